// `npm run bench`: runs every bench/*.bench.ts in turn. Browser benches use the e2e web
// build (rebuilt when the sources changed) and Chromium (scripts/chromium.mjs); without Chromium they are skipped.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { chromiumPath } from './chromium.mjs';

const benches = readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort();
const only = process.argv.slice(2);
let failed = 0;
for (const file of benches) {
  if (only.length && !only.some((o) => file.includes(o))) continue;
  const browser = file.startsWith('browser-');
  if (browser) {
    if (!chromiumPath()) {
      console.log(`\n== ${file}: skipped (no Chromium)`);
      continue;
    }
    if (spawnSync('node', ['scripts/build-e2e.mjs', '--if-stale'], { stdio: 'inherit' }).status !== 0) {
      failed++;
      continue;
    }
  }
  console.log(`\n== ${file}`);
  const r = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
