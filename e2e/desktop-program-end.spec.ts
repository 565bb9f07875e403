// The desktop program as a user runs it (`npm start -- --desktop --simulate`), against the ways
// it is ended or loses its window's page:
//  - the window's own renderer dies: the page is loaded again and works (a keyboard is read, a
//    page opens on a click); a popup or a link to a new window opens in the user's browser (a
//    recording stand-in of the system's opener) or is refused, and never becomes a window;
//  - Ctrl+C in the terminal (SIGINT to the command's process group), and SIGTERM or SIGHUP to the
//    main process alone: the program ends and so does every companion process it started; so
//    it does while its window's browser starts, the browser closed and none of its files left;
//  - the main process killed outright leaves its companions behind: the next start ends them
//    first and runs on companions of its own, whose process is the one it reports ready;
//  - the window cannot open (its browser finds no display): the program says why and ends as a
//    failed start, and the next start on the same user folder is not handed over to it;
//  - a start while the program is ending (its window's browser slow to close) waits for it to
//    end and then runs, rather than be handed over to a run that is going away;
//  - a start while it runs, its window covered by another: the window comes in front and the
//    start ends; one that would build the window bundle hands over before it builds;
//  - a start while the first start still builds the window bundle: it is told the program is
//    still starting, waits for its window and ends once the window is open;
//  - started again by the window (as after an update), the program runs the window bundle it
//    has: the start that builds it does not build it again over what an update installed;
//  - a start whose window profile is still held by a browser that is closing (the ending run's,
//    when the program is started again) waits for it and then opens its window.
import { expect, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { freePort } from '../iot_manager/spawn.ts';
import { alive, cmdline, descendants } from '../iot_manager/testingProcesses.ts';
import { connectWindowAgain, ProgramEnded, processesNaming, removeUserFolder, startDesktopTryOut, until, type DesktopTryOut } from './support/desktopTryOut.ts';
import { requireDesktopTools, tryOutDisplay } from './support/desktopScenario.ts';
import { xWindowTree } from './support/xvfb.ts';

test.describe.configure({ mode: 'serial' });

const root = resolve('.');
const displayOf = tryOutDisplay();

/** The main process: the Node process below the command that runs the start script. */
function mainProcessOf(program: DesktopTryOut): number {
  const pid = descendants(program.program.pid!).find((p) => {
    const a = cmdline(p);
    return /node$/.test(a[0] ?? '') && a.some((x) => x.endsWith('scripts/start.ts'));
  });
  if (!pid) throw new Error('no main process found');
  return pid;
}

/** The IoT manager the program said it is ready with, and the processes below it (the HID service). */
async function readyCompanions(program: DesktopTryOut): Promise<number[]> {
  const line = await until('the ready line', async () => /IoT manager process (\d+)/.exec(program.stdout)?.[1], 90_000);
  const manager = Number(line);
  await until('the HID service started by the manager', async () => (descendants(manager).some((p) => cmdline(p).some((a) => a.endsWith('hidService.ts'))) ? true : undefined), 60_000);
  return [manager, ...descendants(manager)];
}

/** The display, once the scenario is known to have its tools (CI must have them). */
const displayWithTools = () => requireDesktopTools(displayOf());

/**
 * Starts of the program on one user folder, every one on the same companion ports (as the
 * program's own defaults are), each noted in `started` and without the test's browser link.
 */
async function startsOn(display: string, userData: string, started: DesktopTryOut[]) {
  const ports = { iot: await freePort(), hid: await freePort() };
  const start = async (): Promise<DesktopTryOut> => {
    const p = await startDesktopTryOut({ display, name: 'desktop-program-end', args: ['--no-build'], env: { DRIVER_USER_DATA: userData, DRIVER_IOT_PORT: String(ports.iot), DRIVER_HID_PORT: String(ports.hid) } });
    started.push(p);
    await p.browser.close().catch(() => {});
    return p;
  };
  return { start, ports };
}

/** A stand-in of the system's link opener that records each address it is given. */
function recordingOpener(): { bin: string; opened: () => string[] } {
  const bin = mkdtempSync(join(tmpdir(), 'opener-'));
  const log = join(bin, 'opened.txt');
  writeFileSync(join(bin, 'xdg-open'), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${log}'\n`);
  chmodSync(join(bin, 'xdg-open'), 0o755);
  return { bin, opened: () => (existsSync(log) ? readFileSync(log, 'utf8').split('\n').filter(Boolean) : []) };
}

const keyboardRead = (page: Page) =>
  until(
    'the simulated keyboard read into the store',
    () =>
      page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; layers: number; keys: number; reading?: string }[] } }).driverDiagnostics.devices().some((d) => d.type === 'keyboard' && d.layers > 0 && d.keys > 0 && d.reading === 'none_调用结束') || undefined),
    90_000,
  );

