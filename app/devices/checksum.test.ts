/*
 * Checks the framing of commands byte by byte, with expected frames written out as hex text. The
 * table covers short commands, which come back as 9-byte frames under each checksum mode. The
 * other tests settle who owns the buffer: a short command is copied, while a long one is changed
 * in the caller's own array.
 */
import { describe, expect, it } from 'vitest';
import { ChecksumMode, frameCommand } from './checksum.ts';

const hex = (b: ArrayLike<number>) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

describe('command framing', () => {
  it.each([
    ['id request, Bit7', [0x8f], ChecksumMode.Bit7, '8f 00 00 00 00 00 00 70 00'],
    ['id request, Bit8', [0x8f], ChecksumMode.Bit8, '8f 00 00 00 00 00 00 00 70'],
    ['receiver id, Bit7', [0xf1], ChecksumMode.Bit7, 'f1 00 00 00 00 00 00 0e 00'],
    ['no checksum', [0x01, 0x02], ChecksumMode.None, '01 02 00 00 00 00 00 00 00'],
    // sum 1+2+3+4+5+6+7 = 28 -> 255-28 = 227 = e3
    ['seven bytes, Bit7', [1, 2, 3, 4, 5, 6, 7], ChecksumMode.Bit7, '01 02 03 04 05 06 07 e3 00'],
    // Bit8 includes byte 7: 28 + 0x10 = 44 -> 211 = d3
    ['nine bytes, Bit8 sums byte 7', [1, 2, 3, 4, 5, 6, 7, 0x10, 0x99], ChecksumMode.Bit8, '01 02 03 04 05 06 07 10 d3'],
    // sums wrap modulo 256: 0xff*7 = 1785 = 0xf9 mod 256 -> 255-249 = 6
    ['sum wraps', [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff], ChecksumMode.Bit7, 'ff ff ff ff ff ff ff 06 00'],
  ])('%s', (_label, cmd, mode, expected) => {
    expect(hex(frameCommand(cmd, mode))).toBe(expected);
  });

  it('copies a short command and leaves the caller buffer alone', () => {
    const cmd = new Uint8Array([0x8f]);
    const out = frameCommand(cmd, ChecksumMode.Bit7);
    expect(out).not.toBe(cmd);
    expect(out.length).toBe(9);
    expect(cmd).toEqual(new Uint8Array([0x8f]));
  });

  it('frames a long command in place, overwriting its byte 7', () => {
    const cmd = new Uint8Array(64);
    cmd[0] = 0x10;
    cmd[7] = 0xaa;
    cmd[20] = 0x55;
    const out = frameCommand(cmd, ChecksumMode.Bit7);
    // Identity, not equality: the frame is the caller's buffer.
    expect(out).toBe(cmd);
    expect(out.length).toBe(64);
    // Only bytes 0 to 6 are summed, so the result is 255 - 16 = 239; neither the old 0xaa nor the
    // 0x55 further on counts.
    expect(cmd[7]).toBe(255 - 0x10);
    expect(cmd[20]).toBe(0x55);
  });

  it('writes the checksum back into a long plain array too', () => {
    const cmd = new Array(12).fill(0);
    cmd[0] = 0x20;
    frameCommand(cmd, ChecksumMode.Bit8);
    // The frame itself is a copy here, so byte 8 of the plain array changes only through the
    // write-back: 255 - 32 = 223.
    expect(cmd[8]).toBe(255 - 0x20);
    expect(cmd.length).toBe(12);
  });
});
