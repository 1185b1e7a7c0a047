// Draws every card's picture from the catalogue and src/content/locations.json: a map of
// where it happened (Natural Earth countries from world-atlas, d3-geo projections), the
// modern country shaded and a marker on the spot; cards without a place get a scene of
// their subject drawn with the same tools. SVG rendered by resvg, encoded by sharp.
// Nothing written on a picture: it must not answer its own card's question.
//
//   node scripts/make-card-pictures.mjs           writes public/history/<prefix>/<name>.jpeg, src/assets/cards/{index.ts,manifest.json}
//   node scripts/make-card-pictures.mjs --check   renders in memory, fails if a file differs or is missing
//   node scripts/make-card-pictures.mjs --digest  prints the digest of the inputs (used by the tests)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import * as d3 from 'd3-geo';
import sharp from 'sharp';
import { feature } from 'topojson-client';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The pictures live in public/, which the web export serves as is at /history/...; phones
// bundle the same files through src/assets/cards/index.ts.
const out = join(root, 'public', 'history');
const meta = join(root, 'src', 'assets', 'cards');
const W = 600;
const H = 800;
const MAX_BYTES = 80 * 1024;
const CARD_FILES = ['top100', 'beforeMen', 'egypt', 'greece', 'rome-republic', 'rome-empire'];
// Latitude span shown by each map extent, in degrees.
const SPAN = { city: 3, site: 6, region: 12, country: 26, continent: 60, wide: 120 };

const read = (p) => readFileSync(join(root, p));

// ---- inputs -------------------------------------------------------------------------------

function loadCards() {
  return CARD_FILES.flatMap((f) => JSON.parse(read(`src/content/cards/${f}.json`)).cards).map((c) => ({
    id: c.id,
    type: c.type ?? null,
  }));
}

// The colours the pictures use, read from src/core/palette.ts so they follow the app.
const COLOURS = ['red', 'yellow', 'white', 'green', 'blue', 'grey', 'grey2', 'orange', 'purple', 'black', 'text', 'veryClearGrey'];

function loadPalette() {
  const text = readFileSync(join(root, 'src/core/palette.ts'), 'utf8');
  const all = Object.fromEntries([...text.matchAll(/^\s+(\w+): '(#[0-9a-fA-F]{6})',/gm)].map((m) => [m[1], m[2].toLowerCase()]));
  const missing = COLOURS.filter((c) => !all[c]);
  if (missing.length) throw new Error(`palette.ts has no ${missing.join(', ')}`);
  return Object.fromEntries(COLOURS.map((c) => [c, all[c]]));
}

function inputDigest() {
  const h = createHash('sha256');
  h.update(read('scripts/make-card-pictures.mjs'));
  h.update(read('src/content/locations.json'));
  h.update(JSON.stringify(loadPalette()));
  h.update(JSON.stringify(loadCards()));
  for (const v of ['@resvg/resvg-js', 'sharp', 'd3-geo', 'world-atlas', 'topojson-client'])
    h.update(`${v}@${JSON.parse(read(`node_modules/${v}/package.json`)).version}`);
  return h.digest('hex');
}

// ---- helpers ------------------------------------------------------------------------------

/** Deterministic pseudo-random numbers from a seed (mulberry32). */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const seedOf = (text) => createHash('sha256').update(text).digest().readUInt32LE(0);

function mix(a, b, t) {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return `#${pa.map((v, i) => Math.round(v + (pb[i] - v) * t).toString(16).padStart(2, '0')).join('')}`;
}

const f1 = (n) => n.toFixed(1);

function svg(body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;
}

function starField(rand, count, colour) {
  let s = '';
  for (let i = 0; i < count; i++) {
    const r = rand() < 0.92 ? 0.6 + rand() * 1.2 : 1.8 + rand() * 1.6;
    s += `<circle cx="${f1(rand() * W)}" cy="${f1(rand() * H)}" r="${f1(r)}" fill="${colour}" fill-opacity="${(0.35 + rand() * 0.65).toFixed(2)}"/>`;
  }
  return s;
}

// ---- maps ---------------------------------------------------------------------------------

/** d3-geo reads a ring wound the wrong way as the rest of the sphere (the 10m Maldives): turn those back. */
function rewound(country) {
  const g = country.geometry;
  if (!g) return country;
  const fix = (rings) => (d3.geoArea({ type: 'Polygon', coordinates: rings }) > 2 * Math.PI ? rings.map((r) => [...r].reverse()) : rings);
  const geometry = g.type === 'Polygon' ? { ...g, coordinates: fix(g.coordinates) } : { ...g, coordinates: g.coordinates.map(fix) };
  return { ...country, geometry };
}

