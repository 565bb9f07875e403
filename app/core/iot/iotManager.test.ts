/*
 * Exercises version comparison, runtime file handling, desktop and web starts, feature control,
 * the system info check and reconnecting, all without a real manager or disk. File tests run on an
 * in-memory file system, while the start tests put a scripted host and client around a real
 * IotManagerController. In those start tests the registration method is replaced by a scripted
 * one, so session, connection status and start state change as in production but no monitoring
 * stream is opened. Waits resolve at once through an injected sleep, except where a test drives
 * timers itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeatureType, ServiceType } from '../../../proto/iot_manager/iot_manager_pb.ts';
import type { ProcessResult } from '../processRunner.ts';
import type { IotFileSystem, IotHost } from './host.ts';
import { ERROR_RECORDS, exeVersionCommand, IotManagerController, PREVIOUS_COLLECTOR_MESSAGE } from './iotManager.ts';
import { createIotResourceFiles, isCheckedResource, isCopiedResource } from './resourceFiles.ts';
import { checkSystemInfoReady } from './systemInfo.ts';
import { compareIotManagerVersion } from './versionCompare.ts';

// Parts are compared as numbers: as plain text "0.1.9" would sort above "0.1.10", and an update
// would be missed. A leading "v" and missing trailing zeros make no difference, an undefined
// version ranks below a real one, and two unreadable texts count as equal.
describe('compareIotManagerVersion', () => {
  it.each([
    ['0.2.0', '0.1.10', 1],
    ['0.1.9', '0.1.10', -1],
    ['1.0', '0.10.0', 1],
    ['v0.1.9', '0.1.9', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.3-beta', '1.0.2', 1],
    [undefined, '0.1.0', -1],
    ['garbage', 'also', 0],
  ])('%s vs %s -> %i', (a, b, want) => expect(compareIotManagerVersion(a, b)).toBe(want));
});

/**
 * Files live in one map from full path to content, and directories are derived from the paths. The
 * map is also exposed as files, so a test can delete an entry or inspect the result of a copy
 * directly.
 */
function memFs(files: Record<string, string>): IotFileSystem & { files: Map<string, string> } {
  const m = new Map(Object.entries(files));
  const dirs = () => {
    const d = new Set<string>();
    // Cuts the key at each slash after the first character, so "/s/a/lib.dll" yields "/s" and
    // "/s/a". Starting at index 1 keeps the leading slash from producing an empty directory name.
    for (const k of m.keys()) for (let i = k.indexOf('/', 1); i > 0; i = k.indexOf('/', i + 1)) d.add(k.slice(0, i));
    return d;
  };
  // Directories made by mkdirp hold no file yet, so they can't be derived from the paths and are
  // remembered here.
  const extra = new Set<string>();
  return {
    files: m,
    async exists(p) {
      return m.has(p) || dirs().has(p) || extra.has(p);
    },
    async isDirectory(p) {
      return dirs().has(p) || extra.has(p);
    },
    async mkdirp(p) {
      extra.add(p);
    },
    async list(p) {
      // Listing an unknown directory rejects, as a real file system does; the code under test has
      // to turn that into its own result.
      if (!dirs().has(p) && !extra.has(p)) throw new Error(`ENOENT ${p}`);
      // A map rather than a list, because several files below the same subdirectory must give a
      // single entry for it.
      const names = new Map<string, boolean>();
      for (const k of m.keys()) if (k.startsWith(`${p}/`)) {
        const rest = k.slice(p.length + 1);
        const i = rest.indexOf('/');
        // A remaining slash means the key lies deeper, so only its first segment is reported, and
        // as a directory: under "/s", "/s/a/lib.dll" gives "a".
        names.set(i < 0 ? rest : rest.slice(0, i), i >= 0);
      }
      return [...names].map(([name, directory]) => ({ name, directory }));
    },
    async copyFile(a, b) {
      const v = m.get(a);
      if (v === undefined) throw new Error(`ENOENT ${a}`);
      m.set(b, v);
    },
    async remove(p) {
      m.delete(p);
    },
  };
}

