import { expect, test, type Page } from '@playwright/test';

import { prepareApp, readStoredRecord, settingsOf } from './fixtures/app';
import { pressSettled } from './fixtures/press';

const front = (page: Page) => page.getByTestId('deck-front');
const frontTitle = (page: Page) => front(page).getByRole('heading').last().innerText();
const record = async (page: Page) => (await readStoredRecord(page))!;
const swiped = async (page: Page) => (await record(page)).history?.TIME_LAST_UPDATE?.swiped;

/** Starts watching the front card: the farthest its left edge goes and its lowest opacity. */
async function watchFront(page: Page) {
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="deck-front"]')!.parentElement!;
    const seen = { left: 0, opacity: 1 };
    (window as unknown as { __front: typeof seen }).__front = seen;
    const start = el.getBoundingClientRect().left;
    const tick = () => {
      if (!el.isConnected) return;
      seen.left = Math.max(seen.left, Math.abs(el.getBoundingClientRect().left - start));
      seen.opacity = Math.min(seen.opacity, Number(getComputedStyle(el).opacity));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
const watched = (page: Page) => page.evaluate(() => (window as unknown as { __front: { left: number; opacity: number } }).__front);

const VIDEO_CARDS = ['egypt_greatPyramid', 'egypt_hieroglyphs', 'egypt_cleopatra', 'egypt_ramessesII', 'egypt_tutankhamun', 'egypt_mummification'];

async function open(page: Page) {
  await prepareApp(page, {
    slices: {
      settings: settingsOf({ autoVideo: false }),
      event: ['welcome'],
      youtube: [],
      // Cards that all have a video, so that Y always has one to open.
      decks: { selectedDeck: 'bookmarks', selectedDeckGroup: 'default', myBookmarks: { default: VIDEO_CARDS } },
    },
  });
  await page.goto('/');
  await expect(front(page).getByRole('button', { name: 'Show the answer' })).toBeVisible();
}

test('a whole study round with the keyboard alone', async ({ page }) => {
  await open(page);
  const width = page.viewportSize()!.width;

  // Space shows the answer; → throws the card to the right, as a swipe does, and records it.
  const first = await frontTitle(page);
  await page.keyboard.press('Space');
  await expect(front(page).getByRole('button', { name: 'I knew it' })).toBeVisible();
  await watchFront(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => swiped(page)).toBe(1);
  expect((await watched(page)).left).toBeGreaterThan(width / 2);
  const answers = () => record(page).then((r) => Object.entries(r.history).filter(([k]) => k !== 'TIME_LAST_UPDATE'));
  expect((await answers()).map(([, h]: [string, any]) => [h.rightSwipes, h.leftSwipes])).toEqual([[1, 0]]);
  await expect.poll(() => frontTitle(page)).not.toBe(first);

  // An arrow on a hidden answer shows it first, as a swipe does; Enter shows it too.
  await page.keyboard.press('ArrowLeft');
  await expect(front(page).getByRole('button', { name: "I didn't know" })).toBeVisible();
  expect(await swiped(page)).toBe(1);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => swiped(page)).toBe(2);

  const third = await frontTitle(page);
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => swiped(page)).toBe(3);
  await expect.poll(() => frontTitle(page)).not.toBe(third);

  // Backspace brings the card answered last back to the front.
  await page.keyboard.press('Backspace');
  await expect.poll(() => frontTitle(page)).toBe(third);

  // B bookmarks the front card and takes it out again.
  const bookmarks = async () => (await record(page)).decks.myBookmarks.default;
  // Every card of this deck is bookmarked: B takes the front one out, and puts it back.
  await page.keyboard.press('b');
  await expect.poll(bookmarks).toHaveLength(VIDEO_CARDS.length - 1);
  await expect(front(page).getByRole('button', { name: 'Bookmark' })).toHaveAttribute('aria-pressed', 'false');
  await page.keyboard.press('B');
  await expect.poll(bookmarks).toHaveLength(VIDEO_CARDS.length);

  // Y opens the card's video; Escape leaves it for the card face.
  await page.keyboard.press('y');
  await expect(page.getByRole('button', { name: 'Stop the video' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Stop the video' })).toHaveCount(0);
  await expect(front(page).getByRole('button', { name: 'Show the answer' })).toBeVisible();

  // The shortcuts stay on the study tab: elsewhere the keys do nothing to the deck.
  await page.getByRole('tab', { name: 'Preferences' }).first().click();
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(500);
  expect(await swiped(page)).toBe(3);
});

/** A finger dragging the front card by dx, in several moves over a few hundred ms. */
async function touchSwipe(page: Page, dx: number) {
  const box = (await front(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y, id: 1 }] });
  await touch('touchStart', x);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', x + (dx * i) / 10);
    await page.waitForTimeout(25);
  }
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

