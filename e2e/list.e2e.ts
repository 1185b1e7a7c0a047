import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { prepareApp, readStoredRecord } from './fixtures/app';

type CardFile = { cards: { id: string; en: { title: string } }[] };
const cardFile = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, '..', 'src', 'content', 'cards', `${name}.json`), 'utf8')) as CardFile;
const titles = (name: string) => cardFile(name).cards.map((c) => c.en.title);

const SUPPORT = 'help@history.example';

/** A learner past the tutorial, studying the Top 100; window.open calls are recorded, not followed. */
async function openLibrary(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: unknown[][] };
    w.__opened = [];
    window.open = (...args: unknown[]) => {
      w.__opened.push(args);
      return null;
    };
  });
  await prepareApp(page, {
    config: { supportEmail: SUPPORT },
    slices: {
      event: ['welcome'],
      decks: { selectedDeck: 'top100', selectedDeckGroup: 'default', myBookmarks: { default: [] } },
    },
  });
  await page.goto('/');
  // The study screen starts on the stored deck.
  await expect.poll(() => page.getByText(anyOf(titles('top100'))).count()).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'List' }).first().click();
  await expect(page.getByRole('button', { name: 'Ancient Egypt' })).toBeVisible();
}

test('choosing Ancient Egypt shows Egypt cards on the Deck tab', async ({ page }) => {
  await openLibrary(page);
  await page.getByRole('button', { name: 'Ancient Egypt' }).click();

  await expect(page.getByRole('tab', { name: 'Deck' }).first()).toHaveAttribute('aria-selected', 'true');
  const egypt = titles('egypt');
  await expect.poll(() => page.getByText(anyOf(egypt)).count()).toBeGreaterThan(0);
  for (const title of titles('top100').slice(0, 10)) await expect(page.getByText(title, { exact: true })).toHaveCount(0);
  await expect.poll(async () => (await readStoredRecord(page))?.decks?.selectedDeck).toBe('egypt');

  // Back in the library, the chosen row is the selected one.
  await page.getByRole('tab', { name: 'List' }).first().click();
  await expect(page.getByTestId('list-row-egypt')).toHaveCSS('border-top-width', '2px');
  await expect(page.getByTestId('list-row-egypt')).toHaveCSS('border-top-color', 'rgb(30, 144, 255)');
  await expect(page.getByTestId('list-row-top100')).toHaveCSS('border-top-width', '0px');
});

test('Contact opens a mailto: link to the support address with a %20-encoded body', async ({ page }) => {
  await openLibrary(page);
  await page.getByRole('button', { name: 'Contact' }).click();

  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened.length)).toBe(1);
  const [url, target] = await page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened[0]);
  const room = Array.from({ length: 7 }, () => '%0D%0A').join('%20');
  expect(url).toBe(`mailto:${SUPPORT}?body=${room}brunvelHistory%20v2.7.2%20on%20android`);
  expect(url).not.toContain('+');
  expect(target).toBe('_self');
  // The library stays where it was.
  await expect(page.getByRole('button', { name: 'Contact' })).toBeVisible();
});

/** Matches a text that is exactly one of the given titles. */
function anyOf(texts: string[]): RegExp {
  return new RegExp(`^(${texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
}
