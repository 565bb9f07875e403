// Thumbnails of shared media: object URLs of images built from payloads, kept within an item
// cap and a byte budget. Background builds never push foreground thumbnails out. A URL is
// revoked once its entry is out of the cache and nobody holds it any more.
import { inflateRawCapped } from '../../core/boundedInflate.ts';
import { splitAtPictureSeparator } from '../../core/imageUtil.ts';
import { ScreenType } from '../types.ts';
import type { SharedItem } from '../communityApi.ts';
import type { SharePriority } from '../../core/iot/shareImageCache.ts';

/**
 * One entry is shared by all handles of an image. The URL lives while the entry is in the cache
 * (`active`) or has holders (`refs` above 0); `revoked` makes sure it is given back only once.
 */
export interface ThumbnailEntry {
  active: boolean;
  refs: number;
  revoked: boolean;
  size: number;
  src: string;
}

/** A held thumbnail: its URL stays valid until `release`. */
export interface ThumbnailHandle {
  key: string;
  src: string;
  size: number;
  entry: ThumbnailEntry;
  release(): void;
}

export type ThumbnailEvent =
  | { event: 'cache-hit'; key: string; src: string; size: number; refs: number; priority: SharePriority }
  | { event: 'build-empty'; key: string }
  | { event: 'url-created'; key: string; src: string; size: number; generation: number }
  | { event: 'build-error'; key: string; errorName: string; errorMessage: string }
  | { event: 'cache-skip'; key: string; reason: 'item-too-large' | 'background-capacity'; size: number; cacheBytes?: number }
  | { event: 'cache-store'; key: string; src: string; size: number; cacheBytes: number; allowEviction: boolean }
  | { event: 'revoked'; key: string; src: string };

/**
 * Passed to the constructor so that the cache can run without real object URLs.
 */
export interface UrlServices {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserUrls: UrlServices = {
  create: (b) => URL.createObjectURL(b),
  revoke: (u) => URL.revokeObjectURL(u),
};

/**
 * An image of exactly this size may still be cached; one byte more is handed to the caller only.
 * The budget has room for twelve images at the cap.
 */
const THUMBNAIL_ITEM_CAP = 2 * 1024 * 1024;
export const THUMBNAIL_BUDGET = 24 * 1024 * 1024;

export class ThumbnailCache {
  /**
   * Insertion order is the eviction order. A hit does not move its entry, so the image stored
   * longest ago goes first, even if it was used recently.
   */
  readonly entries = new Map<string, ThumbnailEntry>();
  /**
   * Running builds by key. The record is shared with the build itself, so a later caller can still
   * change its priority.
   */
  private readonly building = new Map<string, { priority: SharePriority; promise: Promise<ThumbnailEntry | undefined> }>();
  private protectedKeys = new Set<string>();
  /**
   * Sum of the sizes in `entries`. An evicted image that is still held no longer counts, so the
   * memory in use can be higher than this.
   */
  totalBytes = 0;
  generation = 0;
  onEvent: (e: ThumbnailEvent) => void = () => {};

  constructor(
    public budget = THUMBNAIL_BUDGET,
    public itemCap = THUMBNAIL_ITEM_CAP,
    private readonly urls: UrlServices = browserUrls,
  ) {}

  /**
   * Protected keys must have this same form: "mX" and "list" give "mX:list".
   */
  static keyOf(first: string, second: string): string {
    return `${first}:${second}`;
  }

  /** Keys that eviction and the background budget leave alone (the rows on screen). */
  setProtectedKeys(keys: Iterable<string>): void {
    // Replaces the earlier set entirely. Nothing is evicted here; the new set counts from the next
    // store.
    this.protectedKeys = new Set(keys);
  }

  isProtected(key: string): boolean {
    return this.protectedKeys.has(key);
  }

