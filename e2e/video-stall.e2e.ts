import { expect, test } from '@playwright/test';

import { prepareApp, readStoredRecord, settingsOf } from './fixtures/app';
import { fingerOn, pictureSpot } from './fixtures/touch';

// The e2e build's YouTube script address answers nothing: the player never starts.
test('a YouTube video that cannot start is given up with a word, and the deck takes gestures again', async ({ page }) => {
  await prepareApp(page, {
    slices: {
      settings: settingsOf({ autoVideo: false }),
      event: ['welcome'],
      youtube: [],
      decks: { selectedDeck: 'bookmarks', selectedDeckGroup: 'default', myBookmarks: { default: ['egypt_greatPyramid', 'rome_augustus'] } },
    },
  });
  await page.goto('/');
  const front = page.getByTestId('deck-front');
  await front.getByRole('button', { name: 'YouTube video' }).click();
  await expect(page.getByRole('button', { name: 'Stop the video' })).toBeVisible();

  // A few seconds without playback: the face comes back and says why.
  await expect(front.getByTestId('video-unavailable')).toHaveText(/^Video unavailable/, { timeout: 12_000 });
  await expect(page.getByRole('button', { name: 'Stop the video' })).toHaveCount(0);
  const finger = fingerOn(page);
  const { x, y } = await pictureSpot(front);
  await finger.tap(x, y);
  await expect(front.getByRole('button', { name: 'I knew it' })).toBeVisible();
  await page.waitForTimeout(250);
  await finger.drag(x, y, 180, 0);
  await expect.poll(async () => (await readStoredRecord(page))?.history?.TIME_LAST_UPDATE?.swiped).toBe(1);
});
