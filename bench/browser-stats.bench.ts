// The Stats tab's first render in Chromium at a 4x CPU slowdown, with the "all" chapter
// selected and every card studied (all windows filled): from the tab press to the last
// chart block in the page. Also times the series of one redraw on their own, in Node.
// Uses the e2e web build in $E2E_DIST.
import { chromium, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

import { prepareApp } from '../e2e/fixtures/app';

import { measure, ms, summarize } from './stats';

const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const RUNS = 7;
const THROTTLE = 4;
const GOAL_MS = 150;

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

async function waitForServer(url: string) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  throw new Error(`no server at ${url}`);
}

const rand = (n: number) => Math.floor(Math.random() * n);
const slots = (max: number) => Array.from({ length: 10 }, () => [rand(max), rand(max)]);

function today() {
  const d = new Date();
  const day = Math.floor((d.getTime() - d.getTimezoneOffset() * 60000) / 86400000);
  return { dayLastUpdate: day, weekLastUpdate: Math.floor((day + 3) / 7), monthLastUpdate: d.getMonth(), swipedToday: 40, swiped: 5000 };
}

/** Every card of the list studied, every window filled. */
function fullHistory(ids: readonly string[]) {
  const history: Record<string, unknown> = { TIME_LAST_UPDATE: today() };
  for (const id of new Set(ids))
    history[id] = {
      swipes: [Array.from({ length: 10 }, () => rand(2)), Array.from({ length: 10 }, () => rand(2))],
      daysOfRightSwipes: slots(5),
      daysOfLeftSwipes: slots(5),
      daysOfGrades: slots(101),
      weeksOfRightSwipes: slots(20),
      weeksOfLeftSwipes: slots(20),
      weeksOfGrades: slots(101),
      monthsOfRightSwipes: slots(60),
      monthsOfLeftSwipes: slots(60),
      monthsOfGrades: slots(101),
      rightSwipes: 100 + rand(100),
      leftSwipes: 50 + rand(100),
    };
  return history;
}

/** Arms a watch in the page: from the next press until the last chart block is in the page and painted. */
function armWatch(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __statsRender?: Promise<number> };
    w.__statsRender = new Promise<number>((ok) => {
      let t0 = 0;
      const start = () => {
        if (!t0) t0 = performance.now();
      };
      for (const type of ['pointerdown', 'mousedown', 'touchstart']) window.addEventListener(type, start, { capture: true, once: true });
      const done = () => document.querySelector('[data-testid="known-chart"] svg') !== null;
      const observer = new MutationObserver(() => {
        if (!t0 || !done()) return;
        observer.disconnect();
        // Two frames: the one that paints the charts has then ended.
        requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now() - t0)));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
}

async function statsRenderOnce(page: Page): Promise<number> {
  await armWatch(page);
  await page.getByRole('tab', { name: 'Stats' }).first().click();
  const t = await page.evaluate(() => (window as unknown as { __statsRender: Promise<number> }).__statsRender);
  await page.getByRole('tab', { name: 'Deck' }).first().click();
  await page.getByTestId('stats-screen').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  return t;
}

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
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`no web build in ${DIST}`);
  const { chapters } = await import('@/content');
  const ids = chapters.all;
  const history = fullHistory(ids);

  const port = await freePort();
  const server = spawn('node', ['scripts/serve.mjs', DIST, String(port)], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    await waitForServer(url);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx names the functions of the evaluated code through a helper the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f');
    await prepareApp(page, {
      slices: {
        history,
        decks: { selectedDeck: 'all', selectedDeckGroup: 'default', myBookmarks: { default: [] } },
        event: ['welcome', 'review1', 'review2', 'review3'],
        settings: { language: 'en', languageSet: true, autoVideo: false, autoYoutube: false, autoYoutubeInterval: 10, displayHelp: true, autoAdd: true, challenge: 2, inertia: 2, speed: 2 },
      },
    });
    await page.goto(url);
    await page.getByRole('tab', { name: 'Stats' }).first().waitFor();
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    await statsRenderOnce(page); // warm-up: first use of the chart modules
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await statsRenderOnce(page));
    const r = summarize(times);
    const series = await seriesOfOneRedraw(ids, history);
    console.log(`CPU ${THROTTLE}x slower, chapter "all" (${ids.length} entries), every card studied, ${RUNS} runs`);
    console.log(`Stats tab, press to charts drawn: median ${ms(r.median)}, p95 ${ms(r.p95)}, median/goal ${(r.median / GOAL_MS).toFixed(2)}  (goal: < ${GOAL_MS} ms)`);
    console.log(`  runs: ${times.map((t) => t.toFixed(1)).join(', ')} ms`);
    console.log(`series of one redraw (Node, unthrottled): median ${ms(series.median)}, p95 ${ms(series.p95)}`);
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
