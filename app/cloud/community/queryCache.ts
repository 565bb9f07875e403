// The cache of community list pages: at most one entry per query key, either the request in
// flight or its result with an expiry time. Readers always receive copies, so nothing a page
// does to its rows changes the cache. Prefetches and foreground reads of one key share one
// request; a newer request replaces the registration and the older one can no longer write.
import type { SharedItem } from '../communityApi.ts';
import { abortError, isAbortError } from './abort.ts';
import { communityQueryKey, contentTypeOfKey, type CommunityQuery } from './queryKeys.ts';

export interface ShareListResult {
  items: SharedItem[];
  totalPages: number;
  /** Light-effect searches only: the page actually returned. */
  currentPage?: number;
}

export type CommunityPriority = 'foreground' | 'navigation' | 'intent' | 'background';

const PRIORITY_RANK: Readonly<Record<CommunityPriority, number>> = { background: 0, intent: 1, navigation: 2, foreground: 3 };

export function outranks(a: CommunityPriority, b: CommunityPriority): boolean {
  return PRIORITY_RANK[a] > PRIORITY_RANK[b];
}

export type ListLoader = (signal: AbortSignal) => Promise<ShareListResult>;

export interface InflightEntry {
  kind: 'inflight';
  startedAsPrefetch: boolean;
  priority: CommunityPriority;
  query: CommunityQuery;
  controller: AbortController;
  promise: Promise<ShareListResult>;
}

export interface ReadyEntry {
  kind: 'ready';
  query: CommunityQuery;
  snapshot: ShareListResult;
  expiresAt: number;
}

export type CacheEntry = InflightEntry | ReadyEntry;

/** How long a fetched page is served without asking the server again. */
const COMMUNITY_LIST_LIFETIME_MS = 60_000;

function copyResult(r: ShareListResult): ShareListResult {
  return structuredClone(r);
}

export interface QueryCacheStats {
  /** Loader calls made by the cache (requests to the server). */
  requests: number;
  /** Reads served from a ready entry. */
  hits: number;
  /** Foreground reads that joined a running request. */
  joins: number;
}

export class CommunityQueryCache {
  readonly entries = new Map<string, CacheEntry>();
  readonly stats: QueryCacheStats = { requests: 0, hits: 0, joins: 0 };

  constructor(
    public lifetimeMs = COMMUNITY_LIST_LIFETIME_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private fresh(key: string): ReadyEntry | undefined {
    const e = this.entries.get(key);
    return e?.kind === 'ready' && e.expiresAt > this.now() ? e : undefined;
  }

  /** Step before a foreground read goes further than the fresh cache: expired pages are dropped. */
  private pruneExpired(): void {
    const t = this.now();
    for (const [k, e] of this.entries) if (e.kind === 'ready' && e.expiresAt <= t) this.entries.delete(k);
  }

  /** The list the user is looking at now. */
  async fetchCommunityQuery(query: CommunityQuery, loader: ListLoader): Promise<ShareListResult> {
    const key = communityQueryKey(query);
    const ready = this.fresh(key);
    if (ready) {
      this.stats.hits++;
      return copyResult(ready.snapshot);
    }
    this.pruneExpired();
    const running = this.entries.get(key);
    if (running?.kind !== 'inflight') return this.startCommunityQuery(key, query, loader, 'foreground');
    running.priority = 'foreground';
    this.stats.joins++;
    try {
      return copyResult(await running.promise);
    } catch (e) {
      if (isAbortError(e) || !running.startedAsPrefetch) throw e;
    }
    // the prefetch this read joined failed: a newer result, a newer request, or one more try
    const again = this.entries.get(key);
    if (again?.kind === 'ready') return copyResult(again.snapshot);
    if (again?.kind === 'inflight') {
      again.priority = 'foreground';
      this.stats.joins++;
      return copyResult(await again.promise);
    }
    return this.startCommunityQuery(key, query, loader, 'foreground');
  }

  startCommunityQuery(key: string, query: CommunityQuery, loader: ListLoader, priority: CommunityPriority): Promise<ShareListResult> {
    const controller = new AbortController();
    const entry = { kind: 'inflight', startedAsPrefetch: priority !== 'foreground', priority, query, controller } as InflightEntry;
    this.entries.set(key, entry);
    const signal = controller.signal;
    const aborted = new Promise<never>((_, reject) => {
      if (signal.aborted) reject(abortError());
      else signal.addEventListener('abort', () => reject(abortError()), { once: true });
    });
    aborted.catch(() => {});
    this.stats.requests++;
    const promise = (async () => {
      const result = await Promise.race([Promise.resolve().then(() => loader(signal)), aborted]);
      if (signal.aborted) throw abortError();
      const snapshot = copyResult(result);
      if (this.entries.get(key) === entry) this.entries.set(key, { kind: 'ready', query, snapshot, expiresAt: this.now() + this.lifetimeMs });
      return copyResult(snapshot);
    })();
    entry.promise = promise;
    promise.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    return promise;
  }

  /**
   * A prefetch: a fresh page or the running request of the key, else a new request at the
   * priority. When `jobSignal` aborts, a request that no foreground read has joined is aborted.
   */
  async prefetchCommunityQuery(query: CommunityQuery, loader: ListLoader, priority: CommunityPriority, jobSignal?: AbortSignal): Promise<ShareListResult | undefined> {
    const key = communityQueryKey(query);
    const ready = this.fresh(key);
    if (ready) return copyResult(ready.snapshot);
    const existing = this.entries.get(key);
    let entry: InflightEntry;
    if (existing?.kind === 'inflight') {
      if (outranks(priority, existing.priority)) existing.priority = priority;
      entry = existing;
    } else {
      void this.startCommunityQuery(key, query, loader, priority).catch(() => {});
      entry = this.entries.get(key) as InflightEntry;
    }
    if (jobSignal) {
      const onAbort = () => {
        if (entry.priority !== 'foreground') entry.controller.abort();
      };
      if (jobSignal.aborted) onAbort();
      else {
        jobSignal.addEventListener('abort', onAbort, { once: true });
        entry.promise.then(
          () => jobSignal.removeEventListener('abort', onAbort),
          () => jobSignal.removeEventListener('abort', onAbort),
        );
      }
    }
    return copyResult(await entry.promise);
  }

  /** Every list of the kind is read from the server again; running requests no longer write the cache. */
  invalidateCommunityQueries(filter: { contentType: string }): void {
    for (const k of [...this.entries.keys()]) if (contentTypeOfKey(k) === filter.contentType) this.entries.delete(k);
  }

  clear(): void {
    for (const e of this.entries.values()) if (e.kind === 'inflight') e.controller.abort();
    this.entries.clear();
  }
}

/** The cache of the window. */
export const communityQueryCache = new CommunityQueryCache();

export const fetchCommunityQuery = (query: CommunityQuery, loader: ListLoader) => communityQueryCache.fetchCommunityQuery(query, loader);
export const prefetchCommunityQuery = (query: CommunityQuery, loader: ListLoader, priority: CommunityPriority, jobSignal?: AbortSignal) =>
  communityQueryCache.prefetchCommunityQuery(query, loader, priority, jobSignal);
export const invalidateCommunityQueries = (filter: { contentType: string }) => communityQueryCache.invalidateCommunityQueries(filter);
