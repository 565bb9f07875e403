// Light sync: a device's lighting follows the music played on the PC or the colours of the
// screen, driven by the IoT manager; and the watermark picture of the store.
import { ToastSubject } from '../devices/events.ts';
import { receiverRegistry } from '../devices/registries.ts';
import { loadLanguagePack, lookupString, type StringTable } from '../i18n/languagePack.ts';

export const DeviceLight = { MUSIC: 'MUSIC', SCREEN: 'SCREEN', OTHER: 'OTHER' } as const;
export type DeviceLightKind = (typeof DeviceLight)[keyof typeof DeviceLight];
export const FeatureType = { MUSIC_RHYTHM: 'MUSIC_RHYTHM', SCREEN_LIGHT: 'SCREEN_LIGHT' } as const;
export type FeatureKind = (typeof FeatureType)[keyof typeof FeatureType];

export const MICROPHONE_NOT_SUPPORTED = '不支持麦克风操作';
export const AUDIO_OUTPUT_CHECK_MS = 5000;

/** What light sync uses of the IoT manager and the platform. */
export interface LightSyncServices {
  controlFeature(feature: FeatureKind, start: boolean): Promise<unknown>;
  controlDeviceLight(deviceAddress: string, kind: DeviceLightKind): Promise<unknown>;
  enumerateDevices(): Promise<Array<{ kind: string; deviceId: string; groupId: string }>>;
}

export const lightSyncServices: LightSyncServices = {
  async controlFeature() {
    return undefined;
  },
  async controlDeviceLight() {
    return undefined;
  },
  async enumerateDevices() {
    const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    return md?.enumerateDevices ? md.enumerateDevices() : [];
  },
};

export function lightKindOf(lightType: string | undefined): DeviceLightKind {
  if (lightType === 'LightMusicFollow2') return DeviceLight.MUSIC;
  if (lightType === 'LightScreenColor') return DeviceLight.SCREEN;
  return DeviceLight.OTHER;
}

/** The group id of the PC's default audio output, or undefined. */
export async function defaultAudioOutputGroup(): Promise<string | undefined> {
  try {
    const outs = (await lightSyncServices.enumerateDevices()).filter((d) => d.kind === 'audiooutput');
    const d = outs.find((o) => o.deviceId === 'default') ?? outs[0];
    return d?.groupId;
  } catch {
    return undefined;
  }
}

class LightSyncImpl {
  /** Devices that follow music or the screen, by address. */
  readonly following = new Map<string, DeviceLightKind>();
  private watcher: ReturnType<typeof setInterval> | undefined = undefined;
  private lastGroup: string | undefined = undefined;
  private restarting = false;

  get watcherRunning(): boolean {
    return this.watcher !== undefined;
  }

  private stopWatcher(): void {
    if (this.watcher !== undefined) clearInterval(this.watcher);
    this.watcher = undefined;
  }

  private async startWatcher(): Promise<void> {
    this.stopWatcher();
    this.lastGroup = await defaultAudioOutputGroup();
    this.watcher = setInterval(() => void this.checkOutput(), AUDIO_OUTPUT_CHECK_MS);
  }

  private async checkOutput(): Promise<void> {
    if (this.restarting) return;
    const group = await defaultAudioOutputGroup();
    if (group === undefined || group === this.lastGroup) return;
    this.restarting = true;
    try {
      await lightSyncServices.controlFeature(FeatureType.MUSIC_RHYTHM, false);
      await lightSyncServices.controlFeature(FeatureType.MUSIC_RHYTHM, true);
      this.lastGroup = group;
    } finally {
      this.restarting = false;
    }
  }

  private uses(kind: DeviceLightKind): boolean {
    return [...this.following.values()].includes(kind);
  }

  async startLight(deviceAddress: string, lightType: string): Promise<void> {
    const kind = lightKindOf(lightType);
    const before = this.following.get(deviceAddress);
    if (kind === DeviceLight.OTHER) this.following.delete(deviceAddress);
    else this.following.set(deviceAddress, kind);
    if (kind === DeviceLight.SCREEN) await lightSyncServices.controlFeature(FeatureType.SCREEN_LIGHT, true);
    if (kind === DeviceLight.MUSIC) {
      this.stopWatcher();
      await lightSyncServices.controlFeature(FeatureType.MUSIC_RHYTHM, true);
      await this.startWatcher();
    }
    await this.releaseUnused(before);
    await lightSyncServices.controlDeviceLight(deviceAddress, kind);
  }

  /** Stops a feature nobody follows any more. */
  private async releaseUnused(kind: DeviceLightKind | undefined): Promise<void> {
    if (kind === DeviceLight.MUSIC && !this.uses(DeviceLight.MUSIC)) {
      this.stopWatcher();
      await lightSyncServices.controlFeature(FeatureType.MUSIC_RHYTHM, false);
    }
    if (kind === DeviceLight.SCREEN && !this.uses(DeviceLight.SCREEN)) await lightSyncServices.controlFeature(FeatureType.SCREEN_LIGHT, false);
  }

