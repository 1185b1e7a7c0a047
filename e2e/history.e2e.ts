import { expect, test, type Page } from '@playwright/test';

import { prepareApp, settingsOf } from './fixtures/app';
import { now, studied } from './fixtures/history';

// The browser's Back as a phone's back button: other tabs go back to the Deck tab, the Deck
// tab leaves, and the card details and the full-screen player close.
const BEFORE = 'about:blank';

async function open(page: Page) {
  await page.goto(BEFORE);
  await prepareApp(page, {
    slices: {
      event: ['welcome'],
      settings: settingsOf({ autoVideo: false }),
      // One card studied, with a video: the table has a cell whose details can play it.
      history: { TIME_LAST_UPDATE: now(), egypt_greatPyramid: studied(80, 3, 1) },
      decks: { selectedDeck: 'egypt', selectedDeckGroup: 'default', myBookmarks: { default: [] } },
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('deck-front').getByRole('button', { name: 'Show the answer' })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).first();
const shown = (page: Page, name: string) => expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
// Queued, so that a Back that leaves the page does not cut the call short.
const back = (page: Page) => page.evaluate(() => void setTimeout(() => history.back(), 0));
const left = (page: Page) => expect.poll(() => page.url()).toBe(BEFORE);

test('Back from any other tab shows the Deck tab, and Back from the Deck tab leaves', async ({ page }) => {
  await open(page);
  await tab(page, 'Table').click();
  await tab(page, 'Stats').click();
  await tab(page, 'Preferences').click();
  await shown(page, 'Preferences');
  await back(page);
  await shown(page, 'Deck');
  await expect(page.getByTestId('deck-front')).toBeVisible();
  await back(page);
  await left(page);
});

test('a tab pressed back to Deck leaves no step behind: Back then leaves', async ({ page }) => {
  await open(page);
  await tab(page, 'List').click();
  await shown(page, 'List');
  await tab(page, 'Deck').click();
  await shown(page, 'Deck');
  await page.waitForTimeout(300);
  await back(page);
  await left(page);
});

test('Back closes the full-screen player, then the card details, then shows the Deck tab', async ({ page }) => {
  await open(page);
  await tab(page, 'Table').click();
  const cell = page.locator('[data-testid^="table-cell-"]').first();
  await cell.click();
  const details = page.getByTestId('card-details');
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'YouTube video' }).click();
  await expect(page.getByTestId('youtube-modal')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('youtube-modal')).toHaveCount(0);
  await expect(details).toBeVisible();
  await back(page);
  await expect(details).toHaveCount(0);
  await shown(page, 'Table');
  await back(page);
  await shown(page, 'Deck');

  // Details closed by their own button take their step with them.
  await tab(page, 'Table').click();
  await page.locator('[data-testid^="table-cell-"]').first().click();
  await details.getByRole('button', { name: 'Close the details' }).click();
  await expect(details).toHaveCount(0);
  await page.waitForTimeout(300);
  await back(page);
  await shown(page, 'Deck');
  await back(page);
  await left(page);
});

test('Back closes the details opened from the study card', async ({ page }) => {
  await open(page);
  const front = page.getByTestId('deck-front');
  await front.getByRole('button', { name: 'Card details' }).click();
  await expect(page.getByTestId('card-details')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('card-details')).toHaveCount(0);
  await expect(front).toBeVisible();
  await back(page);
  await left(page);
});
