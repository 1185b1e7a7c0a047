// The whole main-thread work of one swipe at a 4x CPU slowdown: from the end of the throw
// (the swipe handler's start) until the next card takes a drag: the render in which every card
// in sight has its layer committed, the front one and the one behind it ('deck-settled': the
// swipe's own render, or a follow-up render where the card behind the front one was not drawn
// yet), the stored record's write done, and the frame that draws them (if the thread falls idle
// first, no frame was pending: the end is then the end of the later of those two tasks). Work
// after that is printed apart: the card that joined hidden under those two (drawn at idle time),
// decodes, preloads. A finger tap reveals the answer, the pointer throws; traced by Chromium. A
// returning learner with a full history. Uses the e2e web build in $E2E_DIST.

import { prepareApp } from '../e2e/fixtures/app';

import { coldPage, DIST, launchBenchBrowser, median, revealAndThrow, serve } from './browser';
import { returningLearner } from './history';

const SWIPES = Number(process.env.SWIPE_RUNS ?? 12);
const THROTTLE = 4;
const GOAL_MS = 16;
/** After the throw, work later than this is not the swipe's. */
const WINDOW_MS = 1200;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string; functionName?: string; url?: string } };
}

async function main() {
  const ids = (await import('@/content')).chapters.all;
  const app = await serve(DIST);
  const browser = await launchBenchBrowser();
  const totals: number[] = [];
  const handlers: number[] = [];
  // When the next card was ready, and the work after it (the covered card, decodes, preloads) in the rest of the window.
  const readyAt: number[] = [];
  const later: number[] = [];
  let unready = 0;
  // SWIPE_BREAKDOWN=1: where the time goes, by trace event, per swipe on average.
  const byName = new Map<string, number>();
  const afterByName = new Map<string, number>();
  try {
    const { page, cdp } = await coldPage(browser);
    // The app's timeline stamps as trace stamps, which the trace keeps with its own clock; the
    // others are not made (a stamp costs time in the window). A write's stamp is its end.
    await page.addInitScript(() => {
      const read = new Set(['deck-swipe-start', 'deck-swipe-handled', 'deck-settled']);
      (globalThis as { __APP_TIMELINE__?: object }).__APP_TIMELINE__ = {
        mark: (name: string) => {
          if (read.has(name)) console.timeStamp(name);
        },
        measure: (name: string) => {
          if (name === 'persist-write') console.timeStamp(`${name}-end`);
        },
      };
    });
    await prepareApp(page, {
      slices: returningLearner(ids),
    });
    await page.goto(app.url);
    await page.getByTestId('deck-front').getByText('When this event happened ?').waitFor();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await revealAndThrow(page, cdp); // warm-up
    await page.waitForTimeout(WINDOW_MS + 900);

    const events: TraceEvent[] = [];
    const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
    cdp.on('Tracing.dataCollected', collect);
    const finished = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
    await cdp.send('Tracing.start', {
      categories: 'toplevel,blink.user_timing,devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    for (let i = 0; i < SWIPES; i++) {
      await revealAndThrow(page, cdp);
      // The throw's animation runs first: the next tap must fall after this one's window.
      await page.waitForTimeout(WINDOW_MS + 900);
    }
    await cdp.send('Tracing.end');
    await finished;

    const stamped = (name: string) => events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === name).sort((a, b) => a.ts - b.ts);
    const starts = stamped('deck-swipe-start');
    const handled = stamped('deck-swipe-handled');
    if (!starts.length) throw new Error('no swipe in the trace');
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === starts[0].pid);
    const tasks = events
      .filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === starts[0].pid && (!main || e.tid === main.tid) && e.dur)
      .sort((a, b) => a.ts - b.ts);
    const settledStamps = stamped('deck-settled');
    const writeEnds = stamped('persist-write-end');
    // Frames: the tasks that lay out and paint.
    const painting = new Set(
      events.filter((e) => e.ph === 'X' && (e.name === 'Paint' || e.name === 'PrePaint') && e.pid === starts[0].pid && (!main || e.tid === main.tid)).map((e) => e.ts),
    );
    const paintTimes = [...painting].sort((a, b) => a - b);
    // Idle callbacks: Chromium runs them only once no frame is pending and no task waits.
    const idleTimes = events
      .filter((e) => e.ph === 'X' && e.name === 'FireIdleCallback' && e.pid === starts[0].pid && (!main || e.tid === main.tid))
      .map((e) => e.ts)
      .sort((a, b) => a - b);
    const busyBetween = (from: number, to: number) => {
      let busy = 0;
      for (const t of tasks) {
        const a = Math.max(t.ts, from);
        const b = Math.min(t.ts + (t.dur ?? 0), to);
        if (b > a) busy += (b - a) / 1000;
      }
      return busy;
    };
    starts.forEach((s, i) => {
      const from = s.ts;
      const limit = Math.min(from + WINDOW_MS * 1000, starts[i + 1]?.ts ?? Infinity);
      // Ready: the follow-up render committed and the write done, then the frame that draws them.
      const settledAt = settledStamps.find((e) => e.ts >= from && e.ts < limit)?.ts;
      const writtenAt = writeEnds.find((e) => e.ts >= from && e.ts < limit)?.ts;
      // Not ready within the window: the whole window counts.
      if (settledAt === undefined || writtenAt === undefined) unready++;
      const last = settledAt === undefined || writtenAt === undefined ? limit : Math.max(settledAt, writtenAt);
      const paint = paintTimes.find((t) => t >= last);
      const frameTask = paint === undefined ? undefined : tasks.find((t) => t.ts <= paint && t.ts + (t.dur ?? 0) >= paint);
      // The thread fell idle before any frame: none was pending, the follow-up render and the
      // write were already drawn (or draw nothing). The next frame is then some later work's.
      const idleAt = idleTimes.find((t) => t >= last);
      const lastTask = tasks.find((t) => t.ts <= last && t.ts + (t.dur ?? 0) >= last);
      const idleFirst = idleAt !== undefined && (paint === undefined || idleAt < paint);
      const end = idleFirst ? (lastTask ? lastTask.ts + (lastTask.dur ?? 0) : last) : frameTask ? frameTask.ts + (frameTask.dur ?? 0) : last;
      const to = Math.min(end, limit);
      if (process.env.SWIPE_BREAKDOWN)
        for (const e of events)
          if (e.ph === 'X' && e.dur && e.pid === s.pid && (!main || e.tid === main.tid) && e.ts >= from && e.ts < to && e.name !== 'RunTask')
            byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000 / starts.length);
      if (process.env.SWIPE_BREAKDOWN)
        for (const e of events)
          if (e.ph === 'X' && e.dur && e.pid === s.pid && (!main || e.tid === main.tid) && e.ts >= to && e.ts < from + WINDOW_MS * 1000 && e.name !== 'RunTask') {
            const fn = e.args?.data?.functionName;
            const k = `${e.name}${fn ? ` ${fn}` : ''}`;
            afterByName.set(k, (afterByName.get(k) ?? 0) + e.dur / 1000 / starts.length);
          }
      totals.push(busyBetween(from, to));
      readyAt.push((to - from) / 1000);
      later.push(busyBetween(to, from + WINDOW_MS * 1000));
      const h = handled.find((e) => e.ts >= from);
      if (h) handlers.push((h.ts - from) / 1000);
    });
  } finally {
    await browser.close();
    app.close();
  }
  if (byName.size)
    console.log(`  per swipe, by trace event (nested events overlap):\n${[...byName].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `    ${v.toFixed(1).padStart(6)} ms  ${k}`).join('\n')}`);
  if (afterByName.size)
    console.log(`  after the next card is ready, by trace event:\n${[...afterByName].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `    ${v.toFixed(1).padStart(6)} ms  ${k}`).join('\n')}`);
  const m = median(totals);
  console.log(
    `CPU ${THROTTLE}x slower, ${totals.length} swipes, full history; main-thread task time from the throw's end to the frame that draws the follow-up render, the write done`,
  );
  if (unready) console.log(`  ${unready} swipe(s) not ready within ${WINDOW_MS} ms: counted whole`);
  console.log(`one swipe's main-thread work, throw end to the next card ready: median ${m.toFixed(1)} ms, median/goal ${(m / GOAL_MS).toFixed(2)}  (goal: <= ${GOAL_MS} ms)`);
  console.log(`  runs: ${totals.map((t) => t.toFixed(1)).join(', ')} ms`);
  console.log(`  next card ready after: median ${median(readyAt).toFixed(1)} ms`);
  console.log(`  not in the figure, work after that within ${WINDOW_MS} ms of the throw (the covered card, decodes, preloads): median ${median(later).toFixed(1)} ms`);
  console.log(`  the whole ${WINDOW_MS} ms after the throw (the figure's former window): median ${median(totals.map((t, i) => t + later[i])).toFixed(1)} ms`);
  console.log(`  of which the swipe handler's dispatches: median ${median(handlers).toFixed(1)} ms`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
