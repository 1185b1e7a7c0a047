// Draws the four tutorial pictures as white line art on a transparent ground (the page
// colour shows through) and renders them to PNGs in src/assets/tuto/.
// Every picture shows a card being swiped; the last one shows the three directions.
// Run: node scripts/make-tuto-art.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'tuto');
const SIZE = 800;
const W = '#FFFFFF';

/** A card outline centred at (cx, cy), turned by `tilt` degrees, holding `inner` drawn in card units. */
function card(cx, cy, tilt, inner = '', opacity = 1) {
  return `<g transform="translate(${cx} ${cy}) rotate(${tilt})" opacity="${opacity}">
    <rect x="-130" y="-190" width="260" height="380" rx="26" fill="rgba(255,255,255,0.16)" stroke="${W}" stroke-width="10"/>
    ${inner}
  </g>`;
}

/** A fingertip with the trail of its travel from (x1, y1) to (x2, y2). */
function finger(x1, y1, x2, y2) {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${W}" stroke-width="8" stroke-dasharray="4 22" stroke-linecap="round"/>
    <circle cx="${x2}" cy="${y2}" r="34" fill="rgba(255,255,255,0.35)" stroke="${W}" stroke-width="8"/>
    <circle cx="${x2}" cy="${y2}" r="12" fill="${W}"/>`;
}

/** A bold arrow from (x1, y1) to (x2, y2). */
function arrow(x1, y1, x2, y2, width = 16) {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const head = 42;
  const hx1 = x2 - head * Math.cos(a - 0.5);
  const hy1 = y2 - head * Math.sin(a - 0.5);
  const hx2 = x2 - head * Math.cos(a + 0.5);
  const hy2 = y2 - head * Math.sin(a + 0.5);
  return `<line x1="${x1}" y1="${y1}" x2="${x2 - 20 * Math.cos(a)}" y2="${y2 - 20 * Math.sin(a)}" stroke="${W}" stroke-width="${width}" stroke-linecap="round"/>
    <polygon points="${x2},${y2} ${hx1},${hy1} ${hx2},${hy2}" fill="${W}" stroke="${W}" stroke-width="6" stroke-linejoin="round"/>`;
}

const globe = `<circle cx="0" cy="-30" r="80" fill="none" stroke="${W}" stroke-width="8"/>
  <ellipse cx="0" cy="-30" rx="36" ry="80" fill="none" stroke="${W}" stroke-width="6"/>
  <line x1="-80" y1="-30" x2="80" y2="-30" stroke="${W}" stroke-width="6"/>
  <path d="M-70 -70 Q0 -55 70 -70 M-70 10 Q0 -5 70 10" fill="none" stroke="${W}" stroke-width="6"/>
  <rect x="-90" y="90" width="180" height="18" rx="9" fill="${W}"/>
  <rect x="-60" y="125" width="120" height="14" rx="7" fill="${W}" opacity="0.7"/>`;

const dateLines = `<text x="0" y="-40" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="72" fill="${W}">1492</text>
  <rect x="-90" y="20" width="180" height="18" rx="9" fill="${W}"/>
  <rect x="-90" y="60" width="150" height="14" rx="7" fill="${W}" opacity="0.7"/>
  <rect x="-90" y="92" width="170" height="14" rx="7" fill="${W}" opacity="0.7"/>`;

const play = `<rect x="-95" y="-100" width="190" height="130" rx="30" fill="${W}"/>
  <polygon points="-25,-68 -25,-2 40,-35" fill="#37C4A8"/>
  <rect x="-90" y="70" width="180" height="18" rx="9" fill="${W}"/>
  <rect x="-60" y="105" width="120" height="14" rx="7" fill="${W}" opacity="0.7"/>`;

const check = `<path d="M-22 0 L-6 18 L24 -16" fill="none" stroke="${W}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;
const cross = `<path d="M-16 -16 L16 16 M16 -16 L-16 16" stroke="${W}" stroke-width="10" stroke-linecap="round"/>`;
const star = `<polygon points="0,-24 7,-8 24,-7 11,4 15,21 0,12 -15,21 -11,4 -24,-7 -7,-8" fill="${W}"/>`;
const badge = (x, y, inner) => `<g transform="translate(${x} ${y})"><circle r="42" fill="rgba(255,255,255,0.25)" stroke="${W}" stroke-width="7"/>${inner}</g>`;

const pictures = {
  // A stack of history cards, the top one swiped off to the right.
  p1: `${card(360, 420, -4, '', 0.55)}${card(380, 410, 2, '', 0.75)}
    ${card(520, 380, 16, globe)}
    ${arrow(230, 690, 600, 690)}
    ${finger(330, 560, 560, 500)}`,
  // Cards along a timeline of dates, one lifted off towards the next.
  p2: `<line x1="60" y1="680" x2="740" y2="680" stroke="${W}" stroke-width="10" stroke-linecap="round"/>
    ${[120, 260, 400, 540, 680].map((x, i) => `<circle cx="${x}" cy="680" r="${i === 2 ? 24 : 14}" fill="${W}"/>`).join('')}
    ${card(400, 350, -8, dateLines)}
    ${arrow(470, 620, 640, 620, 12)}
    ${finger(360, 470, 520, 430)}`,
  // A card with its video, swiped aside once watched.
  p3: `${card(380, 400, -2, '', 0.6)}
    ${card(430, 380, 10, play)}
    ${arrow(240, 690, 580, 690)}
    ${finger(330, 560, 530, 520)}`,
  // The three answers: right (known), left (not known), up (too easy).
  p4: `${card(400, 440, 0, `<rect x="-90" y="-120" width="180" height="110" rx="16" fill="${W}" opacity="0.8"/>
      <rect x="-90" y="20" width="180" height="18" rx="9" fill="${W}"/>
      <rect x="-70" y="60" width="140" height="14" rx="7" fill="${W}" opacity="0.7"/>`)}
    ${arrow(560, 440, 720, 440)}${badge(690, 560, check)}
    ${arrow(240, 440, 80, 440)}${badge(110, 560, cross)}
    ${arrow(400, 230, 400, 70)}${badge(540, 110, star)}
    ${finger(400, 500, 400, 440)}`,
};

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;

mkdirSync(out, { recursive: true });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const [name, body] of Object.entries(pictures)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg(body)}</body></html>`);
    await page.locator('svg').screenshot({ path: join(out, `${name}.png`), omitBackground: true });
    console.log(`${name}.png`);
  }
} finally {
  await browser.close();
}
