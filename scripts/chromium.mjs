// The one place that says which Chromium the browser tests, benches and artwork scripts
// run: $CHROMIUM_PATH, else Debian's. Playwright's own browser downloads are never used.
import { existsSync } from 'node:fs';

export function chromiumPath() {
  return [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => !!p && existsSync(p));
}

/** Starts Chromium through Playwright; a clear message when none is installed. */
export async function launchChromium(options = {}) {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium found: apt-get install chromium, or set CHROMIUM_PATH');
  const { chromium } = await import('@playwright/test');
  return chromium.launch({ ...options, executablePath });
}
