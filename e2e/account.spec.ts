// The account road on the real web build with the fake `navigator.hid` and the cloud stand-in:
// the welcome page, then with a keyboard the user centre, register and log in through the
// pop-up, a refused login, changing the password (which logs out), logging in with the new
// password, and logging out. The build's cloud hosts are routed to the stand-in.
import { expect, test, type Page } from '@playwright/test';
import { startCloudStandIn, type CloudStandIn } from '../standins/cloud/server.ts';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
let cloud: CloudStandIn;
const shots = '.test-results/account';

test.beforeAll(async () => {
  web = await buildAndServeWeb('account');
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

const devices = (page: Page, fn: string) => page.evaluate(`(${fn})(window.__sim.devices)`);

async function open(page: Page, size = { width: 1600, height: 900 }, beforeGo?: () => Promise<unknown>): Promise<void> {
  await page.setViewportSize(size);
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  // the build names the cloud's hosts; its account service (port 3814) and the rest go to the stand-in
  await page.route(/^https:\/\/[^/]*cloud\.example:(\d+)\//, async (route) => {
    const u = new URL(route.request().url());
    const base = u.port === '3814' ? cloud.accountOrigin : cloud.origin;
    const response = await route.fetch({ url: base + u.pathname + u.search });
    await route.fulfill({ response });
  });
  // this build's firm hides the account pages (`newSingleDriver`): serve it as a firm with the cloud
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    if (!text.includes('newSingleDriver:!0')) return route.fulfill({ response });
    await route.fulfill({ response, body: text.replace('newSingleDriver:!0', 'newSingleDriver:!1') });
  });
  await beforeGo?.();
  await page.goto(web.url);
}

const $ = (page: Page, id: string) => page.getByTestId(id);

test('welcome page, register and log in through the pop-up, change the password, log out', async ({ page }) => {
  await open(page);
  await expect($(page, 'welcome-greeting')).toContainText('欢迎使用', { timeout: 20_000 });
  await $(page, 'light-sync-entry').hover();
  await expect($(page, 'light-sync-entry')).toHaveAttribute('data-lit', 'true');
  await page.screenshot({ path: `${shots}/01-welcome.png` });

  await devices(page, '(d) => d.plugUniversal({ via: "usb" })');
  await $(page, 'add-device').click();
  await page.locator('[data-testid="navigation"] [data-nav="个人中心"]').click({ timeout: 20_000 });
  await expect($(page, 'user-center')).toContainText('未登录', { timeout: 20_000 });

  // register through the pop-up
  await $(page, 'user-center-login').click();
  await expect($(page, 'login-form')).toBeVisible();
  await $(page, 'login-to-register').click();
  await $(page, 'register-name').fill('小明');
  await $(page, 'register-email').fill('xm@example.com');
  await $(page, 'register-password').fill('abc12');
  await $(page, 'register-confirm').fill('abc123');
  await expect($(page, 'register-password-error')).toHaveText('6至25个字符之间，包括字母和数字');
  await expect($(page, 'register-confirm-error')).toHaveText('两次密码输入不一致');
  await expect($(page, 'register-submit')).toBeDisabled();
  await $(page, 'register-password').fill('abc123');
  await page.screenshot({ path: `${shots}/02-register.png` });
  await $(page, 'register-submit').click();
  await expect($(page, 'login-form')).toBeVisible({ timeout: 10_000 });
  await expect($(page, 'login-email')).toHaveValue('xm@example.com');

  // a wrong password: the server's text as the user's message, the pop-up stays
  await $(page, 'login-password').fill('wrong123');
  await $(page, 'login-submit').click();
  await expect(page.getByText('邮箱或密码错误')).toBeVisible({ timeout: 10_000 });
  await expect($(page, 'login-form')).toBeVisible();
  await expect($(page, 'login-submit')).toHaveText('登录');

  await $(page, 'login-password').fill('abc123');
  await $(page, 'login-password').press('Enter');
  await expect($(page, 'account-popup')).toHaveCount(0, { timeout: 10_000 });
  await expect($(page, 'user-center-name')).toHaveText('小明', { timeout: 5_000 });
  await expect($(page, 'user-center-email')).toHaveText('xm@example.com');
  expect(cloud.sessionCount()).toBe(1);
  await page.screenshot({ path: `${shots}/03-user-centre.png` });

  // change the password: a differing confirmation reaches no server; then a real change logs out
  const before = cloud.requests.filter((r) => r.path.endsWith('/change_password')).length;
  await $(page, 'uc-old').fill('abc123');
  await $(page, 'uc-new').fill('xyz789');
  await $(page, 'uc-confirm').fill('xyz780');
  await $(page, 'uc-submit').click();
  await expect(page.getByText('密码不一致')).toBeVisible();
  expect(cloud.requests.filter((r) => r.path.endsWith('/change_password')).length).toBe(before);
  await $(page, 'uc-confirm').fill('xyz789');
  await $(page, 'uc-submit').click();
  await expect($(page, 'user-center')).toContainText('未登录', { timeout: 10_000 });
  expect(cloud.sessionCount()).toBe(0);

  // the new password logs in, then log out
  await $(page, 'user-center-login').click();
  await $(page, 'login-email').fill('xm@example.com');
  await $(page, 'login-password').fill('xyz789');
  await $(page, 'login-submit').click();
  await expect($(page, 'user-center-name')).toHaveText('小明', { timeout: 10_000 });
  await $(page, 'uc-logout').click();
  await expect($(page, 'user-center')).toContainText('未登录', { timeout: 10_000 });
  expect(cloud.sessionCount()).toBe(0);
  await page.screenshot({ path: `${shots}/04-logged-out.png` });
});