function loadWorld(resolution) {
  const topo = JSON.parse(read(`node_modules/world-atlas/countries-${resolution}.json`));
  return {
    countries: feature(topo, topo.objects.countries).features.map(rewound),
    land: feature(topo, topo.objects.land),
  };
}

const worlds = {};
const world = (res) => (worlds[res] ??= loadWorld(res));
// Fine shapes for close maps, lighter ones for wide views.
const resolutionFor = (extent) => (['city', 'site'].includes(extent) ? '10m' : '50m');

/** The modern country holding the point, or null (at sea). */
function countryAt(lon, lat, countries) {
  return countries.find((c) => d3.geoContains(c, [lon, lat])) ?? null;
}

/** The marker of a card's type, centred on (x, y). */
function marker(type, x, y, size, P) {
  const red = P.red;
  const ring = `stroke="${P.white}" stroke-width="${f1(size * 0.18)}"`;
  const s = size;
  switch (type) {
    case 'battle': {
      const d = s * 0.75;
      return `<g ${ring} stroke-linejoin="round"><rect x="${f1(x - d)}" y="${f1(y - d)}" width="${f1(2 * d)}" height="${f1(2 * d)}" fill="${red}" transform="rotate(45 ${f1(x)} ${f1(y)})"/></g>
<path d="M${f1(x - s * 0.45)},${f1(y - s * 0.45)}L${f1(x + s * 0.45)},${f1(y + s * 0.45)}M${f1(x + s * 0.45)},${f1(y - s * 0.45)}L${f1(x - s * 0.45)},${f1(y + s * 0.45)}" stroke="${P.white}" stroke-width="${f1(s * 0.16)}" stroke-linecap="round"/>`;
    }
    case 'construction':
      return `<rect x="${f1(x - s * 0.8)}" y="${f1(y - s * 0.8)}" width="${f1(s * 1.6)}" height="${f1(s * 1.6)}" rx="${f1(s * 0.15)}" fill="${red}" ${ring}/>`;
    case 'invention': {
      const pts = [];
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const r = i % 2 ? s * 0.5 : s * 1.15;
        pts.push(`${f1(x + r * Math.cos(a))},${f1(y + r * Math.sin(a))}`);
      }
      return `<polygon points="${pts.join(' ')}" fill="${red}" ${ring} stroke-linejoin="round"/>`;
    }
    case 'person':
      return `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(s)}" fill="${red}" ${ring}/><circle cx="${f1(x)}" cy="${f1(y - s * 0.25)}" r="${f1(s * 0.3)}" fill="${P.white}"/><path d="M${f1(x - s * 0.5)},${f1(y + s * 0.55)}Q${f1(x)},${f1(y - s * 0.05)} ${f1(x + s * 0.5)},${f1(y + s * 0.55)}Z" fill="${P.white}"/>`;
    case 'war':
      return `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(s * 2.6)}" fill="${red}" fill-opacity="0.22" stroke="${red}" stroke-width="${f1(s * 0.14)}" stroke-dasharray="${f1(s * 0.5)} ${f1(s * 0.35)}"/><circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(s * 0.7)}" fill="${red}" ${ring}/>`;
    case 'geo':
      return `<polygon points="${f1(x)},${f1(y - s * 1.1)} ${f1(x + s)},${f1(y + s * 0.7)} ${f1(x - s)},${f1(y + s * 0.7)}" fill="${red}" ${ring} stroke-linejoin="round"/>`;
    default:
      // A pin whose point is on the spot.
      return `<path d="M${f1(x)},${f1(y)}C${f1(x - s * 0.3)},${f1(y - s * 0.9)} ${f1(x - s)},${f1(y - s * 1.3)} ${f1(x - s)},${f1(y - s * 2)}A${f1(s)},${f1(s)} 0 1 1 ${f1(x + s)},${f1(y - s * 2)}C${f1(x + s)},${f1(y - s * 1.3)} ${f1(x + s * 0.3)},${f1(y - s * 0.9)} ${f1(x)},${f1(y)}Z" fill="${red}" ${ring}/><circle cx="${f1(x)}" cy="${f1(y - s * 2)}" r="${f1(s * 0.38)}" fill="${P.white}"/>`;
  }
}