test('the window\'s renderer killed: the page is loaded again and works; popups go to the browser or nowhere; Ctrl+C then ends every companion', async () => {
  test.setTimeout(300_000);
  const display = displayWithTools();
  const opener = recordingOpener();
  let program: DesktopTryOut | undefined;
  let browser: Browser | undefined;
  try {
    program = await startDesktopTryOut({ display, name: 'desktop-program-end', env: { PATH: `${opener.bin}:${process.env.PATH}` } });
    browser = program.browser;
    let page = program.page;
    await expect(page.locator('[data-testid="navigation"] [data-nav="灯光设置"]')).toBeVisible({ timeout: 90_000 });
    await keyboardRead(page);

    // the renderer of the window's own page dies
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.crash').catch(() => {});
    await browser.close().catch(() => {});
    await program.browser.close().catch(() => {});
    await until('the page loaded again', async () => (/loaded again/.test(program!.stderr) ? true : undefined), 30_000);
    // (the word comes as the window begins to load the page again: the connection waits for the page)
    ({ browser, page } = await connectWindowAgain(program, 60_000));
    // the page works again: its companions and the keyboard behind them, a page on a click
    await expect(page.locator('[data-testid="navigation"] [data-nav="灯光设置"]')).toBeVisible({ timeout: 90_000 });
    await keyboardRead(page);
    await page.locator('[data-testid="navigation"] [data-nav="灯光设置"]').click();
    await expect(page.locator('[data-ai-entry]')).toBeVisible({ timeout: 30_000 });
    expect(program.program.exitCode, program.stderr).toBeNull();
    mkdirSync(join(root, '.test-results'), { recursive: true });
    await page.screenshot({ path: join(root, '.test-results', 'desktop-page-reloaded.png') });

    // a popup the page opens and a link to a new window the user clicks: the browser gets the
    // web addresses, nothing else opens, and the program keeps its one window
    await page.evaluate(() => {
      window.open('https://example.com/popup?x=1');
      window.open('file:///etc/passwd');
      window.open('http://127.0.0.1:9/on-this-machine');
      const a = document.createElement('a');
      a.href = 'https://example.com/link';
      a.target = '_blank';
      a.textContent = 'a link to a new window';
      a.id = 'new-window-link';
      Object.assign(a.style, { position: 'fixed', left: '600px', top: '300px', zIndex: '99999', background: '#fff', padding: '8px' });
      document.body.appendChild(a);
    });
    await page.locator('#new-window-link').click();
    await until('both web addresses opened in the browser', async () => (opener.opened().length >= 2 ? true : undefined), 20_000);
    await until('no second window', async () => (browser!.contexts()[0].pages().length === 1 ? true : undefined), 20_000);
    expect(opener.opened().sort()).toEqual(['https://example.com/link', 'https://example.com/popup?x=1']);
    // an address on this machine is not handed to the browser (a file the browser does not open at all)
    await until('the loopback address refused', async () => (/asked for a new window \(http:\/\/127\.0\.0\.1:9\/on-this-machine\): refused/.test(program!.stderr) ? true : undefined), 20_000);
    expect(opener.opened().sort()).toEqual(['https://example.com/link', 'https://example.com/popup?x=1']);

    // Ctrl+C in the terminal: the program and every companion it started end
    // (the page loaded again ended the companions it found and started its own, as a start does)
    const launched = await page.evaluate(() => (window as unknown as { driverDiagnostics: { iot(): { launchedPids: number[] } } }).driverDiagnostics.iot().launchedPids);
    const companions = [...launched, ...launched.flatMap((c) => descendants(c))];
    expect(companions.filter(alive).some((c) => cmdline(c).some((a) => a.endsWith('hidService.ts'))), 'the HID service runs').toBe(true);
    const mainPid = mainProcessOf(program);
    await browser.close().catch(() => {});
    browser = undefined;
    process.kill(-program.program.pid!, 'SIGINT');
    await until('the main process to end', async () => (alive(mainPid) ? undefined : true), 30_000);
    for (const c of companions) await expect.poll(() => alive(c), { message: `companion ${c}`, timeout: 15_000 }).toBe(false);
  } catch (e) {
    throw new Error(`${String(e)}\n--- program output ---\n${program?.stdout}\n${program?.stderr}`);
  } finally {
    await browser?.close().catch(() => {});
    await program?.stop();
    await removeUserFolder(opener.bin);
  }
});

