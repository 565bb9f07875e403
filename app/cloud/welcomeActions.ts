// The welcome page's version check of the IoT manager, its window button and its install guide.
import { compareIotManagerVersion, versionParts } from '../core/iot/versionCompare.ts';
import type { WindowOperation } from '../core/bridge/mainProcessBridge.ts';
import type { WindowShellApi } from '../core/bridge/windowShell.ts';

export interface WelcomeVersionStore {
  /**
   * Written only for the results no-iot and outdated; the other two leave this field and both
   * flags as they were.
   */
  iotPromptType: '无iot' | '版本低' | null;
  showInstallIotGuide?: boolean;
  showDownloadIotPrompt: boolean;
  /**
   * Both getters are optional: a missing one gives undefined, the same as a getter that finds no
   * version.
   */
  getClientWebIotManagerVersion?: () => Promise<string | undefined>;
  getServerWebIotManagerVersion?: () => Promise<string | undefined>;
}

export type WelcomeToast = (type: 'error' | 'info', key: string) => void;

export type WelcomeCheckResult = 'no-iot' | 'no-server-version' | 'current' | 'outdated';

/**
 * Compares the installed IoT manager with the one offered. Versions are compared part by
 * part ("0.2.0" is newer than "0.1.10"), never by joining their digits.
 */
export async function checkWebIotManagerVersion(store: WelcomeVersionStore, toast: WelcomeToast): Promise<WelcomeCheckResult> {
  let client: string | undefined;
  try {
    client = await store.getClientWebIotManagerVersion?.();
  } catch {
    client = undefined;
  }
  // A text that versionParts cannot read counts as not installed, just like a missing or failed
  // answer. This branch returns before the server is asked, and without a toast.
  if (client === undefined || client === null || versionParts(client) === undefined) {
    store.iotPromptType = '无iot';
    store.showInstallIotGuide = true;
    return 'no-iot';
  }
  let server: string | undefined;
  try {
    server = await store.getServerWebIotManagerVersion?.();
  } catch {
    server = undefined;
  }
  // The falsy test also catches an empty string. The store stays untouched, since nothing can be
  // said about the installed version without one to compare it with.
  if (!server || versionParts(server) === undefined) {
    toast('error', '获取不到版本');
    return 'no-server-version';
  }
  // Equal or newer counts as current: for 0.1.10 against 0.1.9 the last parts compare as 10 and 9,
  // so the result is positive.
  if (compareIotManagerVersion(client, server) >= 0) {
    toast('info', '当前IOT版本为最新无需升级');
    return 'current';
  }
  toast('info', '未检测到IOT或IOT版本过低');
  store.iotPromptType = '版本低';
  store.showDownloadIotPrompt = true;
  return 'outdated';
}

export interface MaximizeDeps {
  shell: () => WindowShellApi | undefined;
  operateWindow: (op: WindowOperation) => Promise<unknown>;
}

/** Maximises the window, or restores one that is maximised or fills the work area (within 2 px). */
export async function toggleMaximize(deps: MaximizeDeps): Promise<WindowOperation | undefined> {
  try {
    const shell = deps.shell();
    const win = shell ? await shell.remote.getCurrentWindow() : undefined;
    // Without a shell or a window there is no state to read, so the answer is to maximise.
    if (!shell || !win) {
      await deps.operateWindow('maximize');
      return 'maximize';
    }
    let maximised = false;
    // This has its own try so that a failing state query falls through to the size comparison
    // instead of ending the call.
    try {
      maximised = await win.isMaximized();
    } catch {
      maximised = false;
    }
    if (!maximised) {
      try {
        const [bounds, display] = await Promise.all([win.getBounds(), shell.remote.screen.getPrimaryDisplay()]);
        // Both dimensions must match the work area, not the full display bounds; the position is
        // ignored. Against 1920 by 1040, a window of 1918 by 1042 counts as maximised and one of
        // 1917 by 1040 does not.
        maximised = Math.abs(bounds.width - display.workArea.width) <= 2 && Math.abs(bounds.height - display.workArea.height) <= 2;
      } catch {
        // unknown sizes: not maximised
      }
    }
    const op: WindowOperation = maximised ? 'unmaximize' : 'maximize';
    await deps.operateWindow(op);
    return op;
  } catch {
    // Reached when getting the shell or window, or the operation itself, fails; the caller sees
    // undefined instead of a rejection.
    return undefined;
  }
}

export interface InstallGuideStep {
  title: string;
  description: string;
  instruction: string;
  imageStyle: Record<string, string | number>;
  showImage: boolean;
  imageSrc: string;
}

/**
 * Order matters: step n reads index n - 1 and shows the picture numbered n, and the length of the
 * list is the highest step accepted.
 */
export const INSTALL_GUIDE_INSTRUCTIONS: readonly string[] = [
  '在下载驱动支持弹窗中点击下载对应操作系统的文件',
  '下载完成后可以看到应用程序iot_vXXXexe点击打开文件进行安装',
  '点击Next进行下一步',
  '点击Install进行安装',
  '点击Finish完成安装',
  '完成以后刷新网页即可进入驱动',
  '安装时报错缺失VCRUNTIME140dll',
];

/** Step 1..7 of the welcome page's guide; the picture name carries "_en" outside Chinese. */
export function welcomeInstallGuideStep(step: number, languageCode: string): InstallGuideStep {
  // The integer test comes first because NaN would pass both range comparisons, and 2.5 would
  // index nothing.
  if (!Number.isInteger(step) || step < 1 || step > INSTALL_GUIDE_INSTRUCTIONS.length) {
    return { title: '', description: '', instruction: '', imageStyle: {}, showImage: false, imageSrc: '' };
  }
  return {
    title: '未检测到IOT_欢迎页',
    description: 'IOT安装说明',
    instruction: INSTALL_GUIDE_INSTRUCTIONS[step - 1],
    imageStyle: { background: '#F2F2F2', border: '1px solid #D9D9D9' },
    showImage: true,
    imageSrc: `iot_update_guide_screenshot_${step}${languageCode === 'cn' ? '' : '_en'}`,
  };
}
