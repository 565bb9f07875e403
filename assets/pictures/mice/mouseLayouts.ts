// The mouse pictures by layout name, as data: a body shape, the buttons it shows and an accent.
// Shapes give the outline and where each button sits on it (picture px at zoom 1); a layout
// picks a shape and the buttons its mice have. Button codes are the identities the mouse key
// configurations use as `original`: the mouse codes of the buttons, the wheel (-988 up, -987
// down) and the tilt wheel, and for the DPI button the code of its matrix entry [20, 0, 0, 0].

export const MouseButton = {
  Left: -1000,
  Right: -999,
  Middle: -998,
  Forward: -997,
  Back: -996,
  Dpi: 20 * 0x1000000,
  WheelForward: -988,
  WheelBack: -987,
  WheelLeft: -992,
  WheelRight: -991,
} as const;
export type MouseButtonName = keyof typeof MouseButton;

interface MouseShape {
  w: number;
  h: number;
  /** Outline as a closed path in picture px. */
  outline: string;
  /** Line between the two main buttons, from the tip down to the wheel. */
  split: string;
  /** Wheel box: x, y, width, height. */
  wheel: [number, number, number, number];
  /** Side-button pads on the body: x, y, width, height each. */
  sidePads: Array<[number, number, number, number]>;
  /** Marker positions of the buttons this shape can carry. */
  anchors: Partial<Record<MouseButtonName, [number, number]>>;
}

const symmetric = (w: number, h: number): string => {
  const c = w / 2;
  return `M${c} 8C${w * 0.86} 8 ${w - 8} ${h * 0.2} ${w - 8} ${h * 0.45}C${w - 8} ${h * 0.78} ${w * 0.78} ${h - 8} ${c} ${h - 8}C${w * 0.22} ${h - 8} 8 ${h * 0.78} 8 ${h * 0.45}C8 ${h * 0.2} ${w * 0.14} 8 ${c} 8Z`;
};

const ergonomic = (w: number, h: number, mirrored: boolean): string => {
  const X = (x: number) => (mirrored ? w - x : x);
  const pts = [
    `M${X(w * 0.46)} 8`,
    `C${X(w * 0.82)} 6 ${X(w - 10)} ${h * 0.18} ${X(w - 12)} ${h * 0.42}`,
    `C${X(w - 14)} ${h * 0.7} ${X(w * 0.84)} ${h - 8} ${X(w * 0.52)} ${h - 8}`,
    `C${X(w * 0.2)} ${h - 8} ${X(10)} ${h * 0.8} ${X(14)} ${h * 0.55}`,
    `C${X(18)} ${h * 0.4} ${X(6)} ${h * 0.3} ${X(12)} ${h * 0.18}`,
    `C${X(w * 0.12)} ${h * 0.06} ${X(w * 0.28)} 8 ${X(w * 0.46)} 8Z`,
  ];
  return pts.join('');
};

const gaming = (w: number, h: number): string =>
  `M${w / 2} 6L${w * 0.8} 14L${w - 10} ${h * 0.3}L${w - 16} ${h * 0.62}L${w * 0.74} ${h - 8}L${w * 0.26} ${h - 8}L16 ${h * 0.62}L10 ${h * 0.3}L${w * 0.2} 14Z`;

function shape(kind: 'symmetric' | 'ergonomic' | 'ergonomicMirrored' | 'gaming' | 'compact'): MouseShape {
  const [w, h] = kind === 'compact' ? [200, 320] : kind === 'gaming' ? [250, 380] : [240, 380];
  const c = w / 2;
  const outline = kind === 'gaming' ? gaming(w, h) : kind === 'ergonomic' ? ergonomic(w, h, false) : kind === 'ergonomicMirrored' ? ergonomic(w, h, true) : symmetric(w, h);
  const sideX = kind === 'ergonomicMirrored' ? w - 24 : 24;
  const wheel: [number, number, number, number] = [c - 12, h * 0.14, 24, h * 0.14];
  return {
    w,
    h,
    outline,
    split: `M${c} 10L${c} ${h * 0.34}`,
    wheel,
    sidePads: [
      [sideX - 9, h * 0.36, 18, h * 0.1],
      [sideX - 9, h * 0.48, 18, h * 0.1],
    ],
    anchors: {
      Left: [w * 0.28, h * 0.16],
      Right: [w * 0.72, h * 0.16],
      Middle: [c, h * 0.21],
      WheelForward: [c, h * 0.1],
      WheelBack: [c, h * 0.32],
      WheelLeft: [c - 34, h * 0.21],
      WheelRight: [c + 34, h * 0.21],
      Dpi: [c, h * 0.42],
      Forward: [sideX, h * 0.41],
      Back: [sideX, h * 0.53],
    },
  };
}

