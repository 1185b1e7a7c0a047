import { expect, test } from '@playwright/test';

import { PERSIST_VERSION } from '../src/core/persist';

import { BACKUP_KEY, prepareApp, readStoredRecord, settingsOf } from './fixtures/app';
import { pressSettled } from './fixtures/press';

const zeros = () => Array.from({ length: 10 }, () => [0, 0]);
const card = {
  swipes: [[0, 0, 0, 0, 0, 0, 0, 0, 0, 1], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  daysOfRightSwipes: zeros(),
  daysOfLeftSwipes: zeros(),
  daysOfGrades: [...zeros().slice(1), [18, 0]],
  weeksOfRightSwipes: zeros(),
  weeksOfLeftSwipes: zeros(),
  weeksOfGrades: [...zeros().slice(1), [18, 0]],
  monthsOfRightSwipes: zeros(),
  monthsOfLeftSwipes: zeros(),
  monthsOfGrades: [...zeros().slice(1), [18, 0]],
  rightSwipes: 1,
  leftSwipes: 0,
};

test('a version-20 record is migrated: history kept, bookmarks dropped', async ({ page }) => {
  await prepareApp(page, {
    version: 20,
    slices: {
      history: {
        TIME_LAST_UPDATE: { dayLastUpdate: 0, weekLastUpdate: 0, monthLastUpdate: 0, swipedToday: 0, swiped: 1 },
        egypt_test: card,
      },
      decks: { selectedDeck: 'egypt', selectedDeckGroup: 'default', myBookmarks: { default: ['egypt_test'] } },
      event: ['welcome'],
    },
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Deck' }).first()).toBeVisible();
  await expect.poll(async () => (await readStoredRecord(page))?._persist?.version).toBe(PERSIST_VERSION);
  const stored = await readStoredRecord(page);
  expect(stored!.history.egypt_test.swipes).toEqual(card.swipes);
  expect(stored!.history.TIME_LAST_UPDATE.swiped).toBe(1);
  expect(stored!.decks.myBookmarks).toEqual({ default: [] });
  expect(stored!.decks.selectedDeck).toBe('top100');
});

test('an unparseable record still lets the app start, and its raw text is kept', async ({ page }) => {
  const broken = '{"history":"{not json';
  await prepareApp(page, { raw: broken });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Deck' }).first()).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), BACKUP_KEY)).toBe(broken);
  await expect.poll(async () => (await readStoredRecord(page))?._persist?.version).toBe(PERSIST_VERSION);
});

test('an answer survives closing the page right after it', async ({ page, context }) => {
  await prepareApp(page, { slices: { event: ['welcome'] } });
  await page.goto('/');
  const front = page.getByTestId('deck-front');
  await pressSettled(front.getByRole('button', { name: 'Show the answer' }), 'tap');
  await pressSettled(front.getByRole('button', { name: 'I knew it' }), 'tap');
  // The next card comes to the front once the answer is in: the page goes at once.
  await expect(front.getByRole('button', { name: 'Show the answer' })).toBeVisible();
  await page.close();

  const again = await context.newPage();
  await again.goto('/');
  await expect(again.getByTestId('deck-front')).toBeVisible();
  const stored = await readStoredRecord(again);
  expect(stored!.history.TIME_LAST_UPDATE.swiped).toBe(1);
  const cards = Object.keys(stored!.history).filter((k) => k !== 'TIME_LAST_UPDATE');
  expect(cards).toHaveLength(1);
  expect(stored!.history[cards[0]].rightSwipes).toBe(1);
});

test('with the storage full the learner is told once, and the answers are saved when there is room again', async ({ page }) => {
  // Flashcards only: no review event or video comes between the answers.
  await prepareApp(page, { slices: { event: ['welcome', 'review1', 'review2', 'review3'], settings: settingsOf({ autoYoutube: false, autoVideo: false }) } });
  // Another site's data, say: the origin's quota taken before the app starts.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-filled')) return;
    sessionStorage.setItem('e2e-filled', '1');
    let chunk = 'x'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0; i++) {
      try {
        localStorage.setItem(`other:${i}`, chunk);
      } catch {
        chunk = chunk.slice(0, Math.floor(chunk.length / 2));
      }
    }
  });
  await page.goto('/');
  const front = page.getByTestId('deck-front');
  const notice = page.getByTestId('storage-notice');
  // The first write (the record in this version's layout) is refused.
  await expect(notice).toHaveText(/Your progress cannot be saved on this device right now/);
  await notice.tap();
  await expect(notice).toHaveCount(0);

  const answer = async (button: string) => {
    await pressSettled(front.getByRole('button', { name: 'Show the answer' }), 'tap');
    await pressSettled(front.getByRole('button', { name: button }), 'tap');
    // The answered card leaves; the next one comes unrevealed.
    await expect(front.getByRole('button', { name: button })).toHaveCount(0);
  };
  await answer('I knew it');
  // Nothing could be written: storage still holds the record as seeded, without a history.
  expect((await readStoredRecord(page))!.history).toBeUndefined();
  // Told once: not again for the same spell.
  await expect(notice).toHaveCount(0);

  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('other:')) localStorage.removeItem(key);
  });
  await answer("I didn't know");
  await expect.poll(async () => (await readStoredRecord(page))!.history.TIME_LAST_UPDATE.swiped).toBe(2);
  await expect(notice).toHaveCount(0);
});
