// The whole-keyboard pictures: one small configuration each, drawn by the keyboard generator.
//
// Two key styles:
//  - plain: the cap (the key box), then the state's marks (ring, inner line), the legend and,
//    in a calibration state, the calibration fill;
//  - framed: the ring (where the state has one), the cap group (face inset by 1, optional tint,
//    2-wide #CFCFCF border, legend), the corner-tag group (optional tab, number) and the
//    travel-value label groups.
import { arrangementTable, orderedCodes, type ArrangementName, type OrderName } from './arrangements.ts';

export interface Ring {
  colour: string;
  /** Half stroke opacity (a key under the pointer); opaque otherwise (a selected key). */
  half: boolean;
}

export interface PlainLook {
  cap: string;
  /** The cap itself grows by 0.85 on every side (selected keys of the ringed designs). */
  grow?: boolean;
  ring?: Ring;
  /** A white 1-wide line inside the cap's edge. */
  inner?: boolean;
  /** Fill colour of the calibration bar. */
  calibration?: string;
}

export interface FramedLook {
  ring?: Ring;
  face: string;
  /** A coloured layer over the face at fill opacity 0.6 (key-status states). */
  tint?: string;
  /** The corner tab is drawn. */
  tab: boolean;
  /** Colour of the corner number. */
  number: string;
}

export type LabelPlace = 'bottomLeft' | 'bottomRight' | 'topRight';
export interface Label {
  place: LabelPlace;
  colour: string;
}

/** Where the corner number stands and in which family, from the box's top-left corner. */
export type TagPlacement = 'travel' | 'frame' | 'badge' | 'status';

interface Common {
  name: string;
  arrangement: ArrangementName;
  order: OrderName;
  /** The states in document order; states the design leaves out are generated from the same looks. */
  generated?: string[];
}

export interface PlainPicture extends Common {
  style: 'plain';
  /** Every key group carries an outer glow of its own. */
  glow?: boolean;
  states: Array<[string, PlainLook]>;
}

export interface FramedPicture extends Common {
  style: 'framed';
  tagGroup: '行程' | 'Frame 3';
  tag: TagPlacement;
  labelGroup?: '行程数值' | '行程数值_10px_Medium';
  labels: Label[];
  /** Text ids advance by this much from key to key (default: the texts of one key). */
  textStride?: number;
  /** Keys whose bottom-right label stands 1 higher than the rest of the row. */
  raisedLabel?: string[];
  states: Array<[string, FramedLook]>;
}

export type KeyboardPictureConfig = PlainPicture | FramedPicture;

// Looks shared by several pictures.
const RED = '#FE4545';
const ACCENT = '#C4281A';
const NAVY = '#171439';
const DARK = '#3E3E3E';
const LIGHTER = '#575757';
const GREY = '#989898';
const LILAC_GREY = '#9795A2';
const half = (colour: string): Ring => ({ colour, half: true });
const full = (colour: string): Ring => ({ colour, half: false });

/** Plain dark caps with red rings (68-key plain picture). */
const plainRinged = (cap: string, selected: string, disable: string, calibration: string): Array<[string, PlainLook]> => [
  ['default', { cap }],
  ['hover', { cap, ring: half(RED) }],
  ['current', { cap, grow: true, ring: full(selected) }],
  ['current_hover', { cap, ring: half(RED) }],
  ['disable', { cap: disable }],
  ['calibration', { cap, calibration }],
];

/** Plain caps with a glow: lighter under the pointer, a white inner line when selected. */
const glowing = (selectedHoverHasLine: boolean): Array<[string, PlainLook]> => [
  ['default', { cap: DARK }],
  ['hover', { cap: LIGHTER }],
  ['current', { cap: DARK, inner: true }],
  ['current_hover', { cap: LIGHTER, inner: selectedHoverHasLine }],
  ['disable', { cap: GREY }],
];

/** Framed accent caps: the tab only at rest, navy faces with accent rings otherwise. */
const accentFramed: Record<string, FramedLook> = {
  default: { face: ACCENT, tab: true, number: ACCENT },
  hover: { ring: half(ACCENT), face: NAVY, tab: false, number: 'white' },
  current: { ring: full(ACCENT), face: NAVY, tab: false, number: 'white' },
  current_hover: { ring: half(ACCENT), face: NAVY, tab: false, number: 'white' },
  disable: { face: LILAC_GREY, tab: false, number: 'white' },
};

/** Framed dark caps with a badge in every state and red rings. */
const darkFramed: Record<string, FramedLook> = {
  default: { face: DARK, tab: true, number: DARK },
  hover: { ring: half(RED), face: DARK, tab: true, number: DARK },
  current: { ring: full(RED), face: DARK, tab: true, number: DARK },
  current_hover: { ring: half(RED), face: DARK, tab: true, number: DARK },
  disable: { face: GREY, tab: true, number: DARK },
};

