// The my-works list of the light settings page: loading the light works, their thumbnails,
// opening a work's preview, writing it to the keyboard, starting and ending a rename, and
// deleting a work, on the IoT manager's light store pair.
import { ScreenType } from '../../cloud/types.ts';
import { ImageUtil } from '../../core/imageUtil.ts';
import type { AppStore } from '../../state/index.ts';
import { worksServices, type SavedWork } from '../../state/worksFields.ts';
import { decodeLightEffectBytes, jsonImageSourceSeparator, readLightEffectRecord, stripAiMarker, type LightFrame } from '../../lighting/lightEffectCodec.ts';
import { DBPATH, renameWorkRecord, type LightWorkRecord, type WorkStorePair } from '../../lighting/lightWorks.ts';

const t = (store: AppStore, key: string) => store.getString(key, key);
const db = (): WorkStorePair => worksServices.db as unknown as WorkStorePair;

export const PREVIEW_FAILED_KEY = '预览失败';

const isDynamic = (work: { screen_type?: unknown }) => String(work.screen_type ?? '').includes(ScreenType.keyboard_light_gif);

/**
 * The thumbnail of a work as a data URL: the image part of its light-effect text (the whole
 * text when it has no image separator), as PNG or GIF by the work's type. Empty for a work
 * without data or whose data does not inflate.
 */
export function lightWorkThumbnail(work: { data?: Uint8Array; screen_type?: unknown }): string {
  if (!work.data) return '';
  let text: string;
  try {
    text = stripAiMarker(decodeLightEffectBytes(work.data)).body;
  } catch {
    return '';
  }
  const at = text.lastIndexOf(jsonImageSourceSeparator);
  const image = at >= 0 ? text.slice(at + jsonImageSourceSeparator.length) : text;
  return (isDynamic(work) ? ImageUtil.gifMark : ImageUtil.pngMark) + image;
}

/** Reads the light works of the library into `allPicsInDb`, newest first; unreadable rows are left out. */
export async function loadLightWorks(store: AppStore): Promise<void> {
  try {
    const all = await db().getAllItems(DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
    const works = (all as unknown as Array<Record<string, unknown>>).filter(
      (w): w is SavedWork => (typeof w.id === 'string' || typeof w.id === 'number') && typeof w.title === 'string' && typeof w.screen_type === 'string' && w.data instanceof Uint8Array,
    );
    works.sort((a, b) => Number(b.create_at ?? 0) - Number(a.create_at ?? 0));
    store.lightPicsInDb = works;
    store.allPicsInDb = works;
  } catch {
    store.showErrorToast(t(store, '加载失败'));
  }
}

/** What the preview dialog is opened with. */
export interface LightPreviewRequest {
  frames: LightFrame[];
  screenType: string;
  savedKeyboardState: Record<string, number>;
  savedTotalFrames: LightFrame[];
}

/**
 * Loads a work's frames into the light editor for its preview; the current key colours and
 * editor frames are kept for the dialog to put back. A work that does not read gives
 * "预览失败" and leaves the editor and the keyboard as they were.
 */
export function openLightWorkPreview(store: AppStore, work: SavedWork): LightPreviewRequest | undefined {
  let frames: LightFrame[];
  try {
    if (!work.data) throw new Error('no data');
    frames = readLightEffectRecord(work.data).frames;
  } catch {
    store.showErrorToast(t(store, PREVIEW_FAILED_KEY));
    return undefined;
  }
  try {
    return { frames, screenType: String(work.screen_type), ...store.state_lightCustomizationPage.startWorkPreview(frames) };
  } catch {
    store.showErrorToast(t(store, PREVIEW_FAILED_KEY));
    return undefined;
  }
}

/** Writes a work to the keyboard: a static one to the chosen custom layer, a dynamic one as the dynamic effect. */
export async function writeLightWork(store: AppStore, work: SavedWork): Promise<void> {
  if (!work.data) return;
  await store.handleWriteLightEffect(isDynamic(work) ? 'dynamic' : 'static', work.data);
}

/** The title cell was pressed: that row is being renamed. */
export function startLightRename(store: AppStore, work: SavedWork): void {
  store.state_lightCustomizationPage.startRenaming(String(work.id));
}

/**
 * Ends renaming the current row. A new title is saved under the same id; the list entry is
 * replaced in place and "重命名成功" shows only once the database took the copy.
 */
export async function renameLightWork(store: AppStore, name: string, silent = false): Promise<boolean> {
  const id = store.state_lightCustomizationPage.endRenaming();
  if (name.trim() === '') {
    store.showErrorToast(t(store, '名称不能为空'));
    return false;
  }
  const record = store.allPicsInDb.find((w) => String(w.id) === id);
  if (!record || record.title === name) return false;
  // saved under the same id, which replaces the stored record: nothing is deleted first, so a
  // refused save leaves the work as it was
  const saved = await renameWorkRecord(db(), record as unknown as LightWorkRecord, name, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
  if (!saved) {
    store.showErrorToast(t(store, '重命名失败'));
    return false;
  }
  store.allPicsInDb = store.allPicsInDb.map((w) => (String(w.id) === id ? (saved as unknown as SavedWork) : w));
  if (!silent) store.showSuccessToast(t(store, '重命名成功'));
  return true;
}

/** Deletes a work from the database and, when that succeeded, from the list. */
export async function deleteLightWork(store: AppStore, work: SavedWork): Promise<boolean> {
  if (!work.data) return false;
  let ok = false;
  try {
    ok = await db().deleteItem(work as unknown as LightWorkRecord, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
  } catch {
    ok = false;
  }
  if (!ok) {
    store.showErrorToast(t(store, '删除当前作品失败'));
    return false;
  }
  store.allPicsInDb = store.allPicsInDb.filter((w) => w.id !== work.id);
  store.showSuccessToast(t(store, '删除当前作品成功'));
  return true;
}
