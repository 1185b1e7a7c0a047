// Dragging the front card in Chromium at a 4x CPU slowdown: the cost of each move and of
// each frame while the finger moves, and the swipe handler's time from the end of the
// throw to the next front card on screen; with the mouse, then with touch as a phone's
// browser delivers it (and how many touch swipes were recorded). Uses the e2e web build in $E2E_DIST.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { prepareApp } from '../e2e/fixtures/app';

import { PERFORMANCE_TIMELINE, REACT_COMMITS, withAppPage } from './browser';
import { ms, summarize } from './stats';

// Enough swipes for a steady median on a shared machine; BENCH_CARDS overrides.
const CARDS = Math.max(1, Number(process.env.BENCH_CARDS) || 30);
const MOVES = 60;
const THROTTLE = 4;

interface DragResult {
  moves: number[];
  frames: number[];
  swipe: number | null;
  dispatches: number | null;
  /** React commits from the release until the next card is in front. */
  commits?: number;
}

/** One card: a tap to reveal, then MOVES mouse moves to the right, one per frame, and the release. */
function dragOnce(page: Page): Promise<DragResult> {
  return page.evaluate(async (moves) => {
    const nextFrame = () => new Promise<number>((ok) => requestAnimationFrame(ok));
    const front = document.querySelector('[data-testid="deck-front"]') as HTMLElement;
    const box = front.getBoundingClientRect();
    const x0 = box.left + box.width / 2;
    const y0 = box.top + box.height * 0.4;
    const target = document.elementFromPoint(x0, y0) as HTMLElement;
    const mouse = (type: string, x: number, y: number) =>
      target.dispatchEvent(
        new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons: type === 'mouseup' ? 0 : 1, view: window }),
      );

    mouse('mousedown', x0, y0);
    mouse('mouseup', x0, y0);
    for (let i = 0; i < 10; i++) await nextFrame();

    const handler: number[] = [];
    const stamps: number[] = [];
    mouse('mousedown', x0, y0);
    stamps.push(await nextFrame());
    for (let i = 1; i <= moves; i++) {
      const t = await new Promise<number>((ok) =>
        requestAnimationFrame((ts) => {
          const a = performance.now();
          mouse('mousemove', x0 + (0.45 * window.innerWidth * i) / moves, y0 - (10 * i) / moves);
          handler.push(performance.now() - a);
          ok(ts);
        }),
      );
      stamps.push(t);
    }
    stamps.push(await nextFrame());
    performance.clearMarks();
    const commits = () => (window as unknown as { __reactCommits: number }).__reactCommits;
    const released = commits();
    mouse('mouseup', x0 + 0.45 * window.innerWidth, y0 - 10);

    // The throw lasts 350 ms; then the handler runs and the next card is drawn.
    const deadline = performance.now() + 3000;
    let swipe: number | null = null;
    let dispatches: number | null = null;
    while (performance.now() < deadline && swipe === null) {
      await nextFrame();
      const start = performance.getEntriesByName('deck-swipe-start')[0];
      const shown = start && performance.getEntriesByName('deck-front-shown').find((e) => e.startTime >= start.startTime);
      const handled = start && performance.getEntriesByName('deck-swipe-handled')[0];
      if (start && shown) swipe = shown.startTime - start.startTime;
      if (start && handled) dispatches = handled.startTime - start.startTime;
    }
    const thrown = commits() - released;
    for (let i = 0; i < 10; i++) await nextFrame();
    return { moves: handler, frames: stamps.slice(1).map((t, i) => t - stamps[i]), swipe, dispatches, commits: thrown };
  }, MOVES);
}

/** The swipes recorded so far, as the store keeps them. */
const swipedCount = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('persist:root');
    if (!raw) return 0;
    const history = JSON.parse(JSON.parse(raw).history ?? '{}');
    return Number(history.TIME_LAST_UPDATE?.swiped ?? 0);
  });

/**
 * One card by touch through the browser's own touch input: a tap to reveal, then MOVES
 * moves to the right about one frame apart, and the lift. The page times each move's
 * dispatch and each frame; the swipe counts once the store has recorded it.
 */
