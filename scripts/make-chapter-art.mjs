// Draws the seven pictures of the deck library (one per row) as flat SVG emblems on a
// coloured disc and renders them with Chromium into src/assets/chapters/. The rows show
// them cropped to a circle, so everything that matters sits inside the inscribed disc.
// Run: node scripts/make-chapter-art.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

/**
 * The path starts from this script's own location, not the working directory, so the script can be
 * run from anywhere. The '..' climbs out of the script's folder before going down into src.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'chapters');
/**
 * Side of the viewBox, the viewport and the screenshot clip, which have to agree. The emblems
 * mostly use literal coordinates drawn for 512, so raising this alone to 1024 would leave their
 * shapes crowded into the top left quarter of a larger disc.
 */
const SIZE = 512;
/**
 * Serves both as the centre coordinate and as the radius of the disc, 256, so the disc touches all
 * four edges.
 */
const C = SIZE / 2;
const INK = '#1D2022';
const CREAM = '#FFF6E0';

/** A disc with a soft light from the top left, and a ring that all seven share. */
function frame(id, inner, outer, body) {
  // The body is pasted in as raw SVG after the background circle, so it paints over it, and the
  // clip path cuts off whatever runs past the disc, such as ground rectangles reaching below y =
  // 512. The ring comes after the clipped group and so lies on top of the emblem. Its radius of
  // 246 with a stroke of 8 covers 242 to 250, just inside the edge at 256.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <radialGradient id="bg-${id}" cx="35%" cy="30%" r="80%">
      <stop offset="0" stop-color="${inner}"/>
      <stop offset="1" stop-color="${outer}"/>
    </radialGradient>
    <clipPath id="disc-${id}"><circle cx="${C}" cy="${C}" r="${C}"/></clipPath>
  </defs>
  <g clip-path="url(#disc-${id})">
    <circle cx="${C}" cy="${C}" r="${C}" fill="url(#bg-${id})"/>
    ${body}
  </g>
  <circle cx="${C}" cy="${C}" r="${C - 10}" fill="none" stroke="${CREAM}" stroke-opacity="0.55" stroke-width="8"/>
</svg>`;
}

/**
 * Counts from 0 to n - 1, so range(3) gives 0, 1, 2.
 */
const range = (n) => Array.from({ length: n }, (_, i) => i);

// A leaf of the laurel wreath at angle a (degrees) on a circle of radius r.
function leaf(a, r, side) {
  // Math.cos and Math.sin take radians. SVG's y axis points down, so angles grow clockwise and 90
  // degrees is the bottom: a = 120 with r = 150 lands at about (181, 386), lower left.
  const t = (a * Math.PI) / 180;
  const x = C + r * Math.cos(t);
  const y = C + r * Math.sin(t);
  // The ellipse is drawn upright, so turning it by a + 90 lines its long axis up with the radius,
  // and side (1 or -1) leans it 35 degrees off that line. Opposite signs make the halves mirror
  // each other: 120 with side 1 gives 245, and 60 with side -1 gives 115, which is the same as
  // -245.
  const tilt = a + 90 + side * 35;
  // The rotation names the leaf's own centre, because SVG would otherwise turn it about the origin
  // and swing it away from the wreath.
  return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="13" ry="32" transform="rotate(${tilt.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#F4C430" stroke="#8A6D1A" stroke-width="3"/>`;
}

/**
 * Each entry is a function returning a full SVG string, looked up by the same key in files. Shapes
 * paint in the order written, so backgrounds must come before what stands on them. In the wreath,
 * i from 0 to 8 runs the left side from 120 to 248 degrees and the right from 60 to -68, leaving
 * gaps at the bottom and top.
 */
