// Tabs per device kind and IoT mode, the effect order per platform, the shown effect, side-strip
// labels and the colour-button rules of the light settings page.
import { describe, expect, it } from 'vitest';
import type { LightModeRecord, LightRecord } from '../../state/deviceState.ts';
import {
  colourButtonsDisabled,
  defaultEffectRecord,
  fillContrast,
  lightPageTabs,
  offeredLightEffects,
  sideLightEffects,
  sideLightLabel,
  subpageKeyOf,
  swatchPickerPosition,
  type LightDescriptorFields,
} from './lightPageLogic.ts';
import { shownLightType } from '../../state/lightPageMembers.ts';

/**
 * `LightUserPicture` among the types is what brings in the 灯光编辑 tab; `plain` below lacks it.
 */
const withPicture = { isRgb: true, types: [{ type: 'LightWave', dazzle: true, rgb: true }, { type: 'LightUserPicture' }] };
const plain = { types: [{ type: 'LightWave' }] };
const side = { types: [{ type: 'LightNeon' }] };
/**
 * A bare `rec()` has `has_color` false, so rows that need a colour effect have to ask for it.
 */
const rec = (over: Partial<LightModeRecord> = {}): LightModeRecord => ({ ...defaultEffectRecord(), ...over });

describe('tabs', () => {
  // The mouse row ends at the first check, so its strip and the IoT mode add nothing. A strip
  // without a key light returns before the IoT check too, which is why it has no 我的作品 tab although
  // IoT is on.
  it.each([
    ['a mouse with key light and strip', { type: 'mouse', lightLayout: withPicture, sideLightLayout: side }, true, ['灯光']],
    ['a strip only', { type: 'keyboard', sideLightLayout: side }, true, ['灯带']],
    ['both, with the custom picture, IoT on', { type: 'keyboard', lightLayout: withPicture, sideLightLayout: side }, true, ['灯光', '灯光编辑', '灯带', '我的作品']],
    ['both, with the custom picture, IoT off', { type: 'keyboard', lightLayout: withPicture, sideLightLayout: side }, false, ['灯光', '灯光编辑', '灯带']],
    ['key light only, no custom picture, IoT on', { type: 'keyboard', lightLayout: plain }, true, ['灯光', '我的作品']],
    ['a receiver with a key light', { type: 'dongle', lightLayout: plain }, false, ['灯光']],
    ['no lights', { type: 'keyboard' }, true, []],
  ])('%s', (_n, d, iot, want) => expect(lightPageTabs(d as LightDescriptorFields, iot)).toEqual(want));

  // Indexes are compared strictly, so 9 and `x` match no sub-page and fall back to 灯光.
  it.each([[0, '灯光'], [1, '灯光编辑'], [2, '灯带'], [3, '我的作品'], [9, '灯光'], ['x', '灯光']])('index %s shows %s', (i, k) => expect(subpageKeyOf(i)).toBe(k));
});

describe('offered key-light effects', () => {
  // The insertion order here differs from the offered order. LightWave and LightBreath keep their
  // places relative to each other, while the two IoT effects come out swapped because their order
  // is taken from `IOT_ONLY_EFFECTS`, not from the records.
  const data = Object.fromEntries(['LightScreenColor', 'LightUserPicture', 'LightWave', 'LightMusicFollow2', 'LightBreath'].map((k) => [k, rec()]));
  it.each([
    ['Windows: the IoT ones last, after the custom picture', false, ['LightWave', 'LightBreath', 'LightUserPicture', 'LightMusicFollow2', 'LightScreenColor']],
    ['macOS: neither IoT effect', true, ['LightWave', 'LightBreath', 'LightUserPicture']],
  ])('%s', (_n, mac, want) => expect(offeredLightEffects(data, mac)).toEqual(want));

  it('skips empty entries', () => expect(offeredLightEffects({ LightWave: rec(), LightOff: undefined }, false)).toEqual(['LightWave']));
});

