import { expect, test } from '@playwright/test';

import { prepareApp, settingsOf } from './fixtures/app';
import { now, studied } from './fixtures/history';
import { fingerOn } from './fixtures/touch';

test('the table toggles are full touch targets, and each cell carries its title under the picture', async ({ page }) => {
  await prepareApp(page, {
    slices: {
      history: { TIME_LAST_UPDATE: now(), egypt_greatPyramid: studied(80, 3, 1), egypt_cleopatra: studied(20, 0, 3) },
      decks: { selectedDeck: 'egypt', selectedDeckGroup: 'default', myBookmarks: { default: [] } },
      settings: settingsOf({ autoVideo: false }),
      event: ['welcome'],
    },
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Table' }).first().click();
  const cells = page.locator('[data-testid^="table-cell-"]');
  await expect(cells).toHaveCount(2);

  for (const name of ['Red cards', 'Orange cards', 'Green cards']) {
    const box = (await page.getByRole('switch', { name }).boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
  // A finger landing beside the small disc, still inside the target, flips the toggle.
  const red = page.getByRole('switch', { name: 'Red cards' });
  const box = (await red.boundingBox())!;
  const finger = fingerOn(page);
  await finger.tap(box.x + box.width / 2 + 18, box.y + box.height / 2 - 18);
  await expect(red).toHaveAttribute('aria-checked', 'false');
  await expect(cells).toHaveCount(1);
  await finger.tap(box.x + box.width / 2 - 18, box.y + box.height / 2 + 18);
  await expect(red).toHaveAttribute('aria-checked', 'true');
  await expect(cells).toHaveCount(2);

  const pyramid = page.getByTestId('table-cell-egypt_greatPyramid');
  await expect(pyramid.getByTestId('table-caption-egypt_greatPyramid')).toHaveText('Great Pyramid of Giza');
  // Under the picture, not over it.
  const caption = (await pyramid.getByTestId('table-caption-egypt_greatPyramid').boundingBox())!;
  const cell = (await pyramid.boundingBox())!;
  expect(caption.y).toBeGreaterThan(cell.y + cell.height / 2);
});
