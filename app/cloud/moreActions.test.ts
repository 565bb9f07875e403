// The More page's version rules and its firmware check with a fake version service.
import { describe, expect, it, vi } from 'vitest';
import { checkFirmwareUpgrade, checkIotServiceVersion, FW_TEXT, isPartNewer, isVersionNewer, type FirmwareCheckDevice } from './moreActions.ts';
import type { CloudResult } from './types.ts';
import type { FirmwareFiles, FirmwareVersionReply } from './versionApi.ts';

describe('isVersionNewer', () => {
  // The false rows cover unequal part counts, fewer than three parts, a part that is not a number,
  // a missing version, and a difference in the fourth part, which is not compared.
  it.each([
    ['3.2.34', '3.2.4', true],
    ['3.3', '3.2.34', false],
    ['1.2', '1.1', false],
    ['3.2.4', '3.2.34', false],
    ['1.0.0', '1.0.0', false],
    // a part of 1000 outweighed the next part up when parts were weighted by 1000
    ['1.0.1001', '1.1.0', false],
    ['1.101.0', '2.0.0', false],
    ['2.0.0', '1.100.0', true],
    ['1.0.0.9', '1.0.0.1', false],
    ['1.0.x', '1.0.0', false],
    [undefined, '1.0.0', false],
  ])('%j newer than %j: %s', (a, b, newer) => expect(isVersionNewer(a, b)).toBe(newer));
});

describe('firmware part rule', () => {
  // Digits are read as hexadecimal unless a dongle reports a version above 200. So '105' is 261
  // and beats 260, and a keyboard's '202' is 514, between 513 and 515. The dongle at 201 reads
  // '202' as decimal 202. A device version of 0, or a token without digits, is not newer.
  it.each([
    ['105', { type: 'keyboard', version: { usb: 260 } }, 'usb', true],
    ['202', { type: 'dongle', version: { usb: 201 } }, 'usb', true],
    ['202', { type: 'keyboard', version: { usb: 515 } }, 'usb', false],
    ['202', { type: 'keyboard', version: { usb: 513 } }, 'usb', true],
    ['v1_0', { type: 'keyboard', version: { usb: 0 } }, 'usb', false],
    ['abc', { type: 'keyboard', version: { usb: 1 } }, 'usb', false],
  ] as const)('%j against %j (%s): %s', (token, device, part, newer) => {
    expect(isPartNewer(token, device as FirmwareCheckDevice, part)).toBe(newer);
  });
});

/**
 * The bytes differ because calls are compared by content; equal arrays could not show which image
 * was handed on.
 */
const FILES: FirmwareFiles = { fw: new Uint8Array([1]), fwRF: new Uint8Array([2]), fwOled: new Uint8Array([3]) };

/**
 * Starts the check without awaiting it, so a test must await `result` before reading the recorded
 * lists. An Error as `reply` makes the look-up throw. `files` uses null for "no package", since
 * passing undefined would bring back the default `FILES`.
 */
