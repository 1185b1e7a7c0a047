// Cold start of the production web build against a blank Expo app (one text) built here
// from the same installed Expo packages: runs alternate, each in a cold browser context,
// at 1x and 4x CPU. Also what is fetched before the first card: the JavaScript (gzip)
// and the bytes the first card does not draw. The returning learner's device holds the record
// as the app wrote it (a first load migrates and rewrites the fixture's record; it is not timed).
// Uses the e2e web build in $E2E_DIST.
import type { Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { coldPage, DIST, drawnInTime, launchBenchBrowser, median, returningDevice, serve, type StoredState } from './browser';
import { returningLearner } from './history';

const RUNS = Number(process.env.START_RUNS ?? 12);
const THROTTLES = [1, 4] as const;
const GOAL_RATIO: Record<number, number> = { 1: 1.5, 4: 2.0 };
const GOAL_JS_KB = 250;
const GOAL_UNDRAWN_KB = 100;
/** Whose node_modules builds the blank app (the app's own by default). */
const REPO = resolve(process.env.BLANK_REPO ?? '.');

/** Exports bench/blank-app into a temporary folder with $REPO's packages. */
function buildBlank(): string {
  const work = mkdtempSync(join(tmpdir(), 'blank-app-'));
  const src = join(work, 'src');
  cpSync('bench/blank-app', src, { recursive: true });
  symlinkSync(join(REPO, 'node_modules'), join(src, 'node_modules'));
  const out = join(work, 'dist');
  const expo = join(REPO, 'node_modules/expo/bin/cli');
  const r = spawnSync('node', [expo, 'export', '--platform', 'web', '--output-dir', out], {
    cwd: src,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0 || !existsSync(join(out, 'index.html'))) throw new Error('the blank app did not build');
  return out;
}

interface Target {
  name: string;
  url: string;
  dir: string;
  /** What has to be in the page: a selector and a text inside it. */
  selector: string;
  text: string;
  /** The device's storage before the start (a returning learner's record), in place before the page loads. */
  storage?: StoredState;
}

interface Load {
  first: number;
  /** When storage was first written to (null: not within a second after the card). */
  firstWrite: number | null;
  jsGzip: number;
  fetched: number;
  undrawn: number;
  undrawnList: string[];
  /** Measured with code coverage on (not timed). */
  covered: boolean;
}

const gzipCache = new Map<string, number>();
function gzipOf(file: string): number {
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  return gzipCache.get(file)!;
}

/** Glyphs in a TrueType/OpenType font file (its maxp table), 1 when unreadable. */
function glyphCount(file: string): number {
  try {
    const b = readFileSync(file);
    const tables = b.readUInt16BE(4);
    for (let i = 0; i < tables; i++) {
      const rec = 12 + 16 * i;
      if (b.toString('latin1', rec, rec + 4) === 'maxp') return Math.max(1, b.readUInt16BE(b.readUInt32BE(rec + 8) + 4));
    }
  } catch {
    // not a font we can read
  }
  return 1;
}

interface Coverage {
  result: { url: string; functions: { functionName: string; ranges: { startOffset: number; endOffset: number; count: number }[] }[] }[];
}

/** Per script URL path: the bytes of its modules that were never evaluated (Metro module factories not run). */
function unevaluated(coverage: Coverage): Map<string, { unused: number; total: number }> {
  const out = new Map<string, { unused: number; total: number }>();
  for (const script of coverage.result) {
    if (!/\.js(\?|$)/.test(script.url)) continue;
    const ranges = script.functions.map((f) => f.ranges[0]).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    const total = Math.max(0, ...ranges.map((r) => r.endOffset));
    let unused = 0;
    let openEnd = -1;
    for (const r of ranges) {
      if (r.startOffset === 0 && r.endOffset === total) continue; // the script itself
      if (r.startOffset < openEnd) continue; // inside a function already counted
      openEnd = r.endOffset;
      if (r.count === 0) unused += r.endOffset - r.startOffset;
    }
    out.set(new URL(script.url).pathname, { unused, total });
  }
  return out;
}

async function loadOnce(browser: Browser, target: Target, throttle: number, coverage = false): Promise<Load> {
  const { context, page, cdp } = await coldPage(browser, target.storage);
  try {
    if (coverage) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    }
    await page.addInitScript(
      ([selector, text]) => {
        // The first write to storage, wherever it comes from.
        const w = window as unknown as { __firstWrite?: number };
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (this === window.localStorage && w.__firstWrite === undefined) w.__firstWrite = performance.now();
          return setItem.call(this, key, value);
        };
        (window as unknown as { __first: Promise<number> }).__first = new Promise<number>((ok) => {
          const found = () => {
            const el = document.querySelector(selector);
            return !!el && (el.textContent ?? '').includes(text);
          };
          const observer = new MutationObserver(() => {
            if (!found()) return;
            observer.disconnect();
            // The frame that paints it.
            requestAnimationFrame(() => ok(performance.now()));
          });
          observer.observe(document, { childList: true, subtree: true, characterData: true });
        });
      },
      [target.selector, target.text] as const,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(target.url, { waitUntil: 'commit' });
    const first = await drawnInTime(
      page.evaluate(() => (window as unknown as { __first: Promise<number> }).__first),
      `${target.name}: "${target.text}"`,
    );
    // The first write, if any, within a second after the card.
    const firstWrite = await page.evaluate(
      () =>
        new Promise<number | null>((ok) => {
          const w = window as unknown as { __firstWrite?: number };
          const t0 = performance.now();
          const poll = () => (w.__firstWrite !== undefined ? ok(w.__firstWrite) : performance.now() - t0 > 1000 ? ok(null) : setTimeout(poll, 20));
          poll();
        }),
    );
    const unevaluatedJs = coverage ? unevaluated((await cdp.send('Profiler.takePreciseCoverage')) as unknown as Coverage) : undefined;
    // What was asked for before the first card, and what the screen then draws.
    const seen = await page.evaluate((before) => {
      const abs = (u: string) => new URL(u, location.href).href;
      const fontUrls = new Map<string, string>();
      for (const sheet of Array.from(document.styleSheets)) {
        let rules: CSSRuleList;
        try {
          rules = sheet.cssRules;
        } catch {
          continue;
        }
        for (const rule of Array.from(rules))
          if (rule instanceof CSSFontFaceRule) {
            const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
            for (const m of rule.style.getPropertyValue('src').matchAll(/url\(["']?([^"')]+)["']?\)/g)) fontUrls.set(abs(m[1]), family);
          }
      }
      const opacity = new Map<Element, number>();
      const opacityOf = (el: Element | null): number => {
        if (!el) return 1;
        if (!opacity.has(el)) opacity.set(el, Number(getComputedStyle(el).opacity) * opacityOf(el.parentElement));
        return opacity.get(el)!;
      };
      const drawn = new Set<string>();
      const families = new Map<string, Set<string>>();
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        const cs = getComputedStyle(el);
        if (cs.visibility === 'hidden' || cs.display === 'none' || opacityOf(el) === 0) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.right < 0 || r.top > innerHeight || r.left > innerWidth) continue;
        for (const m of cs.backgroundImage.matchAll(/url\(["']?([^"')]+)["']?\)/g)) drawn.add(abs(m[1]));
        if (el instanceof HTMLImageElement && el.currentSrc) drawn.add(abs(el.currentSrc));
        const text = Array.from(el.childNodes)
          .filter((n) => n.nodeType === 3)
          .map((n) => n.textContent ?? '')
          .join('')
          .replace(/\s/g, '');
        if (text)
          for (const f of cs.fontFamily.split(',')) {
            const family = f.replace(/["']/g, '').trim();
            const chars = families.get(family) ?? new Set<string>();
            for (const c of text) chars.add(c);
            families.set(family, chars);
          }
      }
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const entryScripts = new Set(Array.from(document.querySelectorAll('script[src]')).map((s) => abs((s as HTMLScriptElement).src)));
      return entries
        .filter((e) => e.startTime < before)
        .map((e) => {
          const url = abs(e.name);
          const font = fontUrls.get(url);
          const isJs = /\.js(\?|$)/.test(url);
          // A font draws the share of its glyphs that are on screen.
          const glyphs = font !== undefined ? (families.get(font)?.size ?? 0) : undefined;
          const used = isJs ? entryScripts.has(url) : font !== undefined ? glyphs! > 0 : drawn.has(url);
          return { path: new URL(url).pathname, isJs, used, glyphs };
        });
    }, first);
    let jsGzip = 0;
    let fetched = 0;
    let undrawn = 0;
    const undrawnList: string[] = [];
    for (const r of [{ path: '/index.html', isJs: false, used: true, glyphs: undefined }, ...seen]) {
      const file = join(target.dir, decodeURIComponent(r.path));
      const bytes = existsSync(file) ? readFileSync(file).length : 0;
      fetched += bytes;
      if (r.isJs) jsGzip += gzipOf(file);
      // Code: the share of the script in modules the start never evaluated (other screens' code).
      const js = unevaluatedJs?.get(r.path);
      const share =
        r.glyphs !== undefined
          ? 1 - Math.min(1, r.glyphs / glyphCount(file))
          : r.isJs && r.used
            ? js && js.total
              ? js.unused / js.total
              : 0
            : r.used
              ? 0
              : 1;
      if (share > 0) {
        undrawn += share * bytes;
        if (share * bytes > 10_000)
          undrawnList.push(
            `${r.path.split('/').pop()} ${((share * bytes) / 1024).toFixed(0)} KB${r.glyphs ? ` (${r.glyphs} of ${glyphCount(file)} glyphs drawn)` : r.isJs && r.used ? ' of modules never run' : ''}`,
          );
      }
    }
    return { first, firstWrite, jsGzip, fetched, undrawn, undrawnList, covered: coverage };
  } finally {
    await context.close();
  }
}

async function main() {
  const blankDir = buildBlank();
  const app = await serve(DIST);
  const blank = await serve(blankDir);
  const browser = await launchBenchBrowser();
  try {
    const ids = (await import('@/content')).chapters.all;
    const targets: Target[] = [
      { name: 'blank', url: blank.url, dir: blankDir, selector: '#root', text: 'Blank Expo app' },
      {
        name: 'first card (returning learner, full history)',
        url: app.url,
        dir: DIST,
        selector: '[data-testid="deck-front"]',
        text: 'When this event happened ?',
        // As the app itself left it: no migration or seeding in the timed start.
        storage: await returningDevice(browser, app.url, returningLearner(ids)),
      },
      { name: 'first tutorial page (first launch)', url: app.url, dir: DIST, selector: 'body', text: 'The History of the World' },
    ];
    const results = new Map<string, Load[]>();
    for (const throttle of THROTTLES) {
      await loadOnce(browser, targets[0], throttle); // warm-up of the browser itself
      // Untimed loads with code coverage, for what is fetched but not used.
      for (const t of targets) {
        const key = `${t.name}@${throttle}`;
        results.set(key, [...(results.get(key) ?? []), await loadOnce(browser, t, throttle, true)]);
      }
      for (let i = 0; i < RUNS; i++) {
        // A different order each run: neither side always goes first.
        const order = targets.map((_, k) => targets[(k + i) % targets.length]);
        for (const t of order) {
          const key = `${t.name}@${throttle}`;
          results.set(key, [...(results.get(key) ?? []), await loadOnce(browser, t, throttle)]);
        }
      }
    }
    console.log(`cold browser context, phone viewport, ${RUNS} alternated runs each; start = navigation start`);
    const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
    for (const throttle of THROTTLES) {
      const base = median(results.get(`blank@${throttle}`)!.filter((r) => !r.covered).map((r) => r.first));
      console.log(`CPU ${throttle}x: blank Expo app, start to its text: median ${base.toFixed(1)} ms`);
      for (const t of targets.slice(1)) {
        const m = median(results.get(`${t.name}@${throttle}`)!.filter((r) => !r.covered).map((r) => r.first));
        console.log(
          `  start to ${t.name}: median ${m.toFixed(1)} ms, ratio to blank ${(m / base).toFixed(2)}  (goal: ratio <= ${GOAL_RATIO[throttle]})`,
        );
      }
    }
    const blankLoads = results.get('blank@1')!;
    console.log(`blank Expo app: JavaScript ${kb(median(blankLoads.map((r) => r.jsGzip)))} gzip, fetched ${kb(median(blankLoads.map((r) => r.fetched)))}`);
    for (const t of targets.slice(1)) {
      const loads = THROTTLES.flatMap((th) => results.get(`${t.name}@${th}`)!);
      const js = median(loads.map((r) => r.jsGzip));
      const undrawn = median(loads.filter((r) => r.covered).map((r) => r.undrawn));
      console.log(`before the ${t.name}:`);
      console.log(`  JavaScript fetched: median ${kb(js)} gzip  (goal: <= ${GOAL_JS_KB} KB)`);
      console.log(`  all bytes fetched: median ${kb(median(loads.map((r) => r.fetched)))}`);
      console.log(`  fetched but not drawn by it (fonts: glyphs not drawn; code: modules never run): median ${kb(undrawn)}  (goal: <= ${GOAL_UNDRAWN_KB} KB)`);
      const timed = loads.filter((r) => !r.covered);
      const early = timed.filter((r) => r.firstWrite !== null && r.firstWrite < r.first).length;
      const lead = median(timed.filter((r) => r.firstWrite !== null).map((r) => r.firstWrite! - r.first));
      console.log(
        `  first write to storage: ${early} of ${timed.length} loads wrote before the card was painted; median ${Number.isNaN(lead) ? 'no write' : `${lead.toFixed(1)} ms after it`}  (goal: 0 before it)`,
      );
      const list = loads.find((r) => r.undrawn === undrawn)?.undrawnList ?? [];
      if (list.length) console.log(`    of which: ${list.join(', ')}`);
    }
  } finally {
    await browser.close();
    app.close();
    blank.close();
    rmSync(join(blankDir, '..'), { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
