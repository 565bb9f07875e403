// What the screen settings page does with the store: the board size on opening, the line
// helper of the drawing canvas, writing the current picture or a saved work to the screen,
// saving, renaming, deleting and sharing screen works in the local library, the device events
// (clock, weather, clear, language, system information) and the toasts of their results.
// The page never talks to the device: the store's screen operations fill the screen record and
// raise its events.
import { FAILURE_CAUSE_KEYS, failureMessage } from '../../core/failureText.ts';
import { deflateSync } from 'fflate';
import { DBPATH } from '../../core/iot/database.ts';
import { renameStoredRecord } from '../../core/iot/pairedItemStore.ts';
import { ImageUtil } from '../../core/imageUtil.ts';
import type { AppStore } from '../../state/appStore.ts';
import { CallState, type DeviceState } from '../../state/deviceState.ts';
import { DEFAULT_SCREEN_FRAME_DELAY, drawingBoardOf, type DrawBoardSize } from './drawingBoard.ts';
import { refuseWirelessScreenWrite, writeScreenPictures, type ScreenEventField } from '../../state/screenPage.ts';
import { rawInflate } from '../../state/sharing.ts';
import { libraryListReads, newUuid, worksServices, type SavedWork } from '../../state/worksFields.ts';
import { splitGifFrames } from '../../widgets/frameStrip.tsx';
import { base64FromBytes, bytesFromBase64 } from '../../core/lightEffectCodec.ts';
import type { ShareResult } from '../dialogs/dialogRules.ts';
import { queryWeather, screenWeatherInfo, WEATHER_FAILED } from './weather.ts';

export const HINT_TEXT_KEY = '弹窗_屏幕设置画板提示文本';
const SAVED_GIF_FALLBACK_DELAY = 50;

export type ScreenEventType = '写入事件' | '同步时间事件' | '同步天气事件' | '清除屏幕事件' | '切换语言事件';

export interface ScreenPageState {
  eventType: ScreenEventType | null;
  isEditing: boolean;
  isRenamingTitle: boolean;
  currentItemId: string;
  /** Text typed into the title cell while renaming. */
  renameBuffer: string;
  /** The title of the work being renamed, as it was. */
  renameOldTitle: string;
}

/** Each awaited outcome: the screen record's event field and the texts of success and failure. */
export const EVENT_RESULTS: Readonly<Record<ScreenEventType, { field: ScreenEventField; success: string; failure: string }>> = {
  写入事件: { field: '写入事件', success: '写入成功', failure: '写入失败' },
  同步时间事件: { field: '同步时间事件', success: '同步时间成功', failure: '同步时间失败' },
  同步天气事件: { field: '同步天气事件', success: '同步天气成功', failure: '同步天气失败' },
  清除屏幕事件: { field: '清除屏幕事件', success: '清除屏幕成功', failure: '清除屏幕失败' },
  切换语言事件: { field: '中英切换开关事件', success: '切换语言成功', failure: '切换语言失败' },
};

export type { ScreenEventField };

export function pageStateOf(store: AppStore): ScreenPageState {
  const s = store.state_screenSettingsPage as Partial<ScreenPageState>;
  s.eventType ??= null;
  s.isEditing ??= false;
  s.isRenamingTitle ??= false;
  s.currentItemId ??= '';
  s.renameBuffer ??= '';
  s.renameOldTitle ??= '';
  return s as ScreenPageState;
}

interface ScreenDescription {
  size?: { w?: number; h?: number; size?: number; memorySize?: number };
  mode?: string;
}

export function screenOf(state: DeviceState | undefined): ScreenDescription | undefined {
  return (state?.deviceType.other as { screen?: ScreenDescription } | undefined)?.screen;
}

const t = (store: AppStore, key: string) => store.getString(key, key);

// ---------------------------------------------------------------------------------------
// Board size and line helper

/** The board size a screen description gives, over the board's present size; none without a size. */
export function boardSizeFor(screen: ScreenDescription | undefined, before: DrawBoardSize): DrawBoardSize | undefined {
  const size = screen?.size;
  if (!size || typeof size.w !== 'number' || typeof size.h !== 'number') return undefined;
  const next: DrawBoardSize = { ...before, kbW: size.w, kbH: size.h };
  const s = size.size;
  if (typeof s === 'number' && s < 1) {
    next.pxSize = 1;
    next.displayScale = s;
  } else {
    next.displayScale = 1;
    next.pxSize = typeof s === 'number' ? s : next.kbW > 200 ? 1 : 2;
  }
  if (next.kbW <= 10 || next.kbH <= 10) {
    next.pxSize = 14;
    next.displayScale = 1;
  }
  next.memorySize = size.memorySize ?? 7;
  return next;
}

