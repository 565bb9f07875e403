// Locks the sandbox worker's realm down before it runs any job: keeps its own reference to the
// code-building function constructor, makes the `constructor` of the four function prototypes
// throw, strips the worker global and its prototype chain to an allow-list of plain language
// intrinsics, and freezes those intrinsics and the global, so that drawing code can neither
// reach the network, storage, timers, messaging or the host, nor build new code, nor change
// the objects the worker's own code relies on. Buffer and typed-array allocations and the
// strings of `repeat`, `padStart` and `padEnd` go through a per-job byte budget, so that a job
// asking for such a block beyond what a light effect needs is refused the same way on every
// machine, however much memory is free. Other memory a job takes (arrays, objects, other
// strings, BigInts) is not counted: the watchdog and the frame's own process bound it.
import type { AllocationBudget, FunctionBuilder } from './sandboxCore.ts';
import { SandboxText } from './sandboxCore.ts';

/** Global names drawing code may still see: plain language intrinsics without code building, timers or shared memory. */
const GLOBAL_ALLOW_LIST: ReadonlySet<string> = new Set([
  'Object', 'Array', 'Number', 'Boolean', 'String', 'Symbol', 'BigInt', 'Math', 'JSON', 'Date', 'RegExp', 'Promise', 'Reflect', 'Proxy',
  'Map', 'Set', 'WeakMap', 'WeakSet', 'Error', 'AggregateError', 'EvalError', 'RangeError', 'ReferenceError', 'SyntaxError', 'TypeError', 'URIError',
  'ArrayBuffer', 'DataView', 'Int8Array', 'Uint8Array', 'Uint8ClampedArray', 'Int16Array', 'Uint16Array', 'Int32Array', 'Uint32Array',
  'Float32Array', 'Float64Array', 'Float16Array', 'BigInt64Array', 'BigUint64Array', 'Intl', 'Iterator',
  'parseInt', 'parseFloat', 'isNaN', 'isFinite', 'encodeURI', 'encodeURIComponent', 'decodeURI', 'decodeURIComponent', 'escape', 'unescape',
  'NaN', 'Infinity', 'undefined',
]);

export interface LockedRealm {
  buildFunction: FunctionBuilder;
  now: () => number;
  /** The byte budget every buffer, typed array and long string of a job is charged to. */
  allocations: AllocationBudget;
  /** Names that could not be removed; a non-empty list means the realm must not run code. */
  leftovers: string[];
}

const THROWER_TEXT = 'Canvas 灯效沙箱不允许构造函数';

function deepFreeze(roots: unknown[]): void {
  const seen = new Set<object>();
  const stack: unknown[] = [...roots];
  while (stack.length > 0) {
    const v = stack.pop();
    if ((typeof v !== 'object' && typeof v !== 'function') || v === null) continue;
    const o = v as object;
    if (seen.has(o)) continue;
    seen.add(o);
    try {
      Object.freeze(o);
    } catch {
      try {
        Object.preventExtensions(o);
      } catch {
        // an exotic object that refuses both; its properties are still walked
      }
    }
    stack.push(Object.getPrototypeOf(o));
    for (const key of Reflect.ownKeys(o)) {
      const d = Object.getOwnPropertyDescriptor(o, key);
      if (!d) continue;
      if ('value' in d) stack.push(d.value);
      if (d.get) stack.push(d.get);
      if (d.set) stack.push(d.set);
    }
  }
}

/** Removes every own property of `o` not in the allow-list; answers the names that stayed. */
function scrub(o: object, allow: ReadonlySet<string>): string[] {
  const left: string[] = [];
  for (const key of Reflect.ownKeys(o)) {
    if (typeof key === 'string' && allow.has(key)) continue;
    let gone = false;
    try {
      gone = Reflect.deleteProperty(o, key);
    } catch {
      gone = false;
    }
    if (gone && !Object.prototype.hasOwnProperty.call(o, key)) continue;
    try {
      Object.defineProperty(o, key, { value: undefined, writable: false, enumerable: false, configurable: false });
      continue;
    } catch {
      // neither removable nor redefinable
    }
    // a fixed plain value (such as the numeric constants some worker scopes carry) reaches nothing
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d && 'value' in d && d.writable === false && (d.value === null || (typeof d.value !== 'object' && typeof d.value !== 'function'))) continue;
    left.push(String(key));
  }
  return left;
}

