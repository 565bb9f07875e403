import SparkMD5 from 'spark-md5';
import { describe, expect, it, vi } from 'vitest';
import { CommunityApi } from '../communityApi.ts';
import { useCloudTestBed } from '../testSupport.ts';
import { EMPTY_PAYLOAD_ERROR, PayloadDigestError, PayloadTooLargeError, SHARE_PAYLOAD_MAX_BYTES, SharePayloads, type PayloadServices } from './payloads.ts';
import type { ShareImageResult } from '../../core/iot/shareImageCache.ts';

const bytes = (text: string) => new TextEncoder().encode(text);
const md5Of = (b: Uint8Array) => SparkMD5.ArrayBuffer.hash(b.slice().buffer);
const A = bytes('payload A');
const MD5_A = md5Of(A);

/** Fake cache and download, each call waiting until the test lets it go. */
function fakes(opts: { cached?: ShareImageResult; download?: Uint8Array | undefined } = {}) {
  const log = { reads: 0, downloads: 0, stored: [] as string[], downloadSignals: [] as AbortSignal[] };
  const gates: Array<() => void> = [];
  const gate = () => new Promise<void>((r) => gates.push(r));
  const services: PayloadServices = {
    async getShareImagesByMd5() {
      log.reads++;
      await gate();
      return opts.cached ? [opts.cached] : [];
    },
    async addShareImageToDB(p) {
      log.stored.push(p.md5);
      return true;
    },
    promotePayloadRead() {},
    async downloadImageBymd5(md5, signal) {
      log.downloads++;
      log.downloadSignals.push(signal!);
      await gate();
      return 'download' in opts ? (opts.download === undefined ? undefined : { md5, data: opts.download }) : { md5, data: A };
    },
  };
  const release = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
      while (gates.length) gates.shift()!();
    }
  };
  /** Lets the waiting calls go once, without letting later ones through. */
  const step = async () => {
    await new Promise((r) => setTimeout(r, 0));
    const now = gates.splice(0);
    for (const g of now) g();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { services, log, release, step };
}

describe('payload requests', () => {
  it('two callers of one md5 share one cache read and one download and get the same bytes', async () => {
    const f = fakes();
    const p = new SharePayloads(f.services);
    const a = p.loadSharePayload(MD5_A);
    const b = p.loadSharePayload(MD5_A, undefined, 'background');
    await f.release();
    const [ra, rb] = await Promise.all([a, b]);
    expect(ra.data).toBe(rb.data);
    expect(f.log).toMatchObject({ reads: 1, downloads: 1, stored: [MD5_A] });
  });

  it.each([
    ['memory-hit' as const],
    ['iot-hit' as const],
  ])('a payload found in the shared-image cache (%s) makes no request', async (source) => {
    const f = fakes({ cached: { md5: MD5_A, data: A, source } });
    const p = new SharePayloads(f.services);
    const events: unknown[] = [];
    p.onEvent = (e) => events.push(e);
    const r = p.loadSharePayload(MD5_A);
    await f.release();
    expect((await r).data).toBe(A);
    expect(f.log.downloads).toBe(0);
    expect(events).toEqual([{ md5: MD5_A, outcome: 'ok', source }]);
  });

  it('a background subscriber that leaves during the cache read causes no download', async () => {
    const f = fakes();
    const p = new SharePayloads(f.services);
    const c = new AbortController();
    const r = p.loadSharePayload(MD5_A, c.signal, 'background');
    c.abort();
    await expect(r).rejects.toMatchObject({ name: 'AbortError' });
    await f.release();
    expect(f.log.downloads).toBe(0);
  });

  it('the last subscriber leaving during the download aborts it; one that stays keeps it', async () => {
    for (const stays of [false, true]) {
      const f = fakes();
      const p = new SharePayloads(f.services);
      const c = new AbortController();
      const leaving = p.loadSharePayload(MD5_A, c.signal);
      const staying = stays ? p.loadSharePayload(MD5_A) : undefined;
      await f.step();
      expect(f.log.downloads).toBe(1);
      c.abort();
      await expect(leaving).rejects.toMatchObject({ name: 'AbortError' });
      expect(f.log.downloadSignals[0].aborted).toBe(!stays);
      await f.release();
      if (staying) expect((await staying).data).toBe(A);
    }
  });

  it('a withdrawn request: background callers get an abort, a foreground call starts afresh', async () => {
    const f = fakes();
    const p = new SharePayloads(f.services);
    const first = p.loadSharePayload(MD5_A, undefined, 'background');
    p.cancel(MD5_A);
    const bg = p.loadSharePayload(MD5_A, undefined, 'background');
    for (const x of [first, bg]) x.catch(() => {});
    const fg = p.loadSharePayload(MD5_A);
    await f.release();
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    await expect(bg).rejects.toMatchObject({ name: 'AbortError' });
    expect((await fg).data).toBe(A);
  });

  it.each([
    ['no reply', undefined, EMPTY_PAYLOAD_ERROR],
    ['zero bytes', new Uint8Array(0), EMPTY_PAYLOAD_ERROR],
    ['bytes whose MD5 is not the md5', bytes('payload B'), '数据校验失败'],
  ])('a download with %s fails and is not cached', async (_n, download, message) => {
    const f = fakes({ download });
    const p = new SharePayloads(f.services);
    const r = p.loadSharePayload(MD5_A);
    r.catch(() => {});
    await f.release();
    await expect(r).rejects.toThrow(message);
    expect(f.log.stored).toEqual([]);
  });

  it('a cached copy that is not the payload of its md5 counts as a miss', async () => {
    const f = fakes({ cached: { md5: MD5_A, data: bytes('stale'), source: 'iot-hit' } });
    const p = new SharePayloads(f.services);
    const r = p.loadSharePayload(MD5_A);
    await f.release();
    expect((await r).data).toEqual(A);
    expect(f.log.downloads).toBe(1);
  });
});

