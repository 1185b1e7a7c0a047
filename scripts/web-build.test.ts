/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

/**
 * V8 reads this magic comment as a request to compile the whole script's functions eagerly. It has
 * to stand at the top of the script, so the tests below compare the start of the file and not just
 * whether the text occurs.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
// The chunks of the four tabs and the charts.
const TAB_CHUNKS = ['ListScreen', 'TableScreen', 'StatsScreen', 'PreferencesScreen', 'heavy'];
/**
 * A file URL, because the child process imports the module from code given with -e, where a
 * relative path would resolve against the working directory.
 */
const moduleUrl = `file://${join(__dirname, 'web-build.mjs')}`;

/** hintEagerCompile(out, lazy), run by Node itself (the module is an ES module): the files it marked. */
function hintEagerCompile(out: string, lazy: string[] = []): string[] {
  // The arguments cross into the child as JSON literals inside its source text. A Set has no JSON
  // form, so the list travels as an array and becomes a Set over there.
  const code = `import(${JSON.stringify(moduleUrl)}).then((m) => process.stdout.write(JSON.stringify(m.hintEagerCompile(${JSON.stringify(out)}, new Set(${JSON.stringify(lazy)})))))`;
  // There is no shell in between, so quotes in the code need no further escaping. execFileSync
  // throws when the child exits with an error, which makes a failing build step fail the test.
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
}

