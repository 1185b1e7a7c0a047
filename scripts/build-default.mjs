// Builds the web version as a newcomer gets it (scripts/web-build.mjs) with no EXPO_PUBLIC_*
// setting at all, so pictures and review clips come from the build's own origin. The
// browser tests of what a fresh clone shows run on it. Output: dist-default.
// --if-stale: keep the existing build when it was made from the current sources.
import { fileURLToPath } from 'node:url';

import { buildUnlessCurrent } from './source-digest.mjs';
import { buildWeb } from './web-build.mjs';

export const DEFAULT_DIST = 'dist-default';
export function buildDefault(out = DEFAULT_DIST, ifStale = false) {
  // Whatever the shell has set, none of the deployment settings reach this build.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
  return buildUnlessCurrent(out, ifStale, (dir) => buildWeb(dir, env));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(await buildDefault(DEFAULT_DIST, process.argv.includes('--if-stale')));
}
