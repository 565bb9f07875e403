// Saving, listing, sharing, opening and deleting library records through the IoT manager
// stand-in's database, and community sharing against the cloud stand-in.
import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountApi } from '../cloud/accountApi.ts';
import { rawDeflateBound, SHARE_PAYLOAD_MAX_BYTES } from '../cloud/community/payloads.ts';
import { CONFIG_PAYLOAD_MAX } from '../cloud/configShare.ts';
import { getSessionUser } from '../cloud/session.ts';
import { SessionStore } from '../cloud/sessionStore.ts';
import { startCloudTestBed, type CloudTestBed } from '../cloud/testSupport.ts';
import { DBPATH, IotDatabase } from '../core/iot/database.ts';
import { keyCacheIdOf, saveKeyConfigStore } from './keyConfigStore.ts';
import type { AppStore } from './appStore.ts';
import { encodeLightEffectText, joinLightEffectText, LIGHT_EFFECT_TEXT_MAX_BYTES } from '../core/lightEffectCodec.ts';
import { standInDatabase } from '../../iot_manager/testing.ts';
import { MACRO_PAYLOAD_MAX } from './community.ts';
import { SAVED_WORK_MAX_BYTES, uniqueConfigName } from './sharing.ts';
import { collectToasts, keyboardStore, restoreStoreServices } from './testFixtures.ts';
import type { MacroRecord } from './macros.ts';
import { worksServices } from './worksFields.ts';

/**
 * Both are set up once for the whole file rather than per test, so records and shared items can
 * outlive the test that made them. Tests therefore use their own ids and titles, or check that a
 * list contains a title instead of comparing the whole list.
 */
let db: { stop(): Promise<void> } | undefined;
let bed: CloudTestBed;

// The account added last is the one `loggedInStore` logs in with, so company, email and password
// must stay the same in both places.
beforeAll(async () => {
  db = await standInDatabase('sharing-', 'lib');
  bed = await startCloudTestBed();
  bed.standIn.addAccount({ name: 'ann', email: 'ann@example.com', password: 'pw', company: 'TomelKB' });
});

// The optional calls cover a setup that failed halfway: if the database did not start, `bed` was
// never assigned, and the teardown must not hide the first error behind its own.
afterAll(async () => {
  await bed?.close();
  await db?.stop();
});

afterEach(() => restoreStoreServices());

/**
 * Builds a keyboard store, logs in to the test cloud and fills `currentUser` from the session,
 * because the share handlers stop early without a user. The returned `toasts` array grows as
 * handlers report, so its order is the order of the messages.
 */
async function loggedInStore(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can replace the id, the type or the connection. The default
  // id matters: sharing a light work or a configuration is expected to give its low half, 0x4242,
  // as the width.
  const fx = keyboardStore({ id: 0x10004242, displayName: 'KB', name: 'kb', company: 'TomelKB', ...extra }, { memoryStorage: true });
  // Checked here so that a failed login shows up at this point and not later as an unexpected
  // toast.
  expect((await AccountApi.userLogin('TomelKB', 'ann@example.com', 'pw')).errCode).toBe(0);
  fx.store.currentUser = await getSessionUser();
  return { ...fx, toasts: collectToasts() };
}

/** The key cache of the store's current device. */
function cacheFor(store: AppStore) {
  // Profile 0 has two son profiles, so a saved layer must hold two lists, and the empty profile 1
  // must not be counted. The two Fn entries differ only in their system, which shows whether the
  // saved value comes from the current system's entry.
  saveKeyConfigStore(keyCacheIdOf(store.getCurrentDeviceOrNone()?.deviceType), {
    configs: [
      { profile: 0, sonProfile: 0, configs: [{ type: 'combo', original: 4, skey: 5, key: 0, key2: 0, index: 0 }] as never },
      { profile: 0, sonProfile: 1, configs: [{ type: 'forbidden', original: 4, index: 0 }] as never },
      { profile: 1, sonProfile: 0, configs: [] },
    ],
    磁轴: [{ profile: 0, modes: [{ code: 4 }] as never }],
    fnConfigs: [
      { profile: 0, sonProfile: 0, fnSys: 'win', isFn: true, configs: [{ type: 'ConfigFunction', original: 58, key: 1, index: 0 }] as never },
      { profile: 0, sonProfile: 0, fnSys: 'mac', isFn: true, configs: [] },
    ],
  });
}

