import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { prepareApp, readStoredRecord, settingsOf } from './fixtures/app';
import { now, studied } from './fixtures/history';

const egypt = (JSON.parse(readFileSync(join(__dirname, '../src/content/cards/egypt.json'), 'utf8')) as { cards: { id: string }[] }).cards.map(
  (c) => c.id,
);

// Dates: hieroglyphs -3200, unification -3100, pyramid -2560, Cleopatra -69.
const CARDS = {
  egypt_greatPyramid: studied(80, 3, 1),
  egypt_cleopatra: studied(100, 2, 0),
  egypt_unification: studied(50, 1, 2),
  egypt_hieroglyphs: studied(20, 0, 3),
};

async function seed(page: Page) {
  await prepareApp(page, {
    slices: {
      history: { TIME_LAST_UPDATE: now(), ...CARDS },
      decks: { selectedDeck: 'egypt', selectedDeckGroup: 'default', myBookmarks: { default: [] } },
      settings: settingsOf({ autoVideo: false }),
      event: ['welcome'],
      youtube: [],
    },
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Deck' }).first()).toBeVisible();
}

const cellIds = (page: Page) =>
  page.locator('[data-testid^="table-cell-"]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')!.slice(11)));

test('the table shows the studied cards in date order, and a grade set in the details is stored', async ({ page }) => {
  await seed(page);
  await page.getByRole('tab', { name: 'Table' }).first().click();
  await expect(page.locator('[data-testid^="table-cell-"]')).toHaveCount(4);
  expect(await cellIds(page)).toEqual(['egypt_hieroglyphs', 'egypt_unification', 'egypt_greatPyramid', 'egypt_cleopatra']);

  // The red toggle takes the red card out.
  await page.getByRole('switch', { name: 'Red cards' }).click();
  await expect(page.locator('[data-testid^="table-cell-"]')).toHaveCount(3);
  await page.getByRole('switch', { name: 'Red cards' }).click();
  await expect(page.locator('[data-testid^="table-cell-"]')).toHaveCount(4);

  await page.getByTestId('table-cell-egypt_greatPyramid').click();
  const details = page.getByTestId('card-details');
  await expect(details.getByTestId('grade-percent')).toHaveText('80%');
  const slider = details.getByRole('slider', { name: 'Card grade' });
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  // The left end of the track: level 0.
  await page.touchscreen.tap(box.x + 2, box.y + box.height / 2);
  await expect(details.getByTestId('grade-percent')).toHaveText('0%');
  await expect
    .poll(async () => (await readStoredRecord(page))?.history?.egypt_greatPyramid?.daysOfGrades?.[9])
    .toEqual([0, 0]);
  const stored = (await readStoredRecord(page))!;
  // Setting a grade counts no answer.
  expect(stored.history.egypt_greatPyramid.rightSwipes).toBe(3);

  await details.getByRole('button', { name: 'Close the details' }).click();
  await expect(details).toHaveCount(0);
  // The card stays in its cell until a toggle is pressed.
  await expect(page.locator('[data-testid^="table-cell-"]')).toHaveCount(4);
});

test('the statistics show the pie counts and the grade of the history', async ({ page }) => {
  await seed(page);
  await page.getByRole('tab', { name: 'Stats' }).first().click();
  await expect(page.getByTestId('pie-mastered')).toHaveText('2');
  await expect(page.getByTestId('pie-processing')).toHaveText('1');
  await expect(page.getByTestId('pie-not-yet-known')).toHaveText('1');
  await expect(page.getByTestId('pie-undiscovered')).toHaveText(String(egypt.length - 4));
  const mean = (80 + 100 + 50 + 20) / egypt.length;
  await expect(page.getByTestId('grade-percent')).toHaveText(`${Math.round(mean)}%`);
  await expect(page.getByTestId('swipes-right-total')).toHaveText('6');
  await expect(page.getByTestId('swipes-left-total')).toHaveText('6');
  await expect(page.getByTestId('known-mastered')).toHaveText('2');
  await expect(page.getByTestId('known-processing')).toHaveText('1');
});

test('the statistics’ charts draw their shapes where the figures say', async ({ page }) => {
  await seed(page);
  await page.getByRole('tab', { name: 'Stats' }).first().click();
  await expect(page.getByTestId('known-mastered')).toHaveText('2');
  // The last bar of the progress chart: two mastered cards under one in progress.
  const bars = page.getByTestId('known-chart').locator('svg rect[fill="#37C4A8"], svg rect[fill="#FF8C00"]');
  const drawn = await bars.evaluateAll((rects) =>
    rects.map((r) => ({ fill: r.getAttribute('fill'), box: r.getBoundingClientRect().toJSON() as DOMRect })).filter((r) => r.box.height > 0),
  );
  const svgBox = (await page.getByTestId('known-chart').locator('svg').first().boundingBox())!;
  const green = drawn.filter((r) => r.fill === '#37C4A8').map((r) => r.box);
  const orange = drawn.filter((r) => r.fill === '#FF8C00').map((r) => r.box);
  expect(green.length).toBeGreaterThan(0);
  expect(orange.length).toBeGreaterThan(0);
  const [g, o] = [green[green.length - 1], orange[orange.length - 1]];
  // Stacked: the in-progress part sits on the mastered one, half its height, in the chart's box.
  expect(o.bottom).toBeCloseTo(g.top, 0);
  expect(o.height / g.height).toBeCloseTo(0.5, 1);
  for (const b of [g, o]) {
    expect(b.left).toBeGreaterThanOrEqual(svgBox.x);
    expect(b.right).toBeLessThanOrEqual(svgBox.x + svgBox.width);
    expect(b.bottom).toBeLessThanOrEqual(svgBox.y + svgBox.height + 0.5);
  }
  // Axis labels are text, in the labels' size; the pie's slices are drawn about its centre.
  await expect(page.getByTestId('known-chart').locator('svg text').first()).toHaveCSS('font-size', /px$/);
  const pie = page.getByTestId('mastery-pie').locator('svg');
  const pieBox = (await pie.first().boundingBox())!;
  const slices = await pie.locator('path').evaluateAll((paths) => paths.map((p) => p.getBoundingClientRect().toJSON() as DOMRect).filter((b) => b.width > 0));
  expect(slices.length).toBeGreaterThanOrEqual(3);
  for (const s of slices) {
    expect(s.left).toBeGreaterThanOrEqual(pieBox.x - 0.5);
    expect(s.right).toBeLessThanOrEqual(pieBox.x + pieBox.width + 0.5);
  }
});