/** Applies the board size rules of the current device's screen; a device without one leaves the board as it was. */
export function applyBoardSize(store: AppStore): void {
  const state = store.getCurrentDeviceOrNone();
  const next = boardSizeFor(screenOf(state), drawingBoardOf(store).drawBoardSize);
  if (!next || !state) return;
  store.setScreenSize(next.kbW, next.kbH);
  store.setDrawBoardSize(next);
}

/** The board pixels of the line from (x0, y0) towards (x1, y1), the end point left out. */
export function linePoints(x0: number, y0: number, x1: number, y1: number): Array<[number, number]> {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const n = Math.max(Math.abs(dx), Math.abs(dy));
  const out: Array<[number, number]> = [];
  let x = x0;
  let y = y0;
  for (let i = 0; i < n; i++) {
    out.push([Math.round(x), Math.round(y)]);
    x += dx / n;
    y += dy / n;
  }
  return out;
}

// ---------------------------------------------------------------------------------------
// Writing

/**
 * Stops the running picture write of the current device: the task ends it between two chunks.
 * No outcome toast of the write follows; the user is told the write was cancelled.
 */
export function stopScreenWrite(store: AppStore): void {
  if (!store.stopScreenPictureWrite()) return;
  if (pageStateOf(store).eventType === '写入事件') store.setAwaitedScreenEvent(null);
  store.showToastWithOptions('info', store.getString('已取消写入'));
}

/** Writes the current frame to the screen as a still picture. */
export function writeCurrentPicture(store: AppStore): void {
  if (refuseWirelessScreenWrite(store)) return;
  if (!store.getCurrentDeviceOrNone()) return;
  const board = drawingBoardOf(store);
  const frame = board.totalFrames[board.currentIndex];
  writeScreenPictures(store, frame === undefined ? [] : [frame], board.frameDelay ?? DEFAULT_SCREEN_FRAME_DELAY);
}

function fileOf(work: SavedWork, bytes: Uint8Array, gif: boolean): File {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return new File([copy], `${work.id}.${gif ? 'GIF' : 'PNG'}`, { type: gif ? 'image/gif' : 'image/png' });
}

/** Writes a saved work from the works tab: a picture as one frame, an animation with its first frame's delay. */
export async function writeSavedWork(store: AppStore, work: SavedWork): Promise<void> {
  if (refuseWirelessScreenWrite(store)) return;
  if (!store.getCurrentDeviceOrNone()) return;
  const gif = String(work.screen_type).includes('GIF');
  store.setWaitingServerResponse(true);
  try {
    const bytes = rawInflate(work.data);
    if (!bytes) throw new Error('数据无法解压');
    await drawingBoardOf(store).file2Canvas(fileOf(work, bytes, gif));
    const frames: string[] = [];
    let delay: number | undefined;
    if (gif) {
      await splitGifFrames(bytes, (i, url, ms) => {
        if (i === 0) delay = ms;
        frames.push(url);
      });
    } else frames.push(`${ImageUtil.pngMark}${base64FromBytes(bytes)}`);
    store.setWaitingServerResponse(false);
    writeScreenPictures(store, frames, delay ?? SAVED_GIF_FALLBACK_DELAY);
  } catch {
    store.setWaitingServerResponse(false);
    store.showErrorToast(t(store, '无法识别该GIF图请重新上传'));
    return;
  }
  store.renewDrawingBoard();
  applyBoardSize(store);
}

// ---------------------------------------------------------------------------------------
// The works library


function newRecord(store: AppStore, id: string, title: string, kind: 'PNG' | 'GIF', bytes: Uint8Array): SavedWork {
  const { kbW, kbH } = drawingBoardOf(store).drawBoardSize;
  return { id, title, screen_type: kind, create_at: Date.now(), company: store.getCurrentCompany(), data: deflateSync(bytes), width: kbW, height: kbH };
}

async function saveRecord(record: SavedWork): Promise<boolean> {
  try {
    return await worksServices.db.saveItemToDb(record, DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER);
  } catch {
    return false;
  }
}

/** Saves the current frame as a picture work, always under a new id. */
export async function savePicture(store: AppStore, title: string): Promise<boolean> {
  const board = drawingBoardOf(store);
  const page = pageStateOf(store);
  store.setScreenSavingMask(true);
  let ok = false;
  try {
    const frame = board.totalFrames[board.currentIndex] ?? '';
    const bytes = bytesFromBase64(frame.replace(ImageUtil.pngMark, ''));
    if (bytes.byteLength === 0) throw new Error('empty frame');
    const record = newRecord(store, newUuid(), title, 'PNG', bytes);
    ok = await saveRecord(record);
    if (ok) store.putScreenWorkFirst(record);
  } catch {
    ok = false;
  }
  if (ok) store.showSuccessToast(t(store, '保存图片成功'));
  else store.showErrorToast(t(store, '保存图片失败'));
  store.setScreenSavingMask(false);
  store.endScreenWorkEditing();
  return ok;
}