describe('configurations in the local library', () => {
  it('saves under unique names per kind, lists, opens and deletes', async () => {
    const { store, toasts } = await loggedInStore();
    cacheFor(store);
    expect(await store.handleSaveConfig('Layer', false)).toBe(true);
    // The same name again must give a second record with a number, not replace the first one.
    await store.handleSaveConfig('Layer', false);
    await store.handleSaveConfig('a.b', true);
    await store.handleSaveConfig('a.b', true);
    expect(toasts.map((t) => t.message)).toEqual(['保存配置成功', '保存配置成功', '保存配置成功', '保存配置成功']);
    // Sorted, because the order in which the database returns records is not what is tested.
    const titles = (await store.listLocalConfigs()).map((e) => e.title).sort();
    expect(titles).toEqual(['Layer', 'Layer(2)', 'a.b', 'a.b(2)']);

    // `localConfigId` holds the id of the latest save, here the second "a.b". Its value is the win
    // entry, while the list for all son profiles counts both the win and the mac entry.
    const opened = (await store.openLocalConfig(store.localConfigId))!;
    expect(opened).toMatchObject({ name: 'a.b(2)', fn: true, value: [{ type: 'ConfigFunction', original: 58, key: 1, index: 0 }], reportRate: 1000, deviceType: { id: 0x10004242, displayName: 'KB' } });
    expect(opened.configValuesForAllSonProfiles).toHaveLength(2);
    // Found by title because record ids are generated. Opening it checks the branch for normal
    // layers, including the magnetic modes that an Fn record does not take from the cache.
    const layer = (await store.listLocalConfigs()).find((e) => e.title === 'Layer')!;
    const key = (await store.openLocalConfig(String(layer.id)))!;
    expect(key.configValuesForAllSonProfiles).toHaveLength(2);
    expect(key.magnetismModes).toEqual([{ code: 4 }]);

    // A mouse saves under its own kind, so "Layer" needs no number although a keyboard
    // configuration already has that name. The cache is filled again because its id comes from the
    // device type.
    const mouse = await loggedInStore({ type: 'mouse', id: 0x2001 });
    cacheFor(mouse.store);
    await mouse.store.handleSaveConfig('Layer', false);
    expect((await mouse.store.listLocalConfigs()).map((e) => e.title)).toEqual(['Layer']);

    expect(await mouse.store.deleteLocalConfig(mouse.store.localConfigId)).toBe(true);
    expect(await mouse.store.listLocalConfigs()).toEqual([]);
  });

  it('makes names unique literally', () => {
    // The highest number in use decides and gaps are not filled: 3 is the maximum, so the result
    // is 4 although 2 is free.
    expect(uniqueConfigName('Layer', ['Layer', 'Layer(3)'])).toBe('Layer(4)');
    // A numbered title counts even when the plain name itself is free.
    expect(uniqueConfigName('Layer', ['Layer(2)'])).toBe('Layer(3)');
    expect(uniqueConfigName('Layer', ['Layers', 'x'])).toBe('Layer');
    // The dot must match only a dot. If it acted as a pattern character, "aXb(5)" would match and
    // the result would be "a.b(6)".
    expect(uniqueConfigName('a.b', ['axb', 'a.b(x)', 'aXb(5)'])).toBe('a.b');
  });

  it('refuses to save from an empty cache', async () => {
    // No cache is written for this id, so there is nothing to save and the handler must refuse
    // before it stores an empty record.
    const { store, toasts } = await loggedInStore({ id: 0x3003 });
    expect(await store.handleSaveConfig('x', false)).toBe(false);
    expect(toasts.map((t) => t.message)).toEqual(['保存失败']);
  });

  it('a stored record that cannot be read gives a message and leaves the others', async () => {
    const { store, toasts } = await loggedInStore({ id: 0x10004242 });
    cacheFor(store);
    await store.handleSaveConfig('Good', false);
    const good = store.localConfigId;
    // Written straight to the database, past the library's own save, to get two kinds of damage:
    // bytes that do not inflate, and below them bytes that inflate but are not JSON. Both carry
    // the screen type "config", otherwise the listing would drop them without a message.
    await worksServices.db.saveItemToDb({ id: 'broken', title: 'Broken', screen_type: 'config', data: Uint8Array.of(1, 2, 3) }, DBPATH.CONFIG_NEW, DBPATH.CONFIG_NEW_BUFFER);
    await worksServices.db.saveItemToDb({ id: 'badjson', title: 'BadJson', screen_type: 'config', data: deflateSync(strToU8('{no')) }, DBPATH.CONFIG_NEW, DBPATH.CONFIG_NEW_BUFFER);
    // Emptied in place, since the collector keeps adding to this same array; the toast of the save
    // above must not be counted.
    toasts.length = 0;
    const list = await store.listLocalConfigs();
    expect(list.map((e) => e.title)).toContain('Good');
    expect(list.map((e) => e.title)).not.toContain('Broken');
    expect(await store.openLocalConfig('badjson')).toBeUndefined();
    expect((await store.openLocalConfig(good))?.name).toBe('Good');
    // Two messages in all: one for the listing, although two records are broken, and one for
    // opening "badjson". Opening the good record adds none.
    expect(toasts.map((t) => t.message)).toEqual(['加载失败', '加载失败']);
  });
});

