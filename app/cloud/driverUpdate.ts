// The desktop program's self-update from the More page: asks the version service, refuses what
// cannot be installed, installs the program (and a newer IoT driver) and relaunches.
import { isVersionNewer } from './moreActions.ts';
import type { CloudResult } from './types.ts';
import { appPackageOf, classifyVersionLookup, iotUpdateOf, UpdateRefusal, type AppPackageRef, type AppVersionReply, type IotUpdateRef, type IotVersionReply, type SystemType } from './versionApi.ts';

/**
 * `key` is a message key, while `errorText` carries the raw reason. It is passed for a failed
 * program look-up and for a failed update, and may be undefined in both.
 */
export type UpdateToast = (type: 'error' | 'info' | 'success' | 'warning', key: string, errorText?: string) => void;

export interface DriverUpdateDeps {
  desktop: boolean;
  isMac: boolean;
  /**
   * Asked on macOS alone, to find out where the program is installed.
   */
  appPath: () => Promise<string>;
  company: string;
  appVersion: string;
  /** The local IoT driver versions of the version file. */
  iotVersion: string;
  iotMacVersion: string;
  /** Whether this build accepts app versions whose major number is above 100. */
  acceptsHighMajor?: boolean;
  getAppVersion: (company: string) => Promise<CloudResult<AppVersionReply>>;
  getIotVersion: (system: SystemType) => Promise<CloudResult<IotVersionReply>>;
  upgradeSoftware: (system: SystemType, app: AppPackageRef, iot: IotUpdateRef | undefined, onProgress: (p: number) => void) => Promise<boolean>;
  /**
   * Progress starts at 0, follows the updater's reports, and is set to 1 on success or 0 on
   * failure when the state is switched off.
   */
  setUpgrading: (on: boolean, progress: number) => void;
  rememberPackage: (path: string) => void;
  toast: UpdateToast;
  wait: (ms: number) => Promise<void>;
  relaunch: () => Promise<void> | void;
}

export type DriverUpdateResult = 'web' | 'not-in-applications' | 'lookup-failed' | 'up-to-date' | 'too-old' | 'failed' | 'installed';

/**
 * Reads the first run of digits before the first dot, so 'v101.2.0' gives 101. Text without digits
 * there gives 0, which stays under the limit of 100.
 */
function majorOf(versionText: string): number {
  const head = versionText.trim().split('.')[0] ?? '';
  const m = /\d+/.exec(head);
  return m ? Number(m[0]) : 0;
}

/**
 * Turns a thrown error into a failed reply, so callers handle one kind of failure. The `await` in
 * the return matters: without it a rejection would slip past the catch.
 */
async function attempt<T>(run: () => Promise<CloudResult<T>>): Promise<CloudResult<T>> {
  try {
    return await run();
  } catch (error) {
    return { errCode: -1, errMsg: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The self-update. A version look-up that fails shows its failure: only a reply offering
 * nothing means the program is current.
 */
export async function updateDriver(deps: DriverUpdateDeps): Promise<DriverUpdateResult> {
  if (!deps.desktop) return 'web';
  if (deps.isMac) {
    let path = '';
    try {
      path = await deps.appPath();
    } catch {
      // An unreadable path counts as being outside the folder, so the update is refused.
      path = '';
    }
    if (!path.includes('/Applications/')) {
      deps.toast('error', '驱动未拖到Applications目录下无法进行更新');
      return 'not-in-applications';
    }
  }
  const system: SystemType = deps.isMac ? 'mac' : 'win';
  const reply = await attempt(() => deps.getAppVersion(deps.company));
  const outcome = classifyVersionLookup(reply);
  if (outcome === 'failed') {
    deps.toast('error', '获取不到版本', reply.errMsg);
    return 'lookup-failed';
  }
  if (outcome === 'none' || !reply.data) {
    deps.toast('info', '驱动已经是最新版本无需更新');
    return 'up-to-date';
  }
  const data = reply.data;
  // Runs before the version comparison, so an offered 101.0.0 reads as up to date against 3.2.0
  // unless the build accepts high majors.
  if (majorOf(String(data.version_str)) > 100 && !deps.acceptsHighMajor) {
    deps.toast('info', '当前驱动版本为最新无需升级');
    return 'up-to-date';
  }
  // Equal versions pass. With 3.2.0 installed, a lowest version of 3.2.10 refuses, because 10 is
  // above 0 in the third part.
  if (isVersionNewer(data.lowest_version_str, deps.appVersion)) {
    deps.toast('warning', '当前驱动过低无法进行更新');
    return 'too-old';
  }
  if (!isVersionNewer(data.version_str, deps.appVersion)) {
    deps.toast('info', '当前驱动版本为最新无需升级');
    return 'up-to-date';
  }
  let iot: IotUpdateRef | undefined;
  // Asked only once the program itself is due for an update, so a newer driver alone starts
  // nothing. If this look-up fails, `iot` stays undefined and the program is installed without it.
  const iotReply = await attempt(() => deps.getIotVersion(system));
  if (iotReply.errCode === 0 && iotReply.data && typeof iotReply.data.iot_driver_version_str === 'string') {
    // Joins the digits, so 'v223' becomes 223. Number('') would be 0, hence the NaN, which the
    // finite check below rejects.
    const offered = Number((iotReply.data.iot_driver_version_str.match(/\d+/g) ?? []).join('') || NaN);
    // A local version without digits counts as 0, so an offered number above 0 is taken.
    const local = Number(((system === 'mac' ? deps.iotMacVersion : deps.iotVersion).match(/\d+/g) ?? []).join('') || 0);
    if (Number.isFinite(offered) && offered > local) iot = iotUpdateOf(iotReply.data);
  }
  deps.setUpgrading(true, 0);
  deps.rememberPackage(data.file_path);
  let ok = false;
  let reason: string | undefined;
  try {
    ok = await deps.upgradeSoftware(system, appPackageOf(data), iot, (p) => deps.setUpgrading(true, p));
  } catch (error) {
    ok = false;
    // an update refused as a whole says why
    reason = error instanceof UpdateRefusal ? error.message : undefined;
  }
  // Reached after a throw as well, because the catch above swallows it; otherwise the page would
  // stay in its upgrading state.
  deps.setUpgrading(false, ok ? 1 : 0);
  if (!ok) {
    deps.toast('error', '升级失败无法获取升级数据', reason);
    return 'failed';
  }
  deps.toast('success', '驱动升级成功将自动重启');
  // Leaves the success message on screen for 3 s before the relaunch.
  await deps.wait(3000);
  await deps.relaunch();
  return 'installed';
}
