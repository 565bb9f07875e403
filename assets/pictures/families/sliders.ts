// Travel sliders, value sliders, gauges and the press-test pictures.
import { bottomRoundedBar, circle, g, part, path, rect, stroke, text, text1, topRoundedBar, type Colour } from '../kit/shapes.ts';
import { picture, type El, type StateSpec } from '../kit/svg.ts';

const ACCENT = '#C4281A';
const VIOLET = '#33305B';
const GREY = '#525252';

/**
 * The 2.5 ring is centred on the circle's edge and adds 1.25 outside it. The radii used below,
 * 8.75 and 10.75, therefore give visible radii of 10 at rest and 12 while dragging. `fill`
 * defaults to ACCENT, so a changed ring colour leaves the face as it is.
 */
const thumb = (cx: number, cy: number, r: number, ring: Colour, fill: Colour = ACCENT) => part('thumb', g({}, [circle(cx, cy, r, { fill, stroke: ring, 'stroke-width': 2.5 })]));
/**
 * Puts all lines into one text part, so caption lines share a colour and font. Each tuple is x, y
 * and the string.
 */
const caption = (fill: Colour, lines: Array<[number, number, string]>) => text({ part: 'text', fill, size: 12, font: 'M', lines: lines.map(([x, y, s]) => ({ x, y, s })) });
const triangle = (name: string, pts: Array<[number, number]>, fill: Colour) => part(name, path(`M${pts.map(([x, y]) => `${x} ${y}`).join('L')}Z`, { fill }));

/** A step button: plus or minus in a 12 × 12 rounded square. */
function stepButton(name: 'button_increase' | 'button_decrease', x: number, y: number): El {
  // The plus is the minus with an upright stroke added. Both strokes are 6 long with 3 units of
  // margin on each side, and they cross at the square's centre (x + 6, y + 6).
  const sign = name === 'button_increase' ? `M${x + 3} ${y + 6}h6M${x + 6} ${y + 3}v6` : `M${x + 3} ${y + 6}h6`;
  // Three groups are nested on purpose: the outer two carry the ids `name` and `name_2`, and the
  // innermost is the part of the same name.
  return g({ id: name }, [g({ id: `${name}_2` }, [part(name, g({}, [rect(x, y, 12, 12, { rx: 3, stroke: 'white', 'stroke-width': 1 }), path(sign, { ...stroke('white', 1.5), fill: 'none' })]))])]);
}

/**
 * Press travel is measured from the top, so the fill starts at y 0 and ends at 52, hidden beneath
 * the thumb centred at 49. The pointer's tip is also at y 49; thumb, pointer and fill must be
 * moved together.
 */
export function pressWithButtonsPicture(): string {
  const look = (name: string): StateSpec => {
    const off = name === 'disabled';
    // One colour drives caption, fill, thumb ring and pointer, so disabling turns all four white.
    // Track, dead zones, step buttons and the thumb's face keep theirs.
    const c = off ? 'white' : ACCENT;
    // Order is paint order. Both dead zones follow the fill, so the upper one covers the fill's
    // first 14 units, and the thumb comes after them so that nothing cuts into it.
    return {
      name,
      body: [
        part('track', rect(75, 0, 12, 182, { rx: 6, fill: ACCENT })),
        caption(c, [[16.0977, 52.732, '3.5mm'], [32, 69.732, '按下']]),
        part('fill', rect(75, 0, 12, 52, { rx: 6, fill: c })),
        part('deadzone', path(bottomRoundedBar(75, 168, 12, 14), { fill: GREY })),
        part('top_deadzone', path(topRoundedBar(75, 0, 12, 14), { fill: GREY })),
        thumb(81, 49, name === 'drag' ? 10.75 : 8.75, c),
        triangle('pointer', [[59, 44], [68, 49], [59, 54]], c),
        stepButton('button_increase', 2, 43),
        stepButton('button_decrease', 2, 59),
      ],
    };
  };
  return picture({ width: 93, height: 182, states: ['disabled', 'drag', 'default'].map(look) });
}

/**
 * Lift travel is measured from the bottom: the fill runs from 140 down to 182 and the thumb sits
 * on its upper edge. Compared with the press slider, the track is on the left and the pointer
 * faces left, with its tip at x 25.
 */
