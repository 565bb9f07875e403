// The AI light-effect dialog in the desktop program on the real shell: the main process's proxy
// carries the generation to the AI service stand-in, the HID service stand-in holds a simulated
// keyboard whose model offers the per-key custom light. The user describes an effect, plays the
// waiting game while it is generated (the game halts on the result), previews it on the
// keyboard (which then holds the generated frames), saves it and sees its card; asks the AI
// assistant for a colour, which the keyboard takes; and finds that the same keyboard behind its
// receiver refuses the dynamic effect.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { GOOD_DYNAMIC_COLORS, startAiStandIn, type AiStandIn } from '../standins/ai/aiStandIn.ts';
import { SANDBOX_FRAME_PATH } from '../app/lighting/ai/sandboxPolicy.ts';
import { customLightWebRoot } from './support/customLightModel.ts';
import { desktopScenarioDisplay, openSimulatedDesktop, requireDesktopTools } from './support/desktopScenario.ts';
import { FN_ENTRY, USAGE_NAME } from '../simulator/keyTables.ts';

test.describe.configure({ mode: 'serial' });

const root = resolve('.');

const displayOf = desktopScenarioDisplay(customLightWebRoot);

/** The key code name of a key-layer entry holding a plain key (type 0), by its HID usage. */
function keyNameOfEntry(entry: number[]): string | undefined {
  return entry[0] === 0 && entry[1] === 0 && entry[3] === 0 ? USAGE_NAME.get(entry[2]) : undefined;
}

const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);
const dialog = (page: Page) => page.locator('[data-ai-light-dialog="true"][role="dialog"]');

/** The game page's runner state, read inside the frame. */
async function runnerState(page: Page): Promise<string | undefined> {
  const frame = page.frameLocator('iframe[title="离线小恐龙游戏"]');
  return frame.locator('body').evaluate(() => (window as unknown as { Runner?: { instance_?: { state?: string } } }).Runner?.instance_?.state);
}