/** Saves the frames as an animation work; while a work is edited it replaces that work in place. */
export async function saveAnimation(store: AppStore, title: string): Promise<boolean> {
  const page = pageStateOf(store);
  store.setScreenSavingMask(true);
  const gif = await drawingBoardOf(store).getGif();
  if (!gif) {
    store.showErrorToast(t(store, '保存动画失败'));
    store.setScreenSavingMask(false);
    return false;
  }
  const id = page.isEditing && page.currentItemId ? page.currentItemId : newUuid();
  const record = newRecord(store, id, title, 'GIF', gif);
  const listed = store.allPicsInDb.some((w) => w.id === id);
  const ok = await saveRecord(record);
  if (ok) {
    // the edited work deleted while it was saved stays deleted
    if (!deletedMeanwhile(store, id, listed)) store.putScreenWorkFirst(record);
    store.showSuccessToast(t(store, '保存动画成功'));
  } else store.showErrorToast(t(store, '保存动画失败'));
  store.setScreenSavingMask(false);
  store.endScreenWorkEditing();
  return ok;
}

/** Reads the screen works of the library into the works list. */
export async function loadScreenWorks(store: AppStore): Promise<void> {
  // a work saved, renamed or deleted while the list is read is kept over the list read
  const read = libraryListReads<SavedWork>(store, 'screen').begin();
  try {
    const all = await worksServices.db.getAllItems(DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER);
    const works = all.filter((w): w is SavedWork => typeof w.id === 'string' && typeof w.title === 'string' && typeof w.screen_type === 'string' && w.data instanceof Uint8Array);
    works.sort((a, b) => (b.create_at ?? 0) - (a.create_at ?? 0));
    const list = read.finish(works, 'first');
    if (list) store.setScreenWorks(list);
  } catch {
    read.drop();
    store.showErrorToast(t(store, '加载失败'));
  }
}

/** Whether a work listed when its save began was deleted from the list before the save answered. */
function deletedMeanwhile(store: AppStore, id: string, listed: boolean): boolean {
  return listed && !store.allPicsInDb.some((w) => w.id === id);
}

/** Starts renaming a work from its title cell. */
export function startRenaming(store: AppStore, work: SavedWork): void {
  store.startScreenWorkRenaming(work.id, work.title);
}

/** Keeps the text typed into the title cell while renaming. */
export function typeRenameText(store: AppStore, text: string): void {
  store.setScreenRenameText(text);
}

/** Opens a saved work on the drawing board for editing; saving it then replaces that work. */
export function editSavedWork(store: AppStore, work: SavedWork): Promise<void> {
  store.setScreenCurrentItem(work.id);
  return store.handleEditScreenWork(work.id);
}

/**
 * Ends renaming. A new title other than the old one is saved under the same id; the list
 * changes and "重命名成功" shows only when the save succeeded.
 */
export async function renameScreenWork(store: AppStore, name?: string, silent = false): Promise<boolean> {
  const page = pageStateOf(store);
  const title = name ?? page.renameBuffer;
  const id = page.currentItemId;
  if (title.trim() === '') {
    store.showErrorToast(t(store, '名称不能为空'));
    store.endScreenWorkRenaming();
    return false;
  }
  const record = store.allPicsInDb.find((w) => w.id === id);
  store.endScreenWorkRenaming();
  if (title === page.renameOldTitle || (record && title === record.title)) return false;
  if (!record) return false;
  const saved = await renameStoredRecord<Record<string, unknown>>(worksServices.db, record as unknown as Record<string, unknown>, title, DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER);
  if (!saved) {
    store.showErrorToast(t(store, '重命名失败'));
    return false;
  }
  // a work deleted while its new title was saved stays deleted
  if (deletedMeanwhile(store, record.id, true)) return false;
  store.putScreenWorkFirst(saved as unknown as SavedWork);
  if (!silent) store.showSuccessToast(t(store, '重命名成功'));
  return true;
}

/** Deletes a work from the library and the list. */
export async function deleteScreenWork(store: AppStore, work: SavedWork): Promise<boolean> {
  if (!work.data) return false;
  let ok = false;
  try {
    ok = await worksServices.db.deleteItem(work, DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER);
  } catch {
    ok = false;
  }
  if (ok) {
    store.removeScreenWork(work.id);
    store.showSuccessToast(t(store, '删除当前作品成功'));
  } else store.showErrorToast(t(store, '删除当前作品失败'));
  return ok;
}

/**
 * Shares a work: the confirmed name and description go onto the work first (saved when the name
 * changed, onto the work as the database holds it now, as a rename does).
 */
