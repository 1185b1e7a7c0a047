// `npm run web`: build the web app (scripts/web-build.mjs), then serve it on localhost and
// print the address.
import { serveStatic } from './serve.mjs';
import { buildWeb } from './web-build.mjs';

const port = Number(process.env.PORT ?? 8081);
const status = await buildWeb('dist');
if (status !== 0) process.exit(status);
await serveStatic('dist', port);
console.log(`\nHistory Cards is running at http://127.0.0.1:${port}/ (Ctrl+C to stop)`);
