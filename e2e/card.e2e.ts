import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { prepareApp, readStoredRecord } from './fixtures/app';
import { startHost, startPictureHost, type Host } from './fixtures/hosts';
import { pressSettled } from './fixtures/press';
import { appUrl } from './ports';

// The tutorial is over, so the deck starts on Top 100 flashcards.
const seen = { event: ['welcome'] };

/** The picture shown in a card: react-native-web draws it as a background image. */
async function pictureOf(card: Locator): Promise<string | null> {
  const picture = card.getByTestId('card-picture');
  if ((await picture.count()) === 0) return null;
  return picture.first().evaluate((el) => {
    const img = el.querySelector('img');
    return img?.getAttribute('src') ?? getComputedStyle(el.firstElementChild ?? el).backgroundImage;
  });
}

async function swipeRight(page: Page, card: Locator) {
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (i * box.width * 0.5) / 10, y);
  await page.mouse.up();
}

let host: Host | undefined;
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

test('the front card shows its picture, fetched one card at a time from /history/<prefix>/<name>.jpeg', async ({ page }) => {
  host = await startPictureHost({ delayMs: 100 });
  await prepareApp(page, { config: { pictureHost: host.url }, slices: seen });
  await page.goto('/');

  const front = page.getByTestId('deck-front');
  await expect(front.getByTestId('card-picture')).toBeVisible();
  expect(await pictureOf(front)).toMatch(/blob:/);
  await expect.poll(() => host!.requests.length).toBe(4);
  // Top 100 draws on every chapter, so the prefix is any of them.
  for (const path of host.requests) expect(path).toMatch(/^\/history\/(top100|beforeMen|egypt|greece|rome)\/[A-Za-z0-9]+\.jpeg$/);
  expect(new Set(host.requests).size).toBe(4);
  expect(host.maxInFlight).toBe(1);

  // A reload finds the pictures in the cache and asks the host for none of them again.
  const before = [...host.requests];
  await page.reload();
  await expect(page.getByTestId('deck-front').getByTestId('card-picture')).toBeVisible();
  expect(host.requests.slice(0, before.length)).toEqual(before);
});

/** The front card's picture once it has loaded: its address and the picture's natural width. */
async function loadedPicture(page: Page): Promise<{ src: string; width: number }> {
  const img = page.getByTestId('deck-front').getByTestId('card-picture').locator('img');
  await expect(img).toHaveCount(1);
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  return img.evaluate((el: HTMLImageElement) => ({ src: el.src, width: el.naturalWidth }));
}

/** Requests of the app's own copies of the pictures, served by the web build from its origin. */
const OWN_COPY = new RegExp(`^${appUrl}history/(top100|beforeMen|egypt|greece|rome)/[A-Za-z0-9]+\\.jpeg$`);
function ownCopies(page: Page): string[] {
  const asked: string[] = [];
  page.on('response', (r) => {
    if (OWN_COPY.test(r.url()) && r.status() === 200) asked.push(r.url());
  });
  return asked;
}

test('with a dead picture host the card shows the app\'s own copy of its picture and can still be swiped', async ({ page }) => {
  // The e2e build points at a port where nothing answers.
  await prepareApp(page, { slices: seen });
  const own = ownCopies(page);
  await page.goto('/');
  const front = page.getByTestId('deck-front');
  await expect(front.getByRole('button', { name: 'Show the answer' })).toBeVisible();
  await expect(front.getByTestId('card-picture-spinner')).toHaveCount(0);
  // The app's own copy, fetched into the picture cache in the host's place.
  expect((await loadedPicture(page)).src).toMatch(/^blob:/);
  expect(own.length).toBeGreaterThan(0);

  await pressSettled(front.getByRole('button', { name: 'Show the answer' }));
  await expect(front.getByRole('button', { name: 'I knew it' })).toBeVisible();
  await swipeRight(page, front);
  await expect.poll(async () => (await readStoredRecord(page))?.history?.TIME_LAST_UPDATE?.swiped).toBe(1);
  await expect(page.getByTestId('deck-front').getByRole('button', { name: 'Show the answer' })).toBeVisible();
});

