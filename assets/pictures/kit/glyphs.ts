// Icon glyphs of the picture kit: simple outline drawings on a 24 × 24 grid, each a function
// of its colour. Pictures of other sizes place them with `placed`.
import type { El } from './svg.ts';
import { circle, g, path, rect, stroke, type Colour } from './shapes.ts';

/**
 * A glyph returns a bare list instead of a group, so one drawing can spread another into its own
 * list, as zoomIn does with magnifier, and placed can wrap the result in a single g. Later
 * elements paint over earlier ones, so list order matters where shapes overlap.
 */
export type Glyph = (c: Colour) => El[];

/**
 * Outline style. SVG fills shapes black by default, so without fill 'none' even open lines would
 * enclose a dark area. The width is in grid units and grows with the scale: 2 at scale 1.5 draws 3
 * wide.
 */
const S = (c: Colour, w = 2) => ({ ...stroke(c, w), fill: 'none' });
const F = (c: Colour) => ({ fill: c });
/**
 * Fill style for one path with holes: a point enclosed by an even number of subpaths stays empty,
 * whichever way the subpaths are wound.
 */
const EO = (c: Colour) => ({ fill: c, 'fill-rule': 'evenodd', 'clip-rule': 'evenodd' });

/** Places a 24-grid glyph scaled by `scale` at (x, y). */
export function placed(glyph: Glyph, c: Colour, scale = 1, x = 0, y = 0): El {
  // SVG applies the rightmost transform first, so the glyph is scaled and then moved, and x and y
  // count in units of the surrounding picture. With scale 2 and x 10, grid x 12 lands on 10 + 24 =
  // 34.
  const t = scale === 1 && !x && !y ? undefined : `translate(${x} ${y}) scale(${scale})`;
  return g({ transform: t }, glyph(c));
}

/**
 * The cone ends at x 12, which leaves the right half free for the marks that mute, volumeUp and
 * volumeDown add from x 15.5 on.
 */
const speaker = 'M3 9h4l5-4v14l-5-4H3z';
const mouseBody = 'M12 3a6 6 0 0 0-6 6v6a6 6 0 0 0 12 0V9a6 6 0 0 0-6-6z';
/**
 * Narrower body spanning x 5 to 14, so that the arrows of mouseForward, mouseBack, wheelUp and
 * wheelDown fit beside it at x 16 to 22.
 */
const smallMouse = 'M9.5 4a4.5 4.5 0 0 0-4.5 4.5v7a4.5 4.5 0 0 0 9 0v-7A4.5 4.5 0 0 0 9.5 4z';
/**
 * The lens centre (10.5, 10.5) is also the centre of the signs in zoomIn and zoomOut, so moving it
 * means moving them too.
 */
const magnifier = (c: Colour): El[] => [circle(10.5, 10.5, 6.5, S(c)), path('M15.5 15.5L21 21', S(c))];
/**
 * Path data for eight separate strokes around (12, 12), each running from radius r1 out to radius
 * r2. For r1 6.5 and r2 10 the second ray is M16.6 16.6L19.07 19.07.
 */
const sunRays = (r1: number, r2: number) =>
  Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    // Two decimals keep the path text short and drop floating-point residue, such as the tiny
    // non-zero cosine of a right angle.
    const f = (v: number) => Math.round(v * 100) / 100;
    return `M${f(12 + r1 * Math.cos(a))} ${f(12 + r1 * Math.sin(a))}L${f(12 + r2 * Math.cos(a))} ${f(12 + r2 * Math.sin(a))}`;
  }).join('');
/**
 * The frame covers x 3 to 17 and is centred on (10, 12), not on the grid centre. The strip to its
 * right is where frameAdd and frameRemove put their plus and minus.
 */
const frame = (c: Colour): El => rect(3, 4, 14, 16, { rx: 2, ...S(c) });
const bluetoothRune = 'M-3-4.5l6 6-3 3v-15l3 3-6 6';