export function liftWithButtonsPicture(): string {
  const look = (name: string): StateSpec => {
    const off = name === 'disabled';
    const c = off ? 'white' : VIOLET;
    // The lower dead zone starts at 168 and is painted over the end of the fill, so the fill
    // colour remains visible from 140 to 168 only.
    return {
      name,
      body: [
        caption(c, [[37, 143.732, '3.5mm'], [37, 160.732, '抬起']]),
        part('track', rect(6, 0, 12, 182, { rx: 6, fill: ACCENT })),
        part('fill', rect(6, 140, 12, 42, { rx: 6, fill: c })),
        part('deadzone', path(bottomRoundedBar(6, 168, 12, 14), { fill: GREY })),
        part('top_deadzone', path(topRoundedBar(6, 0, 12, 14), { fill: GREY })),
        thumb(12, 140, name === 'drag' ? 10.75 : 8.75, c),
        triangle('pointer', [[34, 135], [25, 140], [34, 145]], c),
        stepButton('button_increase', 78, 134),
        stepButton('button_decrease', 78, 150),
      ],
    };
  };
  return picture({ width: 92, height: 182, states: ['default', 'disabled', 'drag'].map(look) });
}

/** Horizontal value sliders: the accent-track form and the violet-track form. */
export function horizontalSliderPicture(variant: 'accent' | 'violet'): string {
  // The track is 12 high, so its centre line is at 30 in the accent form and at 29 in the violet
  // form.
  const y = variant === 'accent' ? 24 : 23;
  const look = (name: string): StateSpec => {
    const off = name === 'disable';
    const drag = name === 'drag';
    const track = variant === 'accent' ? ACCENT : '#696699';
    // The fill must contrast with the track of its variant: violet on the accent track, accent on
    // the violet one, and white on both when disabled.
    const fill = off ? 'white' : variant === 'accent' ? VIOLET : ACCENT;
    const ring = off ? 'white' : variant === 'accent' ? VIOLET : ACCENT;
    // Vertical centre of the thumb: 29 for the violet form while dragging and 30 in the remaining
    // cases.
    const cy = variant === 'violet' && drag ? 29 : 30;
    // The fill ends at x 46, exactly under the thumb's centre, so the two 46s have to change
    // together. The group around the value has a different id in each variant, while the text part
    // inside it is named `thumb_text` in both.
    return {
      name,
      body: [
        part('track', rect(0, y, 360, 12, { rx: 6, fill: track })),
        part('fill', rect(0, y, 46, 12, { rx: 6, fill })),
        thumb(46, cy, drag ? 10.75 : 8.75, ring),
        g({ id: variant === 'accent' ? '`' : 'thumb_value' }, [text1('white', 14, 'R', 42, 56.104, '1', 'thumb_text')]),
      ],
    };
  };
  return picture({ width: 360, height: 60, states: ['drag', 'default', 'disable'].map(look) });
}

export function liftTravelSliderPicture(): string {
  // The state is called 'disable' here, whereas the sliders with buttons use 'disabled'. The
  // string has to match in three places: this comparison, the state list below and the manifest.
  const look = (name: string): StateSpec => {
    const off = name === 'disable';
    // Moves the whole drawing one unit to the left in the disabled state. Each x position has to
    // include it, or that piece would stay behind; the y positions are unaffected.
    const d = off ? -1 : 0;
    const c = off ? 'white' : VIOLET;
    return {
      name,
      group: `slider=${name}`,
      body: [
        caption(c, [[43 + d, 143.732, '3.5mm'], [43 + d, 160.732, '抬起']]),
        part('track', rect(12 + d, 0, 12, 182, { rx: 6, fill: ACCENT })),
        part('fill', rect(12 + d, 140, 12, 42, { rx: 6, fill: c })),
        part('deadzone', path(bottomRoundedBar(12 + d, 168, 12, 14), { fill: GREY })),
        thumb(18 + d, 140, name === 'drag' ? 10.75 : 8.75, c),
        triangle('pointer', [[40 + d, 135], [31 + d, 140], [40 + d, 145]], c),
      ],
    };
  };
  return picture({ width: 90, height: 183, states: ['default', 'disable', 'drag'].map(look) });
}

/** Top-down travel slider without step buttons (track on the right). */
export function travelVerticalSliderPicture(): string {
  // Uses the same track, fill, thumb and pointer numbers as pressWithButtonsPicture, but has no
  // upper dead zone, so the fill stays visible from its very top. The group ids carry the prefix
  // 'slider='.
  const look = (name: string): StateSpec => {
    const c = name === 'disabled' ? 'white' : ACCENT;
    return {
      name,
      group: `slider=${name}`,
      body: [
        part('track', rect(75, 0, 12, 182, { rx: 6, fill: ACCENT })),
        caption(c, [[16.0977, 52.732, '3.5mm'], [32, 69.732, '按下']]),
        part('fill', rect(75, 0, 12, 52, { rx: 6, fill: c })),
        part('deadzone', path(bottomRoundedBar(75, 168, 12, 14), { fill: GREY })),
        thumb(81, 49, name === 'drag' ? 10.75 : 8.75, c),
        triangle('pointer', [[59, 44], [68, 49], [59, 54]], c),
      ],
    };
  };
  return picture({ width: 93, height: 182, states: ['drag', 'disabled', 'default'].map(look) });
}

