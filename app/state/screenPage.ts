// Store members of the screen page: the current device's screen record (pictures to write,
// size, events, weather, system information), the page's covers, tab and canvas flag, the
// renaming and editing of a screen work and the library's screen works lists. The drawing board
// itself (its frames, canvas and GIF encoding) is the board's own module, loaded with the screen
// page: the store's members that need a board are always here, and load that module on their
// first use when nothing has loaded it yet.
import { storeServices, type AppStore } from './appStore.ts';
import { CallState, type DeviceState } from './deviceState.ts';
import { changeDevice, setDeviceField } from './deviceChanges.ts';
import { extendAppStore } from './storeExtension.ts';
import { libraryListReads, type SavedWork } from './worksFields.ts';

/** The size of a drawing board: the screen's pixels and how the canvas draws them. */
export interface DrawBoardSize {
  kbW: number;
  kbH: number;
  pxSize: number;
  space: number;
  memorySize: number;
  rgb: string;
  displayScale: number;
}

/** What the store's operations use of a drawing board. */
export interface ScreenDrawingBoard {
  /** The store keeps the board in a loosely typed slot. */
  [key: string]: unknown;
  drawBoardSize: DrawBoardSize;
  totalFrames: string[];
  /** Loads a PNG or GIF file into the board's frames. */
  file2Canvas(file: File): Promise<void>;
}

/** The store operations that need a board, as the drawing board's module gives them when it loads. */
export interface DrawingBoardOperations {
  createDrawingBoard(store: AppStore): ScreenDrawingBoard;
  currentDrawingBoard(store: AppStore): ScreenDrawingBoard;
  handleWriteGif(store: AppStore): void;
  setDrawBoardSize(store: AppStore, size: DrawBoardSize): void;
}

/** Thrown by the store's board members that answer at once, asked before the board's module loaded. */
export const BOARD_NOT_LOADED = 'the drawing board is not loaded yet: wait for loadDrawingBoard()';

let boardOperations: DrawingBoardOperations | undefined;
let boardLoading: Promise<DrawingBoardOperations> | undefined;

/** The drawing board's module hands the store its operations (once, as it loads). */
export function installDrawingBoard(operations: DrawingBoardOperations): void {
  boardOperations = operations;
}

/** Whether the drawing board's module has loaded. */
export function isDrawingBoardLoaded(): boolean {
  return boardOperations !== undefined;
}

/** The board's operations, loading its module the first time; a failed load is tried again on the next call. */
function loadBoardOperations(): Promise<DrawingBoardOperations> {
  if (boardOperations) return Promise.resolve(boardOperations);
  boardLoading ??= Promise.resolve()
    .then(() => storeServices.loadDrawingBoard())
    .then(() => {
      if (!boardOperations) throw new Error('the drawing board module gave the store no operations');
      return boardOperations;
    })
    .finally(() => {
      boardLoading = undefined;
    });
  return boardLoading;
}

/** The board's operations at once when loaded (a sync caller sees the result), else after loading; a failed load is told. */
function withBoard(store: AppStore, run: (operations: DrawingBoardOperations) => void): void {
  if (boardOperations) {
    run(boardOperations);
    return;
  }
  loadBoardOperations()
    .then(run)
    .catch((e: unknown) => {
      console.error('[AppStore] the drawing board could not be loaded:', e);
      store.showErrorToast(store.getString('加载失败'));
    });
}

/** The board's operations for a member that must answer at once. */
function loadedBoard(): DrawingBoardOperations {
  if (boardOperations) return boardOperations;
  // the next call may find it
  void loadBoardOperations().catch(() => undefined);
  throw new Error(BOARD_NOT_LOADED);
}

/** The screen record a shared picture or animation goes into. */
export interface SharedScreenTarget {
  deviceType: { other?: unknown };
  屏幕设置: { needUploadPic: string[]; frameDelay: number; 屏幕尺寸: { w: number; h: number; rgb: string }; 写入事件: string };
}

/**
 * Puts a shared picture or animation into a device's screen record and starts the write, with
 * the screen's size (128 × 32 and mode "16" where the description gives none). A running write
 * keeps the frames it took: nothing changes then, and the answer is false.
 */
