// Each tab's first render at a 4x CPU slowdown, from the tap to the last cell or chart
// drawn (the frame that painted the last change on screen; rows a list prepares below the
// fold, clipped by their scroll view, do not count): cold (its first showing since the
// page was loaded, a fresh load each run) and warm (shown before). A returning learner
// with every card of the "all" chapter studied and, as the study screen downloads them, every
// card's picture in the picture cache (TABS_PICTURES=0: none). Uses the e2e web build in $E2E_DIST.
import type { Page } from '@playwright/test';

import { prepareApp } from '../e2e/fixtures/app';
import { pictureAddress, pictureFileName } from '../src/platform/pictureCache.shared';

import { coldPage, DIST, launchBenchBrowser, median, serve } from './browser';
import { returningLearner } from './history';

const ALL_TABS = ['List', 'Table', 'Stats', 'Preferences'] as const;
/** TABS_ONLY=Stats,Table measures only these tabs. */
const TABS = process.env.TABS_ONLY ? ALL_TABS.filter((t) => process.env.TABS_ONLY!.split(',').includes(t)) : ALL_TABS;
const COLD_RUNS = Number(process.env.TABS_COLD_RUNS ?? 7);
const WARM_RUNS = Number(process.env.TABS_WARM_RUNS ?? 9);
const THROTTLE = 4;
/** TABS_PICTURES=0: no card picture in the cache (a learner whose pictures never came). */
const PICTURES = process.env.TABS_PICTURES !== '0';
const GOAL_WARM = 100;
const GOAL_COLD = 150;
/** No change in the page for this long: the tab is drawn. */
const QUIET_MS = 400;

/**
 * Taps the tab and returns the time from the tap to the frame that painted the last change on
 * screen; also whether the screen's own code was fetched after the tap (it was not preloaded)
 * and how many scripts were fetched while the tab was drawing (other code being preloaded).
 */
async function showTab(page: Page, name: string): Promise<{ ms: number; ownLate: boolean; during: number }> {
  await page.evaluate((quietMs) => {
    const w = window as unknown as { __tabRender?: Promise<number>; __tabT0?: number };
    w.__tabRender = new Promise<number>((ok) => {
      let t0 = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Each change with the frame that painted it; whether it is on screen is judged at the end,
      // so that no layout is forced while the tab renders.
      const changes: { frame: Promise<number>; nodes: Node[] }[] = [];
      // In the window and not clipped away by a scrolling or clipping ancestor (a block below
      // the fold of a scroll view, under the tab bar, is not on screen).
      const onScreen = (n: Node) => {
        const el = n instanceof Element ? n : n.parentElement;
        if (!el || !el.isConnected) return false;
        const r = el.getBoundingClientRect();
        if (r.width <= 0 || r.height <= 0) return false;
        let [top, left, bottom, right] = [Math.max(r.top, 0), Math.max(r.left, 0), Math.min(r.bottom, innerHeight), Math.min(r.right, innerWidth)];
        for (let p = el.parentElement; p && top < bottom && left < right; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          [top, left, bottom, right] = [Math.max(top, c.top), Math.max(left, c.left), Math.min(bottom, c.bottom), Math.min(right, c.right)];
        }
        return top < bottom && left < right;
      };
      const settle = async () => {
        observer.disconnect();
        for (let i = changes.length - 1; i >= 0; i--)
          if (changes[i].nodes.some(onScreen)) return ok((await changes[i].frame) - t0);
        ok(0);
      };
      const observer = new MutationObserver((records) => {
        if (!t0) return;
        const nodes: Node[] = [];
        // A list adding rows below the fold changes its container: the new nodes tell where it is
        // drawn (a removal alone, a list swapping its spacer, draws nothing new).
        for (const r of records) {
          if (r.type !== 'childList') nodes.push(r.target);
          else nodes.push(...Array.from(r.addedNodes));
        }
        changes.push({ frame: new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))), nodes });
        clearTimeout(timer);
        timer = setTimeout(settle, quietMs);
      });
      const start = () => {
        if (t0) return;
        t0 = performance.now();
        w.__tabT0 = t0;
        timer = setTimeout(settle, quietMs);
      };
      for (const type of ['touchstart', 'pointerdown', 'mousedown']) window.addEventListener(type, start, { capture: true, once: true });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    });
  }, QUIET_MS);
  await page.getByRole('tab', { name }).first().tap();
  return page.evaluate(async (chunk) => {
    const w = window as unknown as { __tabRender: Promise<number>; __tabT0: number };
    const ms = await w.__tabRender;
    const late = performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime >= w.__tabT0);
    return {
      ms,
      ownLate: late.some((e) => e.name.split('/').pop()!.startsWith(chunk)),
      during: late.filter((e) => e.startTime < w.__tabT0 + ms).length,
    };
  }, `${name}Screen-`);
}