const pick = (looks: Record<string, FramedLook>, names: string): Array<[string, FramedLook]> =>
  names.split(' ').map((n) => [n, looks[n]]);

/** Key-status pictures: framed caps with a bare white corner number. */
const statusLook = (face: string, tint?: string, ring?: Ring): FramedLook => ({ face, tint, ring, tab: false, number: 'white' });

const PRESS_RED = '#FF5555';
const YELLOW = '#FAFF00';

export const KEYBOARD_PICTURES: KeyboardPictureConfig[] = [
  {
    name: 'keyboard_picture_68_plain',
    arrangement: 'ansi68',
    order: 'ansi68Rows',
    style: 'plain',
    states: plainRinged(DARK, RED, GREY, '#74EBD5'),
  },
  {
    name: 'keyboard_picture_61_travel',
    arrangement: 'iso62',
    order: 'iso62WideFirst',
    style: 'framed',
    tagGroup: '行程',
    tag: 'travel',
    labelGroup: '行程数值',
    labels: [{ place: 'bottomLeft', colour: PRESS_RED }, { place: 'bottomRight', colour: YELLOW }, { place: 'topRight', colour: YELLOW }],
    states: pick(accentFramed, 'default hover current current_hover disable'),
    generated: ['current', 'current_hover', 'disable'],
  },
  {
    name: 'keyboard_picture_68_travel',
    arrangement: 'ansi68',
    order: 'ansi68Travel',
    style: 'framed',
    tagGroup: 'Frame 3',
    tag: 'frame',
    labelGroup: '行程数值_10px_Medium',
    labels: [{ place: 'bottomLeft', colour: RED }, { place: 'bottomRight', colour: '#00B2FF' }],
    raisedLabel: ['Tab'],
    states: pick(darkFramed, 'hover current_hover default current disable'),
    generated: ['current', 'disable'],
  },
  {
    name: 'keyboard_picture_61_ansi_travel',
    arrangement: 'ansi61',
    order: 'ansi61WideFirst',
    style: 'framed',
    tagGroup: '行程',
    tag: 'travel',
    labelGroup: '行程数值',
    labels: [{ place: 'bottomLeft', colour: PRESS_RED }, { place: 'bottomRight', colour: '#17C3FD' }],
    textStride: 5,
    states: pick(accentFramed, 'default hover current current_hover disable'),
  },
  {
    name: 'keyboard_picture_68_travel_rt',
    arrangement: 'ansi68',
    order: 'ansi68Travel',
    style: 'framed',
    tagGroup: 'Frame 3',
    tag: 'frame',
    labelGroup: '行程数值_10px_Medium',
    labels: [{ place: 'bottomLeft', colour: RED }, { place: 'bottomRight', colour: YELLOW }, { place: 'topRight', colour: YELLOW }],
    raisedLabel: ['Tab'],
    states: pick(darkFramed, 'default hover current_hover current disable'),
    generated: ['current', 'disable'],
  },
  {
    name: 'keyboard_picture_61_iso_light',
    arrangement: 'iso62',
    order: 'iso62WideFirst',
    style: 'plain',
    glow: true,
    states: glowing(false),
    generated: ['disable'],
  },
  {
    name: 'keyboard_picture_61_ansi_travel_rt',
    arrangement: 'ansi61',
    order: 'ansi61WideFirst',
    style: 'framed',
    tagGroup: '行程',
    tag: 'travel',
    labelGroup: '行程数值',
    labels: [{ place: 'bottomLeft', colour: PRESS_RED }, { place: 'bottomRight', colour: YELLOW }, { place: 'topRight', colour: YELLOW }],
    states: pick(accentFramed, 'default hover current current_hover disable'),
    generated: ['default', 'hover', 'current', 'current_hover', 'disable'],
  },
  {
    name: 'keyboard_picture_68_glow',
    arrangement: 'ansi68',
    order: 'ansi68Rows',
    style: 'plain',
    glow: true,
    states: glowing(true),
    generated: ['disable'],
  },
  {
    name: 'keyboard_picture_68_badges',
    arrangement: 'ansi68',
    order: 'ansi68Travel',
    style: 'framed',
    tagGroup: 'Frame 3',
    tag: 'badge',
    labels: [],
    states: pick(darkFramed, 'default hover current current_hover disable'),
  },
  {
    name: 'keyboard_picture_61_glow',
    arrangement: 'ansi61',
    order: 'rows',
    style: 'plain',
    glow: true,
    states: glowing(true),
    generated: ['disable'],
  },
  {
    name: 'keyboard_picture_61_calibration',
    arrangement: 'ansi61',
    order: 'ansi61WideFirst',
    style: 'plain',
    states: plainRinged(NAVY, ACCENT, LILAC_GREY, ACCENT),
  },
  {
    name: 'keyboard_picture_61_key_status',
    arrangement: 'ansi61',
    order: 'ansi61WideFirst',
    style: 'framed',
    tagGroup: '行程',
    tag: 'status',
    labels: [],
    states: [
      ['default', statusLook(DARK)],
      ['hover', statusLook(DARK, undefined, half(RED))],
      ['current', statusLook(DARK, undefined, full(RED))],
      ['current_hover', statusLook(DARK, undefined, half(RED))],
      ['disable', statusLook(GREY)],
      ['changed', statusLook(LIGHTER, '#696699')],
      ['forbidden', statusLook(LIGHTER, '#FAFF00')],
      ['systemKey', statusLook(LIGHTER, '#FE4545')],
    ],
    generated: ['default', 'hover', 'current', 'current_hover', 'disable'],
  },
  {
    name: 'keyboard_picture_62_iso',
    arrangement: 'iso62',
    order: 'iso62WideFirst',
    style: 'plain',
    states: plainRinged(NAVY, ACCENT, LILAC_GREY, ACCENT),
  },
  {
    name: 'keyboard_picture_62_iso_travel_labels',
    arrangement: 'iso62',
    order: 'iso62WideFirst',
    style: 'framed',
    tagGroup: '行程',
    tag: 'travel',
    labelGroup: '行程数值',
    labels: [{ place: 'bottomLeft', colour: PRESS_RED }, { place: 'bottomRight', colour: '#17C3FD' }, { place: 'topRight', colour: YELLOW }],
    states: pick(accentFramed, 'default hover current current_hover disable'),
    generated: ['default', 'hover', 'current', 'current_hover', 'disable'],
  },
  {
    name: 'keyboard_picture_62_iso_key_mappings',
    arrangement: 'iso62',
    order: 'iso62WideFirst',
    style: 'framed',
    tagGroup: 'Frame 3',
    tag: 'frame',
    labels: [],
    states: pick(darkFramed, 'default'),
  },
  // Full-size (104-key) and tenkeyless (87-key) boards: the pictures of the universal keyboard
  // and of the models without a key position table.
  { name: 'keyboard_picture_104_plain', arrangement: 'full104', order: 'rows', style: 'plain', states: plainRinged(DARK, RED, GREY, '#74EBD5') },
  { name: 'keyboard_picture_104_key_mappings', arrangement: 'full104', order: 'rows', style: 'framed', tagGroup: 'Frame 3', tag: 'frame', labels: [], states: pick(darkFramed, 'default') },
  { name: 'keyboard_picture_87_plain', arrangement: 'compact87', order: 'rows', style: 'plain', states: plainRinged(DARK, RED, GREY, '#74EBD5') },
  { name: 'keyboard_picture_87_key_mappings', arrangement: 'compact87', order: 'rows', style: 'framed', tagGroup: 'Frame 3', tag: 'frame', labels: [], states: pick(darkFramed, 'default') },
  { name: 'keyboard_picture_87_calibration', arrangement: 'compact87', order: 'rows', style: 'plain', states: plainRinged(NAVY, ACCENT, LILAC_GREY, ACCENT) },
  { name: 'keyboard_picture_87_glow', arrangement: 'compact87', order: 'rows', style: 'plain', glow: true, states: glowing(true) },
  { name: 'keyboard_picture_87_glow_soft', arrangement: 'compact87', order: 'rows', style: 'plain', glow: true, states: glowing(false) },
];

export const keyboardPictureConfig: Readonly<Record<string, KeyboardPictureConfig>> = Object.freeze(
  Object.fromEntries(KEYBOARD_PICTURES.map((c) => [c.name, c])),
);

export interface KeyboardManifestRow {
  name: string;
  width: number;
  height: number;
  states: string[];
  codes: string[];
  /** Text ids leave numbers free between keys. */
  sparseTextIds: boolean;
}

/** Size, states and key codes (in document order) of every keyboard picture. */
export function keyboardManifestRows(): KeyboardManifestRow[] {
  return KEYBOARD_PICTURES.map((c) => ({
    name: c.name,
    width: arrangementTable(c.arrangement).width,
    height: arrangementTable(c.arrangement).height,
    states: c.states.map(([n]) => n),
    codes: orderedCodes(c.arrangement, c.order),
    sparseTextIds: c.style === 'framed' && c.textStride !== undefined && c.textStride > 2 + c.labels.length,
  }));
}
