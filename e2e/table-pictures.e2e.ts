import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chapters } from '../src/content';
import { pictureFileName } from '../src/platform/pictureCache.shared';

import { prepareApp, settingsOf } from './fixtures/app';
import { now, studied } from './fixtures/history';

// A returning learner: every card of the chapter studied, their pictures in the picture cache
// (as the study screen leaves them).
const IDS = chapters.egypt;

test('on the first visit, offline, the table draws the cached pictures of its first screenful in its first render', async ({ page, context }) => {
  await prepareApp(page, {
    slices: {
      history: { TIME_LAST_UPDATE: now(), ...Object.fromEntries(IDS.map((id, i) => [id, studied(20 + (i % 8) * 10, 1, 1)])) },
      decks: { selectedDeck: 'egypt', selectedDeckGroup: 'default', myBookmarks: { default: [] } },
      settings: settingsOf({ autoVideo: false }),
      event: ['welcome'],
    },
  });
  await page.goto('/');
  await page.getByTestId('deck-front').first().waitFor();
  const jpeg = readFileSync(join(__dirname, 'fixtures', 'picture.jpeg')).toString('base64');
  await page.evaluate(
    async ({ names, jpeg }) => {
      const bytes = Uint8Array.from(atob(jpeg), (c) => c.charCodeAt(0));
      const cache = await caches.open('card-pictures');
      for (const name of names)
        await cache.put(new URL(`/__card-pictures__/${name}`, location.href).href, new Response(bytes, { headers: { 'content-type': 'image/jpeg' } }));
    },
    { names: IDS.map((id) => pictureFileName(id)!), jpeg },
  );
  await page.reload();
  await page.getByTestId('deck-front').first().waitFor();
  // The table's code and its head start come after the first card: let them land.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/TableScreen-/.test(e.name))))
    .toBe(true);
  await page.waitForTimeout(1500);
  await context.setOffline(true);

  // The cells of the first frame that shows the table (its screen may be made ahead, hidden),
  // each with its picture or without.
  await page.evaluate(() => {
    const w = window as unknown as { __firstDrawn: [string, boolean][] };
    w.__firstDrawn = [];
    const look = () => {
      const shown = Array.from(document.querySelectorAll('[data-testid^="table-cell-"]')).filter((c) => {
        const r = c.getBoundingClientRect();
        return r.width > 0 && r.top < innerHeight && r.bottom > 0;
      });
      if (shown.length === 0) return void requestAnimationFrame(look);
      w.__firstDrawn = shown.map((cell) => [cell.getAttribute('data-testid')!, !!cell.querySelector('img[src^="blob:"]')]);
    };
    requestAnimationFrame(look);
  });
  await page.getByRole('tab', { name: 'Table' }).first().tap();
  const cells = page.locator('[data-testid^="table-cell-"]');
  await expect(cells.first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __firstDrawn: [string, boolean][] }).__firstDrawn.length)).toBeGreaterThan(0);
  const first = await page.evaluate(() => (window as unknown as { __firstDrawn: [string, boolean][] }).__firstDrawn);
  // The first frame draws the rows above the tab bar (five rows of four on this phone).
  expect(first.length).toBeGreaterThanOrEqual(Math.min(IDS.length, 16));
  expect(first.filter(([, drawn]) => !drawn)).toEqual([]);
  // Every cell drawn shows its cached picture, offline.
  // (Counted together: the list may add rows meanwhile.)
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="table-cell-"]'))
          .filter((c) => !c.querySelector('img[src^="blob:"]'))
          .map((c) => c.getAttribute('data-testid')),
      ),
    )
    .toEqual([]);
});