  /**
   * Looks in the cache first, then among running builds, and only then starts `build`. Each caller
   * that gets a handle counts as one holder and must release it, or the URL is never revoked. An
   * empty build gives `undefined`; a failed one rejects for everyone waiting on it.
   */
  async getThumbnail(first: string, second: string, build: () => Blob | undefined | Promise<Blob | undefined>, priority: SharePriority = 'foreground'): Promise<ThumbnailHandle | undefined> {
    const key = ThumbnailCache.keyOf(first, second);
    const cached = this.entries.get(key);
    if (cached) {
      this.onEvent({ event: 'cache-hit', key, src: cached.src, size: cached.size, refs: cached.refs, priority });
      return this.hold(key, cached);
    }
    let running = this.building.get(key);
    if (running) {
      // Priority is only raised, never lowered. The build reads it after the image is made, so a
      // foreground caller joining late still gives it the right to evict.
      if (priority === 'foreground') running.priority = 'foreground';
    } else {
      // The record has to exist before the build starts, because the build receives it; the
      // promise is filled in on the next line.
      const record = { priority, promise: undefined as unknown as Promise<ThumbnailEntry | undefined> };
      record.promise = this.build(key, build, record);
      this.building.set(key, record);
      const done = () => {
        if (this.building.get(key) === record) this.building.delete(key);
      };
      // Runs on success and on failure, so a failed build is not remembered and the next call
      // tries again.
      record.promise.then(done, done);
      running = record;
    }
    const entry = await running.promise;
    return entry ? this.hold(key, entry) : undefined;
  }

  private async build(key: string, build: () => Blob | undefined | Promise<Blob | undefined>, record: { priority: SharePriority }): Promise<ThumbnailEntry | undefined> {
    // Taken before the wait, so a reset during the build can be noticed afterwards.
    const generation = this.generation;
    let blob: Blob | undefined;
    try {
      blob = await build();
    } catch (e) {
      // Anything thrown that is not an Error is wrapped, so the event always has a name and a
      // message.
      const err = e instanceof Error ? e : new Error(String(e));
      this.onEvent({ event: 'build-error', key, errorName: err.name, errorMessage: err.message });
      throw err;
    }
    if (!blob || blob.size === 0) {
      this.onEvent({ event: 'build-empty', key });
      return undefined;
    }
    // Starts outside the cache and without holders. If storing is skipped, the handles alone keep
    // the URL alive and the last release revokes it.
    const entry: ThumbnailEntry = { active: false, refs: 0, revoked: false, size: blob.size, src: this.urls.create(blob) };
    this.onEvent({ event: 'url-created', key, src: entry.src, size: entry.size, generation });
    if (generation === this.generation) this.storeThumbnail(key, entry, record.priority === 'foreground');
    return entry;
  }

  storeThumbnail(key: string, entry: ThumbnailEntry, mayEvict: boolean): void {
    if (entry.size > this.itemCap) {
      this.onEvent({ event: 'cache-skip', key, reason: 'item-too-large', size: entry.size });
      return;
    }
    // Without the right to evict, an unprotected image must fit in the free space: with 80 of 100
    // bytes used, 40 more is refused. Protected keys pass this check and may evict others, even
    // from a background build.
    if (!mayEvict && !this.isProtected(key) && this.totalBytes + entry.size > this.budget) {
      this.onEvent({ event: 'cache-skip', key, reason: 'background-capacity', size: entry.size, cacheBytes: this.totalBytes });
      return;
    }
    const previous = this.entries.get(key);
    // The old entry's bytes leave the total before the new ones are added.
    if (previous && previous !== entry) this.evict(key);
    entry.active = true;
    this.entries.set(key, entry);
    this.totalBytes += entry.size;
    this.onEvent({ event: 'cache-store', key, src: entry.src, size: entry.size, cacheBytes: this.totalBytes, allowEviction: mayEvict });
    while (this.totalBytes > this.budget) {
      const victim = [...this.entries.keys()].find((k) => !this.isProtected(k));
      // Only protected entries remain, so the cache stays over budget rather than dropping a
      // thumbnail in use.
      if (victim === undefined) break;
      this.evict(victim);
    }
  }

