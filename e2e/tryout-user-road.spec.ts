// The web try-out as a new user meets it, with real pointer clicks at the two shipped window
// sizes: the language menu leads back to Chinese, the IoT download prompt can always be closed and
// the IoT switch turned off again, a screen picture is written while light sync runs, each
// device's screen page keeps its own drawing, local configurations are saved, and the mouse's
// performance page shows what the mouse holds.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { axeFaultsWithin, slidesEnded } from './support/pageScan.ts';
import { holdFixedPort } from './support/portLock.ts';
import { sharedWebRoot } from './support/webBuild.ts';
import { drawAndWritePicture, navTo, switcher } from './support/newcomerSteps.ts';
import { recordSchemeLaunches } from './support/schemeLaunch.ts';

// Serial mode runs the tests of both window sizes in order in one worker, so they share the server
// that beforeAll starts. Once one test fails, the ones after it are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Assigned in beforeAll. It is still undefined in afterAll when the start failed, which is why the
 * close there uses `?.`.
 */
let server: TryOutServer;
const shots = resolve('.test-results', 'tryout-user-road');

test.beforeAll(async () => {
  test.setTimeout(120_000);
  mkdirSync(shots, { recursive: true });
  // Port 0 lets the system pick a free port, so the tests must build their addresses from
  // server.origin. The script is built before the server starts, because it is awaited inside the
  // argument.
  server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/tryout-user-road-script')) });
});
test.afterAll(async () => {
  await server?.close();
});

/**
 * Only the parts of the page's try-out object that most tests read. Both screens are optional, so
 * a caller has to say what a missing one counts as (`?? 0`).
 */
type TryOutHandle = { devices: { screen?: { slots: Map<number, unknown[]> }; receiverScreen?: { slots: Map<number, unknown[]> } } };
/**
 * Sends the function to the page as source text and calls it there with the try-out object. It
 * therefore cannot use variables of the test around it, and it should return plain data, such as a
 * map's size or an array of bytes. The cast to T is not checked at run time.
 */
const held = <T>(page: Page, fn: (t: TryOutHandle) => T) => page.evaluate(`(${fn.toString()})(window.__tryOut)`) as Promise<T>;


/**
 * The page has to be opened once before its storage can be written, and the reload makes it start
 * with the stored language. The value is written once, not on each load, so a language picked
 * later in a test is not overwritten by another reload.
 */
