// `npm run web`: export the web build, then serve it on localhost and print the address.
import { spawnSync } from 'node:child_process';

import { serveStatic } from './serve.mjs';

const port = Number(process.env.PORT ?? 8081);
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
await serveStatic('dist', port);
console.log(`\nHistory Cards is running at http://127.0.0.1:${port}/ (Ctrl+C to stop)`);
