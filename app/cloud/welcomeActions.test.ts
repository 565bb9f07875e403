// The welcome page's IoT manager check, its window button and its install guide steps.
import { describe, expect, it, vi } from 'vitest';
import type { WindowShellApi } from '../core/bridge/windowShell.ts';
import { checkWebIotManagerVersion, toggleMaximize, welcomeInstallGuideStep, type WelcomeVersionStore } from './welcomeActions.ts';

/**
 * Each argument may be a version, undefined or an Error. The three flags start at null and false,
 * so whatever a case finds in them afterwards was written by the check.
 */
function store(client: string | undefined | Error, server: string | undefined | Error): WelcomeVersionStore {
  const answer = (v: string | undefined | Error) => async () => {
    // An Error makes the getter reject, which takes the check through its catch blocks.
    if (v instanceof Error) throw v;
    return v;
  };
  return { iotPromptType: null, showInstallIotGuide: false, showDownloadIotPrompt: false, getClientWebIotManagerVersion: answer(client), getServerWebIotManagerVersion: answer(server) };
}

describe('IoT manager check', () => {
  // Each row gives the installed version, the offered one, the result, the toasts in order, then
  // the three store fields. A missing and a rejected installed version must end alike, and so must
  // a missing, empty or rejected offered one.
  it.each([
    ['0.1.8', '0.1.9', 'outdated', [['info', '未检测到IOT或IOT版本过低']], '版本低', true, false],
    ['0.1.10', '0.1.9', 'current', [['info', '当前IOT版本为最新无需升级']], null, false, false],
    // joining the digits would read 20 against 110 and call this one too old
    ['0.2.0', '0.1.10', 'current', [['info', '当前IOT版本为最新无需升级']], null, false, false],
    ['v0.1.9', 'V0.1.9', 'current', [['info', '当前IOT版本为最新无需升级']], null, false, false],
    ['0.1.9', '0.2.0', 'outdated', [['info', '未检测到IOT或IOT版本过低']], '版本低', true, false],
    [undefined, '0.1.9', 'no-iot', [], '无iot', false, true],
    [new Error('refused'), '0.1.9', 'no-iot', [], '无iot', false, true],
    ['0.1.9', undefined, 'no-server-version', [['error', '获取不到版本']], null, false, false],
    ['0.1.9', '', 'no-server-version', [['error', '获取不到版本']], null, false, false],
    ['0.1.9', new Error('offline'), 'no-server-version', [['error', '获取不到版本']], null, false, false],
  ])('installed %j, offered %j: %s', async (client, server, result, toasts, kind, prompt, guide) => {
    const s = store(client, server);
    const seen: Array<[string, string]> = [];
    // Toasts are recorded as pairs, so the empty list in the no-iot rows proves that nothing was
    // shown.
    expect(await checkWebIotManagerVersion(s, (t, k) => seen.push([t, k]))).toBe(result);
    expect(seen).toEqual(toasts);
    expect(s.iotPromptType).toBe(kind);
    expect(s.showDownloadIotPrompt).toBe(prompt);
    expect(s.showInstallIotGuide).toBe(guide);
  });
});

describe('window button', () => {
  function shell(win: { maximized?: boolean | Error; width: number; height: number } | undefined): WindowShellApi {
    return {
      ipcRenderer: {} as never,
      remote: {
        app: {} as never,
        // With no win this resolves to undefined: a shell that exists but has no window.
        getCurrentWindow: async () =>
          win && {
            isMaximized: async () => {
              if (win.maximized instanceof Error) throw win.maximized;
              // Rows that leave maximized out report false here, so their outcome rests on the
              // sizes alone.
              return win.maximized ?? false;
            },
            getBounds: async () => ({ x: 0, y: 0, width: win.width, height: win.height }),
          } as never,
        screen: { getPrimaryDisplay: async () => ({ id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 0, width: 1920, height: 1040 } }) },
      },
    };
  }

  // The work area is 1920 by 1040. A window of 1918 by 1042 is off by 2 each way and counts as
  // filling it, while a width of 1917 is off by 3 and does not. In the last row the state query
  // fails but the sizes match, hence unmaximize.
  it.each([
    ['no shell (web build)', () => undefined, 'maximize'],
    ['no window', () => shell(undefined), 'maximize'],
    ['maximised by the shell', () => shell({ maximized: true, width: 800, height: 600 }), 'unmaximize'],
    ['filling the work area within 2 px', () => shell({ width: 1918, height: 1042 }), 'unmaximize'],
    ['3 px short of the work area', () => shell({ width: 1917, height: 1040 }), 'maximize'],
    ['base size', () => shell({ width: 1595, height: 830 }), 'maximize'],
    ['a shell that cannot tell', () => shell({ maximized: new Error('gone'), width: 1920, height: 1040 }), 'unmaximize'],
  ])('%s: %s', async (_n, sh, op) => {
    const operateWindow = vi.fn(async () => undefined);
    expect(await toggleMaximize({ shell: sh, operateWindow })).toBe(op);
    expect(operateWindow).toHaveBeenCalledWith(op);
  });

  // The rejection is swallowed and the promise resolves to undefined, so a caller need not catch.
  it('ignores a failing window operation', async () => {
    await expect(toggleMaximize({ shell: () => undefined, operateWindow: async () => Promise.reject(new Error('x')) })).resolves.toBeUndefined();
  });
});

describe('install guide', () => {
  // Steps 1 and 7 are the ends of the range. The 'tw' row expects the _en picture because only the
  // code 'cn' gets the plain name; the instruction does not depend on the language.
  it.each([
    [1, 'cn', 'iot_update_guide_screenshot_1', '在下载驱动支持弹窗中点击下载对应操作系统的文件'],
    [7, 'cn', 'iot_update_guide_screenshot_7', '安装时报错缺失VCRUNTIME140dll'],
    [3, 'en', 'iot_update_guide_screenshot_3_en', '点击Next进行下一步'],
    [3, 'tw', 'iot_update_guide_screenshot_3_en', '点击Next进行下一步'],
  ])('step %i in %s', (step, lang, image, instruction) => {
    const s = welcomeInstallGuideStep(step, lang);
    expect(s).toMatchObject({ title: '未检测到IOT_欢迎页', description: 'IOT安装说明', instruction, imageSrc: image, showImage: true });
    expect(s.imageStyle).toMatchObject({ background: expect.any(String), border: expect.stringMatching(/^1px solid/) });
  });

  // 0 and 8 sit just outside the range, and 2.5 and NaN fail the integer test.
  it.each([0, 8, -1, 2.5, NaN])('step %s shows nothing', (step) => {
    expect(welcomeInstallGuideStep(step, 'cn')).toEqual({ title: '', description: '', instruction: '', imageStyle: {}, showImage: false, imageSrc: '' });
  });
});