test('the web More page: the firmware check without the IoT path asks to switch and sends nothing', async ({ page }) => {
  await open(page);
  await devices(page, '(d) => d.plugUniversal({ via: "usb" })');
  await $(page, 'add-device').click({ timeout: 20_000 });
  await page.locator('[data-testid="navigation"] [data-nav="更多"]').click({ timeout: 20_000 });
  await expect($(page, 'firmware-version')).toContainText('ID9999', { timeout: 10_000 });
  await expect($(page, 'iot-toggle')).toHaveText('启用IOT驱动');
  const before = cloud.requests.length;
  await $(page, 'check-firmware').click();
  await expect($(page, 'switch-iot-dialog')).toContainText('固件升级功能需要切换到IOT模式');
  await page.screenshot({ path: `${shots}/05-more-switch-dialog.png` });
  await $(page, 'switch-iot-cancel').click();
  await expect($(page, 'switch-iot-dialog')).toHaveCount(0);
  expect(cloud.requests.length).toBe(before);
  await page.screenshot({ path: `${shots}/06-more.png` });
});

for (const size of [
  { width: 1458, height: 720 },
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
]) {
  test(`at ${size.width} × ${size.height} the light sync entry stays lit under the pointer when the full window replaces the first frame`, async ({ page }) => {
    // the full window's wiring is held until the pointer rests on the first frame's entry
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await open(page, size, () =>
      page.route(/\/assets\/startup-[^/]*\.js$/, async (route) => {
        await held;
        await route.fallback();
      }),
    );
    const frame = page.locator('[data-testid="app-shell"][data-stage="frame"]');
    await expect(frame.getByTestId('light-sync-entry')).toBeVisible({ timeout: 20_000 });
    await frame.getByTestId('light-sync-entry').hover();
    await expect(frame.getByTestId('light-sync-entry')).toHaveAttribute('data-lit', 'true');
    const at = (await frame.getByTestId('light-sync-entry').boundingBox())!;
    release();
    await expect(frame).toHaveCount(0, { timeout: 20_000 });
    await expect($(page, 'welcome-greeting')).toContainText('欢迎使用', { timeout: 20_000 });
    // the replacement lies where the first one was, under the resting pointer, and is lit
    const offset = async () => {
      const now = await $(page, 'light-sync-entry').boundingBox();
      return now ? Math.round(Math.abs(now.x - at.x) + Math.abs(now.y - at.y)) : -1;
    };
    await expect.poll(offset, { timeout: 10_000 }).toBe(0);
    await expect($(page, 'light-sync-entry')).toHaveAttribute('data-lit', 'true');
    await page.screenshot({ path: `${shots}/light-sync-lit-${size.width}x${size.height}.png` });
    // moved off, it goes dark; back on, lit again
    await page.mouse.move(5, size.height - 5);
    await expect($(page, 'light-sync-entry')).toHaveAttribute('data-lit', 'false');
    await $(page, 'light-sync-entry').hover();
    await expect($(page, 'light-sync-entry')).toHaveAttribute('data-lit', 'true');
  });
}
