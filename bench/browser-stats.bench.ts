// The Stats tab's first render in Chromium at a 4x CPU slowdown, with the "all" chapter
// selected and every card studied (all windows filled): from the tab press to the last
// chart block in the page. Also times the series of one redraw on their own, in Node.
// Uses the e2e web build in $E2E_DIST.
import type { CDPSession, Page } from '@playwright/test';

import { prepareApp } from '../e2e/fixtures/app';

import { withAppPage } from './browser';
import { returningLearner } from './history';
import { measure, ms, summarize } from './stats';

/**
 * STATS_RUNS sets how many renders are timed; the warm-up render in main comes on top of these.
 */
const RUNS = Number(process.env.STATS_RUNS ?? 15);
const THROTTLE = 4;
const GOAL_MS = 150;

/** Arms a watch in the page: from the next press until the last chart block is in the page and painted. */
function armWatch(page: Page) {
  // The promise is parked on window, not returned, so evaluate resolves at once and the caller can
  // go on to press the tab. Returning it would make the caller wait for a press that comes later.
  return page.evaluate(() => {
    const w = window as unknown as { __statsRender?: Promise<number> };
    w.__statsRender = new Promise<number>((ok) => {
      let t0 = 0;
      // One press can fire several of the event types listened for below; the t0 check keeps the
      // time of the first.
      const start = () => {
        if (!t0) t0 = performance.now();
      };
      // Capture on window runs ahead of the app's own handlers, so the time they take is inside
      // the measurement.
      for (const type of ['pointerdown', 'mousedown', 'touchstart']) window.addEventListener(type, start, { capture: true, once: true });
      // Drawn: the chart is in the page and shown (the screen may have been made ahead, hidden).
      const done = () => {
        const chart = document.querySelector('[data-testid="known-chart"] svg');
        return chart !== null && chart.getBoundingClientRect().width > 0;
      };
      // Looked at in each frame, before it is painted (the layout it reads is the frame's own).
      const look = () => {
        // A frame seen before the press asks for another look, so charts already in the page
        // cannot end the wait early.
        if (!t0 || !done()) return void requestAnimationFrame(look);
        // Two frames: the one that paints the charts has then ended.
        requestAnimationFrame(() => ok(performance.now() - t0));
      };
      requestAnimationFrame(look);
    });
  });
}

/**
 * One entry per statsRenderOnce call when STATS_MARKS is set, the warm-up's first, which main
 * drops.
 */
const marks: [string, number][][] = [];

/**
 * The watch must be armed before the click, or the press goes unseen. Going back to Deck at the
 * end makes the next call start with the screen hidden again. The result is in milliseconds on the
 * page's own clock.
 */
async function statsRenderOnce(page: Page): Promise<number> {
  await armWatch(page);
  await page.getByRole('tab', { name: 'Stats' }).first().click();
  const t = await page.evaluate(() => (window as unknown as { __statsRender: Promise<number> }).__statsRender);
  // The page's list is emptied as it is read, so marks are not reported again with the next
  // render.
  if (process.env.STATS_MARKS) marks.push(await page.evaluate(() => { const w = window as unknown as { __m?: [string, number][] }; const m = w.__m ?? []; w.__m = []; return m; }));
  await page.getByRole('tab', { name: 'Deck' }).first().click();
  await page.getByTestId('stats-screen').waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  return t;
}

