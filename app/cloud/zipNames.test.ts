/*
 * Exercises the name decoding and the unpacking of ZIP archives on archives built in memory with
 * zipSync. Names are checked byte by byte against code page 437. Size limits are probed exactly at
 * and one byte below what an archive needs. The damage cases build a good archive, find its header
 * fields by following the offsets from the end record, overwrite a few bytes and expect the whole
 * archive to be refused. An unaltered archive goes through the same helper first, so a refusal
 * comes from the patch and not from the helper.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ArchiveTooLargeError, crc32, DamagedArchiveError, decodeCp437, unzipArchive } from './zipNames.ts';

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

  // A missing or doubled character in the table would shift or merge entries; the length, the set
  // size and the control character test together rule that out.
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

  // Each limit is inclusive: 1 MiB per entry and 10 MiB in total pass, and one byte less fails.
  // The total is crossed only when the tenth entry is added.
  it('a small archive of large entries unpacks within the limits and is refused over them', () => {
    expect(archive.length).toBeLessThan(64 * 1024);
    expect(Object.keys(unzipArchive(archive, { entryMax: MiB, totalMax: 10 * MiB }))).toHaveLength(10);
    expect(() => unzipArchive(archive, { entryMax: MiB - 1 })).toThrow(ArchiveTooLargeError);
    expect(() => unzipArchive(archive, { totalMax: 10 * MiB - 1 })).toThrow(ArchiveTooLargeError);
  });

  // A total of 1 MiB is enough for one entry out of ten only if the other nine are left out of the
  // sum.
  it('entries not wanted are neither unpacked nor counted', () => {
    const out = unzipArchive(archive, { totalMax: MiB, only: (n) => n === 'e3.bin' });
    expect(Object.keys(out)).toEqual(['e3.bin']);
    expect(out['e3.bin']).toEqual(zeros);
  });

  it('an entry whose directory record declares fewer bytes than it holds is refused, never cut short', () => {
    const one = zipSync({ 'a.bin': new Uint8Array(4096).fill(7) }, { level: 9 });
    // the central directory record's uncompressed size (offset 24 of the record) says 100
    const cd = one.length - 22 - (46 + 'a.bin'.length);
    // Confirms that the computed offset really lands on a central directory signature before
    // anything is overwritten there.
    expect(one[cd] | (one[cd + 1] << 8) | (one[cd + 2] << 16) | (one[cd + 3] << 24)).toBe(0x02014b50);
    // Only the directory record changes; the local header still says 4096, so the two disagree.
    new DataView(one.buffer, one.byteOffset).setUint32(cd + 24, 100, true);
    expect(() => unzipArchive(one)).toThrow(DamagedArchiveError);
  });
});

// Archives as a hostile server could send them: each altered in its headers or data after a
// normal archive was made. Every one is refused whole; none unpacks to something else.
describe('an archive whose entries are not what its headers declare is refused whole', () => {
  // 31 is odd, so the values run through all 256 bytes, and the shift by 7 varies the pattern
  // between blocks: index 128 gives 3968 + 1, which is 129 in the low byte.
  const body = Uint8Array.from({ length: 4096 }, (_, i) => (i * 31 + (i >> 7)) & 0xff);
  const entries = { 'main/main.ts': body, 'package.json': new TextEncoder().encode('{"name":"driver"}') };
  // A patch may edit the bytes in place and return nothing, or return another array to use
  // instead.
  type Patch = (z: Uint8Array, v: DataView, at: { local: number; central: number; dataStart: number; dataLength: number }) => Uint8Array | void;
  /** The archive with its first entry ("main/main.ts") altered by the patch. */
  function altered(level: 0 | 9, patch: Patch): Uint8Array {
    const z = zipSync(entries, { level });
    const v = new DataView(z.buffer, z.byteOffset, z.byteLength);
    // The end record is 22 bytes when the archive has no comment, so it starts that far from the
    // end.
    const end = z.length - 22;
    const central = v.getUint32(end + 16, true);
    const local = v.getUint32(central + 42, true);
    // The data follows the 30 fixed bytes of the local header, its name and its extra field. For
    // the 12-byte name and an empty extra field that is local + 42.
    const dataStart = local + 30 + v.getUint16(local + 26, true) + v.getUint16(local + 28, true);
    return patch(z, v, { local, central, dataStart, dataLength: v.getUint32(central + 20, true) }) ?? z;
  }
  // The same field lies at different offsets in the two headers: CRC-32 at 14 and 16, compressed
  // size at 18 and 20, full size at 22 and 24. Changing both keeps them in agreement, so the case
  // must be caught by a later check on the data.
  const both = (v: DataView, at: { local: number; central: number }, localField: number, centralField: number, value: number) => {
    v.setUint32(at.local + localField, value, true);
    v.setUint32(at.central + centralField, value, true);
  };

  it('the archive as made unpacks whole (stored and deflated)', () => {
    for (const level of [0, 9] as const) expect(unzipArchive(altered(level, () => {}))['main/main.ts']).toEqual(body);
  });

  // Where a stored entry declares 10 bytes with a matching CRC-32, the gap up to the next entry
  // still gives it away. The deflated cases keep their compressed size, so there the unpacked
  // length or the CRC-32 has to reveal it.
  it.each<[string, 0 | 9, Patch]>([
    ['deflated, both headers declare 10 of its 4,096 bytes', 9, (_z, v, at) => both(v, at, 22, 24, 10)],
    ['deflated, both headers declare 0 bytes', 9, (_z, v, at) => both(v, at, 22, 24, 0)],
    ['deflated, both headers declare more bytes than it holds', 9, (_z, v, at) => both(v, at, 22, 24, 5000)],
    ['stored, both headers declare 10 bytes (both sizes)', 0, (_z, v, at) => (both(v, at, 18, 20, 10), both(v, at, 22, 24, 10))],
    ['stored, both headers declare 0 bytes (both sizes)', 0, (_z, v, at) => (both(v, at, 18, 20, 0), both(v, at, 22, 24, 0))],
    ['stored, 10 bytes declared and their CRC-32 set to match', 0, (z, v, at) => (both(v, at, 18, 20, 10), both(v, at, 22, 24, 10), both(v, at, 14, 16, crc32(z.subarray(at.dataStart, at.dataStart + 10))))],
    ['deflated, a CRC-32 that does not match', 9, (_z, v, at) => both(v, at, 14, 16, 0x12345678)],
    ['stored, a byte of its data changed', 0, (z, _v, at) => void (z[at.dataStart + 100] ^= 0xff)],
    ['deflated, a byte of its data changed', 9, (z, _v, at) => void (z[at.dataStart + at.dataLength - 3] ^= 0x55)],
    ['only the local header declaring another size', 9, (_z, v, at) => v.setUint32(at.local + 22, 10, true)],
    ['only the central directory declaring another check sum', 9, (_z, v, at) => v.setUint32(at.central + 16, 1, true)],
    ['a local header naming another entry', 9, (z, _v, at) => void (z[at.local + 30] = 'x'.charCodeAt(0))],
    ['an encrypted entry', 9, (_z, v, at) => (v.setUint16(at.local + 6, 1, true), v.setUint16(at.central + 8, 1, true))],
    ['an unknown compression method', 9, (_z, v, at) => (v.setUint16(at.local + 8, 12, true), v.setUint16(at.central + 10, 12, true))],
    ['the same name given twice', 0, (z, _v, at) => {
      // the second entry's names (local and central) become the first's
      const v = new DataView(z.buffer, z.byteOffset, z.byteLength);
      // The second directory record starts after the first one's 46 fixed bytes and its name.
      const second = at.central + 46 + 'main/main.ts'.length;
      // Both names are 12 bytes long, so the replacement fits without moving anything; the slice
      // keeps the lengths equal.
      const name = new TextEncoder().encode('main/main.ts'.slice(0, 'package.json'.length));
      z.set(name, second + 46);
      z.set(name, v.getUint32(second + 42, true) + 30);
    }],
    ['the archive cut short', 9, (z) => z.subarray(0, z.length - 30)],
  ])('%s', (_name, level, patch) => {
    // Asserting the class matters, as an ArchiveTooLargeError would mean a limit was hit instead.
    // The shortened archive loses 30 bytes, more than its whole 22-byte end record, so no
    // directory can be found.
    expect(() => unzipArchive(altered(level, patch))).toThrow(DamagedArchiveError);
  });
});
