// Locks the sandbox worker's realm down before it runs any job: keeps its own reference to the
// code-building function constructor, makes the `constructor` of the four function prototypes
// throw, strips the worker global and its prototype chain to an allow-list of plain language
// intrinsics, and freezes those intrinsics and the global, so that drawing code can neither
// reach the network, storage, timers, messaging or the host, nor build new code, nor change
// the objects the worker's own code relies on.
import type { FunctionBuilder } from './sandboxCore.ts';
import { SandboxText } from './sandboxCore.ts';

/** Global names drawing code may still see: plain language intrinsics without code building, timers or shared memory. */
export const GLOBAL_ALLOW_LIST: ReadonlySet<string> = new Set([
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
  return { buildFunction, now: perfNow, leftovers };
}
