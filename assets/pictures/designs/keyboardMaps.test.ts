/*
 * Holds the keyboard pictures to their descriptors, their board sizes and the skins drawn from
 * them. The first suite parses each descriptor's text into a size and the key groups of each
 * state, then compares these with the descriptor's own key lists and with the `BOARDS` table. The
 * second suite goes from the skins back to the pictures, by reading skin sources as text and
 * importing what they name, and ends with the names the layout registry hands out.
 */
import { describe, expect, it } from 'vitest';
import { parseRaw, walk, type RawNode } from '../kit/parse.ts';
import * as keyboardMaps from './keyboardMaps.ts';
import { keyboardSkinNames, loadKeyboardSkin } from '../../../app/layouts/keyboardView/skins/index.ts';
import { legacyPictureSize, pictureRefFor, type PictureKind } from '../../../app/layouts/layoutRegistry.ts';

type Descriptor = { type: string; str: string; id: Record<string, Record<string, string>> };
/**
 * The cast goes through `unknown` so that exports can be looked up by names built at run time. The
 * compiler then checks no shape here, which is why the tests assert the descriptor's type before
 * they use it.
 */
const maps = keyboardMaps as unknown as Record<string, Record<string, Descriptor>>;

/** The per-model descriptor sets of the keyboard views, by the name they are bound under. */
const PER_MODEL = Object.keys(maps).filter((k) => /^_Keyboard_fw\d{4}_/.test(k)).sort();

/**
 * Collects the nodes with the given tag under `n`; `c !== n` keeps the start node itself out when
 * it bears that tag.
 */
const all = (n: RawNode, tag: string) => {
  const out: RawNode[] = [];
  walk(n, (c) => c.tag === tag && c !== n && out.push(c));
  return out;
};

interface Parsed {
  width: number;
  height: number;
  /** State name → key groups by page key code. */
  states: Map<string, Map<string, RawNode>>;
}

/**
 * States are the `svg` elements directly under the root, and keys are the `g` elements in them
 * whose id starts with `#`, so `#KeyA` is stored as `KeyA`. Two groups with one id would fall
 * together into one entry and show up as a key count that is too low.
 */
function parse(d: Descriptor): Parsed {
  const { root } = parseRaw(d.str);
  const svg = root;
  const states = new Map<string, Map<string, RawNode>>();
  for (const st of svg.children.filter((c) => c.tag === 'svg')) {
    const keys = new Map<string, RawNode>();
    walk(st, (n) => {
      if (n.attrs.id?.startsWith('#') && n.tag === 'g') keys.set(n.attrs.id.slice(1), n);
    });
    states.set(st.attrs.id, keys);
  }
  // `Number` turns a missing size or one with a unit into NaN, which then fails against the
  // board's numbers.
  return { width: Number(svg.attrs.width), height: Number(svg.attrs.height), states };
}

// Model number → [width, height, keys] of its keyboard.
const BOARDS: Record<string, [number, number, number]> = {
  '0001': [932, 299, 104],
  '0002': [780, 270, 87],
  '0003': [692, 226, 62],
  '0004': [780, 270, 87],
  '0005': [780, 270, 87],
  '0006': [780, 270, 87],
};