test('under reduced motion a swipe records the answer and the card fades out where it is, without a fling', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page);
  const width = page.viewportSize()!.width;
  await pressSettled(front(page).getByRole('button', { name: 'Show the answer' }));
  await expect(front(page).getByRole('button', { name: 'I knew it' })).toBeVisible();
  // The reveal's nudge does not run: the card is already back in its place.
  const box = (await front(page).boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);

  const first = await frontTitle(page);
  await watchFront(page);
  await touchSwipe(page, 0.35 * width);
  await expect.poll(() => swiped(page)).toBe(1);
  const seen = await watched(page);
  // No further than the finger took it, and it faded.
  expect(seen.left).toBeLessThan(0.35 * width + 10);
  expect(seen.opacity).toBeLessThan(1);
  const history = (await record(page)).history;
  expect(Object.values(history).filter((h: any) => h.rightSwipes === 1)).toHaveLength(1);
  await expect.poll(() => frontTitle(page)).not.toBe(first);

  // A key's answer fades too.
  await page.keyboard.press('Space');
  await watchFront(page);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => swiped(page)).toBe(2);
  expect((await watched(page)).left).toBeLessThan(2);
});

/**
 * The props React gave the front card's frame, read from the current tree (browsers have no
 * accessibility actions, so the test calls them as a phone's screen reader would).
 */
const FRONT_PROPS = `(() => {
  const container = document.getElementById('root');
  const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
  const stack = [container[key].stateNode.current];
  while (stack.length) {
    const fiber = stack.pop();
    if (fiber.memoizedProps && fiber.memoizedProps.testID === 'deck-front' && fiber.memoizedProps.onAccessibilityAction) return fiber.memoizedProps;
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  throw new Error('no front card');
})()`;

async function readerAction(page: Page, actionName: string) {
  await page.evaluate(
    ([source, name]) => {
      const props = (0, eval)(source);
      if (!props.accessibilityActions.some((a: { name: string }) => a.name === name)) throw new Error(`no action ${name}`);
      props.onAccessibilityAction({ nativeEvent: { actionName: name } });
    },
    [FRONT_PROPS, actionName] as const,
  );
}

const actionNames = (page: Page): Promise<string[]> =>
  page.evaluate((source) => ((0, eval)(source).accessibilityActions as { label: string }[]).map((a) => a.label), FRONT_PROPS);

test('a whole study round with the front card’s screen-reader actions, the answer read out when shown', async ({ page }) => {
  await open(page);
  expect(await actionNames(page)).toEqual(['Show the answer', 'Back to the previous card', 'Bookmark', 'YouTube video']);
  await readerAction(page, 'reveal');
  await expect(front(page).getByRole('button', { name: 'I knew it' })).toBeVisible();
  // The answer (the date, in words) is read out through the live region.
  await expect(page.getByTestId('announcer')).not.toHaveText('');
  expect(await actionNames(page)).toEqual(['I knew it', "I didn't know", 'Too easy', 'Back to the previous card', 'Bookmark', 'YouTube video']);

  const first = await frontTitle(page);
  await readerAction(page, 'right');
  await expect.poll(() => swiped(page)).toBe(1);
  await expect.poll(() => frontTitle(page)).not.toBe(first);
  await readerAction(page, 'reveal');
  await readerAction(page, 'left');
  await expect.poll(() => swiped(page)).toBe(2);
  const third = await frontTitle(page);
  await readerAction(page, 'reveal');
  await readerAction(page, 'up');
  await expect.poll(() => swiped(page)).toBe(3);
  await readerAction(page, 'back');
  await expect.poll(() => frontTitle(page)).toBe(third);
  await readerAction(page, 'bookmark');
  await expect.poll(async () => (await record(page)).decks.myBookmarks.default).toHaveLength(VIDEO_CARDS.length - 1);
  const rights = Object.values((await record(page)).history).filter((h: any) => h.rightSwipes === 1);
  expect(rights).toHaveLength(2);
});