describe('the share payload limit', () => {
  it('holds the largest record of every kind, deflated, and stays under 33 MiB', () => {
    // The bound is compared, not the plain size, because deflate makes data that cannot be
    // compressed slightly larger. A limit equal to the largest record could then refuse a valid
    // one.
    for (const largest of [SAVED_WORK_MAX_BYTES, LIGHT_EFFECT_TEXT_MAX_BYTES, CONFIG_PAYLOAD_MAX, MACRO_PAYLOAD_MAX]) expect(SHARE_PAYLOAD_MAX_BYTES).toBeGreaterThanOrEqual(rawDeflateBound(largest));
    expect(SHARE_PAYLOAD_MAX_BYTES).toBeLessThan(33 * 1024 * 1024);
  });
});

describe('sharing with the community', () => {
  beforeEach(() => {
    bed.standIn.clearFailures();
  });

  it('shares a stored configuration, keeping its value, and marks the sharing list entry', async () => {
    const { store, toasts } = await loggedInStore({ id: 0x10004242 });
    cacheFor(store);
    await store.handleSaveConfig('Shared', false);
    const id = store.localConfigId;
    // The sharing list lives under the key "config" in the same store as the library records. Its
    // entry starts with the old name, so the later check shows that sharing both marks and renames
    // it.
    await IotDatabase.insertDataToDB(DBPATH.CONFIG_NEW, 'config', [{ localId: id, name: 'Shared' }]);
    let done = 0;
    // The callback must run once, and only after a successful share.
    await store.handleShareConfig('Shared now', 'my layer', id, () => void done++);
    expect(toasts.at(-1)?.message).toBe('分享成功');
    expect(done).toBe(1);
    const item = bed.standIn.items().find((i) => i.title === 'Shared now')!;
    expect(item).toMatchObject({ screen_type: 'config', width: 0x4242, description: 'my layer' });
    const list = (await IotDatabase.getItemFromDb(DBPATH.CONFIG_NEW, 'config')) as Array<Record<string, unknown>>;
    expect(list[0]).toMatchObject({ localId: id, isShared: true, name: 'Shared now' });

    // The same record under the same name still counts as existing, even with another description.
    await store.handleShareConfig('Shared now', 'again', id);
    expect(toasts.at(-1)?.message).toBe('配置已存在');
  });

  it('shares a macro and reports a repeated share', async () => {
    const { store, toasts } = await loggedInStore();
    const macro: MacroRecord = { id: 'm1', name: 'Combo macro', delay: 1, loopTime: 2, type: '循环次数', event: [{ type: 'keyboard', keyCode: 'KeyA', isDown: true }] };
    await store.handleShareMacro(macro, 'fast');
    // The second, identical share is answered as a duplicate, which for macros has its own
    // wording.
    await store.handleShareMacro(macro, 'fast');
    expect(toasts.map((t) => t.message)).toEqual(['分享成功', '方案已被分享过']);
    const item = bed.standIn.items().find((i) => i.title === 'Combo macro')!;
    expect(item.screen_type).toBe('macro');
  });

  it('asks to log in first and reports an expired session', async () => {
    const { store, toasts } = await loggedInStore();
    // With no user in the store, both handlers must stop at their first check.
    store.currentUser = undefined;
    await store.handleShareMacro({ id: 'x', name: 'x', delay: 1, loopTime: 1, type: '循环次数', event: [] }, '');
    await store.handleShareConfig('x', '', '');
    // The user is put back by hand so that the first check passes, and the stored session is then
    // deleted. This reaches the other case, where the store still believes in a login that the
    // cloud call no longer finds.
    store.currentUser = { id: 1, name: 'ann', gender: '', email: '', company: 'TomelKB' };
    await SessionStore.deleteUserSessionPath();
    await store.handleShareConfig('x', '', '');
    expect(toasts.map((t) => t.message)).toEqual(['请先登录', '请先登录', '登录状态已过期，请重新登录']);
  });

  it('shares an AI light work without its marker, sized by the device id, and a screen work by its own size', async () => {
    const { store, toasts } = await loggedInStore();
    // The last argument marks the work as made by AI; the marker must be gone from the uploaded
    // text, which is checked below.
    const text = joinLightEffectText(JSON.stringify([{ allKey: [{ key: 'KeyA', rgb: 1 }], delay: 10 }]), 'QUJD', true);
    // The handler looks works up in `allPicsInDb`, so no library record is needed. The light work
    // has size 0 by 0, so its shared width can only come from the device id.
    store.allPicsInDb = [
      { id: 'l1', title: 'AI glow', screen_type: 'keyboard_light_gif', data: encodeLightEffectText(text), width: 0, height: 0 },
      { id: 's1', title: 'Cat', screen_type: 'PNG', data: deflateSync(Uint8Array.of(137, 80, 78, 71)), width: 160, height: 80 },
    ];
    await store.handleShareLocalImageLikeItem('l1');
    await store.handleShareLocalImageLikeItem('s1');
    // An id that is not in the list is thrown as an error and reaches the user with the "Error: "
    // prefix.
    await store.handleShareLocalImageLikeItem('nope');
    expect(toasts.map((t) => t.message)).toEqual(['分享成功', '分享成功', 'Error: 找不到对应的屏幕图片']);
    const items = bed.standIn.items();
    const light = items.find((i) => i.title === 'AI glow')!;
    expect([light.width, light.screen_type]).toEqual([0x4242, 'keyboard_light_gif']);
    // Downloads the uploaded bytes and inflates them, to show that apart from the marker the text
    // is unchanged to the last character.
    const res = await fetch(`${bed.standIn.origin}/download/bit_image_file/${light.md5}`);
    expect(strFromU8(inflateSync(new Uint8Array(await res.arrayBuffer())))).toBe(text.replace('|||AI_GENERATED|||', ''));
    expect(items.find((i) => i.title === 'Cat')).toMatchObject({ width: 160, height: 80, screen_type: 'PNG' });
  });

  it('deletes an own shared item and steps back from an emptied page', async () => {
    const { store, toasts } = await loggedInStore();
    const macro: MacroRecord = { id: 'm2', name: 'To delete', delay: 1, loopTime: 1, type: '循环次数', event: [] };
    await store.handleShareMacro(macro, '');
    const item = bed.standIn.items().find((i) => i.title === 'To delete')!;
    const page = store.state_communitySharingPage;
    // The row is built by hand with the real id from the test cloud, in the nested
    // `image.bit_image` shape.
    page.sharedDataList = [{ image: { bit_image: { id: item.id, md5: item.md5, title: item.title, screen_type: item.screen_type, company: item.company } as never } }];
    // Deleting the only row steps back a page, but not below the first: max(1 - 1, 1) is 1.
    page.currentPage = 1;
    // Set beforehand to show that deleting clears it.
    store.isWaitingServerResponse = true;
    // An id that is not on the page fails without touching the list; the next call passes the real
    // id as text, which must be turned into a number to match.
    await page.handleDeleteMyShareItem('999999');
    await page.handleDeleteMyShareItem(String(item.id));
    expect(toasts.map((t) => t.message).slice(-2)).toEqual(['删除失败', '删除成功']);
    expect(page.sharedDataList).toEqual([]);
    expect(page.currentPage).toBe(1);
    expect(store.isWaitingServerResponse).toBe(false);
    expect(bed.standIn.items().some((i) => i.id === item.id)).toBe(false);
  });
});