describe('the per-model keyboard pictures', () => {
  // The list is exact, so a picture set exported for a further model has to be added here, and a
  // new model number needs a row in `BOARDS` as well.
  it('are all there: key-mapping, light and calibration pictures of fw0001 to fw0003, and fw0004 to fw0006', () => {
    expect(PER_MODEL).toEqual([
      '_Keyboard_fw0001_Calibration', '_Keyboard_fw0001_KeyMappings', '_Keyboard_fw0001_LightSettings',
      '_Keyboard_fw0002_Calibration', '_Keyboard_fw0002_KeyMappings', '_Keyboard_fw0002_LightSettings',
      '_Keyboard_fw0003_Calibration', '_Keyboard_fw0003_KeyMappings', '_Keyboard_fw0003_LightSettings',
      '_Keyboard_fw0004_Calibration', '_Keyboard_fw0005_LightSettings', '_Keyboard_fw0006_LightSettings',
    ]);
  });

  it.each(PER_MODEL)('%s holds the member named like it, of its board size, in the form its kind needs', (exported) => {
    // An export is its member's name with an underscore in front: `_Keyboard_fw0001_Calibration`
    // holds `Keyboard_fw0001_Calibration`, from which the pattern below takes model `0001` and
    // kind `Calibration`.
    const name = exported.slice(1);
    const d = maps[exported][name];
    expect(d?.type, `${exported}.${name}`).toBe('svg');
    const [, model, kind] = /^Keyboard_fw(\d{4})_(\w+)$/.exec(name)!;
    const [w, h, n] = BOARDS[model];
    const p = parse(d);
    expect([p.width, p.height]).toEqual([w, h]);
    // the size the loader gives the skins drawn from it is the picture's own
    for (const skin of keyboardSkinNames().filter((s) => s.startsWith(`Keyboard_fw${model}_`) && !s.endsWith('_RT'))) {
      // A skin for which the registry gives no size falls back to the board's own and passes; only
      // a size that differs fails.
      expect(legacyPictureSize(skin) ?? { width: w, height: h }, skin).toEqual({ width: w, height: h });
    }
    // the descriptor names exactly the keys each state holds
    for (const [state, parts] of Object.entries(d.id)) {
      // Both sides are sorted, so only the set of keys counts here, not their order. A state the
      // picture lacks gives an empty list, which fails as soon as the descriptor names a part for
      // it.
      expect([...(p.states.get(state)?.keys() ?? [])].sort(), `${name} ${state}`).toEqual(Object.keys(parts).sort());
    }
    // A missing state comes out as undefined; the size checks below fail on it before the loops
    // rely on its being there.
    const states = (names: string[]) => names.map((s) => p.states.get(s));
    if (kind === 'Calibration') {
      const [cal] = states(['calibration']);
      expect(cal?.size).toBe(n);
      // every key: a text and a filled rectangle with an id (the fill)
      for (const [code, g] of cal!) {
        expect(all(g, 'text').length, code).toBeGreaterThan(0);
        // Exactly one rectangle may carry both an id and a fill; others lacking either are allowed
        // beside it.
        expect(all(g, 'rect').filter((r) => r.attrs.id && r.attrs.fill).length, code).toBe(1);
      }
    } else if (kind === 'LightSettings') {
      // All four states must hold the full set of keys, not just the ones that differ from the
      // default.
      for (const s of states(['default', 'hover', 'current', 'current_hover'])) {
        expect(s?.size).toBe(n);
        for (const [code, g] of s!) expect(all(g, 'rect').length, code).toBeGreaterThan(0);
      }
    } else {
      // Any kind other than the two above ends up here, so an unexpected one fails by name instead
      // of going unchecked.
      expect(kind).toBe('KeyMappings');
      const [def] = states(['default']);
      expect(def?.size).toBe(n);
      for (const [code, g] of def!) expect(all(g, 'text').length, code).toBeGreaterThan(0);
    }
  });

  // The four rows hold 15, 12, 13 and 22 codes, 62 in all, the count `BOARDS` gives for model
  // 0003.
  it('lists the 62 keys of the 61-key ISO key-mapping picture in its order', () => {
    const row = (codes: string) => codes.split(' ');
    const want = [
      ...row('Backspace Tab CapsLock Enter ShiftLeft ShiftRight ControlLeft MetaLeft AltLeft Space AltRight ContextMenu ControlRight Fn Escape'),
      ...row('Digit1 Digit2 Digit3 Digit4 Digit5 Digit6 Digit7 Digit8 Digit9 Digit0 Minus Equal'),
      ...row('KeyQ KeyW KeyE KeyR KeyT KeyY KeyU KeyI KeyO KeyP BracketLeft BracketRight IntlRo'),
      ...row('KeyA KeyS KeyD KeyF KeyG KeyH KeyJ KeyK KeyL Semicolon Quote KeyZ IntlBackslash KeyX KeyC KeyV KeyB KeyN KeyM Comma Period Slash'),
    ];
    const d = maps._Keyboard_fw0003_KeyMappings.Keyboard_fw0003_KeyMappings;
    expect(Object.keys(d.id)).toEqual(['default']);
    // Nothing is sorted this time: string keys such as these keep their insertion order, so the
    // descriptor, and below it the picture's own groups, must follow the list exactly.
    expect(Object.keys(d.id.default)).toEqual(want);
    expect([...parse(d).states.get('default')!.keys()]).toEqual(want);
  });
});

