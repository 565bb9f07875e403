/*
 * Checks how canvas frames become key colours, from the sRGB transfer curve up to the mode
 * dispatch built on it. The inputs are tiny frames and layouts written by hand, so that an
 * expected colour can be worked out on paper. The lower helpers are tested on their own first; the
 * last group runs a whole frame through `sampleFramesToKeys`, where the sampling modes must agree
 * on a simple picture.
 */
import { describe, expect, it } from 'vitest';
import {
  averagePixelBox,
  averagePixelBoxWeighted,
  lanczosKernel,
  linearToSrgb,
  mapKeyRectsToCanvas,
  resampleLanczos,
  sampleDominantCell,
  sampleFramesToKeys,
  sampleKeyArea,
  srgbToLinear,
} from './samplers.ts';
import type { CanvasFrame, KeyLayoutEntry } from './types.ts';

/** A frame from rows of 24-bit colours (alpha 255 unless given as [colour, alpha]). */
function frame(rows: Array<Array<number | [number, number]>>, delay = 50): CanvasFrame {
  // The width is read from the first row, so there must be at least one row and the rows must be
  // equally long.
  const height = rows.length;
  const width = rows[0].length;
  const pixels = new Uint8ClampedArray(width * height * 4);
  rows.forEach((row, y) =>
    row.forEach((v, x) => {
      const [c, a] = Array.isArray(v) ? v : [v, 255];
      pixels.set([(c >> 16) & 255, (c >> 8) & 255, c & 255, a], (y * width + x) * 4);
    }),
  );
  return { width, height, pixels, delay };
}

/**
 * The samplers read the key, the corner and the size; the centre and the zero `nx` and `ny` just
 * fill the type.
 */
const entry = (key: string, x: number, y: number, w: number, h: number): KeyLayoutEntry => ({ key, x, y, width: w, height: h, centerX: x + w / 2, centerY: y + h / 2, nx: 0, ny: 0 });

describe('sRGB transfer', () => {
  it('round-trips every byte and averages black and white to the perceived mid grey', () => {
    for (let b = 0; b < 256; b++) expect(linearToSrgb(srgbToLinear(b))).toBe(b);
    // The linear mean is 0.5, which the curve turns into about 0.7354; times 255 that is 187.5,
    // rounded to 188 (0xbc). A plain mean of the bytes would give 128.
    expect(linearToSrgb((srgbToLinear(0) + srgbToLinear(255)) / 2)).toBe(188);
  });
});

describe('key rectangles and area sampling', () => {
  it('stretches the layout box over the canvas, each axis on its own', () => {
    // The layout box is 30 by 10, so both factors come to 2: B starts at (30 - 10) * 2 = 40, and
    // the gap between the keys stays a gap.
    const rects = mapKeyRectsToCanvas([entry('A', 10, 10, 10, 10), entry('B', 30, 10, 10, 10)], 60, 20);
    expect(rects).toEqual([
      { key: 'A', left: 0, top: 0, right: 20, bottom: 20 },
      { key: 'B', left: 40, top: 0, right: 60, bottom: 20 },
    ]);
    expect(mapKeyRectsToCanvas([], 10, 10)).toEqual([]);
  });

  it.each([
    ['whole pixels of one colour', { left: 0, top: 0, right: 2, bottom: 1 }, 0xff0000],
    ['black and white halves in linear light', { left: 2, top: 0, right: 4, bottom: 1 }, 0xbcbcbc],
    ['half a pixel of white', { left: 3.5, top: 0, right: 4, bottom: 1 }, 0xffffff],
    ['half of a black and half of a white pixel', { left: 2.5, top: 0, right: 3.5, bottom: 1 }, 0xbcbcbc],
    ['outside the frame', { left: 10, top: 10, right: 12, bottom: 12 }, 0],
  ])('%s', (_n, rect, want) => {
    // The sum is divided by the covered area, so half a white pixel still reads as full white.
    const f = frame([[0xff0000, 0xff0000, 0x000000, 0xffffff]]);
    expect(sampleKeyArea(f, rect)).toBe(want);
  });

  it('dominant cell: largest overlap wins, equal overlap goes to the brighter cell, none gives 0', () => {
    const f = frame([[0x202020, 0x00ff00]]);
    // The first cell is covered by 1 and the second by 0.4, so the darker one wins on area. In the
    // next case both cover 0.5 and luma decides, about 150 against 32.
    expect(sampleDominantCell(f, { left: 0, top: 0, right: 1.4, bottom: 1 }, 1, 2)).toBe(0x202020);
    expect(sampleDominantCell(f, { left: 0.5, top: 0, right: 1.5, bottom: 1 }, 1, 2)).toBe(0x00ff00);
    expect(sampleDominantCell(f, { left: 0, top: 0, right: 1, bottom: 1 }, 1, 2, [0x112233, 0x445566])).toBe(0x112233);
    expect(sampleDominantCell(f, { left: 5, top: 5, right: 6, bottom: 6 }, 1, 2)).toBe(0);
  });
});

