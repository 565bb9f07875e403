// Thin model classes made from model data: a class per model name on its base, setting only its
// matrices (and, for a few models, the light colour codes) as instance fields.
import { isDesktopShell } from '../../app/core/platform.ts';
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
  /** Colour a read-back colour code stands for, where the model fixes its own table. */
  COMMONCOLOR?: Readonly<Record<number, number>>;
  /** The Mac Fn layer is the very Fn list ("same") or a list of no entries ("empty"). */
  macForm?: 'same' | 'empty';
  /** "base": the model sets its base layer only and keeps its base's Fn layers. */
  fnForm?: 'base';
  /** Pause before each screen-picture chunk, in the desktop shell and in the browser build. */
  screenOutputSpeed?: { desktop: number; browser: number };
  /** Another model of the family whose class this model's class derives from (instead of `base`). */
  extends?: string;
  /** Further layer fields (such as `defaultMacroMatrix`) in the layer notation; no reader takes them for Fn layers. */
  layers?: Readonly<Record<string, string>>;
  /** Names of the model's editions (colourways), edition 1 first: they give `skuCount` and `skuToText`. */
  skuNames?: readonly string[];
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
      if (spec.extends !== undefined && !this.specs.has(spec.extends)) throw new Error(`${name}: unknown model ${spec.extends} to derive from`);
      if (spec.macForm !== undefined && spec.mac !== undefined) throw new Error(`${name}: give a Mac Fn layer or its form, not both`);
      const layers = [spec.keys, spec.fn, spec.mac].filter((l) => l !== undefined).length;
      if ((spec.DAZZLE === undefined) !== (spec.NORMAL === undefined)) throw new Error(`${name}: give both light colour codes or neither`);
      if (layers > 0 && (spec.keys === undefined || (spec.fn === undefined && (spec.mac !== undefined || spec.fnForm !== 'base')))) throw new Error(`${name}: a model with matrices needs its keys and Fn layers`);
      if (spec.layers && spec.keys === undefined) throw new Error(`${name}: further layers need the key layer`);
      if (spec.skuNames && spec.skuNames.length === 0) throw new Error(`${name}: give at least one edition name`);
      this.specs.set(name, spec);
      if (spec.keys !== undefined) this.book.addModel(name, { keys: spec.keys, fn: spec.fn ?? '', mac: spec.mac });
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
    let Cls: KeyboardModelClass = spec.extends !== undefined ? this.modelClass(spec.extends) : KEYBOARD_BASES[spec.base];
    if (spec.COMMONCOLOR !== undefined) {
      const table = spec.COMMONCOLOR;
      const Base = Cls;
      Cls = class extends Base {
        override COMMONCOLOR: Record<number, number> = { ...table };
      };
    }
    if (spec.screenOutputSpeed !== undefined) {
      const speed = spec.screenOutputSpeed;
      const Base = Cls;
      Cls = class extends Base {
        override DEVICE_SCREEN_OUTPUT_SPEED_TIME = isDesktopShell() ? speed.desktop : speed.browser;
      };
    }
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
      Cls = spec.fn === undefined
        ? class extends Base {
            // a model with its base layer only keeps its base's Fn layers
            override defaultMatrix = book.layer(name, 'keys').slice();
          }
        : spec.macForm === 'same'
        ? class extends Base {
            override defaultMatrix = book.layer(name, 'keys').slice();
            override defaultFnMatrix = book.layer(name, 'fn').slice();
            override defaultFnMacMatrix: number[] | undefined = this.defaultFnMatrix;
          }
        : spec.macForm === 'empty'
        ? class extends Base {
            override defaultMatrix = book.layer(name, 'keys').slice();
            override defaultFnMatrix = book.layer(name, 'fn').slice();
            override defaultFnMacMatrix: number[] | undefined = [];
          }
        : book.hasLayer(name, 'mac')
        ? class extends Base {
            override defaultMatrix = book.layer(name, 'keys').slice();
            override defaultFnMatrix = book.layer(name, 'fn').slice();
            override defaultFnMacMatrix: number[] | undefined = book.layer(name, 'mac').slice();
          }
        : class extends Base {
            override defaultMatrix = book.layer(name, 'keys').slice();
            override defaultFnMatrix = book.layer(name, 'fn').slice();
          };
    } else if (Cls === KEYBOARD_BASES[spec.base] || spec.extends !== undefined) {
      const Base = Cls;
      Cls = class extends Base {};
    }
    if (spec.layers || spec.skuNames) {
      const book = this.book;
      const fields = Object.entries(spec.layers ?? {});
      const skus = spec.skuNames ? [...spec.skuNames] : undefined;
      const Base = Cls;
      Cls = class extends Base {
        constructor(...args: any[]) {
          super(...(args as ConstructorParameters<typeof Base>));
          const self = this as unknown as Record<string, unknown>;
          for (const [field, text] of fields) self[field] = book.fieldLayer(name, field, text).slice();
          if (skus) {
            self.skuCount = skus.length;
            self.skuToText = (n: number) => (Number.isInteger(n) && n >= 1 && n <= skus.length ? skus[n - 1] : skus[0]);
          }
        }
      };
    }
    named(Cls, name);
    this.classes.set(name, Cls);
    return Cls;
  }
}
