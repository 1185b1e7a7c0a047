/** @jest-environment node */
// The browser tests' build is reused only while it was made from the current sources.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const moduleUrl = `file://${join(__dirname, 'source-digest.mjs')}`;

/** sourceDigest(root), computed by Node itself (the module is an ES module). */
function digest(root: string): string {
  const code = `import(${JSON.stringify(moduleUrl)}).then((m) => process.stdout.write(m.sourceDigest(${JSON.stringify(root)})))`;
  return execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' });
}

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'digest-'));
  mkdirSync(join(root, 'src', 'core'), { recursive: true });
  writeFileSync(join(root, 'src', 'core', 'a.ts'), 'export const a = 1;\n');
  writeFileSync(join(root, 'app.json'), '{}\n');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test.each([
  { name: 'a source changes', change: () => writeFileSync(join(root, 'src', 'core', 'a.ts'), 'export const a = 2;\n'), stale: true },
  { name: 'a source is added', change: () => writeFileSync(join(root, 'src', 'b.tsx'), 'export {};\n'), stale: true },
  { name: 'app.json changes', change: () => writeFileSync(join(root, 'app.json'), '{"expo":{}}\n'), stale: true },
  { name: 'a public file is added', change: () => (mkdirSync(join(root, 'public')), writeFileSync(join(root, 'public', 'x.png'), 'x')), stale: true },
  { name: 'only a test changes', change: () => writeFileSync(join(root, 'src', 'core', 'a.test.ts'), 'test("x", () => {});\n'), stale: false },
  { name: 'nothing changes', change: () => undefined, stale: false },
])('when $name, the build is stale: $stale', ({ change, stale }) => {
  const before = digest(root);
  change();
  expect(digest(root) !== before).toBe(stale);
});