/**
 * Forward-slash path functions shared by all fake hosts. relative expects the target below the
 * base and a base without a trailing slash: "/s" and "/s/a/lib.dll" give "a/lib.dll".
 */
const pathRule = {
  join: (...p: string[]) => p.join('/').replace(/\/+/g, '/'),
  relative: (from: string, to: string) => to.slice(from.length + 1),
  baseName: (p: string) => p.slice(p.lastIndexOf('/') + 1),
};

describe('runtime directory files', () => {
  // Copying and checking are separate rules: readme.txt is copied but not checked on Windows, and
  // c_iot_driver.exe is checked but not copied. The directory matters too, since msvcp140.dll is
  // left out at the top level but handled in a subdirectory.
  it.each([
    ['iot_manager_rs.exe', true, true],
    ['driver.sys', false, false],
    ['sub/trace.LOG', false, false],
    ['c_iot_driver.exe', false, true],
    ['sub/c_iot_driver.exe', false, true],
    ['msvcp140.dll', false, false],
    ['sub/msvcp140.dll', true, true],
    ['system-info-install-state.json', false, false],
    ['readme.txt', true, false],
    ['system_info_hid_rs.sys', false, false],
  ])('%s: copied %s, checked on Windows %s', (rel, copied, checked) => {
    expect(isCopiedResource(rel)).toBe(copied);
    expect(isCheckedResource(rel, 'win64')).toBe(checked);
  });

  it('checks everything but the driver file on macOS and nothing elsewhere', () => {
    expect(isCheckedResource('readme.txt', 'mac')).toBe(true);
    expect(isCheckedResource('system_info_hid_rs.sys', 'mac')).toBe(false);
    expect(isCheckedResource('iot_manager_rs.exe', 'linux')).toBe(false);
  });

  // The check also has a side effect: the surplus iot_manager_rs_old.exe disappears from the
  // target while the result is still true. Later the same pair fails because a/lib.dll was
  // removed, and a missing source directory fails as well instead of passing as "nothing to
  // compare".
  it('consistency: a missing target fails; on Windows stray manager copies are deleted', async () => {
    const fs = memFs({ '/s/iot_manager_rs.exe': '1', '/s/a/lib.dll': '1', '/t/iot_manager_rs.exe': '1', '/t/a/lib.dll': '1', '/t/iot_manager_rs_old.exe': 'x' });
    const files = createIotResourceFiles({ ...pathRule, fs, platform: 'win64' });
    expect(await files.checkFilesConsistency('/s', '/missing')).toBe(false);
    expect(await files.checkFilesConsistency('/s', '/t')).toBe(true);
    expect(fs.files.has('/t/iot_manager_rs_old.exe')).toBe(false);
    expect(fs.files.has('/t/iot_manager_rs.exe')).toBe(true);
    fs.files.delete('/t/a/lib.dll');
    expect(await files.checkFilesConsistency('/s', '/t')).toBe(false);
    expect(await files.checkFilesConsistency('/nope', '/t')).toBe(false);
  });

  // The two msvcp140.dll entries have the same base name, so this shows that the rule looks at the
  // relative path: just the one in "sub" arrives.
  it('copy leaves out installer-placed, driver and log files', async () => {
    const fs = memFs({ '/s/iot_manager_rs.exe': '1', '/s/x.sys': '1', '/s/msvcp140.dll': '1', '/s/sub/msvcp140.dll': '2', '/s/c_iot_driver.exe': '1' });
    await createIotResourceFiles({ ...pathRule, fs, platform: 'win64' }).copyIotResources('/s', '/t');
    expect([...fs.files.keys()].filter((k) => k.startsWith('/t/')).sort()).toEqual(['/t/iot_manager_rs.exe', '/t/sub/msvcp140.dll']);
  });
});

// ---- the client against a fake manager ----

interface FakeOpts {
  /**
   * Outcomes of successive registration attempts. The last entry repeats, so ['fail'] fails
   * forever and ['fail', 'already'] fails once and then reports an open stream each time.
   */
  register?: Array<'ok' | 'fail' | 'already'>;
  version?: { usageEnvironment: string } | undefined;
  /**
   * Number of the getVersion call from which a "Web" answer is given, provided the scheme URL has
   * been opened by then.
   */
  versionAfterLaunch?: number;
  feature?: { success: boolean; message: string };
}

