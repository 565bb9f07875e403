// The model data notation and its expander.
//
// A layer is written as a text of whitespace-separated items:
// - an optional first item `@source`: the layer starts as a copy of the source, position by
//   position: `@keys`, `@fn` or `@mac` (the model's own layer of that kind), a named base
//   arrangement (`@std`), another model (`@Qz5088_m0020_8k_1k`: its layer of the same kind) or
//   another model's layer of a given kind (`@Qz5088_m0049_v500l:mac`);
// - `cCrR=cell`: the entry at column C, row R (position C × 6 + R); the cell is a name of the
//   key-name vocabulary, "-" for empty; cells with blanks are quoted ("Volume Up");
// - `cA..BrR=-` or `cCrA..B=-`: empties a run of positions in one row or one column.
// Without a source the layer starts empty. A position may be named once per text.
import { cellEntry } from './keyNames.ts';

const POSITIONS = 128;
const MATRIX_LENGTH = POSITIONS * 4;

export type LayerKind = 'keys' | 'fn' | 'mac';
const LAYER_KINDS: readonly LayerKind[] = ['keys', 'fn', 'mac'];

/** The layers of one model in the notation; a missing `mac` means the model has no Mac Fn layer. */
export interface ModelLayers {
  keys: string;
  fn: string;
  mac?: string;
}

export class NotationError extends Error {}

/** Position of a cCrR text (column 0..21, row 0..5; column 21 has rows 0 and 1 only). */
export function positionOf(col: number, row: number): number {
  if (!Number.isInteger(col) || !Number.isInteger(row) || col < 0 || row < 0 || row > 5) throw new NotationError(`bad position c${col}r${row}`);
  const p = col * 6 + row;
  if (p >= POSITIONS) throw new NotationError(`position c${col}r${row} is beyond the matrix`);
  return p;
}

/** The cCrR name of a position. */
export function positionName(p: number): string {
  return `c${Math.floor(p / 6)}r${p % 6}`;
}

/** Splits a layer text into items; double quotes keep blanks inside one item. */
export function tokenize(text: string): string[] {
  const out: string[] = [];
  let cur = '';
  let quoted = false;
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    if (!quoted && /\s/.test(ch)) {
      if (cur) out.push(cur);
      cur = '';
    } else cur += ch;
  }
  if (quoted) throw new NotationError(`unclosed quote in ${JSON.stringify(text.slice(0, 40))}`);
  if (cur) out.push(cur);
  return out;
}

const ITEM = /^c(\d+)(?:\.\.(\d+))?r(\d)(?:\.\.(\d))?=(.+)$/;

/** Resolves `@source` items: the source text without "@"; gives a 512-number matrix. */
export type SourceResolver = (source: string) => readonly number[];

/** Expands one layer text into a 512-number matrix. */
export function expandLayer(text: string, resolve: SourceResolver): number[] {
  const items = tokenize(text);
  let out = new Array<number>(MATRIX_LENGTH).fill(0);
  if (items[0]?.startsWith('@')) {
    const src = resolve(items.shift()!.slice(1));
    if (src.length !== MATRIX_LENGTH) throw new NotationError('a source layer must hold 512 numbers');
    out = Array.from(src);
  }
  const named = new Set<number>();
  for (const item of items) {
    const m = ITEM.exec(item);
    if (!m) throw new NotationError(`bad item ${JSON.stringify(item)}`);
    const [c0, c1, r0, r1] = [Number(m[1]), Number(m[2] ?? m[1]), Number(m[3]), Number(m[4] ?? m[3])];
    const run = c1 !== c0 || r1 !== r0;
    if (run && (m[5] !== '-' || (c1 !== c0 && r1 !== r0) || c1 < c0 || r1 < r0)) throw new NotationError(`a run may only be emptied, in one row or column: ${item}`);
    let entry: number[];
    try {
      entry = cellEntry(m[5]);
    } catch (e) {
      throw new NotationError(`${item}: ${(e as Error).message}`);
    }
    for (let c = c0; c <= c1; c++) {
      for (let r = r0; r <= r1; r++) {
        const p = positionOf(c, r);
        if (named.has(p)) throw new NotationError(`position ${positionName(p)} named twice`);
        named.add(p);
        out.splice(p * 4, 4, ...entry);
      }
    }
  }
  return out;
}

