// GIF files written block by block for tests and benchmarks: ordinary small pictures and the
// hostile ones that claim sizes or frame counts their bytes do not hold.

export interface BuiltFrame {
  left?: number;
  top?: number;
  width: number;
  height: number;
  /** Palette indices, row by row; absent for a frame whose data is a bare clear + end code. */
  indices?: ArrayLike<number>;
  /** Hundredths of a second; a graphic control block is written when delay, disposal or transparency is given. */
  delay?: number;
  disposal?: number;
  transparentIndex?: number;
}

export interface BuiltGif {
  width: number;
  height: number;
  /** Global colour table (padded to a power of two, at least 2 entries). */
  palette?: Array<[number, number, number]>;
  frames: BuiltFrame[];
  /** Leave out the closing 0x3B. */
  noTrailer?: boolean;
}

const u16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];

/** LZW with a clear code before the table would need wider codes: valid, not small. */
function lzw(indices: ArrayLike<number>, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const size = minCodeSize + 1;
  const room = (1 << size) - (clear + 2) - 1;
  const codes: number[] = [clear];
  let sinceClear = 0;
  for (let i = 0; i < indices.length; i++) {
    if (sinceClear === room) {
      codes.push(clear);
      sinceClear = 0;
    }
    codes.push(indices[i] & (clear - 1));
    sinceClear += 1;
  }
  codes.push(end);
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const c of codes) {
    acc |= c << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.slice(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

export function buildGif(spec: BuiltGif): Uint8Array {
  const palette = [...(spec.palette ?? [[0, 0, 0], [255, 255, 255]])];
  let bitsPerColour = 1;
  while (1 << bitsPerColour < palette.length) bitsPerColour++;
  while (palette.length < 1 << bitsPerColour) palette.push([0, 0, 0]);
  const out: number[] = [...'GIF89a'].map((c) => c.charCodeAt(0));
  out.push(...u16(spec.width), ...u16(spec.height), 0x80 | (bitsPerColour - 1), 0, 0);
  for (const c of palette) out.push(...c);
  const minCodeSize = Math.max(2, bitsPerColour);
  for (const f of spec.frames) {
    if (f.delay !== undefined || f.disposal !== undefined || f.transparentIndex !== undefined) {
      const packed = ((f.disposal ?? 0) << 2) | (f.transparentIndex !== undefined ? 1 : 0);
      out.push(0x21, 0xf9, 4, packed, ...u16(f.delay ?? 0), f.transparentIndex ?? 0, 0);
    }
    out.push(0x2c, ...u16(f.left ?? 0), ...u16(f.top ?? 0), ...u16(f.width), ...u16(f.height), 0);
    out.push(minCodeSize);
    const data = f.indices ? lzw(f.indices, minCodeSize) : lzw([], minCodeSize);
    out.push(...subBlocks(data));
  }
  if (!spec.noTrailer) out.push(0x3b);
  return Uint8Array.from(out);
}

/** 42 bytes: a 1 × 1 screen with one frame that claims 65535 × 65535 pixels. */
export function hugeFrameGif(): Uint8Array {
  return buildGif({ width: 1, height: 1, frames: [{ width: 65535, height: 65535, delay: 10 }] });
}

/** A screen of `side` × `side` and `count` frames as large, each with no data (about 11 bytes a frame). */
export function manyFramesGif(count = 470, side = 1000): Uint8Array {
  return buildGif({ width: side, height: side, frames: Array.from({ length: count }, () => ({ width: side, height: side })) });
}

/** A logical screen of 65535 × 65535 with one small frame. */
export function hugeScreenGif(): Uint8Array {
  return buildGif({ width: 65535, height: 65535, frames: [{ width: 1, height: 1, indices: [1] }] });
}

/** About `bytes` long: one frame claiming 65535 × 65535 pixels followed by that much image data. */
export function paddedHugeFrameGif(bytes: number): Uint8Array {
  const head = buildGif({ width: 1, height: 1, frames: [{ width: 65535, height: 65535 }], noTrailer: true });
  const blocks = Math.max(0, Math.floor((bytes - head.length) / 256));
  const out = new Uint8Array(head.length + blocks * 256 + 2);
  out.set(head.subarray(0, head.length - 1)); // drop the block terminator, add the data blocks
  let at = head.length - 1;
  for (let b = 0; b < blocks; b++) {
    out[at] = 255;
    out.fill(0x55, at + 1, at + 256);
    at += 256;
  }
  out[at] = 0;
  out[at + 1] = 0x3b;
  return out;
}