/**
 * Builds a controller on Windows by default, with a runtime copy in place and a registration that
 * succeeds at once. Pass installed to make the version readable; without it the version command
 * exits with 1.
 */
function fakeSetup(o: { platform?: IotHost['platform']; installed?: string; exists?: boolean } & FakeOpts = {}) {
  const runs: { file: string; args: readonly string[]; env?: Record<string, string | undefined> }[] = [];
  // With exists false the user directory is absent, which makes the consistency check fail and
  // sends the start into the repair path.
  const fs = memFs(o.exists === false ? { '/app/iot_manager/iot_manager_rs.exe': '1' } : { '/app/iot_manager/iot_manager_rs.exe': '1', '/user/iot_manager/iot_manager_rs.exe': '1' });
  const opened: string[] = [];
  const host: IotHost = {
    platform: o.platform ?? 'win64',
    appDirectory: '/app',
    appFilePath: '/app/iot_manager',
    userFilePath: '/user/iot_manager',
    dbBaseDirectory: '/user/db',
    ...pathRule,
    exeFileName: (n) => `${n}.exe`,
    invocation: (exe) => ({ file: exe, args: [] }),
    launchArgs: () => [],
    fs,
    runner: {
      async run(file, args, options): Promise<ProcessResult> {
        runs.push({ file, args, env: options?.env });
        // The line ending imitates command output, so the version must be trimmed before it is
        // compared.
        return o.installed === undefined ? { code: 1, stdout: '', stderr: 'no' } : { code: 0, stdout: `${o.installed}\r\n`, stderr: '' };
      },
      isAlive: () => false,
    },
    native: {
      openExeWithShell: vi.fn(async () => 4242),
      // No owner on the port means that the clean-up before a start or copy ends no process.
      findPortOwner: async () => undefined,
      processImage: async () => undefined,
      kill: vi.fn(async () => true),
    },
    urlLauncher: { open: vi.fn(async (u: string) => (opened.push(u), true)) },
  };
  // The shipped version 0.1.10 is the one the installed versions in the tables are measured
  // against. The immediate sleep removes the waits between tries and polls.
  const m = new IotManagerController({ host, isDesktop: () => true, shippedVersion: () => '0.1.10', sleep: async () => {}, log: () => {} });
  const register = [...(o.register ?? ['ok'])];
  let versionCalls = 0;
  // Mimics a unary call of the generated client, whose answer is awaited through its response
  // promise.
  const call = <T>(v: T) => ({ response: Promise.resolve(v) });
  const client = {
    addDeviceFilter: vi.fn(() => call({ success: true, message: '' })),
    getVersion: vi.fn(() => {
      versionCalls++;
      const v = o.versionAfterLaunch !== undefined && opened.length > 0 && versionCalls >= o.versionAfterLaunch ? { usageEnvironment: 'Web' } : o.version;
      return v ? call(v) : { response: Promise.reject(new Error('down')) };
    }),
    killProcessOnPort: vi.fn(() => call({ success: true, message: '', killedProcesses: [] })),
    controlFeature: vi.fn(() => call(o.feature ?? { success: true, message: '' })),
    controlService: vi.fn(() => ({ response: new Promise(() => {}) })),
  };
  // Has to come after construction, because the constructor builds a client of its own; each later
  // configure call replaces the fake again.
  m.CLIENT = client as never;
  // Stands in for the whole monitoring handshake. On success it sets the session id, since sending
  // the device filters is refused without one.
  const checkClient = vi.spyOn(m, 'checkClient').mockImplementation(async () => {
    const r = register.length > 1 ? register.shift()! : register[0];
    if (r === 'already') throw ERROR_RECORDS.CLIENT_ALREADY_CONNECTED;
    if (r === 'ok') m.sessionId = 'S1';
    return r === 'ok';
  });
  return { m, host, runs, client, checkClient, opened, fs };
}

