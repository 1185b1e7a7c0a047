// What storing one answer costs the main thread, at a 4x CPU slowdown, for a learner with
// 10,000 answers over three years (every card of the catalogue studied, every window
// filled), and for a record several times larger (cards the catalogue no longer has).
// A finger tap reveals the answer and the pointer throws the card, as in the swipe bench;
// the app marks each write ("persist-write"); long tasks (> 50 ms) are counted from the
// moment the pointer lets go of the card; those of the reveal and the drag before it are
// printed apart. Reference, in the same page and run: the previous write path, which
// serialised the whole changed slice and the whole outer record on every answer.
// Uses the e2e web build in $E2E_DIST.

import { prepareApp } from '../e2e/fixtures/app';

import { coldPage, DIST, launchBenchBrowser, median, PERFORMANCE_TIMELINE, revealAndThrow, serve } from './browser';
import { fullHistory, today } from './history';

const SWIPES = Number(process.env.PERSIST_RUNS ?? 15);
const THROTTLE = 4;
const GOAL_MS = 3;
/** After the throw, work later than this is not the swipe's. */
const WINDOW_MS = 1200;

const bookkeeping = (swiped: number) => ({ ...today(), swipedToday: 12, swiped });

interface Result {
  label: string;
  recordKB: number;
  writes: number[];
  longTasks: number[];
  /** Long tasks of the reveal tap and the drag, before the release: their durations. */
  earlier: number[];
  reference: number[];
  swiped: number;
}

async function run(label: string, history: Record<string, unknown>): Promise<Result> {
  const app = await serve(DIST);
  const browser = await launchBenchBrowser();
  try {
    const { page, cdp } = await coldPage(browser);
    await page.addInitScript(PERFORMANCE_TIMELINE);
    await page.addInitScript(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__long.push(e.startTime, e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const slices = {
      history,
      decks: { selectedDeck: 'all', selectedDeckGroup: 'default', myBookmarks: { default: [] } },
      event: ['welcome', 'review1', 'review2', 'review3'],
      settings: { language: 'en', languageSet: true, autoVideo: false, autoYoutube: false, autoYoutubeInterval: 10, displayHelp: true, autoAdd: true, challenge: 2, inertia: 2, speed: 2 },
    };
    const recordKB = Buffer.byteLength(JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])))) / 1024;
    await prepareApp(page, { slices });
    await page.goto(app.url);
    await page.getByTestId('deck-front').getByText('When this event happened ?').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Warm-up; a record of the previous layout is also split up over the first writes.
    for (let i = 0; i < 3; i++) {
      await revealAndThrow(page, cdp);
      await page.waitForTimeout(WINDOW_MS);
    }

    const writes: number[] = [];
    const longTasks: number[] = [];
    const earlier: number[] = [];
    for (let i = 0; i < SWIPES; i++) {
      const from = await page.evaluate(() => {
        performance.clearMeasures('persist-write');
        return performance.now();
      });
      let released = from;
      await revealAndThrow(page, cdp, async () => {
        released = await page.evaluate(() => performance.now());
      });
      await page.waitForTimeout(WINDOW_MS);
      const r = await page.evaluate(
        ({ t0, t1 }) => {
          const w = window as unknown as { __long: number[] };
          let long = 0;
          const before: number[] = [];
          for (let j = 0; j < w.__long.length; j += 2) {
            if (w.__long[j] >= t1) long++;
            else if (w.__long[j] >= t0) before.push(w.__long[j + 1]);
          }
          const work = performance.getEntriesByName('persist-write').reduce((n, e) => n + e.duration, 0);
          return { long, before, work, n: performance.getEntriesByName('persist-write').length };
        },
        { t0: from, t1: released },
      );
      if (r.n > 0) writes.push(r.work);
      longTasks.push(r.long);
      earlier.push(...r.before);
    }
    const swiped = await page.evaluate(() => {
      const raw = localStorage.getItem('persist:root');
      return raw ? (JSON.parse(JSON.parse(raw).history).TIME_LAST_UPDATE.swiped as number) : -1;
    });

    // The previous write path on the same record, same page, same slowdown: the changed
    // slice serialised whole, then the outer record, then one storage write.
    const reference = await page.evaluate(
      ({ history: h, runs }) => {
        let state = h as Record<string, Record<string, unknown>>;
        const staged: Record<string, string> = { _persist: JSON.stringify({ version: 21, rehydrated: true }) };
        const ids = Object.keys(state).filter((k) => k !== 'TIME_LAST_UPDATE');
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const id = ids[i % ids.length];
          state = { ...state, [id]: { ...state[id], rightSwipes: (state[id].rightSwipes as number) + 1 } };
          const t0 = performance.now();
          staged.history = JSON.stringify(state);
          const text = JSON.stringify(staged);
          try {
            localStorage.setItem('bench:previous-layout', text);
          } catch {
            // over quota beside the app's own record: the serialising is what is timed
          }
          times.push(performance.now() - t0);
        }
        localStorage.removeItem('bench:previous-layout');
        return times;
      },
      { history, runs: SWIPES },
    );
    return { label, recordKB, writes, longTasks, earlier, reference, swiped };
  } finally {
    await browser.close();
    app.close();
  }
}

async function main() {
  const ids = (await import('@/content')).chapters.all;
  const studied = fullHistory(ids, bookkeeping(10_000));
  // Cards the catalogue does not have stay stored: they make a record of any size.
  const extra = Array.from({ length: 3000 }, (_, i) => `retired_card${i}`);
  const large = fullHistory([...ids, ...extra], bookkeeping(60_000));

  const results = [await run('10,000 answers, 3 years', studied), await run('large record', large)];
  console.log(`CPU ${THROTTLE}x slower, ${SWIPES} swipes per record; persistence work per answer (the app's "persist-write" time)`);
  for (const r of results) {
    const now = median(r.writes);
    const worst = Math.max(...r.writes);
    const before = median(r.reference);
    console.log(`${r.label} (${r.recordKB.toFixed(0)} KB record):`);
    console.log(
      `  per-answer write: median ${now.toFixed(2)} ms (max ${worst.toFixed(2)}), median/goal ${(now / GOAL_MS).toFixed(2)} (goal: <= ${GOAL_MS} ms); previous write path: median ${before.toFixed(1)} ms; previous/now ${(before / now).toFixed(0)}x`,
    );
    console.log(`  long tasks (> 50 ms) after a swipe, from the release: ${r.longTasks.reduce((a, b) => a + b, 0)} in ${r.longTasks.length} swipes (goal: 0)`);
    console.log(
      `  not in that goal, before the release (the reveal tap, the drag): ${r.earlier.length} long task(s)${r.earlier.length ? `, longest ${Math.max(...r.earlier).toFixed(0)} ms` : ''}`,
    );
    console.log(`  answers written: ${r.writes.length} of ${SWIPES}; stored answer count now ${r.swiped}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
