// Draws the app's identity: the app icon (1024), the Android adaptive-icon foreground, the
// splash emblem and the favicon into src/assets/app/, and the web app's icons (192, 512,
// maskable 512, Apple touch 180) into public/icons/. The emblem is two history cards, a
// yellow one fanned behind a white one that bears a serif "H" over a timeline, in the
// palette's colours (src/core/palette.ts). Run: node scripts/make-app-art.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { launchChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { palette } = await tsImport('../src/core/palette.ts', import.meta.url);
const RED = palette.main1;
const YELLOW = palette.main2;
const INK = palette.text;

/** The emblem in a 1000-unit square, centred on (500, 500), about 620 units tall. */
function emblem() {
  const ticks = [0, 1, 2, 3, 4]
    .map((i) => `<circle cx="${-120 + i * 60}" cy="200" r="${i === 2 ? 17 : 11}" fill="${i === 2 ? RED : INK}"/>`)
    .join('');
  return `<g transform="translate(500 505)">
    <g transform="rotate(-14)">
      <rect x="-215" y="-300" width="370" height="540" rx="44" fill="${YELLOW}" stroke="${INK}" stroke-width="14"/>
    </g>
    <g transform="rotate(7) translate(40 10)">
      <rect x="-190" y="-290" width="380" height="560" rx="44" fill="${palette.white}" stroke="${INK}" stroke-width="14"/>
      <text x="0" y="-10" text-anchor="middle" dominant-baseline="central" font-family="DejaVu Serif, Liberation Serif, serif"
        font-weight="bold" font-size="330" fill="${RED}">H</text>
      <line x1="-130" y1="200" x2="130" y2="200" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
      ${ticks}
    </g>
  </g>`;
}

/**
 * A square picture `size` pixels across: `ground` fills it (or it stays clear), and the
 * emblem is drawn at `scale` of the full size, centred.
 */
function picture(size, { ground, scale, radius = 0 }) {
  const fill = ground
    ? `<defs><radialGradient id="g" cx="35%" cy="28%" r="85%"><stop offset="0" stop-color="#f2493b"/><stop offset="1" stop-color="${ground}"/></radialGradient></defs>
       <rect width="1000" height="1000" rx="${radius}" fill="url(#g)"/>`
    : '';
  const s = scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1000 1000">
    ${fill}
    <g transform="translate(${500 - 500 * s} ${500 - 500 * s}) scale(${s})">${emblem()}</g>
  </svg>`;
}

// Android's adaptive icon shows the middle 66 % of its foreground through any mask, and a
// maskable web icon the middle 80 %: the emblem stays inside those.
const pictures = [
  ['src/assets/app/icon.png', 1024, { ground: RED, scale: 0.84 }],
  ['src/assets/app/adaptive-icon.png', 1024, { scale: 0.75 }],
  ['src/assets/app/splash-icon.png', 1024, { scale: 1 }],
  ['src/assets/app/favicon.png', 48, { ground: RED, scale: 0.95, radius: 180 }],
  ['public/icons/icon-192.png', 192, { ground: RED, scale: 0.84, radius: 180 }],
  ['public/icons/icon-512.png', 512, { ground: RED, scale: 0.84, radius: 180 }],
  ['public/icons/maskable-512.png', 512, { ground: RED, scale: 0.85 }],
  ['public/icons/apple-touch-icon.png', 180, { ground: RED, scale: 0.84 }],
];

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const [file, size, options] of pictures) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture(size, options)}</body></html>`);
    await page.screenshot({ path: join(root, file), omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    console.log(file);
  }
} finally {
  await browser.close();
}
