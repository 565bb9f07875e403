/*
 * Runs the actions on shared community items against hand-made hosts: scoring a row, writing a
 * light effect or an animation, and downloading a configuration or a macro. A host's callbacks
 * push what they receive into arrays, and the tests read those arrays together with the returned
 * rows or flag. The animation and macro cases plug in real functions from the state modules, so
 * the queued screen write and the stored macro bytes are checked as they come out. The last group
 * checks the generated sample rows, which need no host.
 */
import { deflateSync, inflateSync, strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { SharedItem } from '../../cloud/communityApi.ts';
import type { CloudResult } from '../../cloud/types.ts';
import { applySharedAnimation, dislikeRow, likeRow, writeSharedLightEffect, type AnimationHost, type CommunityHost, type LightWriteHost, type ScreenDeviceLike } from '../../cloud/community/actions.ts';
import { downloadSharedConfig, downloadSharedMacro, type DownloadHost } from '../../cloud/community/downloads.ts';
import { dislikeIconOn, likeIconOn, normalizeRows, rowStatusText, sampleLightEffectRows, type ShareRow } from '../../cloud/community/rows.ts';
import { convertSharedMacroEvents, decodeBuffer, encodeBuffer } from '../../state/community.ts';
import { queueSharedScreenWrite } from '../../state/screenPage.ts';

/**
 * `bit_image` is set after `over` is spread, so its fields have to come through the third
 * argument. Both the md5 and the title are derived from the id: item 4 has `md5-4` and `T4`, which
 * the download tests look for.
 */
function item(id: number, over: Partial<SharedItem> = {}, bit: Partial<SharedItem['bit_image']> = {}): SharedItem {
  return {
    user_name: 'ann',
    my_score: 0,
    like_count: 5,
    dislike_count: 2,
    ...over,
    bit_image: { id, md5: `md5-${id}`, title: `T${id}`, description: 'd', screen_type: 'keyboard_light_png', width: 7, height: 0, download_times: 3, company: 'c', create_at: { secs_since_epoch: 1700000000 }, ...bit },
  };
}
/**
 * A row counts as ready only when bytes are passed in. Without them it is pending, and a download
 * has to fetch the payload through the host.
 */
const row = (i: SharedItem, data?: Uint8Array): ShareRow => ({ image: i, data, payloadStatus: data ? 'ready' : 'pending' });

/**
 * `answer` is what the scoring call resolves to, and `table` holds the translated texts. The
 * arrays are returned beside the host, so a test can copy the host with other fields and still
 * read what it recorded.
 */
function host(answer: CloudResult = { errCode: 0 }, table: Record<string, string> = {}) {
  const toasts: Array<[string, string]> = [];
  const scores: number[] = [];
  const invalidated: string[] = [];
  const h: CommunityHost = {
    currentUser: { id: 1 },
    // A missing key falls back to the given default and then to the key itself, so the toasts
    // expected below are the defaults or keys the actions pass. `tableText` has no such fallback
    // and gives undefined.
    getString: (k, f) => table[k] ?? f ?? k,
    tableText: (k) => table[k],
    toast: (t, m) => toasts.push([t, m]),
    // The score is recorded before the answer is returned, so a refused attempt would appear in
    // `scores` as well.
    evaluateImage: async (_id, s) => (scores.push(s), answer),
    invalidate: (c) => invalidated.push(c),
  };
  return { h, toasts, scores, invalidated };
}

describe('like and dislike', () => {
  // Pressing the button that is already on sends 0 and takes one off its count, as in score 1,
  // like: 5 becomes 4. Switching sides moves both counts: score -1, like gives 6 likes and 1
  // dislike. A score of null behaves like 0. In "myLike" the row leaves the list as soon as its
  // score is no longer 1, whether the like was withdrawn or turned into a dislike.
  it.each([
    // tab, my_score, button, sent score, like_count, dislike_count, row stays
    ['hot', 0, 'like', 1, 6, 2, true],
    ['hot', 1, 'like', 0, 4, 2, true],
    ['hot', -1, 'like', 1, 6, 1, true],
    ['hot', null, 'like', 1, 6, 2, true],
    ['myLike', 1, 'like', 0, 4, 2, false],
    ['hot', 0, 'dislike', -1, 5, 3, true],
    ['hot', -1, 'dislike', 0, 5, 1, true],
    ['hot', 1, 'dislike', -1, 4, 3, true],
    ['new', null, 'dislike', -1, 5, 3, true],
    ['myLike', 1, 'dislike', -1, 5, 2, false],
  ] as const)('tab %s, score %s, %s: sends %s, counts %s/%s', async (tab, my, button, sent, likes, dislikes, stays) => {
    const { h, scores, invalidated } = host();
    const rows = [row(item(1, { my_score: my })), row(item(2))];
    const out = await (button === 'like' ? likeRow : dislikeRow)(h, rows, rows[0], tab, 'light-effect');
    expect(scores).toEqual([sent]);
    expect(invalidated).toEqual(['light-effect']);
    // An accepted score returns a list, and row 1 is looked up in it by id. For a row that has
    // left the list there is nothing to compare, so the counts are checked only when it is found.
    const changed = out!.find((r) => r.image.bit_image.id === 1);
    expect(!!changed).toBe(stays);
    if (changed) expect([changed.image.like_count, changed.image.dislike_count, changed.image.my_score]).toEqual([likes, dislikes, sent]);
    // The row passed in must keep its old score. The new values belong to the returned rows, so a
    // caller that still holds the old list does not see it change underneath.
    expect(rows[0].image.my_score).toBe(my);
  });

  it('a like count of 0 stays 0 when a like is withdrawn in "myLike"; icons follow tab and score', async () => {
    const { h } = host();
    const rows = [row(item(1, { my_score: 1, like_count: 0 })), row(item(2))];
    const out = await likeRow(h, rows, rows[0], 'myLike', 'animation');
    expect(out?.map((r) => r.image.bit_image.id)).toEqual([2]);
    // In "myLike" the like icon is on even with a score of 0, because the tab decides there. In
    // "hot" the score decides, and null leaves the icon off.
    expect(likeIconOn(item(3, { my_score: 0 }), 'myLike')).toBe(true);
    expect(likeIconOn(item(3, { my_score: null }), 'hot')).toBe(false);
    expect(dislikeIconOn(item(3, { my_score: -1 }))).toBe(true);
  });

  it.each([['like' as const], ['dislike' as const]])('a refused %s shows the server text and changes nothing', async (button) => {
    // The server's `errMsg` doubles as a key into the text table, which is how `session invalid`
    // reaches the user as the translated sentence.
    const { h, toasts, invalidated } = host({ errCode: -1, errMsg: 'session invalid' }, { 'session invalid': '登录状态无效' });
    const rows = [row(item(1))];
    const out = await (button === 'like' ? likeRow : dislikeRow)(h, rows, rows[0], 'hot', 'light-effect');
    // Undefined instead of a list tells the caller to keep the rows it has. The cached category is
    // not invalidated either, since nothing changed on the server.
    expect(out).toBeUndefined();
    expect(toasts).toEqual([['error', '登录状态无效']]);
    expect(invalidated).toEqual([]);
  });

  it('without a login nothing is sent', async () => {
    const { h, toasts, scores } = host();
    // Only `currentUser` is replaced. The copied callbacks still push into the same arrays, so an
    // empty `scores` shows that the login check comes before the scoring call.
    const anon = { ...h, currentUser: undefined };
    await dislikeRow(anon, [row(item(1))], row(item(1)), 'hot', 'macro');
    expect(scores).toEqual([]);
    expect(toasts).toEqual([['error', '请登陆后再尝试']]);
  });
});

describe('writing and applying shared media', () => {
  // The payload is deflated text in two parts, the frame JSON and the image data, split by the
  // `|||IMG_DATA_START|||` marker. The sample rows at the end of the file use the same layout.
  const light = (type: string) => row(item(1, {}, { screen_type: type }), deflateSync(strToU8('[]|||IMG_DATA_START|||AAAA')));

  // The type decides between a static and a dynamic write, and a suffix such as `:web` does not
  // stop a GIF type from being recognised. A type that is neither picture kind writes nothing and
  // gives one error toast.
  it.each([
    ['keyboard_light_png', 'static'],
    ['keyboard_light_gif:web', 'dynamic'],
    ['config', undefined],
  ])('a light effect of type %s is written as %s', async (type, kind) => {
    const { h, toasts } = host();
    const written: string[] = [];
    const lh: LightWriteHost = { ...h, handleWriteLightEffect: async (k) => void written.push(k) };
    await writeSharedLightEffect(lh, light(type));
    expect(written).toEqual(kind ? [kind] : []);
    expect(toasts).toEqual(kind ? [] : [['error', '写入失败: 图片类型错误']]);
  });

  it('a row not ready says why instead of acting', async () => {
    const { h, toasts } = host();
    const written: string[] = [];
    const lh: LightWriteHost = { ...h, handleWriteLightEffect: async (k) => void written.push(k) };
    // A failed payload and a missing one get different texts: the first says that loading failed,
    // the second asks the user to wait. Neither reaches the write handler.
    await writeSharedLightEffect(lh, { image: item(1), payloadStatus: 'error' });
    await writeSharedLightEffect(lh, { image: item(1) });
    expect(written).toEqual([]);
    expect(toasts).toEqual([
      ['info', '加载失败'],
      ['info', '请稍候'],
    ]);
    // Having bytes is not enough to be ready. A row that arrives with data but no status is still
    // shown as waiting after `normalizeRows`.
    expect(rowStatusText(normalizeRows([{ image: item(1), data: new Uint8Array(1) }])[0], (k, f) => f ?? k)).toBe('请稍候');
  });

  // The device starts idle with a size of 0 × 0, so any size found after a write was put there by
  // that write. Without `screen` the device declares no screen at all, which leads to the fallback
  // size.
  function screenDevice(connect: string, type = 'keyboard', screen?: unknown): ScreenDeviceLike {
    return { deviceType: { type, connect, other: screen ? { screen } : {} }, 屏幕设置: { needUploadPic: [], frameDelay: 0, 屏幕尺寸: { w: 0, h: 0, rgb: '' }, 写入事件: 'none_调用结束' } };
  }
  function animHost(device: ScreenDeviceLike, frames: Array<[string, number]> = []) {
    // The refusal text for wireless devices is taken from this numbered list: the fourth line,
    // `4.无线连接不支持写入动画`, is shown without its leading `4.`.
    const base = host(undefined, { 弹窗_屏幕设置画板提示文本: 'a\nb\nc\n4.无线连接不支持写入动画' });
    const page: { eventType?: string | null } = { eventType: null };
    const ah: AnimationHost = {
      ...base.h,
      currentDevice: () => device,
      // the store's operation on the given device
      startScreenWrite: (f, delay) => queueSharedScreenWrite(device, f, delay),
      screenPage: page,
      // The stub ignores the bytes and reports the prepared frames as index, picture and delay,
      // all before its promise resolves. That is why the payload of the GIF cases below can be
      // three arbitrary bytes.
      splitGif: async (_b, on) => frames.forEach(([u, d], i) => on(i, u, d)),
    };
    return { ah, page, toasts: base.toasts };
  }

  // A PNG is queued as one picture with a delay of 50, and a device without a declared screen gets
  // 128 × 32 in mode `16`. For a GIF the first frame's delay is used for the whole write, and 0 is
  // a valid value there: frames of 0 and 40 ms give 0, not the 50 of a picture. Bluetooth, 2.4 GHz
  // and a receiver each refuse a GIF, the receiver by its device type although it is connected
  // over USB.
  it.each([
    ['a PNG over USB, no screen size', 'PNG', 'usb', 'keyboard', undefined, [], 50, [128, 32, '16'], true],
    ['a GIF whose first frame waits 0 ms', 'GIF', 'usb', 'keyboard', { size: { w: 160, h: 80 }, mode: '24' }, [['f0', 0], ['f1', 40]], 0, [160, 80, '24'], true],
    ['a GIF over Bluetooth', 'GIF', 'bt', 'keyboard', undefined, [['f0', 10]], undefined, undefined, false],
    ['a GIF over 2.4 GHz', 'GIF', '24g', 'keyboard', undefined, [['f0', 10]], undefined, undefined, false],
    ['a GIF on a receiver', 'GIF', 'usb', 'dongle', undefined, [['f0', 10]], undefined, undefined, false],
  ] as const)('%s', async (_n, type, connect, devType, screen, frames, delay, size, writes) => {
    const d = screenDevice(connect, devType, screen);
    const { ah, page, toasts } = animHost(d, frames as unknown as Array<[string, number]>);
    const ok = await applySharedAnimation(ah, row(item(1, {}, { screen_type: type }), deflateSync(Uint8Array.from([1, 2, 3]))));
    expect(ok).toBe(writes);
    if (writes) {
      expect(d.屏幕设置.写入事件).toBe('start_开始调用');
      expect(d.屏幕设置.frameDelay).toBe(delay);
      expect([d.屏幕设置.屏幕尺寸.w, d.屏幕设置.屏幕尺寸.h, d.屏幕设置.屏幕尺寸.rgb]).toEqual(size);
      expect(d.屏幕设置.needUploadPic.length).toBe(type === 'PNG' ? 1 : frames.length);
      // Besides queueing the frames on the device, the action marks the page with the event that
      // is now running.
      expect(page.eventType).toBe('写入事件');
    } else {
      // A refusal leaves the device idle, so nothing is left queued that could start later.
      expect(d.屏幕设置.写入事件).toBe('none_调用结束');
      expect(toasts).toEqual([['info', '无线连接不支持写入动画']]);
    }
  });

  it('a payload that does not inflate gives a failure toast', async () => {
    const d = screenDevice('usb');
    const { ah, toasts } = animHost(d);
    // The low bits of 0xff announce a block type that deflate does not define, so inflating
    // throws. The action has to turn that into a toast and a false result, not a rejected promise.
    expect(await applySharedAnimation(ah, row(item(1, {}, { screen_type: 'PNG' }), Uint8Array.from([0xff, 0xff])))).toBe(false);
    expect(toasts).toEqual([['error', '加载失败']]);
  });
});

describe('downloads', () => {
  // Each option makes one step fail: no payload, a refused counter, or a library that does not
  // save. Left out, the counter and the library succeed, while the payload has to be given.
  function dlHost(opts: { count?: CloudResult; saveConfig?: boolean; saveMacro?: boolean; payload?: Uint8Array } = {}) {
    const base = host();
    const saved: unknown[] = [];
    const bumped: string[] = [];
    let n = 0;
    const dh: DownloadHost = {
      ...base.h,
      ensurePayload: async (r) => (opts.payload === undefined ? undefined : { ...r, data: opts.payload, payloadStatus: 'ready' }),
      addBitImageDownloadTime: async () => opts.count ?? { errCode: 0 },
      bumpDownloadCount: (m) => bumped.push(m),
      // Ids count up within one host, so two downloads on the same host get `id-1` and `id-2`, and
      // a new host starts at `id-1` again.
      newId: () => `id-${++n}`,
      now: () => 1234,
      // The record is kept in `saved` even when the library answers false, so `saved` lists
      // attempts, not successes.
      saveDownloadedConfig: async (r) => (saved.push(r), opts.saveConfig ?? true),
      saveDownloadedMacro: async (r, m) => (saved.push([r, m]), opts.saveMacro ?? true),
      decodeBuffer,
      encodeBuffer,
      convertSharedMacroEvents,
    };
    return { dh, saved, bumped, toasts: base.toasts };
  }
  const cfg = row(item(4, {}, { screen_type: 'config' }));

  it('downloading one configuration twice gives two records with their own ids; each raises the counter', async () => {
    const { dh, saved, bumped, toasts } = dlHost({ payload: deflateSync(strToU8('{"localId":"x"}')) });
    await downloadSharedConfig(dh, cfg);
    await downloadSharedConfig(dh, cfg);
    expect(saved.map((r) => (r as { id: string }).id)).toEqual(['id-1', 'id-2']);
    // A configuration is stamped with the time of the download, the 1234 of the fixed clock. A
    // macro record further down keeps the shared item's own 1700000000.
    expect(saved[0]).toMatchObject({ title: 'T4', describe: 'd', create_at: 1234, screen_type: 'config' });
    expect(bumped).toEqual(['md5-4', 'md5-4']);
    expect(toasts).toEqual([
      ['success', '下载成功'],
      ['success', '下载成功'],
    ]);
  });

  // The three failures have different texts: a missing payload is a loading error, a refused
  // counter adds a reason after the colon, and a refusing library gives the bare text. One byte is
  // enough as payload here, since these cases end before its content matters.
  it.each([
    ['no payload', { payload: undefined }, [['error', '加载失败']]],
    ['the counter refused', { payload: new Uint8Array(1), count: { errCode: -1, errMsg: '' } }, [['error', '下载失败: 未知错误']]],
    ['the library refused', { payload: new Uint8Array(1), saveConfig: false }, [['error', '下载失败']]],
  ])('a configuration download with %s', async (_n, opts, toasts) => {
    const t = dlHost(opts);
    await downloadSharedConfig(t.dh, cfg);
    expect(t.toasts).toEqual(toasts);
  });

  const macroRow = (value: unknown) => row(item(5, {}, { screen_type: 'macro' }));
  // The older form is told apart by its shape: `localId` instead of `id`, and the settings and
  // events nested under `value`.
  const legacy = { localId: 'old', name: 'Combo', value: { repeatCount: 0, macroType: 'touch_repeat', macro: [{ type: 'delay', value: 30 }, { type: 'mouse_move', dx: 3, dy: -2 }] } };

  it('a legacy macro with repeatCount 0 is stored with loopTime 1 and delay 1; a current one keeps its fields under a new id', async () => {
    const a = dlHost({ payload: deflateSync(strToU8(JSON.stringify(legacy))) });
    expect(await downloadSharedMacro(a.dh, macroRow(legacy))).toBe(true);
    const [record, macro] = a.saved[0] as [{ id: string; create_at: number; data: Uint8Array }, unknown];
    // Traced from `legacy`: the type `touch_repeat` becomes `按下播放`, the delay event's `value` 30
    // becomes `delay` 30, and the mouse move's dx 3 and dy -2 become x 3 and y -2. The old
    // `localId` is dropped for a fresh id.
    expect(macro).toEqual({ id: 'id-1', name: 'Combo', delay: 1, loopTime: 1, type: '按下播放', event: [{ type: 'delay', delay: 30 }, { type: 'position', x: 3, y: -2 }] });
    expect(record).toMatchObject({ id: 'id-1', create_at: 1700000000 });
    // The record holds the converted macro in encoded form, not the bytes that were downloaded, so
    // reading it back later needs no knowledge of the older form.
    expect(decodeBuffer(record.data)).toEqual(macro);
    expect(a.toasts).toEqual([['success', '下载成功，请返回键方案库页查看']]);

    const current = { id: 'theirs', name: 'M2', delay: 1, loopTime: 3, type: '循环次数', event: [{ type: 'keyboard', keyCode: 'KeyA', isDown: true }] };
    const b = dlHost({ payload: deflateSync(strToU8(JSON.stringify(current))) });
    await downloadSharedMacro(b.dh, macroRow(current));
    expect((b.saved[0] as unknown[])[1]).toEqual({ ...current, id: 'id-1' });

    // a count below one is read as one loop (the editor's lower limit)
    const c = dlHost({ payload: deflateSync(strToU8(JSON.stringify({ ...current, loopTime: -1 }))) });
    expect(await downloadSharedMacro(c.dh, macroRow(current))).toBe(true);
    expect((c.saved[0] as unknown[])[1]).toEqual({ ...current, id: 'id-1', loopTime: 1 });
  });

  // The last column tells whether the download counter rises. It does so only when the library
  // refuses, because by then the macro was read and counted; a macro that cannot be read stops
  // earlier. Names such as `constructor` exist on every plain object, so a bare table lookup would
  // find something for them, and `['on_off']` would turn into the key `on_off`. 1e308 is a finite
  // number in JSON, so it takes a range check to refuse it, while a `loopTime` below one is raised
  // to 1 instead.
  it.each<[string, Parameters<typeof dlHost>[0], boolean]>([
    ['bytes that are not a macro', { payload: Uint8Array.from([1, 2, 3]) }, false],
    ['a legacy macro without value', { payload: deflateSync(strToU8('{"localId":"x","name":"n"}')) }, false],
    ['a legacy macro with an unknown event', { payload: deflateSync(strToU8(JSON.stringify({ ...legacy, value: { macro: [{ type: 'joystick' }] } }))) }, false],
    ['a macro the library refuses', { payload: deflateSync(strToU8(JSON.stringify(legacy))), saveMacro: false }, true],
    ...['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'].map((t) => [`a legacy macro of type "${t}"`, { payload: deflateSync(strToU8(`{"localId":"x","name":"n","value":{"macroType":${JSON.stringify(t)},"repeatCount":1,"macro":[]}}`)) }, false] as [string, { payload: Uint8Array }, boolean]),
    ['a legacy macro of a type that is no text', { payload: deflateSync(strToU8(JSON.stringify({ ...legacy, value: { ...legacy.value, macroType: ['on_off'] } }))) }, false],
    ['a legacy macro looping 1e308 times', { payload: deflateSync(strToU8(JSON.stringify({ ...legacy, value: { ...legacy.value, repeatCount: 1e308 } }))) }, false],
    ['a legacy macro looping 65536 times', { payload: deflateSync(strToU8(JSON.stringify({ ...legacy, value: { ...legacy.value, repeatCount: 65536 } }))) }, false],
    ['a legacy macro with a negative delay', { payload: deflateSync(strToU8(JSON.stringify({ ...legacy, value: { ...legacy.value, macro: [{ type: 'delay', value: -5 }] } }))) }, false],
    ...([
      ['looping 1e308 times', { loopTime: 1e308 }],
      ['looping 2.5 times', { loopTime: 2.5 }],
      ['with a negative delay event', { event: [{ type: 'delay', delay: -40 }] }],
      ['with a delay event of 1e308', { event: [{ type: 'delay', delay: 1e308 }] }],
      ['with a delay of -1', { delay: -1 }],
      ['of type "__proto__"', { type: '__proto__' }],
      ['of type "constructor"', { type: 'constructor' }],
      ['of an unknown type', { type: 'forever' }],
      ['with a half-edited event', { event: [{ type: 'editing', action: 'x' }] }],
      ['with a mouse move beyond the editor', { event: [{ type: 'position', x: 1000, y: 0 }] }],
    ] as const).map(([n, patch]) => [`a macro ${n}`, { payload: deflateSync(strToU8(JSON.stringify({ id: 't', name: 'M', delay: 1, loopTime: 3, type: '循环次数', event: [], ...patch }))) }, false] as [string, { payload: Uint8Array }, boolean]),
  ])('%s: "下载失败"', async (_n, opts, counted) => {
    const t = dlHost(opts);
    expect(await downloadSharedMacro(t.dh, macroRow(null))).toBe(false);
    expect(t.toasts).toEqual([['error', '下载失败']]);
    expect(t.bumped.length).toBe(counted ? 1 : 0);
  });
});

describe('sample rows', () => {
  const deflate = (b: Uint8Array) => deflateSync(b);
  // A number as expectation checks just the row count, a list checks the titles in order. The
  // search text applies only while `searching` is set, and it matches the description without
  // regard to case.
  it.each([
    ['"myShare" while nobody is logged in: the three rows of MockUser', { tab: 'myShare', kindText: 'x', search: '', searching: false }, ['Mock Aurora myShare', 'Mock Pulse myShare', 'Mock Breath myShare']],
    ['"myLike": all six, liked', { tab: 'myLike', kindText: 'keyboard_light_gif', search: '', searching: false }, 6],
    ['a search by description, any case', { tab: 'hot', kindText: 'x', search: 'MOCK DATA 2', searching: true }, ['Mock Wave hot']],
    ['a search text while not searching changes nothing', { tab: 'new', kindText: 'x', search: 'zzz', searching: false }, 6],
  ])('%s', (_n, o, expected) => {
    const rows = sampleLightEffectRows({ ...o, deflate, now: 7_200_000 });
    if (typeof expected === 'number') expect(rows.length).toBe(expected);
    else expect(rows.map((r) => r.image.bit_image.title)).toEqual(expected);
    expect(rows.every((r) => r.payloadStatus === 'ready')).toBe(true);
  });
  it('a GIF kind text gives dynamic rows; anything else static; payloads carry the frame number', () => {
    const [gif] = sampleLightEffectRows({ tab: 'hot', kindText: 'keyboard_light_gif', search: '', searching: false, deflate, deviceId: 77, now: 7_200_000 });
    // The device id becomes the width, 77 here, and the clock is turned from milliseconds into
    // seconds: 7,200,000 gives 7200. The md5 is built from tab, kind and a row index that starts
    // at 0.
    expect(gif.image.bit_image).toMatchObject({ screen_type: 'keyboard_light_gif', width: 77, height: 1, md5: 'mock-hot-keyboard_light_gif-0', create_at: { secs_since_epoch: 7200 } });
    const [, second] = sampleLightEffectRows({ tab: 'hot', kindText: 'PNG', search: '', searching: false, deflate });
    expect(second.image).toMatchObject({ user_name: 'Tester_2', like_count: 23, dislike_count: 3, bit_image: { screen_type: 'keyboard_light_png', download_times: 111 } });
    // Names and frame numbers count from 1, unlike the index in the md5, so the second row is
    // `Tester_2` and carries frame 2.
    expect(new TextDecoder().decode(inflateSync(second.data!))).toMatch(/^\{"frame":2\}\|\|\|IMG_DATA_START\|\|\|/);
  });
});