describe('shown effect and side strip', () => {
  // Only LightRain has a display name of its own, and LightBreath is the first key-light type, the
  // one shown when an IoT effect is unavailable.
  const d: LightDescriptorFields = { lightLayout: { types: [{ type: 'LightBreath' }, { type: 'LightScreenColor' }] }, sideLightLayout: { types: [{ type: 'LightOff' }, { type: 'LightNeon' }, { type: 'LightRain' }] }, other: { sideLightEffectDisplayNames: { LightRain: '雨' } } };
  const light = (t: string): LightRecord => ({ lightType: t, openLight: true, data: {} });
  // LightWave is not in the layout yet is still shown, so being absent from the layout does not
  // trigger the fallback; being an IoT effect with IoT off does.
  it.each([
    ['LightScreenColor', false, 'LightBreath'],
    ['LightMusicFollow2', false, 'LightBreath'],
    ['LightScreenColor', true, 'LightScreenColor'],
    ['LightWave', false, 'LightWave'],
  ])('%s with IoT %s shows %s', (t, iot, want) => expect(shownLightType(light(t), d, iot)).toBe(want));

  it('side effects follow the layout, or the records without one', () => {
    expect(sideLightEffects(d, light('LightOff'))).toEqual(['LightOff', 'LightNeon', 'LightRain']);
    // With no side layout at all, the keys of the records are used in insertion order.
    expect(sideLightEffects({}, { lightType: 'LightOff', openLight: true, data: { LightSnake: rec(), LightOff: rec() } })).toEqual(['LightSnake', 'LightOff']);
  });

  // `getString` returns its key here, so the result shows which key was looked up: LightNeon gets
  // the `side` prefix, LightStars is asked for as it is, and LightRain never reaches the lookup.
  it.each([
    ['LightRain', '雨'],
    ['LightNeon', 'sideLightNeon'],
    ['LightStars', 'LightStars'],
  ])('label of %s', (t, want) => expect(sideLightLabel(t, d, (k) => k)).toBe(want));
});

describe('colour buttons', () => {
  // With `rgb` false, the user-colour button is disabled in each row that uses this entry,
  // whatever the record says.
  const entry = { type: 'LightWave', dazzle: true, rgb: false };
  // The third and fourth rows differ only in `kind`: the custom picture on the key light blocks
  // the key light's buttons but leaves those of the side strip usable. The last row has everything
  // else allowed, so power saving alone disables both.
  it.each([
    ['a colour effect allowing the cycle only', { kind: 'light', keyLightType: 'LightWave', record: rec({ has_color: true }), layoutEntry: entry, powerSaving: false }, { dazzle: false, user: true }],
    ['no colour', { kind: 'light', keyLightType: 'LightWave', record: rec(), layoutEntry: entry, powerSaving: false }, { dazzle: true, user: true }],
    ['key light on the custom picture', { kind: 'light', keyLightType: 'LightUserPicture', record: rec({ has_color: true }), layoutEntry: { type: 'x', dazzle: true, rgb: true }, powerSaving: false }, { dazzle: true, user: true }],
    ['side strip while the key light is on the custom picture', { kind: 'sideLight', keyLightType: 'LightUserPicture', record: rec({ has_color: true }), layoutEntry: { type: 'x', dazzle: true, rgb: true }, powerSaving: false }, { dazzle: false, user: false }],
    ['power saving', { kind: 'sideLight', keyLightType: 'LightWave', record: rec({ has_color: true }), layoutEntry: { type: 'x', dazzle: true, rgb: true }, powerSaving: true }, { dazzle: true, user: true }],
  ] as const)('%s', (_n, input, want) => expect(colourButtonsDisabled(input)).toEqual(want));

  // Brightness is weighted by channel: full red gives 0.299 * 255 = 76, below 128, hence white
  // text; full green gives 0.587 * 255 = 150, hence black. Only white, at 255, passes the 240 that
  // asks for an outline.
  it.each([
    [0xffffff, { text: 'black', outline: true }],
    [0xff0000, { text: 'white', outline: false }],
    [0x00ff00, { text: 'black', outline: false }],
    [0x000000, { text: 'white', outline: false }],
  ])('fill %s', (c, want) => expect(fillContrast(c)).toEqual(want));

  // Each row holds the window height, then the anchor's bottom edge. 1000 - 800 leaves 200 px,
  // under 280, so the picker opens upwards; 1000 - 700 leaves 300, enough to open below.
  it.each([
    [1000, 800, '-280px'],
    [1000, 700, '25px'],
  ])('anchor bottom %s in a %s window: top %s', (h, bottom, top) => expect(swatchPickerPosition(bottom, h)).toEqual({ left: '-175px', top }));
});