/**
 * The satisfies check gives each c its Colour type and rejects a value that is not a Glyph, yet
 * keeps the literal keys. A plain Record annotation would widen GlyphName to string.
 */
export const glyphs = {
  // The 0.5 shift puts the upper dots at x 5, 8.5, 12, 15.5 and 19, so the four lower dots at 6.5,
  // 10, 13.5 and 17 fall between them like staggered keys.
  keyboard: (c) => [
    rect(2, 6, 20, 12, { rx: 2, ...S(c, 1.8) }),
    ...[5.5, 9, 12.5, 16, 19.5].map((x) => circle(x - 0.5, 9.5, 1, F(c))),
    ...[6.5, 10, 13.5, 17].map((x) => circle(x, 12.5, 1, F(c))),
    path('M8 15.5h8', S(c, 1.8)),
  ],
  fnBox: (c) => [rect(3, 3, 18, 18, { rx: 3, ...S(c) }), path('M8 8v8M8 8h3.5M8 12h3M14 16v-4.5M14 13.2a2 2 0 0 1 4 0V16', S(c, 1.6))],
  keycapSide: (c) => [path('M7.5 5h9l2 9h-13z', S(c)), rect(3, 16, 18, 4, { rx: 1, ...S(c) })],
  monitor: (c) => [rect(3, 4, 18, 12, { rx: 2, ...S(c) }), path('M12 16v4M8 20h8', S(c))],
  halfSun: (c) => [path('M3 18h18M7 18a5 5 0 0 1 10 0M12 8.5v2M5.3 11.3l1.4 1.4M18.7 11.3l-1.4 1.4M2.5 14.5h2M19.5 14.5h2', S(c))],
  // The second bubble is an open path that stops short of the first, so it seems to lie behind it
  // without any line crossing the front bubble.
  bubbles: (c) => [
    path('M4 4h9a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H8l-3 3v-3H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z', S(c, 1.8)),
    path('M17.5 8H20a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-1v3l-3-3h-5a2 2 0 0 1-2-2v-.5', S(c, 1.8)),
  ],
  person: (c) => [circle(12, 8, 4, S(c)), path('M4 21a8 8 0 0 1 16 0', S(c))],
  threeDots: (c) => [circle(5, 12, 2, F(c)), circle(12, 12, 2, F(c)), circle(19, 12, 2, F(c))],
  // The band ends at y 17, inside the filled cups that start at y 14, which hides its blunt ends.
  headphones: (c) => [path('M4 17v-4a8 8 0 0 1 16 0v4', S(c)), rect(3, 14, 4, 7, { rx: 1.5, ...F(c) }), rect(17, 14, 4, 7, { rx: 1.5, ...F(c) })],
  sliders: (c) => [path('M5 4v16M12 4v16M19 4v16', S(c, 1.6)), circle(5, 15, 2.4, F(c)), circle(12, 8, 2.4, F(c)), circle(19, 13, 2.4, F(c))],
  // After the opening M each step of the outline is relative, so changing one number shifts the
  // points that follow; make up for it in a later step or the closing line goes askew.
  gear: (c) => [
    path(
      'M10.3 2.5h3.4l.5 2.6 1.9.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.9 2.6.5v3.4l-2.6.5-.8 1.9 1.5 2.2-2.4 2.4-2.2-1.5-1.9.8-.5 2.6h-3.4l-.5-2.6-1.9-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.9-2.6-.5v-3.4l2.6-.5.8-1.9-1.5-2.2 2.4-2.4 2.2 1.5 1.9-.8z',
      S(c, 1.6),
    ),
    circle(12, 12, 3.2, S(c, 1.6)),
  ],
  mouse: (c) => [path(mouseBody, S(c)), path('M12 3v6M12 6.5v1.5', S(c))],
  dpiBox: (c) => [
    rect(2, 3, 20, 18, { rx: 3, ...S(c) }),
    path('M5 9v6h1.3a3 3 0 0 0 0-6zM10.5 15V9h2a1.6 1.6 0 0 1 0 3.3h-2M17.5 9v6', S(c, 1.5)),
  ],
  // The arc's end points are 16 apart, exactly twice its radius, so it is a half circle centred on
  // (12, 17), where the needle and hub also sit.
  gauge: (c) => [path('M4 17a8 8 0 1 1 16 0', S(c)), path('M12 17l4-5', S(c)), circle(12, 17, 1.6, F(c))],
  box: (c) => [rect(3, 4, 18, 5, { rx: 1, ...S(c) }), path('M5 9v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V9M10 13h4', S(c))],
  gamepad: (c) => [
    path('M7 7h10a5 5 0 0 1 4.9 6l-.9 4.5a2.5 2.5 0 0 1-4.3 1.2L14.5 16h-5l-2.2 2.7A2.5 2.5 0 0 1 3 17.5L2.1 13A5 5 0 0 1 7 7z', S(c, 1.8)),
    path('M7.5 10v4M5.5 12h4', S(c, 1.6)),
    circle(16, 11, 1.1, F(c)),
    circle(18, 13.3, 1.1, F(c)),
  ],
  people: (c) => [
    circle(12, 7, 3, S(c, 1.6)),
    circle(5.5, 9, 2.2, S(c, 1.6)),
    circle(18.5, 9, 2.2, S(c, 1.6)),
    path('M6.5 20a5.5 5.5 0 0 1 11 0M1.5 18a4 4 0 0 1 5-3.8M22.5 18a4 4 0 0 0-5-3.8', S(c, 1.6)),
  ],
  // Each head has radius 2.5 and its centre 2.5 left of a stem, so the stems at x 9 and 19 run
  // along the heads' right edges.
  musicNote: (c) => [path('M9 18V5l10-2v13', S(c)), circle(6.5, 18, 2.5, F(c)), circle(16.5, 16, 2.5, F(c))],
  // Grid y grows downwards, so angles from 30 to 150 degrees put the five ticks in the lower half
  // of the ring. The tick at 90 degrees is M12 17.5L12 19.5.
  ringTicks: (c) => [
    circle(12, 12, 10, S(c)),
    path(
      [30, 60, 90, 120, 150]
        .map((d) => {
          const a = (d * Math.PI) / 180;
          const f = (v: number) => Math.round(v * 100) / 100;
          return `M${f(12 + 5.5 * Math.cos(a))} ${f(12 + 5.5 * Math.sin(a))}L${f(12 + 7.5 * Math.cos(a))} ${f(12 + 7.5 * Math.sin(a))}`;
        })
        .join(''),
      S(c, 1.5),
    ),
    path('M12 12L8 7.5', S(c, 1.5)),
  ],
  bulbs: (c) => [
    path('M9 3.5a5.5 5.5 0 0 0-3.2 10c.5.4.8 1 .8 1.7v.8h4.8v-.8c0-.7.3-1.3.8-1.7A5.5 5.5 0 0 0 9 3.5z', S(c, 1.6)),
    path('M7 19h4M8 21.5h2M17 6v3M20.5 8l-1.8 1.8M22 12.5h-2.5M15 10.5l6 6', S(c, 1.6)),
  ],
  magnet: (c) => [path('M5 4h5v8a2 2 0 0 0 4 0V4h5v8a7 7 0 0 1-14 0z', S(c, 1.8)), path('M5 8h5M14 8h5', S(c, 1.8))],
  // The four hairs stop at radius 5, which keeps the centre dot of radius 1.5 clear of them.
  crosshair: (c) => [circle(12, 12, 7, S(c)), path('M12 2v5M12 17v5M2 12h5M17 12h5', S(c)), circle(12, 12, 1.5, F(c))],

  // Keyboard modes: one filled path each.
  smile: (c) => [path('M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zM7.2 13.2a4.8 4.8 0 0 0 9.6 0h-2a2.8 2.8 0 0 1-5.6 0z', EO(c))],
  // Both filled and stroked in the same colour, which makes the shape one unit fatter all round. S
  // would not do here, as it sets the fill to none.
  bolt: (c) => [path('M13.5 2L4.5 13.5h7L10.5 22l9-11.5h-7z', { fill: c, ...stroke(c, 2) })],
  starPencil: (c) => [
    path(
      'M10 1.5l2.5 5.3 5.8.7-4.3 4 1.1 5.8L10 14.5l-5.1 2.8 1.1-5.8-4.3-4 5.8-.7zM20.3 12.6l2.1 2.1-7.6 7.6-2.9.8.8-2.9z',
      { fill: c },
    ),
  ],
  // The cross and the two round buttons lie inside the body, so the even-odd rule cuts them out.
  // They must not overlap one another: a spot inside the body and two cut-outs counts three and
  // would be filled again.
  gamepadSolid: (c) => [
    path(
      'M7 6h10a5.5 5.5 0 0 1 5.4 6.6l-1 5a2.8 2.8 0 0 1-4.8 1.3L14.3 16.5H9.7l-2.3 2.4a2.8 2.8 0 0 1-4.8-1.3l-1-5A5.5 5.5 0 0 1 7 6zM6.5 9.5v2h-2v2h2v2h2v-2h2v-2h-2v-2zM16 10.3a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 1 0 0-2.6zM18.6 13a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 1 0 0-2.6z',
      EO(c),
    ),
  ],

  // Buttons and small icons.
  pencilSquare: (c) => [path('M11 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-6', S(c)), path('M17.5 3.5a2.1 2.1 0 0 1 3 3L12 15l-4 1 1-4z', S(c))],
  download: (c) => [path('M12 3v11.5M7 10l5 5 5-5M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4', S(c))],
  refreshArrows: (c) => [path('M19.5 10.5A8 8 0 0 0 5.5 7.5', S(c)), path('M4.5 13.5a8 8 0 0 0 14 3', S(c)), path('M5 3v4.5h4.5M19 21v-4.5h-4.5', S(c))],
  eyedropper: (c) => [path('M19.6 4.4a2.2 2.2 0 0 0-3.1 0L14 6.9l-1-1-1.5 1.5 1 1L5 15.9V19h3.1l7.5-7.5 1 1 1.5-1.5-1-1 2.5-2.5a2.2 2.2 0 0 0 0-3.1z', F(c))],
  bin: (c) => [path('M4 6h16M9 6V4h6v2M6 6l1 14h10l1-14M10 10v6M14 10v6', S(c))],
  share: (c) => [circle(18, 5, 2.6, F(c)), circle(6, 12, 2.6, F(c)), circle(18, 19, 2.6, F(c)), path('M8.3 10.7l7.4-4.4M8.3 13.3l7.4 4.4', S(c, 1.6))],
  warning: (c) => [path('M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zM10.8 6h2.4l-.4 8h-1.6zM12 15.5a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 1 0 0-2.8z', EO(c))],
  newFile: (c) => [path('M6 2h8l6 6v13a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zM11 11v3H8v2h3v3h2v-3h3v-2h-3v-3z', EO(c))],
  // The triangle's corners average to x 12, (10 + 10 + 16) / 3, so it looks centred in the ring
  // although its bounding box sits further right.
  playRing: (c) => [circle(12, 12, 9, S(c, 1.5)), path('M10 8v8l6-4z', F(c))],
  stopRing: (c) => [circle(12, 12, 9, S(c, 1.5)), rect(8.5, 8.5, 7, 7, { rx: 1, ...F(c) })],
  broom: (c) => [path('M19 2l-6.5 9', S(c, 1.8)), path('M7.5 11h8l2.5 3.5-1.2 7.5h-2.3l-.4-4-.8 4H11l-.4-4-1.2 4H7.2l-1.5-2z', F(c))],
  flame: (c) => [path('M12 2c.8 3.8 5.5 6 5.5 11.5a5.5 5.5 0 0 1-11 0c0-3 1.5-4.6 2.3-6.1.4 1.5 1.2 2.4 2.3 2.4-.8-3 0-5.4.9-7.8z', F(c))],
  pencil: (c) => [path('M15.5 4.5l4 4L10 18H6v-4z', S(c)), path('M4 21h16', S(c))],
  chevronDown: (c) => [path('M6 9l6 6 6-6', S(c))],
  floppy: (c) => [path('M5 3h11l5 5v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z', S(c, 1.6)), path('M8 3v5h7V3M7 21v-7h10v7', S(c, 1.6))],
  bluetooth: (c) => [g({ transform: 'translate(12 12) scale(1.35)' }, [path(bluetoothRune, S(c, 1.5))])],
  wifi: (c) => [path('M4 9.5a11 11 0 0 1 16 0M6.8 12.6a7 7 0 0 1 10.4 0M9.6 15.6a3 3 0 0 1 4.8 0', S(c)), circle(12, 19, 1.6, F(c))],
  help: (c) => [circle(12, 12, 8.25, S(c, 1.5)), path('M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.6', S(c, 1.3125)), circle(12, 16.6, 1, F(c))],
  editOpen: (c) => [path('M13 3H3v18h18V11', S(c)), path('M21 3l-9 9', S(c))],
  undo: (c) => [path('M7 3L3 7l4 4', S(c)), path('M3 7h11.5a6.5 6.5 0 0 1 0 13H8', S(c))],
  addCircle: (c) => [circle(12, 12, 9, S(c, 1.5)), path('M12 8.25v7.5M8.25 12h7.5', S(c, 1.5))],
  // The open arc ends at (17.3, 6.7), inside the filled arrowhead, so the line's end does not
  // show.
  loopArrow: (c) => [path('M19.5 12a7.5 7.5 0 1 1-2.2-5.3', S(c, 2.4)), path('M19.8 3.5v5h-5z', F(c))],

  // Function keys.
  fnLetters: (c) => [path('M5 6v12M5 6h6M5 12h5M14 18v-7M14 13.5a3 3 0 0 1 6 0V18', S(c))],
  prevTrack: (c) => [path('M6 5v14', S(c)), path('M19 5v14l-10-7z', F(c))],
  // Mirror image of prevTrack, with each x replaced by 24 − x; change the two together.
  nextTrack: (c) => [path('M18 5v14', S(c)), path('M5 5v14l10-7z', F(c))],
  playPause: (c) => [path('M3 5v14l9-7z', F(c)), path('M16 5v14M20.5 5v14', S(c))],
  stop: (c) => [rect(6, 6, 12, 12, { rx: 1.5, ...F(c) })],
  mute: (c) => [path(speaker, F(c)), path('M16 9l5 6M21 9l-5 6', S(c))],
  volumeUp: (c) => [path(speaker, F(c)), path('M15.5 12h6M18.5 9v6', S(c))],
  volumeDown: (c) => [path(speaker, F(c)), path('M15.5 12h6', S(c))],
  player: (c) => [rect(2.5, 4, 19, 16, { rx: 2.5, ...S(c) }), path('M10 8.5v7l6-3.5z', F(c))],
  // flatMap yields one flat list of nine buttons, column by column; a plain map would nest arrays
  // inside the glyph's element list.
  calculator: (c) => [
    rect(5, 2, 14, 20, { rx: 2, ...S(c) }),
    rect(8, 5, 8, 3.5, { rx: 0.5, ...F(c) }),
    ...[9, 12, 15].flatMap((x) => [11.5, 15, 18.5].map((y) => circle(x, y, 1.1, F(c)))),
  ],
  mail: (c) => [rect(3, 5, 18, 14, { rx: 2, ...S(c) }), path('M3.5 7l8.5 6 8.5-6', S(c))],
  computer: (c) => [rect(2, 4, 15, 11, { rx: 1.5, ...S(c) }), path('M9.5 15v4M6 19h7', S(c)), rect(19, 4, 3.5, 15, { rx: 1, ...S(c, 1.5) })],
  search: magnifier,
  home: (c) => [path('M3 11l9-8 9 8M5.5 9v11h4.5v-6h4v6h4.5V9', S(c))],
  brightnessUp: (c) => [circle(12, 12, 4, F(c)), path(sunRays(6.5, 10), S(c))],
  // Set apart from brightnessUp by a hollow disc and rays of length 1 instead of 3.5.
  brightnessDown: (c) => [circle(12, 12, 4, S(c)), path(sunRays(7, 8), S(c))],
  zoomIn: (c) => [...magnifier(c), path('M10.5 7.5v6M7.5 10.5h6', S(c, 1.6))],
  zoomOut: (c) => [...magnifier(c), path('M7.5 10.5h6', S(c, 1.6))],
  // The last subpath is a slash from (4, 3) to (20, 20), so the microphone appears crossed out.
  mic: (c) => [path('M12 2.5a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0v-6a3 3 0 0 0-3-3zM6 11a6 6 0 0 0 12 0M12 17v4M9 21h6M4 3l16 17', S(c))],
  mouseLeft: (c) => [path(mouseBody, S(c)), path('M11.2 3.6A5.4 5.4 0 0 0 6.8 9v1.2h4.4z', F(c))],
  // Mirror image of mouseLeft about x 12, which is why the arc's sweep flag is 1 here and 0 there.
  mouseRight: (c) => [path(mouseBody, S(c)), path('M12.8 3.6A5.4 5.4 0 0 1 17.2 9v1.2h-4.4z', F(c))],
  mouseMiddle: (c) => [path(mouseBody, S(c)), rect(10.5, 6, 3, 5, { rx: 1.5, ...F(c) })],
  mouseForward: (c) => [path(smallMouse, S(c)), path('M19 20V6M16 9l3-3 3 3', S(c))],
  mouseBack: (c) => [path(smallMouse, S(c)), path('M19 4v14M16 15l3 3 3-3', S(c))],
  wheelUp: (c) => [path(smallMouse, S(c)), path('M9.5 7v3', S(c)), path('M19 13V4M16 7l3-3 3 3', S(c))],
  wheelDown: (c) => [path(smallMouse, S(c)), path('M9.5 7v3', S(c)), path('M19 11v9M16 17l3 3 3-3', S(c))],

  // Editor tools.
  frameAdd: (c) => [frame(c), path('M20.5 3v6M17.5 6h6M7 12h6', S(c))],
  frameRemove: (c) => [frame(c), path('M17.5 6h6M7 12h6', S(c))],
  // Only the left and top edges of the rear sheet are drawn, since the front sheet would cover the
  // rest.
  frameCopy: (c) => [rect(7, 7, 13, 14, { rx: 2, ...S(c) }), path('M4 16V5a2 2 0 0 1 2-2h10', S(c))],
  redo: (c) => [path('M17 3l4 4-4 4', S(c)), path('M21 7H9.5a6.5 6.5 0 0 0 0 13H16', S(c))],
  frameClear: (c) => [frame(c), path('M7 9l6 6M13 9l-6 6', S(c))],
  framesDelete: (c) => [rect(7, 3, 14, 4, { rx: 1, ...S(c, 1.6) }), path('M4 8h14M8 8l1 13h6l1-13M11 11v6M13 11v6', S(c, 1.6))],
  brush: (c) => [path('M20 3l-9 9', S(c)), path('M9.5 12.5c-2.5 0-4 1.5-4 4 0 1.7-1 3-2.5 3.5 3.5 1.5 8.5.5 8.5-4.5z', F(c))],
  eraser: (c) => [path('M14 4l6 6-9 9H7l-3.5-3.5z', S(c)), path('M9 9l6 6M11 19h10', S(c))],
  palette: (c) => [
    path('M12 3a9 9 0 1 0 0 18c1.5 0 2-1 1.5-2-.6-1.2.2-2.5 1.5-2.5H17a4 4 0 0 0 4-4C21 6.8 17 3 12 3z', S(c)),
    circle(7.5, 11, 1.3, F(c)),
    circle(10, 7, 1.3, F(c)),
    circle(14.5, 7, 1.3, F(c)),
  ],
  photo: (c) => [rect(2.5, 4, 19, 16, { rx: 2, ...S(c) }), circle(8, 9, 1.8, F(c)), path('M3 17l5-5 4 4 3-3 6 6', S(c))],
} satisfies Record<string, Glyph>;

