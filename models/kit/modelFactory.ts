// Thin model classes made from model data: a class per model name on its base, setting only its
// matrices (and, for a few models, the light colour codes) as instance fields.
import type { CommonKb } from '../../app/keyboard/commonKb.ts';
import { KEYBOARD_BASES, type KeyboardBaseName } from './keyboardBases.ts';
import { NotationBook, type ModelLayers } from './matrixNotation.ts';

export type KeyboardModelClass = typeof CommonKb;

/** One model of a family's data: its base and, unless it is known by name only, its layers. */
export interface ModelSpec extends Partial<ModelLayers> {
  base: KeyboardBaseName;
  /** Light colour codes (multi-colour, single colour) where the model fixes its own. */
  DAZZLE?: number;
  NORMAL?: number;
}

export interface ModelGroup {
  /** Base arrangements the group's layers may start from. */
  arrangements?: Readonly<Record<string, string>>;
  models: Readonly<Record<string, ModelSpec>>;
}

function named<T extends object>(cls: T, name: string): T {
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

/** A family's model data and the classes made from it. */
export class ModelFamily {
  readonly book = new NotationBook();
  private readonly specs = new Map<string, ModelSpec>();
  private readonly classes = new Map<string, KeyboardModelClass>();

  constructor(arrangements: Readonly<Record<string, string>> = {}) {
    this.book.addArrangements(arrangements);
  }

  /** Adds a group's data; its classes are then made by `modelClass`. */
  addGroup(group: ModelGroup): this {
    if (group.arrangements) this.book.addArrangements(group.arrangements);
    // (arrangements are added once: a group that runs again must not bring new ones)
    for (const [name, spec] of Object.entries(group.models)) {
      const had = this.specs.get(name);
      // a group module that runs again (hot reload) brings the same data: keep what is there
      if (had && JSON.stringify(had) === JSON.stringify(spec)) continue;
      if (had) throw new Error(`model ${name} given twice`);
      if (!(spec.base in KEYBOARD_BASES)) throw new Error(`${name}: unknown base ${spec.base}`);
      const layers = [spec.keys, spec.fn, spec.mac].filter((l) => l !== undefined).length;
      if ((spec.DAZZLE === undefined) !== (spec.NORMAL === undefined)) throw new Error(`${name}: give both light colour codes or neither`);
      if (layers > 0 && (spec.keys === undefined || spec.fn === undefined)) throw new Error(`${name}: a model with matrices needs its keys and Fn layers`);
      this.specs.set(name, spec);
      if (spec.keys !== undefined) this.book.addModel(name, { keys: spec.keys, fn: spec.fn!, mac: spec.mac });
    }
    return this;
  }

  spec(name: string): ModelSpec | undefined {
    return this.specs.get(name);
  }

  names(): string[] {
    return [...this.specs.keys()];
  }

  /** Models known by name only: they keep their base's own matrices. */
  nameOnly(): string[] {
    return this.names().filter((n) => this.specs.get(n)!.keys === undefined);
  }

  /** The class of a model (made once; its matrices expand when the first object is built). */
  modelClass(name: string): KeyboardModelClass {
    const have = this.classes.get(name);
    if (have) return have;
    const spec = this.specs.get(name);
    if (!spec) throw new Error(`unknown model ${name}`);
    let Cls: KeyboardModelClass = KEYBOARD_BASES[spec.base];
    if (spec.DAZZLE !== undefined && spec.NORMAL !== undefined) {
      const [dazzle, normal] = [spec.DAZZLE, spec.NORMAL];
      const Base = Cls;
      Cls = class extends Base {
        override DAZZLE = dazzle;
        override NORMAL = normal;
      };
    }
    if (spec.keys !== undefined) {
      const book = this.book;
      const Base = Cls;
      Cls = book.hasLayer(name, 'mac')
        ? class extends Base {
            override defaultMatrix = book.layer(name, 'keys').slice();
            override defaultFnMatrix = book.layer(name, 'fn').slice();
            override defaultFnMacMatrix: number[] | undefined = book.layer(name, 'mac').slice();
          }
        : class extends Base {
            override defaultMatrix = book.layer(name, 'keys').slice();
            override defaultFnMatrix = book.layer(name, 'fn').slice();
          };
    } else if (Cls === KEYBOARD_BASES[spec.base]) {
      const Base = Cls;
      Cls = class extends Base {};
    }
    named(Cls, name);
    this.classes.set(name, Cls);
    return Cls;
  }
}
