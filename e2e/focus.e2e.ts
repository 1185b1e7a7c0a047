import { expect, test, type Page } from '@playwright/test';

import { prepareApp, readStoredRecord, settingsOf } from './fixtures/app';
import { seenOnce } from './fixtures/history';

const stored = async (page: Page) => (await readStoredRecord(page))!;

/** The focused element: its name, whether it sits in a dialog, and the ring drawn around it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement;
    const s = getComputedStyle(e);
    return {
      name: e.getAttribute('aria-label') ?? e.innerText?.trim() ?? '',
      inDialog: !!e.closest('[role="alertdialog"], [role="dialog"]'),
      ring: s.outlineStyle === 'solid' && parseFloat(s.outlineWidth) >= 3,
    };
  });

async function tabNames(page: Page, n: number) {
  const names: string[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    expect(f.ring, `focus ring on ${f.name}`).toBe(true);
    names.push(f.name);
  }
  return names;
}

async function open(page: Page) {
  await prepareApp(page, {
    slices: {
      settings: settingsOf({ autoVideo: false }),
      event: ['welcome'],
      youtube: [],
      history: { TIME_LAST_UPDATE: { dayLastUpdate: 0, weekLastUpdate: 0, monthLastUpdate: 0, swipedToday: 0, swiped: 1 }, egypt_greatPyramid: seenOnce },
      decks: { selectedDeck: 'bookmarks', selectedDeckGroup: 'default', myBookmarks: { default: ['egypt_greatPyramid', 'egypt_cleopatra'] } },
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('deck-front').getByRole('button', { name: 'Show the answer' })).toBeVisible();
}

test('Tab goes down the front card, then along the tab bar, each stop with a clear ring; the cards behind take none', async ({ page }) => {
  await open(page);
  const names = await tabNames(page, 9);
  expect(names).toEqual([
    'Question: when did this event happen',
    'Bookmark',
    'Card details',
    'YouTube video',
    'Show the answer',
    'List',
    'Deck',
    'Table',
    'Stats',
  ]);
});

test('a dialog keeps the focus inside until it is answered, then gives it back', async ({ page }) => {
  await open(page);
  await page.getByRole('tab', { name: 'Preferences' }).first().click();
  const del = page.getByRole('button', { name: 'DELETE PROGRESS' });
  await del.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
  const inside: string[] = [];
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    expect(f.inDialog, `Tab ${i + 1} stays in the dialog`).toBe(true);
    inside.push(f.name);
  }
  expect(new Set(inside.filter(Boolean))).toEqual(new Set(['Cancel', 'OK']));
  await dialog.getByRole('button', { name: 'Cancel' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toBe('DELETE PROGRESS');
});

test('the card details open and close from the keyboard, the focus kept inside and given back', async ({ page }) => {
  await open(page);
  await page.getByRole('tab', { name: 'Table' }).first().click();
  const cell = page.getByTestId('table-cell-egypt_greatPyramid');
  await cell.focus();
  await page.keyboard.press('Enter');
  const details = page.getByTestId('card-details');
  await expect(details).toBeVisible();
  await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).inDialog).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(details).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toBe('Great Pyramid of Giza');
});

test('the preferences change from the keyboard: switches, sliders, fields and the language', async ({ page }) => {
  await open(page);
  await page.getByRole('tab', { name: 'Preferences' }).first().click();
  // The shortcuts are told where the learner looks for help.
  await expect(page.getByText(/Space or Enter: the answer/)).toBeVisible();

  const help = page.getByRole('switch', { name: 'HELP' });
  const before = (await stored(page)).settings.displayHelp;
  await help.focus();
  await page.keyboard.press('Space');
  await expect.poll(async () => (await stored(page)).settings.displayHelp).toBe(!before);

  const challenge = page.getByRole('slider', { name: 'CHALLENGE' });
  const start = (await stored(page)).settings.challenge;
  await challenge.focus();
  await page.keyboard.press(start < 4 ? 'ArrowRight' : 'ArrowLeft');
  await expect.poll(async () => (await stored(page)).settings.challenge).toBe(start < 4 ? start + 1 : start - 1);
  await expect(challenge).toHaveAttribute('aria-valuenow', String(start < 4 ? start + 1 : start - 1));
  await page.keyboard.press('Home');
  await expect.poll(async () => (await stored(page)).settings.challenge).toBe(0);

  const target = page.getByRole('textbox', { name: /Daily swipes/ });
  await target.focus();
  await page.keyboard.type('40');
  await expect.poll(async () => (await stored(page)).gauge.dailyTarget).toBe('40');

  await page.getByRole('button', { name: 'Français' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText(/Espace ou Entrée/)).toBeVisible();
  await expect.poll(async () => (await stored(page)).settings.language).toBe('fr');
});
