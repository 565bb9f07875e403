// Key boxes, knob segments, small controls and the key and macro cells.
import { glyphs, placed } from '../kit/glyphs.ts';
import { circle, g, line, part, path, rect, roundedRectPath, stroke, text, text1, type Colour, type FontKey } from '../kit/shapes.ts';
import { clipRect, picture, type El, type StateSpec } from '../kit/svg.ts';

/**
 * The same red is written again as the second argument of ACCENT in html.ts. The two constants are
 * independent, so a change of accent colour has to be made in both.
 */
const ACCENT = '#C4281A';
const NAVY = '#171439';
const VIOLET = '#33305B';
const KEY_RED = '#FE4545';

// ----- Key box of the key-mapping keyboard -------------------------------------------------

export interface KeyBoxLook {
  /**
   * Opaque base colour of the 40 × 40 key face.
   */
  face: Colour;
  /**
   * Laid over the face at 0.6 opacity, so the visible colour is a mix. For systemKey, #FE4545 over
   * #575757 gives 0.6 × 254 + 0.4 × 87 ≈ 187 for red and 0.6 × 69 + 0.4 × 87 ≈ 76 for green and
   * blue.
   */
  tint?: Colour;
  /**
   * Colour and opacity of the outer ring. When it is left out, keyBoxPicture draws the ring in
   * white at 0.01 opacity, so the element exists in every state.
   */
  border?: [Colour, number];
}
/**
 * The keys become the state names and their order here becomes the order of the states, because
 * keyBoxPicture walks the table with Object.entries. The name 'default' also switches on the
 * visible number badge, and 'changed' selects a different red for the travel text.
 */
export const KEY_BOX: Readonly<Record<string, KeyBoxLook>> = {
  systemKey: { face: '#575757', tint: KEY_RED },
  disabled: { face: '#575757', tint: '#FAFF00' },
  changed: { face: '#575757', tint: '#696699' },
  invalid: { face: '#9795A2' },
  selected_hovered: { face: NAVY, border: [KEY_RED, 0.5] },
  selected: { face: NAVY, border: [KEY_RED, 1] },
  hovered: { face: NAVY, border: [KEY_RED, 0.5] },
  default: { face: ACCENT },
};

export function keyBoxPicture(): string {
  // The four travel values share one sample text and size and differ in colour, position and part
  // name. text_rtPress and text_travelLift sit on the same point (22, 39.488), so they overlap
  // when both are shown; text_travelPress is at the lower left and text_rtLift at the upper right.
  const value = (name: string, fill: Colour, x: number, y: number) => text1(fill, 8, 'M', x, y, '2.80', name);
  return picture({
    width: 42,
    height: 42,
    states: Object.entries(KEY_BOX).map(([name, look]): StateSpec => {
      // Only the default state shows the switch-number badge, as a #CFCFCF corner with an accent
      // digit. In the other states the corner fades to 0.01 opacity and the digit turns white, to
      // be read against the key face.
      const isDefault = name === 'default';
      // The ring built from these values lies wholly outside the 42 × 42 box: its path runs at
      // −0.85 with a stroke of 1.7, so it covers −1.7 to 0 on the left and 42 to 43.7 on the
      // right. Clipping these states to their box would remove it. Full opacity is passed as
      // undefined instead of 1.
      const [borderColour, borderOpacity] = look.border ?? ['white', 0.01];
      return {
        name,
        body: [
          part(
            'g_baseRect_and_keyCodeText',
            g({}, [
              rect(1, 1, 40, 40, { rx: 5, fill: look.face }),
              look.tint ? rect(1, 1, 40, 40, { rx: 5, fill: look.tint, 'fill-opacity': 0.6 }) : null,
              rect(1, 1, 40, 40, { rx: 5, stroke: '#CFCFCF', 'stroke-width': 2 }),
              text1('white', 12, 'R', 11.6016, 26.232, 'Esc', 'text_keyCode'),
            ]),
          ),
          g({ id: 'g_rectBorder' }, [
            part('rect_border', rect(-0.85, -0.85, 43.7, 43.7, { rx: 6.85, stroke: borderColour, 'stroke-opacity': borderOpacity === 1 ? undefined : borderOpacity, 'stroke-width': 1.7 })),
          ]),
          g({ id: 'g_rtPressText_and_travelLiftText' }, [value('text_rtPress', '#FAFF00', 22, 39.488), value('text_travelLift', '#17C3FD', 22, 39.488)]),
          g({ id: 'g_travelPressText' }, [value('text_travelPress', name === 'changed' ? KEY_RED : '#FF5555', 3, 39.488)]),
          g({ id: 'g_rtLiftText' }, [value('text_rtLift', '#FAFF00', 22, 10.488)]),
          part(
            'g_switchPath_and_switchNumberText',
            g({}, [
              path(roundedRectPath(0, 0, 15, 15, [6, 0, 6, 0]), { fill: '#CFCFCF', 'fill-opacity': isDefault ? undefined : 0.01 }),
              text1(isDefault ? ACCENT : 'white', 12, 'Mi', 4.10938, 12.572, '0', 'text_switchNumber'),
            ]),
          ),
        ],
      };
    }),
  });
}

