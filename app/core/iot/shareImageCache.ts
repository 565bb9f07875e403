// Cache of community pictures: a bounded in-memory LRU in front of the IoT manager's
// "db_img_share" store, with at most two database reads in flight.
import { DBPATH, IotDatabase, type IotDatabaseApi } from './database.ts';

export const SHARE_CACHE_BUDGET = 64 * 1024 * 1024;
const SHARE_CACHE_MAX_ITEM = 8 * 1024 * 1024;
const SHARE_CACHE_CONCURRENCY = 2;
const SHARE_KEYS_ERROR = '读取社区分享缓存 key 失败';

export type SharePriority = 'foreground' | 'background';

export interface ShareImageResult {
  md5: string;
  data: Uint8Array;
  source: 'memory-hit' | 'iot-hit';
}

function abortCheck(signal: AbortSignal | undefined): void {
  if (!signal?.aborted) return;
  const e = new Error('Aborted');
  e.name = 'AbortError';
  throw e;
}

class Limiter {
  private running = 0;
  private readonly queue: (() => void)[] = [];
  constructor(private readonly max: number) {}

  async run<T>(op: () => Promise<T>): Promise<T> {
    if (this.running >= this.max) await new Promise<void>((r) => this.queue.push(r));
    this.running++;
    try {
      return await op();
    } finally {
      this.running--;
      this.queue.shift()?.();
    }
  }
}

interface ReadRecord {
  allowEviction: boolean;
  result: Promise<ShareImageResult | undefined>;
}

export class ShareImageCacheApi {
  readonly store = DBPATH.IMG_SHARE;
  private readonly memory = new Map<string, { data: Uint8Array; size: number }>();
  private total = 0;
  private knownKeys: Set<string> | undefined;
  private keysLoad: Promise<Set<string> | undefined> | undefined;
  private readonly reads = new Map<string, ReadRecord>();
  private readonly limiter = new Limiter(SHARE_CACHE_CONCURRENCY);

  constructor(private readonly db: () => IotDatabaseApi = () => IotDatabase) {}

  /** Bytes held in memory (tests, diagnostics). */
  get memoryBytes(): number {
    return this.total;
  }

  memoryKeys(): string[] {
    return [...this.memory.keys()];
  }

  private lookup(md5: string): ShareImageResult | undefined {
    const e = this.memory.get(md5);
    if (!e) return undefined;
    this.memory.delete(md5);
    this.memory.set(md5, e);
    return { md5, data: e.data, source: 'memory-hit' };
  }

  private insert(md5: string, data: Uint8Array, allowEviction: boolean): void {
    const size = data.byteLength;
    if (size === 0 || size > SHARE_CACHE_MAX_ITEM) return;
    const existing = this.memory.get(md5);
    const newTotal = this.total - (existing?.size ?? 0) + size;
    if (!allowEviction && newTotal > SHARE_CACHE_BUDGET) return;
    if (existing) {
      this.memory.delete(md5);
      this.total -= existing.size;
    }
    this.memory.set(md5, { data, size });
    this.total += size;
    while (this.total > SHARE_CACHE_BUDGET) {
      const oldest = this.memory.keys().next();
      if (oldest.done) break;
      this.total -= this.memory.get(oldest.value)!.size;
      this.memory.delete(oldest.value);
    }
  }

  private loadKnownKeys(): Promise<Set<string> | undefined> {
    if (this.knownKeys) return Promise.resolve(this.knownKeys);
    if (this.keysLoad) return this.keysLoad;
    const load: Promise<Set<string> | undefined> = this.limiter
      .run(() => this.db().getAllKeysFromDb(this.store))
      .then(
        (list) => {
          if (!list) return undefined;
          const set = new Set(list.filter((k): k is string => typeof k === 'string'));
          if (this.keysLoad === load) this.knownKeys = set;
          return set;
        },
        () => undefined,
      )
      .finally(() => {
        if (this.keysLoad === load) this.keysLoad = undefined;
      });
    this.keysLoad = load;
    return load;
  }

  private read(md5: string, priority: SharePriority): Promise<ShareImageResult | undefined> {
    const inFlight = this.reads.get(md5);
    if (inFlight) {
      if (priority === 'foreground') inFlight.allowEviction = true;
      return inFlight.result;
    }
    const record: ReadRecord = { allowEviction: priority === 'foreground', result: undefined as unknown as Promise<ShareImageResult | undefined> };
    record.result = this.limiter
      .run(() => this.db().getBufferItemFromDb(this.store, md5))
      .then(
        (value) => {
          if (!value || value.byteLength === 0) {
            this.knownKeys?.delete(md5);
            return undefined;
          }
          const data = value.slice();
          this.insert(md5, data, record.allowEviction);
          return { md5, data, source: 'iot-hit' as const };
        },
        () => {
          this.knownKeys?.delete(md5);
          return undefined;
        },
      )
      .finally(() => {
        if (this.reads.get(md5) === record) this.reads.delete(md5);
      });
    this.reads.set(md5, record);
    return record.result;
  }

  async getShareImagesByMd5(md5s: readonly string[], signal?: AbortSignal, priority: SharePriority = 'foreground'): Promise<ShareImageResult[]> {
    abortCheck(signal);
    const distinct = [...new Set(md5s)];
    const found = new Map<string, ShareImageResult>();
    const misses: string[] = [];
    for (const m of distinct) {
      const hit = this.lookup(m);
      if (hit) found.set(m, hit);
      else misses.push(m);
    }
    if (misses.length === 0) return distinct.map((m) => found.get(m)!);
    const keys = await this.loadKnownKeys();
    abortCheck(signal);
    if (!keys) throw new Error(SHARE_KEYS_ERROR);
    const candidates = misses.filter((m) => keys.has(m));
    let next = 0;
    const worker = async () => {
      while (next < candidates.length) {
        const m = candidates[next++];
        abortCheck(signal);
        const r = await this.read(m, priority);
        abortCheck(signal);
        if (r) found.set(m, r);
      }
    };
    await Promise.all(Array.from({ length: Math.min(SHARE_CACHE_CONCURRENCY, candidates.length) }, worker));
    abortCheck(signal);
    return distinct.filter((m) => found.has(m)).map((m) => found.get(m)!);
  }

  async addShareImageToDB(entry: { md5: string; data: Uint8Array | ArrayBuffer }, priority: SharePriority = 'foreground'): Promise<boolean> {
    const data = new Uint8Array(entry.data instanceof Uint8Array ? entry.data : new Uint8Array(entry.data)).slice();
    this.insert(entry.md5, data, priority === 'foreground');
    const ok = await this.db().insertBufferToDB(this.store, entry.md5, data);
    if (ok) {
      if (this.knownKeys) this.knownKeys.add(entry.md5);
      else if (this.keysLoad) void this.keysLoad.then((set) => set?.add(entry.md5));
    }
    return ok;
  }

  promotePayloadRead(md5: string): void {
    const r = this.reads.get(md5);
    if (r) r.allowEviction = true;
  }

  clearPayloadCache(): void {
    this.memory.clear();
    this.total = 0;
    this.knownKeys = undefined;
    this.keysLoad = undefined;
  }
}

export const ShareImageCache = new ShareImageCacheApi();
