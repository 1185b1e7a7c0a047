import { expect, test, type Page } from '@playwright/test';

import { prepareApp, readStoredRecord, settingsOf } from './fixtures/app';

const front = (page: Page) => page.getByTestId('deck-front');
const frontTitle = (page: Page) => front(page).getByRole('heading').last().innerText();
const record = async (page: Page) => (await readStoredRecord(page))!;
const swiped = async (page: Page) => (await record(page)).history?.TIME_LAST_UPDATE?.swiped;

/** Starts watching the front card: the farthest its left edge goes and its lowest opacity. */
async function watchFront(page: Page) {
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="deck-front"]')!.parentElement!;
    const seen = { left: 0, opacity: 1 };
    (window as unknown as { __front: typeof seen }).__front = seen;
    const start = el.getBoundingClientRect().left;
    const tick = () => {
      if (!el.isConnected) return;
      seen.left = Math.max(seen.left, Math.abs(el.getBoundingClientRect().left - start));
      seen.opacity = Math.min(seen.opacity, Number(getComputedStyle(el).opacity));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
const watched = (page: Page) => page.evaluate(() => (window as unknown as { __front: { left: number; opacity: number } }).__front);

async function open(page: Page) {
  await prepareApp(page, {
    slices: {
      settings: settingsOf({ autoVideo: false }),
      event: ['welcome'],
      youtube: [],
      decks: { selectedDeck: 'top100', selectedDeckGroup: 'default', myBookmarks: { default: [] } },
    },
  });
  await page.goto('/');
  await expect(front(page).getByRole('button', { name: 'Show the answer' })).toBeVisible();
}

test('a whole study round with the keyboard alone', async ({ page }) => {
  await open(page);
  const width = page.viewportSize()!.width;

  // Space shows the answer; → throws the card to the right, as a swipe does, and records it.
  const first = await frontTitle(page);
  await page.keyboard.press('Space');
  await expect(front(page).getByRole('button', { name: 'I knew it' })).toBeVisible();
  await watchFront(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => swiped(page)).toBe(1);
  expect((await watched(page)).left).toBeGreaterThan(width / 2);
  const answers = () => record(page).then((r) => Object.entries(r.history).filter(([k]) => k !== 'TIME_LAST_UPDATE'));
  expect((await answers()).map(([, h]: [string, any]) => [h.rightSwipes, h.leftSwipes])).toEqual([[1, 0]]);
  await expect.poll(() => frontTitle(page)).not.toBe(first);

  // An arrow on a hidden answer shows it first, as a swipe does; Enter shows it too.
  await page.keyboard.press('ArrowLeft');
  await expect(front(page).getByRole('button', { name: "I didn't know" })).toBeVisible();
  expect(await swiped(page)).toBe(1);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => swiped(page)).toBe(2);

  const third = await frontTitle(page);
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => swiped(page)).toBe(3);
  await expect.poll(() => frontTitle(page)).not.toBe(third);

  // Backspace brings the card answered last back to the front.
  await page.keyboard.press('Backspace');
  await expect.poll(() => frontTitle(page)).toBe(third);

  // B bookmarks the front card and takes it out again.
  const bookmarks = async () => (await record(page)).decks.myBookmarks.default;
  await page.keyboard.press('b');
  await expect.poll(bookmarks).toHaveLength(1);
  await expect(front(page).getByRole('button', { name: 'Bookmark' })).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('B');
  await expect.poll(bookmarks).toEqual([]);

  // Y opens the card's video; Escape leaves it for the card face.
  await page.keyboard.press('y');
  await expect(page.getByRole('button', { name: 'Stop the video' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Stop the video' })).toHaveCount(0);
  await expect(front(page).getByRole('button', { name: 'Show the answer' })).toBeVisible();

  // The shortcuts stay on the study tab: elsewhere the keys do nothing to the deck.
  await page.getByRole('tab', { name: 'Preferences' }).first().click();
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(500);
  expect(await swiped(page)).toBe(3);
});