  /**
   * Ends the following of one device. The music and screen services keep running while another
   * device still follows them.
   */
  async stopLight(deviceAddress: string | undefined): Promise<void> {
    const addr = deviceAddress ?? '';
    const before = this.following.get(addr);
    this.following.delete(addr);
    if (!this.uses(DeviceLight.MUSIC)) {
      this.stopWatcher();
      if (before === DeviceLight.MUSIC || this.following.size === 0) await lightSyncServices.controlFeature(FeatureType.MUSIC_RHYTHM, false);
    }
    if (!this.uses(DeviceLight.SCREEN) && (before === DeviceLight.SCREEN || this.following.size === 0)) await lightSyncServices.controlFeature(FeatureType.SCREEN_LIGHT, false);
    await lightSyncServices.controlDeviceLight(addr, DeviceLight.OTHER);
    const receiver = receiverRegistry.get(addr);
    if (receiver) await receiver.___dongleNoticeSendLenByFe(64);
  }

  changeMicrophone(): void {
    ToastSubject.next({ type: 'error', message: MICROPHONE_NOT_SUPPORTED, options: { duration: 5000 } });
  }

  /** Forgets every device and stops the watcher (tests). */
  reset(): void {
    this.stopWatcher();
    this.following.clear();
    this.lastGroup = undefined;
  }
}

export const LightSync = new LightSyncImpl();

/** Makes a device follow music again for a light type (after the keyboard changed its lighting). */
export function restartLightSync(deviceAddress: string | undefined, lightType: string): Promise<void> {
  return LightSync.startLight(deviceAddress ?? '', lightType);
}

/**
 * Brings back the light sync that `stopLight` ended before a device write, from the light type
 * the device state holds. Never fails: the device tasks only wait for it to end.
 */
export async function restoreLightSync(deviceAddress: string | undefined, state: { light?: { lightType?: string } } | undefined): Promise<void> {
  try {
    await restartLightSync(deviceAddress, state?.light?.lightType ?? '');
  } catch (e) {
    console.warn('[LightSync] could not restore light sync:', e);
  }
}

// ---- watermark ----

/** Arial where the machine has it; the shipped face for everything else (Chinese text included). */
const WATERMARK_FONT = "14px Arial, 'Source Han Sans SC', sans-serif";
const LINE_WIDTH = 160;
const LINE_HEIGHT = 20;

export interface WatermarkCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
  toDataURL(type?: string): string;
}

/** A drawing surface; absent outside a page. */
export const watermarkSurface = {
  create(): WatermarkCanvas | undefined {
    return typeof document !== 'undefined' ? (document.createElement('canvas') as WatermarkCanvas) : undefined;
  },
};

/** Breaks a text into lines no wider than 160 px, between characters. */
export function watermarkLines(text: string, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of Array.from(text ?? '')) {
    if (line !== '' && measure(line + ch) > LINE_WIDTH) {
      lines.push(line);
      line = ch;
    } else line += ch;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The text as a faint picture tilted by −20°, as a PNG data URL (undefined without a drawing surface). */
export function makeWatermarkImage(text: string, colour = 'rgba(255,255,255,0.15)'): string | undefined {
  const canvas = watermarkSurface.create();
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return undefined;
  ctx.font = WATERMARK_FONT;
  const lines = watermarkLines(text, (s) => ctx.measureText(s).width);
  const widest = Math.max(0, ...lines.map((l) => ctx.measureText(l).width));
  canvas.width = Math.ceil(widest + 80);
  canvas.height = lines.length * LINE_HEIGHT + 60;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.save();
  ctx.translate(canvas.width / 2, canvas.height / 2);
  ctx.rotate((-20 * Math.PI) / 180);
  ctx.font = WATERMARK_FONT;
  ctx.fillStyle = colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const n = lines.length;
  lines.forEach((l, i) => ctx.fillText(l, 0, (i - (n - 1) / 2) * LINE_HEIGHT));
  ctx.restore();
  return canvas.toDataURL('image/png');
}

/** What the watermark is drawn for: the store's language, its text key and its picture. */
export interface WatermarkHolder {
  readonly languageCode: string;
  waterMarkText: string;
  waterMarkImage: string | undefined;
}

/**
 * Draws the holder's watermark text in a language once that language's texts are loaded; a
 * language changed again meanwhile leaves the picture to the newer drawing.
 */
export async function redrawWatermark(holder: WatermarkHolder, code: string, load: (code: string) => Promise<StringTable> = loadLanguagePack): Promise<void> {
  let table: StringTable | undefined;
  try {
    table = await load(code);
  } catch {
    table = undefined;
  }
  if (holder.languageCode !== code) return;
  holder.waterMarkImage = makeWatermarkImage(lookupString(table, holder.waterMarkText));
}
