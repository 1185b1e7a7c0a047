/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const moduleUrl = `file://${join(__dirname, 'web-build.mjs')}`;

/** hintEagerCompile(out), run by Node itself (the module is an ES module): the files it marked. */
function hintEagerCompile(out: string): string[] {
  const code = `import(${JSON.stringify(moduleUrl)}).then((m) => process.stdout.write(JSON.stringify(m.hintEagerCompile(${JSON.stringify(out)}))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
}

describe('eager-compile hint on the start-up scripts', () => {
  let out: string;
  const js = (name: string) => join(out, '_expo/static/js/web', name);
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'web-build-'));
    mkdirSync(join(out, '_expo/static/js/web'), { recursive: true });
    writeFileSync(
      join(out, 'index.html'),
      '<html><head><script src="/register.js"></script></head><body>' +
        '<script src="/_expo/static/js/web/__common-1.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
    );
    for (const name of ['__common-1.js', 'index-2.js', 'StatsScreen-3.js']) writeFileSync(js(name), `__d(function(){/*${name}*/});`);
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('marks the scripts index.html loads, once, and leaves the lazy chunks and missing files alone', () => {
    expect(hintEagerCompile(out)).toEqual(['_expo/static/js/web/__common-1.js', '_expo/static/js/web/index-2.js']);
    hintEagerCompile(out);
    expect(readFileSync(js('index-2.js'), 'utf8')).toBe(`${EAGER_COMPILE_HINT}\n__d(function(){/*index-2.js*/});`);
    expect(readFileSync(js('__common-1.js'), 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n__d(`)).toBe(true);
    expect(readFileSync(js('StatsScreen-3.js'), 'utf8')).toBe('__d(function(){/*StatsScreen-3.js*/});');
  });
});
