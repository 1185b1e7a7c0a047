// Dragging the front card in Chromium at a 4x CPU slowdown: the cost of each move and of
// each frame while the finger moves, and the swipe handler's time from the end of the
// throw to the next front card on screen. Uses the e2e web build in $E2E_DIST.
import type { Page } from '@playwright/test';

import { prepareApp } from '../e2e/fixtures/app';

import { withAppPage } from './browser';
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
    for (let i = 0; i < 10; i++) await nextFrame();
    return { moves: handler, frames: stamps.slice(1).map((t, i) => t - stamps[i]), swipe, dispatches };
  }, MOVES);
}

async function main() {
  await withAppPage(async (page, url) => {
    await prepareApp(page, {
      slices: {
        event: ['welcome', 'review1', 'review2', 'review3'],
        settings: { language: 'en', languageSet: true, autoVideo: true, autoYoutube: false, autoYoutubeInterval: 10, displayHelp: true, autoAdd: true, challenge: 2, inertia: 2, speed: 2 },
      },
    });
    await page.goto(url);
    await page.getByTestId('deck-front').getByText('When this event happened ?').waitFor();
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const moves: number[] = [];
    const frames: number[] = [];
    const swipes: number[] = [];
    const handled: number[] = [];
    await dragOnce(page); // warm-up
    for (let i = 0; i < CARDS; i++) {
      const r = await dragOnce(page);
      moves.push(...r.moves);
      frames.push(...r.frames);
      if (r.swipe !== null) swipes.push(r.swipe);
      if (r.dispatches !== null) handled.push(r.dispatches);
    }
    const m = summarize(moves);
    const f = summarize(frames);
    const s = summarize(swipes);
    const d = summarize(handled);
    console.log(`CPU ${THROTTLE}x slower, ${CARDS} cards x ${MOVES} moves, one move per frame`);
    console.log(`move handler (event dispatch to return): median ${ms(m.median)}, p95 ${ms(m.p95)}`);
    console.log(`frame time while dragging: median ${ms(f.median)}, p95 ${ms(f.p95)}, p95/goal ${(f.p95 / 20).toFixed(2)}  (goal: p95 <= 20 ms)`);
    console.log(
      `swipe handler, throw end to next front card: median ${ms(s.median)}, p95 ${ms(s.p95)}, median/goal ${(s.median / 8).toFixed(2)}  (goal: < 8 ms; ${swipes.length} swipes)`,
    );
    console.log(`  of which the handler's dispatches: median ${ms(d.median)}, p95 ${ms(d.p95)}`);
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