test('a host answering an HTML page with 200 gets nothing cached: the own copy shows, the mended host is asked again', async ({ page }) => {
  let broken = true;
  const picture = readFileSync(join(__dirname, 'fixtures', 'picture.jpeg'));
  host = await startHost((req, res) => {
    if (broken) res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><p>Down for maintenance</p>');
    else res.writeHead(200, { 'content-type': 'image/jpeg' }).end(picture);
  });
  await prepareApp(page, { config: { pictureHost: host.url }, slices: seen });
  const own = ownCopies(page);
  await page.goto('/');
  await loadedPicture(page);
  await expect.poll(() => host!.requests.length).toBeGreaterThanOrEqual(4);
  for (const path of host.requests) expect(path).toMatch(/^\/history\//);
  // Each card fell back to the app's own copy; nothing was kept from the HTML answers.
  await expect.poll(() => own.length).toBeGreaterThanOrEqual(4);
  const inCache = (name: string) => page.evaluate(async (n) => !!(await (await caches.open('card-pictures')).match(`/__card-pictures__/${n}`)), name);
  const first = host.requests[0].replace(/^\/history\/(\w+)\/(\w+)\.jpeg$/, '$1_$2.jpeg');
  expect(await inCache(first)).toBe(true);
  /** Size and first two bytes of each picture in the cache. */
  const entries = () =>
    page.evaluate(async () => {
      const c = await caches.open('card-pictures');
      return Promise.all(
        (await c.keys()).map(async (k) => {
          const b = new Uint8Array(await (await c.match(k))!.arrayBuffer());
          return { size: b.length, jpeg: b[0] === 0xff && b[1] === 0xd8 };
        }),
      );
    });
  const sizes = async () => (await entries()).map((e) => e.size);
  // All are JPEG pictures, the app's own copies: none is the host's HTML.
  expect((await entries()).every((e) => e.jpeg)).toBe(true);
  expect((await sizes()).filter((n) => n === picture.length)).toEqual([]);

  // Mended: a card the cache does not hold takes the host's picture.
  broken = false;
  await page.evaluate(async () => {
    const c = await caches.open('card-pictures');
    for (const k of await c.keys()) await c.delete(k);
  });
  await page.reload();
  await expect.poll(async () => (await sizes()).filter((n) => n === picture.length).length).toBeGreaterThan(0);
});

test('a host that never answers: after the time limit the card shows the app\'s own copy', async ({ page }) => {
  test.setTimeout(90_000);
  host = await startHost(() => new Promise(() => undefined));
  await prepareApp(page, { config: { pictureHost: host.url }, slices: seen });
  await page.goto('/');
  const front = page.getByTestId('deck-front');
  await expect(front.getByTestId('card-picture-spinner')).toBeVisible();
  await expect(front.getByTestId('card-picture-spinner')).toHaveCount(0, { timeout: 25_000 });
  expect((await loadedPicture(page)).src).toMatch(/^blob:/);
  // One card at a time: the next card's download starts only once this one gave up.
  await expect.poll(() => host!.requests.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  expect(host.maxInFlight).toBe(1);
});

test('the bookmark button toggles the card in the stored bookmarks', async ({ page }) => {
  await prepareApp(page, { slices: seen });
  await page.goto('/');
  const bookmark = page.getByTestId('deck-front').getByRole('button', { name: 'Bookmark' });
  const bookmarks = async () => (await readStoredRecord(page))?.decks?.myBookmarks?.default;

  await bookmark.click();
  await expect.poll(bookmarks).toHaveLength(1);
  const [id] = (await bookmarks()) as string[];
  expect(id).toMatch(/^[A-Za-z0-9]+_[A-Za-z0-9]+$/);
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');

  await bookmark.click();
  await expect.poll(bookmarks).toEqual([]);
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
});
