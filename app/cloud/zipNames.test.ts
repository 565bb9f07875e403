import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ArchiveTooLargeError, decodeCp437, unzipArchive } from './zipNames.ts';

describe('code page 437 names', () => {
  it.each([
    [[0x41, 0x2f, 0x5c, 0x7e], 'A/\\~'],
    [[0x80, 0x81, 0x82], 'Çüé'],
    [[0x9b, 0x9c, 0x9d, 0x9e, 0x9f], '¢£¥₧ƒ'],
    [[0xb0, 0xc4, 0xdb], '░─█'],
    [[0xe1, 0xe6, 0xf8, 0xfd, 0xfe, 0xff], 'ßµ°²■\u00a0'],
  ])('%j reads as %s', (bytes, text) => {
    expect(decodeCp437(Uint8Array.from(bytes))).toBe(text);
  });

  it('gives each of the 128 upper bytes its own printable character', () => {
    const chars = [...decodeCp437(Uint8Array.from({ length: 128 }, (_, i) => 0x80 + i))];
    expect(chars).toHaveLength(128);
    expect(new Set(chars).size).toBe(128);
    expect(chars.filter((c) => /[\u0000-\u001f\u007f-\u009f]/.test(c))).toEqual([]);
  });
});

describe('unpacking is held to the declared sizes and the limits', () => {
  const MiB = 1024 * 1024;
  const zeros = new Uint8Array(MiB);
  // ten 1 MiB entries in about 10 kB
  const archive = zipSync(Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`e${i}.bin`, zeros])), { level: 9 });

  it('a small archive of large entries unpacks within the limits and is refused over them', () => {
    expect(archive.length).toBeLessThan(64 * 1024);
    expect(Object.keys(unzipArchive(archive, { entryMax: MiB, totalMax: 10 * MiB }))).toHaveLength(10);
    expect(() => unzipArchive(archive, { entryMax: MiB - 1 })).toThrow(ArchiveTooLargeError);
    expect(() => unzipArchive(archive, { totalMax: 10 * MiB - 1 })).toThrow(ArchiveTooLargeError);
  });

  it('entries not wanted are neither unpacked nor counted', () => {
    const out = unzipArchive(archive, { totalMax: MiB, only: (n) => n === 'e3.bin' });
    expect(Object.keys(out)).toEqual(['e3.bin']);
    expect(out['e3.bin']).toEqual(zeros);
  });

  it('an entry never unpacks beyond the size its directory record declares', () => {
    const one = zipSync({ 'a.bin': new Uint8Array(4096).fill(7) }, { level: 9 });
    // the central directory record's uncompressed size (offset 24 of the record) says 100
    const cd = one.length - 22 - (46 + 'a.bin'.length);
    expect(one[cd] | (one[cd + 1] << 8) | (one[cd + 2] << 16) | (one[cd + 3] << 24)).toBe(0x02014b50);
    new DataView(one.buffer, one.byteOffset).setUint32(cd + 24, 100, true);
    expect(unzipArchive(one)['a.bin'].length).toBe(100);
  });
});
