import { expect, test } from '@playwright/test';

import { PERSIST_VERSION } from '../src/core/persist';

import { BACKUP_KEY, prepareApp, readStoredRecord } from './fixtures/app';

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