// ----- Knob segments ---------------------------------------------------------------------

const KNOB: Record<string, [disc: Colour, face: number, outline: Colour, outlineOpacity: number]> = {
  selected_hovered: ['#3E3E3E', 0.5, KEY_RED, 0.5],
  changed: ['#575757', 0.5, '#74EBD5', 0.6],
  disabled: ['#575757', 0.5, '#FAFF00', 0.6],
  default: ['#3E3E3E', 0.02, KEY_RED, 0.02],
  selected: ['#3E3E3E', 0.5, KEY_RED, 1],
  hovered: ['#3E3E3E', 0.5, KEY_RED, 0.5],
  invalid: ['#989898', 0.01, KEY_RED, 0.01],
  systemKey: ['#575757', 0.5, KEY_RED, 0.6],
};

/** One strip of a 52 px knob disc: the left strip (17 wide, centre x 26), middle (18, 9) or right (17, −9). */
export function knobPicture(segment: 'left' | 'middle' | 'right'): string {
  // The three strips add up to the disc: 17 + 18 + 17 = 52, twice the radius of 26. Changing one
  // width means changing the others and the centres below.
  const width = segment === 'middle' ? 18 : 17;
  // Each strip draws the whole disc with its centre moved left by the width of the strips before
  // it: 26 for the left one, 26 − 17 = 9 for the middle and 26 − 35 = −9 for the right. Placed
  // side by side, the three pieces then form one circle.
  const cx = segment === 'left' ? 26 : segment === 'middle' ? 9 : -9;
  const firstDefId = segment === 'middle' ? 1131 : segment === 'right' ? 1139 : 0;
  return picture({
    width,
    height: 52,
    firstDefId,
    states: Object.entries(KNOB).map(([name, [disc, face, outline, outlineOpacity]]): StateSpec => {
      // The left strip's default overlay is a little fainter than the other two.
      const faceOpacity = segment === 'left' && name === 'default' ? 0.01 : face;
      const lineOpacity = segment === 'left' && name === 'default' ? 0.01 : outlineOpacity;
      // The selected state is a single rectangle that carries both fill and outline. It takes only
      // the disc and outline colours from KNOB; its fill opacity is the literal 0.5 and its
      // outline is opaque, so editing the two opacities of 'selected' in the table changes
      // nothing. In the other states fill and outline need separate opacities and are two
      // rectangles.
      const overlay =
        name === 'selected'
          ? part('knobRect', rect(0.5, 0.5, width - 1, 51, { rx: 1.5, fill: 'white', 'fill-opacity': 0.5, stroke: outline }))
          : part(
              'knobRect',
              g({}, [
                rect(0, 0, width, 52, { rx: 2, fill: 'white', 'fill-opacity': faceOpacity }),
                rect(0.5, 0.5, width - 1, 51, { rx: 1.5, stroke: outline, 'stroke-opacity': lineOpacity }),
              ]),
            );
      // The clip cuts the 52-wide disc down to the strip; without it, each segment would paint
      // over its neighbours. The disc comes first so that the translucent overlay tints it.
      return { name, clip: true, body: [circle(cx, 26, 26, { fill: disc }), overlay] };
    }),
  });
}

