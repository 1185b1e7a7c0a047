// Makes the browser tests' event video: a short H.264 clip and its HLS version
// (playlist.m3u8 + .ts segments), with the ffmpeg binary shipped in
// @ffmpeg-installer/linux-x64. Usage: node scripts/make-test-media.mjs [outDir] [seconds]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

function ffmpegPath() {
  try {
    return require('@ffmpeg-installer/linux-x64').path;
  } catch {
    return join(fileURLToPath(new URL('..', import.meta.url)), 'node_modules/@ffmpeg-installer/linux-x64/ffmpeg');
  }
}

function run(args) {
  const r = spawnSync(ffmpegPath(), ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`ffmpeg failed (${r.status ?? r.signal}): ${args.join(' ')}`);
}

/** Writes clip.mp4 and hls/playlist.m3u8 under outDir; returns their paths. */
export function makeTestMedia(outDir, seconds = 2.5) {
  const dir = resolve(outDir);
  const hls = join(dir, 'hls');
  mkdirSync(hls, { recursive: true });
  const clip = join(dir, 'clip.mp4');
  run([
    '-f', 'lavfi', '-i', `testsrc=size=320x240:rate=24:duration=${seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=44100:duration=${seconds}`,
    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-g', '24',
    '-c:a', 'aac', '-b:a', '64k', '-shortest', '-movflags', '+faststart', clip,
  ]);
  const playlist = join(hls, 'playlist.m3u8');
  run([
    '-i', clip, '-c', 'copy', '-f', 'hls', '-hls_time', '1', '-hls_playlist_type', 'vod',
    '-hls_segment_filename', join(hls, 'segment%d.ts'), playlist,
  ]);
  if (!existsSync(playlist)) throw new Error('no playlist written');
  return { clip, playlist, hlsDir: hls };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = process.argv[2] ?? 'e2e/fixtures/media';
  const { playlist } = makeTestMedia(out, Number(process.argv[3] ?? 2.5));
  console.log(`Test media written: ${playlist}`);
}