test('SIGTERM and SIGHUP to the main process end every companion; companions a killed run left are ended by the next start', async () => {
  test.setTimeout(300_000);
  const display = displayWithTools();
  const userData = mkdtempSync(join(tmpdir(), 'desktop-program-end-'));
  const started: DesktopTryOut[] = [];
  const { start, ports } = await startsOn(display, userData, started);
  try {
    for (const signal of ['SIGTERM', 'SIGHUP'] as const) {
      const p = await start();
      const companions = await readyCompanions(p);
      const mainPid = mainProcessOf(p);
      process.kill(mainPid, signal);
      await until(`the main process to end on ${signal}`, async () => (alive(mainPid) ? undefined : true), 30_000);
      for (const c of companions) await expect.poll(() => alive(c), { message: `${signal}: companion ${c}`, timeout: 15_000 }).toBe(false);
      await p.stop();
    }

    // killed outright, the main process cannot end its companions
    const first = await start();
    const left = await readyCompanions(first);
    process.kill(mainProcessOf(first), 'SIGKILL');
    await first.stop();
    expect(left.every(alive), 'the killed run\'s companions still run').toBe(true);
    // the next start ends them first and reports ready with a manager of its own that runs
    const second = await start();
    const own = await readyCompanions(second);
    for (const c of left) await expect.poll(() => alive(c), { message: `left companion ${c}`, timeout: 15_000 }).toBe(false);
    expect(second.stdout).toMatch(new RegExp(`Ended the companion services an earlier run left running \\(processes ${left[0]}\\)`));
    await new Promise((r) => setTimeout(r, 2000));
    expect(alive(own[0]), `the reported manager ${own[0]} runs`).toBe(true);
    expect(cmdline(own[0]).join(' ')).toContain(`--port ${ports.iot}`);
    await second.stop();
    for (const c of own) await expect.poll(() => alive(c), { message: `companion ${c}`, timeout: 15_000 }).toBe(false);
  } catch (e) {
    throw new Error(`${String(e)}\n--- program output ---\n${started.map((p) => `${p.stdout}\n${p.stderr}`).join('\n---\n')}`);
  } finally {
    for (const p of started) await p.stop().catch(() => {});
    await removeUserFolder(userData);
  }
});