async function touchOnce(page: Page, cdp: CDPSession): Promise<DragResult & { recorded: boolean }> {
  const start = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="deck-front"]')!.getBoundingClientRect();
    return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height * 0.4), width: window.innerWidth };
  });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
  const before = await swipedCount(page);

  await touch('touchStart', start.x, start.y);
  await touch('touchEnd');
  await pause(300);

  await page.evaluate(() => {
    const w = window as unknown as { dragProbe: { moves: number[]; frames: number[]; at: number; on: boolean } };
    const probe = { moves: [] as number[], frames: [] as number[], at: 0, on: true };
    w.dragProbe = probe;
    window.addEventListener('touchmove', () => (probe.at = performance.now()), { capture: true });
    window.addEventListener('touchmove', () => probe.moves.push(performance.now() - probe.at));
    let last = performance.now();
    const frame = (t: number) => {
      probe.frames.push(t - last);
      last = t;
      if (probe.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(frame);
    });
    performance.clearMarks();
  });
  await touch('touchStart', start.x, start.y);
  for (let i = 1; i <= MOVES; i++) {
    await touch('touchMove', Math.round(start.x + (0.45 * start.width * i) / MOVES), Math.round(start.y - (10 * i) / MOVES));
    await pause(16);
  }
  await touch('touchEnd');
  const probe = await page.evaluate(() => {
    const w = window as unknown as { dragProbe: { moves: number[]; frames: number[]; on: boolean } };
    w.dragProbe.on = false;
    return { moves: w.dragProbe.moves, frames: w.dragProbe.frames.slice(1) };
  });
  let recorded = false;
  for (let i = 0; i < 30 && !recorded; i++) {
    await pause(100);
    recorded = (await swipedCount(page)) > before;
  }
  const marks = await page.evaluate(() => {
    const start = performance.getEntriesByName('deck-swipe-start')[0];
    const shown = start && performance.getEntriesByName('deck-front-shown').find((e) => e.startTime >= start.startTime);
    const handled = start && performance.getEntriesByName('deck-swipe-handled')[0];
    return { swipe: start && shown ? shown.startTime - start.startTime : null, dispatches: start && handled ? handled.startTime - start.startTime : null };
  });
  if (!recorded) {
    // A lost swipe leaves the card revealed or half way: let it settle before the next one.
    await pause(800);
  }
  return { ...probe, ...marks, recorded };
}

const SLICES = {
  event: ['welcome', 'review1', 'review2', 'review3'],
  settings: { language: 'en', languageSet: true, autoVideo: true, autoYoutube: false, autoYoutubeInterval: 10, displayHelp: true, autoAdd: true, challenge: 2, inertia: 2, speed: 2 },
};

async function touchPass(browser: Browser, url: string) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.addInitScript(PERFORMANCE_TIMELINE);
  await prepareApp(page, { slices: SLICES });
  await page.goto(url);
  await page.getByTestId('deck-front').getByText('When this event happened ?').waitFor();
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const moves: number[] = [];
  const frames: number[] = [];
  const swipes: number[] = [];
  let recorded = 0;
  await touchOnce(page, cdp); // warm-up
  for (let i = 0; i < CARDS; i++) {
    const r = await touchOnce(page, cdp);
    moves.push(...r.moves);
    frames.push(...r.frames);
    if (r.recorded) recorded++;
    if (r.recorded && r.swipe !== null) swipes.push(r.swipe);
  }
  const m = summarize(moves);
  const f = summarize(frames);
  const s = summarize(swipes);
  console.log(`touch (browser touch input, ${CARDS} cards x ${MOVES} moves ~16 ms apart):`);
  console.log(`  swipes recorded: ${recorded} of ${CARDS}  (goal: all)`);
  console.log(`  touchmove dispatch: median ${ms(m.median)}, p95 ${ms(m.p95)}  (${moves.length} moves reached the page)`);
  console.log(`  frame time while dragging: median ${ms(f.median)}, p95 ${ms(f.p95)}, p95/goal ${(f.p95 / 20).toFixed(2)}  (goal: p95 <= 20 ms)`);
  if (swipes.length) console.log(`  swipe handler, throw end to next front card: median ${ms(s.median)}, p95 ${ms(s.p95)}`);
  await page.close();
}

async function main() {
  await withAppPage(async (page, url, browser) => {
    await page.addInitScript(PERFORMANCE_TIMELINE);
    await page.addInitScript(REACT_COMMITS);
    await prepareApp(page, { slices: SLICES });
    await page.goto(url);
    await page.getByTestId('deck-front').getByText('When this event happened ?').waitFor();
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const moves: number[] = [];
    const frames: number[] = [];
    const swipes: number[] = [];
    const handled: number[] = [];
    const thrown: number[] = [];
    await dragOnce(page); // warm-up
    for (let i = 0; i < CARDS; i++) {
      const r = await dragOnce(page);
      moves.push(...r.moves);
      frames.push(...r.frames);
      if (r.swipe !== null) swipes.push(r.swipe);
      if (r.dispatches !== null) handled.push(r.dispatches);
      if (r.swipe !== null && r.commits !== undefined) thrown.push(r.commits);
    }
    const m = summarize(moves);
    const f = summarize(frames);
    const s = summarize(swipes);
    const d = summarize(handled);
    console.log(`CPU ${THROTTLE}x slower, ${CARDS} cards x ${MOVES} moves, one move per frame; mouse:`);
    console.log(`move handler (event dispatch to return): median ${ms(m.median)}, p95 ${ms(m.p95)}`);
    console.log(`frame time while dragging: median ${ms(f.median)}, p95 ${ms(f.p95)}, p95/goal ${(f.p95 / 20).toFixed(2)}  (goal: p95 <= 20 ms)`);
    console.log(
      `swipe handler, throw end to next front card: median ${ms(s.median)}, p95 ${ms(s.p95)}, median/goal ${(s.median / 8).toFixed(2)}  (goal: < 8 ms; ${swipes.length} swipes)`,
    );
    console.log(`  of which the handler's dispatches: median ${ms(d.median)}, p95 ${ms(d.p95)}`);
    // Each frame of the throw that React draws is main-thread work while the card flies.
    console.log(`React commits from the release to the next front card (the throw): median ${summarize(thrown).median}`);
    await touchPass(browser, url);
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
