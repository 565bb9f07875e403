// The screen page's operations on the store: board sizes, the line helper, writes and the
// wireless refusal, the event results, and saving, renaming and deleting works through the
// IoT manager stand-in's real database.
import { FAILURE_CAUSE_KEYS } from '../../core/failureText.ts';
import { deflateSync } from 'fflate';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DBPATH } from '../../core/iot/database.ts';
import { standInDatabase } from '../../../iot_manager/testing.ts';
import { CallState } from '../../state/deviceState.ts';
import { drawingBoardOf, type DrawBoardSize } from './drawingBoard.ts';
import { collectToasts, keyboardStore } from '../../state/testFixtures.ts';
import type { AppStore } from '../../state/appStore.ts';
import { worksServices, type SavedWork, type WorksDatabase } from '../../state/worksFields.ts';
import { startWeatherStandIn, type WeatherStandIn } from '../../../standins/weather/server.ts';
import {
  applyBoardSize,
  boardSizeFor,
  checkEventResult,
  screenFailureText,
  deleteScreenWork,
  EVENT_RESULTS,
  linePoints,
  loadScreenWorks,
  pageStateOf,
  raiseScreenEvent,
  renameScreenWork,
  saveAnimation,
  savePicture,
  shareScreenWork,
  startRenaming,
  syncWeather,
  turnOnSystemInfo,
  writeCurrentPicture,
  writeSavedWork,
  type ScreenEventType,
} from './screenOps.ts';
import { weatherServices } from './weather.ts';

/**
 * Holds the same values as a new board's own default. Tests spread it and set kbW and kbH by hand
 * when a board must start from a known size.
 */
const BOARD: DrawBoardSize = { kbW: 0, kbH: 0, pxSize: 4, space: 1, memorySize: 7, rgb: '16', displayScale: 1 };

describe('board size on opening the page', () => {
  // Rows are compared with toMatchObject, so each pins just the fields it lists. Squares stay at
  // least one canvas pixel wide: a size of 0.5 becomes pxSize 1 shown at displayScale 0.5. The two
  // small matrices get 14 even when a size is given, while 160 × 80 keeps its given 3.
  it.each([
    ['240 × 135 without a pixel size', { w: 240, h: 135 }, { kbW: 240, kbH: 135, pxSize: 1, displayScale: 1, memorySize: 7 }],
    ['128 × 64', { w: 128, h: 64 }, { kbW: 128, kbH: 64, pxSize: 2, displayScale: 1 }],
    ['a given pixel size', { w: 160, h: 80, size: 3, memorySize: 12 }, { pxSize: 3, memorySize: 12 }],
    ['a fractional pixel size', { w: 320, h: 170, size: 0.5 }, { pxSize: 1, displayScale: 0.5 }],
    ['a 10 × 10 matrix, whatever the pixel size', { w: 10, h: 10, size: 0.5 }, { pxSize: 14, displayScale: 1 }],
    ['a 32 × 8 strip', { w: 32, h: 8, size: 3 }, { pxSize: 14 }],
  ])('%s', (_n, size, want) => expect(boardSizeFor({ size }, BOARD)).toMatchObject(want));

  it('a screen without a size leaves the board as it was', () => {
    // Undefined is the signal for "nothing to lay out", which applyBoardSize must take as "keep
    // the present size".
    expect(boardSizeFor({ mode: '16' }, BOARD)).toBeUndefined();
    const { store } = keyboardStore({ other: { screen: { mode: '16' } } });
    const board = drawingBoardOf(store);
    // 9 × 9 matches neither the default nor a device size, so an overwrite with zeros or with the
    // default would show.
    board.drawBoardSize = { ...BOARD, kbW: 9, kbH: 9 };
    applyBoardSize(store);
    expect(board.drawBoardSize).toEqual({ ...BOARD, kbW: 9, kbH: 9 });
  });

  it('the screen record takes the size too', () => {
    const { store, state } = keyboardStore({ other: { screen: { mode: '16', size: { w: 240, h: 135 } } } });
    applyBoardSize(store);
    // The size lives in two places, the device state's screen record and the board, and one call
    // has to set both. pxSize 1 is what the table above gives for 240 × 135.
    expect([state.屏幕设置.屏幕尺寸.w, state.屏幕设置.屏幕尺寸.h, drawingBoardOf(store).drawBoardSize.pxSize]).toEqual([240, 135, 1]);
  });
});

