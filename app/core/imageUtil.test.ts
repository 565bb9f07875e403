/*
 * Checks the picture helpers in two ways. Geometry, bounding boxes and screen bytes are compared
 * with values worked out by hand, while PNG output is decoded again and compared by size and, in
 * part, pixel by pixel. The decoding is done by a small chunk reader here that shares no code with
 * the encoder, and the black pictures also go to ImageMagick's `identify` where that is installed.
 * Sizes that cannot make a picture must be refused with one and the same message.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { encodePng, ImageUtil, type CPixel } from './imageUtil.ts';

/**
 * Fits just what `encodePng` writes, 8-bit RGBA with filter 0 on each row: the filter byte is
 * dropped and no filter is undone. Chunk checksums are not compared here.
 */
function pngPixels(dataUrl: string): { width: number; height: number; rgba: Uint8Array } {
  expect(dataUrl.startsWith(ImageUtil.pngMark)).toBe(true);
  const bytes = Uint8Array.from(atob(dataUrl.slice(ImageUtil.pngMark.length)), (c) => c.charCodeAt(0));
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer);
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: number[] = [];
  while (at < bytes.length) {
    const len = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
    }
    // Image data may be spread over several IDAT chunks that form one zlib stream, so the pieces
    // are joined first and inflated after the loop.
    if (type === 'IDAT') idat.push(...data);
    // Length, type and checksum take 4 bytes each around the data: IHDR with its 13 bytes moves
    // the position from 8 to 33.
    at += 12 + len;
  }
  const raw = unzlibSync(Uint8Array.from(idat));
  const rgba = new Uint8Array(width * height * 4);
  // Each raw row is one byte longer than its pixels. At width 3, row 1 is raw bytes 14 to 25 and
  // lands at offset 12.
  for (let y = 0; y < height; y++) rgba.set(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4);
  return { width, height, rgba };
}

describe('ImageUtil', () => {
  it('marks', () => {
    expect(ImageUtil.gifMark).toBe('data:image/gif;base64,');
    expect(ImageUtil.svgMark).toBe('data:image/svg+xml;base64,');
    expect(ImageUtil.jsonImageSourceSeparator).toBe('|||IMG_DATA_START|||');
  });

  // The third case pins the rounding: 128 * 100 / 300 is 42.67, rounded up to 43, and the margin
  // (128 - 43) / 2 = 42.5 rounds to 43 as well.
  it.each([
    [{ width: 200, height: 100 }, 100, 100, { x: 0, y: 25, w: 100, h: 50 }],
    [{ width: 100, height: 200 }, 100, 100, { x: 25, y: 0, w: 50, h: 100 }],
    [{ width: 300, height: 100 }, 128, 128, { x: 0, y: 43, w: 128, h: 43 }],
    [{ width: 50, height: 50 }, 160, 80, { x: 40, y: 0, w: 80, h: 80 }],
  ])('calculateAutoSize(%j, %d, %d)', (pic, tw, th, want) => {
    expect(ImageUtil.calculateAutoSize(pic, tw, th)).toEqual(want);
  });

  it('getBlackPic is an opaque black PNG of the size', () => {
    const { width, height, rgba } = pngPixels(ImageUtil.getBlackPic(3, 2));
    expect([width, height]).toEqual([3, 2]);
    for (let i = 0; i < rgba.length; i += 4) expect([...rgba.subarray(i, i + 4)]).toEqual([0, 0, 0, 255]);
  });

  it('bitmapToDataUrl keeps the pixels', () => {
    const data = [255, 0, 0, 255, 0, 255, 0, 128];
    const { width, height, rgba } = pngPixels(ImageUtil.bitmapToDataUrl({ width: 2, height: 1, data }));
    expect([width, height]).toEqual([2, 1]);
    expect([...rgba]).toEqual(data);
  });

  it('calculateDataPos', () => {
    const black: CPixel[] = [{ x: 0, y: 0, rgb: 0 }, { x: 1, y: 1, rgb: 0 }];
    expect(ImageUtil.calculateDataPos(black)).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    // Right and bottom are exclusive, so the largest x of 3 gives 4 and the largest y of 4 gives
    // 5. The black pixels at 0 and 1 must not widen the box.
    const some: CPixel[] = [...black, { x: 3, y: 1, rgb: 5 }, { x: 2, y: 4, rgb: 0xff }];
    expect(ImageUtil.calculateDataPos(some)).toEqual({ left: 2, top: 1, right: 4, bottom: 5 });
  });

  it('rgbaToCImageData drops alpha', () => {
    expect(ImageUtil.rgbaToCImageData(2, 1, [1, 2, 3, 0, 4, 5, 6, 255])).toEqual([
      { x: 0, y: 0, rgb: 0x010203 },
      { x: 1, y: 0, rgb: 0x040506 },
    ]);
  });

  describe('cImageDataToScreenData', () => {
    // Deliberately unsorted, so the expected bytes prove the sorting; the pixel at x = 2 lies on
    // the exclusive right edge and must drop out.
    const px: CPixel[] = [
      { x: 1, y: 1, rgb: 0x0000ff },
      { x: 0, y: 0, rgb: 0xffffff },
      { x: 1, y: 0, rgb: 0x00ff00 },
      { x: 0, y: 1, rgb: 0xff0000 },
      { x: 2, y: 0, rgb: 0x123456 },
    ];
    const rect = { left: 0, top: 0, right: 2, bottom: 2 };

    it('mode "16", column order: 8 bytes, high byte first, (0,0) (0,1) (1,0) (1,1)', () => {
      expect(ImageUtil.cImageDataToScreenData(px, rect, '16')).toEqual([0xff, 0xff, 0xf8, 0x00, 0x07, 0xe0, 0x00, 0x1f]);
    });

    it('mode "24", row order', () => {
      expect(ImageUtil.cImageDataToScreenData(px, rect, '24', 'row')).toEqual([255, 255, 255, 0, 255, 0, 255, 0, 0, 0, 0, 255]);
    });

    it('other modes give nothing', () => {
      expect(ImageUtil.cImageDataToScreenData(px, rect, '8')).toEqual([]);
    });
  });
});

