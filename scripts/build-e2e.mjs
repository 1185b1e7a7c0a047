// Builds the web version used by the browser tests and browser benches. It honours the
// addresses each test hands to the page (window.__APP_CONFIG__), so that every test
// can run its own stand-in hosts. Output: $E2E_DIST or dist-e2e.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const out = process.env.E2E_DIST ?? 'dist-e2e';
if (process.argv.includes('--if-missing') && existsSync(`${out}/index.html`)) process.exit(0);

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_TEST_OVERRIDES: '1',
  // Nothing answers here unless a test says otherwise: pictures and videos stay empty.
  EXPO_PUBLIC_PICTURE_HOST: 'http://127.0.0.1:9',
  EXPO_PUBLIC_EVENT_VIDEO_HOST_EN: 'http://127.0.0.1:9',
  EXPO_PUBLIC_EVENT_VIDEO_HOST_FR: 'http://127.0.0.1:9',
  EXPO_PUBLIC_YOUTUBE_API_URL: 'http://127.0.0.1:9/iframe_api',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.com',
  EXPO_PUBLIC_WEB_SITE: 'https://example.com',
  EXPO_PUBLIC_APP_STORE_ID: '1234567890',
  EXPO_PUBLIC_PLAY_STORE_ID: 'com.brunvel.history',
};
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