describe('IotManager desktop start', () => {
  // The guard on initialState answers before anything else runs, so neither a registration nor a
  // launch may be seen.
  it('returns 0 at once when already started, without contacting the manager', async () => {
    const { m, checkClient, host } = fakeSetup({ installed: '0.1.10' });
    m.initialState = 'finished';
    expect(await m.initialization()).toBe(0);
    expect(checkClient).not.toHaveBeenCalled();
    expect(host.native.openExeWithShell).not.toHaveBeenCalled();
  });

  it('eight failed registrations give "disconnected" and 1, and send no filters', async () => {
    const { m, checkClient, client } = fakeSetup({ installed: '0.1.10', register: ['fail'] });
    // The status starts as "disconnected", so without this line the later expectation would hold
    // even if the failed start never set it.
    m.connectionStatus = 'connected';
    expect(await m.initialization()).toBe(1);
    expect(checkClient).toHaveBeenCalledTimes(8);
    expect(m.connectionStatus).toBe('disconnected');
    expect(m.initialState).toBe('unstarted');
    expect(client.addDeviceFilter).not.toHaveBeenCalled();
  });

  it('counts CLIENT_ALREADY_CONNECTED as registered', async () => {
    const { m } = fakeSetup({ installed: '0.1.10', register: ['fail', 'already'] });
    // The scripted "already" outcome throws without setting a session, while the filter step that
    // follows needs one. The preset id stands for the session of the stream that is already open.
    m.sessionId = 'S0';
    expect(await m.initialization()).toBe(0);
  });

  // An unreadable installed version triggers an update on a first start but not on a reconnect,
  // and a newer installed version is kept. The last column is the expected number of updates, as
  // yes or no.
  it.each([
    ['unreadable version, first start', undefined, false, true],
    ['unreadable version, reconnect', undefined, true, false],
    ['older installed version', '0.1.9', false, true],
    ['same version', '0.1.10', false, false],
    ['newer installed version', '0.2.0', true, false],
  ])('%s -> update %s', async (_n, installed, reconnect, update) => {
    const { m } = fakeSetup({ installed });
    // Replacing the update keeps the test on the decision alone; a real one would copy files.
    const spy = vi.spyOn(m, 'updateForDesktop').mockResolvedValue(true);
    expect(await m.initializeForDesktop(reconnect)).toBe(0);
    expect(spy).toHaveBeenCalledTimes(update ? 1 : 0);
  });

  // A repaired directory was just filled from the shipped one, so comparing versions would be
  // pointless. The empty run list proves that the version command was skipped although 0.1.9 would
  // have asked for an update.
  it('a missing runtime directory is repaired and no version is read', async () => {
    const { m, runs, fs } = fakeSetup({ installed: '0.1.9', exists: false });
    expect(await m.initialization()).toBe(0);
    expect(runs).toHaveLength(0);
    expect(fs.files.get('/user/iot_manager/iot_manager_rs.exe')).toBe('1');
  });

  it('reads the Windows product version with the path outside the command text', async () => {
    const { m, runs, host } = fakeSetup({ installed: '0.1.9' });
    // The quote and the $(...) part would change the meaning of a PowerShell command if the path
    // were pasted into it. It has to arrive unchanged in the environment variable instead.
    const evil = "C:\\Users\\o'neil\\$(calc)\\iot_manager_rs.exe";
    expect(await m.getExeVersion(evil)).toBe('0.1.9');
    expect(runs[0].args.join(' ')).not.toContain('calc');
    expect(runs[0].env).toEqual({ IOT_EXE_PATH: evil });
    // Outside Windows the program itself is run with --version, and the space in the path needs no
    // quoting because file and arguments stay separate.
    const mac = exeVersionCommand({ ...host, platform: 'mac' }, '/Apps/x y/iot_manager_rs', 'ps');
    expect(mac).toEqual({ file: '/Apps/x y/iot_manager_rs', args: ['--version'] });
  });

  it('a reconnect tries three starts and reports the outcome', async () => {
    const { m } = fakeSetup({ installed: '0.1.10', register: ['fail'] });
    const seen: string[] = [];
    m.connectionStatusSubject.subscribe((s) => seen.push(s));
    await m.reconnect();
    // All three starts set "disconnected", but the setter drops a repeated value, so subscribers
    // see it once.
    expect(seen).toEqual(['reconnecting', 'disconnected', 'reconnect_failed']);
    const ok = fakeSetup({ installed: '0.1.10' }).m;
    // With the start already finished, the first of the three tries returns 0 at once and the
    // status goes straight to success.
    ok.initialState = 'finished';
    const s2: string[] = [];
    ok.connectionStatusSubject.subscribe((s) => s2.push(s));
    await ok.reconnect();
    expect(s2).toEqual(['reconnecting', 'reconnect_success']);
  });
});

