import { expect, test, type Page } from '@playwright/test';

import { prepareApp, settingsOf } from './fixtures/app';
import { fingerOn, pictureSpot } from './fixtures/touch';

// The cards of the stack as the learner sees them while dragging: the card right behind the
// front one shows through, with its whole face, at once after each swipe.
const QUESTION = 'When this event happened ?';

/** Titles of the stack's layers, front first: the layer right behind is the front's previous sibling. */
function stackTitles(page: Page): Promise<string[]> {
  return page.getByTestId('deck-front').evaluate((front) => {
    const layers: Element[] = [];
    for (let l: Element | null = front.parentElement; l; l = l.previousElementSibling) layers.push(l);
    return layers.map((l) => Array.from(l.querySelectorAll('[role="heading"], h1, h2')).map((h) => h.textContent ?? '').join(' | '));
  });
}

test('while the front card is dragged, the card right behind it shows its whole face, right after each swipe', async ({ page }) => {
  await prepareApp(page, { slices: { event: ['welcome'], settings: settingsOf({ autoVideo: false }) } });
  await page.goto('/');
  const finger = fingerOn(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined || y === undefined ? [] : [{ x: Math.round(x), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 }] });

  for (let i = 0; i < 3; i++) {
    const front = page.getByTestId('deck-front');
    await expect(front.getByText(QUESTION)).toBeVisible();
    const before = await stackTitles(page);
    const { x, y } = await pictureSpot(front);
    await finger.tap(x, y);
    await expect(front.getByRole('button', { name: 'I knew it' })).toBeVisible();
    await page.waitForTimeout(250);
    // What the first frame after the swap draws right behind the new front card.
    const atSwap = front.evaluate(
      (old) =>
        new Promise<string>((ok) => {
          const area = old.parentElement!.parentElement!;
          const observer = new MutationObserver(() => {
            const now = area.querySelector('[data-testid="deck-front"]');
            if (!now || now === old) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              const behind = now.parentElement!.previousElementSibling;
              ok(behind ? Array.from(behind.querySelectorAll('[role="heading"], h1, h2')).map((h) => h.textContent ?? '').join(' | ') : '');
            });
          });
          observer.observe(area, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
        }),
    );
    await finger.drag(x, y, 180, -10, { ms: 180, steps: 6 });
    // The card that was right behind is the front one now, and the one behind it has its face from the first frame.
    await expect.poll(async () => (await stackTitles(page))[0]).toBe(before[1]);
    const after = await stackTitles(page);
    // That card may have been bare before the swipe (its face waits for an idle time when it is
    // covered), but the first frame that uncovers it draws its whole face.
    if (before[2]) expect(after[1]).toBe(before[2]);
    expect(after[1]).toContain(QUESTION);
    expect(await atSwap).toBe(after[1]);

    // A drag short of the threshold, held: the card behind is uncovered.
    await touch('touchStart', x, y);
    for (let s = 1; s <= 4; s++) {
      await page.waitForTimeout(30);
      await touch('touchMove', x + 15 * s, y);
    }
    const titles = await stackTitles(page);
    // Its question and its title are drawn, not a bare card.
    expect(titles[1]).toContain(QUESTION);
    expect(titles[1].split(' | ').filter((t) => t && t !== QUESTION)).toHaveLength(1);
    const behind = await page.getByTestId('deck-front').evaluate((el) => getComputedStyle(el.parentElement!.previousElementSibling!).display);
    expect(behind).not.toBe('none');
    await touch('touchEnd');
    await page.waitForTimeout(300);
  }
});

test('the card behind the front one shows through a held drag, but none of its buttons is within reach of a finger', async ({ page }) => {
  await prepareApp(page, { slices: { event: ['welcome'], settings: settingsOf({ autoVideo: false }) } });
  await page.goto('/');
  const front = page.getByTestId('deck-front');
  await expect(front.getByText(QUESTION)).toBeVisible();
  // Time for the card behind to get its whole face.
  await page.waitForTimeout(1500);
  const { x, y } = await pictureSpot(front);
  const finger = fingerOn(page);
  // Held far to the right: most of the card behind is uncovered.
  await finger.drag(x, y, page.viewportSize()!.width * 0.8, 0, { ms: 240, steps: 8, hold: true });
  await page.waitForTimeout(200);
  // What the browser's own hit testing finds at the centre of each uncovered button of that card.
  const hits = await front.evaluate((el) =>
    Array.from(el.parentElement!.previousElementSibling!.querySelectorAll('[role="button"], button'))
      .map((b) => {
        const r = b.getBoundingClientRect();
        return { b, hit: document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) };
      })
      .filter(({ hit }) => !hit || !el.contains(hit))
      .map(({ b, hit }) => ({ label: b.getAttribute('aria-label') ?? b.textContent ?? '', reached: !!hit && b.contains(hit) })),
  );
  await finger.lift();
  expect(hits.length).toBeGreaterThan(0);
  expect(hits.filter((h) => h.reached)).toEqual([]);
});
