import { expect, test, type BrowserContext, type Page, type Request } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { prepareApp, readStoredRecord } from './fixtures/app';
import { startHost, type Host } from './fixtures/hosts';
import { pressSettled } from './fixtures/press';
import { distDir } from './ports';

// The other browser tests block service workers; these are about them.
test.use({ serviceWorkers: 'allow' });

// The build scripts are ES modules: loaded with import(), which Playwright leaves as it is.
const serveModule = () => import('../scripts/serve.mjs');
const buildModule = () => import('../scripts/web-build.mjs');

// The tutorial is over, so the deck starts on Top 100 flashcards.
const seen = { event: ['welcome'] };

/**
 * The web build served from its own folder and port, like a deployment: `current` points at
 * the build being served, so a test can put a new one in its place.
 */
interface Site {
  url: string;
  dir: string;
  server: Server;
  serve(build: string): void;
  stop(): Promise<void>;
}

let site: Site | undefined;
let pictures: Host | undefined;

async function startSite(): Promise<Site> {
  const dir = mkdtempSync(join(tmpdir(), 'offline-site-'));
  cpSync(distDir, join(dir, 'first'), { recursive: true });
  symlinkSync('first', join(dir, 'current'));
  const server = await (await serveModule()).serveStatic(join(dir, 'current'), 0);
  let stopped = false;
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    dir,
    server,
    serve(build) {
      symlinkSync(build, join(dir, 'next-link'));
      renameSync(join(dir, 'next-link'), join(dir, 'current'));
    },
    stop: () =>
      new Promise((ok) => {
        if (stopped) return ok();
        stopped = true;
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

test.beforeEach(async () => {
  site = await startSite();
});
test.afterEach(async () => {
  await site?.stop();
  rmSync(site!.dir, { recursive: true, force: true });
  await pictures?.stop();
  site = undefined;
  pictures = undefined;
});

const front = (page: Page) => page.getByTestId('deck-front');
const showAnswer = (page: Page) => front(page).getByRole('button', { name: 'Show the answer' });
const swiped = async (page: Page) => (await readStoredRecord(page))?.history?.TIME_LAST_UPDATE?.swiped;
/** Whether the service worker has installed the offline copy (false after 15 s without). */
const offlineReady = (page: Page) =>
  page.evaluate(() =>
    Promise.race([navigator.serviceWorker.ready.then((r) => !!r.active), new Promise<boolean>((ok) => setTimeout(() => ok(false), 15_000))]),
  );

async function open(context: BrowserContext, config = {}) {
  const page = await context.newPage();
  await prepareApp(page, { slices: seen, config });
  await page.goto(site!.url);
  await expect(showAnswer(page)).toBeVisible();
  return page;
}

test('after one visit the app opens with no network: the study screen, an answer recorded and kept', async ({ context }) => {
  const page = await open(context);
  expect(await offlineReady(page)).toBe(true);

  // Gone for good: the host stops and the browser is cut off.
  await site!.stop();
  await context.setOffline(true);
  const failed: string[] = [];
  const origin = site!.url;
  // The page opened online is not the worker's (it takes over at the next launch): what it still
  // fetches after the cut goes to the network. Only the pages opened offline, and their loads, count.
  let openedOffline = false;
  const counted = new Set<Request>();
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) openedOffline = true;
  });
  page.on('request', (r) => {
    if (openedOffline || r.isNavigationRequest()) counted.add(r);
  });
  page.on('requestfailed', (r) => {
    // A fetch still running when the test reloads the page is cut off by the reload, not by the network.
    if (counted.has(r) && r.url().startsWith(origin) && r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(r.url());
  });

  await page.reload();
  await expect(showAnswer(page)).toBeVisible();
  expect(await swiped(page)).toBe(0);
  await pressSettled(showAnswer(page), 'tap');
  await pressSettled(front(page).getByRole('button', { name: 'I knew it' }), 'tap');
  await expect.poll(() => swiped(page)).toBe(1);

  await page.reload();
  await expect(showAnswer(page)).toBeVisible();
  expect(await swiped(page)).toBe(1);
  const history = (await readStoredRecord(page))!.history;
  expect(Object.entries(history).filter(([id, h]: [string, any]) => id !== 'TIME_LAST_UPDATE' && h.rightSwipes === 1)).toHaveLength(1);
  // Everything the app needed came from the offline copy.
  expect(failed).toEqual([]);
});

test('card pictures are kept as they are shown, and a failed answer is never kept', async ({ context }) => {
  // Every picture is there, but the first asking of the flaky one fails.
  const FLAKY = '/history/top100/flaky.jpeg';
  const PAGE = '/history/top100/page.jpeg';
  let flakyAsked = 0;
  let pageAsked = 0;
  const picture = readFileSync(join(__dirname, 'fixtures', 'picture.jpeg'));
  pictures = await startHost((req, res) => {
    if (req.url === FLAKY && flakyAsked++ === 0) res.writeHead(503).end();
    else if (req.url === PAGE && pageAsked++ === 0) res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><p>app</p>');
    else if (/^\/history\/\w+\/\w+\.jpeg$/.test(req.url ?? ''))
      res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': picture.length }).end(picture);
    else res.writeHead(404).end();
  });
  const { PICTURE_CACHE } = await buildModule();
  const page = await open(context, { pictureHost: pictures.url });
  expect(await offlineReady(page)).toBe(true);

  const kept = () =>
    page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname), PICTURE_CACHE);
  const fetchStatus = (path: string) =>
    page.evaluate((url) => fetch(url).then((r) => r.status, () => 'failed'), `${pictures!.url}${path}`);

  // Now under the service worker: the app fetches the pictures it shows again (its own
  // cache emptied), and the service worker keeps them.
  await page.evaluate(() => caches.delete('card-pictures'));
  await page.reload();
  await expect(front(page).getByTestId('card-picture')).toBeVisible();
  await expect.poll(async () => (await kept()).length).toBeGreaterThan(0);
  const shown = await kept();
  for (const path of shown) expect(path).toMatch(/^\/history\/\w+\/\w+\.jpeg$/);

  // A failed answer is not kept: asked again, the host is asked (a kept 503 would have been
  // answered from the cache), and this time the picture is kept (written after the answer).
  expect(await fetchStatus(FLAKY)).toBe(503);
  expect(await fetchStatus(FLAKY)).toBe(200);
  expect(flakyAsked).toBe(2);
  await expect.poll(kept).toContain(FLAKY);

  // Nor is a page answered with 200 in place of a picture.
  expect(await fetchStatus(PAGE)).toBe(200);
  expect(await fetchStatus(PAGE)).toBe(200);
  expect(pageAsked).toBe(2);
  await expect.poll(kept).toContain(PAGE);

  // With the host gone, what was kept is still shown.
  await pictures.stop();
  expect(await fetchStatus(shown[0])).toBe(200);
});

