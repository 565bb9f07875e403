// The community road on the real web build with the fake `navigator.hid`, a simulated keyboard
// and the cloud stand-in: log in through the pop-up, share the keyboard's configuration, find
// it under "最新", like it (the count and the icon change; the stand-in keeps the score), write
// a shared light effect to the keyboard (its custom layer holds the colours), log out.
import { expect, test, type Page } from '@playwright/test';
import { deflateSync, strToU8 } from 'fflate';
import { startCloudStandIn, type CloudStandIn } from '../standins/cloud/server.ts';
import { simulatorScript } from './support/bundle.ts';
import { serveCustomLightWeb } from './support/customLightModel.ts';
import type { BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
let cloud: CloudStandIn;
const shots = '.test-results/community';

test.beforeAll(async () => {
  // the universal keyboard of this build offers the custom light layers the shared effect goes to
  web = await serveCustomLightWeb();
  sim = await simulatorScript();
  cloud = await startCloudStandIn({ allowedOrigins: [new URL(web.url).origin] });
});
// the page may still be fetching (chunks it prepares while idle) when a scenario ends: the routes
// that fetch go away first, so a closing page does not fail the scenario with a disposed response
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test.afterAll(async () => {
  await web?.close();
  await cloud?.close();
});

const $ = (page: Page, id: string) => page.getByTestId(id);

async function open(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.route(/^https:\/\/[^/]*cloud\.example:(\d+)\//, async (route) => {
    const u = new URL(route.request().url());
    const base = u.port === '3814' ? cloud.accountOrigin : cloud.origin;
    const response = await route.fetch({ url: base + u.pathname + u.search });
    await route.fulfill({ response });
  });
  // this build's firm hides the cloud pages (`newSingleDriver`): serve it as a firm with the cloud
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    let text = await response.text();
    const before = text;
    text = text.replace('newSingleDriver:!0', 'newSingleDriver:!1');
    if (text === before) return route.fulfill({ response });
    await route.fulfill({ response, body: text });
  });
  await page.goto(web.url);
}

/** A shared static light effect: every listed key in one colour, with a tiny picture. */
function lightEffectPayload(rgb: number): Uint8Array {
  const keys = ['Escape', 'KeyQ', 'KeyW', 'KeyE', 'KeyR', 'KeyA', 'KeyS', 'KeyD', 'KeyF', 'Space', 'Digit1', 'Digit2'];
  const frames = [{ allKey: keys.map((key) => ({ key, rgb })), delay: 100 }];
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  return deflateSync(strToU8(`${JSON.stringify(frames)}|||IMG_DATA_START|||${png}`));
}

const customLayers = (page: Page) =>
  page.evaluate(() => ((window as any).__sim.devices.memory('universal').pictures as Uint8Array[]).map((p) => Array.from(p))) as Promise<number[][]>;

test('log in, share a configuration, find and like it under "最新", write a shared light effect, log out', async ({ page }) => {
  const userId = cloud.addAccount({ name: '小红', email: 'xh@example.com', password: 'abc123', company: 'any' });
  await open(page);
  await page.evaluate(`window.__sim.devices.plugUniversal({ via: "usb" })`);
  await $(page, 'add-device').click({ timeout: 20_000 });

  // log in through the pop-up
  await page.locator('[data-testid="navigation"] [data-nav="个人中心"]').click({ timeout: 20_000 });
  await $(page, 'user-center-login').click();
  await $(page, 'login-email').fill('xh@example.com');
  await $(page, 'login-password').fill('abc123');
  await $(page, 'login-submit').click();
  await expect($(page, 'user-center-name')).toHaveText('小红', { timeout: 10_000 });

  await page.locator('[data-testid="navigation"] [data-nav="社区共享"]').click();
  await expect($(page, 'community-page')).toBeVisible({ timeout: 20_000 });

  // share the keyboard's configuration from the configuration sub-page
  await page.getByText('配置分享', { exact: true }).locator('visible=true').click();
  await expect($(page, 'community-config')).toBeVisible();
  await $(page, 'share-config').click();
  await $(page, 'share-config-name').fill('FPS 预设');
  await $(page, 'share-config-text').fill('for shooters');
  await $(page, 'share-config-submit').click();
  await expect($(page, 'share-config-dialog')).toHaveCount(0, { timeout: 10_000 });
  const shared = cloud.items().find((i) => i.title === 'FPS 预设')!;
  expect(shared.screen_type).toMatch(/^config(:|$)/);

  // find it under "最新" and like it
  await $(page, 'list-tab-new').click();
  await expect(page.getByTestId('row-title').filter({ hasText: 'FPS 预设' })).toBeVisible({ timeout: 10_000 });
  await expect($(page, `like-count-${shared.id}`)).toHaveText('0');
  await expect($(page, `like-${shared.id}`)).toHaveAttribute('data-status', 'off');
  await $(page, `like-${shared.id}`).click();
  await expect($(page, `like-count-${shared.id}`)).toHaveText('1', { timeout: 10_000 });
  await expect($(page, `like-${shared.id}`)).toHaveAttribute('data-status', 'on');
  expect(cloud.scores(shared.id)).toEqual({ [userId]: 1 });
  await page.screenshot({ path: `${shots}/01-configurations.png` });

  // a shared light effect for this keyboard, listed under the kind the page asks for
  await page.getByText('灯效分享', { exact: true }).locator('visible=true').click();
  await expect($(page, 'community-light-effect')).toBeVisible();
  await expect.poll(() => cloud.requests.some((r) => r.path === '/list_v2'), { timeout: 10_000 }).toBe(true);
  const request = [...cloud.requests].reverse().find((r) => r.path === '/list_v2')!.body as { screen_type: string[]; company: string; widths: number[] };
  const light = cloud.addItem({ title: '极光', screen_type: request.screen_type[0], width: request.widths[0], height: 0, company: request.company, payload: lightEffectPayload(0x12ab34) });
  await $(page, 'list-tab-new').click();
  await expect(page.getByTestId('row-title').filter({ hasText: '极光' })).toBeVisible({ timeout: 10_000 });
  await expect($(page, 'row-preview')).toBeVisible({ timeout: 10_000 });
  await $(page, `apply-${light.id}`).click();
  await expect
    .poll(async () => (await customLayers(page)).some((p) => p.some((_, i) => i % 3 === 0 && p[i] === 0x12 && p[i + 1] === 0xab && p[i + 2] === 0x34)), { timeout: 15_000 })
    .toBe(true);
  await page.screenshot({ path: `${shots}/02-light-effects.png` });

  // log out
  await page.locator('[data-testid="navigation"] [data-nav="个人中心"]').click();
  await $(page, 'uc-logout').click();
  await expect($(page, 'user-center')).toContainText('未登录', { timeout: 10_000 });
  expect(cloud.sessionCount()).toBe(0);
});