describe('works of the library', () => {
  const frames = [{ allKey: [{ key: 'KeyA', rgb: 0xff0000 }], delay: 50 }, { allKey: [{ key: 'KeyA', rgb: 0xff }], delay: 50 }];

  it('lists works, skipping an unreadable one with a message, opens a light work and deletes it', async () => {
    const { store, toasts } = await loggedInStore({ id: 0x5005 });
    // The part after the frames must not be empty, or the work would be listed but not opened for
    // editing.
    const work = { id: 'w-good', title: 'Good', describe: '', screen_type: 'keyboard_light_gif', create_at: 1, company: 'TomelKB', width: 0x5005, height: 0, data: encodeLightEffectText(joinLightEffectText(JSON.stringify(frames), 'QUJD')) };
    expect(await worksServices.db.saveItemToDb(work, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).toBe(true);
    // Same metadata as the good work and only the bytes are unreadable, so nothing but the data
    // check can drop it.
    await worksServices.db.saveItemToDb({ ...work, id: 'w-bad', title: 'Bad', data: Uint8Array.of(9, 9, 9) }, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
    // On page 4 `allPicsInDb` takes the light works and the light editor looks in the library;
    // another page would make the checks below miss.
    store.currentHomePageIndex = 4;
    await store.loadLocalWorks();
    expect(toasts.map((t) => t.message)).toEqual(['加载失败']);
    expect(store.allPicsInDb.map((w) => w.title)).toContain('Good');
    expect(store.allPicsInDb.map((w) => w.title)).not.toContain('Bad');

    await store.handleEditLightWork('w-good');
    expect(store.state_lightCustomizationPage.totalFrames).toEqual(frames);
    expect([store.state_lightCustomizationPage.isEditing, store.current灯光设置页SubpageIndex]).toEqual([true, 1]);
    expect(toasts.at(-1)?.message).toBe('请在灯光编辑页编辑后保存');

    expect(await store.deleteLocalWork('w-good')).toBe(true);
    // Loaded again from the database, so the check proves that the record is gone and not only its
    // row in memory.
    await store.loadLocalWorks();
    expect(store.allPicsInDb.map((w) => w.title)).not.toContain('Good');
  });

  it('waits for a community light work still loading and refuses other pages', async () => {
    const { store, toasts } = await loggedInStore();
    store.currentHomePageIndex = 7;
    // The item is found by its md5 but its payload has not arrived, which must give an information
    // toast and no error.
    store.state_communitySharingPage.sharedDataList = [{ image: { bit_image: { md5: 'abc' } as never }, payloadStatus: 'loading' }];
    await store.handleEditLightWork('abc');
    // Page 1 is neither the light page nor the community page, so the same id is now refused.
    store.currentHomePageIndex = 1;
    await store.handleEditLightWork('abc');
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['info', '请稍候'], ['error', '加载失败']]);
    expect(store.state_lightCustomizationPage.isEditing).toBe(false);
  });

  it('writes a light work to the device, refusing a dynamic one on a wireless keyboard', async () => {
    const data = encodeLightEffectText(joinLightEffectText(JSON.stringify(frames), 'QUJD'));
    const wired = await loggedInStore();
    wired.state.light.data = { LightUserColor: { has_color: true } as never, LightUserPicture: { has_color: false } as never };
    await wired.store.handleWriteLightEffect('dynamic', data);
    expect(wired.state.灯效编辑).toMatchObject({ 写入动态灯效: 'start_开始调用', 灯效rgb_frames: frames });
    expect(wired.store.isLoading).toBe(false);
    await wired.store.handleWriteLightEffect('static', data);
    expect(wired.state.灯效编辑.写入自定义层).toBe('start_开始调用');
    expect(wired.store.shouldUpdateKeyboardColors).toBe(true);
    // These bytes cannot be decoded. Only the start of the message is compared, because the error
    // text may follow it.
    await wired.store.handleWriteLightEffect('static', Uint8Array.of(1, 2));
    expect(wired.toasts.at(-1)?.message).toMatch(/^写入失败/);

    const wireless = await loggedInStore({ connect: 'bt' });
    // The data is unreadable too, yet the wireless message must appear, since the connection is
    // checked before any decoding.
    await wireless.store.handleWriteLightEffect('dynamic', Uint8Array.of(1));
    expect(wireless.toasts.map((t) => t.message)).toEqual(['无线不支持写入动态灯效']);
  });

  it('a screen work on a device without a screen fails to open', async () => {
    const { store, toasts } = await loggedInStore();
    // The test keyboard has no screen, so opening stops before a work is looked up and before any
    // wait for the canvas.
    store.currentHomePageIndex = 3;
    await store.handleEditScreenWork('x');
    expect(toasts.map((t) => t.message)).toEqual(['加载失败']);
  });
});
