// What the browser benches share: the e2e web build served on a free port, and Chromium.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

import { prepareApp } from '../e2e/fixtures/app';
import { launchChromium } from '../scripts/chromium.mjs';

export const DIST = process.env.E2E_DIST ?? 'dist-e2e';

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

/**
 * Serves the web build, opens a phone-sized page in Chromium and runs `fn` with it; the
 * server and the browser are closed whatever happens.
 */
export async function withAppPage<T>(fn: (page: Page, url: string, browser: Browser) => Promise<T>): Promise<T> {
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`no web build in ${DIST}`);
  const port = await freePort();
  const server = spawn('node', ['scripts/serve.mjs', DIST, String(port)], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  const browser = await launchChromium({ args: ['--disable-gpu'] });
  try {
    await waitForServer(url);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx names the functions of the evaluated code through a helper the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f');
    return await fn(page, url, browser);
  } finally {
    await browser.close();
    server.kill();
  }
}

/**
 * The app's timeline stamps (the throw's end, the next card shown, each write) as performance
 * marks and measures, for the benches that read them in the page. The app makes them only
 * with a recorder installed before it loads (an init script).
 */
export const PERFORMANCE_TIMELINE = `globalThis.__APP_TIMELINE__ = {
  mark: (name) => performance.mark(name),
  measure: (name, start) => performance.measure(name, { start }),
}`;

/** Counts React's commits in the page (window.__reactCommits), through the hook React calls on each. */
export const REACT_COMMITS = `(() => {
  window.__reactCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject: () => 1, checkDCE: () => {},
    onScheduleFiberRoot: () => {}, onCommitFiberUnmount: () => {}, onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: () => { window.__reactCommits++; },
  };
})()`;

/** A phone as the learner holds it: touch screen, mobile viewport. */
export const PHONE = { viewport: { width: 390, height: 844 }, screen: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;

/** Serves `dir` on a free port until `close` is called. */
export async function serve(dir: string): Promise<{ url: string; close: () => void }> {
  if (!existsSync(`${dir}/index.html`)) throw new Error(`no web build in ${dir}`);
  const port = await freePort();
  const server = spawn('node', ['scripts/serve.mjs', dir, String(port)], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitForServer(url);
  } catch (e) {
    server.kill();
    throw e;
  }
  return { url, close: () => server.kill() };
}

export function launchBenchBrowser(): Promise<Browser> {
  return launchChromium({ args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
}

/** What a browser context's storage holds (Playwright's storage state). */
export type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * A new page in a cold browser context (empty cache; empty storage unless `storage` is given,
 * which is in place before the page loads), with tsx's name helper.
 */
export async function coldPage(browser: Browser, storage?: StoredState) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', storageState: storage });
  const page = await context.newPage();
  await page.addInitScript('globalThis.__name = (f) => f');
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Waits in the page until nothing in the document has changed for `quietMs`; returns the time of the frame after the last change. */
export const LAST_CHANGE_WATCH = `(() => {
  window.__lastChange = (t0, quietMs, capMs) => new Promise((ok) => {
    let last = t0;
    let timer;
    const settle = () => { observer.disconnect(); ok(last - t0); };
    const observer = new MutationObserver(() => {
      requestAnimationFrame((ts) => { last = Math.max(last, performance.now()); });
      clearTimeout(timer);
      timer = setTimeout(settle, quietMs);
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    timer = setTimeout(settle, quietMs);
    setTimeout(settle, capMs);
  });
})()`;

/** How long a cold load may take to draw its first screen. */
export const LOAD_LIMIT_MS = 30_000;

/**
 * `work`, or a failure naming `what` when it has not settled within LOAD_LIMIT_MS: a start
 * that never draws is reported, not waited for without end.
 */
export async function drawnInTime<T>(work: Promise<T>, what: string): Promise<T> {
  let limit: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    limit = setTimeout(() => fail(new Error(`${what} not drawn within ${LOAD_LIMIT_MS / 1000} s`)), LOAD_LIMIT_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(limit));
}

export const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/**
 * A tap to reveal the answer, then a throw to the right over about 250 ms. `beforeRelease`
 * runs once the card has been dragged, just before the pointer lets go.
 */
export async function revealAndThrow(page: Page, cdp: CDPSession, beforeRelease?: () => Promise<void>) {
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
  await beforeRelease?.();
  await mouse('mouseReleased', x + 180, y - 10);
}

/**
 * The storage of a returning learner's device: the app's own record as it wrote it after
 * reading the fixture's `slices`, so that a later start has no migration to do and nothing to
 * seed. Waits for the first card, then until the storage has not changed for a second.
 */
export async function returningDevice(browser: Browser, url: string, slices: Record<string, unknown>): Promise<StoredState> {
  const { context, page } = await coldPage(browser);
  try {
    await prepareApp(page, { slices });
    await page.goto(url);
    await page.getByTestId('deck-front').first().waitFor();
    let last = '';
    for (let quiet = 0; quiet < 5; ) {
      await page.waitForTimeout(200);
      const now = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
      quiet = now === last ? quiet + 1 : 0;
      last = now;
    }
    return await context.storageState();
  } finally {
    await context.close();
  }
}
