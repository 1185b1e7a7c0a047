import { expect, test, type Page } from '@playwright/test';

import { prepareApp, readStoredRecord, settingsOf } from './fixtures/app';

const zeros = () => Array.from({ length: 10 }, () => [0, 0]);
const graded = (g: number) => [...zeros().slice(1), [g, 0]];
const card = {
  swipes: [[0, 0, 0, 0, 0, 0, 0, 0, 1, 1], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  daysOfRightSwipes: zeros(),
  daysOfLeftSwipes: zeros(),
  daysOfGrades: graded(32),
  weeksOfRightSwipes: zeros(),
  weeksOfLeftSwipes: zeros(),
  weeksOfGrades: graded(32),
  monthsOfRightSwipes: zeros(),
  monthsOfLeftSwipes: zeros(),
  monthsOfGrades: graded(32),
  rightSwipes: 2,
  leftSwipes: 0,
};

const SWIPED = 20;

/** A learner who has studied, tuned the gauge and bookmarked a card, with the tutorial done. */
async function seed(page: Page) {
  await prepareApp(page, {
    slices: {
      history: {
        TIME_LAST_UPDATE: { dayLastUpdate: 0, weekLastUpdate: 0, monthLastUpdate: 0, swipedToday: 0, swiped: SWIPED },
        top100_frenchRevolution: card,
        egypt_greatPyramid: card,
      },
      gauge: { current: 20, history: [...Array(25).fill(0), 1, 1, 1, 1, 1], gaugeMode: 0, dailyTarget: '40' },
      settings: settingsOf(),
      decks: { selectedDeck: 'top100', selectedDeckGroup: 'default', myBookmarks: { default: ['egypt_greatPyramid'] } },
      event: ['welcome'],
      youtube: [],
    },
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Preferences' }).first().click();
  await expect(page.getByText('DELETE PROGRESS', { exact: true })).toBeVisible();
}

const stored = async (page: Page) => (await readStoredRecord(page))!;

test('the language buttons switch every text to French and back', async ({ page }) => {
  await seed(page);
  await expect(page.getByText('CARDS ASPECTS')).toBeVisible();

  await page.getByRole('button', { name: 'Français' }).click();
  await expect(page.getByText('ASPECT DES CARTES')).toBeVisible();
  await expect(page.getByText('SUPPRIMER MES PROGRÈS')).toBeVisible();
  await expect(page.getByText('CARDS ASPECTS')).toHaveCount(0);
  await expect.poll(async () => (await stored(page)).settings.language).toBe('fr');

  // Still French after a visit elsewhere (the screen is rebuilt from the store).
  await page.getByRole('tab', { name: 'Deck' }).first().click();
  await page.getByRole('tab', { name: 'Preferences' }).first().click();
  await expect(page.getByText('LANGUE', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByText('LANGUAGE', { exact: true })).toBeVisible();
  await expect.poll(async () => (await stored(page)).settings.language).toBe('en');
});

test('DELETE PROGRESS asks first, then empties the history and the gauge and shows the deck', async ({ page }) => {
  await seed(page);
  await page.getByRole('button', { name: 'DELETE PROGRESS' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Hey!')).toBeVisible();
  await expect(dialog.getByText(/reset your learning history/)).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();

  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Deck' }).first()).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => Object.keys((await stored(page)).history)).toEqual(['TIME_LAST_UPDATE']);
  const after = await stored(page);
  expect(after.history.TIME_LAST_UPDATE.swiped).toBe(SWIPED);
  expect(after.gauge).toMatchObject({ current: 0, gaugeMode: 1, dailyTarget: '' });
  expect(after.decks.myBookmarks).toEqual({ default: ['egypt_greatPyramid'] });
});

test('the dialog stays until Cancel, which leaves the stored record as it was', async ({ page }) => {
  await seed(page);
  await expect.poll(async () => (await stored(page)).settings?.languageSet).toBe(true);
  const before = await stored(page);
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));

  await page.getByRole('button', { name: 'DELETE PROGRESS' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();

  // Neither a touch outside the panel nor Escape closes it.
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('DELETE PROGRESS', { exact: true })).toBeVisible();
  expect(logs).toContain('Cancel Pressed');
  // Give a stray write the time to land before comparing.
  await page.waitForTimeout(300);
  expect(await stored(page)).toEqual(before);
});
