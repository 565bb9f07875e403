// Raw deflate data written bit by bit for tests and benchmarks: one dynamic-Huffman block that
// holds a single literal and then only copies of 258 bytes at distance 1, two bits each, so
// every input byte inflates to 1032 bytes. Building it costs nothing, whatever it claims.

class BitWriter {
  private readonly out: Uint8Array;
  private at = 0;
  private acc = 0;
  private bits = 0;

  constructor(size: number) {
    this.out = new Uint8Array(size);
  }

  /** A number of `n` bits, least significant first (header fields and extra bits). */
  value(v: number, n: number): void {
    for (let i = 0; i < n; i++) this.bit((v >> i) & 1);
  }

  /** A Huffman code of `n` bits, most significant first. */
  code(c: number, n: number): void {
    for (let i = n - 1; i >= 0; i--) this.bit((c >> i) & 1);
  }

  bit(b: number): void {
    this.acc |= b << this.bits;
    if (++this.bits === 8) this.flush();
  }

  /** `count` zero bits at once (the copies). */
  zeros(count: number): void {
    while (count > 0 && this.bits !== 0) {
      this.bit(0);
      count--;
    }
    this.at += Math.floor(count / 8); // the array is zero already
    for (let i = 0; i < count % 8; i++) this.bit(0);
  }

  private flush(): void {
    this.out[this.at++] = this.acc;
    this.acc = 0;
    this.bits = 0;
  }

  finish(): Uint8Array {
    if (this.bits > 0) this.flush();
    return this.out.subarray(0, this.at);
  }
}

/**
 * Raw deflate of `1 + 258 × copies` bytes of `byte`, about `copies / 4` bytes long.
 * Literal/length codes: 258 (symbol 285) is "0", the literal "10", end of block "11";
 * the one distance code (1) is "0".
 */
export function deflateBomb(copies: number, byte = 0x5b): Uint8Array {
  // the zero runs around the literal's length are written with code 18 alone (11 to 138 each)
  if (!Number.isInteger(byte) || byte < 11 || byte > 244) throw new RangeError('byte must be 11 to 244');
  const w = new BitWriter(Math.ceil(copies / 4) + 64);
  w.value(1, 1); // final block
  w.value(2, 2); // dynamic Huffman codes
  w.value(29, 5); // HLIT: 286 literal/length codes
  w.value(0, 5); // HDIST: 1 distance code
  w.value(14, 4); // HCLEN: 18 code-length codes
  // code-length code lengths in their fixed order 16,17,18,0,8,7,9,6,10,5,11,4,12,3,13,2,14,1
  for (const len of [0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0, 2]) w.value(len, 3);
  // code-length codes: 18 is "0", 1 is "10", 2 is "11"
  const zeros = (n: number) => {
    w.code(0, 1);
    w.value(n - 11, 7);
  };
  const len1 = () => w.code(0b10, 2);
  const len2 = () => w.code(0b11, 2);
  // literal/length lengths: `byte` 2, 256 2, 285 1, all others 0; then the distance length 1
  const zeroRun = (n: number) => {
    while (n > 0) {
      const k = n > 138 ? (n - 138 < 11 ? n - 11 : 138) : n;
      zeros(k);
      n -= k;
    }
  };
  zeroRun(byte);
  len2();
  zeroRun(255 - byte);
  len2();
  zeroRun(28);
  len1();
  len1(); // the distance code
  // data: the literal, the copies, the end of the block
  w.code(0b10, 2);
  w.zeros(copies * 2);
  w.code(0b11, 2);
  return w.finish();
}