describe('line helper', () => {
  // The arguments are a start and an end point, and the end point is left out. The number of
  // points is the larger of the two distances: from 0,0 to 4,2 gives four, with y at 0, 0.5, 1 and
  // 1.5 rounded to 0, 1, 1, 2. Equal points give an empty list.
  it.each([
    [[0, 0, 3, 0], [[0, 0], [1, 0], [2, 0]]],
    [[0, 0, 0, -2], [[0, 0], [0, -1]]],
    [[0, 0, 4, 2], [[0, 0], [1, 1], [2, 1], [3, 2]]],
    [[5, 5, 5, 5], []],
    [[2, 1, 1, 0], [[2, 1]]],
  ])('%j', (args, want) => expect(linePoints(...(args as [number, number, number, number]))).toEqual(want));
});

describe('writing the current picture', () => {
  // Mode '24' is carried through to the expected screen size record as rgb '24', so the mode has
  // to reach the write together with the width and height.
  const screenKb = (connect = 'usb') => keyboardStore({ connect, other: { screen: { mode: '24', size: { w: 240, h: 135 } } } });

  it.each([
    ['usb', true],
    ['24g', false],
    ['bt', false],
  ])('over %s: written %s', async (connect, written) => {
    const { store, state } = screenKb(connect);
    await store.loadCurrentStrings();
    const toasts = collectToasts();
    const board = drawingBoardOf(store);
    // Two frames are the least handleWriteGif accepts; with one it would stop at its own info
    // toast. Index 1 tells the writes apart: the picture write takes 'data:b' alone, the animation
    // write takes both.
    board.totalFrames = ['data:a', 'data:b'];
    board.currentIndex = 1;
    board.frameDelay = 80;
    writeCurrentPicture(store);
    const s = state.屏幕设置;
    if (written) {
      expect([s.needUploadPic, s.frameDelay, s.屏幕尺寸, s.写入事件, pageStateOf(store).eventType]).toEqual([['data:b'], 80, { w: 240, h: 135, rgb: '24' }, CallState.start, '写入事件']);
      // Puts the event back to idle as if the first write had finished, so that the second write
      // is judged on its own and not as one raised during another.
      s.写入事件 = CallState.none;
    }
    // For a wireless device handleWriteGif returns before it fetches the board, so the frame count
    // plays no part in that refusal.
    store.handleWriteGif();
    if (written) {
      expect([s.needUploadPic, s.frameDelay, s.屏幕尺寸, s.写入事件, pageStateOf(store).eventType]).toEqual([['data:a', 'data:b'], 80, { w: 240, h: 135, rgb: '24' }, CallState.start, '写入事件']);
      expect(toasts).toEqual([]);
    } else {
      // A refused write must leave the record untouched: pictures left behind in needUploadPic
      // would have no event that belongs to them.
      expect([s.needUploadPic, s.写入事件]).toEqual([[], CallState.none]);
      // the fourth hint line without its number, for both writes
      expect(toasts.map((x) => [x.type, x.message])).toEqual([
        ['info', '无线(2.4G/蓝牙)连接时无法写入屏幕，请使用USB有线连接'],
        ['info', '无线(2.4G/蓝牙)连接时无法写入屏幕，请使用USB有线连接'],
      ]);
    }
  });

  it('a write while one runs leaves the running write as it is and raises no second write', () => {
    const { store, state } = screenKb();
    const board = drawingBoardOf(store);
    board.totalFrames = ['data:new'];
    // The running write and a page event of another kind are set by hand, so any change the
    // refused write made to either would be visible.
    state.屏幕设置.写入事件 = CallState.ing;
    pageStateOf(store).eventType = '同步时间事件';
    writeCurrentPicture(store);
    expect([state.屏幕设置.needUploadPic, state.屏幕设置.写入事件, pageStateOf(store).eventType]).toEqual([[], CallState.ing, '同步时间事件']);
  });
});