test('describe, generate while playing, preview on the keyboard, save and see the card; behind its receiver the keyboard refuses it', async () => {
  test.setTimeout(170_000);
  const display = requireDesktopTools(displayOf());
  const ai: AiStandIn = await startAiStandIn({ allowedOrigins: ['http://127.0.0.1:*', 'http://localhost:*'] });
  const savedBase = process.env.AI_SERVICE_BASE_URL;
  process.env.AI_SERVICE_BASE_URL = ai.url;
  const desktop = await openSimulatedDesktop(display, { name: 'desktop-ai', bundleRoot: customLightWebRoot });
  try {
    const { page, sim } = desktop;
    const { name } = await sim.plug({ kind: 'keyboard', name: 'ai-kb', deviceId: 9999, path: 'ai-universal' });
    // the HID service announces the device: it comes in without the user asking
    await expect(nav(page, '灯光设置')).toBeVisible({ timeout: 60_000 });
    await nav(page, '灯光设置').click();
    // the keyboard has been read before anything is changed on it
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; layers: number; keys: number }[] } }).driverDiagnostics.devices().some((d) => d.type === 'keyboard' && d.layers > 0 && d.keys > 0)), { timeout: 60_000 })
      .toBe(true);

    // the dialog, a name and a description; the stand-in answers after a while
    await page.locator('[data-ai-entry]').click();
    await expect(dialog(page)).toBeVisible();
    await page.getByLabel('灯效名称').fill('四色轮换');
    await page.getByLabel('灵感描述').fill('红绿蓝黄四种颜色依次闪烁 [[slow:2500]]');
    await page.locator('[data-ai-generate]').click();

    // the waiting game replaces the stream; Space, forwarded from the window, starts it
    const game = page.locator('iframe[title="离线小恐龙游戏"]');
    await expect(game).toBeVisible();
    await expect(page.getByText('生成中，先玩一局小恐龙吧（空格键开始）')).toBeVisible();
    await expect.poll(() => runnerState(page), { timeout: 10_000 }).toBe('waiting');
    await page.locator('[data-ai-game]').click({ position: { x: 5, y: 5 } }).catch(() => {});
    await page.keyboard.press('Space');
    await expect.poll(() => runnerState(page), { timeout: 5_000 }).toBe('running');

    // the result halts the game, which stays until the user asks for the result
    await expect(page.locator('[data-ai-view-result]')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => runnerState(page)).toBe('stopped');
    expect(ai.counts.generateKeyboardEffect).toBe(1);
    await page.locator('[data-ai-view-result]').click();
    await expect(game).toHaveCount(0);
    await expect(page.locator('[data-ai-result] .lightSettingsKeyboardSvg')).toBeVisible();

    // preview on the keyboard: it takes dynamic effects, so no notice, and after the write it
    // holds the four generated frames, each the frame's colour on every key and nothing elsewhere
    await expect(page.locator('[data-ai-device-notice]')).toHaveCount(0);
    expect(await sim.gif(name)).toEqual({ started: false, frames: [] });
    await page.locator('[data-ai-preview-device]').click();
    await expect.poll(async () => (await sim.gif(name)).frames.length, { timeout: 30_000 }).toBe(GOOD_DYNAMIC_COLORS.length);
    // the generated effect paints every key of the keyboard in one colour per frame, 80 ms each:
    // each frame on the keyboard holds that colour at the matrix position of each of its keys
    // (plain keys and Fn, as its own key layer has them), black at the empty and media positions
    const positions = await Promise.all(Array.from({ length: 128 }, (_, position) => sim.entry(name, 0, position)));
    const isKey = positions.map((e) => keyNameOfEntry(e) !== undefined || e.join() === FN_ENTRY.join());
    const keyCount = await page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; keys: number }[] } }).driverDiagnostics.devices().find((d) => d.type === 'keyboard')!.keys);
    expect(isKey.filter(Boolean).length, 'the keyboard\'s keys on its matrix').toBe(keyCount);
    const expected = GOOD_DYNAMIC_COLORS.map((c) => ({ frameNum: GOOD_DYNAMIC_COLORS.length, delay: 80, colours: isKey.map((k) => (k ? c : 0)) }));
    await expect.poll(async () => (await sim.gif(name)).frames, { timeout: 30_000 }).toEqual(expected);
    expect((await sim.gif(name)).started).toBe(true);

    // save: a card of the new work in the library, a dynamic one (four frames)
    await page.locator('[data-ai-save]').click();
    await expect(page.getByText('保存动态灯效成功')).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('[data-ai-work-card]:not([data-saving])').first()).toBeVisible({ timeout: 30_000 });
    await page.locator('[data-ai-work-card]:not([data-saving])').first().hover();
    await expect(page.locator('[data-ai-work-overlay]')).toContainText('四色轮换');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: { r: 24, g: 28, b: 36, a: 1 } });
    mkdirSync(join(root, '.test-results'), { recursive: true });
    await page.screenshot({ path: join(root, '.test-results', 'desktop-ai-light.png') });

    // the AI assistant: its tool call runs as a light command, the keyboard takes the colour,
    // and the result goes back to the service as a "tool" message
    await page.locator('[data-ai-close]').click();
    // an effect with a colour first, picked on the light page (mode code 1 on the wire)
    await expect(dialog(page)).toHaveCount(0);
    await page.getByTestId('light-effect-LightAlwaysOn').locator('div').first().click();
    await expect(page.getByTestId('light-effect-LightAlwaysOn')).toHaveAttribute('data-current', 'true');
    await expect.poll(async () => (await sim.light(name)).main[0], { timeout: 30_000 }).toBe(1);
    await page.locator('[data-ai-assistant-open]').click();
    const chat = page.locator('[data-ai-float]');
    await expect(chat).toBeVisible();
    await page.locator('[data-ai-chat-input]').fill('把键盘灯光调成绿色 [[tool-color]]');
    await page.locator('[data-ai-chat-send]').click();
    await expect(chat.getByText('灯光已经设置好了。')).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await sim.light(name)).main.slice(4, 7), { timeout: 20_000 }).toEqual([0, 255, 0]);
    const followUp = ai.chatRequests.at(-1)!;
    expect(followUp.history.map((m) => m.role)).toEqual(['user', 'assistant', 'tool']);
    expect(JSON.parse(followUp.history[2].content)).toEqual([{ funcName: 'setLightColor', success: true, message: 'LED color set to 0x00ff00' }]);
    // in a new chat, an option index the effect does not have is refused, and the refusal is what goes back
    await chat.getByRole('button', { name: '新对话' }).click();
    await page.locator('[data-ai-chat-input]').fill('换一个播放方式 [[tool-option]]');
    await page.locator('[data-ai-chat-send]').click();
    await expect(chat.getByText('灯光已经设置好了。')).toBeVisible({ timeout: 20_000 });
    const refused = ai.chatRequests.at(-1)!;
    expect(JSON.parse(refused.history.at(-1)!.content)[0]).toMatchObject({ funcName: 'setLightOption', success: false, errorType: 'INVALID_PARAMS' });
    await page.screenshot({ path: join(root, '.test-results', 'desktop-ai-assistant.png') });

    // the same keyboard behind its 2.4 GHz receiver: enabling the saved dynamic work is refused
    // and nothing reaches the keyboard
    await page.locator('[data-ai-float-close]').click();
    await expect(chat).toHaveCount(0);
    await sim.unplug(name);
    const rx = await sim.plug({ kind: 'receiver', name: 'ai-rx', keyboardId: 9999, mouseId: null, path: 'ai-receiver' });
    const wireless = () => page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; connect: string; keys: number }[] } }).driverDiagnostics.devices().some((d) => d.type === 'keyboard' && d.connect === '24g' && d.keys > 0));
    await expect.poll(wireless, { timeout: 60_000 }).toBe(true);
    await page.locator('[data-testid="device-switcher"] [data-device-id="9999"]').click();
    await expect(page.locator('[data-testid="device-switcher"] [data-device-id="9999"]')).toHaveAttribute('aria-selected', 'true');
    await nav(page, '灯光设置').click();
    await page.locator('[data-ai-entry]').click();
    await expect(dialog(page)).toBeVisible();
    const card = page.locator('[data-ai-work-card]:not([data-saving])').first();
    await expect(card).toBeVisible({ timeout: 30_000 });
    await card.hover();
    await page.locator('[data-ai-enable]').click();
    await expect(page.getByText('无线不支持写入动态灯效')).toBeVisible({ timeout: 10_000 });
    expect(await sim.gif(rx.name)).toEqual({ started: false, frames: [] });
    await page.screenshot({ path: join(root, '.test-results', 'desktop-ai-wireless.png') });
  } finally {
    await desktop.close();
    await ai.close();
    if (savedBase === undefined) delete process.env.AI_SERVICE_BASE_URL;
    else process.env.AI_SERVICE_BASE_URL = savedBase;
  }
});

