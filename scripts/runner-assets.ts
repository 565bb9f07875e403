// Draws the waiting game's pictures (1x and 2x PNG files) and its three sounds (WAV data
// addresses), all made here from small pixel patterns and tone recipes.
// Run: npx tsx scripts/runner-assets.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Each picture is painted into a `Sheet` of RGBA bytes, encoded as a PNG by `png` and written
 * twice, as drawn and with its pixels doubled. The sounds are computed sample by sample, wrapped
 * in a WAV header and carried as base64 in the audio elements of `index.html`. The statements at
 * the end do the work as soon as the script is loaded: pictures first, then the page is read,
 * changed between its sound markers and written back.
 */
const ROOT = join(import.meta.dirname, '..', 't-rex-runner');
const INK: [number, number, number, number] = [83, 83, 83, 255];
const PALE: [number, number, number, number] = [218, 218, 218, 255];

type Pixel = [number, number, number, number];

/**
 * Pixels lie row after row, four bytes each, with (x, y) at byte (y * w + x) * 4. A new sheet is
 * zero throughout, which is fully transparent.
 */
class Sheet {
  readonly px: Uint8Array;
  constructor(readonly w: number, readonly h: number) {
    this.px = new Uint8Array(w * h * 4);
  }
  /**
   * Pixels outside the sheet are dropped, so callers may draw over an edge. Without the test on x,
   * (10, 0) on a sheet 10 wide would land on (0, 1).
   */
  set(x: number, y: number, c: Pixel) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    this.px.set(c, (y * this.w + x) * 4);
  }
  rect(x: number, y: number, w: number, h: number, c: Pixel) {
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) this.set(x + i, y + j, c);
  }
  /**
   * Only '#' paints; other characters leave what is already there, so patterns can be laid over
   * each other and rows may differ in length.
   */
  pattern(x: number, y: number, rows: string[], c: Pixel) {
    rows.forEach((row, j) => [...row].forEach((ch, i) => ch === '#' && this.set(x + i, y + j, c)));
  }
  /**
   * Repeats the nearest source pixel, with no smoothing: for f = 2, output columns 0 and 1 read
   * column 0, and 2 and 3 read column 1.
   */
  scaled(f: number): Sheet {
    const out = new Sheet(this.w * f, this.h * f);
    for (let y = 0; y < out.h; y++) for (let x = 0; x < out.w; x++) out.px.set(this.px.subarray(((y / f | 0) * this.w + (x / f | 0)) * 4, ((y / f | 0) * this.w + (x / f | 0)) * 4 + 4), (y * out.w + x) * 4);
    return out;
  }
}

/**
 * The CRC-32 remainder of each byte value, worked out once so that `crc32` needs one lookup per
 * byte.
 */
const CRC = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
/**
 * The register starts as all ones and is inverted at the end, as PNG requires. `>>> 0` makes the
 * signed result unsigned; `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = -1;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(s: Sheet): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(s.w, 0);
  ihdr.writeUInt32BE(s.h, 4);
  // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc((s.w * 4 + 1) * s.h);
  // Each PNG row begins with a filter byte, left at 0 for "no filter". That is the extra 1 in the
  // row size and in the offset: a sheet 88 wide has rows of 353 bytes.
  for (let y = 0; y < s.h; y++) raw.set(s.px.subarray(y * s.w * 4, (y + 1) * s.w * 4), y * (s.w * 4 + 1) + 1);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]);
}

// ---- the pictures, at 1x ----

/** The runner: four frames of 22 × 24 (standing, two strides, crashed). */
function trex(): Sheet {
  const head = ['     ########', '    ## #######', '    ##########', '    ##########', '    #####', '    ########'];
  const body = ['#   #######', '#  ##########', '## ########  #', '##########', ' #########', '  #######', '   #####'];
  const legs = [
    ['   ## ##', '   #   #', '   ##  ##'],
    ['   ##  #', '   #    ', '   ##    '],
    ['   #  ##', '       #', '       ##'],
    ['   ## ##', '   #   #', '   ##  ##'],
  ];
  const s = new Sheet(22 * 4, 24);
  for (let f = 0; f < 4; f++) {
    // With the margin of 3 the widest head rows end at x + 18, the last of the frame's 22 columns;
    // anything wider would run into the next frame.
    const x = f * 22 + 3;
    s.pattern(x + 5, 0, head, INK);
    s.pattern(x, 7, body, INK);
    s.pattern(x + 1, 14, legs[f], INK);
    s.rect(x + 8, 2, 1, 1, f === 3 ? INK : [0, 0, 0, 0]);
    if (f === 3) s.pattern(x + 9, 1, ['# #', ' # ', '# #'], [255, 255, 255, 255]);
  }
  return s;
}

