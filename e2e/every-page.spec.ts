import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { sharedWebRoot } from './support/webBuild.ts';

let server: TryOutServer;
test.beforeAll(async () => {
  server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/every-page-script')) });
});
test.afterAll(async () => server?.close());
test.use({ viewport: { width: 1458, height: 720 } });

async function axe(page: Page) {
  await page.addScriptTag({ path: resolve('node_modules/axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const r = await (globalThis as any).axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v: any) => ({ id: v.id, impact: v.impact, n: v.nodes.length, nodes: v.nodes.slice(0, 8).map((n: any) => n.target.join(' ') + ' :: ' + n.html.slice(0, 160) + ' :: ' + (n.failureSummary ?? '').slice(0, 200)) }));
  });
}

test('explore', async ({ page }) => {
  test.setTimeout(300_000);
  await page.addInitScript(() => { localStorage.setItem('__tryOutGranted', '1'); localStorage.setItem('currentLanguage', 'cn'); });
  await page.goto(`${server.origin}/`);
  await expect(page.locator('[data-testid=device-switcher] [role=tab]').nth(2)).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(3000);
  const tabs = page.locator('[data-testid=device-switcher] [role=tab]');
  const n = await tabs.count();
  const out: any[] = [];
  for (let d = 0; d < n; d++) {
    await tabs.nth(d).click();
    await page.waitForTimeout(1500);
    const navs = page.locator('[data-nav]');
    const m = await navs.count();
    for (let i = 0; i < m; i++) {
      const nav = navs.nth(i);
      const label = await nav.getAttribute('aria-label');
      const enabled = await nav.getAttribute('data-enabled');
      if (enabled !== 'true') { out.push({ d, label, enabled }); continue; }
      await nav.click();
      await page.waitForTimeout(1500);
      const pageName = await page.locator('[data-testid=page-area]').getAttribute('data-page');
      await page.screenshot({ path: `.scratch/p-${d}-${i}.png` });
      out.push({ d, label, pageName, v: await axe(page) });
    }
  }
  (await import("node:fs")).writeFileSync('.scratch/axe.json', JSON.stringify(out, null, 1));
});