// Above this share of the frame in the home country's colour, a flat map says little.
const MAX_HOME_SHARE = 0.8;

function flatView(loc, span, jx, jy) {
  const half = span / 2;
  const wide = (half * W) / H / Math.cos((loc.lat * Math.PI) / 180);
  const projection = d3
    .geoMercator()
    .center([loc.lon, loc.lat])
    .translate([W / 2, H / 2])
    .fitSize([W, H], {
      type: 'MultiPoint',
      coordinates: [
        [loc.lon - wide, loc.lat - half],
        [loc.lon + wide, loc.lat + half],
      ],
    });
  const [tx, ty] = projection.translate();
  return projection.translate([tx + jx, ty + jy]).clipExtent([
    [-8, -8],
    [W + 8, H + 8],
  ]);
}

/** The share of the frame that falls inside `home`, on a coarse grid of the picture. */
function homeShare(projection, home) {
  let inside = 0;
  let all = 0;
  for (let y = H / 24; y < H; y += H / 12)
    for (let x = W / 18; x < W; x += W / 9) {
      const p = projection.invert([x, y]);
      all++;
      if (p && d3.geoContains(home, p)) inside++;
    }
  return inside / all;
}

function mapPicture(card, loc, P) {
  const { countries } = world(resolutionFor(loc.extent));
  const home = countryAt(loc.lon, loc.lat, countries);
  if (!home) throw new Error(`${card.id}: ${loc.lat}, ${loc.lon} is in no country of the ${resolutionFor(loc.extent)} map`);
  const rand = rng(seedOf(card.id));
  // The spot sits off centre by a card's own amount, so cards of one place differ in framing.
  const jx = (rand() - 0.5) * 0.36 * W;
  const jy = (rand() - 0.5) * 0.3 * H;
  const span = SPAN[loc.extent];
  const globe = loc.extent === 'continent' || loc.extent === 'wide';
  let projection;
  if (globe) {
    // Seen from above the spot: a wide view shows the whole disc, a continent a close globe.
    const radius = loc.extent === 'wide' ? W * 0.47 : (H * 0.5 * 180) / (span * Math.PI) ;
    projection = d3
      .geoOrthographic()
      .rotate([-loc.lon + (jx / W) * 30, -loc.lat + (jy / H) * 20])
      .scale(radius)
      .translate([W / 2, H / 2])
      .clipAngle(90);
  } else {
    // A close view inside one country would be a plain field of its colour: widen it until a
    // coast or a border shows, so the learner can tell where the spot is.
    for (let view = span; ; view *= 1.5) {
      projection = flatView(loc, view, jx, jy);
      if (view >= SPAN.country || homeShare(projection, home) <= MAX_HOME_SHARE) break;
    }
  }
  const path = d3.geoPath(projection);
  const sea = mix(P.blue, P.white, 0.55);
  const landFill = P.grey2;
  const homeFill = mix(P.yellow, P.white, 0.5);
  const border = P.grey;
  let body = '';
  if (globe) {
    body += `<rect width="${W}" height="${H}" fill="${P.text}"/>${starField(rand, 40, P.white)}`;
    body += `<path d="${path({ type: 'Sphere' })}" fill="${sea}"/>`;
  } else {
    body += `<rect width="${W}" height="${H}" fill="${sea}"/>`;
  }
  if (globe) body += `<path d="${path(d3.geoGraticule().step([15, 15])())}" fill="none" stroke="${P.white}" stroke-opacity="0.45" stroke-width="1.2"/>`;
  // Land as the union of the countries: on a flat map the land ring around the South Pole
  // would fill the whole frame.
  const shown = globe ? countries : countries.filter((c) => c.properties.name !== 'Antarctica');
  body += `<path d="${shown.map((c) => path(c)).filter(Boolean).join('')}" fill="${landFill}"/>`;
  if (home) body += `<path d="${path(home)}" fill="${homeFill}"/>`;
  const borders = shown.map((c) => path(c)).filter(Boolean).join('');
  body += `<path d="${borders}" fill="none" stroke="${border}" stroke-width="${globe ? 1 : 1.6}" stroke-linejoin="round"/>`;
  if (home) body += `<path d="${path(home)}" fill="none" stroke="${mix(P.orange, P.grey, 0.3)}" stroke-width="2.4" stroke-linejoin="round"/>`;
  if (globe) body += `<path d="${path({ type: 'Sphere' })}" fill="none" stroke="${P.white}" stroke-opacity="0.6" stroke-width="2"/>`;
  const [x, y] = projection([loc.lon, loc.lat]);
  body += marker(card.type, x, y, 22, P);
  return svg(body);
}

