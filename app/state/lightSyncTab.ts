// Store members of the light sync page: a read-only view of the light sync (its keyboard rows,
// the services' states, the rhythm painter and the players' choices) and the operations through
// which the page changes it: a keyboard's mode, visibility and sampled rectangle, the rhythm
// effect, colour, colour speed, scale and media file, the audio device, the captured screen
// and its ratio, a service retry, and ending one keyboard's sync. The light sync engine joins
// when its module loads (with the page); until then there is nothing to read and no sync to end.
import type { AudioDeviceRecord, ColorMode, LightSyncMode, PlayStatus, PreviewRect, ScreenRecord, ServiceState } from '../core/lightSyncTypes.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';

export type LightSyncServiceMode = 'rhythm' | 'screen';

/** A keyboard row of the light sync as the store names it (the engine's rows are these and more). */
export interface LightSyncRow {
  id: string;
  name: string;
  visible: boolean;
  mode: LightSyncMode;
  devicePath: string;
  type: 'qzDevice';
  /** The keyboard's sender: the part of the preview it samples. */
  painter: { rect: PreviewRect };
  supportSendSyncColor: boolean;
}

/** What the store uses of the rhythm painter. */
export interface LightSyncPainterUse {
  readonly canvas: HTMLCanvasElement | undefined;
  colorMode: ColorMode;
  readonly colorSpeed: number;
  readonly scale: number;
  setColorSpeed(speed: number): void;
  setScale(scale: number): void;
  drawGif(file: Blob): Promise<void>;
  drawVideo(file: Blob): void;
  drawImage(file: Blob): void;
}

/** What the store uses of the rhythm player. */
export interface RhythmPlayerUse {
  playMode: string;
  readonly playStatus: PlayStatus;
  getAudioDevices(): Promise<AudioDeviceRecord[]>;
  getConfiguration(): Promise<{ audioDeviceId?: string }>;
  setConfiguration(settings: { audioDeviceId?: string }): Promise<boolean>;
}

/** What the store uses of the screen player. */
export interface ScreenPlayerUse {
  readonly screens: readonly ScreenRecord[];
  readonly selectedScreenId: number;
  readonly selectedScreenRatioKey: string;
  setSelectedScreen(id: number): Promise<void>;
  setSelectedScreenRatio(key: string): Promise<void>;
}

/** What the light sync page reads of the light sync. */
export interface LightSyncView {
  readonly devices: readonly LightSyncRow[];
  serviceState(mode: LightSyncServiceMode): ServiceState;
  readonly painter: Readonly<Pick<LightSyncPainterUse, 'canvas' | 'colorMode' | 'colorSpeed' | 'scale'>>;
  readonly rhythm: Readonly<Pick<RhythmPlayerUse, 'playMode' | 'playStatus'>>;
  readonly screen: Readonly<Pick<ScreenPlayerUse, 'screens' | 'selectedScreenId' | 'selectedScreenRatioKey'>>;
  /** The screen client's newest 21 × 6 frame (RGB bytes), empty before the first. */
  readonly screenFrame: readonly number[];
}

/** What the store uses of the light sync engine (the engine's module hands the engine over). */
export interface LightSyncEngineUse {
  readonly devices: LightSyncRow[];
  serviceState(mode: LightSyncServiceMode): ServiceState;
  readonly painter: LightSyncPainterUse;
  readonly rhythm: RhythmPlayerUse;
  readonly screen: ScreenPlayerUse;
  refresh(): void;
  setDeviceMode(key: string, mode: LightSyncMode): void;
  toggleDeviceVisible(key: string): void;
  setRect(key: string, rect: PreviewRect): void;
  retry(mode: LightSyncServiceMode): void;
  stopDevice(key: string): void;
}

export interface LightSyncSource {
  engine(): LightSyncEngineUse;
  screenFrame(): readonly number[];
}

let source: LightSyncSource | undefined;

/** The light sync engine's module hands itself to the store here (nothing: it leaves, for tests). */
export function provideLightSync(s: LightSyncSource | undefined): void {
  source = s;
}

const engine = (): LightSyncEngineUse | undefined => source?.engine();

/**
 * A keyboard's light sync stream, opened by its task while the device's tasks run: the light
 * sync hands it the keyboard's frames. It keeps the stream's own pace (it never waits for the
 * task pass), and once the task closes it, it takes nothing more.
 */
export interface LightSyncStream {
  /** Sends one frame of 21 × 6 RGB colours; resolves once it is through, sent or failed. */
  sendSyncColor(colours: ArrayLike<number>): Promise<void>;
  /** Whether the keyboard takes sync colours now (never once the stream is closed). */
  supportsLightSync(): boolean;
}

