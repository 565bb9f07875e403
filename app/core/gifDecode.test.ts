/*
 * Runs the GIF opener against files built byte by byte and files written by gifenc, and compares
 * its pixels with those of gifuct-js. The first group expects oversized or unreadable files to
 * fail in openGif, before any decode() call. The middle groups decode frames and cover leading
 * bytes, single LZW codes, interlacing and broken image data. The last group feeds damaged and
 * random bytes from fixed seeds, where GifRefusedError is the one error accepted. Decoding is
 * lazy, so a test that wants pixels or a decoding error has to call decode() on a frame.
 */
import fc from 'fast-check';
import { GIFEncoder } from 'gifenc';
import { decompressFrames, parseGIF } from 'gifuct-js';
import { describe, expect, it } from 'vitest';
import { GifRefusedError, MAX_GIF_FRAMES, MAX_GIF_PIXELS, openGif, openGifWithRecovery } from './gifDecode.ts';
import { buildGif, hugeFrameGif, hugeScreenGif, manyFramesGif, paddedHugeFrameGif } from './testing/gifBuilder.ts';

/**
 * Delays go in as milliseconds and are stored as hundredths of a second, so 70 is read back as 7.
 * Palette index 0 becomes the transparent one only for frames that set `transparent`; a dispose of
 * -1 leaves the choice to gifenc.
 */
function encoded(frames: Array<{ w: number; h: number; index: Uint8Array; palette: number[][]; delay: number; dispose?: number; transparent?: boolean }>): Uint8Array {
  const gif = GIFEncoder();
  for (const f of frames) gif.writeFrame(f.index, f.w, f.h, { palette: f.palette, delay: f.delay, dispose: f.dispose ?? -1, transparent: f.transparent, transparentIndex: 0 });
  gif.finish();
  return gif.bytes();
}

describe('hostile GIFs are refused before any frame is decoded', () => {
  // The patterns tell which limit fired. The 470 frames are each within the pixel limit, but their
  // areas alone add up to 470,000,000, above the work limit of 2^27 = 134,217,728. The last case
  // is one column too wide: 2049 × 2048 = 4,196,352 against 4,194,304.
  it.each([
    ['42 bytes claiming a 65535 × 65535 frame', hugeFrameGif(), /frame 0 of 65535 × 65535 exceeds/],
    ['a 65535 × 65535 logical screen', hugeScreenGif(), /logical screen 65535 × 65535 exceeds/],
    ['6.6 kB of 470 frames of 1000 × 1000', manyFramesGif(), /more than \d+ pixels of decoding/],
    ['more frames than allowed', manyFramesGif(MAX_GIF_FRAMES + 1, 1), /more than 1000 frames/],
    ['16 MiB of data for a 65535 × 65535 frame', paddedHugeFrameGif(16 * 1024 * 1024), /exceeds/],
    ['a frame just above the pixel limit', buildGif({ width: 1, height: 1, frames: [{ width: 2049, height: 2048 }] }), /exceeds 4194304 pixels/],
  ])('%s', (_name, bytes, why) => {
    expect(() => openGif(bytes)).toThrow(GifRefusedError);
    expect(() => openGif(bytes)).toThrow(why);
    // The recovery has to pass the size error on unchanged instead of searching the data for
    // another signature.
    expect(() => openGifWithRecovery(bytes)).toThrow(why);
  });

  it('the 42-byte file is 42 bytes and the many-frames file 6.6 kB', () => {
    expect([hugeFrameGif().length, manyFramesGif().length]).toEqual([42, 6600]);
  });

  it('keeps only the first frames when told, and counts only those against the limits', () => {
    // The scan ends after the second frame, so the work of the other 468, which refuses this file
    // without keepFrames, is not added up.
    const gif = openGif(manyFramesGif(), { keepFrames: 2 });
    expect(gif.frames).toHaveLength(2);
    expect(gif.frames.map((f) => f.decode().length)).toEqual([4_000_000, 4_000_000]);
  });

  // Each case stops at a different check: 13 bytes are long enough to have their signature
  // compared, 6 bytes are too short for a header, a width of 0 fails the screen check, and an
  // empty file ends the scan with a frame count of 0.
  it.each([
    ['no signature', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])],
    ['header only', new TextEncoder().encode('GIF89a')],
    ['zero-sized screen', buildGif({ width: 0, height: 5, frames: [{ width: 1, height: 1 }] })],
    ['no frames', buildGif({ width: 4, height: 4, frames: [] })],
  ])('refuses %s with a clear error', (_n, bytes) => {
    expect(() => openGif(bytes)).toThrow(GifRefusedError);
  });

  it('a frame at the pixel limit still decodes', () => {
    // The side is 2048, and the limit refuses only what is above it, so exactly 4,194,304 pixels
    // must pass. The 1 × 1 screen adds just one pixel to the work.
    const side = Math.sqrt(MAX_GIF_PIXELS);
    const gif = openGif(buildGif({ width: 1, height: 1, frames: [{ width: side, height: side }] }));
    expect(gif.frames[0].decode().length).toBe(MAX_GIF_PIXELS * 4);
  });
});

