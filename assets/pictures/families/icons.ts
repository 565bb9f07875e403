// Icon pictures: device toggles, icon buttons, icon sets and status pictures.
import { badges, glyphs, placed, thumb, type Glyph, type GlyphName } from '../kit/glyphs.ts';
import { circle, g, hGradient, knobShadow, path, rect, stroke, type Colour } from '../kit/shapes.ts';
import { picture, type El, type StateSpec } from '../kit/svg.ts';
import { SPECIAL_KEY_STATES } from '../manifest.ts';

const ACCENT = '#C4281A';
const CYAN = '#74EBD5';
const GREY = '#989898';
const NAVY = '#171439';

type Group = 'state' | 'property' | 'type';
/**
 * Builds the id of a state's top group in one of three spellings: for 'on', kind 'state' gives
 * 'on', 'type' gives '类型=on' and 'property' gives 'Property 1=on'. The spelling ends up in the
 * picture, so changing a row's kind changes its ids.
 */
const groupId = (kind: Group, state: string) => (kind === 'state' ? state : kind === 'type' ? `类型=${state}` : `Property 1=${state}`);

// ----- 48 × 48 device icons and other on/off icons -----------------------------------------

type Device = (c: Colour) => El[];
/**
 * The third argument is the scale and the last two move the drawing. At 1.6 a 24-unit glyph covers
 * 38.4 of the 48 units, which leaves the right and lower edge for the badge that the rows in
 * ON_OFF add.
 */
const keyboard48: Device = (c) => [placed(glyphs.keyboard, c, 1.6, 1, 2)];
const mouse48: Device = (c) => [placed(glyphs.mouse, c, 1.6, 2, 3)];
const headset48: Device = (c) => [placed(glyphs.headphones, c, 1.5, 2, 9)];
const keyboardWide: Device = (c) => [placed(glyphs.keyboard, c, 1.7, 3.6, 3.8)];
const headsetSmall: Device = (c) => [placed(glyphs.headphones, c, 1.17, 6.5, 9.3)];

/**
 * Drawing recipe for a two-state icon. `draw` receives the state as well as the colour, so that a
 * drawing can change its shape too; the thumb rows use this, while the device rows look at the
 * colour alone.
 */
interface OnOff {
  size: number;
  off: Colour;
  on: Colour;
  group: Group;
  draw: (c: Colour, state: 'off' | 'on') => El[];
}

/**
 * The order inside a pair is off first, then on. onOff unpacks it by position, so swapping the two
 * would invert each icon that uses the pair without any type error.
 */
const RED: [Colour, Colour] = ['white', ACCENT];
const TEAL: [Colour, Colour] = [GREY, CYAN];

const onOff = (size: number, [off, on]: [Colour, Colour], group: Group, draw: OnOff['draw']): OnOff => ({ size, off, on, group, draw });

/**
 * Keyed by the picture name that onOffPicture receives. The device rows spread the device's
 * elements first and put the badge last, so the badge is painted on top where the two meet. The
 * receiver row draws its own mouse outline inline, at the same scale and offset as mouse48.
 */