declare module './appStore.ts' {
  interface AppStore {
    /** The open light sync streams, by device key (id, underscore, address). */
    readonly lightSyncStreams: ReadonlyMap<string, LightSyncStream>;
    /** A device's task opens its light sync stream (replacing one it opened before). */
    openLightSyncStream(key: string, stream: LightSyncStream): void;
    /** A device's task closes its light sync stream; a later stream of the key stays. */
    closeLightSyncStream(key: string, stream: LightSyncStream): void;
    /** The open light sync stream of a device key, if its task has one. */
    lightSyncStreamOf(key: string): LightSyncStream | undefined;
    /** The light sync as the page reads it; nothing before the light sync is loaded. */
    readonly lightSyncView: LightSyncView | undefined;
    /** Rebuilds the keyboard rows when the device dictionary changed. */
    refreshLightSyncDevices(): void;
    /** A keyboard follows the music ("rhythm"), the screen ("screen") or nothing; kept across visits. */
    setLightSyncDeviceMode(key: string, mode: LightSyncMode): void;
    /** Shows or hides a keyboard on the preview (a hidden one gets no colours); kept across visits. */
    toggleLightSyncDeviceVisible(key: string): void;
    /** The part of the preview a keyboard samples. */
    setLightSyncRect(key: string, rect: PreviewRect): void;
    /** Tries a service that is down or went silent again. */
    retryLightSyncService(mode: LightSyncServiceMode): void;
    /** The rhythm effect (the rhythm player's play mode). */
    setLightSyncPreset(id: string): void;
    /** The rhythm painter's colour: a CSS colour, or empty text for its own colour cycle. */
    setLightSyncColour(colour: string): void;
    setLightSyncColourSpeed(speed: number): void;
    /** The rhythm painter's scale, 0.1 to 1. */
    setLightSyncScale(scale: number): void;
    /** Plays a media file into the rhythm painter: an animated GIF, a video or a still image. */
    showLightSyncMedia(file: Blob): void;
    /** The audio devices the rhythm service offers. */
    readLightSyncAudioDevices(): Promise<AudioDeviceRecord[]>;
    /** The audio device the rhythm service listens to (empty text when it names none). */
    readLightSyncAudioDevice(): Promise<string>;
    /** The audio device the rhythm service listens to. */
    setLightSyncAudioDevice(id: string): Promise<void>;
    /** The screen the screen service captures. */
    setLightSyncScreen(id: number): Promise<void>;
    /** The part of the screen (by its ratio option) the screen service captures. */
    setLightSyncScreenRatio(key: string): Promise<void>;
    /** Ends music or screen light sync on the device of that id-address key, if any runs. */
    stopLightSyncForDevice(key: string): void;
  }
}

defineStoreField('lightSyncStreams', () => new Map<string, LightSyncStream>());

const streamsOf = (store: { lightSyncStreams: ReadonlyMap<string, LightSyncStream> }) => store.lightSyncStreams as Map<string, LightSyncStream>;

extendAppStore({
  openLightSyncStream(key, stream) {
    streamsOf(this).set(key, stream);
  },
  closeLightSyncStream(key, stream) {
    const streams = streamsOf(this);
    if (streams.get(key) === stream) streams.delete(key);
  },
  lightSyncStreamOf(key) {
    return this.lightSyncStreams.get(key);
  },
  get lightSyncView() {
    const s = source;
    const e = s?.engine();
    if (!s || !e) return undefined;
    return {
      devices: e.devices,
      serviceState: (mode: LightSyncServiceMode) => e.serviceState(mode),
      painter: e.painter,
      rhythm: e.rhythm,
      screen: e.screen,
      get screenFrame() {
        return s.screenFrame();
      },
    };
  },
  refreshLightSyncDevices() {
    engine()?.refresh();
  },
  setLightSyncDeviceMode(key, mode) {
    engine()?.setDeviceMode(key, mode);
  },
  toggleLightSyncDeviceVisible(key) {
    engine()?.toggleDeviceVisible(key);
  },
  setLightSyncRect(key, rect) {
    engine()?.setRect(key, rect);
  },
  retryLightSyncService(mode) {
    engine()?.retry(mode);
  },
  setLightSyncPreset(id) {
    const e = engine();
    if (e) e.rhythm.playMode = id;
  },
  setLightSyncColour(colour) {
    const e = engine();
    if (e) e.painter.colorMode = colour ? { type: 'custom', color: colour } : { type: 'default' };
  },
  setLightSyncColourSpeed(speed) {
    engine()?.painter.setColorSpeed(speed);
  },
  setLightSyncScale(scale) {
    engine()?.painter.setScale(scale);
  },
  showLightSyncMedia(file) {
    const painter = engine()?.painter;
    if (!painter) return;
    if (file.type === 'image/gif') void painter.drawGif(file);
    else if (file.type.startsWith('video/')) painter.drawVideo(file);
    else painter.drawImage(file);
  },
  async readLightSyncAudioDevices() {
    return (await engine()?.rhythm.getAudioDevices()) ?? [];
  },
  async readLightSyncAudioDevice() {
    return (await engine()?.rhythm.getConfiguration())?.audioDeviceId ?? '';
  },
  async setLightSyncAudioDevice(id) {
    await engine()?.rhythm.setConfiguration({ audioDeviceId: id });
  },
  async setLightSyncScreen(id) {
    await engine()?.screen.setSelectedScreen(id);
  },
  async setLightSyncScreenRatio(key) {
    await engine()?.screen.setSelectedScreenRatio(key);
  },
  stopLightSyncForDevice(key) {
    engine()?.stopDevice(key);
  },
});
