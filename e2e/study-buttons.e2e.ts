import { expect, test, type Page } from '@playwright/test';

import { prepareApp, readStoredRecord } from './fixtures/app';
import { startPictureHost } from './fixtures/hosts';
import { pressSettled } from './fixtures/press';

// The tutorial is over, so the deck starts on Top 100 flashcards.
const seen = { event: ['welcome'] };

const front = (page: Page) => page.getByTestId('deck-front');
const frontText = (page: Page) => front(page).innerText();
const swiped = async (page: Page) => (await readStoredRecord(page))?.history?.TIME_LAST_UPDATE?.swiped;

/** The answers recorded so far, per card id: [right, left]. */
async function answers(page: Page): Promise<Record<string, [number, number]>> {
  const history = (await readStoredRecord(page))?.history ?? {};
  return Object.fromEntries(
    Object.entries(history)
      .filter(([id]) => id !== 'TIME_LAST_UPDATE')
      .map(([id, h]: [string, any]) => [id, [h.rightSwipes, h.leftSwipes]]),
  );
}

async function drag(page: Page, dx: number) {
  const box = (await front(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y);
  await page.mouse.up();
}

test('the swipe buttons answer the front card, and the back button brings the previous card back', async ({ page }) => {
  await prepareApp(page, { slices: seen });
  await page.goto('/');
  await expect(front(page).getByRole('button', { name: 'Show the answer' })).toBeVisible();

  const first = await frontText(page);
  await pressSettled(front(page).getByRole('button', { name: 'Show the answer' }));
  await pressSettled(front(page).getByRole('button', { name: "I didn't know" }));
  await expect.poll(() => swiped(page)).toBe(1);
  expect(Object.values(await answers(page))).toEqual([[0, 1]]);
  await expect.poll(() => frontText(page)).not.toBe(first);

  const second = await frontText(page);
  await pressSettled(front(page).getByRole('button', { name: 'Show the answer' }));
  await pressSettled(front(page).getByRole('button', { name: 'I knew it' }));
  await expect.poll(() => swiped(page)).toBe(2);
  expect(Object.values(await answers(page)).sort()).toEqual([[0, 1], [1, 0]]);

  // Back: the card answered last is in front again, its answer still recorded.
  const third = await frontText(page);
  await pressSettled(front(page).getByRole('button', { name: 'Show the answer' }));
  await pressSettled(front(page).getByRole('button', { name: 'Back to the previous card' }));
  await expect.poll(() => frontText(page)).not.toBe(third);
  expect(await frontText(page)).toBe(second);
  expect(await swiped(page)).toBe(2);

  await pressSettled(front(page).getByRole('button', { name: 'Show the answer' }));
  await pressSettled(front(page).getByRole('button', { name: 'Too easy' }));
  await expect.poll(() => swiped(page)).toBe(3);
});

test('a drag of 0.24 W springs back; 0.26 W swipes and the next card is in front', async ({ page }) => {
  await prepareApp(page, { slices: seen });
  await page.goto('/');
  await pressSettled(front(page).getByRole('button', { name: 'Show the answer' }));
  const width = page.viewportSize()!.width;
  const first = await frontText(page);

  await drag(page, 0.24 * width);
  await page.waitForTimeout(700);
  expect(await swiped(page)).toBe(0);
  expect(await frontText(page)).toBe(first);
  const box = (await front(page).boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(4);

  await drag(page, 0.26 * width);
  await expect.poll(() => swiped(page)).toBe(1);
  await expect.poll(() => frontText(page)).not.toBe(first);
});

test('a reload keeps the history and the level but starts a new queue; pictures then come from the cache', async ({ page }) => {
  const host = await startPictureHost();
  try {
    // Four bookmarked cards and the bookmarks deck: both queues hold the same four cards.
    const four = ['egypt_greatPyramid', 'egypt_cleopatra', 'egypt_unification', 'egypt_hieroglyphs'];
    await prepareApp(page, {
      config: { pictureHost: host.url },
      slices: { ...seen, decks: { selectedDeck: 'bookmarks', selectedDeckGroup: 'default', myBookmarks: { default: four } } },
    });
    await page.goto('/');
    await expect(front(page).getByTestId('card-picture')).toBeVisible();
    await expect.poll(() => host.requests.length).toBe(4);

    await pressSettled(front(page).getByRole('button', { name: 'Show the answer' }));
    await pressSettled(front(page).getByRole('button', { name: 'I knew it' }));
    await expect.poll(() => swiped(page)).toBe(1);
    const before = await readStoredRecord(page);
    expect(before!.gauge.current).toBeGreaterThan(0);

    // The host goes away: whatever was fetched is still shown, from the cache.
    await host.stop();
    await page.reload();
    await expect(front(page).getByRole('button', { name: 'Show the answer' })).toBeVisible();
    const after = await readStoredRecord(page);
    expect(after!.history).toEqual(before!.history);
    expect(after!.gauge).toEqual(before!.gauge);
    // The queue is not stored: the new one is filled afresh at launch.
    expect(after!.deck).toBeUndefined();
    await expect(page.getByTestId('level-gauge')).toHaveCount(1);
    await expect(front(page).getByTestId('card-picture')).toBeVisible();
    expect(host.requests).toHaveLength(4);
  } finally {
    await host.stop().catch(() => {});
  }
});
