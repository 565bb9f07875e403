// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Key75Table, THUMBNAIL_UNIT } from './key75Table.ts';
import {
  buildDefaultKeyLayout,
  buildKeyGrid,
  defaultKeyLayout,
  fallbackGridLayout,
  groupKeysIntoRows,
  keyIdsOfKeyboardSvg,
  layoutFromKeyboardSvg,
  layoutFromKeyPositions,
  medianOf,
  numberOr,
  renderSizeForLayout,
} from './keyGeometry.ts';
import type { KeyLayoutEntry } from './types.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A keyboard picture: outer svg, a "default" state holding one wrapping group of key groups. */
function picture(keys: Array<[string, Record<string, string>]>, stateId = 'default'): Element {
  const svg = document.createElementNS(SVG_NS, 'svg');
  const state = document.createElementNS(SVG_NS, 'svg');
  state.setAttribute('id', stateId);
  // Key groups count only when another group lies between them and the state element, so without
  // this wrapper the layout code would find no keys.
  const wrap = document.createElementNS(SVG_NS, 'g');
  for (const [id, attrs] of keys) {
    const g = document.createElementNS(SVG_NS, 'g');
    // The leading "#" copies the id form the reader expects to strip: "#KeyA" is matched as
    // "KeyA".
    g.setAttribute('id', `#${id}`);
    const r = document.createElementNS(SVG_NS, 'rect');
    // Attributes left out of the argument stay absent on the rect, which lets a case exercise the
    // fallbacks of 0 for x and y and 20 for the size.
    for (const [k, v] of Object.entries(attrs)) r.setAttribute(k, v);
    g.appendChild(r);
    wrap.appendChild(g);
  }
  state.appendChild(wrap);
  svg.appendChild(state);
  return svg;
}

/**
 * Row grouping reads the centres and the height, so nx and ny can stay 0 here.
 */
function key(k: string, x: number, y: number, w = 20, h = 20): KeyLayoutEntry {
  return { key: k, x, y, width: w, height: h, centerX: x + w / 2, centerY: y + h / 2, nx: 0, ny: 0 };
}

describe('the 75% table', () => {
  it('has 67 keys in five rows, thumbnails that do not overlap within a row', () => {
    expect(Key75Table).toHaveLength(67);
    expect(new Set(Key75Table.map((k) => k.key)).size).toBe(67);
    expect([0, 1, 2, 3, 4].map((r) => Key75Table.filter((k) => k.row === r).length)).toEqual([15, 15, 14, 14, 9]);
    for (let i = 1; i < Key75Table.length; i++) {
      const a = Key75Table[i - 1];
      const b = Key75Table[i];
      // Comparing neighbours is enough because the table runs left to right within a row. Escape
      // ends at 7.48 + 8 = 15.48, just before Digit1 at 15.89.
      if (a.row === b.row) expect(a.left + a.thumbnailWidth).toBeLessThan(b.left);
    }
    expect(Key75Table.find((k) => k.key === 'Backslash')!.label).toBe('\\|');
    expect(Key75Table.find((k) => k.key === 'KeyQ')!.thumbnailWidth).toBe(THUMBNAIL_UNIT);
  });

  it('builds the built-in layout: rows 36 apart, x growing by width + 2', () => {
    const m = buildDefaultKeyLayout();
    expect(m.size).toBe(67);
    expect(m.get('Escape')).toMatchObject({ x: 0, y: 0, width: 34, height: 34, nx: 0, ny: 0 });
    expect(m.get('Digit1')).toMatchObject({ x: 36, y: 0 });
    expect(m.get('Tab')).toMatchObject({ x: 0, y: 36, width: 56 });
    // Tab is 56 wide and the gap is 2, so the next key starts at 58.
    expect(m.get('KeyQ')).toMatchObject({ x: 58, y: 36 });
    expect(m.get('ControlLeft')!.y).toBe(144);
    // ny comes from key centres: the last row's centre is 161 and the first row's 17, so (161 -
    // 17) / 144 = 1.
    expect(m.get('ArrowRight')!.ny).toBe(1);
  });
});

