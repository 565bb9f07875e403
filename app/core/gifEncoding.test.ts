import { decompressFrames, parseGIF } from 'gifuct-js';
import { describe, expect, it } from 'vitest';
import { countColours, encodeGifFrames, makeGifFrame, neuQuantPixels, TOO_MANY_COLOURS, type GifFrame } from './gifEncoding.ts';

/**
 * Red follows x and green follows y, so at 64 × 64 each of the 4096 pixels has a colour of its
 * own, far above the 256 a GIF palette holds.
 */
function gradient(w: number, h: number): Uint8ClampedArray {
  const p = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      p.set([(x * 255) / (w - 1), (y * 255) / (h - 1), ((x + y) * 3) & 255, 255], i);
    }
  return p;
}

function solid(w: number, h: number, rgb: [number, number, number]): Uint8ClampedArray {
  const p = new Uint8ClampedArray(w * h * 4);
  for (let i = 0; i < w * h; i++) p.set([...rgb, 255], i * 4);
  return p;
}

describe('NeuQuant', () => {
  it('reduces a picture of thousands of colours to at most 256 close ones', () => {
    const src = gradient(64, 64);
    expect(countColours(src)).toBeGreaterThan(1000);
    const out = neuQuantPixels(src);
    expect(countColours(out)).toBeLessThanOrEqual(256);
    let err = 0;
    for (let i = 0; i < src.length; i += 4) err += Math.abs(src[i] - out[i]) + Math.abs(src[i + 1] - out[i + 1]) + Math.abs(src[i + 2] - out[i + 2]);
    // The sum is divided by the pixels and then by the three channels: on average a channel may be
    // off by less than 12 of 255.
    expect(err / (src.length / 4) / 3).toBeLessThan(12);
  });

  it('keeps frames of few colours as they are', () => {
    const p = solid(4, 4, [10, 20, 30]);
    expect(makeGifFrame(p, 4, 4, 5).pixels).toEqual(p);
    expect(countColours(makeGifFrame(gradient(40, 40), 40, 40, 5).pixels)).toBeLessThanOrEqual(256);
  });
});

describe('GIF encoding', () => {
  it('writes every frame with its delay and colours, looping endlessly', () => {
    const frames: GifFrame[] = [makeGifFrame(solid(3, 2, [255, 0, 0]), 3, 2, 5), makeGifFrame(solid(3, 2, [0, 0, 255]), 3, 2, 12)];
    const bytes = encodeGifFrames(frames)!;
    // parseGIF reads a whole buffer, so the slice cuts out just the part that `bytes` views.
    const gif = parseGIF(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    const decoded = decompressFrames(gif, true);
    // Frames take their delay in hundredths of a second and gifuct-js reports milliseconds: 5
    // becomes 50 and 12 becomes 120.
    expect(decoded.map((f) => f.delay)).toEqual([50, 120]);
    expect([...decoded[1].patch.slice(0, 4)]).toEqual([0, 0, 255, 255]);
    expect(new TextDecoder().decode(bytes.slice(0, 6))).toBe('GIF89a');
    expect(new TextDecoder().decode(bytes).includes('NETSCAPE2.0')).toBe(true);
  });

  it('quantises a reported frame again without counting an attempt, and gives up after 5 failures', () => {
    // The second frame is built by hand, because makeGifFrame would already have reduced its
    // colours.
    const frames: GifFrame[] = [makeGifFrame(solid(2, 2, [1, 2, 3]), 2, 2, 1), { width: 64, height: 64, pixels: gradient(64, 64), delayCs: 1 }];
    let calls = 0;
    const bytes = encodeGifFrames(frames, {
      encode: (f, repeat) => {
        calls++;
        if (countColours(f[1].pixels) > 256) throw new Error(`frame 1 ${TOO_MANY_COLOURS}`);
        return Uint8Array.of(repeat, f.length);
      },
    });
    // The result holds the repeat value 0, which means endless looping, and the frame count 2. The
    // second call succeeds since frame 1 was reduced in between.
    expect([...bytes!]).toEqual([0, 2]);
    expect(calls).toBe(2);

    let failing = 0;
    expect(encodeGifFrames(frames, { encode: () => (failing++, (() => { throw new Error('disk full'); })()) })).toBeUndefined();
    expect(failing).toBe(5);

    let outside = 0;
    // There is no frame 9 to reduce, so each of these errors counts as a failed attempt like any
    // other.
    expect(encodeGifFrames(frames, { encode: () => (outside++, (() => { throw new Error(`frame 9 ${TOO_MANY_COLOURS}`); })()) })).toBeUndefined();
    expect(outside).toBe(5);
  });

});