/**
 * Derived from the object's keys, so a new glyph extends the union by itself and a misspelt name
 * fails type checking.
 */
export type GlyphName = keyof typeof glyphs;

/** Letters and marks used by the connection badges of the 48 × 48 device icons. */
export const badges = {
  // (x, y) is the centre of the dot. The quarter arcs run from straight above it to its right, so
  // the badge needs about 10.5 units of room up and to the right, stroke included.
  arcs: (c: Colour, x: number, y: number): El =>
    g({ transform: `translate(${x} ${y})` }, [circle(0, 0, 1.6, F(c)), path('M0-5a5 5 0 0 1 5 5M0-9.5a9.5 9.5 0 0 1 9.5 9.5', S(c, 2))]),
  bluetooth: (c: Colour, x: number, y: number): El => g({ transform: `translate(${x} ${y}) scale(1.2)` }, [path(bluetoothRune, S(c, 1.6))]),
  usbC: (c: Colour, x: number, y: number): El =>
    g({ transform: `translate(${x} ${y})` }, [rect(-6, -2.5, 12, 5, { rx: 2.5, ...S(c, 1.5) }), path('M-3 0h6', S(c, 1.5))]),
  plug: (c: Colour, x: number, y: number): El =>
    g({ transform: `translate(${x} ${y})` }, [rect(-3, -8, 6, 5, { rx: 0.5, ...F(c) }), rect(-4.5, -3, 9, 9, { rx: 1.5, ...F(c) })]),
  cable: (c: Colour, x: number, y: number): El =>
    g({ transform: `translate(${x} ${y})` }, [rect(-3, -7, 6, 6, { rx: 1, ...F(c) }), path('M0-1v5c0 2 1.5 3 4 3', S(c, 1.8))]),
  // Here (x, y) is the top left corner of the track, while usbC takes its centre. By default the
  // knob is centred at (10, 3) with radius 3 − 1.2 = 1.8. The height must stay above 2.4, or the
  // radius is no longer positive.
  switchSymbol: (c: Colour, x: number, y: number, w = 13, h = 6): El =>
    g({ transform: `translate(${x} ${y})` }, [rect(0, 0, w, h, { rx: h / 2, ...S(c, 1.2) }), circle(w - h / 2, h / 2, h / 2 - 1.2, F(c))]),
};

