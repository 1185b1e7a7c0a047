// A digest of everything a web build is made from, so a build can tell whether it is stale.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Tests change no build; node_modules is covered by the lock file.
export const BUILD_INPUTS = [
  'src',
  'public',
  'scripts',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
const skip = (path) => /\.test\.[jt]sx?$/.test(path) || path.split(/[\\/]/).includes('node_modules');

function files(root, input) {
  const full = join(root, input);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [input];
  return readdirSync(full, { recursive: true })
    .map((f) => join(input, String(f)))
    .filter((f) => !skip(f) && statSync(join(root, f)).isFile());
}

export function sourceDigest(root = '.', inputs = BUILD_INPUTS) {
  const hash = createHash('sha256');
  for (const file of inputs.flatMap((i) => files(root, i)).sort()) {
    hash.update(file.split('\\').join('/')).update('\0').update(readFileSync(join(root, file))).update('\0');
  }
  return hash.digest('hex');
}

const STAMP = '.source-digest';

/**
 * Runs `build(out)` unless `ifStale` and `out` was last built from these same sources; the
 * stamp is written only after a build that succeeded.
 */
export async function buildUnlessCurrent(out, ifStale, build) {
  const digest = sourceDigest();
  const stamp = `${out}/${STAMP}`;
  if (ifStale && existsSync(`${out}/index.html`) && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) {
    console.log(`${out} is up to date`);
    return 0;
  }
  rmSync(stamp, { force: true });
  const status = await build(out);
  if (status !== 0) return status;
  writeFileSync(stamp, digest);
  return 0;
}
