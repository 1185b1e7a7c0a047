import { expect, test } from '@playwright/test';

import { prepareApp, readStoredRecord, settingsOf } from './fixtures/app';

// The preference fields as a learner edits them with a keyboard.
test('the number fields keep what is typed while edited: digits only, the fallback once editing ends', async ({ page }) => {
  await prepareApp(page, { slices: { event: ['welcome'], settings: settingsOf({ autoYoutubeInterval: 16 }) } });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Preferences' }).first().click();
  const interval = page.getByRole('textbox', { name: 'Cards between two videos' });
  await expect(interval).toHaveValue('16');
  await expect(interval).toHaveAttribute('inputmode', 'numeric');

  // Cleared, then 7: it reads 7, not 167.
  await interval.click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(interval).toHaveValue('');
  await page.keyboard.type('7');
  await expect(interval).toHaveValue('7');
  await expect.poll(async () => (await readStoredRecord(page))?.settings?.autoYoutubeInterval).toBe(7);

  // Below five when editing ends: the fallback shows.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('3');
  await expect(interval).toHaveValue('3');
  const target = page.getByRole('textbox', { name: 'Daily swipes target' });
  await target.click();
  await expect(interval).toHaveValue('16');

  // Letters never get in.
  await page.keyboard.type('1a2b');
  await expect(target).toHaveValue('12');
  await expect.poll(async () => (await readStoredRecord(page))?.gauge?.dailyTarget).toBe('12');
});

test('each preference slider shows the setting it stands at', async ({ page }) => {
  await prepareApp(page, { slices: { event: ['welcome'], settings: settingsOf({ challenge: 4, inertia: 0, speed: 2 }) } });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Preferences' }).first().click();
  await expect(page.getByTestId('slider-value-CHALLENGE')).toHaveText('4/4');
  await expect(page.getByTestId('slider-value-INERTIA')).toHaveText('0/4');
  await expect(page.getByTestId('slider-value-SPEED')).toHaveText('2/4');
});