export function queueSharedScreenWrite(device: SharedScreenTarget, frames: readonly string[], frameDelay: number): boolean {
  const s = device.屏幕设置;
  if (s.写入事件 !== CallState.none) return false;
  const screen = (device.deviceType.other as { screen?: { size?: { w?: number; h?: number }; mode?: string } } | undefined)?.screen;
  s.needUploadPic = [...frames];
  s.frameDelay = frameDelay;
  s.屏幕尺寸.w = screen?.size?.w ?? 128;
  s.屏幕尺寸.h = screen?.size?.h ?? 32;
  s.屏幕尺寸.rgb = screen?.mode ?? '16';
  s.写入事件 = CallState.start;
  return true;
}

/**
 * The device a store's last screen event was raised on: the outcome the page awaits is that
 * device's, also once it has gone (a device plugged in again, or another one, tells nothing of it).
 */
const awaitedDevices = new WeakMap<AppStore, DeviceState>();

/** Refuses a screen write to a keyboard over a receiver or Bluetooth with the hint's fourth line; true when refused. */
export function refuseWirelessScreenWrite(store: AppStore): boolean {
  const d = store.getCurrentDeviceOrNone()?.deviceType;
  if (!d || d.type !== 'keyboard' || (d.connect !== '24g' && d.connect !== 'bt')) return false;
  const line = store.getString('弹窗_屏幕设置画板提示文本').split('\n')[3] ?? '';
  store.showToastWithOptions('info', line.slice(2));
  return true;
}

/**
 * The one road of the screen page's picture and animation writes: the current device's screen
 * takes the frames with their delay, and the page awaits the write's outcome. A write already
 * running keeps what it took: the request changes nothing then, and the answer is false.
 */
export function writeScreenPictures(store: AppStore, frames: readonly string[], frameDelay: number): boolean {
  if (!store.startScreenPictureWrite(frames, frameDelay)) return false;
  if ((store.state_screenSettingsPage as { eventType?: string | null }).eventType == null) store.setAwaitedScreenEvent('写入事件');
  return true;
}

/** The device events of a screen that a page raises (a picture write has its own operation). */
export type ScreenEventField = '写入事件' | '同步时间事件' | '同步天气事件' | '清除屏幕事件' | '中英切换开关事件';

declare module './appStore.ts' {
  interface AppStore {
    /** Sets the screen size of the current device's screen record. */
    setScreenSize(w: number, h: number): void;
    /**
     * Queues pictures for the current device's screen, with the screen's size, colour mode and the
     * frame delay, and starts the write unless one runs; true when it started.
     */
    startScreenPictureWrite(frames: readonly string[], frameDelay: number): boolean;
    /** A shared picture or animation for the current device's screen (see `queueSharedScreenWrite`); false when none started. */
    startSharedScreenWrite(frames: readonly string[], frameDelay: number): boolean;
    /** Asks the running picture write of the current device to stop (its task ends it between two chunks); false when none runs. */
    stopScreenPictureWrite(): boolean;
    /** Starts a screen event of the current device (clock, weather, clear, language); false without a device. */
    startScreenEvent(field: Exclude<ScreenEventField, '写入事件'>): boolean;
    /** Hands the current device's screen the weather to show; false without a device. */
    setScreenWeather(weatherInfo: unknown, unit: 'f' | 'm'): boolean;
    /** Turns on the PC system-information push of the current device's screen. */
    turnOnScreenSystemInfo(): void;
    /** The screen page's wait cover while it loads or imports a picture or a frame. */
    setScreenPageLoading(on: boolean): void;
    /** The screen page's write cover follows the current device's picture write and screen clearing. */
    followScreenWriteMask(): void;
    hideScreenWriteMask(): void;
    /** The screen page's tab: 0 the drawing board, 1 the works. */
    setScreenSettingsTab(index: number): void;
    /** Whether the drawing canvas shows the board's current frame. */
    setScreenCanvasLoaded(on: boolean): void;
    /** The screen event whose outcome the screen page waits for (null: none), on the device it was raised on. */
    setAwaitedScreenEvent(kind: string | null): void;
    /**
     * The device whose screen event the page awaits: the one the event was raised on (the current
     * device, when nothing was raised through the store); none while none is awaited.
     */
    awaitedScreenDevice(): DeviceState | undefined;
    /** The title cell of that screen work is being renamed; the typed text starts empty. */
    startScreenWorkRenaming(id: string, oldTitle: string): void;
    /** The text typed into the title cell while renaming. */
    setScreenRenameText(text: string): void;
    endScreenWorkRenaming(): void;
    /** The screen work the page works on (edited, renamed). */
    setScreenCurrentItem(id: string): void;
    /** Editing a saved work ends: the next save makes a new work. */
    endScreenWorkEditing(): void;
    /** The screen page's cover without progress, while a work is saved. */
    setScreenSavingMask(on: boolean): void;
    /** The screen works of the library, newest first: the works list and the shown list. */
    setScreenWorks(works: SavedWork[]): void;
    /** A saved screen work replaces its entry in both lists, or goes first when it is new. */
    putScreenWorkFirst(work: SavedWork): void;
    /** A deleted screen work leaves both lists. */
    removeScreenWork(id: string): void;
    /**
     * The current device's drawing board: each device keeps a board of its own. It answers at
     * once, so the board's module must have loaded (the screen page loads it, and so does
     * `loadDrawingBoard`); before that it throws `BOARD_NOT_LOADED`.
     */
    currentDrawingBoard(): ScreenDrawingBoard;
    /** The current device's drawing board, its module loaded first when nothing has loaded it yet. */
    loadDrawingBoard(): Promise<ScreenDrawingBoard>;
    /** A fresh board for the current screen; answers at once, like `currentDrawingBoard`. */
    createDrawingBoard(): ScreenDrawingBoard;
    /** Writes all frames of the board to the device's screen as an animation. */
    handleWriteGif(): void;
    /** A fresh drawing board for the current screen takes the old one's place. */
    renewDrawingBoard(): void;
    setDrawBoardSize(size: DrawBoardSize): void;
  }
}