describe('decoding what it accepts', () => {
  it('gives the same pixels, rectangles, delays and disposal as the reference decoder', () => {
    const red = [[0, 0, 0], [255, 0, 0]];
    const blue = [[0, 0, 0], [0, 0, 255]];
    const bytes = encoded([
      { w: 4, h: 3, index: new Uint8Array(12).fill(1), palette: red, delay: 70, dispose: 1 },
      { w: 4, h: 3, index: Uint8Array.from({ length: 12 }, (_, i) => i % 2), palette: blue, delay: 0, dispose: 2, transparent: true },
    ]);
    const gif = openGif(bytes);
    // The slice gives the parser a buffer that holds exactly these bytes. Only the patches are
    // compared with gifuct-js, as it reports delays in milliseconds while openGif keeps
    // hundredths. A transparent pixel keeps its palette colour in both and differs only in its
    // alpha of 0.
    const ref = decompressFrames(parseGIF(bytes.slice().buffer), true);
    expect([gif.width, gif.height]).toEqual([4, 3]);
    expect(gif.frames.map((f) => [f.delay, f.disposal, f.width, f.height])).toEqual([[7, 1, 4, 3], [0, 2, 4, 3]]);
    expect(gif.frames.map((f) => Array.from(f.decode()))).toEqual(ref.map((f) => Array.from(f.patch)));
  });

  it('finds a GIF after leading bytes', () => {
    const body = buildGif({ width: 2, height: 1, frames: [{ width: 2, height: 1, indices: [0, 1] }] });
    const junk = new Uint8Array(body.length + 3);
    junk.set([9, 9, 9]);
    junk.set(body, 3);
    expect(Array.from(openGifWithRecovery(junk).frames[0].decode())).toEqual([0, 0, 0, 255, 255, 255, 255, 255]);
  });

  it('a file refused for its size stays refused, whatever signature its data holds', () => {
    // a huge frame whose image data carries a small sound GIF87a: the recovery must not open that
    const inner = buildGif({ width: 2, height: 1, frames: [{ width: 2, height: 1, indices: [0, 1] }] });
    // The recovery looks for GIF87a before GIF89a, so this signature makes the inner file the
    // first candidate.
    inner.set([...'GIF87a'].map((c) => c.charCodeAt(0)));
    const outer = paddedHugeFrameGif(4096);
    const at = outer.length - 2 - 256 * 4 + 1; // inside a data block of the huge frame
    outer.set(inner.subarray(0, 200), at);
    // Shows that the embedded file opens by itself. The refusal below therefore comes from the
    // size error of the outer file and not from an unreadable inner one.
    expect(() => openGif(outer.subarray(at))).not.toThrow();
    expect(() => openGifWithRecovery(outer)).toThrow(/frame 0 of 65535 × 65535 exceeds/);
  });

  it('a frame without a colour table or with broken image data is black or a clear error, never a crash', () => {
    const noTable = buildGif({ width: 2, height: 1, frames: [{ width: 2, height: 1, indices: [1, 0] }] });
    noTable[10] = 0; // no global colour table flag: the table bytes now read as blocks
    // A GifRefusedError also satisfies this check; what it rules out is a TypeError from reading a
    // colour table that is not there.
    expect(() => openGif(noTable).frames.forEach((f) => f.decode())).not.toThrow(TypeError);
    const badCode = buildGif({ width: 2, height: 1, frames: [{ width: 2, height: 1, indices: [1, 0] }] });
    // The image descriptor takes 10 bytes from its 0x2c marker, so offset 10 is the minimum code
    // size. 12 lies outside the accepted 1 to 11, which is checked in decode() and not while
    // opening.
    badCode[badCode.indexOf(0x2c) + 10] = 12;
    expect(() => openGif(badCode).frames[0].decode()).toThrow(GifRefusedError);
  });
});

