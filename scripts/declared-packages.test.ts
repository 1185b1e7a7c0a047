/** @jest-environment node */
// Every package that the scripts, benches, browser tests and tool configs import is declared
// in package.json: a fresh clone's `npm ci` must be all they need.
import { builtinModules } from 'node:module';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const declared = new Set([...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})]);

const FOLDERS = ['scripts', 'bench', 'e2e'];
const CONFIGS = ['playwright.config.ts', 'metro.config.js', 'babel.config.js', 'jest.config.js', 'jest.setup.js', 'eslint.config.js'];

function sources(): string[] {
  const inFolders = FOLDERS.flatMap((folder) =>
    readdirSync(join(root, folder), { recursive: true })
      .map(String)
      .filter((f) => /\.(m?js|ts)$/.test(f) && !f.includes('node_modules'))
      .map((f) => join(folder, f)),
  );
  return [...inFolders, ...CONFIGS];
}

/** The package a module specifier names ("@scope/name/deep" → "@scope/name"), or null. */
export function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('@/') || specifier.startsWith('node:')) return null;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return builtinModules.includes(name) ? null : name;
}

function imported(file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  const found = [...text.matchAll(/(?:from\s+|import\s*\(\s*|require\(\s*|^import\s+)['"]([^'"]+)['"]/gm)].map((m) => m[1]);
  // Babel names its plugins by package, in a plain string.
  found.push(...[...text.matchAll(/['"](@babel\/plugin-[\w-]+)['"]/g)].map((m) => m[1]));
  return found.map(packageOf).filter((p): p is string => p !== null);
}

test.each([
  ['@scope/name/deep/file', '@scope/name'],
  ['tsx/esm/api', 'tsx'],
  ['node:fs', null],
  ['fs', null],
  ['./chromium.mjs', null],
  ['@/core/palette', null],
])('packageOf(%s) is %s', (specifier, name) => {
  expect(packageOf(specifier)).toBe(name);
});

test('every package imported by scripts, benches, browser tests and tool configs is declared', () => {
  const missing = sources().flatMap((file) => imported(file).filter((p) => !declared.has(p)).map((p) => `${file}: ${p}`));
  expect(missing).toEqual([]);
});
