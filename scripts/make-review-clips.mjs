// Makes the review events' clips, English and French: a few seconds of animated text that
// thanks the learner for the swipes and invites a rating, in the app's colours. ffmpeg from
// @ffmpeg-installer/linux-x64 draws and encodes them: an MP4 per clip for phones (bundled,
// src/assets/events) and its HLS version in public/, which the web export serves as is:
// /history/event/<id>/playlist.m3u8 (English), /fr/history/event/<id>/playlist.m3u8 (French).
//
//   node scripts/make-review-clips.mjs           writes src/assets/events/** and the HLS folders in public/
//   node scripts/make-review-clips.mjs --check   fails when the clips are not those of the current texts and script
//   node scripts/make-review-clips.mjs --digest  prints the digest of the inputs
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src', 'assets', 'events');
const web = join(root, 'public');
// The web folder of a language's clips, relative to public/.
const webDir = (language) => (language === 'fr' ? join('fr', 'history', 'event') : join('history', 'event'));
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const W = 540;
const H = 720;
const SECONDS = 5;

// Each line appears at `at` seconds; the stars come one by one at the end.
const CLIPS = {
  review1: {
    en: ['Thank you', 'for your swipes!', 'Enjoying History Cards?', 'Rate the app'],
    fr: ['Merci', 'pour vos swipes !', 'History Cards vous plaît ?', 'Notez l’appli'],
  },
  review2: {
    en: ['So many swipes!', 'Thank you', 'for learning with us.', 'A rating helps us'],
    fr: ['Que de swipes !', 'Merci', 'd’apprendre avec nous.', 'Une note nous aide'],
  },
  review3: {
    en: ['A true historian!', 'Thanks for', 'every single swipe.', 'Tell us: rate the app'],
    fr: ['Un vrai historien !', 'Merci pour', 'chacun de vos swipes.', 'Dites-le : notez l’appli'],
  },
};

// The colours the pictures use, read from src/core/palette.ts so they follow the app.
const COLOURS = ['red', 'yellow', 'white', 'orange'];

function palette() {
  const text = readFileSync(join(root, 'src/core/palette.ts'), 'utf8');
  const all = Object.fromEntries([...text.matchAll(/^\s+(\w+): '(#[0-9a-fA-F]{6})',/gm)].map((m) => [m[1], m[2].toLowerCase()]));
  const missing = COLOURS.filter((c) => !all[c]);
  if (missing.length) throw new Error(`palette.ts has no ${missing.join(', ')}`);
  return Object.fromEntries(COLOURS.map((c) => [c, all[c]]));
}

function ffmpeg() {
  try {
    return require('@ffmpeg-installer/linux-x64').path;
  } catch {
    return join(root, 'node_modules/@ffmpeg-installer/linux-x64/ffmpeg');
  }
}

function run(args) {
  const r = spawnSync(ffmpeg(), ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`ffmpeg failed (${r.status ?? r.signal})`);
}

const hex = (c) => `0x${c.slice(1)}`;
// drawtext reads ':' and '\'' and '%' as syntax.
const escape = (t) => t.replace(/\\/g, '\\\\').replace(/'/g, '’').replace(/:/g, '\\:').replace(/%/g, '\\%');

function filter(lines, P) {
  const fade = (t0) => `if(lt(t,${t0}),0,min(1,(t-${t0})/0.45))`;
  const rise = (y, t0) => `${y}+36*max(0,1-(t-${t0})/0.45)`;
  const parts = [];
  const rows = [
    { text: lines[0], size: 52, y: 150, at: 0.2, colour: P.yellow },
    { text: lines[1], size: 44, y: 240, at: 0.8, colour: P.white },
    { text: lines[2], size: 30, y: 300, at: 1.4, colour: P.white },
    { text: lines[3], size: 38, y: 420, at: 2.2, colour: P.white },
  ];
  for (const r of rows)
    parts.push(
      `drawtext=fontfile=${FONT}:text='${escape(r.text)}':fontsize=${r.size}:fontcolor=${hex(r.colour)}:x=(w-text_w)/2:y='${rise(r.y, r.at)}':alpha='${fade(r.at)}'`,
    );
  for (let i = 0; i < 5; i++) {
    const at = 2.8 + i * 0.25;
    parts.push(
      `drawtext=fontfile=${FONT}:text='★':fontsize=64:fontcolor=${hex(P.yellow)}:borderw=2:bordercolor=${hex(P.orange)}:x=${W / 2 - 2 * 76 - 32 + i * 76}:y='${rise(500, at)}':alpha='${fade(at)}'`,
    );
  }
  // A white band sweeps across under the title, the swipe of a card.
  parts.unshift(`drawbox=x='-w+mod(t*${W * 0.9},${W * 2})':y=0:w=${W / 3}:h=${H}:color=${hex(P.white)}@0.06:t=fill`);
  return parts.join(',');
}

function inputDigest() {
  const h = createHash('sha256');
  h.update(readFileSync(fileURLToPath(import.meta.url)));
  h.update(JSON.stringify(palette()));
  h.update(JSON.parse(readFileSync(join(root, 'node_modules/@ffmpeg-installer/linux-x64/package.json'), 'utf8')).version);
  return h.digest('hex');
}

/** Every clip file under the two roots, keyed "assets/…" and "public/…", with its hash. */
function inventory(assets = out, pub = web) {
  const list = [];
  const walk = (base, d, key) => {
    if (!existsSync(d)) return;
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(base, p, key);
      else if (e.name.endsWith('.mp4') || e.name.endsWith('.m3u8') || e.name.endsWith('.ts'))
        if (!(e.name === 'index.ts' && d === assets)) list.push([`${key}/${relative(base, p)}`, p]);
    }
  };
  walk(assets, assets, 'assets');
  for (const language of ['en', 'fr']) walk(pub, join(pub, webDir(language)), 'public');
  return Object.fromEntries(list.sort(([a], [b]) => (a < b ? -1 : 1)).map(([k, p]) => [k, sha(p)]));
}