  private evict(key: string): void {
    const e = this.entries.get(key);
    if (!e) return;
    this.entries.delete(key);
    // Must be cleared before the revoke check, which ignores active entries.
    e.active = false;
    this.totalBytes -= e.size;
    this.revokeIfUnheld(key, e);
  }

  private revokeIfUnheld(key: string, e: ThumbnailEntry): void {
    // Called from both eviction and release; whichever happens last finds the entry inactive with
    // no holders and revokes it.
    if (e.active || e.refs > 0 || e.revoked) return;
    e.revoked = true;
    this.urls.revoke(e.src);
    this.onEvent({ event: 'revoked', key, src: e.src });
  }

  private hold(key: string, entry: ThumbnailEntry): ThumbnailHandle {
    entry.refs++;
    let released = false;
    return {
      key,
      src: entry.src,
      size: entry.size,
      entry,
      release: () => {
        // The flag belongs to this handle, so releasing twice cannot take away another holder's
        // count.
        if (released) return;
        released = true;
        entry.refs--;
        this.revokeIfUnheld(key, entry);
      },
    };
  }

  /** Empties the cache; builds already running hand their entry to their callers without storing it. */
  reset(): void {
    // Builds started under the old number will not store their result.
    this.generation++;
    for (const k of [...this.entries.keys()]) this.evict(k);
    // Protection is lost too, so the keys must be set again after a reset.
    this.protectedKeys.clear();
  }
}

export const thumbnailCache = new ThumbnailCache();

// ---- builders ----------------------------------------------------------------------------

export interface PayloadRow {
  image: Pick<SharedItem, 'bit_image'> & Partial<SharedItem>;
  data?: Uint8Array;
}

/** Largest inflated payload a thumbnail is made from. */
const THUMBNAIL_SOURCE_MAX = 16 * 1024 * 1024;

function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  // Both base64 alphabets are accepted after whitespace is removed; "-" and "_" become "+" and "/"
  // below, since `atob` knows only those. Text of an impossible length passes this test, but
  // `atob` then throws.
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(clean)) throw new Error('invalid base64');
  const bin = atob(clean.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * Inflates the payload to text, takes the part after the picture separator (or the whole text if
 * there is none) and decodes it as base64. Missing data gives `undefined`, which the cache reports
 * as an empty build, while damaged data throws.
 */
export function buildLightEffectThumbnail(row: PayloadRow): Blob | undefined {
  if (!row.data || row.data.byteLength === 0) return undefined;
  const text = new TextDecoder().decode(inflateRawCapped(row.data, THUMBNAIL_SOURCE_MAX));
  let image = splitAtPictureSeparator(text)?.picture ?? text;
  const comma = image.indexOf(',');
  // Drops a data-URL prefix: "data:image/gif;base64,AAAA" leaves "AAAA". Base64 itself contains no
  // comma.
  if (comma >= 0) image = image.slice(comma + 1);
  const bytes = base64ToBytes(image);
  // A substring match, so a type with a suffix such as "keyboard_light_gif:web" also counts. The
  // image type comes from here, not from the data-URL prefix.
  const dynamic = row.image.bit_image.screen_type.includes(ScreenType.keyboard_light_gif);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: dynamic ? 'image/gif' : 'image/png' });
}

/**
 * Here the inflated bytes are the picture file itself, with no text or base64 around it. A screen
 * type without "PNG" in any letter case is labelled as GIF.
 */
export function buildAnimationThumbnail(row: PayloadRow): Blob | undefined {
  if (!row.data || row.data.byteLength === 0) return undefined;
  const bytes = inflateRawCapped(row.data, THUMBNAIL_SOURCE_MAX);
  const png = row.image.bit_image.screen_type.toUpperCase().includes('PNG');
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: png ? 'image/png' : 'image/gif' });
}
