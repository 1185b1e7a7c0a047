import { expect, test, type Page } from '@playwright/test';

import { prepareApp, readStoredRecord, settingsOf } from './fixtures/app';
import { fingerOn, pictureSpot } from './fixtures/touch';

// Touch as a phone's browser delivers it: the browser's own touch input, a few moves over a
// couple of hundred milliseconds. The tutorial is over, so the deck starts on flashcards.
const learner = { event: ['welcome'], settings: settingsOf() };
const QUESTION = 'When this event happened ?';

interface Totals {
  swiped: number;
  right: number;
  left: number;
}

async function totals(page: Page): Promise<Totals> {
  const history = (await readStoredRecord(page))?.history ?? {};
  const cards = Object.entries(history).filter(([k]) => k !== 'TIME_LAST_UPDATE').map(([, v]) => v as Record<string, number>);
  return {
    swiped: history.TIME_LAST_UPDATE?.swiped ?? 0,
    right: cards.reduce((n, c) => n + c.rightSwipes, 0),
    left: cards.reduce((n, c) => n + c.leftSwipes, 0),
  };
}

async function open(page: Page) {
  // A page behind the app, so that a history swipe would have somewhere to go.
  await page.goto('about:blank');
  await prepareApp(page, { slices: learner });
  await page.goto('/');
  await expect(page.getByTestId('deck-front').getByText(QUESTION)).toBeVisible();
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
}

const stillHere = (page: Page) => page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed === true);

// Travel that passes the thresholds on a 390 px wide phone (a quarter of the width sideways,
// 2.5 times that upwards) with room to spare, as a finger swipes.
const SWIPES = {
  right: { dx: 180, dy: -10, counts: (t: Totals) => t.right },
  left: { dx: -180, dy: 10, counts: (t: Totals) => t.left },
  up: { dx: 10, dy: -300, counts: (t: Totals) => t.right },
} as const;

for (const [direction, swipe] of Object.entries(SWIPES)) {
  test(`ten touch swipes ${direction} at a learner's pace are each recorded once`, async ({ page }) => {
    await open(page);
    const finger = fingerOn(page);
    let before = await totals(page);
    for (let i = 0; i < 10; i++) {
      const front = page.getByTestId('deck-front');
      await expect(front.getByText(QUESTION)).toBeVisible();
      const { x, y } = await pictureSpot(front);
      await finger.tap(x, y);
      await expect(front.getByRole('button', { name: 'I knew it' })).toBeVisible();
      await page.waitForTimeout(250);
      await finger.drag(x, y, swipe.dx, swipe.dy, { ms: 150 + 15 * i, steps: 6 + (i % 4) });
      await expect.poll(async () => (await totals(page)).swiped).toBe(before.swiped + 1);
      // Once only, in the right direction, even a while later.
      await page.waitForTimeout(300);
      const after = await totals(page);
      expect(after.swiped).toBe(before.swiped + 1);
      expect(swipe.counts(after)).toBe(swipe.counts(before) + 1);
      before = after;
    }
    expect(await stillHere(page)).toBe(true);
  });
}

test('a fast flick from the screen edge swipes the card and the page stays', async ({ page }) => {
  await open(page);
  const finger = fingerOn(page);
  const front = page.getByTestId('deck-front');
  const { y } = await pictureSpot(front);
  await finger.tap(195, y);
  await expect(front.getByRole('button', { name: 'I knew it' })).toBeVisible();
  await page.waitForTimeout(200);
  await finger.drag(4, y, 300, 0, { ms: 60, steps: 3 });
  await expect.poll(async () => (await totals(page)).right).toBe(1);
  await page.waitForTimeout(500);
  expect(await stillHere(page)).toBe(true);
  expect(new URL(page.url()).pathname).toBe('/');
  // The page itself never moves under a gesture, and the card takes every touch.
  const css = await page.evaluate(() => ({
    html: getComputedStyle(document.documentElement).overscrollBehaviorX,
    body: getComputedStyle(document.body).overscrollBehaviorX,
    card: getComputedStyle(document.querySelector('[data-testid="deck-front"]')!).touchAction,
  }));
  expect(css).toEqual({ html: 'none', body: 'none', card: 'none' });
});