export const AllocationText = { overBudget: SandboxText.overBudget } as const;

/** The typed-array constructors whose allocations are charged. */
const TYPED_ARRAY_NAMES = [
  'Int8Array', 'Uint8Array', 'Uint8ClampedArray', 'Int16Array', 'Uint16Array', 'Int32Array', 'Uint32Array',
  'Float16Array', 'Float32Array', 'Float64Array', 'BigInt64Array', 'BigUint64Array',
] as const;

/** A byte budget: `charge` throws the refusal once a job's allocations would pass its limit. */
export function makeAllocationBudget(RangeErrorCtor: RangeErrorConstructor = RangeError): AllocationBudget {
  let used = 0;
  let limit = Infinity;
  return {
    reset(bytes: number) {
      used = 0;
      limit = bytes >= 0 ? bytes : 0;
    },
    charge(bytes: number) {
      // NaN and negatives are left to the engine's own checks, which throw for them
      if (!(bytes > 0)) return;
      if (bytes > limit - used) throw new RangeErrorCtor(AllocationText.overBudget);
      used += bytes;
    },
    used: () => used,
  };
}

/** A length argument as the engine reads it (ToIndex), read once; bad values are passed on for the engine to refuse. */
function lengthOf(v: unknown): unknown {
  if (v === undefined) return 0;
  const n = Math.trunc(Number(v));
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Puts a charging front on each buffer and typed-array constructor of `global` and on the
 * methods that make new buffers or long strings, all against `budget`. The fronts take the
 * place of the constructors everywhere code can reach them (the global names and the
 * prototypes' `constructor`), so subclasses and species lookups go through them too. Lengths
 * are read once and handed on as plain numbers, so a value that answers differently on a
 * second read cannot slip past the charge.
 */
export function chargeAllocations(global: typeof globalThis, budget: AllocationBudget): void {
  const g = global as unknown as Record<string, unknown>;
  const RealReflect = Reflect;
  const define = (o: object, key: PropertyKey, value: unknown) => Object.defineProperty(o, key, { value, writable: true, enumerable: false, configurable: true });
  const NeedsNew = () => new TypeError("Constructor requires 'new'");

  const RealBuffer = g.ArrayBuffer as ArrayBufferConstructor | undefined;
  const bufferProto = RealBuffer?.prototype as (ArrayBuffer & Record<string, unknown>) | undefined;
  const byteLengthOfBuffer = bufferProto ? Object.getOwnPropertyDescriptor(bufferProto, 'byteLength')?.get : undefined;
  const isBuffer = (v: unknown): boolean => {
    if (!byteLengthOfBuffer || typeof v !== 'object' || v === null) return false;
    try {
      byteLengthOfBuffer.call(v);
      return true;
    } catch {
      return false;
    }
  };

  if (RealBuffer && bufferProto) {
    const front = function ArrayBuffer(this: unknown, length?: unknown, options?: unknown) {
      if (new.target === undefined) throw NeedsNew();
      const n = lengthOf(length);
      const max = options !== null && typeof options === 'object' ? (options as { maxByteLength?: unknown }).maxByteLength : undefined;
      const m = max === undefined ? undefined : lengthOf(max);
      // a growable buffer is charged its largest size up front; growing it later is free
      budget.charge(Math.max(Number(n), m === undefined ? 0 : Number(m)));
      return RealReflect.construct(RealBuffer, m === undefined ? [n] : [n, { maxByteLength: m }], new.target);
    };
    Object.setPrototypeOf(front, Object.getPrototypeOf(RealBuffer));
    for (const key of Reflect.ownKeys(RealBuffer)) if (key !== 'prototype' && key !== 'name' && key !== 'length') Object.defineProperty(front, key, Object.getOwnPropertyDescriptor(RealBuffer, key)!);
    Object.defineProperty(front, 'prototype', { value: bufferProto, writable: false, enumerable: false, configurable: false });
    define(bufferProto, 'constructor', front);
    define(g, 'ArrayBuffer', front);
    for (const name of ['transfer', 'transferToFixedLength'] as const) {
      const real = bufferProto[name] as ((this: ArrayBuffer, n?: number) => ArrayBuffer) | undefined;
      if (typeof real !== 'function') continue;
      define(bufferProto, name, {
        [name](this: ArrayBuffer, newLength?: unknown) {
          const n = newLength === undefined ? byteLengthOfBuffer!.call(this) : lengthOf(newLength);
          budget.charge(Number(n));
          return RealReflect.apply(real, this, newLength === undefined ? [] : [n]);
        },
      }[name]);
    }
    const slice = bufferProto.slice as (this: ArrayBuffer, a?: number, b?: number) => ArrayBuffer;
    define(bufferProto, 'slice', function slice_(this: ArrayBuffer, ...args: unknown[]) {
      budget.charge(byteLengthOfBuffer!.call(this) as number);
      return RealReflect.apply(slice, this, args);
    });
  }

  const TypedArray = g.Uint8Array ? (Object.getPrototypeOf(g.Uint8Array) as { prototype: Record<string, unknown> }) : undefined;
  const typedProto = TypedArray?.prototype;
  const lengthOfTyped = typedProto ? Object.getOwnPropertyDescriptor(typedProto, 'byteLength')?.get : undefined;
  const elementsOfTyped = typedProto ? Object.getOwnPropertyDescriptor(typedProto, 'length')?.get : undefined;
  const isTyped = (v: unknown): boolean => {
    if (!lengthOfTyped || typeof v !== 'object' || v === null) return false;
    try {
      lengthOfTyped.call(v);
      return true;
    } catch {
      return false;
    }
  };
  const realFrom = Array.from;

  for (const name of TYPED_ARRAY_NAMES) {
    const Real = g[name] as (new (...a: unknown[]) => { length: number }) & { BYTES_PER_ELEMENT: number; prototype: object };
    if (typeof Real !== 'function') continue;
    const size = Real.BYTES_PER_ELEMENT;
    const front = {
      [name]: function (this: unknown, ...args: unknown[]) {
        if (new.target === undefined) throw NeedsNew();
        const first = args[0];
        let handOn: unknown[];
        if (first === null || (typeof first !== 'object' && typeof first !== 'function')) {
          const n = lengthOf(first);
          budget.charge(Number(n) * size);
          handOn = [n];
        } else if (isBuffer(first)) {
          handOn = args; // a view of an existing buffer allocates nothing
        } else if (isTyped(first)) {
          budget.charge((elementsOfTyped!.call(first) as number) * size);
          handOn = [first];
        } else {
          // an iterable or array-like: its items are taken once, counted, and handed on
          const items = realFrom(first as ArrayLike<unknown>);
          budget.charge(items.length * size);
          handOn = [items];
        }
        return RealReflect.construct(Real, handOn, new.target);
      },
    }[name];
    Object.setPrototypeOf(front, Object.getPrototypeOf(Real));
    for (const key of Reflect.ownKeys(Real)) if (key !== 'prototype' && key !== 'name' && key !== 'length') Object.defineProperty(front, key, Object.getOwnPropertyDescriptor(Real, key)!);
    Object.defineProperty(front, 'prototype', { value: Real.prototype, writable: false, enumerable: false, configurable: false });
    define(Real.prototype, 'constructor', front);
    define(g, name, front);
  }

  // copies made with the array's own constructor, whatever its species says
  if (typedProto && lengthOfTyped) {
    for (const name of ['slice', 'map', 'filter', 'toReversed', 'toSorted', 'with'] as const) {
      const real = typedProto[name] as ((...a: unknown[]) => unknown) | undefined;
      if (typeof real !== 'function') continue;
      define(typedProto, name, {
        [name](this: unknown, ...args: unknown[]) {
          budget.charge(lengthOfTyped.call(this) as number);
          return RealReflect.apply(real, this, args);
        },
      }[name]);
    }
  }

  // long strings: the result's length is known before it is built
  const stringProto = (g.String as StringConstructor | undefined)?.prototype as unknown as Record<string, (...a: unknown[]) => string> | undefined;
  if (stringProto) {
    const repeat = stringProto.repeat;
    define(stringProto, 'repeat', function repeat_(this: unknown, count?: unknown) {
      if (this === null || this === undefined) return RealReflect.apply(repeat, this, [count]);
      const s = String(this);
      const n = lengthOf(count);
      if (typeof n === 'number' && n > 0 && Number.isFinite(n)) budget.charge(s.length * n * 2);
      return RealReflect.apply(repeat, s, [n]);
    });
    for (const name of ['padStart', 'padEnd'] as const) {
      const real = stringProto[name];
      define(stringProto, name, {
        [name](this: unknown, maxLength?: unknown, fill?: unknown) {
          if (this === null || this === undefined) return RealReflect.apply(real, this, [maxLength, fill]);
          const s = String(this);
          const n = lengthOf(maxLength);
          const f = fill === undefined ? undefined : String(fill);
          if (typeof n === 'number' && n > s.length) budget.charge((n - s.length) * 2);
          return RealReflect.apply(real, s, f === undefined ? [n] : [n, f]);
        },
      }[name]);
    }
  }
}

/**
 * Locks the realm of `global` down. Must run before any job and after every handler the
 * worker needs has been taken from the global.
 */
export function lockDownRealm(global: typeof globalThis): LockedRealm {
  const FunctionCtor = (global as { Function?: FunctionConstructor }).Function ?? (function () {}).constructor;
  if (typeof FunctionCtor !== 'function') throw new Error(SandboxText.noFunctionConstructor);
  const perf = (global as { performance?: Performance }).performance;
  const perfNow = perf && typeof perf.now === 'function' ? perf.now.bind(perf) : Date.now;
  const build = (parameter: string, body: string) => FunctionCtor(parameter, body) as (api: unknown) => unknown;
  const allocations = makeAllocationBudget((global as { RangeError?: RangeErrorConstructor }).RangeError ?? RangeError);
  chargeAllocations(global, allocations);
  const buildFunction: FunctionBuilder = (parameter, body) => build(parameter, body);

  // the prototypes of the four function kinds that can build code
  const kinds = [
    Object.getPrototypeOf(function () {}),
    Object.getPrototypeOf(async function () {}),
    Object.getPrototypeOf(function* () {}),
    Object.getPrototypeOf(async function* () {}),
  ] as object[];
  const constructors = kinds.map((p) => Object.getOwnPropertyDescriptor(p, 'constructor')?.value as unknown);
  const thrower = function (): never {
    throw new TypeError(THROWER_TEXT);
  };
  for (const proto of kinds) Object.defineProperty(proto, 'constructor', { get: thrower, set: thrower, enumerable: false, configurable: false });

  // everything a job may reach, gathered before the global is stripped
  const kept = [...GLOBAL_ALLOW_LIST].map((name) => (global as unknown as Record<string, unknown>)[name]);
  const iteratorProtos = [
    Object.getPrototypeOf([][Symbol.iterator]()),
    Object.getPrototypeOf(new Map()[Symbol.iterator]()),
    Object.getPrototypeOf(new Set()[Symbol.iterator]()),
    Object.getPrototypeOf(''[Symbol.iterator]()),
    Object.getPrototypeOf('a'.matchAll(/a/g)),
    Object.getPrototypeOf((function* () {})()),
    Object.getPrototypeOf((async function* () {})()),
    Object.getPrototypeOf(Uint8Array),
  ];

  const leftovers: string[] = [];
  for (let o: object | null = global; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) leftovers.push(...scrub(o, o === global ? GLOBAL_ALLOW_LIST : new Set()));

  deepFreeze([...kept, ...kinds, ...constructors, thrower, ...iteratorProtos, global]);
  return { buildFunction, now: perfNow, allocations, leftovers };
}