// ----- Small controls ----------------------------------------------------------------------

export function radioPicture(): string {
  // The selected state is a white dot of radius 4.5 on a disc of radius 7.5, which leaves a
  // coloured ring 3 wide. The other two are flat discs that differ only in their grey.
  return picture({
    width: 15,
    height: 15,
    states: [
      { name: 'selected', body: [circle(7.5, 7.5, 7.5, { fill: '#74EBD5' }), circle(7.5, 7.5, 4.5, { fill: 'white' })] },
      { name: 'default', body: [circle(7.5, 7.5, 7.5, { fill: '#F0F0F0' })] },
      { name: 'disable', body: [circle(7.5, 7.5, 7.5, { fill: '#D5D5D5' })] },
    ],
  });
}

export function layerDropDownPicture(): string {
  // The chevron under the digit runs from x 17.5 to 24.5 with its tip at (21, 34), which centres
  // it in the 42-wide button.
  return picture({
    width: 42,
    height: 42,
    states: [
      {
        name: 'default',
        group: '@dropDownButton_layerSelection',
        body: [rect(0, 0, 42, 42, { rx: 6, fill: ACCENT }), text1(NAVY, 16, 'R', 16.5, 22, '1', 'title'), path('M17.5 30.5l3.5 3.5 3.5-3.5', { ...stroke(NAVY, 1.5), fill: 'none' })],
      },
    ],
  });
}

export function switchTypeCardPicture(): string {
  // The pressed tile is inset by 1.5 and outlined with a stroke of 3, so its outer edge still
  // falls on 0 to 80 and its outer corner radius is 10.5 + 1.5 = 12, equal to the unpressed tile.
  // The tile therefore keeps its size when the state changes. The name is drawn below it, which is
  // why the picture is 110 high.
  const card = (name: string, pressed: boolean, nameColour: Colour): StateSpec => ({
    name,
    body: [
      part('fill', g({}, [pressed ? rect(1.5, 1.5, 77, 77, { rx: 10.5, fill: '#CFCFCF', stroke: ACCENT, 'stroke-width': 3 }) : rect(0, 0, 80, 80, { rx: 12, fill: '#CFCFCF' })])),
      text1(NAVY, 32, 'PF', 30.4, 51, '0', 'number'),
      text1(nameColour, 16, 'R', 24, 106.5, '高特', 'name'),
    ],
  });
  return picture({ width: 80, height: 110, states: [card('default', false, NAVY), card('press', true, NAVY), card('hover', false, ACCENT)] });
}

export function keySelectPicture(): string {
  // The selected state overrides the shared height with 39, because its rectangle is one unit
  // taller: 37 plus half the 2-wide stroke on both sides. The unselected one comes to 36 + 2 = 38.
  // The text baseline is the same in both, so the caption does not jump.
  return picture({
    width: 120,
    height: 38,
    states: [
      { name: 'unselected', body: [rect(1, 1, 118, 36, { rx: 5, fill: '#696699', stroke: '#D5D5D5', 'stroke-width': 2 }), g({}, [text1('#D5D5D5', 14, 'R', 25, 25.104, '未选择按键', 'title')])] },
      { name: 'selected', height: 39, body: [rect(1, 1, 118, 37, { rx: 5, fill: ACCENT, stroke: 'white', 'stroke-width': 2 }), g({}, [text1('white', 14, 'R', 55, 25.104, 'A', 'title')])] },
    ],
  });
}

