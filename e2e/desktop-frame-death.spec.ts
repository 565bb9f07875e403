// The desktop program as a user runs it (`npm start -- --desktop --simulate`), with the AI
// service stand-in: the renderer process of the drawing sandbox's frame is killed as the
// kernel's out-of-memory killer does, three times under a running job and three times while the
// spare frame waits idle. The program lives on, the job fails with its text, the next generation
// gives its result through the main process, and when the user closes the window the program
// ends and no companion service it started is left running.
import { expect, test } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startAiStandIn, type AiStandIn } from '../standins/ai/aiStandIn.ts';
import { alive, descendants } from '../iot_manager/testingProcesses.ts';
import { connectWindowAgain, startDesktopTryOut, until, type DesktopTryOut } from './support/desktopTryOut.ts';
import { requireDesktopTools, tryOutDisplay } from './support/desktopScenario.ts';

test.describe.configure({ mode: 'serial' });

const root = resolve('.');
const displayOf = tryOutDisplay();

/**
 * The renderer processes of the program's window that run a dedicated worker: only the sandbox
 * frame starts one. With `running`, only those whose worker thread is on the CPU (a job runs).
 */
function frameRenderers(programPid: number, running: boolean): number[] {
  return descendants(programPid).filter((pid) => {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) return false;
      return readdirSync(`/proc/${pid}/task`).some((tid) => {
        if (!readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8').startsWith('DedicatedWorker')) return false;
        if (!running) return true;
        const stat = readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8');
        return stat.slice(stat.lastIndexOf(')') + 2).startsWith('R');
      });
    } catch {
      return false;
    }
  });
}

const GAVE_UP = 'AI 灯效代码多次执行失败，请换一种描述再试: AI 灯效代码运行过久或内存耗尽，已被终止';

