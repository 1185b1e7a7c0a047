import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { prepareApp, readStoredRecord } from './fixtures/app';
import { startHost, startPictureHost, type Host } from './fixtures/hosts';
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

/** The picture that comes with the app, served by the web build from its own origin. */
const BUNDLED = new RegExp(`^${appUrl}history/(top100|beforeMen|egypt|greece|rome)/[A-Za-z0-9]+\\.jpeg$`);

test('with a dead picture host the card shows the picture that comes with the app and can still be swiped', async ({ page }) => {
  // The e2e build points at a port where nothing answers.
  await prepareApp(page, { slices: seen });
  await page.goto('/');
  const front = page.getByTestId('deck-front');
  await expect(front.getByRole('button', { name: 'Show the answer' })).toBeVisible();
  await expect(front.getByTestId('card-picture-spinner')).toHaveCount(0);
  expect((await loadedPicture(page)).src).toMatch(BUNDLED);

  await front.getByRole('button', { name: 'Show the answer' }).click();
  await expect(front.getByRole('button', { name: 'I knew it' })).toBeVisible();
  await swipeRight(page, front);
  await expect.poll(async () => (await readStoredRecord(page))?.history?.TIME_LAST_UPDATE?.swiped).toBe(1);
  await expect(page.getByTestId('deck-front').getByRole('button', { name: 'Show the answer' })).toBeVisible();
});

test('a host answering an HTML page with 200 gets no picture cached: the bundled one shows, the mended host is asked again', async ({ page }) => {
  let broken = true;
  const picture = readFileSync(join(__dirname, 'fixtures', 'picture.jpeg'));
  host = await startHost((req, res) => {
    if (broken) res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><p>Down for maintenance</p>');
    else res.writeHead(200, { 'content-type': 'image/jpeg' }).end(picture);
  });
  await prepareApp(page, { config: { pictureHost: host.url }, slices: seen });
  await page.goto('/');
  expect((await loadedPicture(page)).src).toMatch(BUNDLED);
  await expect.poll(() => host!.requests.length).toBeGreaterThanOrEqual(4);
  for (const path of host.requests) expect(path).toMatch(/^\/history\//);
  // Nothing was kept from the HTML answers.
  const cached = () => page.evaluate(async () => (await (await caches.open('card-pictures')).keys()).length);
  expect(await cached()).toBe(0);

  broken = false;
  await page.reload();
  await expect.poll(async () => (await loadedPicture(page)).src).toMatch(/^blob:/);
  await expect.poll(cached).toBeGreaterThan(0);
});

test('a host that never answers: after the time limit the card shows the bundled picture', async ({ page }) => {
  test.setTimeout(90_000);
  host = await startHost(() => new Promise(() => undefined));
  await prepareApp(page, { config: { pictureHost: host.url }, slices: seen });
  await page.goto('/');
  const front = page.getByTestId('deck-front');
  await expect(front.getByTestId('card-picture-spinner')).toBeVisible();
  await expect(front.getByTestId('card-picture-spinner')).toHaveCount(0, { timeout: 25_000 });
  expect((await loadedPicture(page)).src).toMatch(BUNDLED);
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
