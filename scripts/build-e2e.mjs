// Builds the web version used by the browser tests and browser benches. It honours the
// addresses each test hands to the page (window.__APP_CONFIG__), so that every test
// can run its own stand-in hosts. Output: $E2E_DIST or dist-e2e.
// --if-stale: keep the existing build when it was made from the current sources.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { sourceDigest } from './source-digest.mjs';
import { buildWeb } from './web-build.mjs';

// The stand-in settings (scripts/e2e-env.json): the picture, video and YouTube hosts point
// where nothing answers unless a test says otherwise, so pictures and videos stay empty.
export const E2E_ENV = JSON.parse(readFileSync(new URL('./e2e-env.json', import.meta.url), 'utf8'));

const STAMP = '.source-digest';

async function buildE2e(out, ifStale) {
  const digest = sourceDigest();
  const stamp = `${out}/${STAMP}`;
  if (ifStale && existsSync(`${out}/index.html`) && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) {
    console.log(`${out} is up to date`);
    return 0;
  }
  rmSync(stamp, { force: true });
  const status = await buildWeb(out, { ...process.env, ...E2E_ENV });
  if (status !== 0) return status;
  writeFileSync(stamp, digest);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(await buildE2e(process.env.E2E_DIST ?? 'dist-e2e', process.argv.includes('--if-stale')));
}