/** ImageMagick's reading of a PNG ("PNG 3x2 ..."), or undefined when `identify` is not installed. */
function identify(png: Uint8Array): string | undefined {
  const dir = mkdtempSync(join(tmpdir(), 'png-'));
  try {
    const file = join(dir, 'x.png');
    writeFileSync(file, png);
    try {
      return execFileSync('identify', [file], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    } catch (e) {
      // A missing program gives undefined, which lets the caller skip the check. Any other failure
      // becomes text that cannot match the expected pattern, so the test fails and shows the
      // reason.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      return `refused: ${String((e as { stderr?: string }).stderr ?? e)}`;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const pngBytes = (url: string) => Uint8Array.from(atob(url.slice(ImageUtil.pngMark.length)), (c) => c.charCodeAt(0));

describe('no picture without width or height', () => {
  // 0.4 is floored to 0, NaN fails every comparison, and 2 ** 31 is one above the longest side
  // allowed.
  it.each([
    [0, 0],
    [0, 5],
    [5, 0],
    [-1, 3],
    [Number.NaN, 2],
    [0.4, 2],
    [Number.POSITIVE_INFINITY, 2],
    [2, Number.POSITIVE_INFINITY],
    [2 ** 31, 1],
  ])('getBlackPic(%d, %d) refuses', (w, h) => {
    expect(() => ImageUtil.getBlackPic(w, h)).toThrow(/width and height of at least 1/);
  });

  it('the PNG writer refuses an empty bitmap too', () => {
    // An empty array is long enough for 0 × 0 pixels, so only the check of the sides can refuse
    // this call.
    expect(() => encodePng(0, 0, [])).toThrow(/width and height of at least 1/);
    expect(() => ImageUtil.bitmapToDataUrl({ width: 3, height: 0, data: [] })).toThrow(/width and height of at least 1/);
    expect(() => encodePng(Number.POSITIVE_INFINITY, 1, [])).toThrow(/width and height of at least 1/);
  });

  it.each([
    [1, 1],
    [3, 2],
    [240, 135],
  ])('a %d × %d black picture is read by an independent reader', (w, h) => {
    const png = pngBytes(ImageUtil.getBlackPic(w, h));
    expect(pngPixels(ImageUtil.getBlackPic(w, h))).toMatchObject({ width: w, height: h });
    const seen = identify(png);
    // The space closing the pattern keeps 1x1 from matching a longer height such as 1x10.
    if (seen !== undefined) expect(seen).toMatch(new RegExp(`PNG ${w}x${h} `));
  });
});
