// Writes src/shell/widgets/iconGlyphs.ts: the outlines of the few icon glyphs the app draws,
// taken from the icon fonts that @expo/vector-icons ships (Ionicons MIT, Material Design
// Icons Apache 2.0, Font Awesome 4/5 OFL/CC BY 4.0), as SVG paths in a 24-unit square.
// The app then draws them with react-native-svg and fetches no icon font.
// Usage: node scripts/make-icons.mjs [--check]   (--check: exit 1 if the committed file differs)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const FAMILIES = {
  ion: { font: 'Ionicons.ttf', map: 'Ionicons.json' },
  mci: { font: 'MaterialCommunityIcons.ttf', map: 'MaterialCommunityIcons.json' },
  fa: { font: 'FontAwesome.ttf', map: 'FontAwesome.json' },
  fa5: { font: 'FontAwesome5_Solid.ttf', map: 'FontAwesome5Free.json' },
};

/** Our name -> [family, the font's glyph name]. */
const ICONS = {
  library: ['ion', 'library'],
  'library-outline': ['ion', 'library-outline'],
  grid: ['ion', 'grid'],
  'grid-outline': ['ion', 'grid-outline'],
  'stats-chart': ['ion', 'stats-chart'],
  'stats-chart-outline': ['ion', 'stats-chart-outline'],
  settings: ['ion', 'settings'],
  'settings-outline': ['ion', 'settings-outline'],
  calendar: ['ion', 'calendar'],
  play: ['ion', 'play'],
  stop: ['ion', 'stop'],
  close: ['ion', 'close'],
  'checkmark-done': ['ion', 'checkmark-done-sharp'],
  bookmark: ['ion', 'bookmark'],
  'bookmark-outline': ['ion', 'bookmark-outline'],
  'arrow-down': ['ion', 'arrow-down'],
  'arrow-up': ['ion', 'arrow-up'],
  repeat: ['ion', 'repeat'],
  'logo-youtube': ['ion', 'logo-youtube'],
  person: ['ion', 'person'],
  star: ['ion', 'star'],
  cube: ['ion', 'cube'],
  heart: ['ion', 'heart'],
  'help-circle': ['ion', 'help-circle'],
  earth: ['ion', 'earth'],
  speedometer: ['ion', 'speedometer'],
  trash: ['ion', 'trash'],
  refresh: ['ion', 'refresh'],
  cards: ['mci', 'cards'],
  'cards-outline': ['mci', 'cards-outline'],
  target: ['mci', 'target'],
  check: ['mci', 'check'],
  'sword-cross': ['mci', 'sword-cross'],
  'ship-wheel': ['mci', 'ship-wheel'],
  castle: ['mci', 'castle'],
  'check-circle': ['mci', 'check-circle'],
  'stairs-box': ['mci', 'stairs-box'],
  inbox: ['mci', 'inbox'],
  lifebuoy: ['mci', 'lifebuoy'],
  'plus-circle': ['mci', 'plus-circle'],
  question: ['fa', 'question'],
  'star-half': ['fa', 'star-half-empty'],
  envelope: ['fa', 'envelope'],
  mountain: ['fa5', 'mountain'],
  'weight-hanging': ['fa5', 'weight-hanging'],
};