describe('IotManager web start', () => {
  it('uses a running web edition without relaunching', async () => {
    const { m, opened, client } = fakeSetup({ version: { usageEnvironment: 'Web' } });
    m.configure({ isDesktop: () => false });
    // configure has just built a new client, so the fake must be put back.
    m.CLIENT = client as never;
    expect(await m.initializeForWeb()).toBe(0);
    expect(opened).toEqual([]);
    expect(client.killProcessOnPort).toHaveBeenCalledWith({ port: 3814, force: false });
  });

  it('asks a desktop edition to end itself, opens the scheme and waits for the answer', async () => {
    const { m, opened, client } = fakeSetup({ version: { usageEnvironment: 'Desktop' }, versionAfterLaunch: 3 });
    expect(await m.initializeForWeb()).toBe(0);
    expect(opened).toEqual(['iotmanager://']);
    // Order matters: the running manager is first asked to clear its own port, and the legacy port
    // is cleared after a manager has answered the poll.
    expect(client.killProcessOnPort.mock.calls.map((c) => (c as unknown as [{ port: number }])[0].port)).toEqual([m.PORT, 3814]);
  });

  it('gives 1 when nothing answers within 5 polls', async () => {
    const { m, client } = fakeSetup({ version: undefined });
    expect(await m.initializeForWeb()).toBe(1);
    // One question before the launch plus five polls makes six calls.
    expect(client.getVersion).toHaveBeenCalledTimes(6);
  });
});