export function colourSwatchPicture(): string {
  // The frame's stroke covers the outermost 2 units and the colour square starts at 5, which
  // leaves a gap of 3 between them. Frame and square are separate elements, and only the frame
  // colour depends on the state; hover and press share it.
  const look = (name: string, edge: Colour): StateSpec => ({
    name,
    body: [g({ id: 'frame' }, [rect(1, 1, 42, 42, { rx: 5, stroke: edge, 'stroke-width': 2 })]), part('fill', g({}, [rect(5, 5, 34, 34, { rx: 4, fill: ACCENT })]))],
  });
  return picture({ width: 44, height: 44, states: [look('hover', '#D5D5D5'), look('default', 'white'), look('press', '#D5D5D5')] });
}

export function dropdownSquarePicture(): string {
  // The sample digit differs between the two states, 4 and 3, along with the background, so the
  // states are not plain recolourings of one another.
  const look = (name: string, bg: Colour, digit: string): StateSpec => ({
    name,
    body: [rect(0, 0, 42, 42, { fill: bg }), g({ id: '$text_正文内容' }, [text1(NAVY, 16, 'R', 16.5, 27.976, digit, 'title')])],
  });
  return picture({ width: 42, height: 42, states: [look('default', 'white', '4'), look('hover', ACCENT, '3')] });
}

export function languageButtonPicture(): string {
  // The flag turns the triangle over and also picks its id, 'up' or 'dn', so an element looked up
  // by one id is present in only one of the two states. Both triangles fill the box from (120, 8)
  // to (132, 16), which keeps the icon in place.
  const look = (name: string, c: Colour, up: boolean): StateSpec => ({
    name,
    body: [
      g({ id: 'globe' }, [circle(12, 12, 9.25, { ...stroke(c, 1.5), fill: 'none' }), path('M12 2.75c-3.2 3.4-3.2 15.1 0 18.5M12 2.75c3.2 3.4 3.2 15.1 0 18.5M2.75 12h18.5M4.5 7h15M4.5 17h15', { ...stroke(c, 1.2), fill: 'none' })]),
      g({ id: '$text_正文内容' }, [text1(c, 16, 'R', 37, 19.476, '中文简体', 'title')]),
      g({ id: 'icon' }, [path(up ? 'M120 16L126 8L132 16Z' : 'M120 8L126 16L132 8Z', { id: up ? 'up' : 'dn', fill: c })]),
    ],
  });
  return picture({ width: 138, height: 24, states: [look('default', 'white', false), look('current', ACCENT, true)] });
}

// ----- Macro cells -------------------------------------------------------------------------

const DN = (y0: number, y1: number) => `M27 ${y0}H43L35 ${y1}Z`;
/**
 * Takes the same two heights as DN in the same order, top first, and swaps which one holds the
 * base. With 46.5 and 57.5 the tip is at (35, 46.5) and the base at 57.5, while DN has them the
 * other way round, so the two triangles cover the same box.
 */
const UP = (y0: number, y1: number) => `M27 ${y1}H43L35 ${y0}Z`;

export function macroKeyPicture(): string {
  // Both arrows are drawn in every state on the same spot, as the separate parts 'dn' and 'up';
  // with neither hidden they overlap.
  const look = (name: string, arrows: Colour): StateSpec => ({
    name,
    body: [
      rect(0, 0, 70, 70, { rx: 12, fill: ACCENT }),
      text1(NAVY, 24, 'M', 27.5, 33.5, 'A', 'title'),
      part('dn', path(DN(46.5, 57.5), { fill: arrows })),
      part('up', path(UP(46.5, 57.5), { fill: arrows })),
    ],
  });
  return picture({ width: 70, height: 70, states: [look('default', NAVY), look('hover', 'white')] });
}

