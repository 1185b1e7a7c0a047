/** @jest-environment node */
// app.json holds the phones' icon and splash settings as plain JSON: its colours must be
// the palette's, and the pictures it names must exist at the sizes the stores ask for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { palette } from '../src/core/palette';

const root = join(__dirname, '..');
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const splash = app.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen')?.[1];

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(join(root, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('app identity in app.json', () => {
  it('uses the palette red behind the adaptive icon and the splash', () => {
    expect(app.android.adaptiveIcon.backgroundColor.toLowerCase()).toBe(palette.main1.toLowerCase());
    expect(splash.backgroundColor.toLowerCase()).toBe(palette.main1.toLowerCase());
  });

  it.each([
    ['app icon', () => app.icon, 1024],
    ['adaptive icon', () => app.android.adaptiveIcon.foregroundImage, 1024],
    ['splash', () => splash.image, 1024],
    ['favicon', () => app.web.favicon, 48],
    ['web icon 192', () => 'public/icons/icon-192.png', 192],
    ['web icon 512', () => 'public/icons/icon-512.png', 512],
    ['maskable web icon', () => 'public/icons/maskable-512.png', 512],
  ])('%s is a square PNG of its size', (_name, file, size) => {
    expect(pngSize(file())).toEqual([size, size]);
  });
});