const ON_OFF: Record<string, OnOff> = {
  toggle_keyboard_wireless: onOff(48, RED, 'state', (c) => [...keyboard48(c), badges.arcs(c, 35, 43)]),
  toggle_mouse_wired: onOff(48, RED, 'state', (c) => [...mouse48(c), badges.usbC(c, 38, 41)]),
  toggle_mouse_wireless: onOff(48, RED, 'state', (c) => [...mouse48(c), badges.arcs(c, 35, 43)]),
  toggle_mouse_receiver: onOff(48, TEAL, 'property', (c) => [placed((cc) => [path('M12 3a6 6 0 0 0-6 6v6a6 6 0 0 0 12 0V9a6 6 0 0 0-6-6z', { ...stroke(cc, 1.75), fill: 'none' }), path('M12 3v6', stroke(cc, 1.75))], c, 1.6, 2, 3), badges.plug(c, 39, 39)]),
  toggle_headset_bluetooth: onOff(48, TEAL, 'type', (c) => [...headset48(c), badges.bluetooth(c, 40, 11)]),
  toggle_headset_wireless: onOff(48, TEAL, 'type', (c) => [...headset48(c), badges.arcs(c, 35, 14)]),
  toggle_keyboard_bluetooth: onOff(48, RED, 'state', (c) => [...keyboard48(c), badges.bluetooth(c, 40, 38)]),
  toggle_keyboard_wired: onOff(48, RED, 'state', (c) => [...keyboard48(c), badges.cable(c, 39, 40)]),
  toggle_headset_wired: onOff(48, TEAL, 'state', (c) => [...headset48(c), badges.cable(c, 39, 12)]),
  toggleIcon_keyboardBluetooth: onOff(48, RED, 'state', (c) => [...keyboardWide(c), badges.bluetooth(c, 40, 36)]),
  toggleIcon_keyboardSwitch: onOff(48, RED, 'state', (c) => [...keyboardWide(c), badges.switchSymbol(c, 30, 33, 14, 7)]),
  toggleIcon_headsetSwitch: onOff(48, TEAL, 'state', (c) => [...headsetSmall(c), badges.switchSymbol(c, 30, 12)]),
  icon_bluetooth_mouse: onOff(48, RED, 'property', (c) => [...mouse48(c), badges.bluetooth(c, 39, 38)]),
  toggle_dislike: onOff(30, ['white', '#33305B'], 'state', (c, s) => [thumb(c, s === 'on', true)]),
  toggle_like: onOff(30, RED, 'state', (c, s) => [thumb(c, s === 'on', false)]),
  icon_like: onOff(30, RED, 'property', (c, s) => [thumb(c, s === 'on', false)]),
};

/**
 * `name` must be a key of ON_OFF. The Record type lets any string compile, but an unknown one
 * leaves `icon` undefined and the next read throws.
 */
export function onOffPicture(name: string): string {
  const icon = ON_OFF[name];
  // The states come out as off, then on, and checkSvgPicture compares state names in order. For
  // toggle_like the 'on' state gets the group id 'on', the colour '#C4281A' and the call thumb(c,
  // true, false).
  return picture({
    width: icon.size,
    height: icon.size,
    states: (['off', 'on'] as const).map((s) => ({ name: s, group: groupId(icon.group, s), body: icon.draw(s === 'off' ? icon.off : icon.on, s) })),
  });
}

// ----- Pointer-state icon buttons ---------------------------------------------------------

const GRADIENT = 'gradient';
/**
 * `order` is a blank-separated list that fixes which states are drawn and in what sequence. Each
 * word in it must also be a key of `colours`, because buttonPicture looks the colour up by that
 * word and hands the same word to `group`.
 */
interface ButtonSpec {
  size: number;
  glyph: Glyph;
  order: string;
  colours: Record<string, Colour>;
  /** Top group id kind per state. */
  group: (state: string) => string;
  clip?: boolean;
  /**
   * States listed here get opacity 0.6 on their top group. button_warning needs this because its
   * three colours are equal, so the opacity is what sets hover and press apart from default.
   */
  dim?: string[];
}
const prop = (s: string) => `Property 1=${s}`;
const same = (s: string) => s;
/**
 * The arguments are positional as default, hover, press, whatever sequence the row's `order`
 * string uses. The keys must match the words in `order`.
 */
const looks = (d: Colour, h: Colour, p: Colour) => ({ default: d, hover: h, press: p });

/** The cyan-to-violet gradient of hover looks, across the drawing's width. */
const helpGlyph =
  (cx: number, r: number): Glyph =>
  (c) => {
    // The question mark is drawn for a ring of radius 8.25 and scaled by k to fit others. For r =
    // 5.5, k is about 0.667.
    const k = r / 8.25;
    // The ring stays outside the scaled group, so its line is 1.5 wide at both sizes. The mark's
    // line is divided by k to cancel the group's scale: at k = 0.667 it is set to about 1.97 and
    // appears as 1.3125 again. `cx` serves for both axes, so the drawing sits on the diagonal of a
    // square picture.
    return [
      circle(cx, cx, r, { ...stroke(c, 1.5), fill: 'none' }),
      g({ transform: `translate(${cx} ${cx}) scale(${Math.round(k * 1000) / 1000})` }, [
        path('M-2.4-2.4a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.6', { ...stroke(c, 1.3125 / k), fill: 'none' }),
        circle(0, 4.6, 1, { fill: c }),
      ]),
    ];
  };