export function macroMouseCellPicture(): string {
  // The mouse glyph is scaled by 4/3 and clipped to a 32 × 32 box at (19, 7), whose middle is x =
  // 19 + 16 = 35, the centre of the cell. The box ends at y 39, so it stays clear of the arrows,
  // which start at 45, slightly higher than in macroKeyPicture.
  const look = (name: string, arrows: Colour): StateSpec => ({
    name,
    group: name,
    body: [
      rect(0, 0, 70, 70, { rx: 12, fill: ACCENT }),
      part('icon_macro_mouse', g({ 'clip-path': clipRect(19, 7, 32, 32) }, [placed(glyphs.mouseLeft, NAVY, 4 / 3, 19, 7)])),
      g({}, [part('dn', path(DN(45, 56), { fill: arrows })), part('up', path(UP(45, 56), { fill: arrows }))]),
    ],
  });
  return picture({ width: 70, height: 70, states: [look('default', NAVY), look('hover', 'white')] });
}

/**
 * Shared frame of the delay and position cells. The rule at y 34.75 with a width of 0.5 covers
 * 34.5 to 35, just above the middle of the 70-high cell, so the top content has to stay above it
 * and the bottom content below.
 */
function splitCell(name: string, group: string, square: Colour, rule: Colour, top: El, bottom: El): string {
  return picture({
    width: 70,
    height: 70,
    states: [{ name, group, body: [rect(0, 0, 70, 70, { rx: 12, fill: square }), top, path('M6 34.75H64', { stroke: rule, 'stroke-width': 0.5 }), bottom] }],
  });
}

export function macroDelayPicture(): string {
  // Only the number is given the part name 'title'; the unit 'ms' is passed without a name.
  return splitCell('default', '@cell_macro_延迟', 'white', NAVY, text1(NAVY, 16, 'R', 21.5, 24.5, '113', 'title'), text1(NAVY, 16, 'R', 23.5, 59.5, 'ms'));
}

export function macroPositionPicture(): string {
  // Square and rule get the same colour here, so the divider blends into the cell, unlike in the
  // delay cell. Both lines carry part names, one for each coordinate.
  return splitCell('default', '@cell_macro_坐标', ACCENT, ACCENT, text1(NAVY, 16, 'R', 21.5, 24.5, 'X:0', 'text_x'), text1(NAVY, 16, 'R', 21.5, 59.5, 'Y:0', 'text_y'));
}

// ----- Key-cap line drawings ---------------------------------------------------------------

const line15 = (c: Colour) => ({ ...stroke(c, 1.5), fill: 'none' });
/** Key cap with room for a title on its top face. */
const titleCap = (c: Colour): El[] => [path('M21.7 15.5H56.7L61.7 43.05L67.9 60.3H10.5L16.8 43.05Z', line15(c)), path('M16.8 43.05H61.7', line15(c))];
/** Smaller key cap with room for a value under it. */
const valueCap = (c: Colour): El[] => [path('M21.8 11.7H58.1L61.4 34L63.1 47.9H16.7L18.5 34Z', line15(c)), path('M18.5 34H61.4', line15(c))];

const arrow = (c: Colour, x: number, from: number, to: number): El[] => {
  // The sign of the direction lets one formula draw both ways: the shaft stops 3 units before the
  // tip and the base of the head lies 5 before it, so the two overlap by 2 and leave no gap. From
  // 14 to 42 the shaft ends at 39 and the head spans 37 to 42; from 42 to 14.1 they are 17.1 and
  // 19.1 to 14.1. The distance has to be well above 5, or the head would reach back past the
  // start.
  const dir = to < from ? -1 : 1;
  return [path(`M${x} ${from}V${to - dir * 3}`, { ...stroke(c, 2), fill: 'none' }), path(`M${x - 4} ${to - dir * 5}L${x} ${to}L${x + 4} ${to - dir * 5}Z`, { fill: c, ...stroke(c, 1) })];
};
/**
 * A mark 16 wide and centred on x 40, the same x the arrows use. The cells place it at the start
 * of the arrow: y 43 under an upward one, for example.
 */
