// The whole main-thread work of one swipe at a 4x CPU slowdown: from the end of the throw
// (the swipe handler's start) until the page is idle again and the next card takes a drag,
// so the follow-up render that mounts the new back card and the stored record's write are
// counted. A finger tap reveals the answer, the pointer throws; traced by Chromium. A returning learner
// with a full history. Uses the e2e web build in $E2E_DIST.
import type { CDPSession, Page } from '@playwright/test';

import { prepareApp } from '../e2e/fixtures/app';

import { coldPage, DIST, launchBenchBrowser, median, serve } from './browser';
import { fullHistory } from './history';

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
  args?: { name?: string; data?: { message?: string } };
}

function today() {
  const d = new Date();
  const day = Math.floor((d.getTime() - d.getTimezoneOffset() * 60000) / 86400000);
  return { dayLastUpdate: day, weekLastUpdate: Math.floor((day + 3) / 7), monthLastUpdate: d.getMonth(), swipedToday: 40, swiped: 5000 };
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/** A tap to reveal the answer, then a throw to the right over about 250 ms. */
async function swipe(page: Page, cdp: CDPSession) {
  const box = (await page.getByTestId('deck-front').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await touch(cdp, 'touchStart', x, y);
  await touch(cdp, 'touchEnd', x, y);
  await page.waitForTimeout(400);
  // The throw with the pointer: after a first finger throw, later finger throws in this
  // Chromium do not throw the card (noted); the work measured starts after the throw anyway.
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', mx: number, my: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, x: mx, y: my, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1 });
  await mouse('mousePressed', x, y);
  for (let i = 1; i <= 10; i++) {
    await page.waitForTimeout(25);
    await mouse('mouseMoved', x + 18 * i, y - i);
  }
  await mouse('mouseReleased', x + 180, y - 10);
}

async function main() {
  const ids = (await import('@/content')).chapters.all;
  const app = await serve(DIST);
  const browser = await launchBenchBrowser();
  const totals: number[] = [];
  const handlers: number[] = [];
  // SWIPE_BREAKDOWN=1: where the time goes, by trace event, per swipe on average.
  const byName = new Map<string, number>();
  try {
    const { page, cdp } = await coldPage(browser);
    // The app's timeline marks also as trace stamps, which the trace keeps with its own clock.
    await page.addInitScript(() => {
      const mark = performance.mark.bind(performance);
      performance.mark = ((name: string, options?: PerformanceMarkOptions) => {
        console.timeStamp(name);
        return mark(name, options);
      }) as typeof performance.mark;
    });
    await prepareApp(page, {
      slices: {
        history: fullHistory(ids, today()),
        decks: { selectedDeck: 'all', selectedDeckGroup: 'default', myBookmarks: { default: [] } },
        event: ['welcome', 'review1', 'review2', 'review3'],
        settings: { language: 'en', languageSet: true, autoVideo: false, autoYoutube: false, autoYoutubeInterval: 10, displayHelp: true, autoAdd: true, challenge: 2, inertia: 2, speed: 2 },
      },
    });
    await page.goto(app.url);
    await page.getByTestId('deck-front').getByText('When this event happened ?').waitFor();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await swipe(page, cdp); // warm-up
    await page.waitForTimeout(WINDOW_MS + 300);

    const events: TraceEvent[] = [];
    const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
    cdp.on('Tracing.dataCollected', collect);
    const finished = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
    await cdp.send('Tracing.start', {
      categories: 'toplevel,blink.user_timing,devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    for (let i = 0; i < SWIPES; i++) {
      await swipe(page, cdp);
      await page.waitForTimeout(WINDOW_MS + 300);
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
    for (const s of starts) {
      const from = s.ts;
      if (process.env.SWIPE_BREAKDOWN)
        for (const e of events)
          if (e.ph === 'X' && e.dur && e.pid === s.pid && (!main || e.tid === main.tid) && e.ts >= from && e.ts < from + WINDOW_MS * 1000 && e.name !== 'RunTask')
            byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000 / starts.length);
      const to = from + WINDOW_MS * 1000;
      let busy = 0;
      for (const t of tasks) {
        const a = Math.max(t.ts, from);
        const b = Math.min(t.ts + (t.dur ?? 0), to);
        if (b > a) busy += (b - a) / 1000;
      }
      totals.push(busy);
      const h = handled.find((e) => e.ts >= from);
      if (h) handlers.push((h.ts - from) / 1000);
    }
  } finally {
    await browser.close();
    app.close();
  }
  if (byName.size)
    console.log(`  per swipe, by trace event (nested events overlap):\n${[...byName].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `    ${v.toFixed(1).padStart(6)} ms  ${k}`).join('\n')}`);
  const m = median(totals);
  console.log(`CPU ${THROTTLE}x slower, ${totals.length} swipes, full history; main-thread task time in the ${WINDOW_MS} ms after the throw`);
  console.log(`one swipe's main-thread work, throw end to idle: median ${m.toFixed(1)} ms, median/goal ${(m / GOAL_MS).toFixed(2)}  (goal: <= ${GOAL_MS} ms)`);
  console.log(`  runs: ${totals.map((t) => t.toFixed(1)).join(', ')} ms`);
  console.log(`  of which the swipe handler's dispatches: median ${median(handlers).toFixed(1)} ms`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