function screenPageOf(store: AppStore): Record<string, unknown> {
  return store.state_screenSettingsPage;
}

function screenOf(store: AppStore): { size?: { w?: number; h?: number }; mode?: string; memorySize?: number } | undefined {
  return (store.getCurrentDeviceOrNone()?.deviceType.other as { screen?: { size?: { w?: number; h?: number }; mode?: string; memorySize?: number } } | undefined)?.screen;
}

extendAppStore({
  currentDrawingBoard(this: AppStore) {
    return loadedBoard().currentDrawingBoard(this);
  },

  async loadDrawingBoard(this: AppStore) {
    return (await loadBoardOperations()).currentDrawingBoard(this);
  },

  createDrawingBoard(this: AppStore) {
    return loadedBoard().createDrawingBoard(this);
  },

  handleWriteGif(this: AppStore) {
    withBoard(this, (board) => board.handleWriteGif(this));
  },

  renewDrawingBoard(this: AppStore) {
    withBoard(this, (board) => {
      this.drawingBoard = board.createDrawingBoard(this);
    });
  },

  setDrawBoardSize(this: AppStore, size: DrawBoardSize) {
    withBoard(this, (board) => board.setDrawBoardSize(this, size));
  },

  setScreenSize(this: AppStore, w: number, h: number) {
    const state = this.getCurrentDeviceOrNone();
    changeDevice(state, (d) => {
      d.屏幕设置.屏幕尺寸.w = w;
      d.屏幕设置.屏幕尺寸.h = h;
    });
  },

  startScreenPictureWrite(this: AppStore, frames: readonly string[], frameDelay: number) {
    const state = this.getCurrentDeviceOrNone();
    if (!state) return false;
    const screen = screenOf(this);
    // a running write keeps the frames, delay and size it took; the request sets nothing then
    if (state.屏幕设置.写入事件 !== CallState.none) return false;
    awaitedDevices.set(this, state);
    return changeDevice(state, (d) => {
      const s = d.屏幕设置;
      s.needUploadPic = [...frames];
      s.frameDelay = frameDelay;
      s.屏幕尺寸.w = screen?.size?.w ?? 128;
      s.屏幕尺寸.h = screen?.size?.h ?? 128;
      s.屏幕尺寸.rgb = (screen?.mode ?? '16') as typeof s.屏幕尺寸.rgb;
      s.state = { progress: 0, errMsg: '' };
      s.写入事件 = CallState.start;
      return true;
    }) ?? false;
  },

  startSharedScreenWrite(this: AppStore, frames: readonly string[], frameDelay: number) {
    const state = this.getCurrentDeviceOrNone();
    if (!state || !changeDevice(state, () => queueSharedScreenWrite(state as unknown as SharedScreenTarget, frames, frameDelay))) return false;
    awaitedDevices.set(this, state);
    return true;
  },

  stopScreenPictureWrite(this: AppStore) {
    const state = this.getCurrentDeviceOrNone();
    if (!state || state.屏幕设置.写入事件 === CallState.none) return false;
    setDeviceField(state, state.屏幕设置, '停止写入', true);
    return true;
  },

  startScreenEvent(this: AppStore, field: Exclude<ScreenEventField, '写入事件'>) {
    const state = this.getCurrentDeviceOrNone();
    if (!state) return false;
    changeDevice(state, (d) => {
      d.屏幕设置.state = { progress: 0, errMsg: '' };
      d.屏幕设置[field] = CallState.start;
    });
    awaitedDevices.set(this, state);
    return true;
  },

  setScreenWeather(this: AppStore, weatherInfo: unknown, unit: 'f' | 'm') {
    const state = this.getCurrentDeviceOrNone();
    if (!state) return false;
    setDeviceField(state, state.屏幕设置, 'weatherSyncParams', { weatherInfo, unit });
    return true;
  },

  turnOnScreenSystemInfo(this: AppStore) {
    const state = this.getCurrentDeviceOrNone();
    if (state) setDeviceField(state, state.屏幕设置, '是否开启系统信息同步', true);
  },

  setScreenPageLoading(this: AppStore, on: boolean) {
    this.isLoading = on;
  },

  followScreenWriteMask(this: AppStore) {
    const s = this.getCurrentDeviceOrNone()?.屏幕设置;
    if (s) this.screenSettingsDemo.mask = s.写入事件 !== CallState.none || s.清除屏幕事件 !== CallState.none;
  },

  hideScreenWriteMask(this: AppStore) {
    this.screenSettingsDemo.mask = false;
  },

  setScreenSettingsTab(this: AppStore, index: number) {
    this.currentScreenSettingPageIndex = index;
  },

  setScreenCanvasLoaded(this: AppStore, on: boolean) {
    this.isCanvasLoaded = on;
  },

  setAwaitedScreenEvent(this: AppStore, kind: string | null) {
    screenPageOf(this).eventType = kind;
    if (kind === null) awaitedDevices.delete(this);
    else if (!awaitedDevices.has(this)) {
      const state = this.getCurrentDeviceOrNone();
      if (state) awaitedDevices.set(this, state);
    }
  },

  awaitedScreenDevice(this: AppStore) {
    if (screenPageOf(this).eventType == null) {
      awaitedDevices.delete(this);
      return undefined;
    }
    let state = awaitedDevices.get(this);
    if (!state) {
      state = this.getCurrentDeviceOrNone();
      if (state) awaitedDevices.set(this, state);
    }
    return state;
  },

  startScreenWorkRenaming(this: AppStore, id: string, oldTitle: string) {
    const page = screenPageOf(this);
    page.isRenamingTitle = true;
    page.currentItemId = id;
    page.renameBuffer = '';
    page.renameOldTitle = oldTitle;
  },

  setScreenRenameText(this: AppStore, text: string) {
    screenPageOf(this).renameBuffer = text;
  },

  endScreenWorkRenaming(this: AppStore) {
    screenPageOf(this).isRenamingTitle = false;
  },

  setScreenCurrentItem(this: AppStore, id: string) {
    screenPageOf(this).currentItemId = id;
  },

  endScreenWorkEditing(this: AppStore) {
    screenPageOf(this).isEditing = false;
  },

  setScreenSavingMask(this: AppStore, on: boolean) {
    this.screenSettingsDemo.maskNoProgress = on;
  },

  setScreenWorks(this: AppStore, works: SavedWork[]) {
    this.screenPicsInDb = works;
    this.allPicsInDb = works;
  },

  putScreenWorkFirst(this: AppStore, work: SavedWork) {
    const replace = (list: SavedWork[]) => {
      const at = list.findIndex((w) => w.id === work.id);
      if (at < 0) return [work, ...list];
      const copy = [...list];
      copy[at] = work;
      return copy;
    };
    this.allPicsInDb = replace(this.allPicsInDb);
    this.screenPicsInDb = replace(this.screenPicsInDb);
    libraryListReads<SavedWork>(this, 'screen').landed(work.id, work);
  },

  removeScreenWork(this: AppStore, id: string) {
    this.allPicsInDb = this.allPicsInDb.filter((w) => w.id !== id);
    this.screenPicsInDb = this.screenPicsInDb.filter((w) => w.id !== id);
    libraryListReads<SavedWork>(this, 'screen').landed(id, null);
  },
});