const art = {
  // A laurel wreath around "100": the best-known events.
  top100: () =>
    frame(
      'top100',
      '#ff5a4a',
      '#b3170c',
      `${range(9)
        .flatMap((i) => [leaf(120 + i * 16, 150, 1), leaf(60 - i * 16, 150, -1)])
        .join('\n')}
    <text x="${C}" y="${C + 8}" dominant-baseline="central" text-anchor="middle" font-family="DejaVu Serif, Liberation Serif, serif"
      font-weight="bold" font-size="150" fill="${CREAM}" stroke="${INK}" stroke-width="5" paint-order="stroke">100</text>
    <text x="${C}" y="${C - 118}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="40"
      fill="${CREAM}" letter-spacing="8">TOP</text>`,
    ),

  // A volcano at dawn and a long-necked dinosaur: the Earth before mankind.
  beforeMen: () =>
    frame(
      'beforeMen',
      '#ffb347',
      '#c0392b',
      `<circle cx="360" cy="170" r="58" fill="#FFE08A"/>
    <path d="M40 360 L190 150 Q210 128 230 150 L380 360 Z" fill="#5B3A29" stroke="${INK}" stroke-width="5"/>
    <path d="M188 152 Q210 120 232 152 L222 190 L204 176 L196 198 Z" fill="#FF6B1A"/>
    <g fill="#8a8079" opacity="0.85"><circle cx="204" cy="112" r="20"/><circle cx="226" cy="86" r="26"/><circle cx="198" cy="62" r="30"/></g>
    <rect x="0" y="350" width="${SIZE}" height="200" fill="#3E6B2F"/>
    <path d="M250 380 Q262 330 330 328 Q372 326 392 300 Q402 230 430 206 Q446 196 452 210 Q442 226 420 240 Q412 300 408 340
      Q470 350 500 400 Q440 372 410 378 L410 430 L392 430 L388 388 L320 390 L316 430 L298 430 L296 388 Q268 392 250 380 Z"
      fill="#2C4A22" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
    <circle cx="440" cy="214" r="4" fill="${CREAM}"/>`,
    ),

  // The pyramids of Giza under the sun.
  egypt: () =>
    frame(
      'egypt',
      '#7ec8ff',
      '#1E90FF',
      `<circle cx="370" cy="150" r="56" fill="#FFDE00" stroke="#F4A300" stroke-width="6"/>
    <rect x="0" y="360" width="${SIZE}" height="200" fill="#E3B866"/>
    <path d="M60 370 L210 150 L360 370 Z" fill="#F2C46D" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M210 150 L360 370 L250 370 Z" fill="#C9963F" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M300 370 L390 240 L480 370 Z" fill="#F2C46D" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M390 240 L480 370 L420 370 Z" fill="#C9963F" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M0 400 Q128 380 256 400 T512 400 L512 512 L0 512 Z" fill="#D9A650"/>`,
    ),

  // A Doric temple front.
  greece: () =>
    frame(
      'greece',
      '#8fd3ff',
      '#1565C0',
      `<path d="M96 196 L256 110 L416 196 Z" fill="${CREAM}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
    <rect x="90" y="196" width="332" height="30" fill="${CREAM}" stroke="${INK}" stroke-width="6"/>
    ${range(5)
      .map((i) => {
        const x = 112 + i * 62;
        return `<rect x="${x}" y="226" width="38" height="150" fill="${CREAM}" stroke="${INK}" stroke-width="5"/>
    <line x1="${x + 13}" y1="232" x2="${x + 13}" y2="370" stroke="${INK}" stroke-width="2" opacity="0.5"/>
    <line x1="${x + 25}" y1="232" x2="${x + 25}" y2="370" stroke="${INK}" stroke-width="2" opacity="0.5"/>`;
      })
      .join('\n')}
    <rect x="84" y="376" width="344" height="24" fill="${CREAM}" stroke="${INK}" stroke-width="6"/>
    <rect x="64" y="400" width="384" height="24" fill="${CREAM}" stroke="${INK}" stroke-width="6"/>`,
    ),

  // The Colosseum: three tiers of arches.
  rome: () =>
    frame(
      'rome',
      '#d46bff',
      '#6a0f8e',
      `<path d="M70 410 L70 170 Q256 120 442 170 L442 410 Z" fill="#E8C9A0" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
    ${range(3)
      .flatMap((tier) =>
        range(6).map((i) => {
          const x = 94 + i * 56;
          const top = 200 + tier * 72;
          return `<path d="M${x} ${top + 56} L${x} ${top + 18} Q${x + 18} ${top} ${x + 36} ${top + 18} L${x + 36} ${top + 56} Z" fill="#5B3A29"/>`;
        }),
      )
      .join('\n')}
    ${range(3)
      .map((tier) => `<line x1="70" y1="${190 + tier * 72}" x2="442" y2="${190 + tier * 72}" stroke="${INK}" stroke-width="5"/>`)
      .join('\n')}
    <rect x="0" y="410" width="${SIZE}" height="120" fill="#7F5A3A"/>`,
    ),

  // An hourglass: the whole of history.
  all: () =>
    frame(
      'all',
      '#6fe0c6',
      '#1f8a74',
      `<rect x="150" y="86" width="212" height="34" rx="10" fill="#8B5A2B" stroke="${INK}" stroke-width="6"/>
    <rect x="150" y="392" width="212" height="34" rx="10" fill="#8B5A2B" stroke="${INK}" stroke-width="6"/>
    <path d="M176 120 L336 120 Q336 220 268 256 Q336 292 336 392 L176 392 Q176 292 244 256 Q176 220 176 120 Z"
      fill="${CREAM}" fill-opacity="0.85" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M200 170 L312 170 Q300 220 256 246 Q212 220 200 170 Z" fill="#F4C430"/>
    <path d="M256 256 L256 330" stroke="#F4C430" stroke-width="6"/>
    <path d="M196 388 Q210 330 256 320 Q302 330 316 388 Z" fill="#F4C430"/>`,
    ),

  // A red ribbon bookmark over an open book: the learner's own pick.
  bookmark: () =>
    frame(
      'bookmark',
      '#ffe866',
      '#e0a800',
      `<path d="M70 190 Q160 150 252 190 L252 400 Q160 360 70 400 Z" fill="${CREAM}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M442 190 Q352 150 260 190 L260 400 Q352 360 442 400 Z" fill="${CREAM}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
    ${range(4)
      .map((i) => `<path d="M100 ${230 + i * 36} Q160 ${210 + i * 36} 222 ${230 + i * 36}" fill="none" stroke="${INK}" stroke-width="4" opacity="0.35"/>
    <path d="M290 ${230 + i * 36} Q352 ${210 + i * 36} 412 ${230 + i * 36}" fill="none" stroke="${INK}" stroke-width="4" opacity="0.35"/>`)
      .join('\n')}
    <path d="M316 90 L376 90 L376 300 L346 270 L316 300 Z" fill="#e12b1d" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
    ),
};

// File names as the library loads them. The corners (white, or clear in the PNG) fall outside the circle crop.
const files = {
  bookmark: 'bookmark.png',
  top100: 'top100.jpg',
  beforeMen: 'beforeMen.jpg',
  egypt: 'egypt.jpg',
  greece: 'greece.jpg',
  rome: 'rome.jpg',
  all: 'all.jpg',
};

// With recursive set, missing parent folders are created and an existing folder is no error.
mkdirSync(out, { recursive: true });
/**
 * Launched outside the try: if the launch itself fails, there is no browser to close.
 */
const browser = await launchChromium();
// An error in any picture still reaches the close below and then ends the run; pictures already
// written stay on disk.
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  // Pictures are drawn one after another because they share a single page. A key here without a
  // match in art would throw, and an emblem missing from files would not be drawn.
  for (const [key, file] of Object.entries(files)) {
    // Without margin:0 the browser's default body margin would push the drawing right and down,
    // and the clip would cut its far edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${art[key]()}</body></html>`);
    const png = file.endsWith('.png');
    // Quality applies to JPEG, so it is left undefined for PNG. Omitting the background drops the
    // default white page, which leaves the PNG's corners clear; JPEG has no transparency, so its
    // corners stay white.
    await page.screenshot({
      path: join(out, file),
      type: png ? 'png' : 'jpeg',
      quality: png ? undefined : 88,
      omitBackground: png,
      clip: { x: 0, y: 0, width: SIZE, height: SIZE },
    });
    // Printed once the screenshot has finished, so the last name shown is the last picture
    // completed.
    console.log(file);
  }
} finally {
  await browser.close();
}
