// The allocation budget of the locked realm, in a fresh realm of Node's: every road to a new
// buffer, typed array or long string is charged, lengths are read once, and the refusal is the
// same whatever memory the machine has free.
import { createContext, runInContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { AllocationText, chargeAllocations, makeAllocationBudget } from './sandboxRealm.ts';

/**
 * Many cases are sized just past this 1 MiB on purpose. 200 * 1024 Float64 elements are fewer than
 * the limit as a count but take 1,638,400 bytes, so that row passes only if elements are
 * multiplied by their width.
 */
const LIMIT = 1024 * 1024;

function realm() {
  const ctx = createContext({});
  // The context's global is fetched by running code in it, because the object given to
  // `createContext` does not carry the built-ins. The constructors replaced are then this
  // context's, and the test runner's stay as they are.
  const g = runInContext('globalThis', ctx) as typeof globalThis;
  const budget = makeAllocationBudget(g.RangeError);
  chargeAllocations(g, budget);
  // A new budget has no limit until its first reset, so without this call nothing would be
  // refused.
  budget.reset(LIMIT);
  const run = (code: string): string => {
    try {
      return `ok ${String(runInContext(code, ctx))}`;
    } catch (e) {
      // Errors are told apart by message, since the budget throws the context's RangeError, which
      // fails `instanceof` against this realm's classes.
      return (e as Error).message === AllocationText.overBudget ? 'refused' : `other: ${(e as Error).message}`;
    }
  };
  return { run, budget };
}

describe('the allocation budget', () => {
  // In 'copies that add up' no array passes the limit alone, but four of 300 KiB make 1200 KiB, so
  // only a running total refuses them. With `constructor` undefined, `slice` falls back to the
  // built-in constructor, so the charge inside the replaced `slice` has to catch 600 + 600 KiB.
  // Charging the two views would bring their row to 1.5 MiB and refuse it.
  it.each([
    ['a typed array of 4 GiB', 'new Uint8Array(2 ** 32).length', 'refused'],
    ['a buffer over the limit', 'new ArrayBuffer(2 * 1024 * 1024).byteLength', 'refused'],
    ['wide elements count by their size', 'new Float64Array(200 * 1024).length', 'refused'],
    ['a growable buffer by its largest size', 'new ArrayBuffer(8, { maxByteLength: 2 ** 32 }).byteLength', 'refused'],
    ['a copy from an array-like', 'new Uint32Array({ length: 300 * 1024 }).length', 'refused'],
    ['a copy from an iterable', 'new Uint16Array(new Array(600 * 1024).keys()).length', 'refused'],
    ['Uint8Array.from', 'Uint8Array.from({ length: 2 * 1024 * 1024 }).length', 'refused'],
    ['a subclass', 'class Big extends Uint8Array {}; new Big(2 * 1024 * 1024).length', 'refused'],
    ['the constructor taken from an instance', 'new (Object.getPrototypeOf(new Uint8Array(1)).constructor)(2 * 1024 * 1024).length', 'refused'],
    ['copies that add up', 'const a = new Uint8Array(300 * 1024); const b = a.slice(); const c = a.toReversed(); const d = a.map((x) => x); d.length', 'refused'],
    ['a copy past the species', 'const a = new Uint8Array(600 * 1024); Object.defineProperty(a, "constructor", { value: undefined }); a.slice().length', 'refused'],
    ['a length that answers twice', 'let n = 0; new ArrayBuffer({ valueOf: () => (n++ === 0 ? 1 : 2 ** 31) }).byteLength', 'ok 1'],
    ['a long repeat', '"ab".repeat(300 * 1024).length', 'refused'],
    ['a long pad', '"".padStart(600 * 1024, "x").length', 'refused'],
    ['small buffers and views', 'const b = new ArrayBuffer(1024); new Uint8Array(b, 16, 32).length + new DataView(b).byteLength', 'ok 1056'],
    ['a view of an existing buffer costs nothing', 'const b = new ArrayBuffer(512 * 1024); new Uint8Array(b).length + new Uint8Array(b).length', 'ok 1048576'],
    ['a short text', '"ab".repeat(3) + "x".padEnd(3, "-")', 'ok abababx--'],
    ['calls without new keep their error', 'Uint8Array(4)', "other: Constructor requires 'new'"],
    ['a bad length keeps the engine error', 'new Uint8Array(-1)', 'other: Invalid typed array length: -1'],
  ])('%s', (_n, code, want) => {
    expect(realm().run(code)).toBe(want);
  });

  // Node 20 has no ArrayBuffer transfer; Chromium has
  it.skipIf(typeof (ArrayBuffer.prototype as { transfer?: unknown }).transfer !== 'function')('a transfer to a larger length', () => {
    expect(realm().run('new ArrayBuffer(8).transfer(2 * 1024 * 1024).byteLength')).toBe('refused');
  });

  it('each job starts from nothing', () => {
    const { run, budget } = realm();
    expect(run('new Uint8Array(768 * 1024).length')).toBe(`ok ${768 * 1024}`);
    expect(budget.used()).toBe(768 * 1024);
    // 768 + 512 KiB is 1280 KiB, over the limit. The refused request adds nothing to the total.
    expect(run('new Uint8Array(512 * 1024).length')).toBe('refused');
    budget.reset(LIMIT);
    expect(run('new Uint8Array(512 * 1024).length')).toBe(`ok ${512 * 1024}`);
  });

  it('typed arrays made through the fronts are the real kind', () => {
    // `instanceof` holds because the front shares the real prototype, and the clamping of 300 to
    // 255 and -5 to 0 shows that the engine's own constructor built the array.
    expect(realm().run('const a = new Uint8ClampedArray([300, -5]); [a instanceof Uint8ClampedArray, Object.prototype.toString.call(a), a[0], a[1], Uint8ClampedArray.BYTES_PER_ELEMENT].join()')).toBe('ok true,[object Uint8ClampedArray],255,0,1');
  });
});
