// Image helpers: data-URL prefixes, fitting a picture into a screen and turning pictures into
// screen pixel bytes.
import { zlibSync } from 'fflate';
import { ColorUtil } from './colorUtil.ts';

export interface Size {
  width: number;
  height: number;
}

export interface Placement {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One pixel: position and 24-bit colour. */
export interface CPixel {
  x: number;
  y: number;
  rgb: number;
}

export interface DataRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Bitmap {
  width: number;
  height: number;
  /** RGBA, 4 bytes per pixel, row by row. */
  data: ArrayLike<number>;
}

// --- PNG encoding (RGBA, 8 bits per channel) --------------------------------------------------
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** The longest side a PNG file can state. */
const PNG_MAX_SIDE = 2 ** 31 - 1;

/** Whole pixel counts of a picture size; a side below 1, beyond the format's limit or no number has no picture. */
function pictureSize(width: number, height: number): { w: number; h: number } {
  const w = Math.floor(width);
  const h = Math.floor(height);
  // no image reader takes a picture with an empty side, so none is ever written
  if (!(w >= 1 && w <= PNG_MAX_SIDE) || !(h >= 1 && h <= PNG_MAX_SIDE)) throw new RangeError(`a picture needs a width and height of at least 1 pixel and at most ${PNG_MAX_SIDE}, not ${width} × ${height}`);
  return { w, h };
}

/** PNG file bytes of an RGBA bitmap; throws for a side below 1 pixel. */
export function encodePng(width: number, height: number, rgba: ArrayLike<number>): Uint8Array {
  const { w, h } = pictureSize(width, height);
  if (rgba.length < w * h * 4) throw new Error(`bitmap needs ${w * h * 4} bytes, has ${rgba.length}`);
  const ihdr = new Uint8Array(13);
  const iv = new DataView(ihdr.buffer);
  iv.setUint32(0, w);
  iv.setUint32(4, h);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const raw = new Uint8Array(h * (w * 4 + 1));
  for (let y = 0; y < h; y++) {
    const row = y * (w * 4 + 1);
    raw[row] = 0;
    for (let i = 0; i < w * 4; i++) raw[row + 1 + i] = rgba[y * w * 4 + i];
  }
  const parts = [Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', zlibSync(raw)), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be loaded'));
    img.src = src;
  });
}

/**
 * Splits a light-effect text (frames JSON, separator, picture) at its last picture separator:
 * base64 never holds one while the frames JSON may, so the picture is what follows the last.
 * `undefined` for a text without separator. Every reader of such a text splits through here.
 */
export function splitAtPictureSeparator(text: string): { frames: string; picture: string } | undefined {
  const separator = ImageUtil.jsonImageSourceSeparator;
  const at = text.lastIndexOf(separator);
  return at < 0 ? undefined : { frames: text.slice(0, at), picture: text.slice(at + separator.length) };
}

export const ImageUtil = {
  gifMark: 'data:image/gif;base64,',
  pngMark: 'data:image/png;base64,',
  svgMark: 'data:image/svg+xml;base64,',
  jsonImageSourceSeparator: '|||IMG_DATA_START|||',

  /** Fits the picture into the target, keeping its aspect, centred. */
  calculateAutoSize(picture: Size, targetWidth: number, targetHeight: number): Placement {
    let w: number;
    let h: number;
    if (!(picture.width > 0) || !(picture.height > 0)) return { x: 0, y: 0, w: targetWidth, h: targetHeight };
    if (targetWidth / targetHeight < picture.width / picture.height) {
      w = targetWidth;
      h = Math.ceil((targetWidth * picture.height) / picture.width);
    } else {
      h = targetHeight;
      w = Math.ceil((targetHeight * picture.width) / picture.height);
    }
    return { x: Math.round((targetWidth - w) / 2), y: Math.round((targetHeight - h) / 2), w, h };
  },

  /** An all-black picture of that size, as a PNG data URL; throws for a side below 1 pixel. */
  getBlackPic(width: number, height: number): string {
    const { w, h } = pictureSize(width, height);
    const rgba = new Uint8Array(w * h * 4);
    for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
    return ImageUtil.pngMark + base64(encodePng(w, h, rgba));
  },

  /** The pixels as a PNG data URL. */
  bitmapToDataUrl(bitmap: Bitmap): string {
    return ImageUtil.pngMark + base64(encodePng(bitmap.width, bitmap.height, bitmap.data));
  },

  /** The pixels as a loaded picture, through a PNG data URL. */
  bitmapToImage(bitmap: Bitmap): Promise<HTMLImageElement> {
    return loadImage(ImageUtil.bitmapToDataUrl(bitmap));
  },

  /** Bounding box of the pixels whose colour is not 0; none gives all zeros. */
  calculateDataPos(pixels: readonly CPixel[]): DataRect {
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const p of pixels) {
      if (!p || p.rgb === 0) continue;
      if (p.x < left) left = p.x;
      if (p.y < top) top = p.y;
      if (p.x + 1 > right) right = p.x + 1;
      if (p.y + 1 > bottom) bottom = p.y + 1;
    }
    if (left === Infinity) return { left: 0, top: 0, right: 0, bottom: 0 };
    return { left, top, right, bottom };
  },

  /** The pixels of an RGBA bitmap, row by row (alpha dropped). */
  rgbaToCImageData(width: number, height: number, rgba: ArrayLike<number>): CPixel[] {
    const out: CPixel[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        out.push({ x, y, rgb: ColorUtil.rgbToNum(rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0) });
      }
    }
    return out;
  },

  /** The picture fitted into width × height, one pixel record per target pixel, row by row. */
  async base64ToCImageData(dataUrl: string, width: number, height: number): Promise<CPixel[]> {
    const img = await loadImage(dataUrl);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.clearRect(0, 0, width, height);
    const p = ImageUtil.calculateAutoSize({ width: img.naturalWidth || img.width, height: img.naturalHeight || img.height }, width, height);
    ctx.drawImage(img, p.x, p.y, p.w, p.h);
    return ImageUtil.rgbaToCImageData(width, height, ctx.getImageData(0, 0, width, height).data);
  },

  /** Screen bytes of the rectangle: mode "16" RGB565 high byte first, "24" red, green, blue. */
  cImageDataToScreenData(pixels: readonly CPixel[], rect: DataRect, colorMode: string, order = 'col'): number[] {
    const inside = pixels.filter((p) => p && p.x >= rect.left && p.y >= rect.top && p.x < rect.right && p.y < rect.bottom);
    inside.sort(order === 'row' ? (a, b) => a.y - b.y || a.x - b.x : (a, b) => a.x - b.x || a.y - b.y);
    const out: number[] = [];
    if (colorMode === '16') {
      for (const p of inside) {
        const c = ColorUtil.numToRgb565Num(p.rgb);
        out.push((c >> 8) & 0xff, c & 0xff);
      }
    } else if (colorMode === '24') {
      for (const p of inside) out.push((p.rgb >>> 16) & 0xff, (p.rgb >>> 8) & 0xff, p.rgb & 0xff);
    }
    return out;
  },
};
