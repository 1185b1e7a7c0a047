import { expect, test, type Page } from '@playwright/test';

import { prepareApp, readStoredRecord, settingsOf } from './fixtures/app';
import { startPictureHost, type Host } from './fixtures/hosts';
import { pressSettled } from './fixtures/press';

let pictures: Host;
test.beforeAll(async () => {
  pictures = await startPictureHost();
});
test.afterAll(async () => {
  await pictures.stop();
});

/** A drag of the front card with the mouse, from a point on the picture area, by (dx, dy). */
async function dragFront(page: Page, dx: number, dy: number, steps = 12) {
  const box = await page.getByTestId('deck-front').boundingBox();
  if (!box) throw new Error('no front card');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
  await page.mouse.up();
}

test('first launch: the tutorial, then a flashcard revealed and swiped right is recorded', async ({ page }) => {
  await prepareApp(page, { config: { pictureHost: pictures.url } });
  await page.goto('/');

  const titles = ['The History of the World', '300 Key Events', '100 YouTube Videos', 'Just Swipe'];
  for (const title of titles) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    // No level line under a tutorial page.
    await expect(page.getByTestId('level-gauge')).toHaveCount(0);
    await pressSettled(page.getByRole('button', { name: 'NEXT' }));
    await expect(page.getByText(title, { exact: true })).toHaveCount(0);
  }
  await expect.poll(async () => (await readStoredRecord(page))?.event).toContain('welcome');

  // A flashcard in aspect 0: the question banner, then its answer on a tap.
  await expect(page.getByTestId('deck-front').getByText('When this event happened ?')).toBeVisible();
  await expect(page.getByTestId('level-gauge')).toHaveCount(0);
  const before = (await readStoredRecord(page))?.history;
  expect(before.TIME_LAST_UPDATE.swiped).toBe(0);

  await dragFront(page, 0, 0, 1);
  await dragFront(page, 160, -10);

  await expect.poll(async () => (await readStoredRecord(page))?.history?.TIME_LAST_UPDATE?.swiped).toBe(1);
  const history = (await readStoredRecord(page))!.history;
  const answered = Object.keys(history).filter((k) => k !== 'TIME_LAST_UPDATE');
  expect(answered).toHaveLength(1);
  expect(history[answered[0]].rightSwipes).toBe(1);
  expect(history[answered[0]].swipes[0].at(-1)).toBe(1);

  // One swipe of the default daily 100: the line covers 1 % of the width.
  const bar = page.getByTestId('level-gauge');
  await expect(bar).toHaveCount(1);
  const width = (await bar.boundingBox())!.width;
  expect(width).toBeGreaterThan(0);
  expect(width).toBeCloseTo(page.viewportSize()!.width / 100, 0);
  await expect(page.getByTestId('deck-front').getByText('When this event happened ?')).toBeVisible();
});

test('a drag that does not pass the threshold springs back and records nothing', async ({ page }) => {
  await prepareApp(page, {
    config: { pictureHost: pictures.url },
    slices: { event: ['welcome'], settings: settingsOf() },
  });
  await page.goto('/');
  await expect(page.getByTestId('deck-front').getByText('When this event happened ?')).toBeVisible();

  await dragFront(page, 0, 0, 1);
  await dragFront(page, 60, 0);
  await page.waitForTimeout(600);
  const box = (await page.getByTestId('deck-front').boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(4);
  expect((await readStoredRecord(page))!.history.TIME_LAST_UPDATE.swiped).toBe(0);
});
