// Builds the web version used by the browser tests and browser benches. It honours the
// addresses each test hands to the page (window.__APP_CONFIG__), so that every test
// can run its own stand-in hosts. Output: $E2E_DIST or dist-e2e.
// --if-stale: keep the existing build when it was made from the current sources.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { buildUnlessCurrent } from './source-digest.mjs';
import { buildWeb } from './web-build.mjs';

// The stand-in settings (scripts/e2e-env.json): the picture, video and YouTube hosts point
// where nothing answers unless a test says otherwise, so pictures and videos stay empty.
export const E2E_ENV = JSON.parse(readFileSync(new URL('./e2e-env.json', import.meta.url), 'utf8'));

const buildE2e = (out, ifStale) => buildUnlessCurrent(out, ifStale, (dir) => buildWeb(dir, { ...process.env, ...E2E_ENV }));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(await buildE2e(process.env.E2E_DIST ?? 'dist-e2e', process.argv.includes('--if-stale')));
}