/** The press-travel gauges: plain (fill in grey) and with the bottom dead-zone band. */
export function pressGaugePicture(variant: 'plain' | 'deadzone'): string {
  // The plain form has no disabled state, so the white colour below can occur in the 'deadzone'
  // form only.
  const states = variant === 'plain' ? ['default', 'drag'] : ['default', 'disable', 'drag'];
  const look = (name: string): StateSpec => {
    const off = name === 'disable';
    const c = off ? 'white' : ACCENT;
    // In the plain form fill and thumb ring are grey, while caption and pointer still take the
    // accent colour from `c`.
    const fill = variant === 'plain' ? GREY : c;
    const ring = variant === 'plain' ? GREY : c;
    // The plain form puts null in place of the band. Band (168 to 182) and fill (0 to 52) do not
    // overlap, so their order makes no visible difference here.
    return {
      name,
      body: [
        caption(c, [[8.1, 52.7, '3.5mm'], [24, 69.7, '按下']]),
        part('track', rect(67, 0, 12, 182, { rx: 6, fill: ACCENT })),
        variant === 'deadzone' ? part('deadzone', path(bottomRoundedBar(67, 168, 12, 14), { fill: GREY })) : null,
        part('fill', rect(67, 0, 12, 52, { rx: 6, fill })),
        thumb(73, 49, name === 'drag' ? 10.75 : 8.75, ring),
        triangle('pointer', [[51, 44], [60, 49], [51, 54]], c),
      ],
    };
  };
  return picture({ width: 90, height: 183, states: states.map(look) });
}

export function releaseGaugePicture(): string {
  const look = (name: string): StateSpec => {
    const drag = name === 'drag';
    // The two states differ slightly in geometry. The track is 183 high at rest and 182 while
    // dragging, and the band starts at 140.7 or 140. Its height is h - t, 42.3 or 42, so it ends
    // level with the track in both.
    const h = drag ? 182 : 183;
    const t = drag ? 140 : 140.7;
    // Lifts the caption by the same 0.7 that separates the two thumb positions, so text, pointer
    // and thumb keep their spacing.
    const shift = drag ? -0.7 : 0;
    // The drag state is 183 high inside a picture of 184. The check compares each state's size, so
    // the manifest has to hold this exception too.
    return {
      name,
      height: drag ? 183 : undefined,
      body: [
        caption(ACCENT, [[43, 144.4 + shift, '3.5mm'], [43, 161.4 + shift, '抬起']]),
        part('track', rect(12, 0, 12, h, { rx: 6, fill: ACCENT })),
        part('deadzone', path(bottomRoundedBar(12, t, 12, h - t), { fill: GREY })),
        thumb(18, t, drag ? 10.75 : 8.75, GREY),
        triangle('pointer', [[40, t - 5], [31, t], [40, t + 5]], ACCENT),
      ],
    };
  };
  return picture({ width: 90, height: 184, states: ['default', 'drag'].map(look) });
}

/** The travel-test gauge with its millimetre scale. */
export function pressTestScalePicture(): string {
  // Pads to two digits, so 5 becomes '05' and part names such as scale_line_left_05 have equal
  // length.
  const idx = (i: number) => String(i).padStart(2, '0');
  const lines = (side: 'left' | 'right') =>
    Array.from({ length: 35 }, (_, i) => {
      // Lines are 5 units apart: 35 of them run from y 6 to y 176.
      const y = 6 + 5 * i;
      // Each fifth line is long, but only up to index 30. That gives seven long lines, one for
      // each label; the four lines after it, 31 to 34, are short.
      const long = i % 5 === 0 && i <= 30;
      // Long lines measure 10 and short ones 5. The left lines all end at x 31 and the right ones
      // all start at x 69, so both keep 4 units away from the track between 35 and 65.
      const d = side === 'left' ? `M${long ? 21 : 26} ${y}H31` : `M69 ${y}H${long ? 79 : 74}`;
      return part(`scale_line_${side}_${idx(i)}`, path(d, { ...stroke('white', 1), fill: 'none' }));
    });
  // `i` is the scale line index and also the value in tenths; `k` counts the labels. Index 15 is
  // label 3: it reads '1.50' and sits at y 9.488 + 75 = 84.488, which is 3.488 below its line at
  // 81. The first label differs, with the plain font and a part name on the text itself.
  const labels = [0, 5, 10, 15, 20, 25, 30].map((i, k) =>
    part(
      `scale_text_${idx(i)}`,
      g({}, [text({ part: k === 0 ? 'scale_text_00_2' : undefined, fill: 'white', size: 8, font: k === 0 ? 'plain' : 'M', lines: [{ x: 0, y: 9.488 + 25 * k, s: (i / 10).toFixed(2) }] })]),
    ),
  );
  return picture({
    width: 79,
    height: 177,
    states: [
      {
        name: 'default',
        body: [
          g({ id: 'slider' }, [
            part('track', rect(35, 5, 30, 172, { rx: 6, fill: ACCENT })),
            part('fill', rect(35, 5, 30, 122, { rx: 6, fill: ACCENT })),
            part('deadzone', path(bottomRoundedBar(35, 160, 30, 17), { fill: GREY })),
          ]),
          g({ id: 'scale_left' }, lines('left')),
          g({ id: 'scale_right' }, lines('right')),
          g({ id: 'text' }, labels),
        ],
      },
    ],
  });
}

