/*
 * Checks the app in a 1280 by 800 window with a mouse. The first test measures the page there,
 * then again in a window as narrow as the column itself, and requires the same card size and text
 * size from both. The second makes sure the card details can be closed with a visible button.
 */
import { expect, test, type Page } from '@playwright/test';

import { prepareApp, settingsOf } from './fixtures/app';

// A desktop browser: a wide window, a mouse, no touch.
test.use({ viewport: { width: 1280, height: 800 }, screen: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

const seen = { event: ['welcome'], settings: settingsOf({ autoVideo: false }) };

/**
 * Measures inside the browser and returns plain numbers and strings. It does not wait, so the
 * question must already be on screen; otherwise the lookup finds nothing and the style call
 * throws.
 */
async function layout(page: Page) {
  return page.evaluate(() => {
    const box = (el: Element | null) => {
      const r = el!.getBoundingClientRect();
      return { x: Math.round(r.x), width: Math.round(r.width), height: Math.round(r.height), bottom: Math.round(r.bottom) };
    };
    // The match is on the whole text, which passes over containers that hold the question along
    // with other text.
    const question = Array.from(document.querySelectorAll('[data-testid="deck-front"] *')).find((e) => e.textContent === 'When this event happened ?');
    return {
      root: box(document.getElementById('root')),
      front: box(document.querySelector('[data-testid="deck-front"]')),
      ground: getComputedStyle(document.body).backgroundColor,
      questionSize: parseFloat(getComputedStyle(question!).fontSize),
    };
  });
}

test('a wide window shows the phone layout in a centred column with the app grey around it', async ({ page }) => {
  await prepareApp(page, { slices: seen });
  await page.goto('/');
  await expect(page.getByTestId('deck-front').getByText('When this event happened ?')).toBeVisible();
  const wide = await layout(page);
  // A column of phone proportions, full height, in the middle.
  expect(wide.root.width).toBe(370);
  expect(wide.root.height).toBe(800);
  // Centred means a left edge at (1280 - 370) / 2 = 455; one pixel of slack absorbs rounding.
  expect(Math.abs(wide.root.x - (1280 - 370) / 2)).toBeLessThanOrEqual(1);
  expect(wide.ground).toBe('rgb(236, 240, 241)');
  expect(wide.front.x).toBeGreaterThanOrEqual(wide.root.x);
  expect(wide.front.x + wide.front.width).toBeLessThanOrEqual(wide.root.x + wide.root.width);

  // The same metrics as a phone of that size.
  await page.setViewportSize({ width: 370, height: 800 });
  // Loads the app afresh at the new size, so the phone figures come from a start in that window
  // and not from a live resize.
  await page.reload();
  await expect(page.getByTestId('deck-front').getByText('When this event happened ?')).toBeVisible();
  const phone = await layout(page);
  expect(phone.root.width).toBe(370);
  // One decimal digit of precision: the sizes may differ by less than 0.05 pixels.
  expect(wide.questionSize).toBeCloseTo(phone.questionSize, 1);
  expect(wide.front.width).toBe(phone.front.width);
  expect(wide.front.height).toBe(phone.front.height);
});

test('on a wide window the card details show their close button', async ({ page }) => {
  await prepareApp(page, { slices: seen });
  await page.goto('/');
  await page.getByTestId('deck-front').getByRole('button', { name: 'Card details' }).click();
  const close = page.getByTestId('card-details').getByRole('button', { name: 'Close the details' });
  await expect(close).toBeInViewport();
  const box = (await close.boundingBox())!;
  // Being in the viewport is not enough: the button must also be wide enough to hit.
  expect(box.width).toBeGreaterThanOrEqual(30);
  await close.click();
  await expect(page.getByTestId('card-details')).toHaveCount(0);
});
