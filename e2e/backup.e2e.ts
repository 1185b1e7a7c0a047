/*
 * Drives the running app through saving and restoring study progress, and judges the outcome both
 * by what the table shows and by the record in browser storage. One test takes a known history
 * through export, deletion and import; another feeds the import button unusable files; the third
 * starts from a truncated record and restores the copy kept at start-up. The helpers move between
 * tabs and expect to be called in sequence, since importing and restoring start from the
 * Preferences tab while grades are read from the Table tab.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';

import { BACKUP_KEY, prepareApp, readStoredRecord, settingsOf, storedRecord } from './fixtures/app';
import { now, studied } from './fixtures/history';

/**
 * The first number comes back as the grade percentage. The other two add up to a card's answers,
 * so the four cards make 4 + 2 + 3 + 3 = 12, the total the import dialog must report.
 */
const CARDS = {
  egypt_greatPyramid: studied(80, 3, 1),
  egypt_cleopatra: studied(100, 2, 0),
  egypt_unification: studied(50, 1, 2),
  egypt_hieroglyphs: studied(20, 0, 3),
};
const SLICES = {
  history: { TIME_LAST_UPDATE: now(), ...CARDS },
  decks: { selectedDeck: 'egypt', selectedDeckGroup: 'default', myBookmarks: { default: [] } },
  settings: settingsOf({ autoVideo: false }),
  event: ['welcome'],
  youtube: [],
};

const cells = (page: Page) => page.locator('[data-testid^="table-cell-"]');
/**
 * The prefix "table-cell-" is 11 characters long, so "table-cell-egypt_cleopatra" gives
 * "egypt_cleopatra".
 */
const cellIds = (page: Page) => cells(page).evaluateAll((list) => list.map((c) => c.getAttribute('data-testid')!.slice(11)));

async function openPreferences(page: Page) {
  await page.getByRole('tab', { name: 'Preferences' }).first().click();
  await expect(page.getByRole('button', { name: 'Export progress' })).toBeVisible();
}

/** The grades the table shows: the cells in order, and each card's grade in its details. */
async function tableGrades(page: Page) {
  await page.getByRole('tab', { name: 'Table' }).first().click();
  // Reading the ids does not wait for rendering, so a first cell must be visible beforehand. This
  // helper therefore fails on an empty table.
  await expect(cells(page).first()).toBeVisible();
  const out: [string, string][] = [];
  for (const id of await cellIds(page)) {
    await page.getByTestId(`table-cell-${id}`).click();
    const details = page.getByTestId('card-details');
    out.push([id, (await details.getByTestId('grade-percent').innerText()).trim()]);
    await details.getByRole('button', { name: 'Close the details' }).click();
    // The details must be gone before the next cell is clicked, or the next grade could be read
    // from the previous card's panel.
    await expect(details).toHaveCount(0);
  }
  return out;
}

async function deleteProgress(page: Page) {
  await openPreferences(page);
  await page.getByRole('button', { name: 'DELETE PROGRESS' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // Polls because the stored record may be written after the click returns. The time entry
  // outlives deletion, so an emptied history still has one key.
  await expect.poll(async () => Object.keys((await readStoredRecord(page))!.history)).toEqual(['TIME_LAST_UPDATE']);
}

async function importFile(page: Page, path: string) {
  // Start listening before the click and await afterwards: a chooser opened before anyone listens
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import progress' }).click();
  await (await chooser).setFiles(path);
}

test('export, delete the progress, import the file: the table shows the same grades, also after a reload', async ({ page }, info) => {
  await prepareApp(page, { slices: SLICES });
  await page.goto('/');
  const before = await tableGrades(page);
  // The expected order is by rising grade, not the order in which the cards were seeded.
  expect(before).toEqual([
    ['egypt_hieroglyphs', '20%'],
    ['egypt_unification', '50%'],
    ['egypt_greatPyramid', '80%'],
    ['egypt_cleopatra', '100%'],
  ]);

  await openPreferences(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export progress' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^history-cards-progress-\d{4}-\d\d-\d\d\.json$/);
  const path = info.outputPath('progress.json');
  await file.saveAs(path);
  await expect(page.getByText('Progress exported.')).toBeVisible();
  expect(JSON.parse(readFileSync(path, 'utf8')).slices.history.egypt_greatPyramid).toEqual(CARDS.egypt_greatPyramid);

  await deleteProgress(page);
  await page.getByRole('tab', { name: 'Table' }).first().click();
  // Proves the table is really empty, so the grades compared later can only come from the imported
  // file.
  await expect(cells(page)).toHaveCount(0);

  await openPreferences(page);
  await importFile(page, path);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(/holds 4 cards studied, 12 answers/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Replace' }).click();
  await expect(page.getByText('Progress imported.')).toBeVisible();

  expect(await tableGrades(page)).toEqual(before);
  await page.reload();
  expect(await tableGrades(page)).toEqual(before);
});

test('importing a file of the wrong shape changes nothing', async ({ page }, info) => {
  await prepareApp(page, { slices: SLICES });
  await page.goto('/');
  await openPreferences(page);
  const before = await readStoredRecord(page);

  // Three ways to be wrong: valid JSON of another shape, the right header with slices of the wrong
  // types, and text that is not JSON at all.
  const files = [
    ['foreign.json', JSON.stringify({ hello: 'world' })],
    ['damaged.json', JSON.stringify({ format: 'history-cards-progress', formatVersion: 1, recordVersion: 22, slices: { history: 'nope', settings: [] } })],
    ['photo.json', '\u0089PNG not a backup'],
  ];
  for (const [name, content] of files) {
    const path = info.outputPath(name);
    writeFileSync(path, content);
    await importFile(page, path);
    await expect(page.getByText(/This file is not a progress backup of this app, or it is damaged/)).toBeVisible();
    // A rejected file must not get as far as the dialog that offers to replace the progress.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }
  expect(await readStoredRecord(page)).toEqual(before);
  expect((await tableGrades(page)).length).toBe(4);
});

test('the copy of a damaged record kept at start-up can be restored', async ({ page }) => {
  // Cut short inside the last slice: the history is whole, the rest is lost.
  const full = storedRecord({ history: SLICES.history, settings: SLICES.settings, decks: SLICES.decks, event: SLICES.event }, 21);
  // Cutting 15 characters before the "_persist" key leaves JSON that no longer parses as a whole.
  const raw = full.slice(0, full.indexOf('"_persist"') - 15);
  await prepareApp(page, { raw });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Deck' }).first()).toBeVisible();
  // The copy must equal the damaged text character for character. The key is passed as an argument
  // because the callback runs in the browser, where this module's constants do not exist.
  expect(await page.evaluate((key) => localStorage.getItem(key), BACKUP_KEY)).toBe(raw);

  await deleteProgress(page);
  await openPreferences(page);
  await page.getByRole('button', { name: 'Restore the copy kept at start-up' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(/holds 4 cards studied/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Replace' }).click();
  await expect(page.getByText('Progress imported.')).toBeVisible();
  // Five keys: the four cards plus the time entry.
  await expect.poll(async () => Object.keys((await readStoredRecord(page))!.history).length).toBe(5);
  expect((await readStoredRecord(page))!.history.egypt_greatPyramid).toEqual(CARDS.egypt_greatPyramid);
});