/**
 * `group` is a function because some rows mix spellings within one picture: button_download has
 * the bare id 'default' but 'Property 1=hover', and button_new_file has the bare id for hover
 * alone. Keep such rows as they are when tidying, since the ids are part of the output.
 */
const BUTTONS: Record<string, ButtonSpec> = {
  button_edit: { size: 24, glyph: glyphs.pencilSquare, order: 'hover press default', colours: looks(GREY, CYAN, CYAN), group: prop },
  button_download: { size: 24, glyph: glyphs.download, order: 'default hover press', colours: looks('white', ACCENT, 'white'), group: (s) => (s === 'default' ? s : prop(s)) },
  button_refresh: { size: 24, glyph: glyphs.refreshArrows, order: 'default hover press', colours: looks(GREY, CYAN, CYAN), group: prop },
  button_eyedropper: { size: 24, glyph: glyphs.eyedropper, order: 'default press hover', colours: looks('white', ACCENT, 'white'), group: prop },
  button_delete: { size: 24, glyph: glyphs.bin, order: 'default hover press', colours: looks('white', ACCENT, 'white'), group: same, clip: true },
  button_share: { size: 24, glyph: glyphs.share, order: 'default hover press', colours: looks('white', ACCENT, 'white'), group: same },
  button_warning: { size: 24, glyph: glyphs.warning, order: 'default hover press', colours: looks('#FA9600', '#FA9600', '#FA9600'), group: same, dim: ['hover', 'press'] },
  button_new_file: { size: 32, glyph: glyphs.newFile, order: 'hover press default', colours: looks('white', GRADIENT, 'white'), group: (s) => (s === 'hover' ? s : prop(s)) },
  button_play: { size: 32, glyph: glyphs.playRing, order: 'default press hover', colours: looks(ACCENT, ACCENT, ACCENT), group: same },
  button_clear: { size: 32, glyph: glyphs.broom, order: 'default press hover', colours: looks(ACCENT, ACCENT, ACCENT), group: same },
  button_stop: { size: 32, glyph: glyphs.stopRing, order: 'default hover press', colours: looks('#FF5555', ACCENT, '#FF5555'), group: same },
  button_flame: { size: 32, glyph: glyphs.flame, order: 'default press hover', colours: looks(ACCENT, GRADIENT, ACCENT), group: same },
  icon_loopArrows: { size: 16, glyph: glyphs.loopArrow, order: 'default press hover', colours: looks('white', ACCENT, 'white'), group: prop },
  icon_pencil: { size: 24, glyph: glyphs.pencil, order: 'default hover press', colours: looks('white', ACCENT, 'white'), group: prop },
  icon_chevronDown: { size: 24, glyph: glyphs.chevronDown, order: 'default hover press', colours: looks('white', ACCENT, 'white'), group: prop, clip: true },
  icon_save: { size: 32, glyph: glyphs.floppy, order: 'default hover press', colours: looks(ACCENT, ACCENT, ACCENT), group: prop },
  icon_help_small: { size: 16, glyph: helpGlyph(8, 5.5), order: 'default press hover', colours: looks('#D5D5D5', ACCENT, '#D5D5D5'), group: same },
  icon_edit: { size: 24, glyph: glyphs.editOpen, order: 'default hover press', colours: looks('white', ACCENT, 'white'), group: same },
  icon_undo: { size: 24, glyph: glyphs.undo, order: 'default hover press', colours: looks('#3E3E3E', CYAN, CYAN), group: same },
  icon_add_circle: {
    size: 32,
    // Drawn directly in 32-unit coordinates, with the centre at 16 and a radius of 12, so this
    // name has to be in NATIVE. Scaled by 32 / 24, the ring's right edge would move from 28 to
    // 37.3 and leave the picture.
    glyph: (c) => [circle(16, 16, 12, { ...stroke(c, 2), fill: 'none' }), path('M16 11v10M11 16h10', { ...stroke(c, 2), fill: 'none' })],
    order: 'default hover press',
    colours: looks(ACCENT, ACCENT, ACCENT),
    group: prop,
  },
  icon_refresh: { size: 16, glyph: glyphs.loopArrow, order: 'default press hover', colours: looks('white', ACCENT, 'white'), group: prop },
  icon_help: { size: 24, glyph: helpGlyph(12, 8.25), order: 'default hover press', colours: looks('white', ACCENT, 'white'), group: prop },
};

