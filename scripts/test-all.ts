// The whole test suite: type check, unit tests, browser tests. Ends with one
// summary line "tests: N passed, N failed" summed from the runners' JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from '../main/shell/chromium.ts';

const root = process.cwd();
const out = join(root, '.test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;

function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

const bin = (name: string) => join(root, 'node_modules', '.bin', name);

// 1. type check
if (run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']) === 0) passed += 1;
else { failed += 1; console.error('type check failed'); }

// 2. unit tests
const vitestJson = join(out, 'vitest.json');
const vRc = run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
if (existsSync(vitestJson)) {
  const rep = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += rep.numPassedTests ?? 0;
  failed += rep.numFailedTests ?? 0;
  // a suite that fails to load counts as a failure even without failed tests
  if (vRc !== 0 && (rep.numFailedTests ?? 0) === 0) { failed += 1; broken = true; }
} else if (vRc !== 0) { failed += 1; broken = true; }

// 3. browser tests in Chromium
const chromium = ensureChromium();
if (!chromium) {
  failed += 1;
} else {
  const pwJson = join(out, 'playwright.json');
  const pRc = run('browser tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  if (existsSync(pwJson)) {
    const rep = JSON.parse(readFileSync(pwJson, 'utf8'));
    const s = rep.stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    if (pRc !== 0 && (s.unexpected ?? 0) === 0) { failed += 1; broken = true; }
  } else if (pRc !== 0) { failed += 1; broken = true; }
}

if (broken) console.error('a test runner failed without reporting failed tests (see its output above)');
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
