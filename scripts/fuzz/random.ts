// A small seeded random source and the byte mutations the fuzzer applies to valid inputs.

export class Rng {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number) {
    // splitmix32 to spread the seed over the state of sfc32
    let s = seed >>> 0;
    const next = () => {
      s = (s + 0x9e3779b9) >>> 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = next();
    this.b = next();
    this.c = next();
    this.d = next();
  }

  /** A 32-bit unsigned integer. */
  u32(): number {
    const t = (((this.a + this.b) >>> 0) + this.d) >>> 0;
    this.d = (this.d + 1) >>> 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) >>> 0;
    this.c = ((this.c << 21) | (this.c >>> 11)) >>> 0;
    this.c = (this.c + t) >>> 0;
    return t;
  }

  /** 0 ≤ n < 1. */
  float(): number {
    return this.u32() / 2 ** 32;
  }

  /** An integer from `min` to `max`, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.float() * (max - min + 1));
  }

  /** True with the given chance. */
  chance(p: number): boolean {
    return this.float() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(0, items.length - 1)];
  }

  bytes(n: number): Uint8Array {
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i++) out[i] = this.u32() & 0xff;
    return out;
  }

  /** Mostly small numbers, now and then a large one. */
  size(max: number): number {
    return this.chance(0.8) ? this.int(0, Math.min(max, 16)) : this.int(0, max);
  }
}

const INTERESTING_BYTES = [0x00, 0x01, 0x7f, 0x80, 0xfe, 0xff];

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Writes `value` as `width` bytes at `at`, little or big end first, clipped to the buffer. */
function writeNumber(out: Uint8Array, at: number, value: number, width: number, bigEndian: boolean): void {
  for (let i = 0; i < width; i++) {
    const shift = 8 * (bigEndian ? width - 1 - i : i);
    if (at + i < out.length) out[at + i] = Math.floor(value / 2 ** shift) & 0xff;
  }
}

type Mutation = 'flip' | 'interesting' | 'truncate' | 'splice' | 'insert' | 'delete' | 'duplicate' | 'huge-length' | 'varint';

/**
 * One mutation of the bytes: bit flips, interesting byte values, truncation, a splice from
 * another input, inserted or deleted or repeated runs, huge length fields (16 and 32 bits,
 * both byte orders) and overlong varints. The input is not changed.
 */
function mutateOnce(rng: Rng, input: Uint8Array, donors: readonly Uint8Array[]): Uint8Array {
  const kind: Mutation = rng.pick(['flip', 'flip', 'interesting', 'truncate', 'splice', 'insert', 'delete', 'duplicate', 'huge-length', 'huge-length', 'varint']);
  const out = input.slice();
  const at = () => rng.int(0, Math.max(0, out.length - 1));
  switch (kind) {
    case 'flip': {
      if (out.length === 0) return rng.bytes(1);
      for (let n = rng.int(1, 8); n > 0; n--) out[at()] ^= 1 << rng.int(0, 7);
      return out;
    }
    case 'interesting': {
      if (out.length === 0) return Uint8Array.of(rng.pick(INTERESTING_BYTES));
      for (let n = rng.int(1, 4); n > 0; n--) out[at()] = rng.pick(INTERESTING_BYTES);
      return out;
    }
    case 'truncate':
      return out.subarray(0, rng.int(0, out.length)).slice();
    case 'splice': {
      const donor = donors.length > 0 ? rng.pick(donors) : rng.bytes(rng.size(64));
      const from = rng.int(0, donor.length);
      const piece = donor.subarray(from, from + rng.int(0, Math.max(0, donor.length - from)));
      const cut = rng.int(0, out.length);
      const end = Math.min(out.length, cut + rng.int(0, out.length - cut));
      return concat(out.subarray(0, cut), piece, out.subarray(end));
    }
    case 'insert': {
      const cut = rng.int(0, out.length);
      return concat(out.subarray(0, cut), rng.bytes(rng.size(256)), out.subarray(cut));
    }
    case 'delete': {
      const cut = rng.int(0, out.length);
      return concat(out.subarray(0, cut), out.subarray(Math.min(out.length, cut + rng.size(64))));
    }
    case 'duplicate': {
      const from = rng.int(0, out.length);
      const piece = out.subarray(from, from + rng.size(128));
      const cut = rng.int(0, out.length);
      const times = rng.int(1, rng.chance(0.1) ? 64 : 4);
      return concat(out.subarray(0, cut), ...Array.from({ length: times }, () => piece), out.subarray(cut));
    }
    case 'huge-length': {
      if (out.length === 0) return Uint8Array.of(0xff, 0xff, 0xff, 0xff);
      const width = rng.pick([2, 4]);
      const value = rng.pick(width === 2 ? [0xffff, 0x8000, 0x7fff, 0x1000] : [0xffffffff, 0x7fffffff, 0x80000000, 0x10000000, 0x00ffffff]);
      writeNumber(out, at(), value, width, rng.chance(0.5));
      return out;
    }
    case 'varint': {
      // an overlong or huge varint (length of a field, a tag or a count)
      const varint = rng.pick([
        [0xff, 0xff, 0xff, 0xff, 0x0f],
        [0xff, 0xff, 0xff, 0xff, 0x07],
        [0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x01],
        [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01],
        [0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80],
      ]);
      const cut = at();
      const replace = rng.chance(0.5) ? Math.min(out.length - cut, varint.length) : 0;
      return concat(out.subarray(0, cut), Uint8Array.from(varint), out.subarray(cut + replace));
    }
  }
}

/** One to four mutations in a row. */
export function mutate(rng: Rng, input: Uint8Array, donors: readonly Uint8Array[]): Uint8Array {
  let out = input;
  for (let n = rng.int(1, 4); n > 0; n--) out = mutateOnce(rng, out, donors);
  return out;
}
