import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { prepareApp, settingsOf } from './fixtures/app';
import { startHost, startPictureHost, type Host } from './fixtures/hosts';
import { pressSettled } from './fixtures/press';

let pictures: Host;
let api: Host;
const script = readFileSync(join(__dirname, 'fixtures/youtube-api.js'));
test.beforeAll(async () => {
  pictures = await startPictureHost();
  api = await startHost((req, res) => {
    if (req.url === '/iframe_api') res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else res.writeHead(404).end();
  });
});
test.afterAll(async () => {
  await pictures.stop();
  await api.stop();
});

const zeros = () => Array.from({ length: 10 }, () => [0, 0]);
const flat = (grade: number) => Array.from({ length: 10 }, () => [grade, 0]);
function studied(grade: number) {
  const today = (n: number) => [...zeros().slice(1), [n, 0]];
  return {
    swipes: [Array(10).fill(0), Array(10).fill(0)],
    daysOfRightSwipes: today(2),
    daysOfLeftSwipes: today(1),
    daysOfGrades: flat(grade),
    weeksOfRightSwipes: today(2),
    weeksOfLeftSwipes: today(1),
    weeksOfGrades: flat(grade),
    monthsOfRightSwipes: today(2),
    monthsOfLeftSwipes: today(1),
    monthsOfGrades: flat(grade),
    rightSwipes: 2,
    leftSwipes: 1,
  };
}

async function open(page: Page, language: 'en' | 'fr') {
  await prepareApp(page, {
    config: { pictureHost: pictures.url, youtubeApiUrl: `${api.url}/iframe_api` },
    slices: {
      settings: settingsOf({ language, autoVideo: false }),
      event: ['welcome'],
      youtube: [],
      history: { TIME_LAST_UPDATE: { dayLastUpdate: 0, weekLastUpdate: 0, monthLastUpdate: 0, swipedToday: 0, swiped: 3 }, egypt_greatPyramid: studied(60) },
      decks: { selectedDeck: 'bookmarks', selectedDeckGroup: 'default', myBookmarks: { default: ['egypt_greatPyramid'] } },
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('deck-front')).toBeVisible();
}

/** Critical and serious violations on the page as it is, one line each. */
async function serious(page: Page, where: string): Promise<string[]> {
  // A modal takes its dialog role once it has finished coming in; colours are judged once
  // nothing fades or slides any more (the spinner turns for ever).
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-modal]')).every((m) => m.getAttribute('role') || m.getAttribute('aria-hidden') === 'true'),
  );
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${where}: ${v.id} ${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`));
}

const LABELS = {
  en: { show: 'Show the answer', deleteProgress: 'DELETE PROGRESS', resetVideo: 'RESET VIDEO', cancel: 'Cancel', video: 'YouTube video' },
  fr: { show: 'Voir la réponse', deleteProgress: 'SUPPRIMER MES PROGRÈS', resetVideo: 'HISTORIQUE VIDÉO', cancel: 'Annuler', video: 'Vidéo YouTube' },
} as const;

for (const language of ['en', 'fr'] as const) {
  test(`${language}: no critical or serious violation on the five tabs, the details, the player and both dialogs`, async ({ page }) => {
    const t = LABELS[language];
    await open(page, language);
    const found: string[] = [];
    found.push(...(await serious(page, 'Deck')));
    await pressSettled(page.getByRole('button', { name: t.show }));
    found.push(...(await serious(page, 'Deck answered')));
    for (const tab of ['List', 'Table', 'Stats', 'Preferences']) {
      await page.getByRole('tab', { name: tab }).first().click();
      await expect(page.getByRole('tab', { name: tab }).first()).toHaveAttribute('aria-selected', 'true');
      found.push(...(await serious(page, tab)));
    }
    for (const reset of [t.deleteProgress, t.resetVideo]) {
      await page.getByRole('button', { name: reset }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      found.push(...(await serious(page, reset)));
      await page.getByRole('alertdialog').getByRole('button', { name: t.cancel }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }

    await page.getByRole('tab', { name: 'Table' }).first().click();
    await page.getByTestId('table-cell-egypt_greatPyramid').click();
    await expect(page.getByTestId('card-details')).toBeVisible();
    found.push(...(await serious(page, 'details')));
    await page.getByTestId('card-details').getByRole('button', { name: t.video }).click();
    await expect(page.getByTestId('youtube-modal')).toBeVisible();
    found.push(...(await serious(page, 'player')));
    expect(found).toEqual([]);
  });
}

test('the date is read in words and French texts are marked French', async ({ page }) => {
  await open(page, 'fr');
  await pressSettled(page.getByRole('button', { name: LABELS.fr.show }));
  const front = page.getByTestId('deck-front');
  // The pyramid's "2 560 BCE", as a listener understands it; the drawn text is not read.
  await expect(front.getByText('2560 avant Jésus-Christ', { exact: true })).toHaveCount(1);
  await expect(front.getByText('2 560 BCE', { exact: true }).locator('xpath=ancestor::*[@aria-hidden="true"]')).not.toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(front.getByRole('heading', { name: 'Grande pyramide de Gizeh' })).toHaveAttribute('lang', 'fr');

  // Each language's own name is marked in its language, whatever the interface's.
  await page.getByRole('tab', { name: 'Preferences' }).first().click();
  await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute('lang', 'fr');
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('lang', 'en');
});

test('the tutorial pages of a first launch have no critical or serious violation', async ({ page }) => {
  await prepareApp(page, { config: { pictureHost: pictures.url } });
  await page.goto('/');
  const found: string[] = [];
  for (let i = 1; i <= 4; i++) {
    const next = page.getByTestId('deck-front').getByRole('button', { name: 'NEXT' });
    await expect(next).toBeVisible();
    found.push(...(await serious(page, `tutorial ${i}`)));
    await pressSettled(next);
  }
  expect(found).toEqual([]);
});