const bar = (c: Colour, y: number) => line(32, y, 48, y, stroke(c, 2));

/** A single-state 80 × 80 cell whose drawing sits in "@cell_" groups clipped to the cell. */
function namedCell(cellName: string, nested: number, clipDepth: 'top' | 'inner', body: El[]): string {
  let inner: El = g({ id: nested > 1 ? `@${cellName}_${nested}` : `@${cellName}`, 'clip-path': clipDepth === 'inner' ? clipRect(0, 0, 80, 80) : undefined }, body);
  // Wraps from the inside out and stops at 2, because the level without a number is added by the
  // state. For nested 1 or 2 the loop does not run.
  for (let i = nested - 1; i >= 2; i--) inner = g({ id: `@${cellName}_${i}` }, [inner]);
  // A cell with a single level passes its drawing straight through, since the state's group
  // already bears the plain name; using the inner group here would repeat that id.
  const content = nested > 1 ? [inner] : body;
  return picture({
    width: 80,
    height: 80,
    states: [{ name: 'default', group: `@${cellName}`, clip: clipDepth === 'top' || nested === 1, body: content }],
  });
}

export function snapKeyCellPicture(n: 1 | 2): string {
  // The two cells differ in digit and title colour, and n also goes into the group name, so the
  // ids of the two pictures stay distinct.
  const title = n === 1 ? text1(ACCENT, 14, 'R', 35, 35.104, '1', 'title') : text1('white', 14, 'R', 35, 35.1, '2', 'title');
  return namedCell(`cell_高级键_SnapKey_按键${n}`, 3, 'inner', [...titleCap('white'), title]);
}

export function holdCellPicture(): string {
  // A nesting of 1 means one group around the drawing and a clip on the state itself.
  // tapCellPicture is built the same way and differs in title and title colour.
  return namedCell('cell_高级键_按住', 1, 'top', [...titleCap(NAVY), text1(ACCENT, 14, 'R', 25, 35.104, '按住', 'title')]);
}

export function tapCellPicture(): string {
  return namedCell('cell_高级键_单击', 1, 'top', [...titleCap(NAVY), text1(VIOLET, 14, 'R', 25, 35.1, '单击', 'title')]);
}

export function liftMaxCellPicture(): string {
  // The arrow points up, from the bar at y 43 to the top of the cap. pressMaxCellPicture keeps the
  // cap and the bar and turns the arrow round.
  return namedCell('cell_磁轴_抬起_最大值', 1, 'top', [...valueCap(NAVY), bar(VIOLET, 43), ...arrow('#71A4F1', 40, 42, 14.1), text1(NAVY, 14, 'M', 16.5, 66.104, '3.5mm', 'text')]);
}

export function pressMaxCellPicture(): string {
  // Here the value text sits in a group of its own, which the matching lift cell does not have, so
  // code that looks for that group finds it only in this picture.
  return namedCell('cell_磁轴_下压_最大值', 1, 'top', [
    ...valueCap(NAVY),
    bar(VIOLET, 43),
    ...arrow('#71A4F1', 40, 14, 42),
    g({ id: '$text_辅助内容' }, [text1(NAVY, 14, 'M', 16.5, 66.104, '3.5mm', 'text')]),
  ]);
}