describe('event results', () => {
  // The kinds come from the table itself, so an entry added to EVENT_RESULTS is tested without a
  // change here.
  const kinds = Object.keys(EVENT_RESULTS) as ScreenEventType[];
  // Each kind runs twice: an empty errMsg stands for success, any other text for failure.
  it.each(kinds.flatMap((k) => [[k, ''], [k, '失败了']] as const))('%s with errMsg "%s"', (kind, errMsg) => {
    const { store, state } = keyboardStore();
    const toasts = collectToasts();
    const page = pageStateOf(store);
    // A write is started by setting the same two fields that writeCurrentPicture leaves behind;
    // the other kinds go through raiseScreenEvent.
    if (kind === '写入事件') {
      state.屏幕设置.写入事件 = CallState.start;
      page.eventType = kind;
    } else raiseScreenEvent(store, kind);
    const field = EVENT_RESULTS[kind].field;
    expect(state.屏幕设置[field]).toBe(CallState.start);
    // Checked once at start and once at ing: while the event is under way the check must stay
    // silent and keep waiting.
    checkEventResult(store);
    state.屏幕设置[field] = CallState.ing;
    checkEventResult(store);
    expect(toasts).toEqual([]);
    // The outcome is put in place before the field falls to none, because that fall is what makes
    // the next check report and it reads errMsg at that moment.
    state.屏幕设置.state = { progress: 1, errMsg };
    state.屏幕设置[field] = CallState.none;
    checkEventResult(store);
    // The repeated call proves a result is reported once. The first check clears eventType, which
    // leaves the second nothing to report; otherwise a page that keeps checking would repeat the
    // toast.
    checkEventResult(store);
    expect(page.eventType).toBeNull();
    // a failure names its cause: a task's text that says nothing more reads as the device refusing
    expect(toasts.map((x) => [x.type, x.message.replace(/^(.*?)(：|: ).*$/, '$1')])).toEqual([errMsg ? ['error', EVENT_RESULTS[kind].failure] : ['success', EVENT_RESULTS[kind].success]]);
    // The comparison above cuts the message at its first colon, so the cause behind it is tested
    // here on the full text.
    if (errMsg) expect(toasts[0].message).toContain(FAILURE_CAUSE_KEYS.refused);
  });

  it.each([
    ['静态图传输失败', FAILURE_CAUSE_KEYS.refused],
    ['图片数据为空', '没有可写入的图片，请先绘制或导入图片'],
    ['写入失败', undefined],
  ])('a screen write failing with "%s" tells why', (errMsg, cause) => {
    const { store } = keyboardStore();
    const text = screenFailureText(store, '写入失败', errMsg);
    // The failure title comes first whatever the cause. When errMsg merely repeats the title there
    // is nothing to add, and the text must equal the title exactly.
    expect(text.startsWith('写入失败')).toBe(true);
    if (cause) expect(text).toContain(cause);
    else expect(text).toBe('写入失败');
  });

  // The columns are the light type, whether sync is on beforehand, the expected toast and whether
  // it is on afterwards. An undefined toast means sync is switched on silently.
  it.each([
    ['LightMusicFollow3', false, ['error', '当前灯效模式不支持系统信息同步'], false],
    ['LightScreenColor', false, ['error', '当前灯效模式不支持系统信息同步'], false],
    ['LightWave', true, ['info', '系统信息同步已处于开启状态'], true],
    ['LightWave', false, undefined, true],
  ])('system information with light %s (on: %s)', (lightType, on, toast, after) => {
    const { store, state } = keyboardStore();
    const toasts = collectToasts();
    state.light.lightType = lightType;
    state.屏幕设置.是否开启系统信息同步 = on;
    turnOnSystemInfo(store);
    expect(state.屏幕设置.是否开启系统信息同步).toBe(after);
    expect(toasts.map((x) => [x.type, x.message])).toEqual(toast ? [toast] : []);
  });
});