/** Glyphs drawn on their own grid (not the 24 grid). */
const NATIVE = new Set(['icon_add_circle', 'icon_help_small', 'icon_help']);

/**
 * `name` must be a key of BUTTONS; an unknown one throws on the first read of `b`.
 */
export function buttonPicture(name: string): string {
  const b = BUTTONS[name];
  // Brings a 24-unit glyph to the picture size: 32 gives 4/3, 16 gives 2/3 and 24 gives 1. Names
  // in NATIVE already use the coordinates of their own picture and keep 1. A new button whose
  // glyph is drawn at its final size needs an entry there unless that size is 24.
  const scale = NATIVE.has(name) ? 1 : b.size / 24;
  return picture({
    width: b.size,
    height: b.size,
    states: b.order.split(' ').map((s): StateSpec => {
      // GRADIENT is a marker and not a paint value, so it has to be replaced before the glyph is
      // drawn; the picture check would reject fill="gradient". The gradient runs from 0 to the
      // picture's width, for example 0 to 32 for button_flame.
      const c = b.colours[s] === GRADIENT ? hGradient(0, b.size, CYAN, '#9FACE6') : b.colours[s];
      // `clip` and `groupAttrs` stay undefined for rows that don't ask for them, which leaves
      // those states without the extra settings.
      return {
        name: s,
        group: b.group(s),
        clip: b.clip,
        groupAttrs: b.dim?.includes(s) ? { opacity: 0.6 } : undefined,
        body: [placed(b.glyph, c, scale)],
      };
    }),
  });
}

/**
 * Both glyphs are brought from 24 to 32 units by the factor 4/3. The two states differ in glyph
 * and colour, and neither sets a group id of its own.
 */
export function connectionPicture(): string {
  return picture({
    width: 32,
    height: 32,
    states: [
      { name: 'bt', body: [placed(glyphs.bluetooth, ACCENT, 4 / 3)] },
      { name: 'wifi', body: [placed(glyphs.wifi, 'white', 4 / 3)] },
    ],
  });
}

// ----- Icon sets ---------------------------------------------------------------------------

const SPECIAL_KEY_GLYPHS: Record<string, GlyphName> = {
  fn: 'fnLetters',
  上一曲: 'prevTrack',
  下一曲: 'nextTrack',
  播放暂停: 'playPause',
  停止: 'stop',
  静音: 'mute',
  音量加: 'volumeUp',
  音量减: 'volumeDown',
  播放器: 'player',
  计算器: 'calculator',
  邮件: 'mail',
  我的电脑: 'computer',
  搜索: 'search',
  主页: 'home',
  亮度加: 'brightnessUp',
  亮度减: 'brightnessDown',
  刷新: 'refreshArrows',
  放大: 'zoomIn',
  缩小: 'zoomOut',
  麦克风开关: 'mic',
  鼠标右键: 'mouseRight',
  鼠标左键: 'mouseLeft',
  鼠标前进: 'mouseForward',
  鼠标后退: 'mouseBack',
  鼠标滚轮向上: 'wheelUp',
  鼠标滚轮向下: 'wheelDown',
  鼠标滚轮点击: 'mouseMiddle',
  加帧: 'frameAdd',
  减帧: 'frameRemove',
  复制上一帧: 'frameCopy',
  撤回: 'undo',
  恢复: 'redo',
  清空当前帧: 'frameClear',
  删除所有帧: 'framesDelete',
  画笔: 'brush',
  橡皮擦: 'eraser',
  画笔颜色: 'palette',
  选择照片: 'photo',
};

/**
 * The manifest's SPECIAL_KEY_STATES decides which states exist and their order; SPECIAL_KEY_GLYPHS
 * is just a lookup, so its own order has no effect. A name added to the manifest needs an entry
 * there as well, and the compiler will not point out a missing one because the keys are plain
 * strings.
 */
