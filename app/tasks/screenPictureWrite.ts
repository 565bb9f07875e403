// The picture write of a small screen, shared by every device that carries one (a keyboard's
// screen, a receiver's own): the screen page's `写入事件` with its frames, turned into the screen's
// data, announced and sent chunk by chunk with the progress rising, one try under the write
// rule, a failure told with its cause, and the user's stop honoured between two chunks. The
// write takes the frames, their delay and the screen's size together as it starts: what the
// screen record says later belongs to the next write.
import { ImageUtil, type CPixel, type DataRect } from '../core/imageUtil.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import type { ImageFrameRecord, ScreenColorMode } from '../keyboard/screen.ts';
import { WriteRule } from './writeRule.ts';

export const PICTURE_TEXTS = { noPicture: '图片数据为空', sendFailed: '静态图传输失败' } as const;

/** How often a running write looks whether the user stopped it (ms). */
export const STOP_POLL_MS = 50;

/** The device work of a write that ended early (stopped), until it has let go of the channel. */
const draining = new WeakMap<DeviceState, Promise<void>>();

/** The two screen commands a picture write needs. */
export interface ScreenPictureDevice {
  /** Announces a picture (size, rectangle, frame, slot); true when the screen is ready for its data. */
  getTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ImageFrameRecord, slot?: number): Promise<boolean>;
  /** Sends a frame's data chunk by chunk; true when all of it went out; `stop` ends it between two chunks. */
  setTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ImageFrameRecord, progress?: (v: number) => void, stop?: AbortSignal): Promise<boolean>;
}

export function isScreenPictureDevice(dev: unknown): dev is ScreenPictureDevice {
  const d = dev as Partial<ScreenPictureDevice> | undefined;
  return typeof d?.getTFTLCDDataRGBImg === 'function' && typeof d.setTFTLCDDataRGBImg === 'function';
}

/** A picture fitted into w × h, one pixel record per screen pixel. */
export type PictureDecoder = (dataUrl: string, w: number, h: number) => Promise<CPixel[]>;

/** What a write took from the screen record as it started: its frames' delay and the screen's size and colour mode. */
export interface PictureJob {
  frameDelay: number;
  w: number;
  h: number;
  rgb: ScreenColorMode | 'single';
}

/** The delay and size a write starting now takes with its frames. */
export function pictureJobOf(state: DeviceState): PictureJob {
  const s = state.屏幕设置;
  const { w, h, rgb } = s.屏幕尺寸;
  return { frameDelay: s.frameDelay, w, h, rgb: rgb as PictureJob['rgb'] };
}

async function pixelsOf(job: PictureJob, decode: PictureDecoder, picture: string): Promise<{ pixels: CPixel[]; box: DataRect }> {
  const pixels = await decode(picture, job.w, job.h);
  return { pixels, box: ImageUtil.calculateDataPos(pixels) };
}

/** A still picture into a slot: announced, then its data. */
export async function pngToScreen(dev: ScreenPictureDevice, job: PictureJob, decode: PictureDecoder, slot: number, picture: string, progress: (p: number) => void, stop?: AbortSignal): Promise<boolean> {
  const { w, h, rgb } = job;
  const { pixels, box } = await pixelsOf(job, decode, picture);
  if (rgb === 'single') return false;
  let data = ImageUtil.cImageDataToScreenData(pixels, box, rgb);
  if (data.length === 0) data = new Array<number>(w * h * (rgb === '24' ? 3 : 2)).fill(0);
  const frame: ImageFrameRecord = { frameNum: 1, currentFrame: slot, frameDelay: 0, data, ...box };
  if (!(await dev.getTFTLCDDataRGBImg(rgb, frame))) return false;
  if (stop?.aborted) return false;
  return dev.setTFTLCDDataRGBImg(rgb, frame, progress, stop);
}