// ---- scenes for the cards without a place -------------------------------------------------

function spaceScene(card, scene, P) {
  const rand = rng(scene.seed * 7919 + seedOf(card.id));
  const defs = `<radialGradient id="burst" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="${P.white}"/><stop offset="0.18" stop-color="${P.yellow}"/><stop offset="0.5" stop-color="${P.orange}" stop-opacity="0.7"/><stop offset="1" stop-color="${P.purple}" stop-opacity="0"/></radialGradient>
<radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="${P.purple}" stop-opacity="0.55"/><stop offset="1" stop-color="${P.purple}" stop-opacity="0"/></radialGradient>`;
  let body = `<rect width="${W}" height="${H}" fill="${P.black}"/>`;
  for (let i = 0; i < 5; i++)
    body += `<ellipse cx="${f1(rand() * W)}" cy="${f1(rand() * H)}" rx="${f1(120 + rand() * 200)}" ry="${f1(80 + rand() * 160)}" fill="url(#glow)" transform="rotate(${f1(rand() * 180)} ${W / 2} ${H / 2})"/>`;
  body += starField(rand, 420, P.white);
  if (scene.burst) {
    body += `<circle cx="${W / 2}" cy="${H * 0.45}" r="${W * 0.42}" fill="url(#burst)"/>`;
    for (let i = 0; i < 36; i++) {
      const a = rand() * Math.PI * 2;
      const r0 = 40 + rand() * 60;
      const r1 = 200 + rand() * 260;
      body += `<line x1="${f1(W / 2 + r0 * Math.cos(a))}" y1="${f1(H * 0.45 + r0 * Math.sin(a))}" x2="${f1(W / 2 + r1 * Math.cos(a))}" y2="${f1(H * 0.45 + r1 * Math.sin(a))}" stroke="${P.yellow}" stroke-opacity="${(0.2 + rand() * 0.5).toFixed(2)}" stroke-width="${f1(1 + rand() * 3)}"/>`;
    }
  }
  return svg(body, defs);
}

function discScene(card, scene, P) {
  const rand = rng(scene.seed * 7919 + seedOf(card.id));
  const cx = W / 2;
  const cy = H * 0.5;
  const defs = `<radialGradient id="sun" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="${P.white}"/><stop offset="0.35" stop-color="${P.yellow}"/><stop offset="0.7" stop-color="${P.orange}" stop-opacity="0.8"/><stop offset="1" stop-color="${P.orange}" stop-opacity="0"/></radialGradient>`;
  let body = `<rect width="${W}" height="${H}" fill="${P.black}"/>${starField(rand, 260, P.white)}`;
  for (let i = 0; i < 14; i++) {
    const rx = 120 + i * 22 + rand() * 10;
    body += `<ellipse cx="${cx}" cy="${cy}" rx="${f1(rx)}" ry="${f1(rx * 0.28)}" fill="none" stroke="${mix(P.orange, P.grey, rand())}" stroke-opacity="${(0.25 + rand() * 0.4).toFixed(2)}" stroke-width="${f1(4 + rand() * 10)}" transform="rotate(-18 ${cx} ${cy})"/>`;
  }
  body += `<circle cx="${cx}" cy="${cy}" r="120" fill="url(#sun)"/>`;
  // The young Earth, a glowing ball on the disc.
  const a = -0.4;
  const px = cx + 300 * Math.cos(a);
  const py = cy + 300 * 0.28 * Math.sin(a) - 300 * Math.sin(-18 * (Math.PI / 180)) * Math.cos(a) * 0.0;
  body += `<circle cx="${f1(px)}" cy="${f1(py - 40)}" r="26" fill="${mix(P.red, P.orange, 0.4)}" stroke="${P.yellow}" stroke-width="3"/>`;
  return svg(body, defs);
}