describe('weather sync', () => {
  let standIn: WeatherStandIn;
  // A shallow copy is enough, since the tests replace the whole loadSettings member and change
  // nothing inside it.
  const saved = { ...weatherServices };
  beforeAll(async () => {
    standIn = await startWeatherStandIn({ appId: 'id-under-test', appSecret: 'secret-under-test' });
  });
  // The optional call covers a server that failed to start, so that the start failure is not
  // buried under a second error.
  afterAll(() => standIn?.close());
  // weatherServices is one object shared with the code under test, so its members are put back in
  // place instead of the object being replaced.
  afterEach(() => Object.assign(weatherServices, saved));

  it('hands the screen the temperature and the picture code with the unit', async () => {
    weatherServices.loadSettings = async () => ({ baseUrl: standIn.url, appId: 'id-under-test', appSecret: 'secret-under-test' });
    const { store, state } = keyboardStore();
    expect(await syncWeather(store, '深圳', true)).toBe(true);
    // The third argument true comes out as unit 'f', and the temperature is handed over together
    // with that unit, so the two must not be changed separately.
    expect(state.屏幕设置.weatherSyncParams).toEqual({ weatherInfo: { city: '深圳', temperature: 81, phrase: '多云', code: 1 }, unit: 'f' });
    expect([state.屏幕设置.同步天气事件, pageStateOf(store).eventType]).toEqual([CallState.start, '同步天气事件']);
  });

  it.each([
    ['the service refuses', { kind: 'errcode', message: '城市不存在' } as const, '城市不存在'],
    ['the reply is not JSON', { kind: 'notJson' } as const, '天气查询失败'],
  ])('%s: an error toast and no event', async (_n, mode, message) => {
    weatherServices.loadSettings = async () => ({ baseUrl: standIn.url, appId: 'id-under-test', appSecret: 'secret-under-test' });
    // Makes the next request fail in the given way. A refusal that carries a message shows that
    // message, while an unreadable reply falls back to the general failure text.
    standIn.failNext(mode);
    const { store, state } = keyboardStore();
    const toasts = collectToasts();
    expect(await syncWeather(store, '深圳', false)).toBe(false);
    expect(toasts.map((x) => [x.type, x.message])).toEqual([['error', message]]);
    // The parameters stay null as well as the event: a failed query must not leave half a sync for
    // the screen to pick up.
    expect([state.屏幕设置.同步天气事件, state.屏幕设置.weatherSyncParams, pageStateOf(store).eventType]).toEqual([CallState.none, null, null]);
  });

  it('empty settings: an error toast at once, nothing asked', async () => {
    weatherServices.loadSettings = async () => ({ baseUrl: standIn.url, appId: '', appSecret: '' });
    // The server is shared by the tests of this block and has answered requests before, so the
    // count is compared with its earlier value and not with zero.
    const before = standIn.requests.length;
    const { store, state } = keyboardStore();
    const toasts = collectToasts();
    expect(await syncWeather(store, '深圳', false)).toBe(false);
    expect(standIn.requests.length).toBe(before);
    expect(toasts.map((x) => x.message)).toEqual(['天气查询失败']);
    expect(state.屏幕设置.同步天气事件).toBe(CallState.none);
  });
});