/** An animation into its slot: one announcement over the frames' common box, then every frame's data. */
export async function gifToScreen(dev: ScreenPictureDevice, job: PictureJob, decode: PictureDecoder, frames: string[], progress: (p: number) => void, slot: number, stop?: AbortSignal): Promise<boolean> {
  const { rgb } = job;
  const decoded = [];
  for (const f of frames) decoded.push(await pixelsOf(job, decode, f));
  const box: DataRect = decoded.length
    ? {
        left: Math.min(...decoded.map((d) => d.box.left)),
        top: Math.min(...decoded.map((d) => d.box.top)),
        right: Math.max(...decoded.map((d) => d.box.right)),
        bottom: Math.max(...decoded.map((d) => d.box.bottom)),
      }
    : { left: 0, top: 0, right: 0, bottom: 0 };
  if (rgb === 'single') {
    progress(1);
    return true;
  }
  const n = decoded.length;
  const records: ImageFrameRecord[] = decoded.map((d, i) => ({ frameNum: n, currentFrame: i, frameDelay: job.frameDelay, data: ImageUtil.cImageDataToScreenData(d.pixels, box, rgb), ...box }));
  if (n === 0) return false;
  if (!(await dev.getTFTLCDDataRGBImg(rgb, records[0], slot))) return false;
  for (let i = 0; i < n; i++) {
    if (!(await dev.setTFTLCDDataRGBImg(rgb, records[i], (p) => progress(p / n + i / n), stop))) return false;
  }
  progress(1);
  return true;
}

export interface PictureSenders {
  png(slot: number, picture: string, job: PictureJob, progress: (p: number) => void, stop: AbortSignal): Promise<boolean>;
  gif(frames: string[], job: PictureJob, progress: (p: number) => void, slot: number, stop: AbortSignal): Promise<boolean>;
}

/**
 * Carries out a raised `写入事件`. Gives false when the request had no picture (the caller's
 * other screen requests wait for the next pass), else true once the write has ended.
 */
export async function runPictureWrite(state: DeviceState, send: PictureSenders, tag: string): Promise<boolean> {
  const s = state.屏幕设置;
  if (s.写入事件 !== CallState.start) return true;
  const pics = [...s.needUploadPic];
  const job = pictureJobOf(state);
  if (pics.length === 0) {
    s.写入事件 = CallState.none;
    s.state = { progress: 0, errMsg: PICTURE_TEXTS.noPicture };
    return false;
  }
  s.写入事件 = CallState.ing;
  s.停止写入 = false;
  // a stopped write's last report may still be on its way: the next write starts after it
  await draining.get(state);
  // the user's stop ends the write at once, also while a report waits for its turn on the
  // channel; the device class leaves off between two chunks
  const stop = new AbortController();
  const progress = (p: number) => {
    if (s.停止写入) stop.abort();
    if (!stop.signal.aborted) s.state = { progress: p, errMsg: '' };
  };
  const watch = setInterval(() => s.停止写入 && stop.abort(), STOP_POLL_MS);
  const stopped = new Promise<false>((resolve) => stop.signal.addEventListener('abort', () => resolve(false), { once: true }));
  let ok = false;
  // a picture takes long to send: one try, then the user is told; a stop the user asked for
  // is no refusal, and ends the write at once
  try {
    await new WriteRule(1).once(
      `${tag} picture`,
      async () => {
        const sending = pics.length === 1 ? send.png(s.layer, pics[0], job, progress, stop.signal) : send.gif(pics, job, progress, s.gifLayer, stop.signal);
        const settled = sending.then(
          () => undefined,
          () => undefined,
        );
        draining.set(state, settled);
        void settled.then(() => draining.get(state) === settled && draining.delete(state));
        try {
          ok = await Promise.race([sending, stopped]);
        } catch (e) {
          if (!stop.signal.aborted) throw e;
        }
        return ok || stop.signal.aborted;
      },
      () => undefined,
      { message: PICTURE_TEXTS.sendFailed },
    );
  } finally {
    clearInterval(watch);
  }
  if (!ok) s.state = { progress: 0, errMsg: PICTURE_TEXTS.sendFailed };
  s.停止写入 = false;
  s.写入事件 = CallState.none;
  return true;
}