const TINTS = {
  today: (P) => ({ sea: mix(P.blue, P.black, 0.2), land: mix(P.green, P.grey2, 0.25), line: P.white }),
  ocean: (P) => ({ sea: mix(P.blue, P.black, 0.35), land: null, line: P.white, islands: true }),
  molten: (P) => ({ sea: mix(P.red, P.black, 0.45), land: null, line: P.orange, cracks: true }),
  barren: (P) => ({ sea: mix(P.blue, P.grey, 0.55), land: mix(P.orange, P.grey, 0.65), line: P.white }),
  rust: (P) => ({ sea: mix(P.blue, P.green, 0.35), land: mix(P.red, P.orange, 0.5), line: P.white }),
  ash: (P) => ({ sea: mix(P.blue, P.black, 0.65), land: mix(P.grey, P.black, 0.45), line: P.orange, haze: true }),
  green: (P) => ({ sea: mix(P.blue, P.green, 0.2), land: mix(P.green, P.black, 0.25), line: P.white }),
  ice: (P) => ({ sea: mix(P.blue, P.black, 0.25), land: mix(P.green, P.grey, 0.5), line: P.white, ice: true }),
};

function globeScene(card, scene, P) {
  const rand = rng(seedOf(card.id));
  const t = TINTS[scene.tint](P);
  const projection = d3
    .geoOrthographic()
    .rotate(scene.rotate)
    .scale(W * 0.44)
    .translate([W / 2, H * 0.52])
    .clipAngle(90);
  const path = d3.geoPath(projection);
  const { land } = world('50m');
  const defs = `<radialGradient id="light" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="${P.white}" stop-opacity="0.28"/><stop offset="0.6" stop-color="${P.white}" stop-opacity="0"/><stop offset="1" stop-color="${P.black}" stop-opacity="0.45"/></radialGradient>`;
  let body = `<rect width="${W}" height="${H}" fill="${P.black}"/>${starField(rand, 300, P.white)}`;
  body += `<path d="${path({ type: 'Sphere' })}" fill="${t.sea}"/>`;
  if (t.land) body += `<path d="${path(land)}" fill="${t.land}"/>`;
  if (t.islands)
    for (let i = 0; i < 9; i++) {
      const c = d3.geoCircle().center([rand() * 360 - 180, rand() * 120 - 60]).radius(1 + rand() * 3)();
      body += `<path d="${path(c) ?? ''}" fill="${mix(P.grey, P.orange, 0.3)}"/>`;
    }
  if (t.cracks) {
    for (let i = 0; i < 40; i++) {
      const start = [rand() * 360 - 180, rand() * 160 - 80];
      const line = { type: 'LineString', coordinates: [start] };
      for (let k = 0; k < 5; k++) {
        const [lo, la] = line.coordinates[line.coordinates.length - 1];
        line.coordinates.push([lo + (rand() - 0.5) * 30, Math.max(-85, Math.min(85, la + (rand() - 0.5) * 20))]);
      }
      body += `<path d="${path(line) ?? ''}" fill="none" stroke="${i % 3 ? P.orange : P.yellow}" stroke-width="${f1(1.5 + rand() * 3)}" stroke-linecap="round"/>`;
    }
  }
  if (t.ice)
    for (const lat of [90, -90])
      body += `<path d="${path(d3.geoCircle().center([0, lat]).radius(38)()) ?? ''}" fill="${P.white}" fill-opacity="0.92"/>`;
  body += `<path d="${path(d3.geoGraticule().step([20, 20])())}" fill="none" stroke="${t.line}" stroke-opacity="0.25" stroke-width="1"/>`;
  if (t.haze) body += `<path d="${path({ type: 'Sphere' })}" fill="${P.orange}" fill-opacity="0.18"/>`;
  body += `<path d="${path({ type: 'Sphere' })}" fill="url(#light)"/>`;
  body += `<path d="${path({ type: 'Sphere' })}" fill="none" stroke="${mix(P.blue, P.white, 0.5)}" stroke-opacity="0.7" stroke-width="5"/>`;
  return svg(body, defs);
}

