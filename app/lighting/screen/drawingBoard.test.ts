/*
 * Tests the drawing board, the store operations that hand its frames to a device's screen, and the
 * page's list of saved works. Most tests build a store with one keyboard, change the board or the
 * device state by hand, call a store method and then read the state it left. The write status on
 * the device ties the groups together: a write starts only from idle, and a second request must
 * not disturb one that is under way. Importing a GIF is tested separately for sizes that must be
 * refused before decoding.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildGif, hugeFrameGif, hugeScreenGif, manyFramesGif } from '../../core/testing/gifBuilder.ts';
import { decodeGifWithRecovery, DrawingBoard, drawingBoardOf, GIF_IMPORT_FAILED_KEY, NO_SCREEN_SIZE_TEXT, PictureImportError } from './drawingBoard.ts';
import { collectToasts, keyboardStore, restoreStoreServices } from '../../state/testFixtures.ts';

afterEach(() => restoreStoreServices());

/**
 * `extra` describes the device, and the board takes its screen size from that when it is created.
 * `size` is assigned afterwards and therefore wins, which lets a case set a `memorySize` or colour
 * mode the device does not declare. The board is then made the store's current one, so that store
 * methods work on it.
 */
function boardFor(extra: Record<string, unknown>, size: Partial<DrawingBoard['drawBoardSize']> = {}) {
  const fx = keyboardStore(extra);
  const board = fx.store.createDrawingBoard() as DrawingBoard;
  Object.assign(board.drawBoardSize, size);
  fx.store.drawingBoard = board;
  return { ...fx, board };
}

describe('frame limit per screen', () => {
  // A device limit above 0 comes first, and 0 counts as no limit. For id 3674 the memory decides:
  // a 240 × 135 frame at 3 bytes a pixel takes 97,200, and 1,000,000 holds 10 of those. The same
  // screen under id 3675 is not limited by memory. A one-colour screen stops at 50, and otherwise
  // `maxImageFrameCount` applies, held to 255 at most.
  it.each([
    ['device limit', { version: { supportMaxFrameCount: true, maxFrameCount: 12 } }, {}, 255, 12],
    ['device limit 0 falls through', { version: { supportMaxFrameCount: true, maxFrameCount: 0 } }, {}, 100, 100],
    ['24-bit memory screen', { id: 3674, other: { screen: { mode: '24', size: { w: 240, h: 135 } } } }, { memorySize: 1_000_000 }, 255, 10],
    ['24-bit other id', { id: 3675, other: { screen: { mode: '24', size: { w: 240, h: 135 } } } }, { memorySize: 1_000_000 }, 255, 255],
    ['one-colour screen', { other: { screen: { mode: 'single', size: { w: 64, h: 32 } } } }, {}, 255, 50],
    ['capped at 255', {}, { rgb: '16' }, 1000, 255],
  ])('%s', (_n, extra, size, maxImage, limit) => {
    const { board } = boardFor(extra, size);
    board.maxImageFrameCount = maxImage;
    expect(board.maxFrameCount).toBe(limit);
    // The limit itself is still allowed and one more is not. The arrays are empty slots, since
    // only their length is looked at.
    expect(board.checkGifFrameCount({ frames: new Array(limit) })).toBe(true);
    expect(board.checkGifFrameCount({ frames: new Array(limit + 1) })).toBe(false);
  });

  it('takes the screen size and mode for a new board', () => {
    const { store } = keyboardStore({ other: { screen: { mode: '24', size: { w: 160, h: 80 } } } });
    expect(drawingBoardOf(store).drawBoardSize).toMatchObject({ kbW: 160, kbH: 80, rgb: '24', memorySize: 7 });
  });
});