test('slow drags short of the threshold spring back and record nothing', async ({ page }) => {
  await open(page);
  const finger = fingerOn(page);
  const front = page.getByTestId('deck-front');
  const { x, y } = await pictureSpot(front);
  await finger.tap(x, y);
  await expect(front.getByRole('button', { name: 'I knew it' })).toBeVisible();
  const rest = (await front.boundingBox())!;
  for (const [dx, dy] of [
    [80, 0],
    [-80, 0],
    [0, -200],
  ]) {
    await finger.drag(x, y, dx, dy, { ms: 300, steps: 10, hold: true });
    // While the finger is held the card comes under it (its turn keeps its centre); the
    // browser hands the last moves to the page with its next frames.
    const off = async () => {
      const held = (await front.boundingBox())!;
      return Math.max(
        Math.abs(held.x + held.width / 2 - (rest.x + rest.width / 2) - dx),
        Math.abs(held.y + held.height / 2 - (rest.y + rest.height / 2) - dy),
      );
    };
    await expect.poll(off).toBeLessThan(2);
    // Turned with the sideways travel: 80 degrees per screen width.
    const turn = () =>
      front.evaluate((el) => {
        const m = new DOMMatrix(getComputedStyle(el.parentElement!).transform);
        return (Math.atan2(m.b, m.a) * 180) / Math.PI;
      });
    expect(await turn()).toBeCloseTo((80 * dx) / page.viewportSize()!.width, 0);
    await finger.lift();
    await page.waitForTimeout(700);
    const box = (await front.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(4);
    expect((await totals(page)).swiped).toBe(0);
    await expect(front.getByRole('button', { name: 'I knew it' })).toBeVisible();
  }
});

test('a double tap on "Show the answer" reveals it and answers nothing', async ({ page }) => {
  await open(page);
  const finger = fingerOn(page);
  // Where "I didn't know" and "I knew it" are about to appear in the row.
  for (const [gap, across] of [
    [90, 0.37],
    [250, 0.63],
    [350, 0.37],
  ]) {
    const front = page.getByTestId('deck-front');
    const reveal = front.getByRole('button', { name: 'Show the answer' });
    await expect(reveal).toBeVisible();
    await page.waitForTimeout(500);
    const box = (await reveal.boundingBox())!;
    const before = await totals(page);
    const spot = { x: box.x + box.width * across, y: box.y + box.height / 2 };
    await finger.tap(spot.x, spot.y);
    await page.waitForTimeout(gap);
    // Where "Show the answer" was, the answer row now stands.
    await finger.tap(spot.x, spot.y);
    await page.waitForTimeout(800);
    expect(await totals(page)).toEqual(before);
    await expect(front.getByRole('button', { name: "I didn't know" })).toBeVisible();
    // A tap once the row has settled answers as usual.
    const left = (await front.getByRole('button', { name: "I didn't know" }).boundingBox())!;
    await finger.tap(left.x + left.width / 2, left.y + left.height / 2);
    await expect.poll(async () => (await totals(page)).left).toBe(before.left + 1);
  }
});

test('the scrolling screens still scroll under a finger', async ({ page }) => {
  await open(page);
  const finger = fingerOn(page);
  await page.getByRole('tab', { name: 'Preferences' }).first().click();
  await expect(page.getByText('CHALLENGE', { exact: true })).toBeVisible();
  // The scroll box of the screen: the first element that scrolls vertically.
  const scrolled = () =>
    page.evaluate(() => {
      const boxes = Array.from(document.querySelectorAll('div')).filter((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible');
      return Math.max(0, ...boxes.map((b) => b.scrollTop));
    });
  expect(await scrolled()).toBe(0);
  // A drag up from a row's text, away from the sliders and switches.
  const title = (await page.getByText('CHALLENGE', { exact: true }).boundingBox())!;
  await finger.drag(title.x + 5, title.y + 5, 0, -250, { ms: 250, steps: 10 });
  await expect.poll(scrolled).toBeGreaterThan(50);
});

test('the tutorial pages turn under a finger, page after page', async ({ page }) => {
  await page.goto('about:blank');
  await prepareApp(page, { slices: { settings: settingsOf() } });
  await page.goto('/');
  const finger = fingerOn(page);
  const pages = ['The History of the World', '300 Key Events', '100 YouTube Videos', 'Just Swipe'];
  for (let i = 0; i < pages.length - 1; i++) {
    await expect(page.getByText(pages[i], { exact: true })).toBeVisible();
    const { x, y } = await pictureSpot(page.getByTestId('deck-front'));
    await page.waitForTimeout(300);
    await finger.drag(x, y, i % 2 ? -180 : 180, 0);
    await expect(page.getByText(pages[i + 1], { exact: true })).toBeVisible();
  }
});