export function specialKeySet(colour: Colour): string {
  return picture({
    width: 32,
    height: 32,
    states: SPECIAL_KEY_STATES.split(' ').map((name) => ({ name, body: [placed(glyphs[SPECIAL_KEY_GLYPHS[name]], colour, 4 / 3)] })),
  });
}

/**
 * The closed outline spans x 7.5 to 24.5 and y 2.5 to 29.5. It has to stay closed with Z, because
 * a second sub-path is appended straight after it.
 */
const MOUSE_BODY = 'M16 2.5a8.5 8.5 0 0 0-8.5 8.5v10a8.5 8.5 0 0 0 17 0V11A8.5 8.5 0 0 0 16 2.5z';
/**
 * Each value is a closed shape lying inside MOUSE_BODY. The key order matters here:
 * macroMousePicture takes its states from Object.entries, which returns these keys in the order
 * written. The left and right button shapes mirror each other about x = 16.
 */
const MOUSE_CUTS: Record<string, string> = {
  鼠标右键: 'M16.9 4.3a6.8 6.8 0 0 1 5.9 6.7v2h-5.9z',
  鼠标左键: 'M15.1 4.3a6.8 6.8 0 0 0-5.9 6.7v2h5.9z',
  鼠标滚轮点击: 'M14 5.5h4v8.5h-4z',
  鼠标前进: 'M16 9l-4.5 5h3v7h3v-7h3z',
  鼠标后退: 'M16 23l-4.5-5h3v-7h3v7h3z',
};

/**
 * Joins body and cut into one path. With the even-odd rule a point inside both outlines is crossed
 * twice and stays empty, so the cut becomes a hole whichever way round it was drawn.
 */
export function macroMousePicture(): string {
  return picture({
    width: 32,
    height: 32,
    states: Object.entries(MOUSE_CUTS).map(([name, cut]) => {
      // These two states get a white square behind the mouse, so their hole shows white; in the
      // other three it shows whatever lies behind the picture. The same two states are clipped.
      const ground = name === '鼠标右键' || name === '鼠标后退';
      // Order is paint order: ground, body, then wheel. For 鼠标滚轮点击 the hole covers x 14 to 18 and
      // y 5.5 to 14, and the bar drawn last stands inside it from 14.8 to 17.2 and 6.5 to 13,
      // leaving an open rim around the wheel.
      return {
        name,
        clip: ground,
        body: [
          ground ? rect(0, 0, 32, 32, { fill: 'white' }) : null,
          path(`${MOUSE_BODY}${cut}`, { fill: NAVY, 'fill-rule': 'evenodd', 'clip-rule': 'evenodd' }),
          name === '鼠标滚轮点击' ? rect(14.8, 6.5, 2.4, 6.5, { rx: 1.2, fill: NAVY }) : null,
        ],
      };
    }),
  });
}

// ----- Status pictures ---------------------------------------------------------------------

export function switchPicture(): string {
  // `cx` places the knob and its shadow area together. At 35.5 with radius 13.5 the knob ends at
  // 49, two units from the track's right end; at 15.5 it starts at 2 on the left. The shadow area
  // is 39 wide and starts 19.5 left of `cx`, so it stays centred on the knob. The blank at the
  // start of the group id belongs to the id.
  const look = (name: string, track: string, cx: number): StateSpec => ({
    name,
    group: ` Switch=${name}`,
    body: [
      rect(0, 0, 51, 31, { rx: 15.5, fill: track }),
      g({ filter: knobShadow(cx - 19.5, -4, 39, 39) }, [circle(cx, 15.5, 13.5, { fill: 'white' })]),
    ],
  });
  return picture({ width: 51, height: 31, states: [look('on', ACCENT, 35.5), look('off', '#696699', 15.5)] });
}