/**
 * A one-frame GIF of `width` × `height` whose image data is the given LZW codes (minimum code
 * size 2: clear 4, end 5), each written as wide as a decoder's table then needs.
 */
function withCodes(codes: number[], width = 2, height = 2): Uint8Array {
  const head = buildGif({ width, height, palette: [[0, 0, 0], [255, 0, 0], [0, 255, 0], [0, 0, 255]], frames: [{ width, height, indices: [] }] });
  // indexOf takes the first byte of value 44, so a width or height of 44 would be found in the
  // header before the descriptor. The palette holds only 0 and 255 and cannot match.
  const at = head.indexOf(0x2c) + 10; // the minimum code size, after the frame descriptor
  let acc = 0;
  let bits = 0;
  let size = 3;
  let next = 6;
  let fresh = true;
  const data: number[] = [];
  for (const c of codes) {
    // Codes are packed from the low bit up. For 4, 1, 2, 3, 0, 5 the first four take 3 bits and
    // the last two 4 bits, 20 bits in all, giving the bytes 0x8c, 0x06, 0x05.
    acc |= c << bits;
    bits += size;
    // The width must grow in step with the decoder. The first code after a clear adds no table
    // entry; each later one adds one, and when `next` reaches 8 the following code takes 4 bits.
    // The end code adds nothing.
    if (c === 4) [size, next, fresh] = [3, 6, true];
    else if (c !== 5 && fresh) fresh = false;
    else if (c !== 5 && ++next === 1 << size && size < 12) size++;
    while (bits >= 8) {
      data.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) data.push(acc & 0xff);
  // All data goes into one sub-block whose length is a single byte, so the codes may fill at most
  // 255 bytes. The 0 closes the block list and 0x3b closes the file.
  return Uint8Array.from([...head.subarray(0, at), 2, data.length, ...data, 0, 0x3b]);
}

describe('LZW image data', () => {
  it('a code that names a table entry not yet made, right after a clear, ends the frame instead of looping for ever', () => {
    // clear, then entry 6 (not in the table) three times: the entry would become its own prefix
    const gif = openGif(withCodes([4, 6, 6, 6, 5], 4, 2));
    // Decoding ends at the first 6, so all eight pixels keep index 0, which is opaque black here.
    expect(Array.from(gif.frames[0].decode())).toEqual(new Array(8).fill([0, 0, 0, 255]).flat());
  });

  // With four colours the first free entry is 6. After 1, 2 it holds the string 1 2, so code 6
  // repeats that pair. After a lone 3, code 6 is still being made and stands for 3 plus its own
  // first index, 3 3. Pixels that no code reaches stay 0.
  it.each([
    ['plain codes', [4, 1, 2, 3, 0, 5], [1, 2, 3, 0]],
    ['a string from the table', [4, 1, 2, 6, 5], [1, 2, 1, 2]],
    ['a code that names the entry being made', [4, 3, 6, 5], [3, 3, 3, 0]],
    ['data that stops early', [4, 2], [2, 0, 0, 0]],
    ['an end code first', [5, 1, 1, 1, 1], [0, 0, 0, 0]],
  ])('%s decode as the reference decoder does', (_n, codes, indices) => {
    const bytes = withCodes(codes);
    const colours = [[0, 0, 0], [255, 0, 0], [0, 255, 0], [0, 0, 255]];
    const want = indices.flatMap((i) => [...colours[i], 255]);
    expect(Array.from(openGif(bytes).frames[0].decode())).toEqual(want);
    expect(Array.from(decompressFrames(parseGIF(bytes.slice().buffer), true)[0].patch)).toEqual(want);
  });

  it('frames of any size and palette decode as the reference decoder does (seeded)', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 80 }), fc.integer({ min: 1, max: 80 }), fc.integer({ min: 1, max: 256 }), fc.integer({ min: 0, max: 2 ** 31 }), (w, h, colours, seed) => {
        // The red value equals the index, so no two entries share a colour and a wrongly decoded
        // index shows up as a wrong pixel.
        const palette = Array.from({ length: colours }, (_, i) => [i, (i * 7) & 255, (i * 13) & 255]);
        // The noise is computed from the generated seed, so a failing case can be replayed from
        // its four arguments.
        let x = seed;
        // runs and noise, so that the table fills, long strings form and 12-bit codes appear
        const index = Uint8Array.from({ length: w * h }, (_, i) => ((x = (Math.imul(x, 1103515245) + 12345) >>> 0), (x >>> 16) % 3 === 0 ? (x >>> 8) % colours : (i >> 3) % colours));
        const bytes = encoded([{ w, h, index, palette, delay: 0 }]);
        const ref = decompressFrames(parseGIF(bytes.slice().buffer), true);
        expect(Array.from(openGif(bytes).frames[0].decode())).toEqual(Array.from(ref[0].patch));
      }),
      { seed: 0x39c1, numRuns: 200 },
    );
  });

  it('interlaced rows are put back in order', () => {
    const rows = 11;
    const order = [0, 8, 4, 2, 6, 10, 1, 3, 5, 7, 9]; // rows as the four passes store them
    // The rows are stored as colours 0, 0, 0, 2, 2, 2, 1, 3, 1, 3, 1. Left in that order, row 1
    // would be black instead of red.
    const stored = order.map((r) => r % 4);
    const bytes = buildGif({ width: 1, height: rows, palette: [[0, 0, 0], [255, 0, 0], [0, 255, 0], [0, 0, 255]], frames: [{ width: 1, height: rows, indices: stored }] });
    // The builder wrote the rows as a plain frame; offset 9 is the descriptor's packed byte, and
    // bit 0x40 declares them interlaced.
    bytes[bytes.indexOf(0x2c) + 9] |= 0x40;
    const colours = [[0, 0, 0], [255, 0, 0], [0, 255, 0], [0, 0, 255]];
    const want = Array.from({ length: rows }, (_, r) => [...colours[r % 4], 255]).flat();
    expect(Array.from(openGif(bytes).frames[0].decode())).toEqual(want);
    expect(Array.from(decompressFrames(parseGIF(bytes.slice().buffer), true)[0].patch)).toEqual(want);
  });
});