describe('works in the IoT manager stand-in', () => {
  let db: { stop(): Promise<void> } | undefined;
  // Taken before any test swaps the service, so helpers and clean-up reach the real database even
  // while a failing one is installed.
  const realDb = worksServices.db;

  beforeAll(async () => {
    db = await standInDatabase('screen-works-', 'screen-lib');
  }, 60_000);

  afterAll(async () => {
    await db?.stop();
  });
  afterEach(() => (worksServices.db = realDb));

  async function clearLibrary() {
    // The tests of this block share one database, so leftovers from an earlier test would spoil
    // the exact lists compared later.
    for (const w of await realDb.getAllItems(DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER)) await realDb.deleteItem(w, DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER);
  }
  // Sorted so that the comparison does not depend on the order in which the database returns rows.
  // The pairs sort by their joined text, id first, and expected lists must be sorted the same way.
  const stored = async () => (await realDb.getAllItems(DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER)).map((w) => [w.id, w.title]).sort();
  // a 1 × 1 PNG
  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
  /** Saves fail while `down` holds; everything else goes to the real database. */
  const flaky = (down: { on: boolean }): WorksDatabase => ({
    getAllItems: (m, b) => realDb.getAllItems(m, b),
    // The flag is read at each call and sits in an object the test holds, so a test can turn the
    // failure off later without installing the service again. False is the answer for a save that
    // did not happen.
    saveItemToDb: async (r, m, b) => (down.on ? false : realDb.saveItemToDb(r, m, b)),
    // Deletes are refused under the same flag, which the delete test below relies on.
    deleteItem: async (r, m, b) => (down.on ? false : realDb.deleteItem(r, m, b)),
  });

  function screenStore() {
    // Each call makes a new store over the same database, so a second call acts as a reopened page
    // or another window. The 4 × 2 screen gives the board a size, without which it saves no frame.
    const fx = keyboardStore({ other: { screen: { mode: '16', size: { w: 4, h: 2 } } } });
    applyBoardSize(fx.store);
    return { ...fx, toasts: collectToasts() };
  }

  it('a picture is saved under a new id, also while a work is edited; reload shows it', async () => {
    await clearLibrary();
    const { store, toasts } = screenStore();
    const board = drawingBoardOf(store);
    board.totalFrames = [PNG];
    const page = pageStateOf(store);
    // Editing is switched on to show the difference from saveAnimation: a picture takes a new id
    // and leaves the edited work alone, yet still ends the editing.
    page.isEditing = true;
    page.currentItemId = 'edited';
    expect(await savePicture(store, 'pic')).toBe(true);
    expect(page.isEditing).toBe(false);
    expect(store.allPicsInDb).toHaveLength(1);
    const [rec] = store.allPicsInDb;
    expect(rec.id).not.toBe('edited');
    expect(rec).toMatchObject({ title: 'pic', screen_type: 'PNG', width: 4, height: 2 });
    expect(toasts.map((x) => x.message)).toEqual(['保存图片成功']);
    // A fresh store has none of the first store's list, so whatever it shows after loading came
    // from the database, including the data compared below.
    const again = screenStore().store;
    await loadScreenWorks(again);
    expect(again.allPicsInDb.map((w) => w.title)).toEqual(['pic']);
    expect(again.allPicsInDb[0].data).toEqual(rec.data);
  });

  it('saving an animation while editing replaces the edited row in place, in the list and the database', async () => {
    await clearLibrary();
    const { store, toasts } = screenStore();
    const gif = Uint8Array.of(0x47, 0x49, 0x46, 0x38, 0x39, 0x61);
    // An own property on the board hides the class method, so no canvas or encoder is needed. It
    // holds for later calls because drawingBoardOf returns the same board while the device key is
    // unchanged.
    drawingBoardOf(store).getGif = async () => gif;
    expect(await saveAnimation(store, 'first')).toBe(true);
    expect(await saveAnimation(store, 'second')).toBe(true);
    // New works go to the front of the list, hence the reversed order of the names.
    const [second, first] = store.allPicsInDb;
    const page = pageStateOf(store);
    page.isEditing = true;
    // The edited work is the one further back, so a save that removed it and added it at the front
    // would fail the order check.
    page.currentItemId = first.id;
    expect(await saveAnimation(store, 'first again')).toBe(true);
    expect(store.allPicsInDb.map((w) => [w.id, w.title])).toEqual([
      [second.id, 'second'],
      [first.id, 'first again'],
    ]);
    expect(await stored()).toEqual([[first.id, 'first again'], [second.id, 'second']].sort());
    expect(toasts.map((x) => x.message)).toEqual(['保存动画成功', '保存动画成功', '保存动画成功']);
  });

  it('a failing save leaves the list as it was, with the failure toast', async () => {
    await clearLibrary();
    const { store, toasts } = screenStore();
    const down = { on: true };
    worksServices.db = flaky(down);
    drawingBoardOf(store).totalFrames = [PNG];
    // Encoding succeeds here, so the failure comes from the database. The later getGif answering
    // undefined, as the board does when it cannot encode, covers the other way to fail.
    drawingBoardOf(store).getGif = async () => Uint8Array.of(1);
    expect(await savePicture(store, 'p')).toBe(false);
    expect(await saveAnimation(store, 'a')).toBe(false);
    drawingBoardOf(store).getGif = async () => undefined;
    expect(await saveAnimation(store, 'a')).toBe(false);
    expect(store.allPicsInDb).toEqual([]);
    expect(await stored()).toEqual([]);
    expect(toasts.map((x) => x.message)).toEqual(['保存图片失败', '保存动画失败', '保存动画失败']);
    // The mask must be lowered on the failure paths too, or the page would stay covered after a
    // save that is already over.
    expect(store.screenSettingsDemo.maskNoProgress).toBe(false);
  });

  it('renaming saves under the same id; a failed save keeps the old record and the list', async () => {
    await clearLibrary();
    const { store, toasts } = screenStore();
    drawingBoardOf(store).totalFrames = [PNG];
    await savePicture(store, 'old');
    await savePicture(store, 'other');
    const work = store.allPicsInDb.find((w) => w.title === 'old')!;
    const order = store.allPicsInDb.map((w) => w.id);

    const down = { on: true };
    worksServices.db = flaky(down);
    startRenaming(store, work);
    // Called without a name, renameScreenWork takes the one typed into renameBuffer; the second
    // attempt below passes the name directly.
    pageStateOf(store).renameBuffer = 'new';
    expect(await renameScreenWork(store)).toBe(false);
    expect(store.allPicsInDb.find((w) => w.id === work.id)?.title).toBe('old');
    expect((await stored()).find(([id]) => id === work.id)).toEqual([work.id, 'old']);

    // Lets saves through again by changing the object the installed service still reads.
    down.on = false;
    startRenaming(store, work);
    expect(await renameScreenWork(store, 'new')).toBe(true);
    // A rename keeps the work's place as well as its id, unlike a new save, which goes to the
    // front.
    expect(store.allPicsInDb.map((w) => w.id)).toEqual(order);
    expect(store.allPicsInDb.find((w) => w.id === work.id)?.title).toBe('new');
    const again = screenStore().store;
    await loadScreenWorks(again);
    // Filtering by id and comparing the whole array also catches a second row left under the same
    // id, which a plain find would miss.
    expect(again.allPicsInDb.filter((w) => w.id === work.id).map((w) => w.title)).toEqual(['new']);
    expect(again.allPicsInDb).toHaveLength(2);
    expect(toasts.map((x) => [x.type, x.message]).slice(-2)).toEqual([
      ['error', '重命名失败'],
      ['success', '重命名成功'],
    ]);
  });

  it.each([
    [
      'a rename',
      async (mine: AppStore, anim: SavedWork, gone: SavedWork) => {
        startRenaming(mine, anim);
        expect(await renameScreenWork(mine, 'renamed')).toBe(true);
        startRenaming(mine, gone);
        // The work is still in this window's list but no longer in the database. Saving the listed
        // copy would bring it back, so the rename has to answer false.
        expect(await renameScreenWork(mine, 'back')).toBe(false);
      },
    ],
    [
      'a share under a new name',
      async (mine: AppStore, anim: SavedWork, gone: SavedWork) => {
        const shared: string[] = [];
        // Replaces the sharing itself with a recorder, so the test sees which ids get that far. A
        // work deleted elsewhere must not be among them.
        mine.handleShareLocalImageLikeItem = async (id: string) => void shared.push(id);
        await shareScreenWork(mine, anim.id, { name: 'renamed', description: 'said' });
        await shareScreenWork(mine, gone.id, { name: 'back', description: '' });
        expect(shared).toEqual([anim.id]);
        expect((await realDb.getAllItems(DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER)).find((w) => w.id === anim.id)?.describe).toBe('said');
      },
    ],
  ])('%s in one window keeps the work as another window saved it meanwhile, and brings back none that window deleted', async (_n, act) => {
    await clearLibrary();
    // The last byte tells the two versions apart: 1 is what this window saved, 2 is the other
    // window's edit.
    const gif = (n: number) => Uint8Array.of(0x47, 0x49, 0x46, 0x38, 0x39, 0x61, n);
    const mine = screenStore().store;
    drawingBoardOf(mine).getGif = async () => gif(1);
    await saveAnimation(mine, 'anim');
    await saveAnimation(mine, 'gone');
    // the other window (a second tab on the same database) saves its edit of one work and deletes the other
    const theirs = screenStore().store;
    await loadScreenWorks(theirs);
    const edited = theirs.allPicsInDb.find((w) => w.title === 'anim')!;
    const page = pageStateOf(theirs);
    page.isEditing = true;
    page.currentItemId = edited.id;
    drawingBoardOf(theirs).getGif = async () => gif(2);
    expect(await saveAnimation(theirs, 'anim')).toBe(true);
    expect(await deleteScreenWork(theirs, theirs.allPicsInDb.find((w) => w.title === 'gone')!)).toBe(true);
    const rows = () => realDb.getAllItems(DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER);
    const theirData = (await rows()).find((w) => w.id === edited.id)!.data;
    // this window still lists both works as it read them
    const anim = mine.allPicsInDb.find((w) => w.id === edited.id)!;
    // Guards the test itself: if the listed copy already matched the stored data, the later
    // comparisons would hold even for a rename that wrote stale data back.
    expect(anim.data).not.toEqual(theirData);
    await act(mine, anim, mine.allPicsInDb.find((w) => w.title === 'gone')!);
    const after = await rows();
    expect(after.map((w) => [w.id, w.title])).toEqual([[edited.id, 'renamed']]);
    // The new title must be joined to the data now in the database, not to the copy this window
    // read earlier. The list entry has to take that data over as well.
    expect(after[0].data).toEqual(theirData);
    expect(mine.allPicsInDb.find((w) => w.id === edited.id)?.data).toEqual(theirData);
  });

  it.each([
    ['blank', '   ', ['error', '名称不能为空']],
    ['unchanged', 'same', undefined],
  ])('renaming to a %s name ends renaming without saving', async (_n, name, toast) => {
    const { store, toasts } = screenStore();
    const saves: unknown[] = [];
    // Records every attempted save and reports success, so a rename that wrongly went through
    // would show in the array. The two methods are named because a spread copies own properties
    // only, not those inherited from a class.
    worksServices.db = { ...realDb, getAllItems: realDb.getAllItems, deleteItem: realDb.deleteItem, saveItemToDb: async (r) => (saves.push(r), true) };
    store.allPicsInDb = [{ id: 'w', title: 'same', screen_type: 'PNG', data: deflateSync(Uint8Array.of(1)), width: 4, height: 2 }];
    startRenaming(store, store.allPicsInDb[0]);
    // False covers both cases, but they differ for the user: a blank name gets an error toast, an
    // unchanged one ends quietly.
    expect(await renameScreenWork(store, name)).toBe(false);
    expect([saves, pageStateOf(store).isRenamingTitle]).toEqual([[], false]);
    expect(toasts.map((x) => [x.type, x.message])).toEqual(toast ? [toast] : []);
  });

  it('delete: gone from the list and the database; a refused delete keeps both', async () => {
    await clearLibrary();
    const { store, toasts } = screenStore();
    drawingBoardOf(store).totalFrames = [PNG];
    await savePicture(store, 'a');
    await savePicture(store, 'b');
    const [b, a] = store.allPicsInDb;
    worksServices.db = flaky({ on: true });
    expect(await deleteScreenWork(store, a)).toBe(false);
    worksServices.db = realDb;
    expect(await deleteScreenWork(store, b)).toBe(true);
    // Carries the id of a work that is still stored, but no data. It must be turned away before it
    // reaches the database, as the real service is back by now and would delete the row.
    expect(await deleteScreenWork(store, { ...a, data: undefined as unknown as Uint8Array })).toBe(false);
    expect(store.allPicsInDb.map((w) => w.title)).toEqual(['a']);
    expect((await stored()).map(([, t]) => t)).toEqual(['a']);
    // These two belong to a and b, which shows that the record without data was refused without a
    // toast of its own.
    expect(toasts.map((x) => x.message).slice(-2)).toEqual(['删除当前作品失败', '删除当前作品成功']);
  });
});