describe('geometry sources', () => {
  // Each case gives a name, picture, wanted keys, omitMissingKeys and the expected [key, x, y,
  // width]. When an id repeats, the later group replaces the whole entry, so the earlier x of 9
  // falls back to 0 instead of being merged.
  it.each([
    ['no "default" state: built-in layout', picture([['KeyQ', { x: '5', y: '5' }]], 'other'), ['KeyQ'], false, [['KeyQ', 58, 36, 34]]],
    ['no "default" state with omitMissingKeys: nothing', picture([['KeyQ', { x: '5' }]], 'other'), ['KeyQ'], true, []],
    ['width "abc" counts as 20', picture([['KeyA', { x: '3', y: '4', width: 'abc', height: '10' }]]), ['KeyA'], true, [['KeyA', 3, 4, 20]]],
    ['missing x/y are 0, later group of one id wins', picture([['KeyA', { x: '9' }], ['KeyA', { width: '30' }]]), ['KeyA'], true, [['KeyA', 0, 0, 30]]],
    ['keys not found are appended from the built-in layout', picture([['KeyA', { x: '1' }]]), ['KeyA', 'KeyQ'], false, [['KeyA', 1, 0, 20], ['KeyQ', 58, 36, 34]]],
  ] as const)('%s', (_name, svg, keys, omit, want) => {
    const got = layoutFromKeyboardSvg(svg, [...keys], { omitMissingKeys: omit });
    expect(got.map((e) => [e.key, e.x, e.y, e.width])).toEqual(want);
  });

  it('reads the picture text form and its key ids', () => {
    const text = '<svg><svg id="default"><g><g id="#KeyA"><rect x="0" y="0" width="10" height="10"/></g><g id="#KeyB"><rect x="20" y="0" width="10" height="10"/></g></g></svg></svg>';
    expect(keyIdsOfKeyboardSvg(text)).toEqual(['KeyA', 'KeyB']);
    const got = layoutFromKeyboardSvg(text, ['KeyB', 'KeyA']);
    // The result follows the order of the requested keys, not the picture. The centres are 5 and
    // 25, so KeyA gets 0 and KeyB (25 - 5) / 20 = 1.
    expect(got.map((e) => [e.key, e.nx])).toEqual([['KeyB', 1], ['KeyA', 0]]);
  });

  it('KeyQ and F13 without picture: KeyQ built in, F13 dropped; F13 alone gives one fallback key at 0.5', () => {
    // The fallback grid is used only when none of the listed keys is built in, so one known key is
    // enough to drop the unknown ones.
    expect(defaultKeyLayout(['KeyQ', 'F13']).map((e) => e.key)).toEqual(['KeyQ']);
    expect(defaultKeyLayout(['F13'])).toEqual([{ key: 'F13', x: 0, y: 0, width: 20, height: 20, centerX: 10, centerY: 10, nx: 0.5, ny: 0.5 }]);
  });

  it('fallback grid of 40 keys: 3 rows, 17th key starts row two', () => {
    const g = fallbackGridLayout(Array.from({ length: 40 }, (_, i) => `K${i}`));
    expect(new Set(g.map((e) => e.y)).size).toBe(3);
    // Index 16 is column 0 of row 1; with three rows its ny is 1 / (3 - 1) = 0.5.
    expect(g[16]).toMatchObject({ x: 0, y: 24, nx: 0, ny: 0.5 });
    expect(g[17]).toMatchObject({ x: 24, nx: 1 / 15 });
  });

  it('key positions: only listed keys with an entry, normalised', () => {
    const got = layoutFromKeyPositions(['A', 'B', 'C'], { A: { x: 0, y: 0, width: 10, height: 10 }, C: { x: 100, y: 50, width: 10, height: 10 } });
    expect(got.map((e) => [e.key, e.nx, e.ny])).toEqual([['A', 0, 0], ['C', 1, 1]]);
    // Unlike the picture source with its default options, a position table never falls back to the
    // built-in layout.
    expect(layoutFromKeyPositions(['A'], {})).toEqual([]);
  });

  it('numberOr and medianOf', () => {
    // The empty string needs its own check, since Number('') is 0 and would otherwise pass as a
    // finite value.
    expect([numberOr(undefined, 7), numberOr('', 7), numberOr('3.5', 7), numberOr('x', 7), numberOr(Infinity, 7)]).toEqual([7, 7, 3.5, 7, 7]);
    expect([medianOf([]), medianOf([3, 1, 2]), medianOf([4, 1, 3, 2])]).toEqual([20, 2, 2.5]);
  });
});