const sha = (p) => createHash('sha256').update(readFileSync(p)).digest('hex');

function moduleText() {
  const entries = Object.keys(CLIPS).map(
    (id) => `  ${id}: { en: require('./${id}.en.mp4'), fr: require('./${id}.fr.mp4') },`,
  );
  return `// Made by scripts/make-review-clips.mjs: the review events' bundled clips (phones).\nexport const reviewClips: Readonly<Record<string, { en: number; fr: number }>> = {\n${entries.join('\n')}\n};\n`;
}

/** Writes every clip and its HLS version; with `record`, the phones' asset table and the manifest too. */
function write(assets = out, pub = web, record = true) {
  if (!existsSync(FONT)) throw new Error(`needs the DejaVu font (${FONT}): apt-get install fonts-dejavu-core`);
  const P = palette();
  for (const f of Object.keys(CLIPS)) for (const l of ['en', 'fr']) rmSync(join(pub, webDir(l), f), { recursive: true, force: true });
  mkdirSync(assets, { recursive: true });
  for (const [id, languages] of Object.entries(CLIPS))
    for (const [language, lines] of Object.entries(languages)) {
      const mp4 = join(assets, `${id}.${language}.mp4`);
      run([
        '-f', 'lavfi', '-i', `color=c=${hex(P.red)}:s=${W}x${H}:r=30:d=${SECONDS}`,
        '-f', 'lavfi', '-i', `anullsrc=channel_layout=stereo:sample_rate=44100`,
        '-vf', filter(lines, P),
        '-t', String(SECONDS),
        '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-g', '30', '-crf', '30', '-preset', 'slow',
        '-threads', '1', '-x264-params', 'threads=1',
        '-c:a', 'aac', '-b:a', '32k',
        '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1',
        '-movflags', '+faststart', mp4,
      ]);
      const hls = join(pub, webDir(language), id);
      mkdirSync(hls, { recursive: true });
      run([
        '-loglevel', 'fatal', '-i', mp4, '-c', 'copy', '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod', '-fflags', '+bitexact',
        '-hls_segment_filename', join(hls, 'segment%d.ts'), join(hls, 'playlist.m3u8'),
      ]);
    }
  if (!record) return;
  writeFileSync(join(assets, 'index.ts'), moduleText());
  const files = inventory(assets, pub);
  writeFileSync(join(assets, 'manifest.json'), `${JSON.stringify({ inputs: inputDigest(), files }, null, 1)}\n`);
  const mp4s = Object.keys(files).filter((k) => k.endsWith('.mp4'));
  const bytes = (keys) => keys.reduce((n, k) => n + readFileSync(k.startsWith('assets/') ? join(assets, k.slice(7)) : join(pub, k.slice(7))).length, 0);
  console.log(`${Object.keys(files).length} files: phones ${(bytes(mp4s) / 1024).toFixed(0)} KB, web ${(bytes(Object.keys(files).filter((k) => !k.endsWith('.mp4'))) / 1024).toFixed(0)} KB`);
}

function check() {
  const problems = [];
  const now = inventory();
  // Where the font is at hand, make the clips again and compare the bytes.
  if (existsSync(FONT)) {
    const tmp = join(root, 'node_modules', '.cache', 'review-clips-check');
    rmSync(tmp, { recursive: true, force: true });
    write(join(tmp, 'assets'), join(tmp, 'public'), false);
    if (JSON.stringify(inventory(join(tmp, 'assets'), join(tmp, 'public'))) !== JSON.stringify(now))
      problems.push('the clips are not what the script makes');
    rmSync(tmp, { recursive: true, force: true });
  }
  const path = join(out, 'manifest.json');
  if (!existsSync(path)) problems.push('src/assets/events/manifest.json is missing');
  else {
    const manifest = JSON.parse(readFileSync(path, 'utf8'));
    if (manifest.inputs !== inputDigest()) problems.push('the clips were made from other texts, colours or script');
    if (JSON.stringify(now) !== JSON.stringify(manifest.files)) problems.push('the clip files differ from the manifest');
  }
  for (const id of Object.keys(CLIPS))
    for (const language of ['en', 'fr'])
      for (const f of [`assets/${id}.${language}.mp4`, `public/${webDir(language)}/${id}/playlist.m3u8`])
        if (!now[f]) problems.push(`missing ${f}`);
  if (!existsSync(join(out, 'index.ts')) || readFileSync(join(out, 'index.ts'), 'utf8') !== moduleText())
    problems.push('src/assets/events/index.ts is not current');
  if (problems.length) {
    console.error(`${problems.join('\n')}\nRun: node scripts/make-review-clips.mjs`);
    process.exit(1);
  }
  console.log('review clips current');
}

if (process.argv.includes('--digest')) console.log(inputDigest());
else if (process.argv.includes('--check')) check();
else write();