describe('collectors and features', () => {
  it('a stop that times out keeps the id; the next start is refused until the process is gone', async () => {
    // Fake timers let the stop timeout elapse without waiting for it; the finally block restores
    // real ones even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { m, host } = fakeSetup();
      m.sessionId = 'S';
      m.configure({ timing: { systemInfoStopTimeoutMs: 1000 } });
      // This call never answers. It rejects only when its signal is aborted, and with the abort's
      // own reason, which is how the timeout shows up here.
      const c = { controlService: vi.fn((_r: unknown, o: { signal: AbortSignal }) => ({ response: new Promise((_, rej) => o.signal.addEventListener('abort', () => rej(o.signal.reason))) })) };
      m.CLIENT = c as never;
      const stop = m.stopService(77);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await stop).toBe(false);
      expect([...m.unconfirmedSystemInfoStops]).toEqual([77]);
      // The probe reads this variable on each call, so flipping it later simulates the old
      // collector's exit.
      let alive = true;
      host.runner.isAlive = () => alive;
      await expect(m.startService(ServiceType.SYSTEM_INFO)).rejects.toThrow(PREVIOUS_COLLECTOR_MESSAGE);
      alive = false;
      c.controlService.mockImplementation(() => ({ response: Promise.resolve({ success: true, processId: 99, message: '' }) }) as never);
      // The start first finds process 77 gone and forgets it, then asks for a new collector and
      // returns its id 99.
      expect(await m.startService(ServiceType.SYSTEM_INFO)).toBe(99);
      expect(m.unconfirmedSystemInfoStops.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // The "already running" reply counts as success for system info sync alone; other messages and
  // other features stay failures.
  it.each([
    [FeatureType.SYSTEM_INFO_SYNC, { success: false, message: 'Feature is already running.' }, true],
    [FeatureType.SYSTEM_INFO_SYNC, { success: false, message: 'nope' }, false],
    [FeatureType.MUSIC_RHYTHM, { success: false, message: 'Feature is already running.' }, false],
  ])('controlFeature %i with %o -> %s', async (feature, reply, want) => {
    // The mac platform skips the Windows readiness script, so the reply of the manager alone
    // decides.
    const { m } = fakeSetup({ platform: 'mac', feature: reply });
    m.sessionId = 'S';
    expect(await m.controlFeature(feature, true)).toBe(want);
  });

  it('without a session, feature control gives false and device calls resolve quietly', async () => {
    const { m } = fakeSetup();
    expect(await m.controlFeature(FeatureType.SCREEN_LIGHT, true)).toBe(false);
    await expect(m.controlDeviceLight('p', 'OTHER')).resolves.toBeUndefined();
    await expect(m.controlDeviceLoopCheckStatus('p', true)).resolves.toBeUndefined();
  });
});

describe('checkSystemInfoReady', () => {
  // A delay greater than zero holds back the script's result, which leaves time to abort the check
  // while it is running.
  function host(result: ProcessResult, delayMs = 0) {
    const runs: { file: string; args: readonly string[] }[] = [];
    return {
      runs,
      h: {
        ...pathRule,
        appDirectory: 'C:/App',
        fs: memFs({}),
        runner: { run: async (file: string, args: readonly string[]) => (runs.push({ file, args }), delayMs ? new Promise<ProcessResult>((r) => setTimeout(() => r(result), delayMs)) : result), isAlive: () => false },
      },
    };
  }

  it('runs the script in mode Check with the directories as arguments', async () => {
    const { h, runs } = host({ code: 0, stdout: '', stderr: '' });
    await checkSystemInfoReady(h, 'C:/App/iot_manager', "C:/Users/o'neil/iot_manager");
    expect(runs[0].file).toBe('C:\\Windows/System32/WindowsPowerShell/v1.0/powershell.exe');
    // Each directory is its own argument, so the quote in the user name needs no escaping.
    expect(runs[0].args).toEqual(['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-File', 'C:/App/build-desktop/system-info.ps1', '-Mode', 'Check', '-SourceDirectory', 'C:/App/iot_manager', '-TargetDirectory', "C:/Users/o'neil/iot_manager"]);
  });

  it('gives the script reason after "系统信息不可用："', async () => {
    const { h } = host({ code: 1, stdout: 'x', stderr: ' Restart Windows before using system information.\r\n' });
    await expect(checkSystemInfoReady(h, 'a', 'b')).rejects.toThrow('系统信息不可用：Restart Windows before using system information.');
  });

  it('an aborted check rejects with the abort reason', async () => {
    const { h } = host({ code: 1, stdout: '', stderr: 'late' }, 50);
    const ac = new AbortController();
    // The script would finish after 50 ms with "late"; the abort comes first, and its reason must
    // win over the script's message.
    const p = checkSystemInfoReady(h, 'a', 'b', ac.signal);
    ac.abort(new Error('page left'));
    await expect(p).rejects.toThrow('page left');
  });
});

describe('reconnect and the status responder', () => {
  it('a "disconnected" set by a failing try during a reconnect joins the running reconnect', async () => {
    const { respondToStatus } = await import('./prompts/iotPrompts.ts');
    const { m, checkClient } = fakeSetup({ installed: '0.1.10', register: ['fail'] });
    // A plain spy still runs the real method. It therefore counts both this test's call and the
    // one made by the status responder.
    const reconnect = vi.spyOn(m, 'reconnect');
    const texts: (string | undefined)[] = [];
    m.connectionStatusSubject.subscribe((s) => void respondToStatus(s, { iot: m, store: () => ({ handleAutoConnectDevice: async () => {} }), getString: (k) => k, setText: (t) => texts.push(t) }));
    await m.reconnect();
    // The responder runs are not awaited by the subscription, so one timer turn lets them finish
    // before the checks.
    await new Promise((r) => setTimeout(r, 0));
    // Three starts with eight registration tries each give 24. A second, independent reconnect
    // would push the count higher.
    expect(checkClient).toHaveBeenCalledTimes(24);
    expect(m.connectionStatus).toBe('reconnect_failed');
    expect(reconnect.mock.calls.length).toBe(2);
    expect(texts).toEqual(['正在尝试重启IOT', 'IOT 连接意外断开, 尝试自动重连中...', '插件异常, 请尝试重启驱动']);
  });
});