/**
 * The ticks are painted before the track and reach from y 19 to 39, while the track covers 23 to
 * 35, so 4 units show above and below it. Tick k starts at 39 + 39.5 × k; the first has its centre
 * at 42, where the thumb stands.
 */
export function quantizedSliderPicture(): string {
  const look = (name: string): StateSpec => {
    const off = name === 'disable';
    return {
      name,
      group: name,
      body: [
        part('ticks', g({}, Array.from({ length: 8 }, (_, k) => rect(39 + 39.5 * k, 19, 6, 20, { rx: 2, fill: ACCENT })))),
        part('track', rect(0, 23, 360, 12, { rx: 6, fill: off ? ACCENT : '#696699' })),
        part('fill', rect(0, 23, 46, 12, { rx: 6, fill: off ? 'white' : ACCENT })),
        thumb(42, 29, name === 'drag' ? 10.75 : 8.75, off ? 'white' : ACCENT),
      ],
    };
  };
  return picture({ width: 360, height: 60, states: ['default', 'drag', 'disable'].map(look) });
}

/** The switch in perspective: a fixed base and the moving part `switch`, at rest or pressed. */
export function pressTestSwitchPicture(): string {
  // Goes through the top, right, bottom and left corners; `rx` and `ry` are half the width and
  // half the height.
  const diamond = (cx: number, cy: number, rx: number, ry: number) => `M${cx} ${cy - ry}L${cx + rx} ${cy}L${cx} ${cy + ry}L${cx - rx} ${cy}Z`;
  // A box seen from above: `cy` is the centre of the top face and `h` the height of the two side
  // faces below it. The lowest point is cy + ry + h, which is 132 + 26 + 18 = 176 for the base and
  // so inside the 178-unit picture.
  const block = (cx: number, cy: number, rx: number, ry: number, h: number, top: Colour, left: Colour, right: Colour): El[] => [
    path(`M${cx - rx} ${cy}L${cx} ${cy + ry}V${cy + ry + h}L${cx - rx} ${cy + h}Z`, { fill: left }),
    path(`M${cx} ${cy + ry}L${cx + rx} ${cy}V${cy + h}L${cx} ${cy + ry + h}Z`, { fill: right }),
    path(diamond(cx, cy, rx, ry), { fill: top }),
  ];
  // Built once and used in both states, so pressing cannot alter it. The second diamond adds only
  // an outline to the top face, and the third, smaller one marks the place where the stem stands.
  const base = g({ id: 'back' }, [
    ...block(93.5, 132, 80, 26, 18, '#73EAD4', '#525555', '#3D3D3D'),
    path(diamond(93.5, 132, 80, 26), { stroke: '#737373', 'stroke-width': 1 }),
    path(diamond(93.5, 132, 34, 11), { fill: '#57B9A7' }),
  ]);
  // Everything that moves belongs in this part, because the shift is applied to its group. At dy 0
  // no transform is written. The stem is drawn before the cap, which hides the stem's upper end:
  // the stem starts at y 77 and the cap reaches down to 85.
  const moving = (dy: number) =>
    part(
      'switch',
      g({ transform: dy ? `translate(0 ${dy})` : undefined }, [
        ...block(93.5, 82, 14, 5, 48, '#D8D8D8', '#8A8A8A', '#6E6E6E'),
        ...block(93.5, 40, 56, 19, 26, '#F4F4F4', '#C8C8C8', '#A9A9A9'),
        path(diamond(93.5, 40, 44, 15), { fill: 'white', stroke: '#C8C8C8', 'stroke-width': 1 }),
      ]),
    );
  // The moving part follows the base in each body, so it is painted in front. Pressing shifts it
  // down by 14 units.
  return picture({
    width: 187,
    height: 178,
    states: [
      { name: 'default', group: 'status=default', body: [base, moving(0)] },
      { name: 'press', group: 'status=press', body: [base, moving(14)] },
    ],
  });
}