export const MOUSE_SHAPES = {
  symmetric: shape('symmetric'),
  ergonomic: shape('ergonomic'),
  ergonomicMirrored: shape('ergonomicMirrored'),
  gaming: shape('gaming'),
  compact: shape('compact'),
} as const;
export type MouseShapeName = keyof typeof MOUSE_SHAPES;

/** Button sets: the five buttons and the wheel, then what a set adds. */
const FIVE: MouseButtonName[] = ['Left', 'Right', 'Middle', 'Forward', 'Back', 'WheelForward', 'WheelBack'];
const BUTTON_SETS = {
  five: FIVE,
  six: [...FIVE, 'Dpi'],
  tilt: [...FIVE, 'Dpi', 'WheelLeft', 'WheelRight'],
  tiltNoDpi: [...FIVE, 'WheelLeft', 'WheelRight'],
} satisfies Record<string, MouseButtonName[]>;
type ButtonSetName = keyof typeof BUTTON_SETS;

/** Layout name: shape, button set, accent colour of the body's trim. */
const LAYOUT_ROWS: ReadonlyArray<[string, MouseShapeName, ButtonSetName, string]> = [
  ['KoltenixMouselayout5', 'symmetric', 'five', '#74EBD5'],
  ['KoltenixMouselayout5_right', 'ergonomicMirrored', 'five', '#74EBD5'],
  ['KoltenixMouselayout5_GamingMouse', 'gaming', 'five', '#FF5E7E'],
  ['KoltenixMouselayout6', 'symmetric', 'six', '#74EBD5'],
  ['KoltenixMouselayout7', 'ergonomic', 'six', '#8C7BFF'],
  ['KoltenixMouselayout8', 'symmetric', 'tilt', '#74EBD5'],
  ['KoltenixMouselayout9', 'ergonomic', 'tilt', '#74EBD5'],
  ['KoltenixMouselayout10', 'gaming', 'six', '#74EBD5'],
  ['KoltenixMouselayout10_new2', 'gaming', 'tilt', '#FFB547'],
  ['KoltenixMouselayout11', 'compact', 'six', '#74EBD5'],
  ['KoltenixMouselayout_p01', 'symmetric', 'six', '#5AA9FF'],
  ['KoltenixMouselayout_p02', 'symmetric', 'tilt', '#5AA9FF'],
  ['KoltenixMouselayout_p03', 'ergonomic', 'five', '#5AA9FF'],
  ['KoltenixMouselayout_p04', 'ergonomic', 'tilt', '#FF8A5B'],
  ['KoltenixMouselayout_p05', 'compact', 'five', '#FF8A5B'],
  ['KoltenixMouselayout_p06', 'compact', 'tilt', '#FF8A5B'],
  ['KoltenixMouselayout_p07', 'gaming', 'five', '#B58CFF'],
  ['KoltenixMouselayout_p08', 'gaming', 'tiltNoDpi', '#B58CFF'],
  ['KoltenixMouselayout_p09', 'ergonomicMirrored', 'six', '#B58CFF'],
  ['KoltenixMouselayout_p10', 'ergonomicMirrored', 'tilt', '#6CD66C'],
  ['KoltenixMouselayout_p11', 'symmetric', 'tiltNoDpi', '#6CD66C'],
  ['KoltenixMouselayout_p12', 'compact', 'six', '#6CD66C'],
];

export interface MouseLayoutRow {
  name: string;
  shape: MouseShapeName;
  buttons: MouseButtonName[];
  accent: string;
}

export const MOUSE_LAYOUTS: ReadonlyMap<string, MouseLayoutRow> = new Map(
  LAYOUT_ROWS.map(([name, shapeName, set, accent]) => [name, { name, shape: shapeName, buttons: [...BUTTON_SETS[set]], accent }]),
);

export const MOUSE_LAYOUT_NAMES: readonly string[] = LAYOUT_ROWS.map((r) => r[0]);
export const DEFAULT_MOUSE_LAYOUT = 'KoltenixMouselayout5';