function parseFont(buf) {
  const tables = {};
  const n = buf.readUInt16BE(4);
  for (let i = 0; i < n; i++) {
    const rec = 12 + 16 * i;
    tables[buf.toString('latin1', rec, rec + 4)] = buf.readUInt32BE(rec + 8);
  }
  const head = tables.head;
  const unitsPerEm = buf.readUInt16BE(head + 18);
  const longLoca = buf.readInt16BE(head + 50) === 1;
  const hhea = tables.hhea;
  const ascender = buf.readInt16BE(hhea + 4);
  const descender = buf.readInt16BE(hhea + 6);
  const longMetrics = buf.readUInt16BE(hhea + 34);
  const numGlyphs = buf.readUInt16BE(tables.maxp + 4);
  const loca = (i) => (longLoca ? buf.readUInt32BE(tables.loca + 4 * i) : 2 * buf.readUInt16BE(tables.loca + 2 * i));
  const advance = (g) => buf.readUInt16BE(tables.hmtx + 4 * Math.min(g, longMetrics - 1));

  // Character -> glyph, from a format 4 or 12 subtable of cmap.
  const cmap = tables.cmap;
  const subtables = [];
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) subtables.push(cmap + buf.readUInt32BE(cmap + 4 + 8 * i + 4));
  const glyphOf = (code) => {
    for (const st of subtables) {
      const format = buf.readUInt16BE(st);
      if (format === 12) {
        const groups = buf.readUInt32BE(st + 12);
        for (let g = 0; g < groups; g++) {
          const o = st + 16 + 12 * g;
          const start = buf.readUInt32BE(o);
          const end = buf.readUInt32BE(o + 4);
          if (code >= start && code <= end) return buf.readUInt32BE(o + 8) + code - start;
        }
      } else if (format === 4 && code <= 0xffff) {
        const segX2 = buf.readUInt16BE(st + 6);
        const ends = st + 14;
        const starts = ends + segX2 + 2;
        const deltas = starts + segX2;
        const ranges = deltas + segX2;
        for (let s = 0; s < segX2 / 2; s++) {
          const end = buf.readUInt16BE(ends + 2 * s);
          const start = buf.readUInt16BE(starts + 2 * s);
          if (code < start || code > end) continue;
          const delta = buf.readInt16BE(deltas + 2 * s);
          const rangeOffset = buf.readUInt16BE(ranges + 2 * s);
          if (rangeOffset === 0) return (code + delta) & 0xffff;
          const g = buf.readUInt16BE(ranges + 2 * s + rangeOffset + 2 * (code - start));
          return g === 0 ? 0 : (g + delta) & 0xffff;
        }
      }
    }
    return 0;
  };

  /** Contours of glyph g as lists of {x, y, on}, composites flattened (offsets only). */
  const contoursOf = (g, dx = 0, dy = 0) => {
    if (g >= numGlyphs) return [];
    const start = tables.glyf + loca(g);
    if (loca(g + 1) === loca(g)) return [];
    const count = buf.readInt16BE(start);
    if (count < 0) {
      const out = [];
      let p = start + 10;
      for (;;) {
        const flags = buf.readUInt16BE(p);
        const glyph = buf.readUInt16BE(p + 2);
        p += 4;
        let ox;
        let oy;
        if (flags & 1) {
          ox = buf.readInt16BE(p);
          oy = buf.readInt16BE(p + 2);
          p += 4;
        } else {
          ox = buf.readInt8(p);
          oy = buf.readInt8(p + 1);
          p += 2;
        }
        if (flags & 8) p += 2;
        else if (flags & 0x40) p += 4;
        else if (flags & 0x80) p += 8;
        out.push(...contoursOf(glyph, dx + ox, dy + oy));
        if (!(flags & 0x20)) break;
      }
      return out;
    }
    const endPts = [];
    for (let i = 0; i < count; i++) endPts.push(buf.readUInt16BE(start + 10 + 2 * i));
    const points = count ? endPts[count - 1] + 1 : 0;
    let p = start + 10 + 2 * count;
    p += 2 + buf.readUInt16BE(p);
    const flags = [];
    while (flags.length < points) {
      const f = buf.readUInt8(p++);
      flags.push(f);
      if (f & 8) {
        let r = buf.readUInt8(p++);
        while (r--) flags.push(f);
      }
    }
    const read = (short, same) => {
      const xs = [];
      let v = 0;
      for (const f of flags) {
        if (f & short) {
          const d = buf.readUInt8(p++);
          v += f & same ? d : -d;
        } else if (!(f & same)) {
          v += buf.readInt16BE(p);
          p += 2;
        }
        xs.push(v);
      }
      return xs;
    };
    const xs = read(2, 16);
    const ys = read(4, 32);
    const contours = [];
    let from = 0;
    for (const end of endPts) {
      const c = [];
      for (let i = from; i <= end; i++) c.push({ x: xs[i] + dx, y: ys[i] + dy, on: (flags[i] & 1) === 1 });
      contours.push(c);
      from = end + 1;
    }
    return contours;
  };
  return { unitsPerEm, ascender, descender, glyphOf, contoursOf, advance };
}

/**
 * Drawn only by the other tabs' screens: written apart (iconGlyphsLater.ts), fetched after the
 * first card, so that the study screen's JavaScript stays small.
 */
const LATER = new Set(['cube', 'heart', 'help-circle', 'earth', 'speedometer', 'trash', 'refresh', 'check-circle', 'stairs-box', 'lifebuoy', 'plus-circle', 'envelope', 'mountain', 'weight-hanging']);

/** Tenths of a unit: the outlines are rounded to them. */
const tenths = (v) => Math.round(v * 10);
/** A number of tenths at its shortest: 5 -> ".5", -15 -> "-1.5". */
const short = (t) => {
  const v = String(t / 10);
  return v.replace(/^(-?)0\./, '$1.');
};

/** Absolute commands (tenths) as relative ones, with the fewest characters SVG allows. */
function compact(commands) {
  let out = '';
  let last = '';
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  for (const [op, ...pts] of commands) {
    if (op === 'Z') {
      out += 'z';
      last = 'z';
      x = sx;
      y = sy;
      continue;
    }
    const nums = [];
    let px = x;
    let py = y;
    for (let i = 0; i < pts.length; i += 2) {
      nums.push(pts[i] - x, pts[i + 1] - y);
      px = pts[i];
      py = pts[i + 1];
    }
    const letter = op.toLowerCase();
    let text = '';
    for (const n of nums.map(short)) text += text === '' || n.startsWith('-') || (n.startsWith('.') && /\.\d*$/.test(text)) ? n : ` ${n}`;
    // A repeated command may drop its letter (not after "m", where repeats mean lines).
    if (letter === last && letter !== 'm') out += text.startsWith('-') || (text.startsWith('.') && /\.\d*$/.test(out)) ? text : ` ${text}`;
    else out += letter + text;
    last = letter;
    x = px;
    y = py;
    if (op === 'M') {
      sx = x;
      sy = y;
    }
  }
  return out;
}