/** Number of non-empty entries of a matrix. */
export function entryCount(matrix: ArrayLike<number>): number {
  let n = 0;
  for (let p = 0; p * 4 < matrix.length; p++) if (matrix[p * 4] || matrix[p * 4 + 1] || matrix[p * 4 + 2] || matrix[p * 4 + 3]) n++;
  return n;
}

/**
 * A set of named base arrangements and model layers that refer to each other. Layers expand on
 * first use and are kept; a reference loop or an unknown name is an error.
 */
export class NotationBook {
  private readonly arrangements = new Map<string, string>();
  private readonly models = new Map<string, ModelLayers>();
  private readonly done = new Map<string, readonly number[]>();
  private readonly busy = new Set<string>();

  addArrangements(arrangements: Readonly<Record<string, string>>): void {
    for (const [name, text] of Object.entries(arrangements)) {
      if (this.arrangements.has(name) || this.models.has(name) || (LAYER_KINDS as readonly string[]).includes(name)) throw new NotationError(`name ${name} given twice`);
      this.arrangements.set(name, text);
    }
  }

  addModel(name: string, layers: ModelLayers): void {
    if (this.models.has(name) || this.arrangements.has(name)) throw new NotationError(`name ${name} given twice`);
    this.models.set(name, layers);
  }

  hasModel(name: string): boolean {
    return this.models.has(name);
  }

  modelNames(): string[] {
    return [...this.models.keys()];
  }

  /** Whether the model has a layer of this kind. */
  hasLayer(model: string, kind: LayerKind): boolean {
    return this.models.get(model)?.[kind] !== undefined;
  }

  /** The expanded layer (shared; callers copy before changing it). */
  layer(model: string, kind: LayerKind): readonly number[] {
    const layers = this.models.get(model);
    const text = layers?.[kind];
    if (text === undefined) throw new NotationError(`${model} has no ${kind} layer`);
    return this.expand(`${model}:${kind}`, text, (src) => this.source(src, model, kind));
  }

  /**
   * A further layer field of a model (one that no reader uses as a key or Fn layer), written in the
   * same notation: `@keys`, `@fn`, `@mac` and other models resolve as in the model's own layers.
   */
  fieldLayer(model: string, field: string, text: string): readonly number[] {
    if (!this.models.has(model)) throw new NotationError(`unknown model ${model}`);
    return this.expand(`${model}:${field}`, text, (src) => this.source(src, model, undefined));
  }

  arrangement(name: string): readonly number[] {
    const text = this.arrangements.get(name);
    if (text === undefined) throw new NotationError(`unknown arrangement ${name}`);
    return this.expand(`@${name}`, text, (src) => this.source(src, undefined, undefined));
  }

  private source(src: string, model: string | undefined, kind: LayerKind | undefined): readonly number[] {
    if (model && (LAYER_KINDS as readonly string[]).includes(src)) return this.layer(model, src as LayerKind);
    if (this.arrangements.has(src)) return this.arrangement(src);
    const [other, k] = src.split(':');
    const wanted = (k ?? kind) as LayerKind | undefined;
    if (!wanted || !(LAYER_KINDS as readonly string[]).includes(wanted) || !this.models.has(other)) throw new NotationError(`unknown source @${src}`);
    return this.layer(other, wanted);
  }

  private expand(key: string, text: string, resolve: SourceResolver): readonly number[] {
    const have = this.done.get(key);
    if (have) return have;
    if (this.busy.has(key)) throw new NotationError(`reference loop through ${key}`);
    this.busy.add(key);
    try {
      const m = Object.freeze(expandLayer(text, resolve));
      this.done.set(key, m);
      return m;
    } catch (e) {
      throw e instanceof NotationError && !e.message.startsWith(key) ? new NotationError(`${key}: ${e.message}`) : e;
    } finally {
      this.busy.delete(key);
    }
  }
}