export async function shareScreenWork(store: AppStore, id: string, result: ShareResult): Promise<void> {
  const work = store.allPicsInDb.find((w) => w.id === id);
  if (work) {
    const named = result.name !== undefined && result.name.trim() !== '' && result.name !== work.title;
    const describe = result.description ?? '';
    let updated: SavedWork = { ...work, describe };
    if (named) {
      const saved = await renameStoredRecord<Record<string, unknown>>(worksServices.db, work as unknown as Record<string, unknown>, result.name!, DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER, { describe });
      if (!saved) {
        store.showErrorToast(t(store, '重命名失败'));
        return;
      }
      // a work deleted while its new title was saved stays deleted
      if (deletedMeanwhile(store, id, true)) return;
      updated = saved as unknown as SavedWork;
    }
    store.putScreenWorkFirst(updated);
  }
  await store.handleShareLocalImageLikeItem(id);
}

// ---------------------------------------------------------------------------------------
// Device events

const EVENT_FIELD: Readonly<Record<Exclude<ScreenEventType, '写入事件'>, Exclude<ScreenEventField, '写入事件'>>> = {
  同步时间事件: '同步时间事件',
  同步天气事件: '同步天气事件',
  清除屏幕事件: '清除屏幕事件',
  切换语言事件: '中英切换开关事件',
};

/** Raises a device event of the screen and waits for its outcome. */
export function raiseScreenEvent(store: AppStore, kind: Exclude<ScreenEventType, '写入事件'>): void {
  if (store.startScreenEvent(EVENT_FIELD[kind])) store.setAwaitedScreenEvent(kind);
}

/**
 * Asks the weather service and, on an answer, hands the screen the temperature and picture
 * code. A failed query shows its message as an error toast and raises nothing.
 */
export async function syncWeather(store: AppStore, city: string, fahrenheit: boolean): Promise<boolean> {
  const state = store.getCurrentDeviceOrNone();
  if (!state) return false;
  let info;
  try {
    info = screenWeatherInfo(await queryWeather(city, fahrenheit, String(store.currentStringTable?.$id ?? '')));
  } catch (e) {
    store.showErrorToast(e instanceof Error && e.message ? e.message : WEATHER_FAILED);
    return false;
  }
  store.setScreenWeather(info, fahrenheit ? 'f' : 'm');
  raiseScreenEvent(store, '同步天气事件');
  return true;
}

/** Turns on the PC system-information push, unless the light mode or its state forbids it. */
export function turnOnSystemInfo(store: AppStore): void {
  const state = store.getCurrentDeviceOrNone();
  if (!state) return;
  let type = String(state.light?.lightType ?? '');
  if (type.includes('LightMusicFollow')) type = 'LightMusicFollow2';
  if (type === 'LightMusicFollow2' || type === 'LightScreenColor') {
    store.showErrorToast(t(store, '当前灯效模式不支持系统信息同步'));
    return;
  }
  if (state.屏幕设置.是否开启系统信息同步) {
    store.showToastWithOptions('info', t(store, '系统信息同步已处于开启状态'));
    return;
  }
  store.turnOnScreenSystemInfo();
}

/**
 * What failed text the task left, read as its cause (an empty picture, or the device not taking
 * it) in the interface language. A device that left before its event ended (`gone`) did not
 * refuse anything: whatever the task left, the cause is the device being gone.
 */
export function screenFailureText(store: AppStore, failure: string, errMsg: string, gone = false): string {
  const tr = (k: string, f?: string) => {
    const s = t(store, k);
    return s === k && f !== undefined ? f : s;
  };
  if (gone) return `${t(store, failure)}${tr('：', ': ')}${t(store, FAILURE_CAUSE_KEYS.gone)}`;
  if (errMsg === failure) return t(store, failure);
  if (errMsg === '图片数据为空') return `${t(store, failure)}${tr('：', ': ')}${t(store, '没有可写入的图片，请先绘制或导入图片')}`;
  return failureMessage(failure, { message: errMsg }, tr, 'refused');
}

/** Shows the outcome of the awaited event once its field is back to idle; called on every frame. */
export function checkEventResult(store: AppStore): void {
  const page = pageStateOf(store);
  const kind = page.eventType;
  if (!kind) return;
  // the outcome is the awaited device's: a device that left (or another one that came) does not
  // tell it, and one that left before its event ended did not carry it out
  const state = store.awaitedScreenDevice();
  if (!state) return;
  const r = EVENT_RESULTS[kind];
  const s = state.屏幕设置;
  const gone = !store.getCurrentDeviceList().includes(state);
  if (s[r.field] !== CallState.none && !gone) return;
  store.setAwaitedScreenEvent(null);
  const errMsg = s.state.errMsg || (s[r.field] !== CallState.none ? r.failure : '');
  if (errMsg) store.showErrorToast(screenFailureText(store, r.failure, errMsg, gone));
  else store.showSuccessToast(t(store, r.success));
}