describe('random and damaged bytes (seeded)', () => {
  const base = encoded([
    { w: 8, h: 8, index: Uint8Array.from({ length: 64 }, (_, i) => i % 4), palette: [[0, 0, 0], [255, 0, 0], [0, 255, 0], [0, 0, 255]], delay: 50, dispose: 1 },
    { w: 8, h: 8, index: Uint8Array.from({ length: 64 }, (_, i) => (i * 3) % 4), palette: [[9, 9, 9], [1, 2, 3], [4, 5, 6], [7, 8, 9]], delay: 20, dispose: 3, transparent: true },
  ]);

  function tryAll(bytes: Uint8Array): void {
    try {
      const gif = openGif(bytes);
      for (const f of gif.frames) {
        const px = f.decode();
        // This plain Error is not a GifRefusedError, so the catch below throws it again and the
        // test fails.
        if (px.length !== f.width * f.height * 4) throw new Error('wrong pixel count');
      }
    } catch (e) {
      if (!(e instanceof GifRefusedError)) throw e;
    }
  }

  it('mutated GIFs either decode within the limits or are refused with GifRefusedError', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(base.length - 1), fc.integer({ min: 0, max: 255 })), { maxLength: 12 }), fc.nat(base.length), (flips, cut) => {
        // At least the 6 signature bytes remain, though a flip may still change them. Files cut
        // below 13 bytes are refused for their length.
        const bytes = base.slice(0, Math.max(6, cut));
        for (const [at, v] of flips) if (at < bytes.length) bytes[at] = v;
        tryAll(bytes);
      }),
      { seed: 39_1, numRuns: 1500 },
    );
  });

  it('random bytes behind a GIF signature', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 7, maxLength: 400 }), (tail) => {
        // A tail of at least 7 bytes makes 13 in total, the shortest length the signature check
        // accepts, so every run reaches the block scan.
        const bytes = new Uint8Array(6 + tail.length);
        bytes.set(new TextEncoder().encode('GIF89a'));
        bytes.set(tail, 6);
        tryAll(bytes);
      }),
      { seed: 39_2, numRuns: 1500 },
    );
  });
});
