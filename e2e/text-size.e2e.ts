import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { prepareApp, settingsOf } from './fixtures/app';
import { pressSettled } from './fixtures/press';
import { seenOnce } from './fixtures/history';

// Browser zoom at 200 % on the phone's 390 x 844 window: half as many CSS pixels, each
// drawn twice as large.
test.use({ viewport: { width: 195, height: 422 }, screen: { width: 195, height: 422 }, deviceScaleFactor: 2 });



/** Texts on screen that are cut: wider than their box, past the window's sides, or clipped by a box around them. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"], [dir="ltr"], input'));
    for (const el of texts) {
      const text = (el instanceof HTMLInputElement ? el.value || el.placeholder : el.innerText).trim();
      if (!text || el.closest('[inert], [aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      // Texts scrolled out of the window (or half in) are judged where the scroll brings them.
      if (r.width < 2 || r.height < 2 || r.top < 0 || r.bottom > innerHeight) continue;
      let hidden = false;
      for (let a: HTMLElement | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.opacity === '0' || s.visibility === 'hidden' || s.display === 'none') hidden = true;
      }
      if (hidden) continue;
      const name = `"${text.slice(0, 40)}"`;
      // Inside a scroll view, a text past its top or bottom edge is scrolled, not cut.
      const scroller = (() => {
        for (let a = el.parentElement; a; a = a.parentElement)
          if (/(auto|scroll)/.test(getComputedStyle(a).overflowY) && a.scrollHeight > a.clientHeight + 1) return a;
        return null;
      })();
      if (scroller) {
        const v = scroller.getBoundingClientRect();
        if (r.top < v.top - 1 || r.bottom > v.bottom + 1) continue;
      }
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) cut.push(`${name} overflows its box`);
      else if (r.left < -1 || r.right > innerWidth + 1) cut.push(`${name} runs past the window`);
      else
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX !== 'hidden' && s.overflowY !== 'hidden' && s.overflowX !== 'clip') continue;
          const b = a.getBoundingClientRect();
          const vertical = !scroller && (r.top < b.top - 1 || r.bottom > b.bottom + 1);
          if (r.left < b.left - 1 || r.right > b.right + 1 || vertical) {
            cut.push(`${name} is clipped by its container`);
            break;
          }
        }
    }
    return cut;
  });
}

/** Checks the screen at each scroll position of its scroll view, with a screenshot of each. */
async function check(page: Page, info: TestInfo, name: string) {
  await page.waitForTimeout(300);
  const cut = new Set<string>();
  for (let step = 0; step < 30; step++) {
    await info.attach(`${name} at 200 % (${step + 1})`, { body: await page.screenshot(), contentType: 'image/png' });
    (await cutTexts(page)).forEach((c) => cut.add(c));
    const moved = await page.evaluate(() => {
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((e) => {
        const s = getComputedStyle(e);
        return /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight + 1 && e.getBoundingClientRect().height > 0 && !e.closest('[inert]');
      });
      const view = scrollers[0];
      if (!view || view.scrollTop + view.clientHeight >= view.scrollHeight - 1) return false;
      view.scrollTop += view.clientHeight * 0.6;
      return true;
    });
    if (!moved) break;
    await page.waitForTimeout(150);
  }
  expect([...cut], name).toEqual([]);
}

for (const language of ['en', 'fr'] as const) {
  test(`${language}: at 200 % no text is cut on the card, the table, the library or the preferences`, async ({ page }, info) => {
    await prepareApp(page, {
      slices: {
        settings: settingsOf({ language, autoVideo: false }),
        event: ['welcome'],
        youtube: [],
        history: { TIME_LAST_UPDATE: { dayLastUpdate: 0, weekLastUpdate: 0, monthLastUpdate: 0, swipedToday: 0, swiped: 1 }, egypt_greatPyramid: seenOnce },
        decks: { selectedDeck: 'egypt', selectedDeckGroup: 'default', myBookmarks: { default: [] } },
      },
    });
    await page.goto('/');
    const front = page.getByTestId('deck-front');
    await expect(front).toBeVisible();
    await check(page, info, 'card');
    await pressSettled(front.getByRole('button', { name: language === 'fr' ? 'Voir la réponse' : 'Show the answer' }));
    await check(page, info, 'card with its answer');

    await page.getByRole('tab', { name: 'Table' }).first().click();
    await expect(page.locator('[data-testid^="table-cell-"]').first()).toBeVisible();
    await check(page, info, 'table');

    await page.getByRole('tab', { name: 'List' }).first().click();
    await check(page, info, 'library');

    await page.getByRole('tab', { name: 'Preferences' }).first().click();
    await check(page, info, 'preferences');
  });
}