test('Ctrl+C, SIGTERM or SIGHUP while the window\'s browser starts end the program, its browser closed with nothing of it left', async () => {
  test.setTimeout(300_000);
  const display = displayWithTools();
  const outputs: string[] = [];
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    const userData = mkdtempSync(join(tmpdir(), 'desktop-end-while-opening-'));
    // the program's own temporary folder, where its browser keeps its temporary files
    const tmp = mkdtempSync(join(tmpdir(), 'desktop-end-while-opening-tmp-'));
    const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: tmp, DISPLAY: display, DRIVER_USER_DATA: userData, DRIVER_WINDOW_PORT: String(await freePort()), DRIVER_IOT_PORT: String(await freePort()), DRIVER_HID_PORT: String(await freePort()) };
    const child = spawn('npm', ['start', '--', '--desktop', '--simulate', '--no-build'], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    try {
      const main = await until('the main process', async () => descendants(child.pid!).find((p) => /node$/.test(cmdline(p)[0] ?? '') && cmdline(p).some((a) => a.endsWith('scripts/start.ts'))), 60_000);
      await until('the window\'s browser starting', async () => (processesNaming(join(userData, 'chromium-profile')).length > 0 ? true : undefined), 60_000);
      if (signal === 'SIGINT') process.kill(-child.pid!, 'SIGINT');
      else process.kill(main, signal);
      await until(`the main process to end on ${signal}`, async () => (alive(main) ? undefined : true), 30_000);
      await until(`no process of the run left after ${signal}`, async () => (processesNaming(userData).length === 0 ? true : undefined), 15_000);
      expect(readdirSync(tmp).filter((f) => !f.startsWith('tsx-')), `${signal}: files left in the temporary folder`).toEqual([]);
    } catch (e) {
      throw new Error(`${String(e)}\n--- program output ---\n${outputs.join('\n---\n')}\n---\n${out}`);
    } finally {
      outputs.push(out);
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // ended
      }
      await removeUserFolder(userData);
      await removeUserFolder(tmp);
    }
  }
});

/** A display number no X server serves on this machine. */
function displayWithoutServer(): string {
  for (let n = 4321; ; n++) if (!existsSync(`/tmp/.X11-unix/X${n}`) && !existsSync(`/tmp/.X${n}-lock`)) return `:${n}`;
}