describe('writing the animation', () => {
  const screen = { other: { screen: { mode: '16', size: { w: 160, h: 80 } } } };

  it('hands frames, delay and size to the screen write once; a running write keeps them', () => {
    const { store, state, board } = boardFor(screen);
    board.totalFrames = ['a', 'b', 'c'];
    board.frameDelay = 70;
    store.handleWriteGif();
    expect(state.屏幕设置).toMatchObject({ frameDelay: 70, 屏幕尺寸: { w: 160, h: 80, rgb: '16' }, needUploadPic: ['a', 'b', 'c'], 写入事件: 'start_开始调用' });
    expect((store.state_screenSettingsPage as { eventType?: string }).eventType).toBe('写入事件');
    // The status is set by hand to a write in progress. The second call then finds other frames
    // and another delay on the board, and must leave the queued ones alone, because the running
    // write is still using them.
    state.屏幕设置.写入事件 = 'ing_调用中';
    board.totalFrames = ['x', 'y'];
    board.frameDelay = 900;
    store.handleWriteGif();
    expect(state.屏幕设置).toMatchObject({ frameDelay: 70, needUploadPic: ['a', 'b', 'c'], 写入事件: 'ing_调用中' });
  });

  // Three frames pass both the minimum of two and the default limit, so the wireless case can fail
  // on the connection alone. Four frames against a device limit of 3 show that the limit is named
  // in the text.
  it.each([
    ['one frame', {}, 1, 'info', '生成动画至少需要两帧'],
    ['too many frames', { version: { supportMaxFrameCount: true, maxFrameCount: 3 } }, 4, 'error', '帧数超过最大限制(3)'],
    ['a wireless keyboard', { connect: 'bt' }, 3, 'info', ''],
  ])('refuses %s', (_n, extra, count, type, message) => {
    const { store, state, board } = boardFor({ ...screen, ...extra });
    const toasts = collectToasts();
    board.totalFrames = Array.from({ length: count }, (_, i) => String(i));
    store.handleWriteGif();
    expect(toasts).toEqual([expect.objectContaining({ type, message })]);
    expect(state.屏幕设置.写入事件).toBe('none_调用结束');
  });

  it('each device keeps a board of its own across device switches, sized for its own screen', async () => {
    const { store, board } = boardFor(screen);
    const first = store.getCurrentDeviceIdAddr();
    board.totalFrames = ['a'];
    // The second device copies the first one's type but gets its own id, address and screen.
    // Devices are addressed as id and address joined by an underscore, hence `9_x`.
    store.addDevice({ ...store.getCurrentDevice().deviceType, id: 9, devAddr: 'x', other: { screen: { size: { w: 64, h: 32 } } } });
    await store.handleSwitchDevice('9_x');
    const other = drawingBoardOf(store);
    expect(other).not.toBe(board);
    // A fresh board starts without frames and with the 64 × 32 of its own device, not the 160 × 80
    // of the one before.
    expect([other.totalFrames, other.drawBoardSize.kbW, other.drawBoardSize.kbH]).toEqual([[], 64, 32]);
    other.totalFrames = ['b', 'c'];
    // the first device's frames were not touched, and come back with it
    expect(board.totalFrames).toEqual(['a']);
    await store.handleSwitchDevice(first);
    // `toBe` asks for the very same object. A rebuilt board with equal frames would not do, since
    // callers may still hold the first one.
    expect(drawingBoardOf(store)).toBe(board);
    expect(board.totalFrames).toEqual(['a']);
    await store.handleSwitchDevice('9_x');
    expect(drawingBoardOf(store).totalFrames).toEqual(['b', 'c']);
  });

  it('a device unplugged and plugged in again under a new address finds the board it left; another device of its model does not', async () => {
    const { store, board } = boardFor(screen);
    const type = store.getCurrentDevice().deviceType;
    board.totalFrames = ['a'];
    expect(drawingBoardOf(store)).toBe(board);
    // a second device of the same model, while the first is still connected: a board of its own
    store.addDevice({ ...type, devAddr: 'twin' });
    // The twin has the same id and differs in its address alone, so a board found by model would
    // wrongly be shared here.
    await store.handleSwitchDevice(`${type.id}_twin`);
    const twin = drawingBoardOf(store);
    expect(twin).not.toBe(board);
    // the first one unplugged and plugged in again under a new address
    store.removeDevice(type);
    store.addDevice({ ...type, devAddr: 'again' });
    await store.handleSwitchDevice(`${type.id}_again`);
    // Once the first device is removed, its board belongs to no connected device, and the next one
    // of that model to appear takes it up. The twin is still connected and keeps its own board.
    expect(drawingBoardOf(store)).toBe(board);
    expect(board.totalFrames).toEqual(['a']);
  });
});

