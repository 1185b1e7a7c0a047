// `npm run bench`: runs every bench/*.bench.ts in turn. Browser benches use the e2e web
// build (built if missing) and Debian's Chromium; without Chromium they are skipped.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const benches = readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort();
const only = process.argv.slice(2);
let failed = 0;
for (const file of benches) {
  if (only.length && !only.some((o) => file.includes(o))) continue;
  const browser = file.startsWith('browser-');
  if (browser) {
    const chromium = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
    if (!chromium) {
      console.log(`\n== ${file}: skipped (no Chromium)`);
      continue;
    }
    if (spawnSync('node', ['scripts/build-e2e.mjs', '--if-missing'], { stdio: 'inherit' }).status !== 0) {
      failed++;
      continue;
    }
  }
  console.log(`\n== ${file}`);
  const r = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