test('a window that cannot open ends the program as a failed start, saying why, and the next start is not handed over to it', async () => {
  test.setTimeout(180_000);
  test.skip(process.platform !== 'linux', 'an X display is what the window lacks here');
  const userData = mkdtempSync(join(tmpdir(), 'desktop-no-window-'));
  const ports = { window: await freePort(), iot: await freePort(), hid: await freePort() };
  const outputs: string[] = [];
  const start = async () => {
    const env: NodeJS.ProcessEnv = { ...process.env, DISPLAY: displayWithoutServer(), DRIVER_USER_DATA: userData, DRIVER_WINDOW_PORT: String(ports.window), DRIVER_IOT_PORT: String(ports.iot), DRIVER_HID_PORT: String(ports.hid) };
    delete env.WAYLAND_DISPLAY;
    const child = spawn('npm', ['start', '--', '--desktop', '--simulate', '--no-build'], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    const code = await new Promise<number | string>((r) => {
      const t = setTimeout(() => r('still running after 60 s'), 60_000);
      child.once('exit', (c, signal) => (clearTimeout(t), r(c ?? String(signal))));
    });
    outputs.push(out);
    if (typeof code === 'string') process.kill(-child.pid!, 'SIGKILL');
    return { code, out };
  };
  try {
    for (const run of ['first', 'next']) {
      const { code, out } = await start();
      expect(code, `${run} start`).toBe(1);
      expect(out, `${run} start`).toMatch(/The window's page could not be loaded \(the interface page [^)]*\): the program ends/);
      expect(out, `${run} start`).not.toMatch(/already runs/);
    }
    await until('no process of the runs left', async () => (processesNaming(userData).length === 0 ? true : undefined), 15_000);
  } catch (e) {
    throw new Error(`${String(e)}\n--- program output ---\n${outputs.join('\n---\n')}`);
  } finally {
    await removeUserFolder(userData);
  }
});

test('a start while the program is ending waits for it and runs, its window and companions its own', async () => {
  test.setTimeout(300_000);
  const display = displayWithTools();
  const userData = mkdtempSync(join(tmpdir(), 'desktop-start-while-ending-'));
  const started: DesktopTryOut[] = [];
  const { start, ports } = await startsOn(display, userData, started);
  try {
    const first = await start();
    const firstCompanions = await readyCompanions(first);
    const firstMain = mainProcessOf(first);
    // the window's browser does not answer: the first run's quit waits for it before it ends its companions
    const browserProcess = processesNaming(join(userData, 'chromium-profile')).find((p) => cmdline(p)[0]?.includes('chromium') && !cmdline(p).some((a) => a.startsWith('--type=')));
    expect(browserProcess, 'the window\'s browser process').toBeDefined();
    process.kill(browserProcess!, 'SIGSTOP');
    process.kill(firstMain, 'SIGTERM');
    const second = await start();
    const own = await readyCompanions(second);
    expect(alive(firstMain), 'the first run ended before the second took over').toBe(false);
    for (const c of firstCompanions) expect(alive(c), `the first run's companion ${c}`).toBe(false);
    expect(own.some((c) => firstCompanions.includes(c))).toBe(false);
    expect(second.stderr + second.stdout).not.toMatch(/already runs/);
    expect(second.program.exitCode).toBeNull();
  } catch (e) {
    throw new Error(`${String(e)}\n--- program output ---\n${started.map((p) => `${p.stdout}\n${p.stderr}`).join('\n---\n')}`);
  } finally {
    for (const p of started) await p.stop().catch(() => {});
    await removeUserFolder(userData);
  }
});

/** The top-level windows of the X display, front first: the program's window, the covering one, others. */
async function stacking(display: string): Promise<Array<'program' | 'cover' | 'other'>> {
  const tree = await xWindowTree(display, ['-children']);
  return tree
    .split('\n')
    .filter((l) => /^\s+0x[0-9a-f]+ /.test(l))
    .map((l) => (/"Xmessage"/.test(l) ? 'cover' : /__shell|Tomel/.test(l) ? 'program' : 'other'));
}

test('a start while the program runs brings its window in front of one that covers it, and ends', async () => {
  test.setTimeout(300_000);
  const display = displayWithTools();
  let program: DesktopTryOut | undefined;
  let cover: ReturnType<typeof spawn> | undefined;
  let again = '';
  try {
    program = await startDesktopTryOut({ display, name: 'desktop-program-end', args: ['--no-build'] });
    await program.browser.close().catch(() => {});
    await until('the ready line', async () => (/The desktop program is ready/.test(program!.stdout) ? true : undefined), 90_000);
    // another program's window over the whole screen
    cover = spawn('xmessage', ['-geometry', '2000x1200+0+0', 'a window over the program'], { env: { ...process.env, DISPLAY: display }, stdio: 'ignore' });
    await until('the covering window in front', async () => ((await stacking(display)).filter((w) => w !== 'other')[0] === 'cover' ? true : undefined), 20_000);
    expect(await stacking(display)).toContain('program');

    const second = spawn('npm', ['start', '--', '--desktop', '--simulate', '--no-build'], { cwd: root, env: { ...process.env, DISPLAY: display, DRIVER_USER_DATA: program.userData }, stdio: ['ignore', 'pipe', 'pipe'] });
    second.stdout!.on('data', (d: Buffer) => (again += d.toString()));
    second.stderr!.on('data', (d: Buffer) => (again += d.toString()));
    const code = await new Promise<number | null>((r) => second.once('exit', (c) => r(c)));
    expect(code).toBe(0);
    expect(again).toMatch(/already runs for the user folder .*its window was brought forward/);
    await until('the program\'s window in front', async () => ((await stacking(display)).filter((w) => w !== 'other')[0] === 'program' ? true : undefined), 20_000);
    expect(program.program.exitCode).toBeNull();

    // a start as a user makes it, which would build the window bundle: it hands over first, and
    // the bundle the running window serves stays the very files it was
    const page = statSync(join(root, 'dist', 'web', 'index.html'));
    let building = false;
    const third = spawn('npm', ['start', '--', '--desktop', '--simulate'], { cwd: root, env: { ...process.env, DISPLAY: display, DRIVER_USER_DATA: program.userData }, stdio: ['ignore', 'pipe', 'pipe'] });
    let thirdOut = '';
    third.stdout!.on('data', (d: Buffer) => (thirdOut += d.toString()));
    third.stderr!.on('data', (d: Buffer) => (thirdOut += d.toString()));
    const watch = setInterval(() => (building ||= descendants(third.pid!).some((p) => cmdline(p).some((a) => /vite/.test(a)))), 20);
    const thirdCode = await new Promise<number | null>((r) => third.once('exit', (c) => r(c)));
    clearInterval(watch);
    again += thirdOut;
    expect(thirdCode).toBe(0);
    expect(thirdOut).toMatch(/already runs for the user folder .*its window was brought forward/);
    expect(building, 'the start built the window bundle').toBe(false);
    expect(statSync(join(root, 'dist', 'web', 'index.html')).ino).toBe(page.ino);
    expect(program.program.exitCode).toBeNull();
  } catch (e) {
    throw new Error(`${String(e)}\n--- program output ---\n${program?.stdout}\n${program?.stderr}\n--- the second start ---\n${again}`);
  } finally {
    cover?.kill();
    await program?.stop();
  }
});

test('a start while the first start builds the window bundle is told the program is starting and ends once its window is open', async () => {
  test.setTimeout(300_000);
  const display = displayWithTools();
  const userData = mkdtempSync(join(tmpdir(), 'desktop-start-while-building-'));
  const ports = { window: await freePort(), iot: await freePort(), hid: await freePort() };
  const env: NodeJS.ProcessEnv = { ...process.env, DISPLAY: display, DRIVER_USER_DATA: userData, DRIVER_WINDOW_PORT: String(ports.window), DRIVER_IOT_PORT: String(ports.iot), DRIVER_HID_PORT: String(ports.hid), LANG: 'zh_CN.UTF-8' };
  const output = (child: ReturnType<typeof spawn>) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    return () => out;
  };
  // the start as a user makes it, which builds the window bundle
  const first = spawn('npm', ['start', '--', '--desktop', '--simulate'], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const firstSaid = output(first);
  let second: ReturnType<typeof spawn> | undefined;
  let secondSaid = () => '';
  let paused: number[] = [];
  try {
    const bundler = await until('the first start building', async () => {
      if (first.exitCode !== null) throw new ProgramEnded(`the program ended (${first.exitCode})`);
      return descendants(first.pid!).find((p) => cmdline(p).some((a) => /vite/.test(a)));
    }, 60_000);
    // the build held where it is (a slow machine's), for as long as the second start takes to ask
    paused = [bundler, ...descendants(bundler)];
    for (const p of paused) process.kill(p, 'SIGSTOP');
    second = spawn('npm', ['start', '--', '--desktop', '--simulate', '--no-build'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    secondSaid = output(second);
    const secondEnded = new Promise<number | null>((r) => second!.once('exit', (c) => r(c)));
    await until('the second start told the program is starting', async () => (/The program is still starting for the user folder .*waits for its window to open/.test(secondSaid()) ? true : undefined), 60_000);
    expect(second.exitCode, 'the second start waits for the window').toBeNull();
    for (const p of paused.splice(0)) if (alive(p)) process.kill(p, 'SIGCONT');
    const code = await secondEnded;
    // as it ends, the window it says was brought forward is there
    const windows = await stacking(display);
    expect(code).toBe(0);
    expect(secondSaid()).toMatch(/already runs for the user folder .*its window was brought forward/);
    expect(windows).toContain('program');
    expect(first.exitCode).toBeNull();
    await until('the ready line', async () => (/The desktop program is ready/.test(firstSaid()) ? true : undefined), 90_000);
  } catch (e) {
    throw new Error(`${String(e)}\n--- program output ---\n${firstSaid()}\n--- the second start ---\n${secondSaid()}`);
  } finally {
    for (const p of paused) if (alive(p)) process.kill(p, 'SIGCONT');
    second?.kill('SIGKILL');
    if (first.exitCode === null) {
      process.kill(-first.pid!, 'SIGTERM');
      await new Promise((r) => first.once('exit', r));
    }
    await removeUserFolder(userData);
  }
});

/** The main processes of the program that run for `userData` (read from /proc). */
function mainProcessesFor(userData: string): number[] {
  return readdirSync('/proc')
    .filter((n) => /^\d+$/.test(n))
    .map(Number)
    .filter((pid) => {
      try {
        const a = cmdline(pid);
        return /node$/.test(a[0] ?? '') && a.some((x) => x.endsWith('scripts/start.ts')) && readFileSync(`/proc/${pid}/environ`, 'latin1').split('\0').includes(`DRIVER_USER_DATA=${userData}`);
      } catch {
        return false;
      }
    });
}

test('started again from its window, the program runs the window bundle it has and does not build it again', async () => {
  test.setTimeout(300_000);
  const display = displayWithTools();
  let program: DesktopTryOut | undefined;
  let again: number | undefined;
  let browser: Browser | undefined;
  try {
    // the start as a user makes it, which builds the window bundle
    program = await startDesktopTryOut({ display, name: 'desktop-program-end' });
    const first = mainProcessOf(program);
    await until('the ready line', async () => (/The desktop program is ready/.test(program!.stdout) ? true : undefined), 90_000);
    await program.page.evaluate(() => (globalThis as unknown as { desktopShell: { remote: { app: { relaunch(): Promise<void> } } } }).desktopShell.remote.app.relaunch()).catch(() => undefined);
    await program.browser.close().catch(() => {});
    await until('the first run to end', async () => (alive(first) ? undefined : true), 60_000);
    again = await until('the program started again', async () => mainProcessesFor(program!.userData).find((p) => p !== first), 30_000);
    // what an update installed in dist/ stays: the program started again does not build it over
    expect(cmdline(again)).toContain('--no-build');
    ({ browser } = await connectWindowAgain(program, 120_000));
  } catch (e) {
    throw new Error(`${String(e)}\n--- program output ---\n${program?.stdout}\n${program?.stderr}`);
  } finally {
    await browser?.close().catch(() => {});
    if (again !== undefined && alive(again)) {
      process.kill(again, 'SIGTERM');
      await until('the program started again to end', async () => (alive(again!) ? undefined : true), 30_000).catch(() => process.kill(again!, 'SIGKILL'));
    }
    await program?.stop();
  }
});

test('a start whose window profile a closing browser still holds waits for it and opens its window', async () => {
  test.setTimeout(300_000);
  const display = displayWithTools();
  const userData = mkdtempSync(join(tmpdir(), 'desktop-profile-held-'));
  const ports = { window: await freePort(), iot: await freePort(), hid: await freePort() };
  let holder: BrowserContext | undefined;
  let out = '';
  let child: ReturnType<typeof spawn> | undefined;
  try {
    // the browser of a run that is ending, on the window's profile
    holder = await chromium.launchPersistentContext(join(userData, 'chromium-profile'), { headless: false, executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', env: { ...process.env, DISPLAY: display } as Record<string, string>, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
    const env: NodeJS.ProcessEnv = { ...process.env, DISPLAY: display, DRIVER_USER_DATA: userData, DRIVER_WINDOW_PORT: String(ports.window), DRIVER_IOT_PORT: String(ports.iot), DRIVER_HID_PORT: String(ports.hid) };
    child = spawn('npm', ['start', '--', '--desktop', '--simulate', '--no-build'], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    const ended = () => {
      if (child!.exitCode !== null) throw new ProgramEnded(`the program ended (${child!.exitCode})`);
    };
    await until('the start to find the profile held', async () => (ended(), /profile .* is in use by another browser/.test(out) ? true : undefined), 90_000);
    await holder.close();
    holder = undefined;
    await until('the program ready', async () => (ended(), /The desktop program is ready/.test(out) ? true : undefined), 90_000);
    expect(out).not.toMatch(/could not be loaded/);
  } catch (e) {
    throw new Error(`${String(e)}\n--- program output ---\n${out}`);
  } finally {
    await holder?.close().catch(() => {});
    if (child?.pid && child.exitCode === null) {
      process.kill(-child.pid, 'SIGTERM');
      await new Promise((r) => child!.once('exit', r));
    }
    await removeUserFolder(userData);
  }
});
