import { expect, test } from '@playwright/test';

import { palette } from '../src/core/palette';

import { prepareApp, settingsOf } from './fixtures/app';

test('the web app can be added to a home screen: its manifest, icons and favicon', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel=manifest]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'History Cards',
    short_name: 'History',
    lang: 'en',
    display: 'standalone',
    start_url: '/',
    theme_color: palette.clearGrey,
    background_color: palette.main1,
  });
  expect(manifest.description).toMatch(/flashcards/);
  expect(await page.locator('meta[name=theme-color]').getAttribute('content')).toBe(palette.clearGrey);

  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  const favicon = await page.locator('link[rel=icon]').getAttribute('href');
  for (const src of [...icons.map((i) => i.src), favicon!]) {
    const r = await request.get(src);
    expect(r.status(), src).toBe(200);
    expect(r.headers()['content-type'], src).toMatch(/^image\//);
  }
  // Each icon is as large as it says.
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, icon.src);
    expect(size).toBe(icon.sizes);
  }
});

test.describe('the page title and lang attribute follow the app language', () => {
  for (const [language, lang, title] of [
    ['fr', 'fr', "History Cards : apprendre l'histoire en cartes"],
    ['en', 'en', 'History Cards: learn history with flashcards'],
  ] as const) {
    test(language, async ({ page }) => {
      await prepareApp(page, { slices: { event: ['welcome'], settings: settingsOf({ language }) } });
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page).toHaveTitle(title);
    });
  }
});
