// Failures a user meets are told in the interface language with their cause and the next step:
// the AI assistant with no AI service reachable, on the try-out keyboard's light page, in Chinese
// and in German. The service is made unreachable by refusing its connections.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { sharedWebRoot } from './support/webBuild.ts';

test.describe.configure({ mode: 'serial' });

let server: TryOutServer;
test.beforeAll(async () => {
  server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/failure-texts-script')) });
});
test.afterAll(async () => server?.close());
test.use({ viewport: { width: 1458, height: 720 } });

async function openLightPage(page: Page, language: string): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('__tryOutGranted', '1');
    localStorage.setItem('currentLanguage', code);
  }, language);
  // no AI service answers: its settings are missing and its address refuses connections
  await page.route('**/ai-settings.json', (r) => r.fulfill({ status: 404, body: '' }));
  await page.route('https://ai.tomelkb.com/**', (r) => r.abort('connectionrefused'));
  await page.goto(`${server.origin}/`);
  await expect(page.locator('[data-testid="device-switcher"] [role="tab"]').first()).toBeVisible({ timeout: 30_000 });
  await page.locator('[data-testid="device-switcher"] [role="tab"]').first().click();
  await page.locator('[data-nav="灯光设置"]').click();
  await expect(page.locator('[data-ai-assistant-open]')).toBeVisible({ timeout: 30_000 });
}

const cases: Array<[string, string, string]> = [
  ['cn', '你好', 'AI助手请求失败：无法连接到服务，请检查网络连接后重试'],
  ['de', 'Hallo', 'Der KI-Assistent konnte nicht antworten: Der Dienst ist nicht erreichbar. Prüfen Sie die Netzwerkverbindung und versuchen Sie es erneut.'],
];

for (const [language, question, told] of cases) {
  test(`the AI assistant with no service reachable says so (${language})`, async ({ page }) => {
    test.setTimeout(120_000);
    await openLightPage(page, language);
    await page.locator('[data-ai-assistant-open]').click();
    await page.locator('[data-ai-chat-input]').click();
    await page.keyboard.type(question);
    // sent with Enter (the try-out panel sits over the send button at this window size)
    await page.keyboard.press('Enter');
    await expect(page.getByText(told)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(/Failed to fetch|\[unknown\]/)).toHaveCount(0);
    await page.screenshot({ path: `.test-results/failure-texts/ai-assistant-${language}.png` });
  });
}
