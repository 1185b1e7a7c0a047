import { expect, test, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import config from '../playwright.config';

import { prepareApp, readStoredRecord, settingsOf } from './fixtures/app';
import { startHost, type Host } from './fixtures/hosts';

// The event video starts by itself at launch, before any touch: let the browser play sound.
const launch = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--autoplay-policy=no-user-gesture-required'] } });

const settings = settingsOf();
const history = (swiped: number) => ({
  TIME_LAST_UPDATE: { dayLastUpdate: 0, weekLastUpdate: 0, monthLastUpdate: 0, swipedToday: 0, swiped },
});
/** 30 recorded answers and "review1" never shown: it is appended at launch and shows first. */
const reviewDue = { settings, history: history(30), event: ['welcome'], youtube: [] };

const TYPES: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', ts: 'video/mp2t' };

/** An event-video host answering /history/event/<id>/<file> from an HLS folder. */
function startVideoHost(hlsDir: string) {
  return startHost((req, res) => {
    const m = /^\/history\/event\/review[123]\/([A-Za-z0-9]+\.(m3u8|ts))$/.exec(req.url ?? '');
    if (!m) return void res.writeHead(404).end();
    try {
      const body = readFileSync(join(hlsDir, m[1]));
      res.writeHead(200, { 'content-type': TYPES[m[2]], 'content-length': body.length }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
}

function makeMedia(dir: string, seconds: number): string {
  const r = spawnSync('node', ['scripts/make-test-media.mjs', dir, String(seconds)], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`test media: ${r.stderr}`);
  return join(dir, 'hls');
}

let mediaRoot: string;
let shortVideo: Host;
let longVideo: Host;

test.beforeAll(async () => {
  mediaRoot = mkdtempSync(join(tmpdir(), 'video-e2e-'));
  shortVideo = await startVideoHost(makeMedia(join(mediaRoot, 'short'), 2.5));
  longVideo = await startVideoHost(makeMedia(join(mediaRoot, 'long'), 30));
});
test.afterAll(async () => {
  await shortVideo?.stop();
  await longVideo?.stop();
  rmSync(mediaRoot, { recursive: true, force: true });
});

const rateButton = (page: Page) => page.getByRole('button', { name: 'Rate the app' });

test('a due review event shows first, plays its video to the end and leaves the queue by itself', async ({ page }) => {
  await prepareApp(page, { config: { eventVideoHostEn: shortVideo.url }, slices: reviewDue });
  await page.goto('/');

  await expect(rateButton(page)).toBeVisible();
  await expect(page.locator('video')).toHaveCount(1);
  await expect.poll(async () => (await readStoredRecord(page))?.event).toContain('review1');

  // No touch at all: the end of the video shifts the queue and a flashcard comes to the front.
  await expect(rateButton(page)).toBeHidden({ timeout: 20_000 });
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Show the answer' }).first()).toBeVisible();
  expect(shortVideo.requests).toContain('/history/event/review1/playlist.m3u8');
  expect(shortVideo.requests.some((p) => p.endsWith('.ts'))).toBe(true);
});

test('offline the event card drops its player and rating button, and gets them back online', async ({ page, context }) => {
  await prepareApp(page, { config: { eventVideoHostEn: longVideo.url }, slices: reviewDue });
  await page.goto('/');
  await expect(rateButton(page)).toBeVisible();
  await expect(page.locator('video')).toHaveCount(1);

  await context.setOffline(true);
  await expect(rateButton(page)).toBeHidden();
  await expect(page.locator('video')).toHaveCount(0);

  await context.setOffline(false);
  await expect(rateButton(page)).toBeVisible();
  await expect(page.locator('video')).toHaveCount(1);
});

test.describe('YouTube on the card face', () => {
  let api: Host;
  const script = readFileSync(join(__dirname, 'fixtures/youtube-api.js'));
  test.beforeAll(async () => {
    api = await startHost((req, res) => {
      if (req.url === '/iframe_api') res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      else res.writeHead(404).end();
    });
  });
  test.afterAll(() => api?.stop());

  /** A deck of one bookmarked card, so the front card is known, with the stand-in API. */
  async function openOneCardDeck(page: Page) {
    await prepareApp(page, {
      config: { youtubeApiUrl: `${api.url}/iframe_api` },
      slices: {
        settings,
        history: history(0),
        event: ['welcome'],
        youtube: [],
        decks: { selectedDeck: 'bookmarks', selectedDeckGroup: 'default', myBookmarks: { default: ['egypt_greatPyramid'] } },
      },
    });
    await page.goto('/');
  }

  test('plays in the card, marks the video watched, and returns to the plain face at its end', async ({ page }) => {
    await openOneCardDeck(page);

    await page.getByRole('button', { name: 'YouTube video' }).first().click();
    const player = page.locator('iframe[data-video-id="fJBlEPOj4Fk"]');
    await expect(player).toHaveAttribute('data-state', 'playing');
    await expect(page.getByRole('button', { name: 'Stop the video' })).toBeVisible();
    await expect.poll(async () => (await readStoredRecord(page))?.youtube).toEqual(['fJBlEPOj4Fk']);
    expect(api.requests).toEqual(['/iframe_api']);

    await page.evaluate(() => (window as unknown as { __ytStandIn: { end(): void } }).__ytStandIn.end());
    await expect(player).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Stop the video' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Show the answer' })).toBeVisible();
  });

  test('the stop control leaves the video before its end', async ({ page }) => {
    await openOneCardDeck(page);
    await page.getByRole('button', { name: 'YouTube video' }).first().click();
    await expect(page.locator('iframe[data-video-id="fJBlEPOj4Fk"]')).toHaveAttribute('data-state', 'playing');
    await page.getByRole('button', { name: 'Stop the video' }).click();
    await expect(page.locator('iframe[data-video-id]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Show the answer' })).toBeVisible();
  });
});
