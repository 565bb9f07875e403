// The built web page under its content security policy: every page of the window is served
// with the policy, opens and draws, and the browser reports no violation of it.
import { expect, test, type Page } from '@playwright/test';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/content-policy';

test.beforeAll(async () => {
  web = await buildAndServeWeb('content-policy');
  sim = await simulatorScript();
});
test.afterAll(async () => web?.close());

/** Every violation the page reports, as "directive: blocked address". */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const consoleLines: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) consoleLines.push(m.text());
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __cspViolations: string[] };
    w.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__cspViolations.push(`${e.effectiveDirective}: ${e.blockedURI}`));
  });
  return async () => [...consoleLines, ...(await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations))];
}

test('every page of the window opens under the policy, with no violation', async ({ page }) => {
  await page.setViewportSize({ width: 1595, height: 830 });
  const violations = await watchViolations(page);
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  const documents: Array<{ url: string; policy: string | undefined }> = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'document') documents.push({ url: r.url(), policy: r.headers()['content-security-policy'] });
  });

  await page.goto(web.url);
  await expect(page.getByTestId('start-view')).toBeVisible({ timeout: 20_000 });
  await page.evaluate('window.__sim.devices.plugUniversal({ battery: 80 })');
  await page.getByTestId('add-device').click();
  await expect(page.getByTestId('page-area')).toHaveAttribute('data-page', 'Page_键盘设置页', { timeout: 20_000 });

  const entries = page.locator('[data-testid="navigation"] [data-nav][data-enabled="true"]');
  const names = await entries.evaluateAll((els) => els.map((e) => e.getAttribute('data-nav')!));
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
  expect(new Set(seen).size).toBe(names.length);
  expect(await violations()).toEqual([]);

  // the waiting game's page is one of the window's pages too
  await page.goto(new URL('t-rex-runner/index.html', web.url).href);
  await expect(page.locator('canvas').first()).toBeAttached({ timeout: 10_000 });
  expect(await violations()).toEqual([]);

  expect(documents.length).toBeGreaterThanOrEqual(2);
  for (const d of documents) expect(d.policy, d.url).toMatch(/^default-src 'self'; script-src 'self';/);
});
