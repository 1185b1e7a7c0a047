import { expect, test } from '@playwright/test';

import { prepareApp, settingsOf } from './fixtures/app';

test('in the card details the white bookmark stays on the picture, and the close disc keeps off the screen edge', async ({ page }) => {
  await prepareApp(page, { slices: { event: ['welcome'], settings: settingsOf({ autoVideo: false }) } });
  await page.goto('/');
  await page.getByTestId('deck-front').getByRole('button', { name: 'Card details' }).click();
  const details = page.getByTestId('card-details');
  await expect(details).toBeVisible();
  // Read once the page has laid itself out (the details slide in and their picture settles).
  const overhang = async () => {
    const picture = (await details.getByTestId('card-picture').boundingBox())!;
    const bookmark = (await details.getByRole('button', { name: 'Bookmark' }).boundingBox())!;
    return bookmark.y + bookmark.height - (picture.y + picture.height);
  };
  await expect.poll(overhang).toBeLessThanOrEqual(0);
  // On its dark backing, whatever the picture is.
  const backing = await details
    .getByRole('button', { name: 'Bookmark' })
    .evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
  expect(backing).toBe('rgba(0, 0, 0, 0.55)');
  const close = (await details.getByRole('button', { name: 'Close the details' }).boundingBox())!;
  expect(close.x + close.width).toBeLessThanOrEqual(page.viewportSize()!.width - 8);
});