/** Stores each [address, cache key] picture in the picture cache (Cache Storage, as the web app keeps them). */
async function seedPictures(list: [string, string][]) {
  const cache = await caches.open('card-pictures');
  await Promise.all(
    list.map(async ([url, key]) => {
      const r = await fetch(url);
      if (r.ok) await cache.put(key, new Response(await r.blob(), { headers: { 'content-type': 'image/jpeg' } }));
    }),
  );
}

async function backToDeck(page: Page) {
  await page.getByRole('tab', { name: 'Deck' }).first().tap();
  await page.getByTestId('deck-front').first().waitFor();
  await page.waitForTimeout(300);
}

async function main() {
  const ids = (await import('@/content')).chapters.all;
  const slices = returningLearner(ids);
  const app = await serve(DIST);
  // Each card's picture as the app caches it: its own copy in the build, under the cache's key.
  const pictures = ids.flatMap((id): [string, string][] => {
    const url = pictureAddress(id, app.url.replace(/\/$/, ''));
    const name = pictureFileName(id);
    return url && name ? [[url, new URL(`/__card-pictures__/${name}`, app.url).href]] : [];
  });
  const browser = await launchBenchBrowser();
  const cold = new Map<string, number[]>(TABS.map((t) => [t, []]));
  /** Cold showings whose screen's code came after the tap: it had not been preloaded. */
  const unloaded = new Map<string, number>(TABS.map((t) => [t, 0]));
  /** Cold showings during which other code was fetched (the preloads after the first card). */
  const busy = new Map<string, number>(TABS.map((t) => [t, 0]));
  const warm = new Map<string, number[]>(TABS.map((t) => [t, []]));
  let drawnPictures = -1;
  try {
    const open = async () => {
      const { context, page, cdp } = await coldPage(browser);
      await prepareApp(page, { slices });
      await page.goto(app.url);
      await page.getByTestId('deck-front').first().waitFor();
      if (PICTURES) {
        // The learner's pictures are in the cache before the app starts: stored, then a fresh load.
        await page.evaluate(seedPictures, pictures);
        await page.goto(app.url);
        await page.getByTestId('deck-front').first().waitFor();
      }
      await page.waitForTimeout(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      return { context, page };
    };
    for (let i = 0; i < COLD_RUNS; i++) {
      const { context, page } = await open();
      // A different tab first each time: none always gets the shared modules' first use.
      for (let k = 0; k < TABS.length; k++) {
        const tab = TABS[(k + i) % TABS.length];
        const { ms, ownLate, during } = await showTab(page, tab);
        cold.get(tab)!.push(ms);
        if (ownLate) unloaded.set(tab, unloaded.get(tab)! + 1);
        if (during) busy.set(tab, busy.get(tab)! + 1);
        await backToDeck(page);
      }
      await context.close();
    }
    const { context, page } = await open();
    for (const tab of TABS) {
      await showTab(page, tab);
      await backToDeck(page);
    }
    for (let i = 0; i < WARM_RUNS; i++)
      for (const tab of TABS) {
        warm.get(tab)!.push((await showTab(page, tab)).ms);
        if (tab === 'Table' && i === 0) drawnPictures = await page.locator('[data-testid^="table-cell-"] img').count();
        await backToDeck(page);
      }
    await context.close();
  } finally {
    await browser.close();
    app.close();
  }
  console.log(`CPU ${THROTTLE}x slower, chapter "all" (${ids.length} entries), every card studied; tap to the frame that painted the last change on screen`);
  if (drawnPictures >= 0)
    console.log(PICTURES ? `card pictures in the cache (${pictures.length}); table cells drawn with their picture: ${drawnPictures}` : 'no card picture in the cache (TABS_PICTURES=0)');
  if (PICTURES && drawnPictures === 0) throw new Error('the cached pictures were not drawn: the picture cache is no longer where the bench puts them');
  for (const tab of TABS) {
    const c = median(cold.get(tab)!);
    const w = median(warm.get(tab)!);
    console.log(
      `${tab.padEnd(12)} cold: median ${c.toFixed(1)} ms (goal: <= ${GOAL_COLD} ms, ${COLD_RUNS} loads; screen code fetched after the tap: ${unloaded.get(tab)}, other code fetched while drawing: ${busy.get(tab)})   warm: median ${w.toFixed(1)} ms (goal: <= ${GOAL_WARM} ms, ${WARM_RUNS} runs)`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
