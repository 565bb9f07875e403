// The light editor behind the per-key custom lighting: frames of key colours edited on the
// keyboard picture, undo and redo, preview playback, writing a custom layer or the dynamic
// effect to the device, rendering frames to PNG or GIF bytes and saving light works. Beside it
// the light-effect cache keeps each colour-capable mode's values per device type.
import { idToWidthAndHeight } from '../cloud/communityApi.ts';
import { buildCompanyId } from '../cloud/settings.ts';
import { ColorUtil } from '../core/colorUtil.ts';
import { DBPATH } from '../core/iot/database.ts';
import { renameStoredRecord } from '../core/iot/pairedItemStore.ts';
import {
  base64FromBytes,
  decodeLightEffectBytes,
  encodeLightEffectText,
  joinLightEffectText,
  parseLightFrames,
  playLightFrames,
  splitLightEffectText,
  type LightFrame,
} from '../core/lightEffectCodec.ts';
import { parsePictureText as parseInertPicture } from '../core/inertPicture.ts';
import { deviceIdentityOf, deviceKeyOf, getAppStore, storeServices, type AppStore } from './appStore.ts';
import { CallState, type DeviceState, type LightModeRecord, type LightRecord } from './deviceState.ts';
import { changeDevice, setDeviceField } from './deviceChanges.ts';
import { encodeGifFrames, makeGifFrame, type GifFrame } from '../core/gifEncoding.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';
import { HomePage, LIGHT_EDITOR_SUBPAGE, libraryListReads, newUuid, worksServices, type SavedWork, type WorksDatabase } from './worksFields.ts';

export type { LightFrame };

export const MAX_FRAMES = 100;
const DEFAULT_FRAME_DELAY = 100;
/** Redo records kept; undo records kept. */
const HISTORY_CAP = 10;
const UNDO_CAP = 50;
const CAPTURE_WIDTH = 100;
const CAPTURE_HEIGHT = Math.trunc(33.25);
const STATE_GROUPS = ['default', 'current', 'current_hover'] as const;
const SVG_NS = 'http://www.w3.org/2000/svg';

export type LightWorkKind = 'static' | 'dynamic';

export interface SaveLightEffectOptions {
  frames?: LightFrame[];
  describe?: string;
  aiGenerated?: boolean;
  /** The picture to render on: an element, or its text. */
  keyboardSvgForCapture?: Element | string;
}

export interface HistoryRecord {
  currentIndex: number;
  totalFrames: LightFrame[];
}

export interface LightWriteOp {
  kind: 'customization' | 'dynamic';
  startDeviceIdAddr: string | undefined;
}

function copyFrames(list: readonly LightFrame[]): LightFrame[] {
  try {
    return JSON.parse(JSON.stringify(list)) as LightFrame[];
  } catch {
    return [...list];
  }
}