export function batteryPicture(): string {
  // `bars` holds slot numbers from 0 to 4, not a count. Slot i starts at 4 + 4.4 × i and is 3.4
  // wide, which leaves gaps of 1; slot 4 runs from 21.6 to 25. The leaf comes last so that it is
  // painted over the rest, and the filter drops the null left when there is none.
  const battery = (c: Colour, bars: number[], leaf: boolean): El[] => [
    rect(3, 10, 22, 12, { rx: 2, stroke: c, 'stroke-width': 2 }),
    path('M30 13.7V18.3', stroke(c, 2)),
    ...bars.map((i) => rect(4 + 4.4 * i, 11, 3.4, 10, { rx: 1, fill: CYAN })),
    leaf ? path('M9.5 20.5c0-5.5 4-8.5 10.5-8.5 0 6-3.5 8.5-8.5 8.5zM10 20.5l6-5', { fill: CYAN, stroke: '#171439', 'stroke-width': 0.8 }) : null,
  ].filter((x): x is El => !!x);
  // One bar stands for 20 per cent: 60 gives the slots [0, 1, 2] and 100 fills all five. Level 0
  // gives an empty list, so just the shell and its contact are drawn, in red instead of
  // near-white.
  const levels = [0, 20, 40, 60, 80, 100].map(
    (n): StateSpec => ({ name: `EQ_${n}`, body: battery(n === 0 ? '#FE4545' : '#F9F9F9', Array.from({ length: n / 20 }, (_, i) => i), false) }),
  );
  // The leaf spans about x 9.5 to 20, so these states fill only the end slots: slot 0 ends at 7.4
  // and slot 4 begins at 21.6, and neither touches it.
  return picture({
    width: 32,
    height: 32,
    states: [...levels, { name: 'ico_leaf', body: battery(CYAN, [0], true) }, { name: 'ico_leaf_full_charge', body: battery(CYAN, [0, 4], true) }],
  });
}

/** Seven rounded petals around the centre, the first standing at the top centre. */
export function loadingPicture(): string {
  const cx = 123;
  const cy = 123;
  // Rounds to two decimals when a number is written out. The geometry above it stays unrounded, so
  // errors do not add up along the outline.
  const f = (v: number) => Math.round(v * 100) / 100;
  const petals = Array.from({ length: 7 }, (_, i) => {
    // Steps of a seventh of a turn, about 51.4 degrees. With y pointing down, angle 0 gives the
    // direction (0, -1), straight up, and larger angles go clockwise.
    const a = (i * 2 * Math.PI) / 7;
    // Distance to the centre of the outer round end, not to the petal's edge. The edge lies w
    // further out at 102.5, so the first petal begins at y = 123 - 102.5 = 20.5. The subtracted 12
    // must follow `w` if the petal width changes.
    const r1 = 102.5 - 12;
    const r0 = 46;
    const w = 12;
    const ux = Math.sin(a);
    const uy = -Math.cos(a);
    // (px, py) is the outward direction turned a quarter clockwise. For the first petal it is (1,
    // 0), so the outline runs down the right side, round the foot and up the left side. All arcs
    // use sweep flag 1 to match; reversing this vector alone would turn the round ends inward.
    const px = -uy;
    const py = ux;
    const tip = [cx + ux * r1, cy + uy * r1];
    const foot = [cx + ux * r0, cy + uy * r0];
    // Outline of a capsule from foot to tip, width 2w, round ends; starts at its outermost point.
    const top = [cx + ux * (r1 + w), cy + uy * (r1 + w)];
    return (
      `M${f(top[0])} ${f(top[1])}` +
      `A${w} ${w} 0 0 1 ${f(tip[0] + px * w)} ${f(tip[1] + py * w)}` +
      `L${f(foot[0] + px * w)} ${f(foot[1] + py * w)}` +
      `A${w} ${w} 0 0 1 ${f(foot[0] - px * w)} ${f(foot[1] - py * w)}` +
      `L${f(tip[0] - px * w)} ${f(tip[1] - py * w)}` +
      `A${w} ${w} 0 0 1 ${f(top[0])} ${f(top[1])}Z`
    );
  });
  // The seven outlines can be joined without a separator because each starts with its own M and
  // ends with Z. They make a single path with one fill.
  return picture({
    width: 246,
    height: 246,
    states: [{ name: 'default', body: [g({ id: '@cell_加载图标' }, [path(petals.join(''), { fill: ACCENT })])] }],
  });
}
