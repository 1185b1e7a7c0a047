// `npm test`: every test, unit and component (jest) then browser (Playwright on the
// web build), and one closing line with the totals.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

mkdirSync('test-results', { recursive: true });
const jestOut = 'test-results/jest.json';
const e2eOut = 'test-results/e2e.json';
rmSync(jestOut, { force: true });
rmSync(e2eOut, { force: true });

let passed = 0;
let failed = 0;
let broken = false;

const jestStatus = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load has no failed test but must still fail the run.
  if (r.numRuntimeErrorTestSuites > 0) broken = true;
} else broken = true;
if (jestStatus !== 0 && failed === 0) broken = true;

if (process.env.SKIP_E2E !== '1') {
  // The stand-in build for the tests' hosts, and the build a newcomer gets (no settings).
  if (run('node', ['scripts/build-e2e.mjs']) !== 0 || run('node', ['scripts/build-default.mjs', '--if-stale']) !== 0) broken = true;
  else {
    const e2eStatus = run('npx', ['playwright', 'test']);
    if (existsSync(e2eOut)) {
      const s = JSON.parse(readFileSync(e2eOut, 'utf8')).stats;
      passed += s.expected + s.flaky;
      failed += s.unexpected;
    } else broken = true;
    if (e2eStatus !== 0 && failed === 0) broken = true;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
