// The try-out start of the desktop program, as a user runs it: `npm start -- --desktop --simulate`
// on an X display (Xvfb when none is set) with a fresh user directory. The window installs the
// companion services into that directory, launches and registers them; the simulated keyboard is
// identified through the HID service and read into the store; the IoT manager is killed and the
// window reconnects. The page is reached through Chromium's debugging port.
import { expect, test } from '@playwright/test';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { freePort } from '../iot_manager/spawn.ts';
import { alive, cmdline } from '../iot_manager/testingProcesses.ts';
import { startDesktopTryOut, until } from './support/desktopTryOut.ts';
import { requireDesktopTools, tryOutDisplay } from './support/desktopScenario.ts';

test.describe.configure({ mode: 'serial' });

const root = resolve('.');
const displayOf = tryOutDisplay();

// the scenario's steps as they were reached, printed when it fails (a time-out names no step)
const steps: string[] = [];
const started = Date.now();
const step = (name: string) => steps.push(`${((Date.now() - started) / 1000).toFixed(1)} s ${name}`);
test.afterEach(({}, info) => {
  if (info.status !== info.expectedStatus) console.log(`steps reached:\n  ${steps.join('\n  ')}`);
});

interface Diagnostics {
  devices: Array<{ id: number; name: string; type: string; connect: string; devAddr?: string; layers: number; keys: number; reading?: string; firstLayerConfigs: unknown[] }>;
  iot: { initialState: string; connectionStatus: string; statusHistory: string[]; isOpenedIot: string; showDownloadIotPrompt: boolean; launchedPids: number[] };
}

const diagnostics = (page: Page) =>
  page.evaluate(() => {
    const d = (globalThis as unknown as { driverDiagnostics?: { devices(): unknown; iot(): unknown } }).driverDiagnostics;
    return d ? ({ devices: d.devices(), iot: d.iot() } as unknown) : undefined;
  }) as Promise<Diagnostics | undefined>;


