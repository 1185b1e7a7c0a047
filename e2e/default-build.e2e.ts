// What a newcomer sees: the production web build with no setting at all (dist-default,
// scripts/build-default.mjs). Pictures and review clips come from the build's own origin.
import { spawnSync } from 'node:child_process';

import { expect, test, type Page, type Response } from '@playwright/test';

import { serve } from '../bench/browser';
import config from '../playwright.config';

import { prepareApp, readStoredRecord, settingsOf } from './fixtures/app';
import { pressSettled } from './fixtures/press';

// The review clip starts by itself, before any touch: let the browser play sound.
const launch = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--autoplay-policy=no-user-gesture-required'] } });

let app: { url: string; close: () => void };
test.beforeAll(async () => {
  test.setTimeout(600_000);
  const built = spawnSync(process.execPath, ['scripts/build-default.mjs', '--if-stale'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the default web build failed');
  app = await serve('dist-default');
});
test.afterAll(() => app?.close());

/** Every request that failed or was answered with an error status. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('requestfailed', (r) => {
    // The reachability check cancels its own probes of the page's origin once answered.
    const probe = r.failure()?.errorText === 'net::ERR_ABORTED' && new URL(r.url()).pathname === '/';
    if (!probe) failures.push(`${r.url()} ${r.failure()?.errorText}`);
  });
  page.on('response', (r: Response) => {
    if (r.status() >= 400) failures.push(`${r.url()} ${r.status()}`);
  });
  return failures;
}

/** The front card's loaded picture: its address, width and a digest of its pixels. */
async function frontPicture(page: Page): Promise<{ src: string; width: number; pixels: number }> {
  const img = page.getByTestId('deck-front').getByTestId('card-picture').locator('img');
  await expect(img).toHaveCount(1);
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  return img.evaluate((el: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = 60;
    canvas.height = 80;
    const g = canvas.getContext('2d')!;
    g.drawImage(el, 0, 0, 60, 80);
    const data = g.getImageData(0, 0, 60, 80).data;
    let pixels = 0;
    for (let i = 0; i < data.length; i++) pixels = (pixels * 31 + data[i]) >>> 0;
    return { src: el.src, width: el.naturalWidth, pixels };
  });
}

test("the storage is read and the first screen's state prepared before the screens' code has arrived", async ({ page }) => {
  // The start-up scripts after the store's own are held back until the store has started.
  let release!: () => void;
  const held = new Promise<void>((ok) => (release = ok));
  await page.route(/\/_expo\/static\/js\/web\/index-[1-9]-[0-9a-f]{32}\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Logged by the launch's own updates, once the stored record is in the tree.
  const started = page.waitForEvent('console', (m) => m.text().startsWith('LANGUAGE IS'));
  await page.goto(app.url, { waitUntil: 'commit' });
  await started;
  await expect(page.locator('#root')).toBeEmpty();
  release();
  await expect(page.getByText('The History of the World', { exact: true })).toBeVisible();
});

test('after the tutorial the first flashcard shows its picture from the app itself, the next card another; no request fails', async ({ page }) => {
  const failures = watchFailures(page);
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (/\/history\/\w+\/\w+\.jpeg$/.test(r.url())) pictures.push(r.url());
  });
  await page.goto(app.url);
  for (const title of ['The History of the World', '300 Key Events', '100 YouTube Videos', 'Just Swipe']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await pressSettled(page.getByRole('button', { name: 'NEXT' }), 'tap');
    await expect(page.getByText(title, { exact: true })).toHaveCount(0);
  }

  const front = page.getByTestId('deck-front');
  await expect(front.getByText('When this event happened ?')).toBeVisible();
  const first = await frontPicture(page);
  // Downloaded from the build's own origin into the picture cache, as from a picture host.
  expect(first.src).toMatch(/^blob:/);
  expect(first.width).toBe(600);
  expect(pictures[0]).toMatch(new RegExp(`^${app.url}history/(top100|beforeMen|egypt|greece|rome)/[A-Za-z0-9]+\\.jpeg$`));

  await pressSettled(front.getByRole('button', { name: 'Show the answer' }), 'tap');
  await expect(front.getByRole('button', { name: 'I knew it' })).toBeVisible();
  await pressSettled(front.getByRole('button', { name: 'I knew it' }), 'tap');
  await expect.poll(async () => (await readStoredRecord(page))?.history?.TIME_LAST_UPDATE?.swiped).toBe(1);

  // The next card may ask for the event (picture hidden): show its answer.
  const next = page.getByTestId('deck-front');
  const reveal = next.getByRole('button', { name: 'Show the answer' });
  await expect(reveal).toBeVisible();
  if ((await next.getByTestId('card-picture').count()) === 0) await pressSettled(reveal, 'tap');
  const second = await frontPicture(page);
  expect(second.src).toMatch(/^blob:/);
  expect(second.src).not.toBe(first.src);
  expect(second.pixels).not.toBe(first.pixels);
  expect(failures).toEqual([]);
});

const settings = settingsOf();
const reviewDue = (language: string) => ({
  settings: { ...settings, language },
  history: { TIME_LAST_UPDATE: { dayLastUpdate: 0, weekLastUpdate: 0, monthLastUpdate: 0, swipedToday: 0, swiped: 30 } },
  event: ['welcome'],
  youtube: [],
});

for (const [language, rate, playlist] of [
  ['en', 'Rate the app', '/history/event/review1/playlist.m3u8'],
  ['fr', "Noter l'application", '/fr/history/event/review1/playlist.m3u8'],
] as const) {
  test(`a due review event plays the app's own ${language} clip to the end and the queue moves on`, async ({ page }) => {
    const failures = watchFailures(page);
    const clips: string[] = [];
    page.on('request', (r) => {
      if (/\/history\/event\//.test(r.url())) clips.push(new URL(r.url()).pathname);
    });
    await prepareApp(page, { slices: reviewDue(language) });
    await page.goto(app.url);

    const button = page.getByRole('button', { name: rate });
    await expect(button).toBeVisible();
    await expect(page.locator('video')).toHaveCount(1);
    await expect.poll(async () => (await readStoredRecord(page))?.event).toContain('review1');
    // No touch: the clip's end shifts the queue and a flashcard comes to the front.
    await expect(button).toBeHidden({ timeout: 20_000 });
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page.getByTestId('deck-front').getByRole('button').first()).toBeVisible();
    expect(clips).toContain(playlist);
    expect(clips.some((p) => p.endsWith('.ts'))).toBe(true);
    expect(failures).toEqual([]);
  });
}
