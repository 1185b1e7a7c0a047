// Builds the web version used by the browser tests, with every content host pointed at
// the local stand-ins that the tests start (ports in e2e/ports.ts).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const out = 'dist-e2e';
if (process.argv.includes('--if-missing') && existsSync(`${out}/index.html`)) process.exit(0);

const host = (port) => `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_PICTURE_HOST: host(4311),
  EXPO_PUBLIC_EVENT_VIDEO_HOST_EN: host(4312),
  EXPO_PUBLIC_EVENT_VIDEO_HOST_FR: host(4313),
  EXPO_PUBLIC_YOUTUBE_API_URL: `${host(4314)}/iframe_api`,
  EXPO_PUBLIC_WEB_SITE: host(4315),
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.com',
  EXPO_PUBLIC_APP_STORE_ID: '1234567890',
  EXPO_PUBLIC_PLAY_STORE_ID: 'com.brunvel.history',
};
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
