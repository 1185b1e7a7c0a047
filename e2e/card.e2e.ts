import { expect, test, type Locator, type Page } from '@playwright/test';

import { prepareApp, readStoredRecord } from './fixtures/app';
import { startPictureHost, type Host } from './fixtures/hosts';
import { pressSettled } from './fixtures/press';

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

test('with a dead picture host the card shows an empty picture area and can still be swiped', async ({ page }) => {
  // The e2e build points at a port where nothing answers.
  await prepareApp(page, { slices: seen });
  await page.goto('/');
  const front = page.getByTestId('deck-front');
  await expect(front.getByRole('button', { name: 'Show the answer' })).toBeVisible();
  await expect(front.getByTestId('card-picture-spinner')).toHaveCount(0);
  expect(await pictureOf(front)).toBeNull();

  await pressSettled(front.getByRole('button', { name: 'Show the answer' }));
  await expect(front.getByRole('button', { name: 'I knew it' })).toBeVisible();
  await swipeRight(page, front);
  await expect.poll(async () => (await readStoredRecord(page))?.history?.TIME_LAST_UPDATE?.swiped).toBe(1);
  await expect(page.getByTestId('deck-front').getByRole('button', { name: 'Show the answer' })).toBeVisible();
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
