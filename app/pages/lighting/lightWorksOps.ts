// The my-works list of the light settings page: the works' thumbnails, opening a work's preview,
// writing it to the keyboard and starting a rename. Loading, renaming, deleting and sharing the
// works are store operations.
import { ScreenType } from '../../cloud/types.ts';
import { ImageUtil, splitAtPictureSeparator } from '../../core/imageUtil.ts';
import type { AppStore } from '../../state/index.ts';
import type { SavedWork } from '../../state/worksFields.ts';
import { decodeLightEffectBytes, readLightEffectRecord, stripAiMarker, type LightFrame } from '../../core/lightEffectCodec.ts';

const t = (store: AppStore, key: string) => store.getString(key, key);

const PREVIEW_FAILED_KEY = '预览失败';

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
  const image = splitAtPictureSeparator(text)?.picture ?? text;
  return (isDynamic(work) ? ImageUtil.gifMark : ImageUtil.pngMark) + image;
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