/** Simple outlines of fossils, drawn around (0, 0) at about 100 px. */
function fossil(kind, ink) {
  const s = `fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;
  switch (kind) {
    case 'ammonite':
    case 'shell2': {
      let d = '';
      const turns = kind === 'ammonite' ? 3.2 : 2.2;
      for (let a = 0; a <= turns * Math.PI * 2; a += 0.15) {
        const r = 4 + a * (kind === 'ammonite' ? 4.6 : 6.5);
        d += `${d ? 'L' : 'M'}${f1(r * Math.cos(a))},${f1(r * Math.sin(a))}`;
      }
      let ribs = '';
      if (kind === 'ammonite')
        for (let a = 2; a <= turns * Math.PI * 2; a += 0.45) {
          const r = 4 + a * 4.6;
          const r2 = 4 + (a - Math.PI * 2) * 4.6;
          if (r2 > 0) ribs += `M${f1(r * Math.cos(a))},${f1(r * Math.sin(a))}L${f1(r2 * Math.cos(a))},${f1(r2 * Math.sin(a))}`;
        }
      return `<path d="${d}${ribs}" ${s}/>`;
    }
    case 'trilobite': {
      let segs = '';
      for (let i = -3; i <= 4; i++) segs += `M${-38 + Math.abs(i) * 2},${i * 14}L${38 - Math.abs(i) * 2},${i * 14}`;
      return `<ellipse cx="0" cy="0" rx="48" ry="80" ${s}/><path d="M-14,-80L-14,78M14,-80L14,78${segs}" ${s}/><path d="M-48,-50Q0,-110 48,-50" ${s}/>`;
    }
    case 'shell': {
      let ribs = '';
      for (let i = 0; i <= 8; i++) {
        const a = Math.PI * (0.1 + (0.8 * i) / 8);
        ribs += `M0,60L${f1(-80 * Math.cos(a))},${f1(60 - 100 * Math.sin(a))}`;
      }
      return `<path d="M-78,20Q0,-90 78,20L0,60Z${ribs}" ${s}/>`;
    }
    case 'coral':
      return `<path d="M0,80L0,0M0,20L-40,-30M-40,-30L-60,-70M-40,-30L-20,-75M0,0L30,-45M30,-45L55,-80M30,-45L20,-90M0,40L45,10" ${s}/>`;
    case 'fish':
      return `<path d="M-80,0Q-20,-50 50,0Q-20,50 -80,0ZM50,0L90,-35L85,0L90,35Z" ${s}/><path d="M-50,0L40,0M-30,-15L-30,15M-10,-22L-10,22M10,-22L10,22" ${s}/><circle cx="-58" cy="-6" r="5" fill="${ink}"/>`;
    case 'fern':
    case 'frond': {
      let d = 'M0,90L0,-90';
      for (let i = 0; i < 9; i++) {
        const y = 70 - i * 18;
        const l = kind === 'fern' ? 60 - i * 5 : 40 - Math.abs(i - 4) * 6;
        d += `M0,${y}Q${-l * 0.6},${y - 14} ${-l},${y - 24}M0,${y}Q${l * 0.6},${y - 14} ${l},${y - 24}`;
      }
      return `<path d="${d}" ${s}/>`;
    }
    case 'sail': {
      let spines = '';
      for (let i = -4; i <= 4; i++) spines += `M${i * 14},20L${f1(i * 18)},${f1(-20 - (80 - i * i * 4))}`;
      return `<path d="M-90,40Q-40,10 0,20Q50,25 90,50M-60,40L-65,80M50,45L55,85${spines}" ${s}/>`;
    }
    case 'footprint':
      return `<path d="M0,60Q-12,20 0,0Q12,20 0,60ZM0,0L-40,-60M0,0L0,-75M0,0L40,-60" ${s}/>`;
    case 'tooth':
      return `<path d="M-35,60L0,-80L35,60Q0,45 -35,60Z" ${s}/><path d="M-18,20L-10,0M10,30L18,5" ${s}/>`;
    case 'bone':
      return `<path d="M-60,-12L60,-12M-60,12L60,12" ${s}/><circle cx="-70" cy="-18" r="18" ${s}/><circle cx="-70" cy="18" r="18" ${s}/><circle cx="70" cy="-18" r="18" ${s}/><circle cx="70" cy="18" r="18" ${s}/>`;
    case 'leaf':
    default:
      return `<path d="M0,90Q-70,20 0,-90Q70,20 0,90ZM0,90L0,-90M0,40L-30,10M0,10L30,-20M0,-20L-25,-50" ${s}/>`;
  }
}

function strataScene(card, scene, P) {
  const rand = rng(scene.seed * 104729 + seedOf(card.id));
  const tones = [
    mix(P.orange, P.grey2, 0.45),
    mix(P.yellow, P.grey, 0.55),
    mix(P.red, P.grey, 0.6),
    mix(P.grey, P.black, 0.2),
    mix(P.orange, P.black, 0.35),
    mix(P.grey2, P.yellow, 0.25),
    mix(P.green, P.grey, 0.7),
  ];
  let body = `<rect width="${W}" height="${H}" fill="${tones[0]}"/>`;
  let y = 0;
  let band = 0;
  const edges = [];
  while (y < H) {
    const h = 60 + rand() * 130;
    edges.push(y === 0 ? -30 : y);
    y += h;
    band++;
  }
  edges.push(H + 40);
  for (let i = 0; i < edges.length - 1; i++) {
    const top = edges[i];
    const wave = (yy) => {
      let d = `M0,${f1(yy)}`;
      const phase = rand() * 6.28;
      const amp = 6 + rand() * 14;
      for (let x = 0; x <= W; x += 24) d += `L${x},${f1(yy + amp * Math.sin(phase + x / 90))}`;
      return d;
    };
    const fill = tones[Math.floor(rand() * tones.length)];
    body += `<path d="${wave(top)}L${W},${H + 60}L0,${H + 60}Z" fill="${fill}"/>`;
    // speckles of grit in the layer
    for (let k = 0; k < 30; k++)
      body += `<circle cx="${f1(rand() * W)}" cy="${f1(top + 10 + rand() * 120)}" r="${f1(1 + rand() * 2.5)}" fill="${P.black}" fill-opacity="0.12"/>`;
  }
  void band;
  const fx = W * (0.38 + rand() * 0.24);
  const fy = H * (0.3 + rand() * 0.4);
  const scale = 1.6 + rand() * 0.6;
  const rot = f1(rand() * 60 - 30);
  body += `<g transform="translate(${f1(fx)} ${f1(fy)}) rotate(${rot}) scale(${scale.toFixed(2)})"><g transform="translate(3 3)" opacity="0.35">${fossil(scene.fossil, P.black)}</g>${fossil(scene.fossil, P.veryClearGrey ?? P.white)}</g>`;
  return svg(body);
}

function moonScene(card, scene, P) {
  const rand = rng(scene.seed * 31 + seedOf(card.id));
  const moon = d3.geoOrthographic().rotate([-20, -5]).scale(W * 0.62).translate([W * 0.5, H * 0.95]).clipAngle(90);
  const path = d3.geoPath(moon);
  let body = `<rect width="${W}" height="${H}" fill="${P.black}"/>${starField(rand, 260, P.white)}`;
  // The Earth above the lunar horizon.
  const earth = d3.geoOrthographic().rotate([40, -20]).scale(70).translate([W * 0.72, H * 0.22]).clipAngle(90);
  const ep = d3.geoPath(earth);
  body += `<path d="${ep({ type: 'Sphere' })}" fill="${mix(P.blue, P.black, 0.2)}"/><path d="${ep(world('50m').land)}" fill="${mix(P.green, P.grey2, 0.3)}"/>`;
  body += `<path d="${ep(d3.geoCircle().center([-80, 20]).radius(90)())}" fill="${P.black}" fill-opacity="0.55"/>`;
  body += `<path d="${path({ type: 'Sphere' })}" fill="${mix(P.grey, P.grey2, 0.3)}"/>`;
  for (let i = 0; i < 70; i++) {
    const c = d3.geoCircle().center([rand() * 120 - 60, rand() * 100 - 20]).radius(0.6 + rand() * rand() * 7)();
    body += `<path d="${path(c) ?? ''}" fill="${mix(P.grey, P.black, 0.25 + rand() * 0.2)}" stroke="${P.grey2}" stroke-width="1.5"/>`;
  }
  return svg(body);
}

const SCENES = { space: spaceScene, disc: discScene, globe: globeScene, strata: strataScene, moon: moonScene };

// ---- output -------------------------------------------------------------------------------

async function encode(svgText) {
  const png = new Resvg(svgText, { fitTo: { mode: 'width', value: W }, font: { loadSystemFonts: false } }).render().asPng();
  for (let quality = 60; quality >= 40; quality -= 6) {
    const jpeg = await sharp(png).jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
    if (jpeg.length <= MAX_BYTES) return jpeg;
  }
  throw new Error('picture over the size limit even at the lowest quality');
}

function pictureSvg(card, spec, P) {
  if ('scene' in spec) return SCENES[spec.scene](card, spec, P);
  return mapPicture(card, spec, P);
}

const fileOf = (id) => {
  const [prefix, name] = id.split('_');
  return { dir: join(out, prefix), path: join(out, prefix, `${name}.jpeg`), rel: `../../../public/history/${prefix}/${name}.jpeg` };
};

function moduleText(cards) {
  const lines = cards.map((c) => `  ${JSON.stringify(c.id)}: require(${JSON.stringify(fileOf(c.id).rel)}),`);
  return `// Made by scripts/make-card-pictures.mjs: every card's bundled picture (phones).\nimport type { ImageSourcePropType } from 'react-native';\n\nexport const cardPictures: Readonly<Record<string, ImageSourcePropType>> = {\n${lines.join('\n')}\n};\n`;
}

