/*
 * Runs the thumbnail cache and the two payload builders against tiny budgets, so that byte totals
 * can be checked by hand. The cache tests replace the browser's object URLs with numbered texts
 * and record revocations and events, which makes eviction, holding and release visible without
 * rendering anything. The builder tests compress small payloads, build an image from them and
 * compare its type, and where it matters its bytes, with the source.
 */
import { deflateSync, strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { buildAnimationThumbnail, buildLightEffectThumbnail, ThumbnailCache, type ThumbnailEvent } from './thumbnails.ts';
import type { SharedItem } from '../communityApi.ts';

/**
 * URLs are numbered in the order they are created, so a test can name the second image as "blob:2"
 * even when it kept no handle for it. The arguments are bytes: the total budget first, then the
 * cap for one item.
 */
function cache(budget: number, cap: number) {
  let n = 0;
  const revoked: string[] = [];
  const events: ThumbnailEvent[] = [];
  const c = new ThumbnailCache(budget, cap, { create: () => `blob:${++n}`, revoke: (u) => revoked.push(u) });
  c.onEvent = (e) => events.push(e);
  return { c, revoked, events };
}
const blob = (size: number) => () => new Blob([new Uint8Array(size)]);

describe('ThumbnailCache', () => {
  it('one build per key; a second caller of a running build waits for it and a hit builds nothing', async () => {
    const { c } = cache(100, 50);
    let builds = 0;
    const build = async () => (builds++, new Blob([new Uint8Array(10)]));
    // The first call registers its running build before it first waits, so the second call finds
    // it and joins. Joining as foreground also raises the priority of a build that began in the
    // background.
    const [a, b] = await Promise.all([c.getThumbnail('m1', 'list', build, 'background'), c.getThumbnail('m1', 'list', build)]);
    const hit = await c.getThumbnail('m1', 'list', build);
    expect(builds).toBe(1);
    expect(a?.src).toBe(b?.src);
    expect(hit?.src).toBe(a?.src);
    // Three handles were given out and none released: two from the shared build and one from the
    // hit.
    expect(a?.entry.refs).toBe(3);
  });

  // Where "m0" is stored first, the cache holds 50 + 30 = 80 of 100 bytes. Adding 40 would make
  // 120, so the new image is either skipped or pushes out "m0", leaving 70. In the first row 60
  // exceeds the item cap of 50, whatever the free space.
  it.each([
    ['larger than the item cap: returned, never cached', 60, 'foreground', [], false, 'item-too-large'],
    ['a background image over the budget: returned, not cached', 40, 'background', ['m0'], false, 'background-capacity'],
    ['a protected background image over the budget: cached, evicting the oldest', 40, 'background', ['m0'], true, undefined],
    ['a foreground image over the budget: cached, evicting the oldest', 40, 'foreground', ['m0'], false, undefined],
  ] as const)('%s', async (_n, size, priority, prior, protect, skip) => {
    const { c, events } = cache(100, 50);
    // Released at once, so that only the cache keeps the entry; eviction can then drop it together
    // with its URL.
    for (const k of prior) (await c.getThumbnail(k, 'list', blob(50), 'foreground'))?.release();
    (await c.getThumbnail('m9', 'list', blob(30), 'foreground'))?.release();
    if (protect) c.setProtectedKeys(['mX:list']);
    const h = await c.getThumbnail('mX', 'list', blob(size), priority);
    expect(h?.size).toBe(size);
    const cached = c.entries.has('mX:list');
    const skipEvent = events.find((e) => e.event === 'cache-skip');
    expect(skipEvent && 'reason' in skipEvent ? skipEvent.reason : undefined).toBe(skip);
    expect(cached).toBe(skip === undefined);
    if (cached) {
      expect(c.totalBytes).toBeLessThanOrEqual(100);
      expect(c.entries.has('m0:list')).toBe(false);
    }
  });

  it('an evicted URL is revoked at once when unheld, or when its last holder lets go', async () => {
    const { c, revoked } = cache(100, 100);
    const held = await c.getThumbnail('a', 'v', blob(60));
    (await c.getThumbnail('b', 'v', blob(60)))?.release();
    // "a" was evicted by "b" but is still held; "b" stays
    expect(c.entries.has('a:v')).toBe(false);
    expect(revoked).toEqual([]);
    held?.release();
    // The second release must do nothing: the count goes down once per handle, and the URL appears
    // only once in the revoked list.
    held?.release();
    expect(revoked).toEqual([held?.src]);
    expect(held?.entry.revoked).toBe(true);
    (await c.getThumbnail('c', 'v', blob(60)))?.release();
    // "b" had no holder left, so storing "c" (60 + 60 over 100) revokes its URL during the
    // eviction itself.
    expect(revoked).toEqual([held?.src, 'blob:2']);
  });

  it('when every entry left is protected, a foreground store leaves the cache over budget', async () => {
    const { c } = cache(100, 100);
    c.setProtectedKeys(['a:v', 'b:v']);
    await c.getThumbnail('a', 'v', blob(60));
    await c.getThumbnail('b', 'v', blob(60));
    // Going over budget is accepted here: 60 + 60 = 120, and eviction finds no unprotected key to
    // remove.
    expect(c.totalBytes).toBe(120);
    expect([...c.entries.keys()]).toEqual(['a:v', 'b:v']);
  });

  it('a build running across a reset hands its entry to the caller without storing it; failures and empty builds cache nothing', async () => {
    const { c, events } = cache(100, 100);
    let go!: () => void;
    const slow = c.getThumbnail('a', 'v', () => new Promise<Blob>((r) => (go = () => r(new Blob([new Uint8Array(5)])))));
    await Promise.resolve();
    // The build noted its generation when it started. The reset moves the counter on, so the
    // finished image no longer matches and stays out of the map, yet its caller still receives it.
    c.reset();
    go();
    expect((await slow)?.size).toBe(5);
    expect(c.entries.size).toBe(0);
    await expect(c.getThumbnail('e', 'v', () => Promise.reject(new Error('bad image')))).rejects.toThrow('bad image');
    expect(await c.getThumbnail('z', 'v', () => new Blob([]))).toBeUndefined();
    expect(events.map((e) => e.event)).toEqual(expect.arrayContaining(['build-error', 'build-empty']));
    expect(c.entries.size).toBe(0);
  });
});

const itemOf = (screen_type: string) => ({ bit_image: { screen_type } }) as unknown as SharedItem;
/**
 * Only the first four bytes of a PNG file. The builders never decode the picture, so this is
 * enough to compare bytes.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
const b64 = btoa(String.fromCharCode(...PNG));

describe('thumbnail builders', () => {
  it.each([
    ['the image after the separator', `{"frame":1}|||IMG_DATA_START|||${b64}`, 'keyboard_light_png', 'image/png'],
    ['a data-URL prefix is dropped', `[]|||IMG_DATA_START|||data:image/gif;base64,${b64}`, 'keyboard_light_gif:web', 'image/gif'],
    ['a text without separator is read whole', b64, 'keyboard_light_png', 'image/png'],
  ])('light effect: %s', async (_n, text, type, mime) => {
    const blob = buildLightEffectThumbnail({ image: itemOf(type), data: deflateSync(strToU8(text)) })!;
    expect(blob.type).toBe(mime);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PNG);
  });

  it('an animation payload is the picture file; a payload that does not inflate fails', async () => {
    const blob = buildAnimationThumbnail({ image: itemOf('PNG'), data: deflateSync(PNG) })!;
    expect(blob.type).toBe('image/png');
    expect(buildAnimationThumbnail({ image: itemOf('GIF'), data: undefined })).toBeUndefined();
    // Three 0xff bytes begin with a reserved deflate block type, so inflating them fails. The next
    // case inflates well but carries text that is not base64.
    expect(() => buildAnimationThumbnail({ image: itemOf('GIF'), data: Uint8Array.from([0xff, 0xff, 0xff]) })).toThrow();
    expect(() => buildLightEffectThumbnail({ image: itemOf('keyboard_light_png'), data: deflateSync(strToU8('x|||IMG_DATA_START|||@@@')) })).toThrow();
  });
});
