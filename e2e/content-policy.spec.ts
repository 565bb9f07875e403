// The built web page and the desktop window under their content security policy: every page
// of the window is served with the policy, opens and draws, and the browser reports no
// violation of it.
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createNodeProcessRunner } from '../main/processRunner.ts';
import { ChromiumShell } from '../main/shell/chromiumShell.ts';
import { START_PATH } from '../main/shell/staticServer.ts';
import { simulatorScript } from './support/bundle.ts';
import { desktopScenarioDisplay, requireDesktopTools } from './support/desktopScenario.ts';
import { openDesktopWindow } from './support/desktopWindow.ts';
import { buildAndServeWeb, sharedWebRoot, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/content-policy';

test.beforeAll(async () => {
  web = await buildAndServeWeb('content-policy');
  sim = await simulatorScript();
});
// The optional call covers a failed set-up: if the build throws, `web` was never assigned and
// there is nothing to close.
test.afterAll(async () => web?.close());

/** Every violation the page reports, as "directive: blocked address". */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Two sources are kept because they live differently: this array belongs to the test and
  // survives navigation, while the list inside the page is lost with its document.
  const consoleLines: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) consoleLines.push(m.text());
  });
  // An init script runs before the page's own scripts in each new document, so violations during
  // loading are caught too, and the list starts empty after each `goto`.
  await page.addInitScript(() => {
    const w = window as unknown as { __cspViolations: string[] };
    w.__cspViolations = [];
    // The event bubbles up to `document`, so one listener is enough. A refused inline script, for
    // example, is recorded as "script-src-elem: inline".
    document.addEventListener('securitypolicyviolation', (e) => w.__cspViolations.push(`${e.effectiveDirective}: ${e.blockedURI}`));
  });
  return async () => [...consoleLines, ...(await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations))];
}

test('every page of the window opens under the policy, with no violation', async ({ page }) => {
  await page.setViewportSize({ width: 1595, height: 830 });
  // This has to come before the first `goto`, since an init script does not apply to a document
  // that is already loaded.
  const violations = await watchViolations(page);
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  const documents: Array<{ url: string; policy: string | undefined }> = [];
  // Only document responses count, not scripts or pictures. A response without the header is
  // stored with `undefined`, which fails the match at the end.
  page.on('response', (r) => {
    if (r.request().resourceType() === 'document') documents.push({ url: r.url(), policy: r.headers()['content-security-policy'] });
  });

  await page.goto(web.url);
  await expect(page.getByTestId('start-view')).toBeVisible({ timeout: 20_000 });
  await page.evaluate('window.__sim.devices.plugUniversal({ battery: 80 })');
  await page.getByTestId('add-device').click();
  await expect(page.getByTestId('page-area')).toHaveAttribute('data-page', 'Page_键盘设置页', { timeout: 20_000 });

  // `evaluateAll` does not wait for elements, so the wait for the keyboard page above must come
  // first. The names are copied out once, so the loop does not depend on the list staying the
  // same.
  const entries = page.locator('[data-testid="navigation"] [data-nav][data-enabled="true"]');
  const names = await entries.evaluateAll((els) => els.map((e) => e.getAttribute('data-nav')!));
  // Without this check an empty list would pass: the loop would do nothing, and 0 distinct pages
  // would equal 0 names.
  expect(names.length).toBeGreaterThan(3);
  const seen: string[] = [];
  for (const name of names) {
    await page.locator(`[data-testid="navigation"] [data-nav="${name}"]`).click();
    await expect(page.locator(`[data-testid="navigation"] [data-nav="${name}"]`)).toHaveAttribute('aria-current', 'page', { timeout: 20_000 });
    await expect(page.getByTestId('page-area')).not.toHaveAttribute('data-page', '', { timeout: 20_000 });
    // the page's own requests (pictures, fonts, services) have had their chance to run into the policy
    await page.waitForLoadState('networkidle');
    seen.push(String(await page.getByTestId('page-area').getAttribute('data-page')));
    await page.screenshot({ path: `${shots}/${seen.length.toString().padStart(2, '0')}-${name}.png` });
  }
  // Each entry must have led to a page of its own. Two entries showing the same `data-page`, or an
  // area still on the previous page, make the set smaller than the list.
  expect(new Set(seen).size).toBe(names.length);
  // Read before the next `goto`, which discards this document's list.
  expect(await violations()).toEqual([]);

  // the waiting game's page is one of the window's pages too
  await page.goto(new URL('t-rex-runner/index.html', web.url).href);
  await expect(page.locator('canvas').first()).toBeAttached({ timeout: 10_000 });
  expect(await violations()).toEqual([]);

  expect(documents.length).toBeGreaterThanOrEqual(2);
  for (const d of documents) expect(d.policy, d.url).toMatch(/^default-src 'self'; script-src 'self';/);
});

const displayOf = desktopScenarioDisplay();

test('the desktop window is served with the policy, naming the weather service set, and runs without a violation', async () => {
  const display = requireDesktopTools(displayOf());
  const userData = mkdtempSync(join(tmpdir(), 'content-policy-'));
  // The service address carries a path, `/v1`, but the policy is checked further down only for its
  // scheme, host and port.
  const env = { ...process.env, DISPLAY: display, DRIVER_USER_DATA: userData, LANG: 'zh_CN.UTF-8', WEATHER_SERVICE_URL: 'https://weather.example:8443/v1' };
  const runner = createNodeProcessRunner();
  const root = resolve('.');
  const shell = await ChromiumShell.create({ appPath: root, runner, env, extraInitScripts: [join(root, 'e2e', 'fixtures', 'csp-violations.js')] });
  try {
    const win = await openDesktopWindow(shell, runner, join(sharedWebRoot, 'index.html'));
    await win.whenIdle();
    const page = win.page!;
    await expect(page.getByTestId('start-view')).toBeVisible({ timeout: 20_000 });
    // The window's document is already loaded, so its header is read by fetching the same address
    // again from inside, with `no-store` bypassing the HTTP cache. `START_PATH` is passed as an
    // argument because the function runs in the page and cannot see the test's variables.
    const policies = await page.evaluate(async (start) => {
      const of = async (u: string) => (await fetch(u, { cache: 'no-store' })).headers.get('content-security-policy');
      return { window: await of(location.href), start: await of(new URL(start, location.href).href) };
    }, START_PATH);
    for (const p of [policies.window, policies.start]) {
      expect(p).toMatch(/^default-src 'self'; script-src 'self';/);
      expect(p).toContain('https://weather.example:8443');
      expect(p).toMatch(/frame-src 'self'(;| )/);
    }
    await page.screenshot({ path: `${shots}/desktop-window.png` });
    // The list comes from the init script given to `create`. Had that not run, the value would be
    // `undefined` and the comparison would fail rather than pass.
    expect(await page.evaluate(() => (globalThis as unknown as { __cspViolations: string[] }).__cspViolations)).toEqual([]);
  } finally {
    // The shell quits first, so its user data directory is no longer in use when it is removed.
    await shell.quit();
    rmSync(userData, { recursive: true, force: true });
  }
});
