// The web build: `expo export`, then what makes it an installable app that works offline.
// Each step after the export is its own function; the service worker comes last, since it
// lists every file then in the build folder.
// Usage: node scripts/web-build.mjs [out-dir]   (default dist)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';
import { generateSW } from 'workbox-build';

const app = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo;

/**
 * Metro drops the exports nothing imports (and the modules left with none) only with both of
 * these on; they cut the JavaScript read before the first card by a tenth.
 */
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Runs `expo export` for the web into `out` with `env`; returns the exit status. The source maps
 * tell the later steps which module each definition is; finishWebBuild removes them.
 */
export function exportWeb(out, env = process.env) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
    stdio: 'inherit',
    env: { ...env, ...TREE_SHAKING, EXPO_OFFLINE: '1' },
  });
  return r.status ?? 1;
}

export const DESCRIPTION = 'Learn history with swipeable flashcards: about three hundred key events, in English and French.';

/** The web app manifest, in the palette's colours. */
export async function webManifest() {
  const { palette } = await tsImport('../src/core/palette.ts', import.meta.url);
  return {
    name: app.name,
    short_name: 'History',
    description: DESCRIPTION,
    lang: 'en',
    dir: 'ltr',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The bar shows over the app's top band, which is clearGrey; the launch screen is red.
    theme_color: palette.clearGrey,
    background_color: palette.main1,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** Writes manifest.webmanifest into `out` and links it (with the theme colour) from index.html. */
export async function addWebManifest(out) {
  const manifest = await webManifest();
  writeFileSync(join(out, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  const index = join(out, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const head = [
    `<meta name="description" content="${DESCRIPTION}" />`,
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
  ].join('\n    ');
  writeFileSync(index, html.replace("</head>", `\n    ${head}\n  </head>`));
}

export const PICTURE_CACHE = 'history-card-pictures';

/**
 * Generates sw.js (Workbox) over everything in `out`: the shell, the bundle, fonts and the
 * app's assets are precached; card pictures (/history/**) are kept as they are fetched,
 * and only when they arrive whole (200). A new version waits for the next launch: no
 * skipWaiting or clientsClaim, so a running session never mixes two builds' files.
 */
export async function generateServiceWorker(out) {
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*'],
    // Card pictures are many and only some are ever shown: kept as shown, not precached.
    globIgnores: ['sw.js', 'history/**', 'metadata.json', '**/.*'],
    swDest: join(out, 'sw.js'),
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names with a content hash change with their content: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/history\//],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cacheId: 'history-cards',
    runtimeCaching: [
      {
        urlPattern: ({ url, request }) =>
          request.method === 'GET' && /^\/history\/.+\.jpe?g$/i.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          // A site that answers a missing file with its index page (status 200) must not
          // leave that page in place of the picture.
          cacheableResponse: { statuses: [200], headers: { 'content-type': 'image/jpeg' } },
          expiration: { maxEntries: 600, purgeOnQuotaError: true },
        },
      },
    ],
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  console.log(`service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
}

/** V8's explicit compile hint (Chrome 136+): compile every function of the file eagerly. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint at the top of a script, once. */
function markEager(file) {
  const code = readFileSync(file, 'utf8');
  if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
}

/**
 * Marks the scripts index.html loads at start for eager compilation, except those in `lazy`.
 * Most of their code runs before the first card; without the hint V8 compiles each function on
 * the main thread when first called, with it the compilation happens as the file streams in,
 * off the main thread. The lazy chunks are left as they are. Returns the files marked.
 */
export function hintEagerCompile(out, lazy = new Set()) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const marked = [];
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)) {
    const file = join(out, src);
    if (!existsSync(file) || lazy.has(src)) continue;
    markEager(file);
    marked.push(src);
  }
  return marked;
}

/**
 * The chunks fetched after the first card whose code runs when a tab is first shown: the four
 * tab screens and the charts. They are evaluated as they arrive, but V8 compiles each function
 * on the main thread when first called, which is during the tab's first render; with the hint
 * it compiles them as the file streams in, off the main thread.
 */
export const TAB_CHUNKS = ['ListScreen', 'TableScreen', 'StatsScreen', 'PreferencesScreen', 'heavy'];

/** Marks the chunk of each of `names` for eager compilation; throws when one is missing (its code has moved). Returns the files marked. */
export function hintTabChunks(out, names = TAB_CHUNKS) {
  const dir = '_expo/static/js/web';
  const files = existsSync(join(out, dir)) ? readdirSync(join(out, dir)) : [];
  return names.map((name) => {
    const chunk = files.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
    if (!chunk) throw new Error(`no ${name} chunk in ${out}: the tab's code is no longer in a chunk of its own`);
    markEager(join(out, dir, chunk));
    return `${dir}/${chunk}`;
  });
}

/** Parts the start-up bundle is cut into, besides the store's. */
export const START_PARTS = 4;

/** Parts the store's own modules are cut into: compiled side by side, ready to run sooner. */
export const START_STORE_PARTS = 2;

/**
 * `entries` joined into at most `parts` scripts of about the same size, cut only between
 * entries. Each part's share is taken from what is left, so that one large module (React DOM)
 * in a part of its own leaves the others even.
 */
function cutEvenly(entries, parts) {
  let left = entries.join('\n').length;
  const chunks = [];
  let current = [];
  let size = 0;
  for (const m of entries) {
    if (size > 0 && size + m.length / 2 > left / (parts - chunks.length) && chunks.length < parts - 1) {
      chunks.push(current.join('\n'));
      left -= size;
      current = [];
      size = 0;
    }
    current.push(m);
    size += m.length + 1;
  }
  chunks.push(current.join('\n'));
  return chunks;
}

/** What the app exports to start its store (src/appStore.ts). */
export const START_STORE_EXPORT = 'startAppStore';

/** A definition's module id and the ids it requires, read from its end (`},id,[deps])` or `},id,{...})`). */
function definitionIds(text) {
  // The bundle's last definition is followed by the calls that run the entry.
  const m = text.match(/\},(\d+),(\[[\d,]*\]|\{.*\})\);?(?:\s*__r\(\d+\);?)*\s*$/s);
  if (!m) return undefined;
  let deps;
  try {
    const parsed = JSON.parse(m[2]);
    deps = Array.isArray(parsed) ? parsed : Object.entries(parsed).filter(([k]) => k !== 'paths').map(([, v]) => v);
  } catch {
    return undefined;
  }
  return { id: Number(m[1]), deps: deps.filter((d) => typeof d === 'number') };
}

/**
 * The modules the store's start needs, in bundle order, from `modules` (the definitions of the
 * start-up bundle); `earlier` are the definitions of the scripts before it, whose own needs in
 * the bundle count too. Undefined when the bundle has no such export, or a definition cannot be read.
 */
function startStoreModules(modules, earlier) {
  // Babel exports a function as `exports.name=function`, anything else through defineProperty.
  const exporting = new RegExp(`(?:Object\\.defineProperty\\([\\w$]+,"${START_STORE_EXPORT}",|[\\w$]+\\.${START_STORE_EXPORT}=function\\b)`);
  const ids = new Map();
  let rootId;
  for (const [i, m] of [...modules, ...earlier].entries()) {
    if (!m.startsWith('__d(')) continue;
    const d = definitionIds(m);
    if (!d) return undefined;
    ids.set(d.id, { ...d, index: i < modules.length ? i : -1 });
    if (rootId === undefined && i < modules.length && exporting.test(m)) rootId = d.id;
  }
  if (rootId === undefined) return undefined;
  const needed = new Set();
  const walk = [rootId];
  while (walk.length) {
    const id = walk.pop();
    if (needed.has(id) || !ids.has(id)) continue;
    needed.add(id);
    walk.push(...ids.get(id).deps);
  }
  const inBundle = [...needed].map((id) => ids.get(id).index).filter((i) => i >= 0).sort((a, b) => a - b);
  return { rootId, indexes: new Set(inBundle) };
}

/** Metro's definitions in `code`, one per entry (a line that starts a definition starts a module). */
function definitions(code) {
  const modules = [];
  for (const line of code.split('\n')) {
    if (modules.length === 0 || line.startsWith('__d(')) modules.push(line);
    else modules[modules.length - 1] += `\n${line}`;
  }
  return modules;
}

/**
 * Cuts the start-up bundle into `parts` scripts of about the same size, loaded in the same
 * order. The browser compiles each script on its own background thread as it streams in, so
 * four parts are compiled side by side instead of one after the other; with the eager-compile
 * hint the page otherwise waits for the whole bundle's compilation before running any of it.
 * Metro's bundle is a list of module definitions (`__d(...)`, one per line) then the calls that
 * run the entry (`__r(...)`): cut between definitions, it runs exactly as before.
 * When the app exports `startAppStore`, the modules it needs (and none of React's) come first,
 * in small parts of their own (index-0a, 0b; index-0 when one), the last of which ends by
 * calling it: the store then takes in the stored record and fills the queue while the other
 * parts still compile, where it used to wait for them. The modules in `cold` (ids) go before all
 * of it, in index-lazy, left to compile lazily (see finishWebBuild). Each part is checked to be
 * a whole script; if one is not, the bundle is left as it was. Returns the new files (none when
 * nothing was cut).
 */
export function splitStartScript(out, parts = START_PARTS, cold = new Set(), storePartCount = START_STORE_PARTS) {
  const htmlPath = join(out, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = html.match(/<script src="\/(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag || parts < 2) return [];
  const file = join(out, tag[1]);
  const code = readFileSync(file, 'utf8');
  let modules = definitions(code);
  // The scripts index.html loads before the bundle (the shared chunk).
  const before = html.slice(0, tag.index);
  const earlier = [...before.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)]
    .map(([, src]) => join(out, src))
    .filter((f) => existsSync(f))
    .flatMap((f) => definitions(readFileSync(f, 'utf8')));
  const store = startStoreModules(modules, earlier);
  // The last entry also holds the calls that run the bundle: it stays at the end.
  const coldIndexes = new Set();
  modules.forEach((m, i) => {
    const d = i < modules.length - 1 && m.startsWith('__d(') && definitionIds(m);
    if (d && cold.has(d.id)) coldIndexes.add(i);
  });
  const lazyPart = coldIndexes.size > 0 && modules.filter((_, i) => coldIndexes.has(i)).join('\n');
  // A start that fails here is left to the app's own, which then reports it.
  const storeParts = store
    ? cutEvenly([...modules.filter((_, i) => store.indexes.has(i) && !coldIndexes.has(i)), `try{__r(${store.rootId}).${START_STORE_EXPORT}()}catch(e){}`], storePartCount)
    : [];
  modules = modules.filter((_, i) => !coldIndexes.has(i) && !store?.indexes.has(i));
  // The store's parts are index-0 (index-0a, 0b... when more than one); the others are numbered from 1.
  const named = [
    ...(lazyPart ? [['lazy', lazyPart]] : []),
    ...storeParts.map((chunk, i) => [storeParts.length > 1 ? `0${String.fromCharCode(97 + i)}` : '0', chunk]),
    ...cutEvenly(modules, parts).map((chunk, i) => [String(i + 1), chunk]),
  ];
  if (named.length < 2) return [];
  try {
    for (const [, chunk] of named) new Script(chunk);
  } catch {
    return [];
  }
  const names = named.map(([label, chunk]) => {
    const hash = createHash('md5').update(chunk).digest('hex');
    return tag[1].replace(/index-[0-9a-f]+\.js$/, `index-${label}-${hash}.js`);
  });
  named.forEach(([, chunk], i) => writeFileSync(join(out, names[i]), chunk));
  rmSync(file);
  writeFileSync(htmlPath, html.replace(tag[0], names.map((n) => `<script src="/${n}" defer></script>`).join('')));
  return names;
}

/** The scripts index.html loads at start (paths inside `out`), in order. */
function startScripts(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map(([, src]) => src).filter((src) => existsSync(join(out, src)));
}

/**
 * Each module the start-up scripts define, with where it lies in its script as served: the
 * script (path inside `out`), the module id and its first and last offset.
 */
export function startScriptModules(out) {
  const found = [];
  for (const src of startScripts(out)) {
    let offset = 0;
    for (const m of definitions(readFileSync(join(out, src), 'utf8'))) {
      const d = m.startsWith('__d(') && definitionIds(m);
      if (d) found.push({ script: src, id: d.id, start: offset, end: offset + m.length });
      offset += m.length + 1;
    }
  }
  return found;
}

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (Base64 VLQ). */
function segmentValues(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = VLQ_DIGITS.indexOf(ch);
    if (digit < 0) return [];
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value % 2 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** For each line of a generated file, the index of the first source its map names there (undefined: none). */
function firstSourceOfLines(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first;
    for (const segment of line.split(',')) {
      const values = segment ? segmentValues(segment) : [];
      // The source index is relative to the previous segment's, across lines.
      if (values.length >= 4) {
        source += values[1];
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

/** A source's path as it reads on any machine: from node_modules/ on, or from the project's root. */
function projectPath(source) {
  const at = source.indexOf('node_modules/');
  return at >= 0 ? source.slice(at) : source.replace(/^(\.\.?\/)*\/*/, '');
}

const MAP_COMMENT = /\n?\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;

/**
 * The source file of each module the start-up scripts define (module id -> path such as
 * node_modules/immer/dist/immer.mjs or src/core/store.ts), read from their source maps. Modules
 * of a script without a readable map are left out.
 */
export function startModuleSources(out) {
  const sources = new Map();
  for (const src of startScripts(out)) {
    let map;
    try {
      map = JSON.parse(readFileSync(join(out, `${src}.map`), 'utf8'));
    } catch {
      continue;
    }
    const firstSource = firstSourceOfLines(typeof map.mappings === 'string' ? map.mappings : '');
    let line = 0;
    for (const m of definitions(readFileSync(join(out, src), 'utf8').replace(MAP_COMMENT, ''))) {
      const d = m.startsWith('__d(') && definitionIds(m);
      const source = map.sources?.[firstSource[line]];
      if (d && typeof source === 'string') sources.set(d.id, projectPath(source));
      line += m.split('\n').length;
    }
  }
  return sources;
}

/** Drops the source maps and the comments that point to them: the app ships without them. */
export function removeSourceMaps(out) {
  const dir = join(out, '_expo');
  if (!existsSync(dir)) return;
  for (const f of readdirSync(dir, { recursive: true }).map(String)) {
    const file = join(dir, f);
    if (f.endsWith('.js.map')) rmSync(file);
    else if (f.endsWith('.js')) {
      const code = readFileSync(file, 'utf8');
      const bare = code.replace(MAP_COMMENT, '');
      if (bare !== code) writeFileSync(file, bare);
    }
  }
}

/** Where the list of modules the start never runs is kept (written by bench/start-profile.ts). */
export const START_PROFILE = fileURLToPath(new URL('./start-profile.json', import.meta.url));

/** The source paths listed as cold in the start profile (none when it is missing or unreadable). */
function readStartProfile(file = START_PROFILE) {
  try {
    const { cold } = JSON.parse(readFileSync(file, 'utf8'));
    return new Set(Array.isArray(cold) ? cold.filter((p) => typeof p === 'string') : []);
  } catch {
    return new Set();
  }
}

/**
 * The script index.html runs before the app's: it reads the stored progress (and parses the
 * card entries) in the time the page waits for the app's code to compile, instead of after.
 * Its source is `readStorageAtStart` (src/platform/deviceStorage.web.ts), run with the
 * prefix of the card entries.
 */
export async function startReadScript() {
  const { readStorageAtStart, START_READ, START_READ_IDLE } = await tsImport('../src/platform/deviceStorage.web.ts', import.meta.url);
  const { CARD_PREFIX } = await tsImport('../src/core/persist.ts', import.meta.url);
  const read = `(${readStorageAtStart.toString()})(${JSON.stringify(CARD_PREFIX)},${JSON.stringify(START_READ)})`;
  // Only in time the page would spend waiting: when the app's code is ready first, it reads
  // the storage itself (and cancels this).
  return `if(typeof requestIdleCallback==='function')globalThis[${JSON.stringify(START_READ_IDLE)}]=requestIdleCallback(function(){${read}})`;
}

/**
 * Puts the start-up read at the end of index.html's body: after the app's script tags, so their
 * fetch and compilation are under way while it runs, and before them all the same, as they are
 * deferred until the page is parsed.
 */
export async function addStartRead(out) {
  const index = join(out, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('id="start-read"')) return;
  const at = html.lastIndexOf('</body>');
  if (at < 0) throw new Error('index.html has no body');
  const tag = `<script id="start-read">${await startReadScript()}</script>\n`;
  writeFileSync(index, html.slice(0, at) + tag + html.slice(at));
}

/**
 * What follows the export; the service worker last. `cold` are source paths of modules the start
 * never runs (the start profile: what the other screens, the dialogs and the video player need).
 * With the eager-compile hint V8 would compile every function of theirs while the page waits;
 * they go to a script of their own without it, as does any start-up script with nothing but such
 * modules (the shared chunk), and V8 only pre-parses them.
 */
export async function finishWebBuild(out, cold = readStartProfile(), tabChunks = TAB_CHUNKS) {
  const sources = startModuleSources(out);
  removeSourceMaps(out);
  const coldIds = new Set([...sources].filter(([, path]) => cold.has(path)).map(([id]) => id));
  splitStartScript(out, START_PARTS, coldIds);
  const modules = startScriptModules(out);
  const hot = new Set(modules.filter((m) => !coldIds.has(m.id)).map((m) => m.script));
  hintEagerCompile(out, new Set(modules.map((m) => m.script).filter((script) => !hot.has(script))));
  hintTabChunks(out, tabChunks);
  await addStartRead(out);
  await addWebManifest(out);
  await generateServiceWorker(out);
}

/** The whole web build into `out`; returns the exit status. */
export async function buildWeb(out, env = process.env) {
  const status = exportWeb(out, env);
  if (status !== 0) return status;
  await finishWebBuild(out);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // No top-level await: the browser tests import this module.
  buildWeb(process.argv[2] ?? 'dist').then((status) => process.exit(status));
}