describe('eager-compile hint on the start-up scripts', () => {
  let out: string;
  // Reads `out` when called, so it follows the fresh directory that beforeEach assigns.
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
    // The page names two of these three files. StatsScreen-3.js plays the lazy chunk, while
    // register.js is in the page but is not written, which gives the missing-file case.
    for (const name of ['__common-1.js', 'index-2.js', 'StatsScreen-3.js']) writeFileSync(js(name), `__d(function(){/*${name}*/});`);
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('marks the scripts index.html loads, once, and leaves the lazy chunks and missing files alone', () => {
    expect(hintEagerCompile(out)).toEqual(['_expo/static/js/web/__common-1.js', '_expo/static/js/web/index-2.js']);
    // The second run meets files that already carry the hint. The exact comparison for index-2.js
    // would fail if a second hint line were added.
    hintEagerCompile(out);
    expect(readFileSync(js('index-2.js'), 'utf8')).toBe(`${EAGER_COMPILE_HINT}\n__d(function(){/*index-2.js*/});`);
    expect(readFileSync(js('__common-1.js'), 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n__d(`)).toBe(true);
    expect(readFileSync(js('StatsScreen-3.js'), 'utf8')).toBe('__d(function(){/*StatsScreen-3.js*/});');
  });

  it('leaves a start-up script it is told to keep lazy as it is', () => {
    // Paths to keep lazy have the same form as the returned ones: relative to the output
    // directory, without a leading slash.
    expect(hintEagerCompile(out, ['_expo/static/js/web/__common-1.js'])).toEqual(['_expo/static/js/web/index-2.js']);
    expect(readFileSync(js('__common-1.js'), 'utf8')).toBe('__d(function(){/*__common-1.js*/});');
  });
});

/** splitStartScript(out, parts, cold, storeParts), run by Node itself: the files it wrote. */
function splitStartScript(out: string, parts: number, cold: number[] = [], storeParts = 1): string[] {
  // The numbers go into the source text as they are; the cold module ids are turned into a Set in
  // the child.
  const code = `import(${JSON.stringify(moduleUrl)}).then((m) => process.stdout.write(JSON.stringify(m.splitStartScript(${JSON.stringify(out)}, ${parts}, new Set(${JSON.stringify(cold)}), ${storeParts}))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
}

describe('the start-up bundle cut into parts', () => {
  let out: string;
  const dir = '_expo/static/js/web';
  const entry = `${dir}/index-0123abcd.js`;
  // Metro's shape: one definition per line, a module whose text spans lines, then the entry calls.
  const bundle = [
    `__d(function(g,r){r(1);log.push('m0')},0,[1]);`,
    `__d(function(){log.push('m1:${'x'.repeat(300)}')},1,[]);`,
    '__d(function(){log.push(`m2 on',
    '__d( two lines`)},2,[]);',
    `__d(function(){log.push('m3:${'y'.repeat(300)}')},3,[]);`,
    `__d(function(){log.push('m4')},4,[]);`,
    '__r(2);',
    '__r(0);',
  ].join('\n');
  // The expected page is built with this same template, so a comparison shows that nothing but the
  // entry's script tag changed.
  const page = (body: string) => `<html><head></head><body><script src="/${dir}/__common-1.js" defer></script>${body}</body></html>`;
  /** Runs the scripts in order with a small module system: what the modules logged. */
  type Factory = (g: unknown, r: (id: number) => unknown, i: unknown, a: unknown, m: { exports: object }, e: object) => void;
  // Definitions and finished modules are kept across all files of one call, as scripts of one page
  // share them. A new call starts from nothing, so two runs can be compared.
  const run = (files: string[]) => {
    const defs = new Map<number, Factory>();
    const made = new Map<number, { exports: object }>();
    const log: string[] = [];
    // Like Metro's: a module runs once, on its first require, which returns its exports.
    const require = (id: number) => {
      // The module is recorded before its factory runs, so modules that require each other get
      // unfinished exports instead of recursing without end.
      if (!made.has(id)) {
        const m = { exports: {} };
        made.set(id, m);
        // Requiring a module that no script has defined yet throws here. That is how parts loaded
        // in a wrong order make a test fail.
        defs.get(id)!({}, require, undefined, undefined, m, m.exports);
      }
      return made.get(id)!.exports;
    };
    const context = { log, __d: (f: Factory, id: number) => defs.set(id, f), __r: require };
    // Each file is compiled by itself against the same context object. A part cut in the middle of
    // a module would therefore be a syntax error, even if the joined text were valid.
    for (const f of files) vm.runInNewContext(readFileSync(join(out, f), 'utf8'), context);
    return log;
  };
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'web-build-'));
    mkdirSync(join(out, dir), { recursive: true });
    writeFileSync(join(out, 'index.html'), page(`<script src="/${entry}" defer></script>`));
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('writes parts that load in order, cut only between modules, and run as the whole bundle did', () => {
    writeFileSync(join(out, entry), bundle);
    // Has to run before the split, which removes the entry file.
    const whole = run([entry]);
    const parts = splitStartScript(out, 3);
    expect(parts).toHaveLength(3);
    for (const [i, p] of parts.entries()) expect(p).toMatch(new RegExp(`^${dir}/index-${i + 1}-[0-9a-f]{32}\\.js$`));
    expect(existsSync(join(out, entry))).toBe(false);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(page(parts.map((p) => `<script src="/${p}" defer></script>`).join('')));
    // Joining with a line break restores the bundle exactly: a cut replaces one line break, and no
    // text is added, lost or reordered.
    expect(parts.map((p) => readFileSync(join(out, p), 'utf8')).join('\n')).toBe(bundle);
    expect(run(parts)).toEqual(whole);
    // `__r(2)` logs the two-line text first. `__r(0)` then requires module 1 before logging m0.
    // Modules 3 and 4 are defined but not required, so they leave no entry.
    expect(whole).toEqual(['m2 on\n__d( two lines', 'm1:' + 'x'.repeat(300), 'm0']);
  });

  // m3 starts the store: it needs m5 (here) and m6, which needs m4 (the shared chunk defines m6).
  const withStore = [
    `__d(function(g,r){r(3);r(1);log.push('m0')},0,[3,1]);`,
    `__d(function(){log.push('m1:${'x'.repeat(300)}')},1,[]);`,
    `__d(function(g,r,i,a,m,e){r(5);r(6);log.push('m3');e.startAppStore=function(){log.push('started')}},3,[5,6]);`,
    `__d(function(){log.push('m4')},4,[]);`,
    `__d(function(g,r){r(4);log.push('m5')},5,{"0":4,"paths":{"9":"/lazy.js"}});`,
    `__d(function(){log.push('m2:${'y'.repeat(300)}')},2,[]);`,
    '__r(0);',
  ].join('\n');
  // Finds the id as the number after the closing brace of the factory, such as 5 in `},5,{"0":4`.
  // It expects the id on the line that opens the definition, which holds for `withStore` but not
  // for the two-line module in `bundle`.
  const idsIn = (file: string) => readFileSync(join(out, file), 'utf8').split('\n').filter((l) => l.startsWith('__d(')).map((l) => Number(l.match(/\},(\d+),/)![1]));

  it("puts what the store's start needs in a part of its own that starts it, and runs every module once", () => {
    // Module 6 sits in the shared chunk but requires module 4 from the entry bundle, so the
    // store's needs have to be followed through both scripts.
    writeFileSync(join(out, `${dir}/__common-1.js`), `__d(function(g,r){r(4);log.push('m6')},6,[4]);`);
    writeFileSync(join(out, entry), withStore);
    const parts = splitStartScript(out, 2);
    // Two parts were asked for and three come back: the store's part, numbered 0, is added in
    // front of them.
    expect(parts).toHaveLength(3);
    expect(parts[0]).toMatch(new RegExp(`^${dir}/index-0-[0-9a-f]{32}\\.js$`));
    expect(parts.slice(1).map((p) => p.replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual([`${dir}/index-1`, `${dir}/index-2`]);
    const first = readFileSync(join(out, parts[0]), 'utf8');
    // The part keeps the bundle's order, 3, 4, 5, although they run as 4, 5, 6, 3. Module 5 lists
    // its dependencies as an object rather than an array, and module 4 must be found through that
    // form as well.
    expect(first.split('\n').filter((l) => l.startsWith('__d(')).map((l) => l.match(/\},(\d+),/)![1])).toEqual(['3', '4', '5']);
    // The store's part alone, after the shared chunk: its modules run, then the start.
    expect(run([`${dir}/__common-1.js`, parts[0]])).toEqual(['m4', 'm5', 'm6', 'm3', 'started']);
    // The whole page: the entry finds its modules run already; nothing runs twice.
    expect(run([`${dir}/__common-1.js`, ...parts])).toEqual(['m4', 'm5', 'm6', 'm3', 'started', 'm1:' + 'x'.repeat(300), 'm0']);
  });

  it('puts the cold modules first, in a part of their own, and the page runs as it did without them', () => {
    writeFileSync(join(out, `${dir}/__common-1.js`), `__d(function(g,r){r(4);log.push('m6')},6,[4]);`);
    writeFileSync(join(out, entry), withStore);
    // m5 is one of the store's; m2 carries the calls that run the bundle, so it stays last.
    const parts = splitStartScript(out, 2, [1, 5, 2], 2);
    // The labels give the load order: the cold modules, the store's modules in two parts, then the
    // two parts asked for. With more than one store part, the 0 gains a letter.
    expect(parts.map((p) => p.replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual(['lazy', '0a', '0b', '1', '2'].map((label) => `${dir}/index-${label}`));
    // Module 2 was listed as cold too, but its text is followed by `__r(0)`. Moving it to the
    // front would run the entry before the other modules are defined.
    expect(idsIn(parts[0])).toEqual([1, 5]);
    // The store's modules in two parts, the second ending with the start.
    expect([...idsIn(parts[1]), ...idsIn(parts[2])]).toEqual([3, 4]);
    // The start is wrapped in a try, so an error it throws does not escape from the script. It
    // belongs in the last store part, once the earlier store modules are defined.
    expect(readFileSync(join(out, parts[2]), 'utf8').endsWith('startAppStore()}catch(e){}')).toBe(true);
    expect(readFileSync(join(out, parts[4]), 'utf8').endsWith('__r(0);')).toBe(true);
    // The shared chunk and the first three parts are enough to start the store. The cold part
    // cannot be left out, since it holds module 5, which the store requires.
    expect(run([`${dir}/__common-1.js`, ...parts.slice(0, 3)])).toEqual(['m4', 'm5', 'm6', 'm3', 'started']);
    expect(run([`${dir}/__common-1.js`, ...parts])).toEqual(['m4', 'm5', 'm6', 'm3', 'started', 'm1:' + 'x'.repeat(300), 'm0']);
  });

  it('leaves the bundle whole when a cut would not give whole scripts, or when there is nothing to cut', () => {
    // A definition-like line inside a string spanning lines: cutting there breaks both halves.
    const tricky = ["__d(function(){log.push('a')},0,[]);", '__d(function(){log.push(`x', '__d(y`)},1,[]);', '__r(1);'].join('\n');
    writeFileSync(join(out, entry), tricky);
    // Kept so that the refusal can be shown to leave the page untouched as well as the script.
    const before = readFileSync(join(out, 'index.html'), 'utf8');
    // An empty list means nothing was written. A cut before the `__d(y` line would leave an
    // unclosed template string in the first half.
    expect(splitStartScript(out, 4)).toEqual([]);
    expect(readFileSync(join(out, entry), 'utf8')).toBe(tricky);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(before);
    // A single definition has no boundary between modules at which to cut.
    writeFileSync(join(out, entry), "__d(function(){},0,[]);");
    expect(splitStartScript(out, 4)).toEqual([]);
  });
});

/** A module function of web-build.mjs, run by Node itself, with its JSON result. */
function runBuildStep(call: string): unknown {
  // What the step prints for the build's log is not its result.
  const code = `console.log = () => {}; import(${JSON.stringify(moduleUrl)}).then(async (m) => process.stdout.write(JSON.stringify((await ${call}) ?? null)))`;
  // `call` is source text in which `m` is the imported module, and it may give a promise. A result
  // of undefined is sent as null, because JSON has no text for undefined and the write would fail.
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
}

describe('the stored progress read ahead in index.html', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'web-build-'));
    writeFileSync(join(out, 'index.html'), '<html><head></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>');
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  /** Runs index.html's inline script in a page whose storage holds `entries` (or throws when null). */
  const runInline = (entries: Record<string, string> | null) => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    // Takes the text up to the first closing script tag. If the script is absent, the match is
    // null and the test fails here.
    const script = html.match(/<script id="start-read">([\s\S]*?)<\/script>/)![1];
    const data = new Map(Object.entries(entries ?? {}));
    const localStorage = { length: data.size, key: (i: number) => [...data.keys()][i] ?? null, getItem: (k: string) => data.get(k) ?? null };
    // `push` returns the new length, so the first callback queued gets the handle 1, the value
    // expected below.
    const idle: (() => void)[] = [];
    // The script is given the test's own Map and JSON, so what it leaves behind can be compared
    // with values made here.
    const page: Record<string, unknown> = { Map, JSON, requestIdleCallback: (f: () => void) => idle.push(f) };
    if (entries) page.localStorage = localStorage;
    else Object.defineProperty(page, 'localStorage', { get: () => { throw new Error('SecurityError'); } });
    // Lets the script's writes to globalThis land on `page`, where the checks below can read them.
    page.globalThis = page;
    vm.runInNewContext(script, page);
    // Nothing is read until the page is idle; the handle lets the app cancel it.
    expect(page.__storageAtStart).toBeUndefined();
    expect(page.__storageAtStartIdle).toBe(1);
    for (const f of idle) f();
    return page.__storageAtStart as { texts: Map<string, string>; values: Map<string, unknown> } | undefined;
  };

  it('is put once after the app script tags, and leaves every text and the parsed card entries', () => {
    // Added twice on purpose: the second call has to find the script already there.
    runBuildStep(`m.addStartRead(${JSON.stringify(out)})`);
    runBuildStep(`m.addStartRead(${JSON.stringify(out)})`);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(html.match(/id="start-read"/g)).toHaveLength(1);
    expect(html.indexOf('id="start-read"')).toBeGreaterThan(html.indexOf('src="/a.js"'));
    expect(html.indexOf('id="start-read"')).toBeLessThan(html.indexOf('</body>'));
    const read = runInline({
      'persist:root': '{"settings":"{}"}',
      'persist:root:card:a': '{"grade":3}',
      'persist:root:card:b': '{damaged',
    });
    expect(Object.fromEntries(read!.texts)).toEqual({
      'persist:root': '{"settings":"{}"}',
      'persist:root:card:a': '{"grade":3}',
      'persist:root:card:b': '{damaged',
    });
    // Only the card entries are parsed; a damaged one is left for the app to deal with.
    expect([...read!.values]).toEqual([['persist:root:card:a', { grade: 3 }]]);
    // Here reaching for localStorage throws, as a browser may do when storage is blocked. The idle
    // callback has to survive that and leave nothing behind.
    expect(runInline(null)).toBeUndefined();
  });
});

describe('modules the start hardly runs, left to compile lazily', () => {
  let out: string;
  const dir = '_expo/static/js/web';
  const bundle = `${dir}/index-0123abcd.js`;
  const common = `${dir}/__common-1.js`;
  // What `expo export --source-maps` writes: each script ends with the comments pointing to its map.
  const mapComments = (file: string) => `\n//# sourceMappingURL=/${file}.map\n//# debugId=1234`;
  // `__r(3)` requires 2, then 0, which requires 1, so the modules log in the order m2, m1, m0, m3.
  const code = [
    `__d(function(g,r){r(1);log.push('m0')},0,[1]);`,
    `__d(function(){log.push('m1')},1,[]);`,
    '__d(function(){log.push(`m2 on',
    'two lines`)},2,[]);',
    `__d(function(g,r){r(2);r(0);log.push('m3')},3,[2,0]);`,
    '__r(3);',
  ].join('\n');
  // The order differs from the modules' order. Modules 0, 1, 2 and 3 come from entries 0, 2, 1 and
  // 3, so pairing them by position would give wrong paths.
  const sources = ['/../elsewhere/node_modules/pkg/a.js', '/src/core/b.ts', '/node_modules/@s/p/node_modules/q/c.js', '/src/App.tsx'];
  // Line by line: source 0 (at column 42, two digits); source 2; a segment without a source, then
  // source 1 (back by one); the same source; source 3; the entry calls, unmapped.
  const mappings = '0CAAA;AEAA;A,ADAA;AAAA;AEAA;';
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'web-build-'));
    mkdirSync(join(out, dir), { recursive: true });
    writeFileSync(join(out, 'index.html'), `<html><head></head><body><script src="/${common}" defer></script><script src="/${bundle}" defer></script></body></html>`);
    writeFileSync(join(out, bundle), code + mapComments(bundle));
    writeFileSync(join(out, `${bundle}.map`), JSON.stringify({ version: 3, sources, names: [], mappings }));
    writeFileSync(join(out, common), `__d(function(){log.push('m4')},4,[]);${mapComments(common)}`);
    writeFileSync(join(out, `${common}.map`), JSON.stringify({ version: 3, sources: ['/src/card/d.tsx'], names: [], mappings: 'AAAA' }));
    // A lazy chunk that the page does not load and that is not in TAB_CHUNKS. Its name resembles
    // StatsScreen, so a loose name match would hint it by mistake.
    writeFileSync(join(out, `${dir}/Stats-1.js`), `__d(function(){},9,[]);${mapComments(`${dir}/Stats-1.js`)}`);
    writeFileSync(join(out, `${dir}/Stats-1.js.map`), '{}');
    for (const name of TAB_CHUNKS) writeFileSync(join(out, `${dir}/${name}-${'a'.repeat(32)}.js`), `__d(function(){},8,[]);`);
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it("reads each start-up module's source from the maps, as a path that is the same on every machine", () => {
    // The Map is spread into pairs because JSON would turn it into an empty object. Paths are cut
    // back to start at the first node_modules or at src, so the folders before that do not matter.
    expect(runBuildStep(`[...m.startModuleSources(${JSON.stringify(out)})]`)).toEqual([
      [4, 'src/card/d.tsx'],
      [0, 'node_modules/pkg/a.js'],
      [1, 'node_modules/@s/p/node_modules/q/c.js'],
      [2, 'src/core/b.ts'],
      [3, 'src/App.tsx'],
    ]);
    // A script whose map is missing or unreadable gives nothing.
    writeFileSync(join(out, `${bundle}.map`), '{"mappings": ');
    rmSync(join(out, `${common}.map`));
    // Both maps are now unusable, one cut short and one deleted, and the result is empty rather
    // than an error.
    expect(runBuildStep(`[...m.startModuleSources(${JSON.stringify(out)})]`)).toEqual([]);
  });

  it('ships no maps, puts the cold modules in an unhinted part first, leaves a start-up script of nothing but cold modules unhinted, and hints the tabs\' chunks', async () => {
    // These stand for modules 0, 2 and 4. The last path matches no module and must do no harm.
    const cold = ['node_modules/pkg/a.js', 'src/core/b.ts', 'src/card/d.tsx', 'src/not/in/the/build.ts'];
    runBuildStep(`m.finishWebBuild(${JSON.stringify(out)}, new Set(${JSON.stringify(cold)}))`);
    const files = readdirSync(join(out, dir));
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    for (const f of files) expect(readFileSync(join(out, dir, f), 'utf8')).not.toMatch(/sourceMappingURL|debugId/);
    const scripts = [...readFileSync(join(out, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)" defer>/g)].map(([, src]) => src);
    // The shared script keeps its name and place. There is no index-0 part, since no module here
    // provides startAppStore.
    expect(scripts.map((src) => src.replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual([common, `${dir}/index-lazy`, `${dir}/index-1`, `${dir}/index-2`]);
    const hinted = scripts.filter((src) => readFileSync(join(out, src), 'utf8').startsWith(EAGER_COMPILE_HINT));
    // The shared script holds just module 4, which is cold, so it stays unhinted along with the
    // lazy part.
    expect(hinted).toEqual(scripts.slice(2));
    // Modules 0 and 2 with module 1 left out; module 2 takes two lines. The exact match also rules
    // out a hint or a map comment in this part.
    expect(readFileSync(join(out, scripts[1]), 'utf8')).toBe([code.split('\n')[0], code.split('\n').slice(2, 4).join('\n')].join('\n'));
    // The page runs the modules as the bundle did.
    const log: string[] = [];
    const defs = new Map<number, (g: unknown, r: (id: number) => void) => void>();
    const done = new Set<number>();
    const require = (id: number) => {
      // Marked as done before it runs. These fixtures use no exports, so nothing is returned.
      if (done.has(id)) return;
      done.add(id);
      defs.get(id)!({}, require);
    };
    const context = { log, __d: (f: (g: unknown, r: (id: number) => void) => void, id: number) => defs.set(id, f), __r: require };
    for (const src of scripts) vm.runInNewContext(readFileSync(join(out, src), 'utf8').replace(EAGER_COMPILE_HINT, ''), context);
    // Module 4 is missing because nothing requires it.
    expect(log).toEqual(['m2 on\ntwo lines', 'm1', 'm0', 'm3']);
    // The tabs' chunks are hinted, other lazy chunks are not.
    for (const name of TAB_CHUNKS) expect(readFileSync(join(out, `${dir}/${name}-${'a'.repeat(32)}.js`), 'utf8')).toBe(`${EAGER_COMPILE_HINT}\n__d(function(){},8,[]);`);
    expect(readFileSync(join(out, `${dir}/Stats-1.js`), 'utf8').startsWith(EAGER_COMPILE_HINT)).toBe(false);
  });

  it('stops the build when a tab has no chunk of its own any more', () => {
    rmSync(join(out, `${dir}/TableScreen-${'a'.repeat(32)}.js`));
    // The error raised in the child reaches this message through its error output, which
    // execFileSync appends when the command fails.
    expect(() => runBuildStep(`m.hintTabChunks(${JSON.stringify(out)})`)).toThrow(/no TableScreen chunk/);
  });

  it('lists, in the profile kept with the build, only files that are still there', () => {
    const { cold } = JSON.parse(readFileSync(join(__dirname, 'start-profile.json'), 'utf8'));
    // Without this, an empty list would pass the next check while proving nothing.
    expect(cold.length).toBeGreaterThan(0);
    // Paths are relative to the folder above scripts. Comparing the leftovers with an empty list
    // prints the stale paths on failure.
    expect(cold.filter((path: string) => !existsSync(join(__dirname, '..', path)))).toEqual([]);
  });
});
