// The driver self-update's decisions against a fake version service and updater.
import { describe, expect, it, vi } from 'vitest';
import { updateDriver, type DriverUpdateDeps } from './driverUpdate.ts';
import type { CloudResult } from './types.ts';
import { UpdateRefusal, type AppVersionReply, type IotVersionReply } from './versionApi.ts';

/**
 * Builds a successful program reply. The lowest version defaults to 1.0.0, below the 3.2.0 that
 * `deps` installs, so a case meets the too-old refusal by passing a higher second argument.
 */
const app = (version_str: string, lowest_version_str = '1.0.0'): CloudResult<AppVersionReply> => ({ errCode: 0, data: { version_str, lowest_version_str, file_path: 'app/pkg.zip', file_sha256: 'a'.repeat(64) } });

/**
 * With no overrides this is a Windows desktop program at 3.2.0 offered 3.3.0, with driver v223
 * offered over 222, so the update runs through to 'installed'. A test overrides just the part it
 * is about.
 */
function deps(over: Partial<DriverUpdateDeps> = {}) {
  const toasts: Array<[string, string]> = [];
  const d: DriverUpdateDeps = {
    desktop: true,
    isMac: false,
    appPath: async () => 'C:/Program Files/Driver',
    company: 'TomelKB',
    appVersion: '3.2.0',
    iotVersion: '222',
    iotMacVersion: '111',
    getAppVersion: vi.fn(async () => app('3.3.0')),
    getIotVersion: vi.fn(async (): Promise<CloudResult<IotVersionReply>> => ({ errCode: 0, data: { iot_driver_version_str: 'v223', file_path: 'iot/d.bin' } as IotVersionReply })),
    upgradeSoftware: vi.fn(async () => true),
    setUpgrading: vi.fn(),
    rememberPackage: vi.fn(),
    // Drops the third argument, the error text, so the table cases compare type and key alone. A
    // test that needs the text must pass its own `toast`, and this list then stays empty.
    toast: (type, key) => toasts.push([type, key]),
    wait: vi.fn(async () => undefined),
    relaunch: vi.fn(),
    ...over,
  };
  return { d, toasts };
}

describe('driver update', () => {
  it('installs a newer program with a newer IoT driver, then relaunches after 3 s', async () => {
    const { d, toasts } = deps();
    expect(await updateDriver(d)).toBe('installed');
    // The driver reply carries no hash, hence `sha256: undefined`.
    expect(d.upgradeSoftware).toHaveBeenCalledWith('win', { path: 'app/pkg.zip', sha256: 'a'.repeat(64) }, { path: 'iot/d.bin', serverVersion: 'v223', sha256: undefined }, expect.any(Function));
    expect(d.rememberPackage).toHaveBeenCalledWith('app/pkg.zip');
    expect(toasts).toEqual([['success', '驱动升级成功将自动重启']]);
    // The fake wait resolves at once, so this checks the delay asked for without spending 3 s.
    expect(d.wait).toHaveBeenCalledWith(3000);
    expect(d.relaunch).toHaveBeenCalledOnce();
  });

  // Columns are the case name, the overrides, the result and the complete list of messages. The
  // default offer would install, so the override in each row is what stops the update.
  it.each<[string, Partial<DriverUpdateDeps>, string, Array<[string, string]>]>([
    ['the web build', { desktop: false }, 'web', []],
    ['macOS outside /Applications/', { isMac: true, appPath: async () => '/Users/a/Downloads/Driver.app' }, 'not-in-applications', [['error', '驱动未拖到Applications目录下无法进行更新']]],
    ['a failed look-up', { getAppVersion: async () => ({ errCode: -1, errMsg: '网络连接失败' }) }, 'lookup-failed', [['error', '获取不到版本']]],
    ['a look-up that throws', { getAppVersion: async () => Promise.reject(new Error('x')) }, 'lookup-failed', [['error', '获取不到版本']]],
    ['a reply offering nothing', { getAppVersion: async () => ({ errCode: 0, data: null as never }) }, 'up-to-date', [['info', '驱动已经是最新版本无需更新']]],
    ['a major number above 100', { getAppVersion: async () => app('101.0.0') }, 'up-to-date', [['info', '当前驱动版本为最新无需升级']]],
    ['a program below the lowest version', { getAppVersion: async () => app('3.3.0', '3.2.10') }, 'too-old', [['warning', '当前驱动过低无法进行更新']]],
    ['the same version', { getAppVersion: async () => app('3.2.0') }, 'up-to-date', [['info', '当前驱动版本为最新无需升级']]],
    ['an updater that fails', { upgradeSoftware: async () => false }, 'failed', [['error', '升级失败无法获取升级数据']]],
  ])('%s', async (_n, over, result, toasts) => {
    const { d, toasts: seen } = deps(over);
    expect(await updateDriver(d)).toBe(result);
    expect(seen).toEqual(toasts);
    if (result !== 'installed') expect(d.relaunch).not.toHaveBeenCalled();
    // The upgrading state may be raised only once the updater is about to run, so a refusal must
    // leave it untouched. The failing updater must end with it off and progress back at 0.
    if (result !== 'failed') expect(d.setUpgrading).not.toHaveBeenCalled();
    else expect(d.setUpgrading).toHaveBeenLastCalledWith(false, 0);
  });

  it('an update refused whole shows its reason with the failure and does not relaunch', async () => {
    const seen: Array<[string, string, string | undefined]> = [];
    // The rejection has to be an `UpdateRefusal`; a plain Error would give the same message
    // without a reason.
    const { d } = deps({ upgradeSoftware: async () => Promise.reject(new UpdateRefusal('holds main/index.js')), toast: (type, key, text) => seen.push([type, key, text]) });
    expect(await updateDriver(d)).toBe('failed');
    expect(seen).toEqual([['error', '升级失败无法获取升级数据', 'holds main/index.js']]);
    expect(d.relaunch).not.toHaveBeenCalled();
  });

  it('macOS inside /Applications/ asks for the mac packages', async () => {
    // The folder name sits inside a longer path here, and that is enough to pass the macOS check.
    const { d } = deps({ isMac: true, appPath: async () => '/Applications/Driver.app/Contents/Resources/app' });
    expect(await updateDriver(d)).toBe('installed');
    expect(d.getIotVersion).toHaveBeenCalledWith('mac');
  });

  // Equal and lower drivers are left out. 1000 against 222 shows that the numbers are compared,
  // since as text '1000' would sort before '222'.
  it.each([
    ['v222', undefined],
    ['v221', undefined],
    ['v1000', 'v1000'],
  ])('an offered driver %s against 222 installed is taken: %s', async (offered, expected) => {
    const { d } = deps({ getIotVersion: async () => ({ errCode: 0, data: { iot_driver_version_str: offered, file_path: 'iot/d.bin' } as IotVersionReply }) });
    await updateDriver(d);
    // The third argument of the updater call is the driver package, undefined when the program is
    // installed alone.
    const iot = (d.upgradeSoftware as ReturnType<typeof vi.fn>).mock.calls[0][2] as { serverVersion?: string } | undefined;
    expect(iot?.serverVersion).toBe(expected);
  });
});
