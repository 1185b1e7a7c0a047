// What the browser benches share: the e2e web build served on a free port, and Chromium.
import type { Browser, Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

import { launchChromium } from '../scripts/chromium.mjs';

export const DIST = process.env.E2E_DIST ?? 'dist-e2e';

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

async function waitForServer(url: string) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  throw new Error(`no server at ${url}`);
}

/**
 * Serves the web build, opens a phone-sized page in Chromium and runs `fn` with it; the
 * server and the browser are closed whatever happens.
 */
export async function withAppPage<T>(fn: (page: Page, url: string, browser: Browser) => Promise<T>): Promise<T> {
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`no web build in ${DIST}`);
  const port = await freePort();
  const server = spawn('node', ['scripts/serve.mjs', DIST, String(port)], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  const browser = await launchChromium({ args: ['--disable-gpu'] });
  try {
    await waitForServer(url);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx names the functions of the evaluated code through a helper the page lacks.
    await page.addInitScript('globalThis.__name = (f) => f');
    return await fn(page, url, browser);
  } finally {
    await browser.close();
    server.kill();
  }
}
