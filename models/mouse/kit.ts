// Mouse model data and the thin model classes made from it. A model names its command class and
// its default button matrix in this notation: "A" or "B" (the two shared matrices), optionally
// followed by changes "p<position>=<token>", or a full list of position tokens. Tokens: L, R, M,
// Fwd, Back (the buttons), W+ W- (wheel), T+ T- (tilt wheel), "-" (empty) or an entry
// "type.b1.b2.b3".
import { CommonMs8KPan1080 } from '../../app/mouse/commonMs8KPan1080.ts';
import { CommonMSCH585 } from '../../app/mouse/commonMSCH585.ts';
import { CommonMsNRF54L } from '../../app/mouse/commonMsNRF54L.ts';
import { CommonMsPan1080 } from '../../app/mouse/commonMsPan1080.ts';
import { MATRIX_A, MATRIX_B } from '../../app/mouse/mouseMatrices.ts';

const MOUSE_BASES = {
  ch585: CommonMSCH585,
  pan1080: CommonMsPan1080,
  pan1080_8k: CommonMs8KPan1080,
  nrf54l: CommonMsNRF54L,
} as const;

export type MouseBaseName = keyof typeof MOUSE_BASES;

export interface MouseModelSpec {
  base: MouseBaseName;
  matrix: string;
}

const TOKENS: Record<string, readonly number[]> = {
  L: [1, 0, 240, 0],
  R: [1, 0, 241, 0],
  M: [1, 0, 242, 0],
  Fwd: [1, 0, 244, 0],
  Back: [1, 0, 243, 0],
  'W+': [1, 0, 249, 1],
  'W-': [1, 0, 249, 255],
  'T+': [1, 0, 245, 1],
  'T-': [1, 0, 245, 255],
  '-': [0, 0, 0, 0],
};

function entryOf(token: string): number[] {
  const named = TOKENS[token];
  if (named) return [...named];
  const parts = token.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) throw new Error(`bad matrix token "${token}"`);
  return parts.map(Number);
}

/** The flat default matrix (4 numbers per position) of a matrix notation. */
export function expandMouseMatrix(notation: string): number[] {
  const tokens = notation.trim().split(/\s+/);
  if (tokens[0] === 'A' || tokens[0] === 'B') {
    const out = [...(tokens[0] === 'A' ? MATRIX_A : MATRIX_B)];
    for (const t of tokens.slice(1)) {
      const m = /^p(\d+)=(.+)$/.exec(t);
      if (!m || Number(m[1]) >= out.length / 4) throw new Error(`bad matrix change "${t}"`);
      out.splice(Number(m[1]) * 4, 4, ...entryOf(m[2]));
    }
    return out;
  }
  if (tokens.length !== 16 && tokens.length !== 32) throw new Error(`a matrix has 16 or 32 positions, not ${tokens.length}`);
  return tokens.flatMap(entryOf);
}

function named<T extends object>(cls: T, name: string): T {
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

/** Model data of one command family and its classes. */
export class MouseModelFamily<B extends MouseBaseName> {
  private readonly specs = new Map<string, MouseModelSpec>();
  private readonly classes = new Map<string, (typeof MOUSE_BASES)[B]>();

  constructor(readonly base: B) {}

  add(models: Readonly<Record<string, string>>): this {
    for (const [name, matrix] of Object.entries(models)) {
      const had = this.specs.get(name);
      if (had && had.matrix !== matrix) throw new Error(`model ${name} given twice`);
      expandMouseMatrix(matrix);
      this.specs.set(name, { base: this.base, matrix });
    }
    return this;
  }

  names(): string[] {
    return [...this.specs.keys()];
  }

  spec(name: string): MouseModelSpec | undefined {
    return this.specs.get(name);
  }

  /** The class of a model: its command class with the model's default matrix. */
  modelClass(name: string): (typeof MOUSE_BASES)[B] {
    const have = this.classes.get(name);
    if (have) return have;
    const spec = this.specs.get(name);
    if (!spec) throw new Error(`unknown mouse model ${name}`);
    const matrix = expandMouseMatrix(spec.matrix);
    const Base = MOUSE_BASES[this.base] as typeof CommonMSCH585;
    const Cls = named(
      class extends Base {
        override defaultMatrix = matrix.slice();
      },
      name,
    ) as unknown as (typeof MOUSE_BASES)[B];
    this.classes.set(name, Cls);
    return Cls;
  }
}