/**
 * The copies are identical and scale with w and h. For w = 25 the stem is 6 wide and starts at
 * column 10. The arms stay off the first and last column of each cell, so neighbours do not touch.
 */
function cactus(w: number, h: number, count: number): Sheet {
  const s = new Sheet(w * count, h);
  for (let k = 0; k < count; k++) {
    const x = k * w;
    const stem = Math.max(2, Math.round(w / 4));
    const cx = x + Math.round((w - stem) / 2);
    s.rect(cx, 0, stem, h, INK);
    s.rect(x + 1, Math.round(h * 0.3), 2, Math.round(h * 0.35), INK);
    s.rect(x + 1, Math.round(h * 0.6), cx - x - 1, 2, INK);
    s.rect(x + w - 3, Math.round(h * 0.2), 2, Math.round(h * 0.35), INK);
    s.rect(cx + stem, Math.round(h * 0.5), x + w - 3 - cx - stem + 2, 2, INK);
  }
  return s;
}

function cloud(): Sheet {
  const s = new Sheet(46, 14);
  s.pattern(0, 0, [
    '                 ########',
    '               ##        ##',
    '          #####            ##',
    '        ##                   ###',
    '     ###                        ##',
    '   ##                             ####',
    ' ##                                   ##',
    '#                                       ##',
    '#                                         #',
    '##########################################',
  ], PALE);
  return s;
}

function horizon(): Sheet {
  const s = new Sheet(600, 12);
  s.rect(0, 2, 600, 1, INK);
  // Remainders vary the marks without random numbers: x = 0, 37 and 74 put the first one at y 5, 6
  // and 7, and then the cycle repeats. At x = 592 the second mark lies beyond column 599 and `set`
  // drops it.
  for (let x = 0; x < 600; x += 37) {
    s.rect(x + 3, 5 + (x % 3), 2, 1, INK);
    s.rect(x + 19, 7 - (x % 2), 3, 1, INK);
  }
  for (let x = 60; x < 600; x += 160) s.pattern(x, 0, ['  ###', '##   ##'], INK);
  return s;
}

// the digit 0 has round corners: a closed square reads as the empty box of a missing glyph
const GLYPHS: Record<string, string[]> = {
  '0': [' # ', '# #', '# #', '# #', ' # '], '1': [' # ', '## ', ' # ', ' # ', '###'], '2': ['###', '  #', '###', '#  ', '###'],
  '3': ['###', '  #', '###', '  #', '###'], '4': ['# #', '# #', '###', '  #', '  #'], '5': ['###', '#  ', '###', '  #', '###'],
  '6': ['###', '#  ', '###', '# #', '###'], '7': ['###', '  #', '  #', '  #', '  #'], '8': ['###', '# #', '###', '# #', '###'],
  '9': ['###', '# #', '###', '  #', '###'], H: ['# #', '# #', '###', '# #', '# #'], I: ['###', ' # ', ' # ', ' # ', '###'],
  G: ['###', '#  ', '# #', '# #', '###'], A: ['###', '# #', '###', '# #', '# #'], M: ['# #', '###', '###', '# #', '# #'],
  E: ['###', '#  ', '## ', '#  ', '###'], O: ['###', '# #', '# #', '# #', '###'], V: ['# #', '# #', '# #', '# #', ' # '],
  R: ['## ', '# #', '## ', '# #', '# #'], ' ': ['   ', '   ', '   ', '   ', '   '],
};