function run(device: FirmwareCheckDevice | undefined, reply: CloudResult<FirmwareVersionReply> | Error, files: FirmwareFiles | null = FILES, appVersion?: string) {
  const toasts: Array<[string, string]> = [];
  const busy: boolean[] = [];
  const openUpgrade = vi.fn();
  const getFwVersion = vi.fn(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const result = checkFirmwareUpgrade({
    device,
    appVersion,
    getFwVersion,
    download: async () => files ?? undefined,
    toast: (t, m) => toasts.push([t, m]),
    setBusy: (b) => busy.push(b),
    openUpgrade,
  });
  return { result, toasts, busy, openUpgrade, getFwVersion };
}
/**
 * The id must not be 0, or the check would end with "no version" before the look-up.
 */
const kb = (version: Record<string, number>, connect = 'usb'): FirmwareCheckDevice => ({ id: 9999, type: 'keyboard', connect, version });
const ok = (version_str: string, extra: Partial<FirmwareVersionReply> = {}): CloudResult<FirmwareVersionReply> => ({ errCode: 0, data: { version_str, file_path: 'fw.zip', ...extra } });

describe('firmware check', () => {
  it.each(['24g', 'bt'])('over %s it refuses before any request', async (connect) => {
    const r = run(kb({ usb: 1 }, connect), ok('200'));
    expect(await r.result).toBe('refused');
    expect(r.getFwVersion).not.toHaveBeenCalled();
    expect(r.toasts).toEqual([['error', FW_TEXT.wiredOnly]]);
    // The busy state is cleared even on an early refusal, because that happens in a `finally`.
    expect(r.busy).toEqual([true, false]);
  });

  // No `failureText` is supplied, so the server's own message is shown unchanged. Only the reply
  // that succeeds but holds no data may read as up to date.
  it.each([
    ['HTTP 500', { errCode: -1, errMsg: '服务器内部错误，请稍后重试' }, 'error', '服务器内部错误，请稍后重试'],
    ['no reply', { errCode: -1, errMsg: '网络连接失败' }, 'error', '网络连接失败'],
    ['throws', new Error('boom'), 'error', 'boom'],
    ['nothing offered', { errCode: 0, data: null } as never, 'info', FW_TEXT.upToDate],
  ])('a look-up that %s reads as its own outcome', async (_n, reply, type, text) => {
    const r = run(kb({ usb: 0x100 }), reply);
    await r.result;
    expect(r.toasts).toEqual([[type, text]]);
    expect(r.openUpgrade).not.toHaveBeenCalled();
  });

  it('an rf token newer while the main one is not gives only the rf item', async () => {
    // '200' is 0x200, equal to the device, so no main item is added. 'rfv11' is 0x11, or 17, above
    // the device's 16.
    const r = run(kb({ usb: 0x200, rf: 0x10 }), ok('200_rfv11'));
    expect(await r.result).toBe('opened');
    expect(r.openUpgrade).toHaveBeenCalledWith([{ method: 'rf', file: FILES.fwRF }]);
  });

  it('an oled token against an OLED version of 0 stops with the device version error', async () => {
    // '200' does beat 0x100, so a main item is already listed when the oled part stops the check.
    // Nothing is opened: one unreadable part version gives up the whole upgrade.
    const r = run(kb({ usb: 0x100, oled: 0 }), ok('200_oledv5'));
    expect(await r.result).toBe('failed');
    expect(r.toasts).toEqual([['error', FW_TEXT.badDeviceVersion]]);
    expect(r.openUpgrade).not.toHaveBeenCalled();
  });

  it.each([
    ['a package without the main image', { fwRF: new Uint8Array([1]) }],
    ['no package', null],
  ])('%s gives "获取不到版本"', async (_n, files) => {
    // The look-up succeeds here; the missing main image alone ends the check.
    const r = run(kb({ usb: 1 }), ok('200'), files as FirmwareFiles | null);
    await r.result;
    expect(r.toasts).toEqual([['error', FW_TEXT.noVersion]]);
  });

  it('the desktop page refuses firmware that needs a newer program', async () => {
    // 10 is above 9 as a number, though '2.0.10' sorts before '2.0.9' as text. The other tests
    // pass no program version, which skips this rule.
    const r = run(kb({ usb: 1 }), ok('200', { lowest_app_version_str: '2.0.10' }), FILES, '2.0.9');
    expect(await r.result).toBe('refused');
    expect(r.toasts).toEqual([['error', FW_TEXT.appTooOld]]);
  });

  it('a current device is told so', async () => {
    // The device is at 0x300, or 768, and the offer is 0x200, or 512, so the upgrade list stays
    // empty.
    const r = run(kb({ usb: 0x300 }), ok('200'));
    expect(await r.result).toBe('up-to-date');
    expect(r.toasts).toEqual([['info', FW_TEXT.upToDate]]);
  });
});

describe('IoT service check', () => {
  // The outdated case has no message, because it raises the download prompt instead.
  it.each([
    ['v222', 'v223', 'outdated', []],
    ['v223', 'v223', 'current', [['info', '当前IOT版本为最新无需升级']]],
    ['v223', undefined, 'failed', [['error', '获取不到版本']]],
    [undefined, 'v223', 'failed', [['error', '获取不到版本']]],
  ])('client %j server %j: %s', async (client, server, result, toasts) => {
    // Built anew for each case, since the check writes the prompt fields into it.
    const store = { webClientIotVersionFromIotConnector: client, getServerIotVersion: async () => server, showDownloadIotPrompt: false, iotPromptType: null as '无iot' | '版本低' | null };
    const seen: Array<[string, string]> = [];
    expect(await checkIotServiceVersion(store, (t, k) => seen.push([t, k]))).toBe(result);
    expect(seen).toEqual(toasts);
    expect(store.showDownloadIotPrompt).toBe(result === 'outdated');
  });
});