test('the sandbox frame\'s renderer killed under a job and while idle, three times each: the program lives, the job fails with its text, the next generation works; closing ends the companions', async () => {
  test.setTimeout(420_000);
  const display = requireDesktopTools(displayOf());

  const ai: AiStandIn = await startAiStandIn({ allowedOrigins: ['http://127.0.0.1:*', 'http://localhost:*'] });
  let program: DesktopTryOut | undefined;
  let browser: Browser | undefined;
  try {
    program = await startDesktopTryOut({ display, name: 'desktop-frame-death', env: { AI_SERVICE_BASE_URL: ai.url } });
    const pid = program.program.pid!;
    let page: Page = program.page;
    // the test's own debugging connection has the driver's fault the program no longer has: the
    // death of a frame's process ends it. It lets go of the window before each kill and connects
    // again once the window has replaced the dead frame (a frame renderer other than the killed one)
    const disconnect = async () => {
      await browser?.close().catch(() => {});
      await program!.browser.close().catch(() => {});
      browser = undefined;
    };
    const reconnect = async () => {
      ({ browser, page } = await connectWindowAgain(program!, 60_000));
    };
    const killFrame = async (victim: number) => {
      await disconnect();
      process.kill(victim, 'SIGKILL');
      await until('the killed renderer gone', async () => (alive(victim) ? undefined : true), 10_000);
      await until('a new sandbox frame', async () => frameRenderers(pid, false).find((p) => p !== victim), 60_000);
      expect(program!.program.exitCode, program!.stderr).toBeNull();
      await reconnect();
    };

    const nav = page.locator('[data-testid="navigation"] [data-nav="灯光设置"]');
    await expect(nav).toBeVisible({ timeout: 90_000 });
    await until(
      'the simulated keyboard read into the store',
      () =>
        page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; layers: number; keys: number; reading?: string }[] } }).driverDiagnostics.devices().some((d) => d.type === 'keyboard' && d.layers > 0 && d.keys > 0 && d.reading === 'none_调用结束') || undefined),
      90_000,
    );
    const companions = await page.evaluate(() => (window as unknown as { driverDiagnostics: { iot(): { launchedPids: number[] } } }).driverDiagnostics.iot().launchedPids);
    expect(companions.length).toBeGreaterThan(0);
    const companionTree = [...companions, ...companions.flatMap((c) => descendants(c))];

    const openDialog = async () => {
      const dialog = page.locator('[data-ai-light-dialog="true"][role="dialog"]');
      if (await dialog.isVisible()) return;
      await page.locator('[data-testid="navigation"] [data-nav="灯光设置"]').click();
      await page.locator('[data-ai-entry]').click();
      await expect(dialog).toBeVisible();
      await page.getByLabel('灯效名称').fill('测试');
    };
    const alert = () => page.locator('[data-ai-light-dialog="true"][role="dialog"]').getByRole('alert');
    const generateGood = async () => {
      await page.getByLabel('灵感描述').fill('红绿蓝黄四种颜色依次闪烁');
      await page.locator('[data-ai-generate]').click();
      await expect(page.locator('[data-ai-view-result]')).toBeVisible({ timeout: 60_000 });
      await page.locator('[data-ai-view-result]').click();
      await expect(page.locator('[data-ai-result] .lightSettingsKeyboardSvg')).toBeVisible();
    };
    await openDialog();

    for (let round = 0; round < 3; round++) {
      // under a job: drawing code that never ends, the frame's renderer killed while it runs
      await page.getByLabel('灵感描述').fill(`测试 ${round} [[hostile:loop]]`);
      await page.locator('[data-ai-generate]').click();
      const busy = await until('the sandbox frame running the job', async () => frameRenderers(pid, true)[0], 30_000);
      await killFrame(busy);
      await expect(alert()).toHaveText(GAVE_UP, { timeout: 60_000 });
      // the next generation runs in a new frame and its answer comes through the main process
      await generateGood();
      await expect(alert()).toHaveCount(0);

      // while idle: the spare frame, started for the next job, killed before any job reaches it
      const spare = await until('the spare sandbox frame', async () => frameRenderers(pid, false)[0], 30_000);
      await disconnect();
      process.kill(spare, 'SIGKILL');
      await until('the killed renderer gone', async () => (alive(spare) ? undefined : true), 10_000);
      expect(program.program.exitCode, program.stderr).toBeNull();
      await reconnect();
      // the dead spare takes the next job, which its watchdog fails: the generation's next
      // attempt runs in a new frame and gives the result
      await generateGood();
      expect(program.program.exitCode, program.stderr).toBeNull();
    }
    // the main process still answers the window's channels
    expect(await page.evaluate(() => (globalThis as unknown as { desktopShell: { ipcRenderer: { invoke(c: string): Promise<string> } } }).desktopShell.ipcRenderer.invoke('get-system-locale'))).toBe('zh-CN');
    mkdirSync(join(root, '.test-results'), { recursive: true });
    await page.screenshot({ path: join(root, '.test-results', 'desktop-frame-death.png') });

    // the user closes the dialog and then the window: the program ends by itself and takes its
    // companions with it
    await page.locator('[data-ai-close]').click();
    await expect(page.locator('[data-ai-light-dialog="true"][role="dialog"]')).toHaveCount(0);
    await page.locator('[data-window-op="exit"]').click();
    const exitCode = await until('the program to end', async () => program!.program.exitCode ?? undefined, 30_000);
    expect(exitCode, program.stderr).toBe(0);
    for (const c of companionTree) await expect.poll(() => alive(c), { message: `companion ${c}`, timeout: 15_000 }).toBe(false);
    // what the main process met and went on after, for the record
    const survived = program.stderr.split('\n').filter((l) => l.includes('goes on after'));
    test.info().annotations.push({ type: 'failures the main process went on after', description: String(survived.length) });
    console.log(`the main process went on after ${survived.length} failures:\n${survived.join('\n')}`);
  } catch (e) {
    throw new Error(`${String(e)}\n--- program output ---\n${program?.stdout}\n${program?.stderr}`);
  } finally {
    await browser?.close().catch(() => {});
    await program?.stop();
    await ai.close();
  }
});