describe('works edited while the list is read or a save of theirs is on its way', () => {
  let db: { stop(): Promise<void> } | undefined;
  const realDb = worksServices.db;
  beforeAll(async () => {
    db = await standInDatabase('screen-moments-', 'screen-moments');
  }, 60_000);
  afterAll(async () => {
    await db?.stop();
  });
  afterEach(() => (worksServices.db = realDb));

  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
  const stored = async () => (await realDb.getAllItems(DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER)).map((w) => w.title as string).sort();
  type Store = ReturnType<typeof keyboardStore>['store'];
  // Looks the work up when it is called, so an edit gets the entry listed at that moment. While a
  // rename is still waiting for its answer, the list has the old title.
  const work = (store: Store, title: string) => store.allPicsInDb.find((w) => w.title === title)!;

  /** The next call of `method` reaches the database at once; its answer comes back once `release` runs. */
  function holdAnswer(method: 'getAllItems' | 'saveItemToDb') {
    // The assertions are sound because a promise runs its executor at once, so both functions are
    // set before holdAnswer returns.
    let release!: () => void;
    let reached!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const done = new Promise<void>((r) => (reached = r));
    let first = true;
    const hold = async <T,>(answer: Promise<T>): Promise<T> => {
      // Later calls pass straight through. Without this, an edit made meanwhile that uses the same
      // method would wait for a release that comes after it.
      if (!first) return answer;
      first = false;
      // The order matters: the database finishes first, then the test is told, then the answer
      // waits. The held caller thus receives an answer that is already out of date when it
      // arrives.
      const v = await answer;
      reached();
      await gate;
      return v;
    };
    worksServices.db = {
      getAllItems: (m, b) => (method === 'getAllItems' ? hold(realDb.getAllItems(m, b)) : realDb.getAllItems(m, b)),
      saveItemToDb: (r, m, b) => (method === 'saveItemToDb' ? hold(realDb.saveItemToDb(r, m, b)) : realDb.saveItemToDb(r, m, b)),
      deleteItem: (r, m, b) => realDb.deleteItem(r, m, b),
    };
    return { reached: done, release };
  }

  // [case, the call held, the edit it is held for (started before the hold is reached), the edit made meanwhile, the titles left]
  const CASES: Array<[string, 'getAllItems' | 'saveItemToDb', (s: Store) => Promise<unknown>, (s: Store) => Promise<unknown>, string[]]> = [
    ['a picture saved while the list is read', 'getAllItems', (s) => loadScreenWorks(s), (s) => savePicture(s, 'new'), ['kept', 'new', 'other']],
    ['a rename while the list is read', 'getAllItems', (s) => loadScreenWorks(s), (s) => renameScreenWork(s, 'renamed'), ['kept', 'renamed']],
    ['a delete while the list is read', 'getAllItems', (s) => loadScreenWorks(s), (s) => deleteScreenWork(s, work(s, 'other')), ['kept']],
    ['a delete while its new title is saved', 'saveItemToDb', (s) => renameScreenWork(s, 'renamed'), (s) => deleteScreenWork(s, work(s, 'other')), ['kept']],
    ['a delete while the edited animation is saved', 'saveItemToDb', (s) => saveAnimation(s, 'other again'), (s) => deleteScreenWork(s, work(s, 'other')), ['kept']],
  ];

  it.each(CASES)('%s: the list and the database end on the last edit, each work once', async (_n, method, held, meanwhile, after) => {
    for (const w of await realDb.getAllItems(DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER)) await realDb.deleteItem(w, DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER);
    const fx = keyboardStore({ other: { screen: { mode: '16', size: { w: 4, h: 2 } } } });
    const { store } = fx;
    applyBoardSize(store);
    const toasts = collectToasts();
    drawingBoardOf(store).totalFrames = [PNG];
    drawingBoardOf(store).getGif = async () => Uint8Array.of(0x47, 0x49, 0x46, 0x38, 0x39, 0x61);
    await savePicture(store, 'kept');
    await savePicture(store, 'other');
    await loadScreenWorks(store);
    // the page's rename and edit are of the work titled "other"
    startRenaming(store, work(store, 'other'));
    // Both a rename and an edit of "other" are prepared for every case, and each case uses what it
    // needs.
    const page = pageStateOf(store);
    page.isEditing = true;
    page.currentItemId = work(store, 'other').id;
    const hold = holdAnswer(method);
    // Not awaited here: its answer waits for release, which runs further down, so awaiting now
    // would hang the test.
    const first = held(store);
    await hold.reached;
    // The edit runs to its end while the older answer is held. In the first case the held list has
    // "kept" and "other"; "new" is added now and must survive when that list lands.
    await meanwhile(store);
    hold.release();
    await first;
    const titles = store.allPicsInDb.map((w) => w.title).sort();
    expect(titles).toEqual(after);
    // Titles alone would not reveal a work listed twice under one id, so distinct ids are counted
    // too.
    expect(new Set(store.allPicsInDb.map((w) => w.id)).size).toBe(after.length);
    expect(await stored()).toEqual(after);
    // A reload afterwards shows that the list did not merely look right but agrees with what is
    // stored.
    await loadScreenWorks(store);
    expect(store.allPicsInDb.map((w) => w.title).sort()).toEqual(after);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  });
});

describe('writing a saved work', () => {
  it('a work that does not inflate is not written and the wait flag is cleared', async () => {
    const { store, state } = keyboardStore({ other: { screen: { mode: '16', size: { w: 4, h: 2 } } } });
    const toasts = collectToasts();
    // These bytes are no valid compressed data, so the work fails at inflating, before there is a
    // GIF to decode.
    const work: SavedWork = { id: 'bad', title: 'bad', screen_type: 'GIF', data: Uint8Array.of(0xff, 0xff, 0xff), width: 4, height: 2 };
    const board = drawingBoardOf(store);
    // A marker frame: the failed write must not replace what the user has on the board.
    board.totalFrames = ['keep'];
    await writeSavedWork(store, work);
    // The wait flag must fall on this path too, and neither an event nor a picture may be left in
    // the record, or the device could be asked to write nothing usable.
    expect([store.isWaitingServerResponse, state.屏幕设置.写入事件, state.屏幕设置.needUploadPic, drawingBoardOf(store).totalFrames]).toEqual([false, CallState.none, [], ['keep']]);
    expect(toasts.map((x) => x.message)).toEqual(['无法识别该GIF图请重新上传']);
  });
});