function fillNumber(fill: string | null | undefined): number {
  if (!fill) return 0;
  const n = parseInt(fill.replace(/^#/, ''), 16);
  return Number.isFinite(n) ? n & 0xffffff : 0;
}

/** The id a key group names: its id with the first "#" dropped. */
function keyIdOf(group: Element): string {
  return (group.getAttribute('id') ?? '').replace('#', '');
}

function isHidden(el: Element): boolean {
  return (el.getAttribute('style') ?? '').replace(/\s+/g, ' ').includes('display: none') || (el.getAttribute('style') ?? '').includes('display:none');
}

/** The state group of a keyboard picture. */
export function stateGroupOf(svg: Element | Document, id: string): Element | undefined {
  const root = 'documentElement' in svg ? svg.documentElement : svg;
  if (root.getAttribute('id') === id) return root;
  return root.querySelector(`[id="${id}"]`) ?? undefined;
}

const isGroup = (el: Element | null): boolean => !!el && el.tagName.toLowerCase() === 'g';

/** Key groups of a state picture: the groups nested inside another group of it. In the
 *  whole-keyboard pictures the key groups sit in one wrapping group; a state that is itself a
 *  group holds its key groups directly. */
export function keyGroupsOf(state: Element): Element[] {
  return [...state.getElementsByTagName('g')].filter((g) => {
    for (let up = g.parentElement; up; up = up.parentElement) {
      if (isGroup(up)) return true;
      if (up === state) return false;
    }
    return false;
  });
}

/** A keyboard picture from its text. Picture texts follow HTML parsing rules (legends such as
 *  "7&" and ",<" stand bare), so the text is read as inert markup and its first element taken. */
export function parsePictureText(text: string): Element | undefined {
  const root = parseInertPicture(text);
  return root && root.tagName.toLowerCase() === 'svg' ? root : undefined;
}

function rectOf(group: Element): Element | undefined {
  return group.querySelector('rect') ?? undefined;
}

function toBase64Text(text: string): string {
  return base64FromBytes(new TextEncoder().encode(text));
}

function delay0(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

async function canvasToPng(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image could not be decoded'));
    img.src = url;
  });
}

/** A random key colour in 0..16777214. */
export const randomKeyColour = (random: () => number = Math.random): number => Math.floor(random() * 16777215);

/** The key colours of the keyboard as a frame's key list. */
function keyboardKeys(keys: AppStore['keyboardState']['keys']): LightFrame['allKey'] {
  return Object.entries(keys).map(([key, k]) => ({ key, rgb: Number(k.keyColor ?? 0) }));
}

export class LightCustomizationPageState {
  private _totalFrames: LightFrame[] = [];
  currentIndex = 0;
  frameDelay = DEFAULT_FRAME_DELAY;
  readonly MAX_FRAMES = MAX_FRAMES;
  undoList: HistoryRecord[] = [];
  redoList: HistoryRecord[] = [];
  isPlayingPreview = false;
  _previewAnimationVersion = 0;
  keyboardSvg: Element | undefined = undefined;
  selectedCustomizationLayerToRead = 1;
  selectedCustomizationLayerToWrite = 1;
  isEditing = false;
  isRandomColor = false;
  penColor = 0xff0000;
  penColorPickerOn = false;
  prevPenColor = 0xff0000;
  isRenaming = false;
  currentItemId: string | null = null;
  hideFrameDelay = false;
  /** The device the frames were edited on (its store key), set by the first change of the frames. */
  deviceKey: string | undefined = undefined;
  /** What that device is across a re-plug (see `deviceIdentityOf`). */
  deviceIdentity: string | undefined = undefined;

  constructor(private readonly store: AppStore) {}

  /** The editor's frames belong to `state` from now on; frames being edited are mirrored into it. */
  bindToDevice(state: DeviceState): void {
    this.deviceKey = deviceKeyOf(state.deviceType);
    this.deviceIdentity = deviceIdentityOf(state.deviceType);
  }

  /** The first change of the frames binds them to the current device; that device back under a new key takes them over. */
  private followCurrentDevice(state: DeviceState): void {
    const key = deviceKeyOf(state.deviceType);
    if (this.deviceKey === key) return;
    const gone = this.deviceKey !== undefined && !this.store.getCurrentDeviceList().some((s) => deviceKeyOf(s.deviceType) === this.deviceKey);
    if (this.deviceKey === undefined || (gone && this.deviceIdentity === deviceIdentityOf(state.deviceType))) this.bindToDevice(state);
  }

  /**
   * The device the frames were edited on came back under a new key (`state`): the frames are its
   * again and what it holds mirrors them; a layer read or write raised on it before has ended.
   */
  followReplugged(state: DeviceState): void {
    this.bindToDevice(state);
    this.heldLayerSeen = undefined;
    this.isPlayingPreview = false;
    this.totalFrames = this._totalFrames;
  }

  get totalFrames(): LightFrame[] {
    return this._totalFrames;
  }

  set totalFrames(list: LightFrame[]) {
    const copy = copyFrames(list);
    const state = this.store.getCurrentDeviceOrNone();
    if (state) this.followCurrentDevice(state);
    if (state && state.灯效编辑 && state.灯效编辑.灯效rgb_frames && list.length <= this.MAX_FRAMES) setDeviceField(state, state.灯效编辑, '灯效rgb_frames', list);
    this._totalFrames = copy;
  }

  // ---- device writes ----

  private pictureDevice() {
    const state = this.store.getCurrentDeviceOrNone();
    if (!state || !state.灯效编辑 || !state.light?.data?.LightUserPicture) return undefined;
    return state;
  }

  /** The count of the device's custom-layer frame the editor follows: set by a layer read or write it started. */
  private heldLayerSeen: { device: string | undefined; version: number } | undefined = undefined;

  private followHeldLayer(state: DeviceState): void {
    this.heldLayerSeen = { device: this.store.currentDeviceIdAddr, version: state.灯效编辑.heldLayerVersion ?? 0 };
  }

  /**
   * After a layer read or write the editor started: when the device's task has since set frame 0
   * to what the keyboard's custom layer holds (the layer read, or a refused write put back), the
   * editor's first frame and the keyboard's key colours show it. True when something was taken.
   */
  showHeldCustomLayer(): boolean {
    const seen = this.heldLayerSeen;
    const state = this.store.getCurrentDeviceOrNone();
    const e = state?.灯效编辑;
    if (!seen || !e || seen.device !== this.store.currentDeviceIdAddr) return false;
    const version = e.heldLayerVersion ?? 0;
    if (version === seen.version) return false;
    seen.version = version;
    const held = e.灯效rgb_frames[0]?.allKey;
    if (!Array.isArray(held)) return false;
    const allKey = held.map((k) => ({ key: k.key, rgb: k.rgb }));
    const frames = copyFrames(this._totalFrames);
    if (frames.length === 0) frames.push({ allKey, delay: this.frameDelay });
    else frames[0] = { ...frames[0], allKey };
    this.totalFrames = frames;
    if (this.currentIndex === 0) {
      const keys = this.store.keyboardState?.keys ?? {};
      for (const { key, rgb } of allKey) if (keys[key]) keys[key].keyColor = rgb;
      this.updateKeyboardColors();
    }
    return true;
  }

  readSeletedCustomizationLayer(): void {
    const state = this.pictureDevice();
    if (!state) return;
    this.followHeldLayer(state);
    const layer = this.store.shouldUpdateKeyboardColors ? this.selectedCustomizationLayerToWrite : this.selectedCustomizationLayerToRead;
    changeDevice(state, () => {
      state.light.lightType = 'LightUserPicture';
      state.灯效编辑.读取自定义层_index = layer - 1;
      state.light.data.LightUserPicture.option_value = layer - 1;
      state.灯效编辑.读取自定义层 = CallState.start;
    });
  }

  writeSelectedCustomizationLayer(): void {
    const state = this.pictureDevice();
    if (!state) return;
    this.followHeldLayer(state);
    const allKey = Object.entries(this.store.keyboardState.keys).map(([key, k]) => ({ key, rgb: Number(k.keyColor ?? 0) }));
    this.store.currentLightWriteOp = { kind: 'customization', startDeviceIdAddr: this.store.currentDeviceIdAddr };
    this.store.eventStarted = true;
    changeDevice(state, () => {
      state.light.lightType = 'LightUserPicture';
      state.灯效编辑.写入自定义层_index = this.selectedCustomizationLayerToWrite - 1;
      state.light.data.LightUserPicture.option_value = this.selectedCustomizationLayerToWrite - 1;
      const frames = state.灯效编辑.灯效rgb_frames;
      if (frames[0]) frames[0].allKey = allKey;
      else frames[0] = { allKey, delay: 0 };
      state.灯效编辑.写入自定义层 = CallState.start;
    });
  }

  writeDynamicLightEffects(): void {
    const state = this.store.getCurrentDeviceOrNone();
    if (!state || !state.灯效编辑 || !state.light?.data?.LightUserColor) return;
    this.store.currentLightWriteOp = { kind: 'dynamic', startDeviceIdAddr: this.store.currentDeviceIdAddr };
    this.store.eventStarted = true;
    changeDevice(state, () => {
      state.light.lightType = 'LightUserColor';
      state.灯效编辑.写入动态灯效 = CallState.start;
    });
  }

  getMaxCustomizationLayer(): number {
    const mode = this.store.getCurrentDeviceOrNone()?.light?.data?.LightUserPicture;
    const n = mode?.option_arr?.length ?? 0;
    return n > 0 ? n : 1;
  }

  // ---- the editor page's pen, layer and stroke ----

  /** The pen swatch was pressed: random colour and the colour pick go off. */
  pressPenSwatch(): void {
    this.isRandomColor = false;
    this.penColorPickerOn = false;
  }

  setPenColor(colour: number): void {
    this.penColor = colour;
  }

  /** Flips the colour pick and turns random colour off; turning the pick on remembers the pen colour. */
  toggleColorPickerPen(): void {
    this.isRandomColor = false;
    this.penColorPickerOn = !this.penColorPickerOn;
    if (this.penColorPickerOn) this.prevPenColor = this.penColor;
  }

  /** Flips random colour and turns the colour pick off. */
  toggleRandomColor(): void {
    this.isRandomColor = !this.isRandomColor;
    this.penColorPickerOn = false;
  }

  /** The layer chosen in the layer menu (from 1) is the one read and the one written. */
  chooseCustomizationLayer(layer: number): void {
    this.selectedCustomizationLayerToRead = layer;
    this.selectedCustomizationLayerToWrite = layer;
  }

  /**
   * The brush pressed on a key of the keyboard: the key is selected and, with the colour pick
   * armed, lends its colour to the pen (the pick disarms); otherwise it takes the pen colour.
   * The key becomes the current key and joins the picked keys.
   */
  brushKey(code: string): void {
    const store = this.store;
    const key = store.keyboardState?.keys?.[code];
    if (!key) return;
    key.isSelected = true;
    if (this.penColorPickerOn) {
      this.penColor = typeof key.keyColor === 'number' ? key.keyColor : 0;
      this.penColorPickerOn = false;
    } else {
      key.keyColor = this.penColor;
    }
    store.当前选中按键_单键 = code;
    if (!store.当前选中按键_多键.includes(code)) store.当前选中按键_多键 = [...store.当前选中按键_多键, code];
  }

  /** The armed colour pick took a key's colour for the mouse page's light pen; the pick disarms. */
  pickColourForMousePen(colour: number): void {
    this.penColorPickerOn = false;
    this.store.mouseKeyPageState.state_灯效编辑.penColor = colour;
  }

  /** The keyboard picture the editor captures frames from (undefined when none is shown). */
  setKeyboardPicture(picture: Element | undefined): void {
    this.keyboardSvg = picture;
  }

  /** With random colour on, a newly picked key of the keyboard takes a colour of its own. */
  colourPickedKeyAtRandom(key: string | null | undefined, random: () => number = Math.random): void {
    const k = key ? this.store.keyboardState.keys[key] : undefined;
    if (this.isRandomColor && k) k.keyColor = randomKeyColour(random);
  }

  /**
   * Takes what was painted on the keyboard into the current frame (one undo step per stroke);
   * with no frame yet, the painting becomes the first frame. False when nothing changed.
   */
  commitKeyboardToFrame(): boolean {
    if (this.isPlayingPreview) return false;
    const keys = this.store.keyboardState?.keys ?? {};
    const frames = this._totalFrames;
    const frame = frames[this.currentIndex];
    if (!frame) {
      if (Object.keys(keys).length === 0) return false;
      this.totalFrames = [{ allKey: keyboardKeys(keys), delay: this.frameDelay }];
      this.currentIndex = 0;
      return true;
    }
    const inFrame = new Map(frame.allKey.map((k) => [k.key, k.rgb]));
    const differs = Object.entries(keys).some(([key, k]) => inFrame.get(key) !== Number(k.keyColor ?? 0));
    if (!differs) return false;
    this.addUndoList();
    this.totalFrames = frames.map((f, i) => (i === this.currentIndex ? { ...f, allKey: keyboardKeys(keys) } : f));
    return true;
  }

  /** Writes the painted keyboard to the chosen custom layer; the next layer read reads that layer. */
  writeEditedLayer(): void {
    this.commitKeyboardToFrame();
    this.store.shouldUpdateKeyboardColors = true;
    this.writeSelectedCustomizationLayer();
  }

  /** Writes the edited frames, the painting included, as the dynamic effect. */
  writeEditedDynamicEffect(): void {
    this.commitKeyboardToFrame();
    this.writeDynamicLightEffects();
  }

  // ---- frames ----

  addFrame(): void {
    try {
      if (this._totalFrames.length >= this.MAX_FRAMES) {
        this.store.showToastWithOptions('warning', `帧数超过最大帧数,最多只能添加${this.MAX_FRAMES}帧`);
        return;
      }
      const frame: LightFrame = { allKey: Object.keys(this.store.keyboardState.keys).map((key) => ({ key, rgb: this.store.defaultKeyColor })), delay: this.frameDelay };
      const list = [...this._totalFrames];
      const at = list.length === 0 ? 0 : this.currentIndex + 1;
      list.splice(at, 0, frame);
      this.totalFrames = list;
      this.currentIndex = at;
    } catch (e) {
      this.store.showErrorToast(`添加帧失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  selectFrame(index: number): void {
    this.currentIndex = Math.max(0, Math.min(index, Math.max(0, this._totalFrames.length - 1)));
    this.syncCurrentFrameToKeyboardColors();
  }

  private clampIndex(): void {
    if (this.currentIndex >= this._totalFrames.length) this.currentIndex = Math.max(0, this._totalFrames.length - 1);
    if (this.currentIndex < 0) this.currentIndex = 0;
  }

  clearCurrentFrame(): void {
    const list = copyFrames(this._totalFrames);
    const f = list[this.currentIndex];
    if (!f) return;
    f.allKey = f.allKey.map((k) => ({ key: k.key, rgb: 0 }));
    this.totalFrames = list;
  }

  removeCurrentFrame(): void {
    const list = copyFrames(this._totalFrames);
    if (!list[this.currentIndex]) return;
    list.splice(this.currentIndex, 1);
    this.totalFrames = list;
    this.clampIndex();
  }

  copyPreviousFrame(): void {
    const list = copyFrames(this._totalFrames);
    const prev = list[this.currentIndex - 1];
    if (!prev || !list[this.currentIndex]) return;
    list[this.currentIndex] = { allKey: prev.allKey.map((k) => ({ ...k })), delay: list[this.currentIndex].delay };
    this.totalFrames = list;
  }

  clearAllFrames(): void {
    this.totalFrames = [];
    this.currentIndex = 0;
  }

  addUndoList(): void {
    this.undoList.push({ currentIndex: this.currentIndex, totalFrames: copyFrames(this._totalFrames) });
    if (this.undoList.length > UNDO_CAP) this.undoList.shift();
  }

  private step(from: HistoryRecord[], to: HistoryRecord[], cap: number): void {
    const record = from.pop();
    if (!record) return;
    if (to.length >= cap) to.shift();
    to.push({ currentIndex: this.currentIndex, totalFrames: copyFrames(this._totalFrames) });
    this.totalFrames = record.totalFrames;
    this.currentIndex = record.currentIndex;
  }

  undo(): void {
    this.step(this.undoList, this.redoList, HISTORY_CAP);
  }

  redo(): void {
    this.step(this.redoList, this.undoList, HISTORY_CAP);
  }

  // ---- keyboard colours and picture ----

  syncCurrentFrameToKeyboardColors(): void {
    try {
      const frame = this._totalFrames[this.currentIndex];
      if (!frame) this.store.resetKeyColors();
      else {
        const keys = this.store.keyboardState.keys;
        for (const { key, rgb } of frame.allKey) if (keys[key] && keys[key].keyColor !== rgb) keys[key].keyColor = rgb;
      }
      this.updateKeyboardColors();
    } catch {
      // the keyboard view is redrawn on the next frame anyway
    }
  }

  updateKeyboardColors(): void {
    if (this.store.currentHomePageIndex !== HomePage.light || this.store.current灯光设置页SubpageIndex !== LIGHT_EDITOR_SUBPAGE) return;
    const svg = this.keyboardSvg;
    const group = svg ? stateGroupOf(svg, 'default') : undefined;
    if (!group) return;
    const keys = this.store.keyboardState.keys;
    for (const g of keyGroupsOf(group)) {
      const k = keys[keyIdOf(g)];
      const rect = rectOf(g);
      if (k && rect) rect.setAttribute('fill', ColorUtil.numToUiColor(Number(k.keyColor ?? 0)));
    }
  }

  /** A keyboard picture from its text: SVG text, base64 of it, or a data URL. */
  base64StringToKeyboardSvg(text: string): Element | undefined {
    try {
      let svgText = text.trim();
      if (svgText.startsWith('data:')) {
        const comma = svgText.indexOf(',');
        const body = svgText.slice(comma + 1);
        svgText = svgText.slice(0, comma).includes(';base64') ? new TextDecoder().decode(Uint8Array.from(atob(body), (c) => c.charCodeAt(0))) : decodeURIComponent(body);
      } else if (!svgText.startsWith('<')) {
        svgText = new TextDecoder().decode(Uint8Array.from(atob(svgText), (c) => c.charCodeAt(0)));
      }
      return parsePictureText(svgText);
    } catch {
      return undefined;
    }
  }

  base64BufferToKeyboardState(buffer: Uint8Array | ArrayBuffer): void {
    let svg: Element | undefined;
    try {
      svg = parsePictureText(new TextDecoder().decode(buffer));
    } catch {
      return;
    }
    if (!svg) return;
    const def = stateGroupOf(svg, 'default');
    const cur = stateGroupOf(svg, 'current');
    if (!def || !cur) return;
    const keys = this.store.keyboardState.keys;
    for (const group of [def, cur]) {
      for (const g of keyGroupsOf(group)) {
        if (isHidden(g)) continue;
        const k = keys[keyIdOf(g)];
        if (k) k.keyColor = fillNumber(rectOf(g)?.getAttribute('fill'));
      }
    }
  }

  syncKeyboardWithCurrentFrame(text: string): void {
    if (!this.keyboardSvg) return;
    const svg = this.base64StringToKeyboardSvg(text);
    const def = svg ? stateGroupOf(svg, 'default') : undefined;
    if (!def) return;
    const keys = this.store.keyboardState.keys;
    for (const g of keyGroupsOf(def)) {
      const fill = rectOf(g)?.getAttribute('fill');
      const k = keys[keyIdOf(g)];
      if (k && fill) k.keyColor = fillNumber(fill);
    }
  }

  // ---- preview ----

  async framesToKeyboardState(frames: LightFrame[], version?: number): Promise<void> {
    if (!this.isPlayingPreview) return;
    const keys = this.store.keyboardState.keys;
    await playLightFrames(
      frames,
      () => this.isPlayingPreview && (version === undefined || version === this._previewAnimationVersion),
      (frame, i) => {
        this.currentIndex = i;
        for (const { key, rgb } of frame.allKey) {
          if (!this.isPlayingPreview) break;
          if (keys[key]) keys[key].keyColor = rgb;
        }
      },
    );
  }

  async previewLightEffectAnimation(loop = false): Promise<void> {
    const version = ++this._previewAnimationVersion;
    this.isPlayingPreview = true;
    if (loop) {
      while (this.isPlayingPreview && version === this._previewAnimationVersion) {
        const frames = this._totalFrames;
        if (frames.length === 0) {
          this.isPlayingPreview = false;
          return;
        }
        await this.framesToKeyboardState(frames, version);
      }
      return;
    }
    await this.framesToKeyboardState(this._totalFrames, version);
    if (version === this._previewAnimationVersion) this.isPlayingPreview = false;
  }

  stopPreviewLightEffectAnimation(): void {
    this.isPlayingPreview = false;
    this._previewAnimationVersion++;
  }

  // ---- the frames around an AI generation ----

  /** Plays the frames in a loop from the first one; nothing without frames. */
  playFromFirstFrame(): void {
    if (this._totalFrames.length === 0) return;
    this.currentIndex = 0;
    void this.previewLightEffectAnimation(true);
  }

  /** Ends any preview and goes back to the first frame. */
  stopPreviewAtFirstFrame(): void {
    this.stopPreviewLightEffectAnimation();
    this.currentIndex = 0;
  }

  /**
   * Puts frames back (a copy) with the current index kept inside them, and the keyboard shows
   * the current frame; any preview ends first.
   */
  restoreFrames(frames: readonly LightFrame[], index: number): void {
    this.stopPreviewLightEffectAnimation();
    this.totalFrames = copyFrames(frames);
    const at = Math.trunc(Number(index) || 0);
    this.currentIndex = this._totalFrames.length === 0 ? 0 : Math.max(0, Math.min(this._totalFrames.length - 1, at));
    this.syncCurrentFrameToKeyboardColors();
  }

  /** Ends any preview and drops every frame. */
  clearFrames(): void {
    this.restoreFrames([], 0);
  }

  /** Takes frames as the edited effect: the first is current and the keyboard shows its colours. */
  takeFrames(frames: readonly LightFrame[]): void {
    if (frames.length === 0) return;
    this.totalFrames = copyFrames(frames);
    this.currentIndex = 0;
    const keys = this.store.keyboardState.keys;
    for (const { key, rgb } of this._totalFrames[0].allKey) if (keys[key]) keys[key].keyColor = rgb;
    this.updateKeyboardColors();
  }

  // ---- renaming a work of the list ----

  /** The row of that work id is being renamed. */
  startRenaming(id: string): void {
    this.isRenaming = true;
    this.currentItemId = id;
  }

  /** Renaming ends; the id of the row that was being renamed. */
  endRenaming(): string | null {
    this.isRenaming = false;
    return this.currentItemId;
  }

  // ---- the preview of a light work ----

  /** A work's preview starts: it counts as playing, and no key stays hovered or selected. */
  beginPreviewPlayback(): void {
    this.isPlayingPreview = true;
    for (const k of Object.values(this.store.keyboardState.keys)) {
      k.isHover = false;
      k.isSelected = false;
    }
  }

  /** Ends any preview run of the editor and marks the work's looping preview as the one playing. */
  restartPreviewPlayback(): void {
    this.stopPreviewLightEffectAnimation();
    this.isPlayingPreview = true;
  }

  /** A work's looping preview found itself ended (another run, a lost keyboard, the dialog gone). */
  markPreviewEnded(): void {
    this.isPlayingPreview = false;
  }

  /** Gives keys of the keyboard new colours; keys the keyboard lacks are skipped. */
  showPreviewKeyColours(colours: Iterable<readonly [string, number]>): void {
    const keys = this.store.keyboardState.keys;
    for (const [key, rgb] of colours) if (keys[key]) keys[key].keyColor = rgb;
  }

  /** Puts the frames and key colours from before a work's preview back. */
  restoreAfterPreview(frames: LightFrame[], colours: Iterable<readonly [string, number]>): void {
    this.totalFrames = frames;
    this.showPreviewKeyColours(colours);
  }

  /**
   * Loads a work's frames for its preview: the first frame shows on the keyboard and the
   * preview counts as playing. Returns the key colours and frames from before, for the preview
   * to put back.
   */
  startWorkPreview(frames: LightFrame[]): { savedKeyboardState: Record<string, number>; savedTotalFrames: LightFrame[] } {
    const savedKeyboardState: Record<string, number> = {};
    for (const [key, k] of Object.entries(this.store.keyboardState?.keys ?? {})) savedKeyboardState[key] = Number(k.keyColor ?? 0);
    const savedTotalFrames = this.totalFrames;
    this.totalFrames = frames;
    this.selectFrame(0);
    this.syncCurrentFrameToKeyboardColors();
    this.isPlayingPreview = true;
    return { savedKeyboardState, savedTotalFrames };
  }

  // ---- pictures of frames ----

  private pictureFrom(picture: Element | string | undefined): Element | undefined {
    if (typeof picture === 'string') return this.base64StringToKeyboardSvg(picture);
    return picture ?? this.keyboardSvg;
  }

  frameToSvg(frame: LightFrame, picture?: Element | string): Element | undefined {
    try {
      const source = this.pictureFrom(picture);
      if (!source) return undefined;
      const copy = source.cloneNode(true) as Element;
      const colours = new Map(frame.allKey.map((k) => [k.key, k.rgb]));
      const keys = this.store.keyboardState.keys;
      for (const id of STATE_GROUPS) {
        const group = stateGroupOf(copy, id);
        if (!group) continue;
        for (const g of keyGroupsOf(group)) {
          const key = keyIdOf(g);
          const rgb = colours.get(key);
          const rect = rectOf(g);
          if (rgb !== undefined && keys[key] && rect) rect.setAttribute('fill', ColorUtil.numToUiColor(rgb));
        }
      }
      return copy;
    } catch {
      return undefined;
    }
  }

  convertDivToSVG(element: Element): Element {
    const rect = (element as HTMLElement).getBoundingClientRect?.() ?? { width: 0, height: 0 };
    const w = Math.round(rect.width);
    const h = Math.round(rect.height);
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('xmlns', SVG_NS);
    svg.setAttribute('width', String(w));
    svg.setAttribute('height', String(h));
    svg.setAttribute('viewBox', `0 0 ${w} ${h}`);
    const fo = document.createElementNS(SVG_NS, 'foreignObject');
    fo.setAttribute('width', '100%');
    fo.setAttribute('height', '100%');
    fo.appendChild(element.cloneNode(true));
    svg.appendChild(fo);
    return svg;
  }

  async framesToImageBuffer(frames: LightFrame[], kind: 'png' | 'gif', picture?: Element | string): Promise<Uint8Array | undefined> {
    try {
      if (frames.length === 0) return undefined;
      const gifFrames: GifFrame[] = [];
      for (const frame of frames) {
        await delay0();
        let svg = this.frameToSvg(frame, picture);
        if (!svg || svg.tagName.toLowerCase() !== 'svg') {
          const base = this.pictureFrom(picture);
          if (!base) return undefined;
          svg = this.convertDivToSVG(base);
        }
        const text = new XMLSerializer().serializeToString(svg);
        const img = await loadImage(`data:image/svg+xml;base64,${toBase64Text(text)}`);
        const canvas = document.createElement('canvas');
        canvas.width = CAPTURE_WIDTH;
        canvas.height = CAPTURE_HEIGHT;
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        if (!ctx) return undefined;
        ctx.drawImage(img, 0, 0, CAPTURE_WIDTH, CAPTURE_HEIGHT);
        if (kind === 'png') return await canvasToPng(canvas);
        const pixels = ctx.getImageData(0, 0, CAPTURE_WIDTH, CAPTURE_HEIGHT).data;
        gifFrames.push(makeGifFrame(pixels, CAPTURE_WIDTH, CAPTURE_HEIGHT, Math.max(1, Math.round(frame.delay / 10))));
      }
      return encodeGifFrames(gifFrames, { repeat: 0 });
    } catch {
      return undefined;
    }
  }

  // ---- works ----

  async handleSaveLightEffect(title: string, kind: LightWorkKind, options: SaveLightEffectOptions = {}): Promise<SavedWork | null | undefined> {
    const failText = kind === 'static' ? '保存静态灯效失败' : '保存动态灯效失败';
    try {
      const state = this.store.getCurrentDeviceOrNone();
      const deviceId = state?.deviceType.id;
      const deviceKey = this.store.currentDeviceIdAddr;
      if (!state || !deviceId || !deviceKey) {
        this.store.showErrorToast(this.store.getString('获取设备ID失败'));
        return undefined;
      }
      const frames = options.frames ?? this._totalFrames;
      if (!frames || frames.length === 0) {
        this.store.showErrorToast(this.store.getString('没有帧数据可以保存'));
        return undefined;
      }
      const kept = kind === 'static' ? [options.frames ? frames[0] : (frames[this.currentIndex] ?? frames[0])] : frames;
      const image = await this.framesToImageBuffer(kept, kind === 'static' ? 'png' : 'gif', options.keyboardSvgForCapture);
      if (!image) {
        this.store.showErrorToast(this.store.getString(kind === 'static' ? '生成静态灯效失败' : '生成动态灯效失败'));
        return undefined;
      }
      const data = encodeLightEffectText(joinLightEffectText(JSON.stringify(kept), base64FromBytes(image), !!options.aiGenerated));
      if (this.store.currentDeviceIdAddr !== deviceKey) {
        this.store.showErrorToast(this.store.getString('保存失败'));
        return undefined;
      }
      const { width, height } = idToWidthAndHeight(deviceId);
      const record: SavedWork = {
        id: newUuid(),
        title,
        describe: options.describe ?? '',
        screen_type: kind === 'static' ? 'keyboard_light_png' : 'keyboard_light_gif',
        create_at: Date.now(),
        company: buildCompanyId(),
        data,
        width,
        height,
      };
      const ok = await worksServices.db.saveItemToDb(record, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
      if (!options.frames) this.isEditing = false;
      if (!ok) {
        this.store.showErrorToast(this.store.getString(failText));
        return null;
      }
      this.store.showSuccessToast(this.store.getString(kind === 'static' ? '保存静态灯效成功' : '保存动态灯效成功'));
      lightListReads(this.store).landed(record.id, record);
      this.store.allPicsInDb = [record, ...this.store.allPicsInDb];
      return record;
    } catch (e) {
      this.store.showErrorToast(`${this.store.getString(failText)}: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  handleEditDynamicLightEffect(record: { data?: Uint8Array }): void {
    try {
      if (!record.data) return;
      const { jsonText, imageBase64 } = splitLightEffectText(decodeLightEffectBytes(record.data));
      if (jsonText === '' || imageBase64 === '') return;
      const frames = parseLightFrames(jsonText);
      this.totalFrames = frames;
      this.currentIndex = 0;
      this.store.current灯光设置页SubpageIndex = LIGHT_EDITOR_SUBPAGE;
      this.isEditing = true;
    } catch {
      // an unreadable work leaves the editor as it was
    }
  }
}

// ---- light-effect cache ----------------------------------------------------------------------

type CachedMode = Pick<LightModeRecord, 'color_type' | 'color_value' | '亮度_value' | '速度_value' | 'option_value'>;

export const lightEffectsStorageKey = (deviceTypeId: number | string) => `lightEffects_${deviceTypeId}`;
export const sideLightEffectsStorageKey = (deviceTypeId: number | string) => `sideLightEffects_${deviceTypeId}`;

function storage() {
  try {
    return storeServices.localStorage();
  } catch {
    return undefined;
  }
}

function cacheValueOf(light: LightRecord): Record<string, CachedMode> {
  const out: Record<string, CachedMode> = {};
  for (const [name, m] of Object.entries(light.data ?? {})) {
    if (!m?.has_color) continue;
    out[name] = { color_type: m.color_type, color_value: m.color_value, 亮度_value: m.亮度_value, 速度_value: m.速度_value, option_value: m.option_value };
  }
  return out;
}

const CACHED_FIELDS = ['color_type', 'color_value', '亮度_value', '速度_value', 'option_value'] as const;

/**
 * What a light record of this window last knew of each cache entry (what it read there, or
 * wrote): the cache is shared by the windows of the origin (tabs of the web page), so a save
 * writes only the values the record changed since onto the entry as stored now.
 */
const cacheBaselines = new WeakMap<LightRecord, Map<string, Record<string, Partial<CachedMode>>>>();

function noteBaseline(light: LightRecord, key: string, value: Record<string, Partial<CachedMode>>): void {
  let map = cacheBaselines.get(light);
  if (!map) cacheBaselines.set(light, (map = new Map()));
  map.set(key, value);
}

/**
 * `mine` laid onto the stored entry: per effect, the fields that differ from what this record
 * last knew; an effect the entry or the record's baseline lacks is written whole. Without a
 * baseline (the record never read or wrote the entry) or a stored entry, `mine` as it is.
 */
function mergedCacheValue(key: string, light: LightRecord, mine: Record<string, CachedMode>): Record<string, Partial<CachedMode>> {
  const base = cacheBaselines.get(light)?.get(key);
  const stored = readCache(key);
  if (!base || !stored) return mine;
  const out: Record<string, Partial<CachedMode>> = { ...stored };
  for (const [name, m] of Object.entries(mine)) {
    const was = base[name];
    const there = stored[name];
    if (!was || !there || typeof there !== 'object') {
      out[name] = m;
      continue;
    }
    const merged: Partial<CachedMode> = { ...there };
    for (const f of CACHED_FIELDS) if (!Object.is(m[f], was[f])) (merged as Record<string, unknown>)[f] = m[f];
    out[name] = merged;
  }
  return out;
}

function saveUnder(key: string, light: LightRecord): void {
  try {
    const mine = cacheValueOf(light);
    storage()?.setItem(key, JSON.stringify(mergedCacheValue(key, light, mine)));
    noteBaseline(light, key, mine);
  } catch {
    // a full storage keeps the previous copy
  }
}

function readCache(key: string): Record<string, Partial<CachedMode>> | undefined {
  try {
    const text = storage()?.getItem(key);
    if (!text) return undefined;
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, Partial<CachedMode>>) : undefined;
  } catch {
    return undefined;
  }
}

const clampNum = (v: unknown, lo: number, hi: number) => Math.min(Math.max(Number.isFinite(Number(v)) ? Number(v) : lo, lo), hi);

function restoreFrom(key: string, light: LightRecord): void {
  const cache = readCache(key);
  if (!cache) {
    noteBaseline(light, key, cacheValueOf(light));
    return;
  }
  for (const [name, mode] of Object.entries(light.data ?? {})) {
    if (name === light.lightType || !mode?.has_color) continue;
    const c = cache[name];
    if (!c || typeof c !== 'object') continue;
    if (c.color_type === '单色' || c.color_type === '炫彩') mode.color_type = c.color_type;
    if (Number.isFinite(Number(c.color_value))) mode.color_value = Number(c.color_value);
    mode.亮度_value = clampNum(c.亮度_value, 0, mode.亮度_max);
    mode.速度_value = clampNum(c.速度_value, 0, mode.速度_max);
    mode.option_value = clampNum(Math.floor(Number(c.option_value)), 0, Math.max(0, (mode.option_arr?.length ?? 0) - 1));
  }
  // what was read counts as known, so a value the record shows otherwise (the effect the device
  // is on, a value clamped to its limits) is this record's own and goes into the next save
  const base: Record<string, Partial<CachedMode>> = cacheValueOf(light);
  for (const [name, c] of Object.entries(cache)) {
    if (!base[name] || !c || typeof c !== 'object') continue;
    const known: Partial<CachedMode> = { ...base[name] };
    for (const f of CACHED_FIELDS) if (f in c) (known as Record<string, unknown>)[f] = c[f];
    base[name] = known;
  }
  noteBaseline(light, key, base);
}

// per light record: a save another record asked for under the same key is its own
const timers = new WeakMap<LightRecord, Map<string, ReturnType<typeof setTimeout>>>();

function schedule(key: string, light: LightRecord, delay: number): void {
  let mine = timers.get(light);
  if (!mine) timers.set(light, (mine = new Map()));
  const pending = mine.get(key);
  if (pending !== undefined) clearTimeout(pending);
  const own = mine;
  own.set(
    key,
    setTimeout(() => {
      own.delete(key);
      saveUnder(key, light);
    }, delay),
  );
}

export const saveLightSettings = (light: LightRecord, deviceTypeId: number | string) => saveUnder(lightEffectsStorageKey(deviceTypeId), light);
export const saveSideLightSettings = (sideLight: LightRecord, deviceTypeId: number | string) => saveUnder(sideLightEffectsStorageKey(deviceTypeId), sideLight);
export const restoreLightSettings = (light: LightRecord, deviceTypeId: number | string) => restoreFrom(lightEffectsStorageKey(deviceTypeId), light);
export const restoreSideLightSettings = (sideLight: LightRecord, deviceTypeId: number | string) => restoreFrom(sideLightEffectsStorageKey(deviceTypeId), sideLight);
export const scheduleSaveLightSettings = (light: LightRecord, deviceTypeId: number | string, delay = 200) => schedule(lightEffectsStorageKey(deviceTypeId), light, delay);
export const scheduleSaveSideLightSettings = (sideLight: LightRecord, deviceTypeId: number | string, delay = 200) => schedule(sideLightEffectsStorageKey(deviceTypeId), sideLight, delay);
export const clearLightSettings = (deviceTypeId: number | string) => storage()?.removeItem(lightEffectsStorageKey(deviceTypeId));
export const clearSideLightSettings = (deviceTypeId: number | string) => storage()?.removeItem(sideLightEffectsStorageKey(deviceTypeId));

// ---- default light settings ----------------------------------------------------------------------

export { lightSettingsFromLayout } from './lightLayoutRecords.ts';
import { lightSettingsFromLayout } from './lightLayoutRecords.ts';

/** The fresh light settings of a device from its light preset (`lightLayout` and `other`). */
export function createLightSettingsFor(descriptor: { lightLayout?: unknown; other?: unknown; [key: string]: unknown }): LightRecord {
  const fresh = lightSettingsFromLayout(descriptor.lightLayout, descriptor.other);
  if (!fresh) throw new Error('the device has no usable light layout');
  return fresh;
}

/**
 * Puts a device's main and side light settings back to the defaults of its light layouts and
 * drops the cached colours of its type. False when a layout the device names is no light
 * layout (nothing is changed then); a device without lights has nothing to restore.
 */
export function restoreLightDefaults(state: DeviceState): boolean {
  const d = state.deviceType as { id: number; lightLayout?: unknown; sideLightLayout?: unknown; other?: unknown };
  const main = d.lightLayout === undefined ? undefined : lightSettingsFromLayout(d.lightLayout, d.other);
  const side = d.sideLightLayout === undefined ? undefined : lightSettingsFromLayout(d.sideLightLayout, d.other);
  if ((d.lightLayout !== undefined && !main) || (d.sideLightLayout !== undefined && !side)) return false;
  changeDevice(state, () => {
    if (main) state.light = main;
    if (side) state.sideLight = side;
  });
  if (main) clearLightSettings(d.id);
  if (side) clearSideLightSettings(d.id);
  return true;
}

// ---- store members -----------------------------------------------------------------------------

declare module './appStore.ts' {
  interface AppStore {
    state_lightCustomizationPage: LightCustomizationPageState;
    currentLightWriteOp: LightWriteOp | undefined;
    eventStarted: boolean;
    /**
     * Returns the light editor's fields to their initial values. On a switch of the current device
     * (`switchingDevice`) the editing of a device that was unplugged is put aside, and a device
     * plugged in again (the same model on the same connection, under a new key) gets it back.
     */
    resetLightRelatedPageState(switchingDevice?: boolean): void;
    /**
     * The keyboard reset its lighting: drops the device type's cached light colours and restores
     * the state's light settings to their defaults (the current device's when none is given);
     * true when that restoring succeeded.
     */
    恢复灯效设置(state?: DeviceState): boolean;
    /** Reads the light works of the library into `allPicsInDb` and `lightPicsInDb`, newest first; unreadable rows are left out. */
    loadLightWorks(): Promise<void>;
    /**
     * Ends renaming the current row of the works list. A new title is saved under the same id;
     * the list entry is replaced in place and "重命名成功" shows (unless `silent`) only once the
     * database took the copy. True when the work was renamed.
     */
    renameLightWork(name: string, silent?: boolean): Promise<boolean>;
    /** Deletes a work from the database and, when that succeeded, from the list. */
    deleteLightWork(work: SavedWork): Promise<boolean>;
    /** A share first applies the confirmed name and description to the work, then uploads it. */
    shareLightWork(id: string, result: { name?: string; description?: string }): Promise<void>;
  }
}

const worksDb = (): WorksDatabase => worksServices.db;
/** The reads of the light works' list and the edits landing meanwhile. */
const lightListReads = (store: AppStore) => libraryListReads<SavedWork>(store, 'light');
const text = (store: AppStore, key: string) => store.getString(key, key);

defineStoreField('state_lightCustomizationPage', (store) => new LightCustomizationPageState(store));
defineStoreField('currentLightWriteOp', () => undefined);
defineStoreField('eventStarted', () => false);

/** The editing of unplugged devices, by device identity, until the device is plugged in again. */
const editorsAside = new WeakMap<AppStore, Map<string, LightCustomizationPageState>>();

/**
 * On a device switch: the editing of a device that is gone is put aside, and the editing the
 * now current device left when it was unplugged is taken back (undefined when there is none).
 */
function editorAfterSwitch(store: AppStore, old: LightCustomizationPageState): LightCustomizationPageState | undefined {
  let aside = editorsAside.get(store);
  if (!aside) editorsAside.set(store, (aside = new Map()));
  const connected = new Set(store.getCurrentDeviceList().map((s) => deviceKeyOf(s.deviceType)));
  if (old.deviceKey !== undefined && old.deviceIdentity !== undefined && !connected.has(old.deviceKey) && old.totalFrames.length > 0) aside.set(old.deviceIdentity, old);
  const state = store.getCurrentDeviceOrNone();
  if (!state) return undefined;
  const identity = deviceIdentityOf(state.deviceType);
  const left = aside.get(identity);
  if (!left || left.deviceKey === undefined || connected.has(left.deviceKey)) return undefined;
  aside.delete(identity);
  left.followReplugged(state);
  return left;
}

extendAppStore({
  resetLightRelatedPageState(this: AppStore, switchingDevice = false) {
    const old = this.state_lightCustomizationPage;
    old.stopPreviewLightEffectAnimation();
    const kept = switchingDevice ? editorAfterSwitch(this, old) : undefined;
    const fresh = kept ?? new LightCustomizationPageState(this);
    fresh.keyboardSvg = old.keyboardSvg;
    this.state_lightCustomizationPage = fresh;
    this.currentLightWriteOp = undefined;
    this.eventStarted = false;
    this.shouldUpdateKeyboardColors = false;
  },

  恢复灯效设置(this: AppStore, state?: DeviceState) {
    const target = state ?? this.getCurrentDevice();
    if (!target?.isOnline) return false;
    const id = target.deviceType.id;
    clearLightSettings(id);
    clearSideLightSettings(id);
    try {
      return storeServices.restoreLightDefaults(target);
    } catch {
      return false;
    }
  },
});

extendAppStore({
  async loadLightWorks(this: AppStore) {
    // a work saved, renamed or deleted while the list is read is kept over the list read
    const read = lightListReads(this).begin();
    try {
      const all = await worksDb().getAllItems(DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
      const works = (all as unknown as Array<Record<string, unknown>>).filter(
        (w): w is SavedWork => (typeof w.id === 'string' || typeof w.id === 'number') && typeof w.title === 'string' && typeof w.screen_type === 'string' && w.data instanceof Uint8Array,
      );
      works.sort((a, b) => Number(b.create_at ?? 0) - Number(a.create_at ?? 0));
      const list = read.finish(works, 'first');
      if (!list) return;
      this.lightPicsInDb = list;
      this.allPicsInDb = list;
    } catch {
      read.drop();
      this.showErrorToast(text(this, '加载失败'));
    }
  },

  async renameLightWork(this: AppStore, name: string, silent = false) {
    const id = this.state_lightCustomizationPage.endRenaming();
    if (name.trim() === '') {
      this.showErrorToast(text(this, '名称不能为空'));
      return false;
    }
    const record = this.allPicsInDb.find((w) => String(w.id) === id);
    if (!record || record.title === name) return false;
    // saved under the same id, which replaces the stored record: nothing is deleted first, so a
    // refused save leaves the work as it was
    const saved = await renameStoredRecord<Record<string, unknown>>(worksDb(), record as unknown as Record<string, unknown>, name, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
    if (!saved) {
      this.showErrorToast(text(this, '重命名失败'));
      return false;
    }
    // a work deleted while its new title was saved stays deleted
    if (!this.allPicsInDb.some((w) => String(w.id) === id)) return false;
    lightListReads(this).landed(record.id, saved as unknown as SavedWork);
    this.allPicsInDb = this.allPicsInDb.map((w) => (String(w.id) === id ? (saved as unknown as SavedWork) : w));
    if (!silent) this.showSuccessToast(text(this, '重命名成功'));
    return true;
  },

  async deleteLightWork(this: AppStore, work: SavedWork) {
    if (!work.data) return false;
    let ok = false;
    try {
      ok = await worksDb().deleteItem(work, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
    } catch {
      ok = false;
    }
    if (!ok) {
      this.showErrorToast(text(this, '删除当前作品失败'));
      return false;
    }
    lightListReads(this).landed(work.id, null);
    this.allPicsInDb = this.allPicsInDb.filter((w) => w.id !== work.id);
    this.showSuccessToast(text(this, '删除当前作品成功'));
    return true;
  },

  async shareLightWork(this: AppStore, id: string, result: { name?: string; description?: string }) {
    const work = this.allPicsInDb.find((w) => String(w.id) === id);
    if (!work) return;
    const name = (result.name ?? '').trim();
    if (name !== '' && name !== work.title) {
      this.state_lightCustomizationPage.startRenaming(id);
      if (!(await this.renameLightWork(name, true))) return;
    }
    const description = result.description ?? '';
    this.allPicsInDb = this.allPicsInDb.map((w) => (String(w.id) === id ? { ...w, describe: description } : w));
    await this.handleShareLocalImageLikeItem(id);
  },
});

// The page resets and the factory reset of the store core reset the light pages through this hook.
storeServices.resetLightPageStates = (switchingDevice?: boolean) => getAppStore().resetLightRelatedPageState(switchingDevice);