describe('pixel boxes', () => {
  const f = frame([
    [0xff0000, [0x0000ff, 0]],
    [0x00ff00, 0xffffff],
  ]);

  it('plain box: rounded mean of four channels; outside gives opaque black', () => {
    // Both ends count, so rows 0 and 1 of column 0 are averaged: red and green give 127.5 in two
    // channels, rounded to 128.
    expect(averagePixelBox(f.pixels, 2, 2, 0, 0, 0, 1)).toEqual({ r: 128, g: 128, b: 0, a: 255 });
    expect(averagePixelBox(f.pixels, 2, 2, 5, 5, 6, 6)).toEqual({ r: 0, g: 0, b: 0, a: 255 });
  });

  it('weighted box: a transparent pixel carries no colour; all transparent gives all zero', () => {
    // Row 1 is inside the pixel box but has no covered height, so it is skipped. Alpha is the mean
    // of 255 and 0.
    expect(averagePixelBoxWeighted(f.pixels, 2, 2, 0, 0, 2, 1)).toEqual({ r: 255, g: 0, b: 0, a: 128 });
    expect(averagePixelBoxWeighted(f.pixels, 2, 2, 1, 0, 2, 1)).toEqual({ r: 0, g: 0, b: 0, a: 0 });
    expect(averagePixelBoxWeighted(f.pixels, 2, 2, 7, 7, 8, 8)).toEqual({ r: 0, g: 0, b: 0, a: 255 });
  });
});

describe('Lanczos', () => {
  it('kernel values', () => {
    expect(lanczosKernel(0)).toBe(1);
    expect(lanczosKernel(3)).toBe(0);
    expect(lanczosKernel(-4)).toBe(0);
    // `Math.sin(Math.PI)` is not exactly 0 in floating point, hence the tolerance; at 3 the kernel
    // returns early with a true 0.
    expect(lanczosKernel(1)).toBeCloseTo(0, 12);
    expect(lanczosKernel(0.5)).toBeCloseTo((3 * Math.sin(Math.PI / 2) * Math.sin(Math.PI / 6)) / (Math.PI / 2) ** 2, 12);
  });

  it('a flat image stays flat at any size, and bytes stay in range on hard edges', () => {
    const flat = frame(Array.from({ length: 4 }, () => Array.from({ length: 6 }, () => 0x336699)));
    const out = resampleLanczos(flat.pixels, 6, 4, 3, 2);
    for (let i = 0; i < out.length; i += 4) expect([...out.slice(i, i + 4)]).toEqual([0x33, 0x66, 0x99, 255]);
    const edge = frame([[0, 0, 0xffffff, 0xffffff, 0, 0]]);
    // The negative lobes of the kernel overshoot beside a hard edge; the clamped output array is
    // what holds the bytes in range.
    const up = resampleLanczos(edge.pixels, 6, 1, 13, 1);
    expect(Math.max(...up)).toBeLessThanOrEqual(255);
    expect(Math.min(...up)).toBeGreaterThanOrEqual(0);
  });
});

describe('mode dispatch', () => {
  // For Lanczos the target is min(4, 2 * 4) = 4 by 1 pixels, the frame's own size, so the colours
  // come through unblurred.
  const f = frame([[0xff0000, 0xff0000, 0x0000ff, 0x0000ff]]);
  const layout = [entry('L', 0, 0, 10, 10), entry('R', 10, 0, 10, 10)];

  it.each([
    ['area_average', { L: 0xff0000, R: 0x0000ff }],
    ['lanczos', { L: 0xff0000, R: 0x0000ff }],
    ['dominant_cell', { L: 0xff0000, R: 0x0000ff }],
    ['a mode of another name', { L: 0xff0000, R: 0x0000ff }],
  ])('%s', (mode, want) => {
    const [out] = sampleFramesToKeys([f], mode, layout, { rows: 1, columns: 2, cellKeys: [['L', 'R']] });
    expect(Object.fromEntries(out.allKey.map((k) => [k.key, k.rgb]))).toEqual(want);
    expect(out.delay).toBe(50);
  });

  it('cell_index takes each key from its cell of the table; keys without a cell are 0', () => {
    // The table is swapped against the layout on purpose: L must get the right half's blue, which
    // shows that positions play no part in this mode.
    const [out] = sampleFramesToKeys([f], 'cell_index', [...layout, entry('X', 30, 0, 1, 1)], { rows: 1, columns: 2, cellKeys: [['R', 'L']] });
    expect(Object.fromEntries(out.allKey.map((k) => [k.key, k.rgb]))).toEqual({ L: 0x0000ff, R: 0xff0000, X: 0 });
    // a cell table that names a key the layout lacks gives no colour for it
    const [only] = sampleFramesToKeys([f], 'cell_index', layout, { rows: 1, columns: 2, cellKeys: [['L', 'Stray']] });
    // R has no cell but is still listed, because the result is walked in layout order; that same
    // walk drops `Stray`.
    expect(only.allKey.map((k) => k.key)).toEqual(['L', 'R']);
  });
});
