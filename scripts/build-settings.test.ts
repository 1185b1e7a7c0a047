/** @jest-environment node */
// Babel inlines the EXPO_PUBLIC_* settings into the bundle while Metro reuses transforms
// cached by earlier builds: builds in a row, sharing one cache, must each carry only
// the settings they were made with.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import e2eEnv from './e2e-env.json';

const run = promisify(execFile);
const root = join(__dirname, '..');

type Settings = Record<string, string>;

// In this order, on one cache: the browser tests' build, then a newcomer's (no settings),
// then a deployer's own hosts.
const builds: { name: string; settings: Settings }[] = [
  { name: 'test settings', settings: e2eEnv },
  { name: 'no settings', settings: {} },
  {
    name: "a deployer's hosts",
    settings: { EXPO_PUBLIC_PICTURE_HOST: 'https://pictures.example.org', EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.org' },
  },
];

/** Texts that show a setting made it into the bundle (flags like "1" show nothing alone). */
function markers(settings: Settings): string[] {
  const values = Object.entries(settings)
    .filter(([key]) => key !== 'EXPO_PUBLIC_TEST_OVERRIDES' && key !== 'EXPO_PUBLIC_PLAY_STORE_ID')
    .map(([, value]) => value);
  // Only a build for the browser tests keeps the code that reads the tests' addresses and the
  // benches' timeline recorder.
  return settings.EXPO_PUBLIC_TEST_OVERRIDES === '1' ? [...values, '__APP_CONFIG__', '__APP_TIMELINE__'] : values;
}

function buildEnv(cache: string, settings: Settings): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'production' };
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_') || key.startsWith('JEST') || key === 'NODE_ENV' || key === 'BABEL_ENV') continue;
    env[key] = value;
  }
  return { ...env, ...settings, TMPDIR: cache, EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1', CI: '1' };
}

function bundleText(out: string): string {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'build-settings-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

test('each web build carries its own settings, even on a cache warmed by other settings', async () => {
  const cache = join(work, 'tmp');
  const bundles: string[] = [];
  for (const [i, { settings }] of builds.entries()) {
    const out = join(work, `out-${i}`);
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--max-workers', '2'], {
      cwd: root,
      env: buildEnv(cache, settings),
      maxBuffer: 64 * 1024 * 1024,
    });
    bundles.push(bundleText(out));
  }

  const every = [...new Set(builds.flatMap((b) => markers(b.settings)))];
  const found = builds.map((b, i) => ({ build: b.name, holds: every.filter((m) => bundles[i].includes(m)) }));
  expect(found).toEqual(builds.map((b) => ({ build: b.name, holds: every.filter((m) => markers(b.settings).includes(m)) })));
}, 240_000);