describe('payloads larger than any valid record', () => {
  it('a download over the limit is refused before it is hashed and is not stored; one at the limit is hashed', async () => {
    const hash = vi.spyOn(SparkMD5.ArrayBuffer, 'hash');
    try {
      const huge = new Uint8Array(SHARE_PAYLOAD_MAX_BYTES + 1);
      const f = fakes({ download: huge });
      const r = new SharePayloads(f.services).loadSharePayload(MD5_A);
      const refused = expect(r).rejects.toBeInstanceOf(PayloadTooLargeError);
      await f.release();
      await refused;
      expect(hash).not.toHaveBeenCalled();
      expect(f.log.stored).toEqual([]);
      const atLimit = fakes({ download: huge.subarray(0, SHARE_PAYLOAD_MAX_BYTES) });
      const r2 = new SharePayloads(atLimit.services).loadSharePayload(MD5_A);
      const digest = expect(r2).rejects.toBeInstanceOf(PayloadDigestError);
      await atLimit.release();
      await digest;
      expect(hash).toHaveBeenCalledTimes(1);
    } finally {
      hash.mockRestore();
    }
  });

  it('a cached copy over the limit counts as a miss, unhashed', async () => {
    const hash = vi.spyOn(SparkMD5.ArrayBuffer, 'hash');
    try {
      const f = fakes({ cached: { md5: MD5_A, data: new Uint8Array(SHARE_PAYLOAD_MAX_BYTES + 1), source: 'iot-hit' } });
      const r = new SharePayloads(f.services).loadSharePayload(MD5_A);
      await f.release();
      expect((await r).data).toBe(A);
      expect(f.log.downloads).toBe(1);
      // only the downloaded payload was hashed
      expect(hash).toHaveBeenCalledTimes(1);
    } finally {
      hash.mockRestore();
    }
  });
});

describe('payloads from the cloud stand-in', () => {
  const bed = useCloudTestBed();
  const noCache: Pick<PayloadServices, 'getShareImagesByMd5' | 'addShareImageToDB' | 'promotePayloadRead'> = {
    getShareImagesByMd5: async () => [],
    addShareImageToDB: async () => true,
    promotePayloadRead: () => {},
  };

  it('a damaged payload is refused with a digest error and not stored; the next request gets the good one', async () => {
    const item = bed.standIn.addItem({ title: 'wave', screen_type: 'keyboard_light_png', company: 'TomelKB', payload: bytes('light effect text') });
    const stored: string[] = [];
    const p = new SharePayloads({ ...noCache, addShareImageToDB: async (x) => void stored.push(x.md5), downloadImageBymd5: (m, s, r) => CommunityApi.downloadImageBymd5(m, s, r) });
    bed.standIn.fail(`/download/bit_image_file/${item.md5}`, { kind: 'corrupt' });
    await expect(p.loadSharePayload(item.md5)).rejects.toBeInstanceOf(PayloadDigestError);
    expect(stored).toEqual([]);
    const good = await p.loadSharePayload(item.md5);
    expect(new TextDecoder().decode(good.data)).toBe('light effect text');
    await new Promise((r) => setTimeout(r, 0));
    expect(stored).toEqual([item.md5]);
  });
});