describe('rows, grid and canvas size', () => {
  it('keys 5 units apart share a row even when keys are tiny (threshold at least 6)', () => {
    // The median height of 2 would give a threshold of 0.9, which is raised to 6. Centres 1 and 6
    // then share a row, while 41 is far from their mean of 3.5.
    const rows = groupKeysIntoRows([key('A', 0, 0, 2, 2), key('B', 10, 5, 2, 2), key('C', 20, 40, 2, 2)]);
    expect(rows.map((r) => r.map((e) => e.key))).toEqual([['A', 'B'], ['C']]);
  });

  it('orders rows by first centre and keys by x', () => {
    const rows = groupKeysIntoRows([key('R2b', 40, 30), key('R1b', 30, 0), key('R2a', 0, 31), key('R1a', 0, 1)]);
    expect(rows.map((r) => r.map((e) => e.key))).toEqual([['R1a', 'R1b'], ['R2a', 'R2b']]);
  });

  it('a row of 70 keys gives 64 columns; the last 6 have no cell', () => {
    const g = buildKeyGrid(Array.from({ length: 70 }, (_, i) => key(`K${i}`, i * 24, 0)));
    expect(g.columns).toBe(64);
    // Keys past the column limit are cut off, not wrapped into another row.
    expect(g.cellKeys[0].at(-1)).toBe('K63');
    expect(g.cellKeys.flat()).not.toContain('K64');
  });

  it('pads short rows with null', () => {
    const g = buildKeyGrid([key('A', 0, 0), key('B', 24, 0), key('C', 0, 30)]);
    expect(g).toEqual({ rows: 2, columns: 2, cellKeys: [['A', 'B'], ['C', null]] });
  });

  it('empty layout: 6 × 21 null cells, canvas 714 × 204', () => {
    const g = buildKeyGrid([]);
    expect([g.rows, g.columns, g.cellKeys.flat().every((c) => c === null), g.cellKeys.flat().length]).toEqual([6, 21, true, 126]);
    // Only an empty layout uses the row and column counts: 21 × 34 = 714 and 6 × 34 = 204.
    expect(renderSizeForLayout([], 6, 21)).toEqual({ renderWidth: 714, renderHeight: 204 });
  });

  it('scales the bounding box so the median key is 34 px high', () => {
    // The box is 100 × 50 and the median height 10, so the scale is 3.4; the 1, 1 passed as grid
    // size has no effect.
    expect(renderSizeForLayout([key('A', 0, 0, 10, 10), key('B', 90, 40, 10, 10)], 1, 1)).toEqual({ renderWidth: 340, renderHeight: 170 });
    const builtIn = defaultKeyLayout(Key75Table.map((k) => k.key));
    const grid = buildKeyGrid(builtIn);
    expect([grid.rows, grid.columns]).toEqual([5, 15]);
    // Keys are already 34 high, so the scale is 1. The first row spans 14 × 34 + 74 plus 14 gaps
    // of 2 = 578, and five rows take 4 × 36 + 34 = 178.
    expect(renderSizeForLayout(builtIn, grid.rows, grid.columns)).toEqual({ renderWidth: 578, renderHeight: 178 });
  });
});