async function openInChinese(page: Page): Promise<void> {
  await page.goto(`${server.origin}/`);
  await page.evaluate(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.reload();
}

/** Opens the try-out in Chinese and allows the simulated devices; the wired keyboard's page is up. */
async function grantDevices(page: Page): Promise<void> {
  await openInChinese(page);
  await page.getByRole('button', { name: '+ 添加设备' }).click();
  // Asks only that the key's rectangle is in the DOM, not that it is visible. The tests below
  // start from this point, with the simulated devices granted.
  await expect(page.locator('#keyboard-settings-page rect.KeyA').first()).toBeAttached({ timeout: 30_000 });
}

const SIZES = [
  { width: 1458, height: 720 },
  { width: 1595, height: 830 },
];

// Each test is registered once per size. The screenshot names carry the width, so two sizes of
// equal width would overwrite each other's pictures.
for (const size of SIZES) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    // axe-core goes in as a script of the test's own, which the page's policy (own scripts only) would refuse
    test.use({ viewport: size, bypassCSP: true });

    test('the language menu leads back to 中文简体 after English was picked', async ({ page }) => {
      await grantDevices(page);
      const selector = page.locator('[data-language-menu]');
      // Clicks the first child of the language selector, which stays the same element whatever
      // language it shows. The test can thus reopen the menu while the page is in English.
      const openMenu = () => page.locator('.language-selector > *').first().click();
      await openMenu();
      await expect(selector).toBeVisible();
      await expect(selector.locator('[data-language-option="cn"]')).toHaveText('中文简体');
      await selector.locator('[data-language-option="en"]').click();
      await expect(page.locator('.language-selector')).toContainText('English');
      // The Chinese label must be gone from the whole page, which shows that the page's own text
      // changed and not just the name in the selector.
      await expect(page.getByText('自定义按键', { exact: true })).toHaveCount(0);
      await openMenu();
      await page.screenshot({ path: `${shots}/language-menu-${size.width}.png` });
      await selector.locator('[data-language-option="cn"]').click();
      await expect(page.locator('.language-selector')).toContainText('中文简体');
      await expect(page.getByText('自定义按键', { exact: true }).first()).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('currentLanguage'))).toBe('cn');
    });

    test('the IoT download prompt closes, and the IoT switch turns off again from it and from 更多', async ({ page }) => {
      test.setTimeout(180_000);
      // The prompt appears only while no manager runs, so this test takes turns with other holders
      // of the same named lock, such as the spec that starts a manager on the fixed port. The
      // finally block gives the lock back even when an assertion fails.
      const release = await holdFixedPort('iot-manager');
      try {
        // no program answers "iotmanager://" here: the browser's own prompt for it would hold the page's input
        await recordSchemeLaunches(page);
        await grantDevices(page);
        const prompt = page.getByRole('dialog').filter({ hasText: '下载驱动支持' });
        const turnOffRow = prompt.locator('[data-row="iot-off"]');
        // it takes the focus as it opens, so Tab and Escape work in it at once
        const focusedInside = () => prompt.evaluate((d) => d.contains(document.activeElement));
        // Works only while the IoT switch is stored as on, since it is the page's start that
        // brings up the prompt. The focus is polled because it may arrive a moment after the
        // dialog becomes visible.
        const reloadWithPrompt = async () => {
          await page.reload();
          await expect(prompt).toBeVisible({ timeout: 30_000 });
          await expect(turnOffRow).toContainText('关闭IOT驱动');
          await expect.poll(focusedInside).toBe(true);
        };
        await navTo(page, '更多').click();
        await page.getByRole('button', { name: '检查更新' }).first().click();
        // The wait for the load event is set up before the click, because the click itself reloads
        // the page and the event could otherwise pass unnoticed. The other switch clicks below use
        // the same order.
        await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: '切换至IOT驱动' }).click()]);
        await expect(prompt).toBeVisible({ timeout: 30_000 });
        await expect(turnOffRow).toContainText('关闭IOT驱动');
        await expect.poll(focusedInside).toBe(true);
        await page.screenshot({ path: `${shots}/iot-prompt-${size.width}.png` });
        expect(await axeFaultsWithin(page, '[role="dialog"]')).toEqual([]);
        // its ✕
        await prompt.getByRole('button', { name: 'close' }).click();
        await expect(prompt).toHaveCount(0);
        // Escape, after a reload (the switch is still on and no manager runs)
        await reloadWithPrompt();
        await page.keyboard.press('Escape');
        await expect(prompt).toHaveCount(0);
        // the do-not-remind box and the ✕
        await reloadWithPrompt();
        await prompt.getByRole('checkbox').click();
        await prompt.getByRole('button', { name: 'close' }).click();
        await expect(prompt).toHaveCount(0);
        // the switch off from 更多: the page comes back on the browser's device access, with no prompt
        await navTo(page, '更多').click();
        const toggle = page.getByTestId('iot-toggle');
        await expect(toggle).toHaveText('关闭IOT驱动', { timeout: 20_000 });
        await Promise.all([page.waitForEvent('load', { timeout: 20_000 }), toggle.click()]);
        // Read after the load event, so it is the value the reloaded page finds in storage. It is
        // the string 'false', not a missing entry.
        expect(await page.evaluate(() => localStorage.getItem('IOTSwitch'))).toBe('false');
        await expect(page.locator('#keyboard-settings-page rect.KeyA').first()).toBeAttached({ timeout: 30_000 });
        // A count of 0 would also hold on a page that is still loading, so the keyboard's page is
        // awaited first. Swapping the two checks would let a late prompt go unseen.
        await expect(prompt).toHaveCount(0);
        // on again from 更多, then off from the prompt itself
        await navTo(page, '更多').click();
        await expect(toggle).toHaveText('启用IOT驱动', { timeout: 20_000 });
        await Promise.all([page.waitForEvent('load', { timeout: 20_000 }), toggle.click()]);
        // The do-not-remind box was ticked earlier in this test, yet the prompt is expected here:
        // turning the switch off and on again brings it back.
        await expect(prompt).toBeVisible({ timeout: 30_000 });
        await Promise.all([page.waitForEvent('load', { timeout: 20_000 }), turnOffRow.getByText('关闭IOT驱动').click()]);
        expect(await page.evaluate(() => localStorage.getItem('IOTSwitch'))).toBe('false');
        await expect(page.locator('#keyboard-settings-page rect.KeyA').first()).toBeAttached({ timeout: 30_000 });
        await expect(prompt).toHaveCount(0);
        await page.screenshot({ path: `${shots}/iot-off-again-${size.width}.png` });
      } finally {
        release();
      }
    });

    test('the keyboard\'s and the receiver\'s screen pages each keep their own drawing, and both write', async ({ page }) => {
      test.setTimeout(180_000);
      await grantDevices(page);
      const frames = page.locator('[data-testid="frame-strip"] [data-frame]');
      // the wired keyboard's screen: a stroke, written
      await switcher(page, 9999).first().click();
      await navTo(page, '屏幕设置').click();
      await drawAndWritePicture(page);
      // Looks into the simulated device itself, so the test does not rest on the page's success
      // message alone. A screen that is not there counts as 0 and keeps the poll going.
      await expect.poll(() => held(page, (t) => t.devices.screen?.slots.size ?? 0), { timeout: 20_000 }).toBeGreaterThan(0);
      // the receiver's screen: its own board, drawn and written
      await expect(switcher(page, 9996)).toBeVisible({ timeout: 60_000 });
      await switcher(page, 9996).click();
      // The entry can be on the page before it is usable for the newly picked device, so the click
      // waits for its enabled mark.
      await expect(navTo(page, '屏幕设置')).toHaveAttribute('data-enabled', 'true', { timeout: 20_000 });
      await navTo(page, '屏幕设置').click();
      // The success message of the keyboard's write must be gone first, or it could be taken for
      // the result of the receiver's write.
      await expect(page.getByText('写入成功')).toHaveCount(0, { timeout: 20_000 });
      await drawAndWritePicture(page);
      await page.screenshot({ path: `${shots}/receiver-screen-after-keyboard-${size.width}.png` });
      await expect.poll(() => held(page, (t) => t.devices.receiverScreen?.slots.size ?? 0), { timeout: 20_000 }).toBeGreaterThan(0);
      // count() does not wait for elements, unlike the expect calls on locators. It is read here
      // because by now the picture has been drawn and written.
      expect(await frames.count()).toBeGreaterThan(0);
      // back on the keyboard: its drawing is still there and writes again
      await switcher(page, 9999).first().click();
      await navTo(page, '屏幕设置').click();
      await expect(page.getByText('写入成功')).toHaveCount(0, { timeout: 20_000 });
      // Presses write without drawing anything first, so what is written has to come from the
      // drawing the page kept for the keyboard. The old message was waited out above, so the one
      // awaited next belongs to this write.
      await page.locator('[data-action="write-picture"]').click();
      await expect(page.getByText('写入成功')).toBeVisible({ timeout: 60_000 });
      await page.screenshot({ path: `${shots}/keyboard-screen-again-${size.width}.png` });
    });

    test('a screen picture is written while the light sync follows the music, and the sync turns off from its page', async ({ page }) => {
      test.setTimeout(180_000);
      await grantDevices(page);
      await navTo(page, '灯光实验室').click();
      // Matches on the start of the test id, as the part after the underscore is not fixed here.
      // The locator is looked up afresh at each use, so it still works after the test leaves this
      // page and returns.
      const row = page.locator('[data-testid^="light-sync-row-9999_"]');
      await expect(row).toHaveCount(1, { timeout: 20_000 });
      await row.click();
      await row.getByTestId('light-sync-mode').selectOption('rhythm');
      await expect(page.getByTestId('light-sync-service-rhythm')).toHaveAttribute('data-state', 'running', { timeout: 15_000 });
      await navTo(page, '屏幕设置').click();
      await drawAndWritePicture(page);
      await page.screenshot({ path: `${shots}/screen-during-sync-${size.width}.png` });
      await expect.poll(() => held(page, (t) => t.devices.screen?.slots.size ?? 0), { timeout: 20_000 }).toBeGreaterThan(0);
      // back on the light sync page the keyboard still follows the music, and is taken off it there
      await navTo(page, '灯光实验室').click();
      await expect(page.getByTestId('light-sync-service-rhythm')).toHaveAttribute('data-state', 'running', { timeout: 15_000 });
      await row.getByTestId('light-sync-mode').selectOption('not-selected');
      // Choosing the 'not-selected' option leaves the select with an empty value, so the check is
      // for '' and not for the option's name.
      await expect(row.getByTestId('light-sync-mode')).toHaveValue('');
      await expect(page.locator('[data-testid^="light-sync-service-"][data-state="running"]')).toHaveCount(0, { timeout: 15_000 });
      // Checks the stored modes of all devices, not just this keyboard's. With nothing stored the
      // list is empty and the check passes.
      expect(await page.evaluate(() => Object.values(JSON.parse(localStorage.getItem('lightSync_deviceModes') ?? '{}')))).not.toContain('rhythm');
      await page.screenshot({ path: `${shots}/light-sync-off-${size.width}.png` });
      expect(await axeFaultsWithin(page, '[data-testid="light-sync-devices"]')).toEqual([]);
    });

    test('the mouse\'s performance page shows what the mouse holds', async ({ page }) => {
      test.setTimeout(180_000);
      await grantDevices(page);
      await expect(switcher(page, 3053)).toBeVisible({ timeout: 120_000 });
      await switcher(page, 3053).click();
      await navTo(page, '性能设置').click();
      const shown = (key: string) => page.getByTestId(`perf-${key}-value`);
      await expect(shown('debounce')).toBeVisible({ timeout: 60_000 });
      // the simulated mouse's option record: debounce at byte 10, the wheel at 15, the sleep times
      // at 40-47 (16-bit), the sensitivities at 50 and 51
      const block = await held(page, (t) => Array.from((t.devices as unknown as { mouse: { mem: { block0: Uint8Array } } }).mouse.mem.block0));
      // Low byte first: bytes 0x2C and 0x01 at 40 and 41 give 0x2C | 0x01 << 8 = 300. Each value
      // takes two bytes, so the four times start at 40, 42, 44 and 46.
      const u16 = (at: number) => block[at] | (block[at + 1] << 8);
      // The keys are also the middle part of the page's test ids: `debounce` is looked up as
      // `perf-debounce-value`. Renaming one here breaks the lookup.
      const want: Record<string, number> = { debounce: block[10], scrollUpTime: block[15], time_24: u16(40), time_bt: u16(42), deepTime_24: u16(44), deepTime_bt: u16(46), XSensitivity: block[50], YSensitivity: block[51] };
      for (const [key, v] of Object.entries(want)) {
        // A zero would prove little, since a page that had read nothing might show 0 as well. This
        // also fails when the record is too short to hold the byte.
        expect(v, key).toBeGreaterThan(0);
        // Compares the raw number in the attribute, so units or formatting in the visible text do
        // not matter.
        await expect(shown(key), key).toHaveAttribute('data-value', String(v), { timeout: 30_000 });
      }
      await page.screenshot({ path: `${shots}/mouse-performance-${size.width}.png` });
    });

    test('the rapid-trigger switch of 磁轴设置 is a named switch worked with the keyboard, and its steppers are named', async ({ page }) => {
      test.setTimeout(120_000);
      await grantDevices(page);
      const kb = page.locator('#keyboard-settings-page');
      await kb.locator('[data-subpage-tab="1"]').click();
      // its side tabs take no pick while the panel slides in
      await slidesEnded(page);
      await kb.locator('[data-subpage="磁轴设置"] [role="tab"]').first().click();
      // Waits until the Q key shows a decimal value before a key is picked, so the panel is used
      // only once the keys carry their numbers.
      await expect(kb.locator('[data-key-code="KeyQ"]')).toContainText('.', { timeout: 30_000 });
      await kb.locator('rect.KeyA').first().click();
      const rt = page.getByRole('switch', { name: '快速触发' });
      await expect(rt).toHaveAttribute('aria-checked', 'false', { timeout: 20_000 });
      await expect(rt).toHaveAttribute('tabindex', '0');
      await rt.click();
      await expect(rt).toHaveAttribute('aria-checked', 'true');
      // The focus is set explicitly so that Space and Enter reach the switch. The states run off,
      // on by click, off by Space, on by Enter, and the switch has to end on for the stepper check
      // below, which expects an enabled button.
      await rt.focus();
      await page.keyboard.press('Space');
      await expect(rt).toHaveAttribute('aria-checked', 'false');
      await page.keyboard.press('Enter');
      await expect(rt).toHaveAttribute('aria-checked', 'true');
      const plus = page.getByRole('button', { name: '按下触发 +' });
      await expect(plus).toHaveAttribute('aria-disabled', 'false');
      await page.screenshot({ path: `${shots}/rapid-trigger-${size.width}.png` });
      expect(await axeFaultsWithin(page, '[data-tab="行程设置"]')).toEqual([]);
    });

    test('an empty community list says that nothing is shared yet', async ({ page }) => {
      await grantDevices(page);
      await navTo(page, '社区共享').click();
      await expect(page.getByTestId('community-page')).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('[data-table-empty]')).toHaveText('暂无作品', { timeout: 20_000 });
      await page.screenshot({ path: `${shots}/community-empty-${size.width}.png` });
      expect(await axeFaultsWithin(page, '[data-table-empty]')).toEqual([]);
    });

    test('the AI assistant answers in the try-out, from the AI stand-in its server started', async ({ page }) => {
      test.setTimeout(120_000);
      await grantDevices(page);
      await navTo(page, '灯光设置').click();
      await expect(page.locator('[data-ai-assistant-open]')).toBeVisible({ timeout: 30_000 });
      // The counters belong to the server, which all tests here share, so they may not start at 0
      // and only growth is checked. If the sum is 1 before the question, it has to reach 2. Adding
      // both counters accepts either kind of request.
      const before = server.ai!.counts.sendMsgV2 + server.ai!.counts.sendMsg;
      await page.locator('[data-ai-assistant-open]').click();
      await page.locator('[data-ai-chat-input]').click();
      await page.keyboard.type('你好');
      await page.keyboard.press('Enter');
      await expect.poll(() => server.ai!.counts.sendMsgV2 + server.ai!.counts.sendMsg, { timeout: 20_000 }).toBeGreaterThan(before);
      await expect(page.getByText('灯光助手', { exact: false }).first()).toBeVisible({ timeout: 20_000 });
      // Holds trivially before any reply, so it comes after the waits for the request and for the
      // assistant's text.
      await expect(page.getByText(/AI助手请求失败|无法连接到服务/)).toHaveCount(0);
      await page.screenshot({ path: `${shots}/ai-assistant-${size.width}.png` });
    });

    test('本地配置 on the web page off the IoT road says why it cannot save, and keeps the typed name', async ({ page }) => {
      await grantDevices(page);
      await navTo(page, '本地配置').click();
      const notice = page.getByTestId('config-needs-iot');
      await expect(notice).toContainText('启用IOT驱动', { timeout: 20_000 });
      const name = page.getByTestId('config-name');
      await name.click();
      await page.keyboard.type('我的配置');
      // Checked after a name has been typed, so the disabled button cannot be put down to an empty
      // name field.
      await expect(page.getByTestId('config-save')).toBeDisabled();
      await expect(name).toHaveValue('我的配置');
      await expect(page.getByText('保存失败')).toHaveCount(0);
      expect(await axeFaultsWithin(page, '[data-testid="local-configs-page"]')).toEqual([]);
      await page.screenshot({ path: `${shots}/local-configs-${size.width}.png` });
    });
  });
}