test('a new build takes over at the next launch, never in the middle of a session', async ({ context }) => {
  // The next build: the same app with one more tag, and its own service worker.
  const next = join(site!.dir, 'next');
  cpSync(join(site!.dir, 'first'), next, { recursive: true });
  const index = join(next, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="next" /></head>'));
  await (await buildModule()).generateServiceWorker(next);
  const build = (page: Page) => page.evaluate(() => document.querySelector('meta[name=build]')?.getAttribute('content') ?? 'first');

  const page = await open(context);
  expect(await offlineReady(page)).toBe(true);
  site!.serve('next');

  // The session goes on with the build it started with, while the next one is fetched.
  await page.reload();
  await expect(showAnswer(page)).toBeVisible();
  expect(await build(page)).toBe('first');
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), { timeout: 20_000 })
    .toBe(true);
  await page.reload();
  expect(await build(page)).toBe('first');

  // The app is closed and launched again: the next build runs. (The closed page was the
  // old version's last client; the browser then activates the next one, in its own time.)
  await page.close();
  const activated = async () => {
    for (const worker of context.serviceWorkers()) {
      const done = await worker
        .evaluate(() => {
          const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
          return registration.waiting === null && registration.active?.state === 'activated';
        })
        .catch(() => false);
      if (done) return true;
    }
    return false;
  };
  await expect.poll(activated, { timeout: 20_000 }).toBe(true);
  const later = await open(context);
  expect(await build(later)).toBe('next');
});
