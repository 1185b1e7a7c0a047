// Writes scripts/start-profile.json: the modules of the start-up scripts that the start never
// runs, measured with code coverage in Chromium up to a returning learner's first card and up to
// the first tutorial page of a first launch (the code that comes after them: loading the other
// screens, the dialogs, the video player). The web build leaves those modules to compile lazily.
// Run it again when what the start loads changes: npm run start-profile.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser } from '@playwright/test';

import { coldPage, drawnInTime, launchBenchBrowser, returningDevice, serve, type StoredState } from './browser';
import { returningLearner } from './history';

const RUNS = 3;

interface FunctionCoverage {
  ranges: { startOffset: number; endOffset: number; count: number }[];
}
interface ScriptCoverage {
  url: string;
  functions: FunctionCoverage[];
}

/** Per script (path as served): where the functions that never ran start. */
function notRun(result: ScriptCoverage[]): Map<string, Set<number>> {
  const out = new Map<string, Set<number>>();
  for (const script of result) {
    if (!script.url.startsWith('http')) continue;
    const idle = script.functions.map((f) => f.ranges[0]).filter((r) => r.count === 0);
    out.set(new URL(script.url).pathname.slice(1), new Set(idle.map((r) => r.startOffset)));
  }
  return out;
}

interface StartModule {
  script: string;
  id: number;
  start: number;
  end: number;
}

/**
 * The e2e web build into `out` with every start-up script compiled eagerly (the coverage then
 * reports every function): its start-up modules, their sources and where the profile goes. Run
 * by Node itself, as the build's module is an ES module that tsx cannot load.
 */
function buildAllEager(out: string): { modules: StartModule[]; sources: Map<number, string>; profile: string } {
  const env = { ...process.env, ...JSON.parse(readFileSync('scripts/e2e-env.json', 'utf8')) };
  const found = join(out, '.start-modules.json');
  const code = `import(${JSON.stringify(pathToFileURL('scripts/web-build.mjs').href)}).then(async (m) => {
    const out = ${JSON.stringify(out)};
    if (m.exportWeb(out, process.env) !== 0) process.exit(1);
    const sources = [...m.startModuleSources(out)];
    await m.finishWebBuild(out, new Set());
    require('node:fs').writeFileSync(${JSON.stringify(found)}, JSON.stringify({ modules: m.startScriptModules(out), sources, profile: m.START_PROFILE }));
  })`;
  execFileSync(process.execPath, ['-e', code], { env, stdio: 'inherit' });
  const { modules, sources, profile } = JSON.parse(readFileSync(found, 'utf8'));
  return { modules, sources: new Map(sources), profile };
}

/** What had run when `selector` first showed `text`: the page stops there while the coverage is taken. */
async function coverageUpTo(browser: Browser, url: string, selector: string, text: string, storage?: StoredState) {
  const { context, page, cdp } = await coldPage(browser, storage);
  try {
    await page.addInitScript(
      ([sel, txt]) => {
        const observer = new MutationObserver(() => {
          if (!(document.querySelector(sel)?.textContent ?? '').includes(txt)) return;
          observer.disconnect();
          debugger;
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      },
      [selector, text] as const,
    );
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await cdp.send('Debugger.enable');
    const taken = new Promise<ScriptCoverage[]>((ok, fail) =>
      cdp.once('Debugger.paused', () => {
        cdp
          .send('Profiler.takePreciseCoverage')
          .then((r) => ok((r as unknown as { result: ScriptCoverage[] }).result), fail)
          .finally(() => cdp.send('Debugger.resume').catch(() => undefined));
      }),
    );
    await page.goto(url, { waitUntil: 'commit' });
    return notRun(await drawnInTime(taken, `"${text}"`));
  } finally {
    await context.close();
  }
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'start-profile-'));
  try {
    const { modules, sources, profile } = buildAllEager(out);
    const app = await serve(out);
    const browser = await launchBenchBrowser();
    // The modules whose factory (right after `__d(`) ran in any of the starts.
    const ran = new Set<number>();
    try {
      const ids = (await import('@/content')).chapters.all;
      const returning = await returningDevice(browser, app.url, returningLearner(ids));
      const starts = [
        () => coverageUpTo(browser, app.url, '[data-testid="deck-front"]', 'When this event happened ?', returning),
        () => coverageUpTo(browser, app.url, 'body', 'The History of the World'),
      ];
      for (let i = 0; i < RUNS; i++)
        for (const start of starts) {
          const idle = await start();
          for (const m of modules) if (!idle.get(m.script)?.has(m.start + '__d('.length)) ran.add(m.id);
        }
    } finally {
      await browser.close();
      app.close();
    }
    const coldModules = modules.filter((m) => sources.has(m.id) && !ran.has(m.id));
    const cold = [...new Set(coldModules.map((m) => sources.get(m.id)!))].sort();
    writeFileSync(profile, `${JSON.stringify({ cold }, null, 2)}\n`);
    const kb = coldModules.reduce((sum, m) => sum + m.end - m.start, 0) / 1024;
    console.log(`${coldModules.length} of ${modules.length} start-up modules never run at start (${kb.toFixed(1)} KB): ${profile}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