/** Digits 0–9 and "HI" in cells of 10 × 13 (row 0), and "GAME OVER" below (row 1, from y 13). */
function text(): Sheet {
  const s = new Sheet(191, 26);
  // Each glyph cell becomes a 2 × 2 block, so a 3 × 5 glyph covers 6 × 10 pixels. A character
  // missing from `GLYPHS` would throw here.
  const draw = (ch: string, x: number, y: number) => GLYPHS[ch].forEach((row, j) => [...row].forEach((c, i) => c === '#' && s.rect(x + i * 2, y + j * 2 + 1, 2, 2, INK)));
  '0123456789'.split('').forEach((d, i) => draw(d, i * 10 + 2, 0));
  draw('H', 100 + 2, 0);
  draw('I', 110 + 2, 0);
  'GAME OVER'.split('').forEach((c, i) => draw(c, i * 10 + 2, 13));
  return s;
}

function restart(): Sheet {
  const s = new Sheet(36, 32);
  s.rect(0, 0, 36, 32, INK);
  s.rect(2, 2, 32, 28, [247, 247, 247, 255]);
  // The arc stops short of a full turn (about 6.28), which leaves a gap on the right. Steps of
  // 0.02 at radius 9 move under a fifth of a pixel, so the 3 × 3 dabs join up.
  for (let a = 0.6; a < 5.9; a += 0.02) s.rect(Math.round(18 + Math.cos(a) * 9), Math.round(16 + Math.sin(a) * 9), 3, 3, INK);
  s.pattern(24, 3, ['#######', ' ##### ', '  ###  ', '   #   '], INK);
  return s;
}

const PICTURES: Record<string, () => Sheet> = {
  'obstacle-large': () => cactus(25, 50, 3),
  'obstacle-small': () => cactus(17, 35, 3),
  cloud,
  text,
  horizon,
  trex,
  restart,
};

// ---- the sounds ----

function wav(parts: Array<{ freq: number; ms: number }>, rate = 8000): string {
  const samples: number[] = [];
  for (const { freq, ms } of parts) {
    const n = Math.round((rate * ms) / 1000);
    for (let i = 0; i < n; i++) {
      const square = Math.sin((2 * Math.PI * freq * i) / rate) >= 0 ? 1 : -1;
      const fade = 1 - i / n;
      // Eight-bit WAV samples are unsigned, with silence at 128. The wave swings between 88 and
      // 168 at first and fades towards 128 by the end of each part.
      samples.push(128 + Math.round(square * 40 * fade));
    }
  }
  const data = Buffer.from(samples);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate because there is one channel of one byte per sample.
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return `data:audio/wav;base64,${Buffer.concat([head, data]).toString('base64')}`;
}

const SOUNDS: Record<string, string> = {
  'offline-sound-press': wav([{ freq: 660, ms: 60 }]),
  'offline-sound-hit': wav([{ freq: 180, ms: 90 }, { freq: 120, ms: 120 }]),
  'offline-sound-reached': wav([{ freq: 880, ms: 70 }, { freq: 1320, ms: 110 }]),
};

mkdirSync(join(ROOT, 'img'), { recursive: true });
for (const [name, make] of Object.entries(PICTURES)) {
  const one = make();
  writeFileSync(join(ROOT, 'img', `1x-${name}.png`), png(one));
  writeFileSync(join(ROOT, 'img', `2x-${name}.png`), png(one.scaled(2)));
}
// the sounds go into the page's template between its markers
const pagePath = join(ROOT, 'index.html');
const page = readFileSync(pagePath, 'utf8');
const sounds = Object.entries(SOUNDS).map(([id, src]) => `      <audio id="${id}" src="${src}"></audio>`).join('\n');
// `$1` and `$2` put the markers back, so the next run finds them and replaces the sounds instead
// of adding more. Base64 holds no `$`, so the sounds can stand in the replacement string. A page
// without both markers is written back unchanged.
writeFileSync(pagePath, page.replace(/(<!-- sounds -->)[\s\S]*?(\n\s*<!-- \/sounds -->)/, `$1\n${sounds}$2`));
console.log('runner pictures and sounds written');