async function main() {
  const mode = process.argv.includes('--check') ? 'check' : process.argv.includes('--digest') ? 'digest' : 'write';
  const digest = inputDigest();
  if (mode === 'digest') {
    console.log(digest);
    return;
  }
  const cards = loadCards();
  const specs = JSON.parse(read('src/content/locations.json'));
  const P = loadPalette();
  const missing = cards.filter((c) => !specs[c.id]).map((c) => c.id);
  if (missing.length) throw new Error(`no location or scene for: ${missing.join(', ')}`);

  // Preview: --only=<id>,<id> --to=<dir> writes just those pictures there.
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7).split(',');
  if (only) {
    const to = process.argv.find((a) => a.startsWith('--to='))?.slice(5) ?? '.';
    mkdirSync(to, { recursive: true });
    for (const card of cards.filter((c) => only.includes(c.id))) {
      const jpeg = await encode(pictureSvg(card, specs[card.id], P));
      writeFileSync(join(to, `${card.id}.jpeg`), jpeg);
      console.log(card.id, jpeg.length);
    }
    return;
  }
  const hashes = {};
  const seen = new Map();
  const problems = [];
  for (const card of cards) {
    const jpeg = await encode(pictureSvg(card, specs[card.id], P));
    const hash = createHash('sha256').update(jpeg).digest('hex');
    if (seen.has(hash)) problems.push(`${card.id} has the same picture as ${seen.get(hash)}`);
    seen.set(hash, card.id);
    hashes[card.id] = { sha256: hash, bytes: jpeg.length };
    const { dir, path } = fileOf(card.id);
    if (mode === 'write') {
      mkdirSync(dir, { recursive: true });
      writeFileSync(path, jpeg);
    } else if (!existsSync(path)) problems.push(`${card.id}: missing ${path}`);
    else if (!readFileSync(path).equals(jpeg)) problems.push(`${card.id}: ${path} is not what the script makes`);
  }
  const manifest = `${JSON.stringify({ inputs: digest, width: W, height: H, pictures: hashes }, null, 1)}\n`;
  const module = moduleText(cards);
  if (mode === 'write') {
    // Pictures of cards no longer in the catalogue go.
    const keep = new Set(cards.map((c) => fileOf(c.id).path));
    const prefixes = new Set(cards.map((c) => c.id.split('_')[0]));
    for (const prefix of readdirSync(out, { withFileTypes: true }).filter((d) => d.isDirectory() && prefixes.has(d.name)))
      for (const f of readdirSync(join(out, prefix.name)))
        if (!keep.has(join(out, prefix.name, f))) rmSync(join(out, prefix.name, f));
    mkdirSync(meta, { recursive: true });
    writeFileSync(join(meta, 'manifest.json'), manifest);
    writeFileSync(join(meta, 'index.ts'), module);
    const total = Object.values(hashes).reduce((n, h) => n + h.bytes, 0);
    console.log(`${cards.length} pictures, ${(total / 1024).toFixed(0)} KB, largest ${(Math.max(...Object.values(hashes).map((h) => h.bytes)) / 1024).toFixed(1)} KB`);
  } else {
    if (!existsSync(join(meta, 'manifest.json')) || read('src/assets/cards/manifest.json').toString() !== manifest)
      problems.push('src/assets/cards/manifest.json is not current');
    if (!existsSync(join(meta, 'index.ts')) || read('src/assets/cards/index.ts').toString() !== module)
      problems.push('src/assets/cards/index.ts is not current');
  }
  if (problems.length) {
    console.error(problems.join('\n'));
    console.error(mode === 'check' ? 'Run: node scripts/make-card-pictures.mjs' : '');
    process.exit(1);
  }
  if (mode === 'check') console.log(`card pictures current (${cards.length})`);
}

await main();
