/*
 * Checks the generated keyboard pictures by parsing their text back into nodes and comparing
 * positions, texts, colours and ids with the layout tables, the picture configurations, the
 * manifest and literal expected values. A picture name goes through statesOf, which parses once
 * and caches; state, key and all narrow the tree down to a state, a key group and its elements,
 * and box and span turn those into plain numbers. The first groups of tests run over whole sets of
 * pictures, the later ones pin details of single pictures. The cached trees are shared by the
 * tests, so a test must read them without changing them.
 */
import { describe, expect, it } from 'vitest';
import { decode, parseRaw, walk, type RawNode } from '../parse.ts';
import { num } from '../svg.ts';
import { manifestEntries } from '../../manifest.ts';
import { drawKeyboardPicture, keyBoxes, keyboardLegends, keyboardPictureText, legendStart, type KeyBox } from './generator.ts';
import { KEYBOARD_PICTURES, keyboardPictureConfig, type KeyboardPictureConfig } from './pictures.ts';
import { orderedCodes } from './arrangements.ts';
import { LEGEND_ADVANCES } from './legendAdvances.ts';

/** Every picture, the whole-keyboard ones included. */
const manifest = manifestEntries();

/**
 * One state of a picture: the root has one child per state, whose first child is the group holding
 * the keys. The definitions are a sibling of that group, so they are kept apart from the keys and
 * are absent when a state has none.
 */
interface State {
  name: string;
  top: RawNode;
  keys: RawNode[];
  defs?: RawNode;
}

/**
 * Parsed states by picture name, filled by statesOf on first use, since many tests read the same
 * picture.
 */
const parsed = new Map<string, State[]>();
function statesOf(name: string): State[] {
  let s = parsed.get(name);
  if (!s) {
    const { root } = parseRaw(keyboardPictureText(name));
    // Relies on the key group being the first child of each state; with the definitions written
    // first, top and keys would point into them instead.
    s = root.children.map((st) => ({ name: st.attrs.id, top: st.children[0], keys: st.children[0].children, defs: st.children.find((c) => c.tag === 'defs') }));
    parsed.set(name, s);
  }
  return s;
}
/**
 * The non-null assertions here and in key are for the type checker alone: a wrong state name or
 * code yields undefined, and the test fails at the next property read.
 */
const state = (pic: string, st: string) => statesOf(pic).find((s) => s.name === st)!;
const key = (pic: string, st: string, code: string) => state(pic, st).keys.find((k) => k.attrs.id === `#${code}`)!;
/**
 * Collects descendants at any depth and leaves out the start node itself, so asking a key group
 * for its "g" elements does not count the key group.
 */
const all = (n: RawNode, tag: string) => {
  const out: RawNode[] = [];
  walk(n, (c) => c.tag === tag && c !== n && out.push(c));
  return out;
};
/**
 * An attribute that is left out counts as 0, so a rect written without x or y still compares equal
 * to a box at the origin.
 */
const box = (r: RawNode) => ['x', 'y', 'width', 'height'].map((a) => Number(r.attrs[a] ?? 0));
/**
 * Position and string come from the first child of the text element, not from the element itself;
 * entities are decoded, so results compare with plain strings.
 */
const span = (t: RawNode) => [Number(t.children[0].attrs.x), Number(t.children[0].attrs.y), decode(t.children[0].texts.join(''))];
/**
 * Key counts stated independently of the arrangement sources, so that a key lost from a source and
 * from its order alike still fails a test.
 */
const KEYS = { ansi68: 68, ansi61: 61, iso62: 62, full104: 104, compact87: 87 };
/** A design name written as one reference per UTF-8 byte, read back. */
const nameOf = (id: string) => new TextDecoder().decode(Uint8Array.from(decode(id), (c) => c.charCodeAt(0)));