test('hostile answers in the desktop window: memory filled until the watchdog, then 600 MB; the window lives, the user reads why, the next generation works', async () => {
  test.setTimeout(240_000);
  const display = requireDesktopTools(displayOf());
  const hits: string[] = [];
  const canary = await import('node:http').then(({ createServer }) => createServer((req, res) => (hits.push(String(req.url)), res.end())));
  await new Promise<void>((r) => canary.listen(0, '127.0.0.1', () => r()));
  const ai: AiStandIn = await startAiStandIn({ allowedOrigins: ['http://127.0.0.1:*', 'http://localhost:*'], canaryUrl: `http://127.0.0.1:${(canary.address() as { port: number }).port}` });
  const savedBase = process.env.AI_SERVICE_BASE_URL;
  process.env.AI_SERVICE_BASE_URL = ai.url;
  const desktop = await openSimulatedDesktop(display, { name: 'desktop-ai-hostile', bundleRoot: customLightWebRoot });
  try {
    const { page, sim } = desktop;
    let crashed = false;
    page.on('crash', () => (crashed = true));
    const frameHosts = new Set<string>();
    page.on('framenavigated', (f) => {
      if (f.url().endsWith(SANDBOX_FRAME_PATH)) frameHosts.add(new URL(f.url()).host);
    });
    await sim.plug({ kind: 'keyboard', name: 'ai-kb', deviceId: 9999, path: 'ai-universal' });
    // the HID service announces the device: it comes in without the user asking
    await expect(nav(page, '灯光设置')).toBeVisible({ timeout: 60_000 });
    await nav(page, '灯光设置').click();
    await page.locator('[data-ai-entry]').click();
    await expect(dialog(page)).toBeVisible();
    await page.getByLabel('灯效名称').fill('测试');
    const generate = async (description: string, want: string) => {
      await page.getByLabel('灵感描述').fill(description);
      await page.locator('[data-ai-generate]').click();
      await expect(dialog(page).getByRole('alert')).toHaveText(want, { timeout: 30_000 });
    };
    const gaveUp = 'AI 灯效代码多次执行失败，请换一种描述再试: ';
    for (let i = 0; i < 3; i++) {
      await generate('测试 [[hostile:fill-memory]]', gaveUp + 'AI 灯效代码运行过久或内存耗尽，已被终止');
      await generate('测试 [[hostile:big-buffer]]', gaveUp + 'AI Canvas 灯效代码申请的内存超过限制');
      expect(crashed).toBe(false);
    }
    mkdirSync(join(root, '.test-results'), { recursive: true });
    await page.screenshot({ path: join(root, '.test-results', 'desktop-ai-hostile-refused.png') });
    // the window is alive and a plain answer gives its result
    await page.getByLabel('灵感描述').fill('红绿蓝黄四种颜色依次闪烁');
    await page.locator('[data-ai-generate]').click();
    await expect(page.locator('[data-ai-view-result]')).toBeVisible({ timeout: 30_000 });
    await page.locator('[data-ai-view-result]').click();
    await expect(page.locator('[data-ai-result] .lightSettingsKeyboardSvg')).toBeVisible();
    await expect(dialog(page).getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: join(root, '.test-results', 'desktop-ai-hostile.png') });
    expect(crashed).toBe(false);
    expect(hits).toEqual([]);
    // every job ran in the sandbox frame, under the other loopback name of the window's server
    const windowHost = new URL(page.url()).host;
    expect([...frameHosts]).toEqual([windowHost.replace('127.0.0.1', 'localhost')]);
  } finally {
    await desktop.close();
    await ai.close();
    await new Promise<void>((r) => canary.close(() => r()));
    if (savedBase === undefined) delete process.env.AI_SERVICE_BASE_URL;
    else process.env.AI_SERVICE_BASE_URL = savedBase;
  }
});
