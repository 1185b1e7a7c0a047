// Draws the ten feedback stamps (English and French) as rubber-stamp SVGs and renders
// them to transparent square PNGs in src/assets/stamps/.
// Run: node scripts/make-stamp-art.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'stamps');
const SIZE = 600;

// name → [label, colour, tilt in degrees]
const stamps = {
  iKnow: ['I KNOW', '#37C4A8', -12],
  jeSais: ['JE SAIS', '#37C4A8', -12],
  iDontKnow: ["I DON'T KNOW", '#e12b1d', 12],
  jeNeSaisPas: ['JE NE SAIS PAS', '#e12b1d', 12],
  tooEasy: ['TOO EASY', '#1E90FF', -8],
  tropFacile: ['TROP FACILE', '#1E90FF', -8],
  answer: ['ANSWER ?', '#bf00ff', -6],
  reponse: ['RÉPONSE ?', '#bf00ff', -6],
  exit: ['EXIT', '#FF8C00', 8],
  quitter: ['QUITTER', '#FF8C00', 8],
};

/**
 * The seed picks the noise for the wobble and, seven higher, for the speckle, so stamps with
 * different seeds wear differently.
 */
function svg(label, colour, tilt, seed) {
  // Long labels get a smaller type so every stamp keeps about the same width.
  const w = 520;
  // Allows 0.74 of the type size per character within 430 units, capped at 100: EXIT gets 100, JE
  // NE SAIS PAS (14 characters) gets 41.
  const fontSize = Math.min(100, Math.floor((w - 90) / (label.length * 0.74)));
  // Type of 100 gives a height of 190; small type such as 41 would give 78, so the floor of 150
  // applies. At 520 by 190 the frame stays inside the square at any tilt.
  const h = Math.max(150, fontSize * 1.9);
  const x = (SIZE - w) / 2;
  const y = (SIZE - h) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <!-- Worn ink: a speckle mask and a slight wobble of the edges. -->
    <filter id="wobble" x="-5%" y="-5%" width="110%" height="110%">
      <feTurbulence type="fractalNoise" baseFrequency="0.04" numOctaves="2" seed="${seed}" result="n"/>
      <feDisplacementMap in="SourceGraphic" in2="n" scale="5"/>
    </filter>
    <filter id="speckle">
      <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${seed + 7}"/>
      <feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  -3 0 0 0 2.3"/>
    </filter>
    <mask id="ink"><rect width="${SIZE}" height="${SIZE}" filter="url(#speckle)"/></mask>
  </defs>
  <g transform="rotate(${tilt} ${SIZE / 2} ${SIZE / 2})" mask="url(#ink)" filter="url(#wobble)" opacity="0.95">
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="22" fill="none" stroke="${colour}" stroke-width="14"/>
    <rect x="${x + 18}" y="${y + 18}" width="${w - 36}" height="${h - 36}" rx="12" fill="none" stroke="${colour}" stroke-width="5"/>
    <text x="${SIZE / 2}" y="${SIZE / 2}" dominant-baseline="central" text-anchor="middle"
      font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="${fontSize}"
      letter-spacing="2" fill="${colour}">${label.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text>
  </g>
</svg>`;
}

mkdirSync(out, { recursive: true });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  // Goes up by one per stamp, so inserting or reordering entries in the table changes the wear of
  // those after them.
  let seed = 3;
  for (const [name, [label, colour, tilt]] of Object.entries(stamps)) {
    // Without the zero margin the page's default one would shift the drawing out of the clipped
    // square.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg(label, colour, tilt, seed++)}</body></html>`,
    );
    // The transparent body is not enough: omitBackground also drops the browser's white page
    // backdrop.
    await page.screenshot({ path: join(out, `${name}.png`), omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
    console.log(`${name}.png`);
  }
} finally {
  // Runs when a stamp fails too, so no browser process is left behind.
  await browser.close();
}