describe('the skins', () => {
  // Skin → the picture it is drawn from (three are drawn with another model's picture).
  const MADE_FROM: Array<[string, string]> = [
    ['Keyboard_fw0001_Calibration', 'Keyboard_fw0001_Calibration'],
    ['Keyboard_fw0002_Calibration', 'Keyboard_fw0002_Calibration'],
    ['Keyboard_fw0003_Calibration', 'Keyboard_fw0003_Calibration'],
    ['Keyboard_fw0007_Calibration', 'Keyboard_fw0004_Calibration'],
    ['Keyboard_fw0001_LightSettings', 'Keyboard_fw0001_LightSettings'],
    ['Keyboard_fw0002_LightSettings', 'Keyboard_fw0002_LightSettings'],
    ['Keyboard_fw0003_LightSettings', 'Keyboard_fw0003_LightSettings'],
    ['Keyboard_fw0007_LightSettings', 'Keyboard_fw0005_LightSettings'],
    ['Keyboard_fw0008_LightSettings', 'Keyboard_fw0006_LightSettings'],
    ['Keyboard_fw0001_FirmwareUpgrade', 'Keyboard_fw0001_KeyMappings'],
    ['Keyboard_fw0002_FirmwareUpgrade', 'Keyboard_fw0002_KeyMappings'],
  ];

  it.each(MADE_FROM)('%s is drawn from %s', async (skin, picture) => {
    const { readFileSync } = await import('node:fs');
    // The source is read as text because the picture's name and the path of its text can't be seen
    // from the loaded module.
    const source = readFileSync(new URL(`../../../app/layouts/keyboardView/skins/${skin}.tsx`, import.meta.url), 'utf8');
    expect(source).toContain(`bindPictures({ ${picture}: `);
    const text = maps[`_${picture}`][picture].str;
    const imported = /import text from '([^']+)'/.exec(source)![1];
    // The path in the import is relative to the skin, so it is resolved against the skin's address
    // rather than this test's.
    const mod = (await import(new URL(imported, new URL(`../../../app/layouts/keyboardView/skins/${skin}.tsx`, import.meta.url)).href)) as { default: string };
    expect(mod.default).toBe(text);
    expect(typeof (await loadKeyboardSkin(skin)).default).toMatch(/function|object/);
  });

  it('gives every picture the registry names, for every kind and layout, a loadable skin with a size', async () => {
    const kinds: PictureKind[] = ['keyMappings', 'lightSettings', 'firmwareUpgrade', 'calibration'];
    // Each kind is asked for without a layout, with a known one, with `Unknown` and with a name no
    // layout has, so the fallbacks must lead to real skins too. The set drops names that several
    // of the 16 calls share.
    const refs = new Set(kinds.flatMap((k) => [pictureRefFor(k), pictureRefFor(k, 'Common104'), pictureRefFor(k, 'Unknown'), pictureRefFor(k, 'NoSuchLayout')]));
    for (const ref of refs) {
      expect(keyboardSkinNames(), ref).toContain(ref);
      expect(legacyPictureSize(ref), ref).toBeDefined();
      await expect(loadKeyboardSkin(ref)).resolves.toHaveProperty('default');
    }
  });
});