/** Value cells with pointer states: the press-travel cell and the release custom-value cell. */
export function travelValueCellPicture(kind: 'press' | 'release'): string {
  const order = kind === 'press' ? ['default', 'hover', 'press'] : ['default', 'hover', 'press'];
  return picture({
    width: 80,
    height: 80,
    states: order.map((name): StateSpec => {
      // Hover recolours the value and nothing else; default and press are drawn alike.
      const textColour = name === 'hover' ? ACCENT : NAVY;
      // Both kinds keep the bar at the top, y 17, and differ in the arrow: down from 18 to 45.9
      // for press, up from 46 to 18 for release. The release value is also underlined, which is
      // why it goes through text with a line list instead of text1.
      const drawing =
        kind === 'press'
          ? [...valueCap(NAVY), bar(ACCENT, 17), ...arrow(ACCENT, 40, 18, 45.9), text1(textColour, 14, 'M', 17, 66.104, '0.7mm', 'text')]
          : [...valueCap(NAVY), bar(ACCENT, 17), ...arrow(ACCENT, 40, 46, 18), text({ part: 'text', fill: textColour, size: 14, font: 'M', underline: true, lines: [{ x: 18, y: 66.1, s: '0.7mm' }] })];
      // Only the release cell names its group, with the state appended after '='. The press cell
      // passes undefined.
      return { name, clip: true, group: kind === 'release' ? `@cell_磁轴_抬起_自定义值=${name}` : undefined, body: drawing };
    }),
  });
}

export function keyCapLargePicture(): string {
  // The rectangle is inset by 1 under a stroke of 2, so the cap fills the 118 × 122 picture
  // exactly. Default and press differ in the edge colour, while hover changes the face.
  const look = (name: string, face: Colour, edge: Colour): StateSpec => ({
    name,
    body: [rect(1, 1, 116, 120, { rx: 11, fill: face, stroke: edge, 'stroke-width': 2 }), text1(NAVY, 36, 'R', 48.0488, 76.696, 'A', 'text')],
  });
  return picture({ width: 118, height: 122, states: [look('default', ACCENT, 'white'), look('press', ACCENT, '#D5D5D5'), look('hover', '#D5D5D5', 'white')] });
}

// ----- Two-line tabs -----------------------------------------------------------------------

interface TabLook {
  /**
   * Colour and font of the upper line. The lower line has only a colour, because its font is 'M'
   * in all states.
   */
  cn: [Colour, FontKey];
  en: Colour;
  /**
   * Draws the accent bar at the left edge and also moves both text lines to the right.
   */
  bar: boolean;
}
export function subTabPicture(variant: 'subTabs' | 'subTab_dks'): string {
  // The variants differ in one look, the hover colour of the upper line: navy for subTabs, accent
  // for subTab_dks. As with KEY_BOX, the order of the keys is the order of the states.
  const looks: Record<string, TabLook> =
    variant === 'subTabs'
      ? { current: { cn: [ACCENT, 'M'], en: ACCENT, bar: true }, hover: { cn: [NAVY, 'R'], en: 'white', bar: true }, default: { cn: ['white', 'R'], en: 'white', bar: false } }
      : { current: { cn: [ACCENT, 'M'], en: ACCENT, bar: true }, hover: { cn: [ACCENT, 'R'], en: 'white', bar: true }, default: { cn: ['white', 'R'], en: 'white', bar: false } };
  // The upper line sits lower in subTab_dks, which brings the two baselines closer: 34.732 −
  // 20.848 = 13.884 apart, against 34.7 − 18.8 = 15.9 in subTabs.
  const cnBase = variant === 'subTabs' ? 18.8 : 20.848;
  const enBase = variant === 'subTabs' ? 34.7 : 34.732;
  return picture({
    width: 90,
    height: 38,
    states: Object.entries(looks).map(([name, l]): StateSpec => {
      // The bar covers 0 to 4, so starting the text at 8 leaves a gap of 4. Without a bar the text
      // starts at the edge, which means it shifts by 8 when a tab is hovered or becomes current.
      const x = l.bar ? 8 : 0;
      return {
        name,
        group: `sub tabs=${name}`,
        body: [l.bar ? rect(0, 0, 4, 38, { fill: ACCENT }) : null, text1(l.cn[0], 18, l.cn[1], x, cnBase, '动态键程', 'text_cn'), text1(l.en, 12, 'M', x, enBase, 'DKS', 'text_en')],
      };
    }),
  });
}