/** Runs one render under the tracer (and the sampler if asked): the trace events on the page's main thread from the press on. */
async function traceOnce(page: Page, cdp: CDPSession, sample: boolean) {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  // Subscribed before tracing starts, so the completion event cannot be missed. The trace events
  // may still arrive after Tracing.end, so the collector stays attached until this resolves.
  const finished = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  if (sample) {
    await cdp.send('Profiler.enable');
    // The interval is in microseconds: about ten samples per millisecond.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  }
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  if (sample) await cdp.send('Profiler.start');
  const t = await statsRenderOnce(page);
  const profile = sample ? ((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile : undefined;
  await cdp.send('Tracing.end');
  await finished;
  cdp.off('Tracing.dataCollected', collect);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const press = events.find((e) => e.name === 'EventDispatch' && /pointerdown|mousedown/.test(String(e.args?.data?.type)) && e.tid === main?.tid);
  if (!main || !press) throw new Error('no press in the trace');
  // Trace stamps are in microseconds and t is in milliseconds: a render of 150 ms ends 150000
  // after the press.
  const end = press.ts + t * 1000;
  // Events are picked by their start, so one that begins inside the window and runs past its end
  // still counts with its full duration.
  const inWindow = events.filter((e) => e.tid === main.tid && e.ph === 'X' && e.dur && e.ts >= press.ts && e.ts < end).sort((a, b) => a.ts - b.ts);
  const sum = (re: RegExp) => inWindow.filter((e) => re.test(e.name)).reduce((s, e) => s + (e.dur ?? 0) / 1000, 0);
  // The press handler that mounts the screen is the longest event dispatch.
  const render = inWindow.filter((e) => e.name === 'EventDispatch').reduce((m, e) => ((e.dur ?? 0) > (m.dur ?? 0) ? e : m));
  // The render phase spans the whole dispatch, so function calls that start inside it are taken
  // out of 'other scripts', or they would count in both.
  const phases = {
    'press to handler': (render.ts - press.ts) / 1000,
    'render (React commit)': (render.dur ?? 0) / 1000,
    style: sum(/^UpdateLayoutTree$/),
    layout: sum(/^Layout$/),
    'prepaint+paint+layerize': sum(/^(PrePaint|Paint|Layerize)$/),
    'other scripts': sum(/^(FunctionCall|TimerFire|FireAnimationFrame)$/) - inWindow.filter((e) => /^(FunctionCall)$/.test(e.name) && e.ts >= render.ts && e.ts < render.ts + (render.dur ?? 0)).reduce((s, e) => s + (e.dur ?? 0) / 1000, 0),
    total: t,
  };
  // press and end stay in trace microseconds, the unit breakdown compares the profile's sample
  // times in.
  return { phases, profile, press: press.ts, end };
}

/** Where the time of a render goes: median phases over traced runs, then one sampled run by function. */
async function breakdown(page: Page, cdp: CDPSession) {
  const runs = [];
  for (let i = 0; i < 7; i++) runs.push((await traceOnce(page, cdp, false)).phases);
  console.log('breakdown, median of 7 traced runs (phases may overlap a little):');
  // Each phase has its own median, possibly from different runs, so the printed phases need not
  // add up to the printed total.
  for (const k of Object.keys(runs[0]) as (keyof (typeof runs)[0])[]) console.log(`  ${k.padEnd(26)} ${summarize(runs.map((r) => r[k])).median.toFixed(1)} ms`);
  // Any non-empty STATS_BREAKDOWN gets the phases; the sampled run needs the value 'incl'.
  if (process.env.STATS_BREAKDOWN === 'incl') {
    const { profile, press, end } = await traceOnce(page, cdp, true);
    const byId = new Map(profile!.nodes.map((n) => [n.id, n]));
    // The profile links nodes downwards to their children; this reverses the links so a sample can
    // be walked up to the root.
    const parent = new Map<number, number>();
    for (const n of profile!.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // The same function reached by different call paths has several nodes; a key of name, file and
    // line merges them and tells anonymous functions apart.
    const keyOf = (id: number) => {
      const f = byId.get(id)!.callFrame;
      return `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    };
    const incl = new Map<string, number>();
    let ts = profile!.startTime;
    profile!.samples.forEach((id, i) => {
      // The clock advances before the window check, because skipped samples must still move it on.
      ts += profile!.timeDeltas[i];
      // A sample lasts until the next one. With startTime 1000 and deltas 100, 200, 300, the first
      // sample falls at 1100 and counts 0.2 ms, the second at 1300 and counts 0.3 ms, and the last
      // counts 0.
      const d = (profile!.timeDeltas[i + 1] ?? 0) / 1000;
      if (ts < press || ts >= end) return;
      // A recursive function appears several times on one stack; the set adds the sample's time to
      // it once.
      const seen = new Set<string>();
      for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) seen.add(keyOf(n));
      for (const k of seen) incl.set(k, (incl.get(k) ?? 0) + d);
    });
    // STATS_FILTER is matched against the whole key, so a file name works too. It applies before
    // the cut to 40 rows.
    const filter = new RegExp(process.env.STATS_FILTER ?? '.');
    console.log('  one sampled run, inclusive time by function:');
    for (const [k, d] of [...incl].filter(([k]) => filter.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`    ${d.toFixed(1).padStart(6)} ms  ${k}`);
  }
  // Each traced run ended on Deck, so the tab is opened again to count its elements.
  await page.getByRole('tab', { name: 'Stats' }).first().click();
  await page.getByTestId('known-chart').locator('svg').waitFor();
  const nodes = await page.evaluate(() => {
    const screen = document.querySelector('[data-testid="stats-screen"]');
    const blocks = Array.from(screen?.firstElementChild?.children ?? []).map((b) => {
      const tags = new Map<string, number>();
      for (const e of Array.from(b.querySelectorAll("svg *"))) tags.set(e.tagName, (tags.get(e.tagName) ?? 0) + 1);
      // A block of 40 elements, 25 of them inside SVGs, reads "40/25 (path 20 g 5)".
      return `${b.querySelectorAll('*').length}/${b.querySelectorAll('svg *').length} (${[...tags].map(([t, n]) => `${t} ${n}`).join(' ')})`;
    });
    return { svg: document.querySelectorAll('svg *').length, all: document.querySelectorAll('body *').length, screen: screen?.querySelectorAll('*').length, blocks };
  });
  if (process.env.STATS_DUMP)
    console.log(
      await page.evaluate(() => {
        // Text is shown just for elements without child elements, cut to 20 characters, so a
        // parent does not repeat its children's text.
        const walk = (e: Element, depth: number): string =>
          `${'  '.repeat(depth)}<${e.tagName.toLowerCase()}${e.getAttribute('data-testid') ? ` #${e.getAttribute('data-testid')}` : ''}${e.children.length === 0 && e.textContent ? ` "${e.textContent.slice(0, 20)}"` : ''}>\n${Array.from(e.children).map((c) => walk(c, depth + 1)).join('')}`;
        return walk(document.querySelector('[data-testid="stats-screen"]')!, 0);
      }),
    );
  console.log(`  elements: ${nodes.all} in the page, ${nodes.screen} on the Stats tab, ${nodes.svg} inside SVGs; per block (all/in SVG):\n    ${nodes.blocks.join('\n    ')}`);
  await page.getByRole('tab', { name: 'Deck' }).first().click();
  await page.getByTestId('stats-screen').waitFor({ state: 'hidden' });
}

interface CpuProfile {
  startTime: number;
  nodes: { id: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * ts and dur are in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/**
 * The modules are imported before measure is called, which keeps their loading out of the timed
 * function.
 */
async function seriesOfOneRedraw(ids: readonly string[], history: Record<string, unknown>) {
  const grade = await import('@/screens/stats/gradeSeries');
  const swipes = await import('@/screens/stats/swipeSeries');
  const known = await import('@/screens/stats/knownSeries');
  const mastery = await import('@/screens/stats/masterySeries');
  const h = history as never;
  const display = [true, false];
  return measure(() => {
    mastery.readyData(h, ids, display);
    grade.readyDataByDeck(h, ids, display, 'D');
    mastery.readyTabData(h, ids, 0);
    mastery.readyTabData(h, ids, 1);
    swipes.readyDataByDeck(h, ids, display, 'D');
    swipes.readyTotalByDeck(h, ids);
    known.readyDataByDeck(h, ids, display, 'D');
  });
}

async function main() {
  const { chapters } = await import('@/content');
  const ids = chapters.all;
  const slices = returningLearner(ids);
  await withAppPage(async (page, url) => {
    await prepareApp(page, { slices });
    await page.goto(url);
    await page.getByRole('tab', { name: 'Stats' }).first().waitFor();
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    // Set after the page has loaded and rested, so loading runs at full speed; the rate then holds
    // for the renders and the breakdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    await statsRenderOnce(page); // warm-up: first use of the chart modules
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await statsRenderOnce(page));
    const r = summarize(times);
    const series = await seriesOfOneRedraw(ids, slices.history);
    console.log(`CPU ${THROTTLE}x slower, chapter "all" (${ids.length} entries), every card studied, ${RUNS} runs`);
    console.log(`Stats tab, press to charts drawn: median ${ms(r.median)}, p95 ${ms(r.p95)}, median/goal ${(r.median / GOAL_MS).toFixed(2)}  (goal: < ${GOAL_MS} ms)`);
    console.log(`  runs: ${times.map((t) => t.toFixed(1)).join(', ')} ms`);
    if (process.env.STATS_MARKS) {
      const deltas = new Map<string, number[]>();
      // Neighbouring marks form the steps: a at 10, b at 14 and c at 20 give "a -> b" 4 and "b ->
      // c" 6. The same step from different renders gathers in one list for its median.
      for (const m of marks.slice(1)) for (let i = 1; i < m.length; i++) deltas.set(`${m[i - 1][0]} -> ${m[i][0]}`, [...(deltas.get(`${m[i - 1][0]} -> ${m[i][0]}`) ?? []), m[i][1] - m[i - 1][1]]);
      for (const [k, v] of deltas) console.log(`  ${k.padEnd(40)} ${summarize(v).median.toFixed(1)} ms`);
    }
    // Runs after the timed renders, so tracing and sampling do not slow the figures printed above.
    if (process.env.STATS_BREAKDOWN) await breakdown(page, cdp);
    console.log(`series of one redraw (Node, unthrottled): median ${ms(series.median)}, p95 ${ms(series.p95)}`);
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