describe('importing hostile GIFs', () => {
  // `slice()` copies the bytes into a buffer of exactly their length, so `arrayBuffer` returns
  // nothing beyond the file even if the builder's array is a view into a larger one.
  const file = (bytes: Uint8Array) => ({ type: 'image/gif', size: bytes.length, arrayBuffer: async () => bytes.slice().buffer });

  // The declared sizes have to be checked before any pixels are allocated. 65535 × 65535 is about
  // 4.3 billion pixels, or 17 GB at four bytes each, from a file of a few bytes. In the second
  // case each frame is modest, but 470 frames of a million pixels add up, so the total is limited
  // as well. Leading bytes are skipped to find the GIF, and the same limits hold after that.
  it.each([
    ['42 bytes claiming a 65535 × 65535 frame', hugeFrameGif()],
    ['6.6 kB of 470 frames of 1000 × 1000', manyFramesGif()],
    ['a 65535 × 65535 logical screen', hugeScreenGif()],
    ['the same behind leading bytes', Uint8Array.from([1, 2, 3, ...hugeFrameGif()])],
  ])('%s is refused with the board failure text and the frames stay', async (_n, bytes) => {
    const { board } = boardFor({ other: { screen: { mode: '16', size: { w: 160, h: 80 } } } });
    board.totalFrames = ['keep'];
    // The rejection is turned into a value so that its fields can be checked. If the import
    // succeeded, the result would be undefined and the next check would fail.
    const error = await board.file2Canvas(file(bytes)).then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(PictureImportError);
    expect((error as Error).message).toBe(GIF_IMPORT_FAILED_KEY);
    // The message is the text key meant for the user, while `reason` keeps the technical cause,
    // either a size that exceeds a limit or the total amount of decoding.
    expect((error as PictureImportError).reason).toMatch(/exceeds|pixels of decoding/);
    expect(board.totalFrames).toEqual(['keep']);
  });

  it.each([
    ['a minimum code size of 0', 0],
    ['a minimum code size of 12', 12],
  ])('a frame whose image data cannot be read (%s) is refused with the board failure text when it is drawn', (_n, codeSize) => {
    const bytes = buildGif({ width: 2, height: 2, frames: [{ width: 2, height: 2, indices: [0, 1, 1, 0] }, { width: 2, height: 2, indices: [1, 0, 0, 1] }] });
    expect(bytes[19]).toBe(0x2c); // the first frame's descriptor, after the header and two colours
    // The frame descriptor starts at 19 and is 10 bytes long, so byte 29 is the minimum code size
    // that opens the image data. GIF uses 2 to 8 there; 0 and 12 lie on either side.
    bytes[29] = codeSize;
    const gif = decodeGifWithRecovery(bytes);
    const error = (() => {
      try {
        // Decoding the file succeeds even with the damaged byte, because pixels are unpacked only
        // when `patch()` is called. Code that draws frames must therefore be ready for this error
        // too.
        gif.frames[0].patch();
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(PictureImportError);
    expect((error as Error).message).toBe(GIF_IMPORT_FAILED_KEY);
    expect((error as PictureImportError).reason).toMatch(/frame 0 has no readable image data/);
  });

  it('cuts a long GIF to the frame limit before the limits are checked', () => {
    const gif = decodeGifWithRecovery(manyFramesGif(600, 10), 3);
    expect(gif.frames).toHaveLength(3);
    // A frame of 10 × 10 pixels at four bytes each gives 400 bytes.
    expect(gif.frames[0].patch()).toHaveLength(400);
  });
});

describe('a device without a screen size', () => {
  it('gets no blank frame, and the board says why', async () => {
    const { board } = boardFor({ other: {} });
    const toasts = collectToasts();
    expect(board.drawBoardSize).toMatchObject({ kbW: 0, kbH: 0 });
    expect(board.hasScreenSize).toBe(false);
    // Without a size there is nothing to draw on, so adding a frame rejects and leaves the list
    // empty.
    await expect(board.addFrame()).rejects.toThrow(NO_SCREEN_SIZE_TEXT);
    expect(board.totalFrames).toEqual([]);
    board.totalFrames = ['old'];
    // Clearing still removes the old frames. The missing size is reported by a toast here, not by
    // an exception as in `addFrame`.
    board.cleanAll();
    expect(board.totalFrames).toEqual([]);
    expect(toasts).toEqual([expect.objectContaining({ type: 'error', message: NO_SCREEN_SIZE_TEXT })]);
    const png = { type: 'image/png', size: 3, arrayBuffer: async () => new ArrayBuffer(3) };
    // The three bytes are no real PNG, yet the reason names the missing size, so that check comes
    // before the picture is read.
    await expect(board.file2Canvas(png)).rejects.toMatchObject({ message: GIF_IMPORT_FAILED_KEY, reason: NO_SCREEN_SIZE_TEXT });
    expect(await board.getGif()).toBeUndefined();
  });

  it('a board with a screen size still makes black frames of that size', async () => {
    const { board } = boardFor({ other: { screen: { mode: '16', size: { w: 3, h: 2 } } } });
    await board.addFrame();
    expect(board.totalFrames).toHaveLength(1);
    expect(board.totalFrames[0].startsWith('data:image/png;base64,')).toBe(true);
  });
});

describe('screen operations of the current device', () => {
  const screen = { other: { screen: { mode: '24', size: { w: 160, h: 80 } } } };

  it('startScreenPictureWrite queues the pictures with the screen facts and starts once; a running write keeps its frames, delay and progress', () => {
    const { store, state } = boardFor(screen);
    state.屏幕设置.state = { progress: 0.5, errMsg: 'old' };
    const frames = ['a', 'b'];
    expect(store.startScreenPictureWrite(frames, 40)).toBe(true);
    // The queued list must be a copy: a frame pushed into the caller's array after the start does
    // not join the write.
    frames.push('c');
    expect(state.屏幕设置).toMatchObject({ needUploadPic: ['a', 'b'], frameDelay: 40, 屏幕尺寸: { w: 160, h: 80, rgb: '24' }, 写入事件: 'start_开始调用', state: { progress: 0, errMsg: '' } });
    state.屏幕设置.state = { progress: 0.3, errMsg: '' };
    // The status is still the start request, not yet a write in progress, and that already blocks
    // a second start. The false result tells the caller that nothing was queued, and progress
    // stays at 0.3.
    expect(store.startScreenPictureWrite(['x'], 60)).toBe(false);
    expect(state.屏幕设置).toMatchObject({ needUploadPic: ['a', 'b'], frameDelay: 40, 写入事件: 'start_开始调用', state: { progress: 0.3 } });
  });

  it.each([
    ['idle', 'none_调用结束', 'none_调用结束', false],
    ['writing', 'ing_调用中', 'none_调用结束', true],
    ['clearing', 'none_调用结束', 'start_开始调用', true],
  ] as const)('followScreenWriteMask: the cover is up while %s', (_n, write, clear, mask) => {
    const { store, state } = boardFor(screen);
    // The cover is first set to the opposite of what is expected, so a call that does nothing
    // would fail the test.
    store.screenSettingsDemo.mask = !mask;
    state.屏幕设置.写入事件 = write;
    state.屏幕设置.清除屏幕事件 = clear;
    store.followScreenWriteMask();
    expect(store.screenSettingsDemo.mask).toBe(mask);
  });

  it('startSharedScreenWrite starts a shared picture with the screen facts; a running write keeps its frames', () => {
    const { store, state } = boardFor({});
    expect(store.startSharedScreenWrite(['p'], 50)).toBe(true);
    expect(state.屏幕设置).toMatchObject({ needUploadPic: ['p'], frameDelay: 50, 屏幕尺寸: { w: 128, h: 32, rgb: '16' }, 写入事件: 'start_开始调用' });
    expect(store.startSharedScreenWrite(['q', 'r'], 10)).toBe(false);
    expect(state.屏幕设置).toMatchObject({ needUploadPic: ['p'], frameDelay: 50 });
    // With no device left there is no current one, and the start reports false instead of
    // throwing.
    store.deviceDic.clear();
    expect(store.startSharedScreenWrite(['p'], 50)).toBe(false);
  });

  it('stopScreenPictureWrite asks only a running write to stop', () => {
    // The flag is a request to a write in progress. On an idle device it stays off and the call
    // returns false, so the caller can tell whether there was anything to stop.
    const { store, state } = boardFor(screen);
    expect(store.stopScreenPictureWrite()).toBe(false);
    expect(state.屏幕设置.停止写入).toBe(false);
    state.屏幕设置.写入事件 = 'ing_调用中';
    expect(store.stopScreenPictureWrite()).toBe(true);
    expect(state.屏幕设置.停止写入).toBe(true);
  });

  it('events, weather, size and system information go to the current device; nothing without one', () => {
    const { store, state } = boardFor(screen);
    state.屏幕设置.state = { progress: 1, errMsg: 'x' };
    // Starting an event sets the status of the named one only, and clears the progress and error
    // text left from the last operation.
    expect(store.startScreenEvent('清除屏幕事件')).toBe(true);
    expect(state.屏幕设置).toMatchObject({ 清除屏幕事件: 'start_开始调用', 同步时间事件: 'none_调用结束', state: { progress: 0, errMsg: '' } });
    expect(store.setScreenWeather({ t: 3 }, 'f')).toBe(true);
    expect(state.屏幕设置.weatherSyncParams).toEqual({ weatherInfo: { t: 3 }, unit: 'f' });
    store.setScreenSize(32, 16);
    store.turnOnScreenSystemInfo();
    expect(state.屏幕设置).toMatchObject({ 屏幕尺寸: { w: 32, h: 16 }, 是否开启系统信息同步: true });
    store.deviceDic.clear();
    expect(store.startScreenPictureWrite(['a'], 1)).toBe(false);
    expect(store.startScreenEvent('同步时间事件')).toBe(false);
    expect(store.setScreenWeather({}, 'm')).toBe(false);
    expect(store.stopScreenPictureWrite()).toBe(false);
    // These two calls report nothing back, so without a device the rule is simply that they must
    // not throw.
    expect(() => (store.setScreenSize(1, 1), store.turnOnScreenSystemInfo())).not.toThrow();
  });
});

describe('the screen page\'s works and renaming', () => {
  const work = (id: string, title = id) => ({ id, title, screen_type: 'PNG', data: new Uint8Array([1]), width: 16, height: 16 });

  it('a saved work replaces its entry in both lists in place, a new one goes first; a deleted one leaves both', () => {
    const { store } = keyboardStore();
    store.setScreenWorks([work('a'), work('b')]);
    store.putScreenWorkFirst(work('b', 'renamed'));
    store.putScreenWorkFirst(work('c'));
    const titles = () => [store.allPicsInDb.map((w) => w.title), store.screenPicsInDb.map((w) => w.title)];
    // `b` is replaced where it stands, giving a, renamed, and `c` is unknown and goes to the
    // front. Both lists have to change together, or the page would show different works depending
    // on the list it reads.
    expect(titles()).toEqual([['c', 'a', 'renamed'], ['c', 'a', 'renamed']]);
    store.removeScreenWork('a');
    expect(titles()).toEqual([['c', 'renamed'], ['c', 'renamed']]);
  });

  it('renaming starts with an empty text and the old title kept, and ends leaving the work current', () => {
    const { store } = keyboardStore();
    // The text left from an earlier renaming must not appear in the next one, so the start clears
    // it and keeps the old title separately.
    store.setScreenRenameText('left over');
    store.startScreenWorkRenaming('w1', 'Old');
    expect(store.state_screenSettingsPage).toMatchObject({ isRenamingTitle: true, currentItemId: 'w1', renameBuffer: '', renameOldTitle: 'Old' });
    store.setScreenRenameText('New');
    store.endScreenWorkRenaming();
    // Ending only drops the renaming flag. The work's id and the typed text stay readable
    // afterwards.
    expect(store.state_screenSettingsPage).toMatchObject({ isRenamingTitle: false, currentItemId: 'w1', renameBuffer: 'New' });
  });
});
