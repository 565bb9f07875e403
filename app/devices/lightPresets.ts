// Light-mode presets that model entries use as their light layout.

export interface LightMode {
  type: string;
  /** Highest brightness step. */
  maxValue?: number;
  /** Highest speed step. */
  maxSpeed?: number;
  rgb?: boolean;
  dazzle?: boolean;
}

export interface LightModeLayout {
  isRgb: boolean;
  types: LightMode[];
}

/**
 * One mode in compact form: the mode name, then `bN` (brightness steps), `sN` (speed steps),
 * `C` (colour and multi-colour) or `R` (colour only).
 */
function parseLightMode(text: string): LightMode {
  const [name, ...flags] = text.trim().split(/\s+/);
  const mode: LightMode = { type: name };
  for (const f of flags) {
    if (f[0] === 'b') mode.maxValue = Number(f.slice(1));
    else if (f[0] === 's') mode.maxSpeed = Number(f.slice(1));
    else if (f === 'C') Object.assign(mode, { rgb: true, dazzle: true });
    else if (f === 'R') Object.assign(mode, { rgb: true, dazzle: false });
    else throw new Error(`unknown light mode flag "${f}" in "${text}"`);
  }
  return mode;
}

export function lightLayoutOf(modes: string): LightModeLayout {
  return { isRgb: true, types: modes.split(';').map(parseLightMode) };
}

const EIGHTEEN =
  'Wave Ripple Raindrop Snake PressAction Converage SineWave Kaleidoscope PressActionOff LineWave Laser CircleWave Dazzing RainDown Meteor AlwaysOn Breath Neon'
    .split(' ')
    .map((n) => `Light${n} b4 s4 C`)
    .join(';');

const PRESETS: Record<number, string> = {
  1: 'LightAlwaysOn b4; LightBreath b4 s3; LightNeon b4 s3',
  2: 'LightWave b4 s4 C; LightNeon b4 s4; LightSnake b4 s4 C; LightAlwaysOn b4 C; LightBreath b4 s4 C; LightOff',
  3: 'LightWave b4 s4 C; LightAlwaysOn b4 C; LightBreath b4 s4 C; LightNeon b4 s4; LightOff',
  4: 'LightNeon b4 s4; LightBreath b4 s4 C; LightAlwaysOn b4 C; LightOff',
  5: 'LightNeon b4 s4; LightBreath b4 s4 C; LightAlwaysOn b4 R; LightOff',
  6: 'LightWave b4 s3 C; LightSnake b4 s3 C; LightBreath b4 s3 C; LightOff',
  7: 'LightWave b4 s4 C; LightSnake b4 s4 C; LightBreath b4 s4 C; LightNeon b4 s4; LightOff',
  8: `${EIGHTEEN}; LightOff`,
  9: 'LightWave b4 s4 C; LightNeon b4 s4; LightBreath b4 s4 C; LightAlwaysOn b4 C; LightOff',
  10: 'LightWave b4 s4 C; LightAlwaysOn b4 C; LightNeon b4 s4; LightBreath b4 s4 C; LightOff',
  11: 'LightWave b4 s4; LightNeon b4 s4; LightAlwaysOn b4 C; LightOff',
};

/** The eleven presets, by number (1 to 11). */
export const lightModePresets: Readonly<Record<number, LightModeLayout>> = Object.freeze(
  Object.fromEntries(Object.entries(PRESETS).map(([k, v]) => [k, lightLayoutOf(v)])),
);

/** A fresh copy of a preset, for a model entry. */
export function lightPreset(n: number): LightModeLayout {
  const p = lightModePresets[n];
  if (!p) throw new Error(`no light preset ${n}`);
  return structuredClone(p);
}
