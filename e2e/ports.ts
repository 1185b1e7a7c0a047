// The app under test is served on E2E_PORT (one per concurrent run); the content hosts
// are started by each test on free ports and handed to the page (see e2e/fixtures/app.ts).
export const appPort = Number(process.env.E2E_PORT ?? 4310);
export const appUrl = `http://127.0.0.1:${appPort}/`;
export const distDir = process.env.E2E_DIST ?? 'dist-e2e';