test('npm start -- --desktop --simulate: companions installed, launched and registered; the simulated keyboard reaches the store; a killed manager is restarted', async () => {
  test.setTimeout(240_000);
  const display = requireDesktopTools(displayOf());

  // the window's port setting, taken by someone else: the window moves to the next free port
  const taken: Server = createServer();
  const windowPort = await freePort();
  await new Promise<void>((r) => taken.listen(windowPort, '127.0.0.1', () => r()));
  step('start');
  const program = await startDesktopTryOut({ display, name: 'desktop-tryout', windowPort }).catch((e) => {
    taken.close();
    throw e;
  });
  const { page, origin, userData } = program;
  const hidPort = program.ports.hid;
  const iotPort = program.ports.iot;
  let companions: number[] = [];
  step('window page found');
  try {
    expect(origin).not.toBe(`http://127.0.0.1:${windowPort}`);
    expect(Number(new URL(origin).port)).toBeGreaterThan(windowPort);
    await expect.poll(() => page.title(), { timeout: 10_000 }).toBe('Tomel KB');
    // the window's Chromium: sandboxed unless the program runs as root, no automation banner, no translation offer
    const windowBrowser = readdirSync('/proc')
      .filter((n) => /^\d+$/.test(n))
      .map((n) => cmdline(Number(n)))
      .find((a) => a.some((x) => x.startsWith('--app=')) && a.includes(`--user-data-dir=${join(userData, 'chromium-profile')}`) && a.includes('--remote-debugging-port=0'));
    expect(windowBrowser).toBeDefined();
    expect(windowBrowser!.includes('--no-sandbox')).toBe(process.getuid?.() === 0);
    expect(windowBrowser).not.toContain('--enable-automation');
    expect(JSON.parse(readFileSync(join(userData, 'chromium-profile', 'Default', 'Preferences'), 'utf8')).translate).toMatchObject({ enabled: false });

    step('window browser checked');
    // the simulated keyboard, identified through the HID service, read into the store
    let seen: Diagnostics | undefined;
    const first = await until(
      'the simulated keyboard in the store, and the receiver with the keyboard behind it',
      async () => {
        const d = (seen = await diagnostics(page));
        const kb = d?.devices.find((s) => s.id === 9999 && s.connect === 'usb');
        return d && d.devices.length >= 3 && kb && kb.layers > 0 && kb.keys > 0 && kb.reading === 'none_调用结束' ? d : undefined;
      },
      90_000,
    ).catch((e: Error) => {
      throw new Error(`${e.message}; the window holds ${JSON.stringify(seen)}`);
    });
    step('keyboard read');
    expect(first.iot).toMatchObject({ initialState: 'finished', isOpenedIot: 'success', showDownloadIotPrompt: false });
    const keyboard = first.devices.find((s) => s.devAddr === 'sim-universal-keyboard')!;
    expect(keyboard).toMatchObject({ type: 'keyboard', name: 'qz5088_m0090_3m_8k', layers: 1, keys: 98 });
    // the receiver and the keyboard behind it
    expect(first.devices.map((s) => `${s.type}/${s.connect}/${s.devAddr}`)).toEqual(
      expect.arrayContaining(['dongle/usb/sim-universal-receiver', 'keyboard/24g/sim-universal-receiver', 'keyboard/usb/sim-universal-keyboard']),
    );

    // the companions: copied into the fresh user directory, checked there and started from the
    // main process's private copy of exactly those bytes, with the window's origin, no other
    for (const f of ['iot_manager_rs.mjs', 'common_hid_rs.mjs']) expect(existsSync(join(userData, 'iot_manager', f)), f).toBe(true);
    const [managerPid] = first.iot.launchedPids;
    const args = cmdline(managerPid);
    // (the user's private folder of started copies: a run's folder, a start's folder in it)
    const started = args.find((a) => /\/run-[^/]+\/start-[^/]+\/iot_manager_rs\.mjs$/.test(a) && !a.startsWith(join(userData, 'iot_manager')));
    expect(started).toBeDefined();
    expect(readFileSync(started!, 'utf8')).toBe(readFileSync(join(userData, 'iot_manager', 'iot_manager_rs.mjs'), 'utf8'));
    expect(args[args.indexOf('--allowed-origins') + 1]).toBe(origin);
    expect(args).toContain(`common_hid=--allowed-origins=${origin}`);
    expect(args.join(' ')).not.toContain('*');
    step('companions checked');
    // the HID service refuses any other page
    const foreign = await fetch(`http://127.0.0.1:${hidPort}/hid.HidService/GetVersion`, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:1', 'access-control-request-method': 'POST' }, signal: AbortSignal.timeout(10_000) });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    for (const port of [iotPort, hidPort]) {
      const own = await fetch(`http://127.0.0.1:${port}/`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' }, signal: AbortSignal.timeout(10_000) });
      expect(own.headers.get('access-control-allow-origin'), `port ${port}`).toBe(origin);
    }

    // a remap in the window as a user makes it: key A, then B in the list, then 确认; the
    // simulated keyboard then holds B's combination at A's position, and the store shows it
    const sim = async (position: number) =>
      ((await (await fetch(`http://127.0.0.1:${hidPort}/sim/matrix`, { method: 'POST', body: JSON.stringify({ name: 'try-keyboard', layer: 0, position }), signal: AbortSignal.timeout(10_000) })).json()) as { entry: number[] }).entry.join(',');
    const layerOf = async () => Promise.all(Array.from({ length: 128 }, (_, p) => sim(p)));
    step('origins checked');
    const held = await layerOf();
    step('layer held');
    const keyA = await until('key A in the keyboard view', () => page.locator('[data-key-code="KeyA"]').first().boundingBox({ timeout: 2_000 }).then((b) => b ?? undefined), 20_000);
    step('key A found');
    await page.mouse.click(keyA.x + keyA.width / 2, keyA.y + keyA.height / 2);
    // B in the key list below the keyboard
    const listB = await until(
      'B in the key list',
      async () => {
        for (const l of await page.getByText('B', { exact: true }).all()) {
          const box = await l.boundingBox({ timeout: 2_000 });
          if (box && box.y > keyA.y + 200) return box;
        }
        return undefined;
      },
      20_000,
    );
    step('B found');
    await page.mouse.click(listB.x + listB.width / 2, listB.y + listB.height / 2);
    await page.getByRole('button', { name: '确认' }).click();
    step('confirmed');
    const changed = await until(
      'the remap on the simulated keyboard',
      async () => {
        const now = await layerOf();
        const diff = now.map((e, i) => (e !== held[i] ? [i, held[i], e] : undefined)).filter(Boolean);
        return diff.length > 0 ? diff : undefined;
      },
      20_000,
    );
    expect(changed).toEqual([[expect.any(Number), '0,0,4,0', '0,5,0,0']]);
    await expect
      .poll(async () => (await diagnostics(page))?.devices.find((s) => s.devAddr === 'sim-universal-keyboard')?.firstLayerConfigs, { timeout: 10_000 })
      .toEqual([expect.objectContaining({ type: 'combo', original: 4, skey: 5, key: 0, key2: 0 })]);

    // the loss of the IoT manager is shown, and the reconnect starts it again
    step('remap in store');
    const lossText = page.getByText('IOT 连接意外断开, 尝试自动重连中...').first();
    process.kill(managerPid, 'SIGKILL');
    await expect(lossText).toBeVisible({ timeout: 15_000 });
    mkdirSync(join(root, '.test-results'), { recursive: true });
    await page.screenshot({ path: join(root, '.test-results', 'desktop-tryout-loss.png') });
    step('loss shown');
    const back = await until(
      'the reconnect',
      async () => {
        const d = await diagnostics(page);
        return d?.iot.connectionStatus === 'reconnect_success' && d.iot.launchedPids.length > 1 && d.devices.some((s) => s.devAddr === 'sim-universal-keyboard' && s.layers > 0) ? d : undefined;
      },
      40_000,
    );
    expect(back.iot.statusHistory).toEqual(['connected', 'disconnected', 'reconnecting', 'reconnect_success']);
    const restarted = back.iot.launchedPids.at(-1)!;
    companions = [restarted];
    expect(restarted).not.toBe(managerPid);
    // the keyboard kept its remap through the restart
    expect(back.devices.find((s) => s.devAddr === 'sim-universal-keyboard')?.firstLayerConfigs).toEqual([expect.objectContaining({ type: 'combo', original: 4, skey: 5 })]);
    expect(alive(restarted)).toBe(true);
    expect(cmdline(restarted)[cmdline(restarted).indexOf('--allowed-origins') + 1]).toBe(origin);

    step('reconnected');
    await page.screenshot({ path: join(root, '.test-results', 'desktop-tryout.png') });

    // the desktop try-out runs as the web try-out's firm, with every page, against the cloud stand-in
    const nav = (name: string) => page.locator(`[data-testid="navigation"] [data-nav="${name}"]`);
    for (const name of ['社区共享', '个人中心']) await expect(nav(name), name).toHaveAttribute('data-enabled', 'true', { timeout: 20_000 });
    await nav('个人中心').click();
    await expect(page.getByTestId('user-center')).toContainText('未登录', { timeout: 20_000 });
    await page.screenshot({ path: join(root, '.test-results', 'desktop-tryout-user-centre.png') });
  } catch (e) {
    // what the program printed tells why
    throw new Error(`${String(e)}\n--- program output ---\n${program.stdout}\n${program.stderr}`);
  } finally {
    // the program ends on SIGTERM and takes the companions it started with it
    await program.stop();
    taken.close();
  }
  // the main process said what it started, and printed no trace lines of its own
  const own = program.stdout.split('\n').filter((l) => l.trim() && !l.startsWith('> ') && !l.startsWith('Another build of the program is running'));
  // what it started, and one line once the window was up and the companions ran
  expect(own, program.stderr).toEqual(['Starting the desktop program (--desktop) with simulated devices.', expect.stringMatching(/^The desktop program is ready: its window is open and the companion services run \(IoT manager process \d+\)\.$/)]);
  // and the companions it started ended with it
  for (const pid of companions) await expect.poll(() => alive(pid), { message: `companion ${pid}`, timeout: 10_000 }).toBe(false);
  await expect.poll(() => fetch(`http://127.0.0.1:${hidPort}/`).then(() => 'answers', () => 'gone'), { timeout: 10_000 }).toBe('gone');
});
