import { prepareApp } from '../e2e/fixtures/app';
import { coldPage, launchBenchBrowser, serve } from './browser';
import { fullHistory } from './history';
(async () => {
  const ids = (await import('@/content')).chapters.all;
  const d = new Date(); const day = Math.floor((d.getTime() - d.getTimezoneOffset() * 60000) / 86400000);
  const s = await serve(process.env.DIST ?? 'dist-e2e'); const b = await launchBenchBrowser();
  const { page, cdp } = await coldPage(b);
  if (!process.env.FIRST) await prepareApp(page, { slices: { history: fullHistory(ids, { dayLastUpdate: day, weekLastUpdate: Math.floor((day + 3) / 7), monthLastUpdate: d.getMonth(), swipedToday: 40, swiped: 5000 }), decks: { selectedDeck: 'all', selectedDeckGroup: 'default', myBookmarks: { default: [] } }, event: ['welcome', 'review1', 'review2', 'review3'], settings: { language: 'en', languageSet: true } } });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
  await page.goto(s.url);
  await page.getByTestId('deck-front').first().waitFor();
  const t = await page.evaluate(() => performance.now());
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const parent = new Map<number, number>(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>(); const incl = new Map<string, number>();
  const key = (n: any) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  profile.samples.forEach((id: number, i: number) => {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const n: any = byId.get(id); self.set(key(n), (self.get(key(n)) ?? 0) + dt);
    const seen = new Set<string>(); for (let x: number | undefined = id; x !== undefined; x = parent.get(x)) seen.add(key(byId.get(x)));
    for (const k of seen) incl.set(k, (incl.get(k) ?? 0) + dt);
  });
  console.log('deck-front at', t.toFixed(0));
  const { readFileSync, readdirSync } = await import('node:fs');
  const dir = (process.env.DIST ?? 'dist-e2e') + '/_expo/static/js/web/';
  const maps = new Map<string, { lines: [number, number][][]; sources: string[] }>();
  const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.js.map'))) {
    const m = JSON.parse(readFileSync(dir + f, 'utf8')); let src = 0;
    const lines = m.mappings.split(';').map((line: string) => { let col = 0; const out: [number, number][] = []; for (const seg of line.split(',').filter(Boolean)) { const vals: number[] = []; let v = 0, sh = 0; for (const ch of seg) { const d = B64.indexOf(ch); v += (d & 31) << sh; if (d & 32) sh += 5; else { vals.push(v & 1 ? -(v >> 1) : v >> 1); v = 0; sh = 0; } } col += vals[0]; if (vals.length > 1) { src += vals[1]; out.push([col, src]); } } return out; });
    maps.set(f.replace(/\.map$/, ''), { lines, sources: m.sources });
  }
  const fileOf = (n: any) => { const m = maps.get(n.callFrame.url.split('/').pop()); if (!m) return n.callFrame.url.split('/').pop() || n.callFrame.functionName; const segs = m.lines[n.callFrame.lineNumber] ?? []; let s = -1; for (const [c, i] of segs) { if (c <= n.callFrame.columnNumber) s = i; else break; } return s < 0 ? '?' : m.sources[s].replace(/^.*node_modules\//, '~').replace(/^.*\/src\//, 'src/'); };
  const perFile = new Map<string, number>();
  profile.samples.forEach((id: number, i: number) => { const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000; const f = fileOf(byId.get(id)); perFile.set(f, (perFile.get(f) ?? 0) + dt); });
  const perPkg = new Map<string, number>(); for (const [f, v] of perFile) { const k = f.startsWith('~') ? f.split('/').slice(0, f.startsWith('~@') ? 2 : 1).join('/') : f; perPkg.set(k, (perPkg.get(k) ?? 0) + v); }
  console.log('SELF BY PACKAGE/FILE'); for (const [k, v] of [...perPkg].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(7), k);
  console.log('SELF BY FILE'); for (const [k, v] of [...perFile].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(7), k);
  if (process.env.ONLY) return;
  console.log('SELF'); for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(v.toFixed(1).padStart(7), k);
  console.log('INCL'); for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(v.toFixed(1).padStart(7), k);
  await b.close(); s.close();
})();
