/** @jest-environment node */
// Every exported selector is read by the app somewhere other than where it is written: a
// selector nothing reads is a second, untested home for a rule.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const src = join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === '__mocks__' || e.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Exported selectors that no app file other than their own (and the engine's re-export list) names. */
export function unreadSelectors(files: Record<string, string>): string[] {
  const unread: string[] = [];
  for (const [file, text] of Object.entries(files))
    for (const [, name] of text.matchAll(/export (?:const|function) (select\w+)/g)) {
      const word = new RegExp(`\\b${name}\\b`);
      const readHere = text.split(word).length > 2;
      const readElsewhere = Object.entries(files).some(([f, t]) => f !== file && !f.endsWith('engine/index.ts') && word.test(t));
      if (!readHere && !readElsewhere) unread.push(`${name} (${file})`);
    }
  return unread;
}

describe('exported selectors', () => {
  it('finds one nothing reads, and counts a read in its own file or elsewhere', () => {
    expect(
      unreadSelectors({
        'src/engine/a.ts': 'export const selectA = 1;\nexport const selectB = 2;\nexport const selectC = 3;\nconst x = selectC;',
        'src/engine/index.ts': 'export { selectA, selectB } from "./a";',
        'src/screens/s.tsx': 'useAppSelector(selectB);',
      }),
    ).toEqual(['selectA (src/engine/a.ts)']);
  });

  it('are each read by the app', () => {
    const files = Object.fromEntries(sourceFiles(src).map((f) => [relative(join(src, '..'), f), readFileSync(f, 'utf8')]));
    expect(unreadSelectors(files)).toEqual([]);
  });
});
