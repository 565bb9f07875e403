import { describe, expect, it, vi } from 'vitest';
import { HomePageIndex } from '../../pageIndex.ts';
import {
  closeHomePrompt,
  DISABLE_DOWNLOAD_IOT_PROMPT_TIME,
  DO_NOT_REMIND_MS,
  downloadButtons,
  downloadPromptTexts,
  isPromptShown,
  respondToStatus,
  runIotVersionCheck,
  setDoNotRemind,
  showsDoNotRemind,
  type IotPromptStore,
} from './iotPrompts.ts';

function store(over: Partial<IotPromptStore> = {}): IotPromptStore {
  return { showDownloadIotPrompt: false, iotPromptType: null, isUseIotSDK: true, handleAutoConnectDevice: async () => {}, ...over };
}

function memStorage(init: Record<string, string> = {}) {
  const m = new Map(Object.entries(init));
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), removeItem: (k: string) => void m.delete(k), m };
}

describe('IotVersionCheck', () => {
  it.each([
    ['0.1.10', 'v0.1.9', true],
    ['0.10.0', '1.0', false],
    ['0.2.0', '0.1.10', true],
    ['0.1.9', '0.1.9', false],
    ['0', '0.0.1', false],
    ['0.1.9', undefined, false],
    [undefined, '0.1.0', false],
    ['1.0.0', 'unreadable', false],
  ])('offered %s, local %s -> opens %s', async (offered, local, opens) => {
    const s = store({ getServerWebIotManagerVersion: async () => offered, getClientWebIotManagerVersion: async () => local });
    expect(await runIotVersionCheck({ store: s, storage: memStorage(), desktop: false })).toBe(opens);
    expect([s.showDownloadIotPrompt, s.iotPromptType]).toEqual(opens ? [true, '版本低'] : [false, null]);
  });

  it('holds back for exactly 30 days after the box was ticked', async () => {
    const t0 = 1_700_000_000_000;
    const storage = memStorage({ [DISABLE_DOWNLOAD_IOT_PROMPT_TIME]: String(t0) });
    const s = () => store({ getServerWebIotManagerVersion: async () => '0.2.0', getClientWebIotManagerVersion: async () => '0.1.0' });
    expect(await runIotVersionCheck({ store: s(), storage, now: t0 + DO_NOT_REMIND_MS, desktop: false })).toBe(false);
    expect(await runIotVersionCheck({ store: s(), storage, now: t0 + DO_NOT_REMIND_MS + 1, desktop: false })).toBe(true);
  });

  it('does nothing in the desktop shell or with the IoT switch off', async () => {
    const get = vi.fn(async () => '9.9.9');
    expect(await runIotVersionCheck({ store: store({ getServerWebIotManagerVersion: get }), desktop: true })).toBe(false);
    expect(await runIotVersionCheck({ store: store({ isUseIotSDK: false, getServerWebIotManagerVersion: get }), desktop: false })).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('download dialogs', () => {
  it.each([
    ['win', { windows: true, mac: false }],
    ['mac', { windows: false, mac: true }],
    ['linux', { windows: false, mac: false }],
    [undefined, { windows: false, mac: false }],
  ])('platform %s enables %o', (p, want) => expect(downloadButtons(p)).toEqual(want));

  it('picks the texts by kind; keys stand in without a language hook', () => {
    const g = (k: string, f?: string | null) => (k === '_30天内不再提示' ? (f === null ? k : k) : `T(${k})`);
    expect(downloadPromptTexts('版本低', g)).toMatchObject({ title: 'T(驱动支持更新)', message: 'T(当前IOT版本过低)', button: 'T(下载)', doNotRemind: '30天内不再提示' });
    expect(downloadPromptTexts('无iot', g)).toMatchObject({ title: 'T(下载驱动支持)', message: 'T(下载驱动支持_提示文本)' });
    expect(downloadPromptTexts('版本低', g, true).title).toBe('T(下载驱动支持)');
    expect(downloadPromptTexts(null, undefined)).toMatchObject({ title: '下载驱动支持', windowsLabel: 'IOTPrompt_Windows' });
    expect(downloadPromptTexts(null, (k) => (k === '_30天内不再提示' ? 'Not for 30 days' : k)).doNotRemind).toBe('Not for 30 days');
  });

  it('shows nothing in the desktop shell; the welcome dialog waits for the old-driver dialog', () => {
    expect(isPromptShown(store({ showDownloadIotPrompt: true }), false, true)).toBe(false);
    expect(isPromptShown(store({ showDownloadIotPrompt: true }), false, false)).toBe(true);
    expect(isPromptShown(store({ showDownloadIotPrompt: true, showJumpToOldDriverModal: true }), true, false)).toBe(false);
    expect(showsDoNotRemind({ currentHomePageIndex: HomePageIndex.更多页 })).toBe(false);
    expect(showsDoNotRemind({ currentHomePageIndex: HomePageIndex.键盘设置页 })).toBe(true);
  });

  it('closing clears the dialog and its kind; the box stores and removes the time', () => {
    const s = store({ showDownloadIotPrompt: true, iotPromptType: '无iot' });
    closeHomePrompt(s);
    expect([s.showDownloadIotPrompt, s.iotPromptType]).toEqual([false, null]);
    const st = memStorage();
    setDoNotRemind(st, true, 123);
    expect(st.m.get(DISABLE_DOWNLOAD_IOT_PROMPT_TIME)).toBe('123');
    setDoNotRemind(st, false);
    expect(st.m.has(DISABLE_DOWNLOAD_IOT_PROMPT_TIME)).toBe(false);
  });
});

describe('status text', () => {
  function ctx(isUpdating = false) {
    const texts: (string | undefined)[] = [];
    const reconnect = vi.fn(async () => {});
    const auto = vi.fn(async () => {});
    return { texts, reconnect, auto, c: { iot: { isUpdating, reconnect }, store: () => ({ handleAutoConnectDevice: auto }), getString: (k: string) => k, setText: (t: string | undefined) => void texts.push(t) } };
  }

  it.each([
    ['connected', [], 0, 0],
    ['disconnected', ['IOT 连接意外断开, 尝试自动重连中...'], 1, 0],
    ['reconnecting', ['正在尝试重启IOT'], 0, 0],
    ['reconnect_success', [undefined], 0, 1],
    ['reconnect_failed', ['插件异常, 请尝试重启驱动'], 0, 0],
    ['other', [undefined], 0, 0],
  ])('%s', async (status, texts, reconnects, autos) => {
    const t = ctx();
    await respondToStatus(status, t.c);
    expect(t.texts).toEqual(texts);
    expect(t.reconnect).toHaveBeenCalledTimes(reconnects);
    expect(t.auto).toHaveBeenCalledTimes(autos);
  });

  it('a loss during an update changes nothing; a failing reconnect is swallowed', async () => {
    const t = ctx(true);
    await respondToStatus('disconnected', t.c);
    expect(t.texts).toEqual([]);
    expect(t.reconnect).not.toHaveBeenCalled();
    const f = ctx();
    f.reconnect.mockRejectedValue(new Error('x'));
    await expect(respondToStatus('disconnected', f.c)).resolves.toBeUndefined();
  });
});