/** The hit area of a key: the box of its `default` group's geometry, strokes not counted. */
function hitArea(group: RawNode): number[] {
  // A group with neither rect nor path yields infinite bounds, whose sums are NaN, so the test
  // against the key's box fails instead of passing unnoticed.
  const boxes = all(group, 'rect').map(box);
  for (const p of all(group, 'path')) {
    // Only the first two numbers, the start point of the path, are used. A path starting at 78, 46
    // counts as the box 72, 46, 15, 15.
    const nums = (p.attrs.d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    const [x, y] = nums;
    boxes.push([x - 6, y, 15, 15]); // the tab starts 6 right of its corner
  }
  const x0 = Math.min(...boxes.map((b) => b[0]));
  const y0 = Math.min(...boxes.map((b) => b[1]));
  const x1 = Math.max(...boxes.map((b) => b[0] + b[2]));
  const y1 = Math.max(...boxes.map((b) => b[1] + b[3]));
  // Rounding to three decimals removes floating-point noise from the subtractions, which the exact
  // comparisons below would otherwise trip over.
  return [x0, y0, x1 - x0, y1 - y0].map((v) => Math.round(v * 1000) / 1000);
}

describe('every keyboard picture in every state', () => {
  // One test row per picture and state. The states are pairs of name and look; the look is fetched
  // again by name inside the test.
  const rows = KEYBOARD_PICTURES.flatMap((c) => c.states.map(([st]) => [c.name, st, c] as const));

  it.each(rows)('%s %s holds exactly its keys, in document order, each cap first', (name, st, cfg) => {
    const entry = manifest.find((m) => m.name === name)!;
    const s = state(name, st);
    expect(s.top.attrs.id).toBe(`Property 1=${st}`);
    const codes = s.keys.map((k) => k.attrs.id);
    // Array comparison includes the sequence, so the manifest, the drawn groups and the configured
    // order must agree on it, not just on the set of codes.
    expect(codes).toEqual(Object.keys(entry.parts[st]).map((c) => `#${c}`));
    expect(codes).toHaveLength(KEYS[cfg.arrangement]);
    expect(codes).toEqual(orderedCodes(cfg.arrangement, cfg.order).map((c) => `#${c}`));
    const boxes = new Map(keyBoxes(cfg).map((b) => [b.code, b]));
    const look = Object.fromEntries(cfg.states)[st];
    for (const k of s.keys) {
      const b = boxes.get(k.attrs.id.slice(1))!;
      const first = all(k, 'rect')[0];
      // Looks are of different shapes, so the "in" test comes before the read; a ring that is
      // present but undefined counts as no ring.
      const ringed = 'ring' in look && look.ring !== undefined;
      if (cfg.style === 'plain') {
        // The cap is the first rect in every state; a selected cap may grow by 0.85.
        const grow = 'grow' in look && look.grow ? 0.85 : 0;
        // A 42 px key at 0, 0 gives -0.85, -0.85, 43.7, 43.7 when grown, and its own box
        // otherwise.
        expect(box(first)).toEqual([b.x - grow, b.y - grow, b.w + 2 * grow, b.h + 2 * grow]);
        expect(first.attrs.fill).toMatch(/^#[0-9A-F]{6}$/);
      } else if (ringed) {
        // Framed keys under the pointer or selected: the ring comes first, 0.85 outside the box.
        expect(box(first)).toEqual([b.x - 0.85, b.y - 0.85, b.w + 1.7, b.h + 1.7]);
        expect(first.attrs.fill).toBeUndefined();
      } else {
        // In this case the first rect is inset by 1 on each side: 40 × 40 for a 42 px key. It is
        // smaller than the key's box, which is why hitArea joins several shapes.
        expect(box(first)).toEqual([b.x + 1, b.y + 1, b.w - 2, b.h - 2]);
        expect(first.attrs.fill).toMatch(/^#[0-9A-F]{6}$/);
      }
      // The legend is the first text, centred with the measured advance, 5.232 below the middle.
      const legend = all(k, 'text')[0];
      // For a 42 px key in the second row the baseline is 46 + 21 + 5.232 = 72.232. The expected
      // start passes through num so that it carries the same rounding as a written coordinate.
      expect(span(legend)).toEqual([Number(num(legendStart(b))), Math.round((b.y + b.h / 2 + 5.232) * 1000) / 1000, b.legend]);
      expect(legend.attrs['font-family']).toBe('Source Han Sans SC-Regular');
    }
  });

  it('draws nothing outside the key groups: no clip paths and no rects among the definitions', () => {
    for (const c of KEYBOARD_PICTURES) {
      const t = keyboardPictureText(c.name);
      expect(t).not.toContain('clipPath');
      for (const s of statesOf(c.name)) {
        expect(s.keys.every((k) => k.tag === 'g' && k.attrs.id.startsWith('#'))).toBe(true);
        // Definitions may exist, as the glow filters do, but a rect among them would be found by a
        // search for rects that is not limited to the key groups.
        if (s.defs) expect(all(s.defs, 'rect')).toEqual([]);
      }
    }
  });
});

describe('hit areas', () => {
  // Measured in the default state, where no ring or grown cap reaches beyond the key's box.
  const areas = (pic: string) => new Map(state(pic, 'default').keys.map((k) => [k.attrs.id.slice(1), hitArea(k)]));

  // The values follow from the row widths. Space starts after three 50 px keys with 4 px gaps, 3 ×
  // 54 = 162, in the fifth row, 4 × 46 = 184. The ISO Enter starts at 72 + 12 × 46 + 6 = 630 and
  // spans two rows, 46 + 42 = 88. The badge pictures fill one pixel less in each direction, hence
  // 313 × 41.
  it.each([
    ['keyboard_picture_61_calibration', 'Space', [162, 184, 314, 42]],
    ['keyboard_picture_61_calibration', 'ShiftRight', [559, 138, 133, 42]],
    ['keyboard_picture_61_glow', 'Space', [162, 184, 314, 42]],
    ['keyboard_picture_68_glow', 'Escape', [0, 0, 42, 42]],
    ['keyboard_picture_68_plain', 'Space', [162, 184, 314, 42]],
    ['keyboard_picture_68_badges', 'Space', [162, 184, 313, 41]],
    ['keyboard_picture_68_badges', 'KeyQ', [72, 46, 41, 41]],
    ['keyboard_picture_62_iso', 'Enter', [630, 46, 62, 88]],
    ['keyboard_picture_61_iso_light', 'IntlRo', [584, 92, 42, 42]],
  ] as const)('%s %s covers %j', (pic, code, want) => {
    expect(areas(pic).get(code)).toEqual(want);
  });

  it.each(KEYBOARD_PICTURES.map((c) => [c.name, c] as const))('%s: hit areas stay inside their boxes and never overlap', (name, cfg) => {
    const a = areas(name);
    const boxes = keyBoxes(cfg);
    for (const b of boxes) {
      const [x, y, w, h] = a.get(b.code)!;
      expect(x >= b.x && y >= b.y && x + w <= b.x + b.w && y + h <= b.y + b.h, b.code).toBe(true);
    }
    const list = [...a.values()];
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) {
        const [p, q] = [list[i], list[j]];
        // The comparisons are strict, so areas that merely share an edge do not count as
        // overlapping. Each pair is tested once because j starts after i.
        const overlap = p[0] < q[0] + q[2] && q[0] < p[0] + p[2] && p[1] < q[1] + q[3] && q[1] < p[1] + p[3];
        expect(overlap).toBe(false);
      }
  });
});

describe('what the single pictures fix', () => {
  const texts = (pic: string, st: string, code: string) => all(key(pic, st, code), 'text');
  // Finds the calibration bar by its id, since the cap is a rect too but carries none.
  const fillOf = (pic: string, st: string, code: string) => all(key(pic, st, code), 'rect').find((r) => r.attrs.id)!;

  // The number in the id is the key's place in the picture's key order, and the first key has the
  // bare "fill". In the 61-key order fifteen wide and modifier keys come before Escape, so it gets
  // "fill_16". Changing an order therefore renames the fills.
  it.each([
    ['keyboard_picture_68_plain', 'Escape', 'fill'],
    ['keyboard_picture_68_plain', 'Fn', 'fill_68'],
    ['keyboard_picture_61_calibration', 'Backspace', 'fill'],
    ['keyboard_picture_61_calibration', 'Tab', 'fill_2'],
    ['keyboard_picture_61_calibration', 'Escape', 'fill_16'],
    ['keyboard_picture_61_calibration', 'Slash', 'fill_61'],
    ['keyboard_picture_62_iso', 'Enter', 'fill_4'],
    ['keyboard_picture_62_iso', 'ShiftLeft', 'fill_5'],
    ['keyboard_picture_62_iso', 'Escape', 'fill_15'],
    ['keyboard_picture_62_iso', 'IntlRo', 'fill_40'],
    ['keyboard_picture_62_iso', 'Slash', 'fill_62'],
  ])('%s: the calibration fill of %s is "%s", the only rect with an id', (pic, code, id) => {
    expect(fillOf(pic, 'calibration', code).attrs.id).toBe(id);
    expect(all(key(pic, 'calibration', code), 'rect').filter((r) => r.attrs.id)).toHaveLength(1);
    expect(all(key(pic, 'default', code), 'rect').filter((r) => r.attrs.id)).toHaveLength(0);
  });

  it('insets the calibration bars by 3 and draws them after the legend', () => {
    // The Enter box 630, 46, 62, 88 loses 3 on each side: 633, 49, 56, 82.
    expect(box(fillOf('keyboard_picture_62_iso', 'calibration', 'Enter'))).toEqual([633, 49, 56, 82]);
    expect(box(fillOf('keyboard_picture_62_iso', 'calibration', 'ShiftRight'))).toEqual([563, 141, 126, 36]);
    expect(fillOf('keyboard_picture_68_plain', 'calibration', 'KeyQ').attrs.fill).toBe('#74EBD5');
    const k = key('keyboard_picture_61_calibration', 'calibration', 'KeyA');
    expect(k.children.map((c) => c.tag)).toEqual(['rect', 'text', 'rect']);
  });

  it('places the travel labels of the 61-key ISO travel picture', () => {
    const enter = texts('keyboard_picture_61_travel', 'current', 'Enter').map(span);
    // Offsets from the box 630, 46, 62, 88: left labels start 3 in, right labels 20 before the
    // right edge (692 - 20 = 672), lower baselines sit 2.512 above the bottom (134 - 2.512 =
    // 131.488) and the upper one 10.488 below the top.
    expect(enter.slice(1)).toEqual([[633.609, 58.072, '0'], [633, 131.488, '2.80'], [672, 131.488, '2.80'], [672, 56.488, '2.80']]);
    const space = texts('keyboard_picture_61_travel', 'default', 'Space').map(span);
    expect(space.slice(2).map((s) => s[0])).toEqual([165, 456, 456]);
    const last = state('keyboard_picture_61_travel', 'hover').keys.at(-1)!;
    // Texts are numbered from 0 and start again in each state. With 62 keys of five texts the last
    // is 62 × 5 - 1 = 309. The value groups below count from 1, three per key, so the last key
    // holds 184 to 186.
    expect(all(last, 'text').at(-1)!.attrs.id).toBe('__text__309__');
    expect(all(last, 'g').map((g) => nameOf(g.attrs.id))).toEqual(['虚拟按键_62', '行程_62', '行程数值_184', '行程数值_185', '行程数值_186']);
  });

  it('colours the accent travel pictures by state: the tab only at rest', () => {
    const d = key('keyboard_picture_61_travel', 'default', 'KeyQ');
    const h = key('keyboard_picture_61_travel', 'hover', 'KeyQ');
    expect(all(d, 'path')).toHaveLength(1);
    expect(all(h, 'path')).toHaveLength(0);
    expect(all(d, 'text')[1].attrs.fill).toBe('#C4281A');
    expect(all(h, 'text')[1].attrs.fill).toBe('white');
    expect(all(h, 'rect')[0].attrs['stroke-opacity']).toBe('0.5');
    expect(all(key('keyboard_picture_61_travel', 'current', 'KeyQ'), 'rect')[0].attrs['stroke-opacity']).toBeUndefined();
    expect(all(key('keyboard_picture_61_ansi_travel', 'disable', 'KeyQ'), 'rect')[0].attrs.fill).toBe('#9795A2');
  });

  it('raises the second label of Tab by 1 in the 68-key travel pictures', () => {
    for (const pic of ['keyboard_picture_68_travel', 'keyboard_picture_68_travel_rt']) {
      // The other lower labels of this row stand at 46 + 42 - 2.512 = 85.488; Tab's fourth text
      // alone is checked one pixel higher, while its third keeps the common baseline.
      expect(span(texts(pic, 'default', 'Tab')[3])[1]).toBe(84.488);
      expect(span(texts(pic, 'default', 'Tab')[2])[1]).toBe(85.488);
      expect(span(texts(pic, 'default', 'KeyQ')[3])[1]).toBe(85.488);
    }
    const tag = texts('keyboard_picture_68_travel_rt', 'hover', 'Escape').map(span);
    expect(tag).toEqual([expect.anything(), [4.109, 12.572, '0'], [3, 39.488, '2.80'], [22, 39.488, '2.80'], [22, 10.488, '2.80']]);
    const space = state('keyboard_picture_68_travel_rt', 'default').keys.at(-1)!;
    expect(space.attrs.id).toBe('#Space');
    // Space closes the travel order, so as the 68th key it holds texts 67 × 5 = 335 to 339. The
    // last value group is 68 × 3 = 204 here and 68 × 2 = 136 in the picture with two value groups
    // per key.
    expect(all(space, 'text').map((t) => t.attrs.id)).toEqual([335, 336, 337, 338, 339].map((n) => `__text__${n}__`));
    expect(nameOf(all(space, 'g').at(-1)!.attrs.id)).toBe('行程数值_10px_Medium_204');
    expect(nameOf(all(key('keyboard_picture_68_travel', 'default', 'Space'), 'g').at(-1)!.attrs.id)).toBe('行程数值_10px_Medium_136');
  });

  it('leaves one text number in five free in the 61-key ANSI travel picture', () => {
    // Each key reserves five numbers but draws four texts. Enter is fourth in the order and starts
    // at 3 × 5 = 15; 19 stays unused and ShiftLeft begins at 20.
    expect(texts('keyboard_picture_61_ansi_travel', 'default', 'Enter').map((t) => t.attrs.id)).toEqual([15, 16, 17, 18].map((n) => `__text__${n}__`));
    expect(texts('keyboard_picture_61_ansi_travel', 'hover', 'ShiftLeft')[0].attrs.id).toBe('__text__20__');
    expect(texts('keyboard_picture_61_ansi_travel', 'default', 'Enter').slice(2).map((t) => t.attrs.fill)).toEqual(['#FF5555', '#17C3FD']);
  });

  it('gives the 61-key ANSI rapid-trigger picture three labels per key', () => {
    // Drops the legend and the two texts after it, leaving the last two labels, which share one x:
    // 20 before the key's right edge, at the bottom and at the top.
    const rt = (code: string) => texts('keyboard_picture_61_ansi_travel_rt', 'current_hover', code).slice(3).map(span);
    expect(rt('Escape')).toEqual([[22, 39.488, '2.80'], [22, 10.488, '2.80']]);
    expect(rt('Enter')).toEqual([[672, 131.488, '2.80'], [672, 102.488, '2.80']]);
    expect(rt('ShiftLeft')).toEqual([[75, 177.488, '2.80'], [75, 148.488, '2.80']]);
    expect(rt('Slash')).toEqual([[535, 177.488, '2.80'], [535, 148.488, '2.80']]);
    const slash = texts('keyboard_picture_61_ansi_travel_rt', 'disable', 'Slash');
    expect(slash.at(-1)!.attrs.id).toBe('__text__304__');
    expect(slash.slice(3).map((t) => t.attrs.fill)).toEqual(['#FAFF00', '#FAFF00']);
    expect(nameOf(all(key('keyboard_picture_61_ansi_travel_rt', 'default', 'Slash'), 'g').at(-1)!.attrs.id)).toBe('行程数值_183');
  });

  it('draws the key-status states alike but for their tint', () => {
    // Cuts out the text of one state and replaces what may differ, the tint and the state name, by
    // fixed marks. Closing svg tags are removed because the last piece also carries the end of the
    // enclosing element and would otherwise never match the others.
    const strip = (st: string) => keyboardPictureText('keyboard_picture_61_key_status').split('<svg ').find((s) => s.includes(`id="${st}"`))!.replace(/#696699|#FAFF00|#FE4545/g, 'T').replace(/=(changed|forbidden|systemKey)/g, '=S').replace(/id="(changed|forbidden|systemKey)"/, '').replace(/<\/svg>/g, '');
    expect(strip('forbidden')).toBe(strip('changed'));
    expect(strip('systemKey')).toBe(strip('changed'));
    const q = key('keyboard_picture_61_key_status', 'changed', 'KeyQ');
    const cap = all(q, 'rect');
    // From bottom to top: the opaque cap, the state's tint at 0.6 over it, and an outline without
    // fill. The order matters, since a later element paints over an earlier one.
    expect(cap.map((r) => [r.attrs.fill, r.attrs['fill-opacity'], r.attrs.stroke])).toEqual([['#575757', undefined, undefined], ['#696699', '0.6', undefined], [undefined, undefined, '#CFCFCF']]);
    expect(span(all(q, 'text')[1])).toEqual([75.6094, 58.072, '0']);
    expect(all(q, 'path')).toEqual([]);
    expect(all(q, 'text')[1].attrs.fill).toBe('white');
  });

  it('draws the 61-key ISO light picture: current_hover like hover, the inner line only in current', () => {
    // Reduces a key to its child tags, with the colour for rects; a rect without fill is shown by
    // its stroke, which is how the inner line appears as white.
    const kids = (st: string) => key('keyboard_picture_61_iso_light', st, 'KeyQ').children.map((c) => (c.tag === 'rect' ? `${c.tag}:${c.attrs.fill ?? c.attrs.stroke}` : c.tag));
    expect(kids('default')).toEqual(['rect:#3E3E3E', 'text']);
    expect(kids('hover')).toEqual(['rect:#575757', 'text']);
    expect(kids('current')).toEqual(['rect:#3E3E3E', 'rect:white', 'text']);
    expect(kids('current_hover')).toEqual(kids('hover'));
    // The 65 % and 60 % glow pictures keep the white line on a selected key under the pointer.
    expect(key('keyboard_picture_68_glow', 'current_hover', 'KeyQ').children.map((c) => c.attrs.fill ?? c.attrs.stroke)).toEqual(['#575757', 'white', 'white']);
    const inner = all(key('keyboard_picture_61_iso_light', 'current', 'Enter'), 'rect')[1];
    // The line's rect is inset by 0.5 from the box 630, 46, 62, 88.
    expect(box(inner)).toEqual([630.5, 46.5, 61, 87]);
  });

  it('gives every key group of a glow picture a filter of its own, 5 beyond its box', () => {
    const t = keyboardPictureText('keyboard_picture_68_glow');
    const sts = statesOf('keyboard_picture_68_glow');
    const ids = sts.flatMap((s) => s.keys.map((k) => /^url\(#(__id__\d+)\)$/.exec(k.attrs.filter)![1]));
    // Filter ids run on through all five states, unlike the text numbers, which restart: a set of
    // 68 × 5 = 340 proves that no two groups share one.
    expect(new Set(ids).size).toBe(68 * 5);
    expect(ids.slice(0, 68)).toEqual(Array.from({ length: 68 }, (_, i) => `__id__${i}`));
    const esc = sts[0].defs!.children[0];
    // Escape's box 0, 0, 42, 42 widened by 5 on each side gives 52 × 52 from -5, -5. User space
    // units make these picture coordinates rather than fractions of the key.
    expect([esc.attrs.id, ...box(esc), esc.attrs.filterUnits]).toEqual(['__id__0', -5, -5, 52, 52, 'userSpaceOnUse']);
    expect(t).toContain('0 0 0 0 0.623529 0 0 0 0 0.67451 0 0 0 0 0.901961 0 0 0 1 0');
    expect(keyboardPictureText('keyboard_picture_68_plain')).not.toMatch(/<defs|<path|filter=/);
  });

  it('draws the badge numbers of the 68-key badge picture by key width', () => {
    const q = all(key('keyboard_picture_68_badges', 'disable', 'KeyQ'), 'text')[1];
    const tab = all(key('keyboard_picture_68_badges', 'disable', 'Tab'), 'text')[1];
    // One-unit and wide keys differ in font and in offset: the number starts 4.402 into KeyQ,
    // whose box begins at 72, but 4.109 into Tab, whose box begins at 0.
    expect([q.attrs['font-family'], ...span(q)]).toEqual(['PingFang SC-Medium', 76.402, 58.32, '0']);
    expect([tab.attrs['font-family'], ...span(tab)]).toEqual(['MiSans-Medium', 4.109, 58.572, '0']);
    expect(all(key('keyboard_picture_68_badges', 'disable', 'KeyQ'), 'rect')[0].attrs.fill).toBe('#989898');
    expect(all(key('keyboard_picture_68_badges', 'current_hover', 'KeyQ'), 'path')).toHaveLength(1);
  });

  it('puts the cyan travel label fourth in the ISO travel-label picture', () => {
    for (const st of ['default', 'disable']) {
      // The fourth text is the right-hand label: 72 + 42 - 20 = 94 for KeyQ and 0 + 50 - 20 = 30
      // for the 50 px ISO left Shift.
      expect(span(texts('keyboard_picture_62_iso_travel_labels', st, 'KeyQ')[3])).toEqual([94, 85.488, '2.80']);
      expect(span(texts('keyboard_picture_62_iso_travel_labels', st, 'ShiftLeft')[3])).toEqual([30, 177.488, '2.80']);
      expect(texts('keyboard_picture_62_iso_travel_labels', st, 'Slash').map((t) => t.attrs.id)).toEqual([305, 306, 307, 308, 309].map((n) => `__text__${n}__`));
      expect(texts('keyboard_picture_62_iso_travel_labels', st, 'KeyQ')[3].attrs.fill).toBe('#17C3FD');
    }
  });

  it('binds the ISO key-mapping picture by one default state with its 62 codes, a tab as each first path', () => {
    expect(statesOf('keyboard_picture_62_iso_key_mappings').map((s) => s.name)).toEqual(['default']);
    const entry = manifest.find((m) => m.name === 'keyboard_picture_62_iso_key_mappings')!;
    // Object keys that are not integer-like keep their insertion order, so this also pins the
    // order in which the manifest lists the codes.
    expect(Object.keys(entry.parts.default).slice(0, 16)).toEqual([
      'Backspace', 'Tab', 'CapsLock', 'Enter', 'ShiftLeft', 'ShiftRight', 'ControlLeft', 'MetaLeft', 'AltLeft', 'Space', 'AltRight', 'ContextMenu', 'ControlRight', 'Fn', 'Escape', 'Digit1',
    ]);
    expect(Object.keys(entry.parts.default).slice(-13)).toEqual(['Semicolon', 'Quote', 'KeyZ', 'IntlBackslash', 'KeyX', 'KeyC', 'KeyV', 'KeyB', 'KeyN', 'KeyM', 'Comma', 'Period', 'Slash']);
    for (const k of state('keyboard_picture_62_iso_key_mappings', 'default').keys) expect(all(k, 'path')).toHaveLength(1);
  });

  it('writes the legends of the designs', () => {
    const legendOf = (pic: string, code: string) => span(texts(pic, 'default', code)[0])[2];
    expect(legendOf('keyboard_picture_61_travel', 'Quote')).toBe('\u2018\u201D');
    expect(legendOf('keyboard_picture_61_travel', 'IntlRo')).toBe('\\|');
    expect(legendOf('keyboard_picture_61_travel', 'IntlBackslash')).toBe('\\|');
    expect(legendOf('keyboard_picture_68_plain', 'Backquote')).toBe('`~');
    expect(['MetaLeft', 'ContextMenu', 'CapsLock', 'Digit7', 'Comma'].map((c) => legendOf('keyboard_picture_61_calibration', c))).toEqual(['Win', 'Menu', 'Caps', '7&', ',<']);
    expect(['ArrowLeft', 'ArrowDown', 'ArrowUp', 'ArrowRight'].map((c) => legendOf('keyboard_picture_68_badges', c))).toEqual(['←', '↓', '↑', '→']);
    // "7&" and ",<" stand bare in the text, as the designs write them for HTML parsing.
    expect(keyboardPictureText('keyboard_picture_61_glow')).toMatch(/>7&amp;<|>7&</);
    // The tall Enter centres its legend over both rows: 46 + 88 / 2 + 5.232 = 95.232.
    expect(span(texts('keyboard_picture_62_iso', 'default', 'Enter')[0])[1]).toBe(95.232);
    // A new legend needs an entry in the advance table before it can be drawn, because legendStart
    // throws for one without a measurement.
    for (const s of keyboardLegends()) expect(LEGEND_ADVANCES[s], s).toBeGreaterThan(0);
  });
});

describe('the generator', () => {
  const base = keyboardPictureConfig.keyboard_picture_61_glow;

  it('refuses an order that misses a key or names one twice', () => {
    // The 68-key order is refused for 61 keys by its length. The next case is one code short: it
    // has Backslash, which the ISO board lacks, and misses IntlRo and IntlBackslash.
    expect(() => orderedCodes('ansi61', 'ansi68Rows')).toThrow(/every key/);
    expect(() => drawKeyboardPicture({ ...base, arrangement: 'iso62', order: 'ansi61WideFirst' } as KeyboardPictureConfig)).toThrow(/every key/);
  });

  it('refuses a legend that was never measured', () => {
    const b: KeyBox = { code: 'KeyQ', x: 0, y: 0, w: 42, h: 42, legend: 'Unmeasured' };
    expect(() => legendStart(b)).toThrow(/not been measured/);
  });

  it('keeps the states of a picture in its configured order', () => {
    // The two pictures list the same five states in different sequences, so the order belongs to
    // each configuration and must not be sorted or shared.
    expect(statesOf('keyboard_picture_68_travel').map((s) => s.name)).toEqual(['hover', 'current_hover', 'default', 'current', 'disable']);
    expect(statesOf('keyboard_picture_68_travel_rt').map((s) => s.name)).toEqual(['default', 'hover', 'current_hover', 'current', 'disable']);
  });
});

describe('the full-size and tenkeyless boards', () => {
  it.each([
    ['keyboard_picture_104_plain', 932, 299, 104],
    ['keyboard_picture_104_key_mappings', 932, 299, 104],
    ['keyboard_picture_87_plain', 780, 270, 87],
    ['keyboard_picture_87_calibration', 780, 270, 87],
  ] as const)('%s is %d × %d with %d keys, all inside the picture', (name, w, h, n) => {
    const entry = manifest.find((m) => m.name === name)!;
    expect([entry.width, entry.height]).toEqual([w, h]);
    const boxes = keyBoxes(keyboardPictureConfig[name]);
    expect(boxes).toHaveLength(n);
    // These boards have their own grid and are centred by whole pixels rounded down, so an odd
    // remainder leaves the extra pixel at the right or bottom. Both edges are inclusive here.
    for (const b of boxes) expect(b.x >= 0 && b.y >= 0 && b.x + b.w <= w && b.y + b.h <= h, b.code).toBe(true);
  });

  it('keeps the tenkeyless board free of the numeric pad and both boards with Fn beside the right Alt', () => {
    // The "rows" order returns the codes of the layout table directly, so this tests the expanded
    // arrangement itself.
    const codes87 = orderedCodes('compact87', 'rows');
    expect(codes87.some((c) => c.startsWith('Numpad') || c === 'NumLock')).toBe(false);
    for (const a of ['compact87', 'full104'] as const) {
      const codes = orderedCodes(a, 'rows');
      expect(codes[codes.indexOf('AltRight') + 1]).toBe('Fn');
    }
  });

  it('gives the calibration state of the plain boards one fill per key', () => {
    const s = state('keyboard_picture_87_calibration', 'calibration');
    // The optional chaining covers rects without an id, such as the cap. The prefix matches both
    // the bare "fill" of the first key and the numbered ones.
    expect(s.keys.every((k) => all(k, 'rect').some((r) => r.attrs.id?.startsWith('fill')))).toBe(true);
  });
});