/**
 * An SVG path in a 24-unit square: the em box (or the glyph's advance, when wider), centred on
 * the font's line box.
 */
function pathOf(font, code) {
  const g = font.glyphOf(code);
  if (!g) throw new Error(`no glyph for ${code.toString(16)}`);
  const box = Math.max(font.unitsPerEm, font.advance(g));
  const scale = 24 / box;
  const left = (font.advance(g) - box) / 2;
  const middle = (font.ascender + font.descender) / 2;
  const X = (x) => tenths((x - left) * scale);
  const Y = (y) => tenths((middle - y) * scale + 12);
  const d = [];
  for (const c of font.contoursOf(g)) {
    if (!c.length) continue;
    // Start on an on-curve point (or between two off-curve ones).
    let s = c.findIndex((q) => q.on);
    const pts = s >= 0 ? [...c.slice(s), ...c.slice(0, s)] : c;
    let start = pts[0];
    if (s < 0) start = { x: (c[0].x + c[1].x) / 2, y: (c[0].y + c[1].y) / 2, on: true };
    d.push(['M', X(start.x), Y(start.y)]);
    const rest = s >= 0 ? [...pts.slice(1), pts[0]] : [...pts.slice(1), pts[0], pts[1]];
    let ctrl = s < 0 ? pts[0] : null;
    if (s < 0) rest.shift();
    for (const q of rest) {
      if (q.on) {
        d.push(ctrl ? ['Q', X(ctrl.x), Y(ctrl.y), X(q.x), Y(q.y)] : ['L', X(q.x), Y(q.y)]);
        ctrl = null;
      } else {
        if (ctrl) {
          const mx = (ctrl.x + q.x) / 2;
          const my = (ctrl.y + q.y) / 2;
          d.push(['Q', X(ctrl.x), Y(ctrl.y), X(mx), Y(my)]);
        }
        ctrl = q;
      }
    }
    if (ctrl) d.push(['Q', X(ctrl.x), Y(ctrl.y), X(start.x), Y(start.y)]);
    d.push(['Z']);
  }
  return compact(d);
}

const fonts = {};
const maps = {};
for (const [k, f] of Object.entries(FAMILIES)) {
  fonts[k] = parseFont(readFileSync(join(VENDOR, 'Fonts', f.font)));
  maps[k] = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', f.map), 'utf8'));
}
const lineOf = ([name, [family, glyph]]) => {
  const code = maps[family][glyph];
  if (typeof code !== 'number') throw new Error(`${family} has no ${glyph}`);
  return `  '${name}': '${pathOf(fonts[family], code)}',`;
};
const entries = Object.entries(ICONS);
const first = entries.filter(([name]) => !LATER.has(name)).map(lineOf);
const later = entries.filter(([name]) => LATER.has(name)).map(lineOf);
const HEAD = `// Written by scripts/make-icons.mjs from the icon fonts of @expo/vector-icons
// (Ionicons: MIT; Material Design Icons: Apache 2.0; Font Awesome: CC BY 4.0). Do not edit.
`;
const files = {
  'src/shell/widgets/iconGlyphs.ts': `${HEAD}import type { LaterIconName } from './iconGlyphsLater';

/** Each glyph's outline in a 24-unit square: the ones the study screen and the tab bar draw. */
export const ICON_GLYPHS = {
${first.join('\n')}
} as const;

export type IconName = keyof typeof ICON_GLYPHS | LaterIconName;
`,
  'src/shell/widgets/iconGlyphsLater.ts': `${HEAD}/** The glyphs only the other tabs draw, fetched after the first card. */
export const LATER_GLYPHS = {
${later.join('\n')}
} as const;

export type LaterIconName = keyof typeof LATER_GLYPHS;
`,
};
if (process.argv.includes('--check')) {
  const stale = Object.entries(files).filter(([file, text]) => !existsSync(file) || readFileSync(file, 'utf8') !== text);
  for (const [file] of stale) console.log(`${file} differs: run node scripts/make-icons.mjs`);
  if (!stale.length) console.log('the glyph files are what the fonts give');
  process.exit(stale.length ? 1 : 0);
}
for (const [file, text] of Object.entries(files)) {
  writeFileSync(file, text);
  console.log(`${file}: ${(text.length / 1024).toFixed(1)} KB`);
}