/** Thumbs-up on the 30 × 30 grid: cuff and hand. */
const THUMB_HAND = 'M10 12.5l4.1-7.6a2.1 2.1 0 0 1 3.8 1.6l-1 4.9h6.1a2.1 2.1 0 0 1 2 2.6l-1.8 8.7a2.1 2.1 0 0 1-2.1 1.8H10z';
const THUMB_CUFF = 'M4.5 12.5H10V24.5H4.5z';

export function thumb(c: Colour, filled: boolean, flip: boolean): El {
  // Maps y to 30 − y and leaves x alone, so the thumb points down while the cuff stays on the
  // left. The cuff's span of 12.5 to 24.5 becomes 5.5 to 17.5.
  const t = flip ? 'matrix(1 0 0 -1 0 30)' : undefined;
  // The filled hand starts at x 10.9 instead of 10, leaving a 0.9 slit that separates it from the
  // cuff. The outlined variant marks that border with a line instead.
  const body = filled
    ? [path(`${THUMB_CUFF}M10.9 12.5l4.1-7.6a2.1 2.1 0 0 1 3.8 1.6l-1 4.9h5.2a2.1 2.1 0 0 1 2 2.6l-1.8 8.7a2.1 2.1 0 0 1-2.1 1.8h-10.2z`, { fill: c })]
    : [path(`${THUMB_CUFF}${THUMB_HAND}`, { ...S(c, 1.875), fill: 'none' }), path('M10 12.5V25', S(c, 1.875))];
  return g({ transform: t }, body);
}

