// Prefetching community lists: the plan (the first "hot" page of each content kind the device
// offers) and the one background job that reads it, entry after entry, silently. A hover
// asks for one entry at "intent" and is read without the pause between entries.
import { cloudCompanyId, screenTypeForBuild } from '../settings.ts';
import { ScreenType } from '../types.ts';
import type { SharedItem } from '../communityApi.ts';
import { isAbortError, pause } from './abort.ts';
import { loadAnimationShareList, loadConfigShareList, loadLightEffectShareList, loadMacroShareList } from './loaders.ts';
import { sharePayloads } from './payloads.ts';
import { communityQueryCache, outranks, type CommunityPriority, type ShareListResult } from './queryCache.ts';
import { communityQueryKey, makeCommunityQuery, type CommunityContentType, type CommunityQuery } from './queryKeys.ts';
import { buildAnimationThumbnail, buildLightEffectThumbnail, thumbnailCache, type PayloadRow } from './thumbnails.ts';

export type MediaKind = 'animation' | 'light-effect';

/**
 * One list page to read: the query identifies it in the cache and loadPage fetches it. The job
 * hands loadPage the signal it gets from the cache, not its own.
 */
export interface PrefetchPlanEntry {
  query: CommunityQuery;
  loadPage: (page: number, signal: AbortSignal, silent: boolean) => Promise<ShareListResult>;
  media?: { type: MediaKind; buildBlob: (row: PayloadRow) => Blob | undefined };
}

/** What the plan reads of the store. */
export interface CommunityContext {
  newSingleDriver: boolean;
  isShowSharingPage: boolean;
  debug: boolean;
  supportStaticLightEffects: boolean;
  company?: string;
  userId?: number | string;
  device?: { id?: number; devAddr?: string | number; type?: string; hasScreen: boolean; hasLightLayout: boolean };
}

/**
 * Until a source is set the sharing page counts as hidden, so a plan built from this context is
 * empty.
 */
let contextSource: () => CommunityContext = () => ({ newSingleDriver: false, isShowSharingPage: false, debug: false, supportStaticLightEffects: false });

/** The page hands over how the store is read. */
export function setCommunityContext(source: () => CommunityContext): void {
  contextSource = source;
}

function communityContext(): CommunityContext {
  return contextSource();
}

/**
 * Read when a plan is built; changing it does not reorder a job that is already running.
 */
let preferredMedia: MediaKind | undefined;

export function setPreferredMedia(kind: MediaKind): void {
  preferredMedia = kind;
}

/** Content kinds to prefetch, in order: the preferred media first, then the other media, then configurations and macros. */
function orderPrefetchKinds(o: { hasAnimation: boolean; hasLightEffect: boolean; includeStored: boolean; preferredMedia?: MediaKind }): CommunityContentType[] {
  // With no preference, light effects come first. Filtering keeps this order, so a preferred kind
  // the device does not offer simply drops out.
  const media: MediaKind[] = o.preferredMedia === 'animation' ? ['animation', 'light-effect'] : ['light-effect', 'animation'];
  const out: CommunityContentType[] = media.filter((m) => (m === 'animation' ? o.hasAnimation : o.hasLightEffect));
  if (o.includeStored) out.push('config', 'macro');
  return out;
}

/**
 * The part of the query shared by all entries of a plan. User, device and company belong to the
 * key, so a page read for one user is not found under another's.
 */
export function queryBaseOf(ctx: CommunityContext) {
  return { cloudCompany: cloudCompanyId(), company: ctx.company, device: ctx.device, userId: ctx.userId };
}

/**
 * Builds an entry for each of the four kinds, then picks and orders them by what the device
 * offers. An empty plan is valid: schedulePrefetch does nothing with it.
 */
export function buildPrefetchPlan(ctx: CommunityContext = communityContext()): PrefetchPlanEntry[] {
  if (ctx.newSingleDriver || !ctx.isShowSharingPage) return [];
  const base = queryBaseOf(ctx);
  const company = ctx.company ?? '';
  const d = ctx.device;
  const isMouse = d?.type === 'mouse';
  const entries: Record<CommunityContentType, PrefetchPlanEntry> = {} as Record<CommunityContentType, PrefetchPlanEntry>;
  // Page size and screen type are given twice, here for the key and again inside the loader. They
  // must agree, or a page would be stored under a key that describes a different one.
  const make = (contentType: CommunityContentType, pageSize: number, screenType: string | undefined, load: PrefetchPlanEntry['loadPage'], media?: PrefetchPlanEntry['media']) => {
    entries[contentType] = { query: makeCommunityQuery(base, { contentType, tab: 'hot', page: 1, pageSize, screenType }), loadPage: load, ...(media ? { media } : {}) };
  };
  const anim = screenTypeForBuild(undefined, company);
  make('animation', 6, anim, (page, signal, silent) => loadAnimationShareList({ page, pageSize: 6, screenType: anim, signal, silent, tab: 'hot' }), { type: 'animation', buildBlob: buildAnimationThumbnail });
  const light = screenTypeForBuild(ScreenType.keyboard_light_png, company);
  make('light-effect', 6, light, (page, signal, silent) => loadLightEffectShareList({ page, pageSize: 6, screenType: light, signal, silent, tab: 'hot', currentDeviceId: d?.id }), {
    type: 'light-effect',
    buildBlob: buildLightEffectThumbnail,
  });
  const macro = screenTypeForBuild(ScreenType.macro, company);
  make('macro', 10, macro, (page, signal, silent) => loadMacroShareList({ page, pageSize: 10, screenType: macro, signal, silent, tab: 'hot' }));
  // The loader gets this kind unmapped as configType, next to the screen type mapped for the
  // build.
  const kind = isMouse ? ScreenType.config_mouse : ScreenType.config;
  const config = screenTypeForBuild(kind, company);
  make('config', 10, config, (page, signal, silent) => loadConfigShareList({ page, pageSize: 10, screenType: config, signal, silent, tab: 'hot', configType: kind }));
  // Without a device and without debug neither media kind is offered, but configurations and
  // macros still are, since an undefined type is not 'dongle'.
  const kinds = orderPrefetchKinds({
    hasAnimation: !!d?.hasScreen || ctx.debug,
    hasLightEffect: (!!d?.hasLightLayout && ctx.supportStaticLightEffects) || ctx.debug,
    includeStored: d?.type !== 'dongle',
    preferredMedia,
  });
  return kinds.map((k) => entries[k]);
}

// ---- the job -----------------------------------------------------------------------------

export interface PrefetchJob {
  /**
   * Its signal ends the loop and is also passed to the list and payload reads.
   */
  controller: AbortController;
  /**
   * Can be raised while the job runs; work reads it afresh for each entry.
   */
  priority: CommunityPriority;
  /**
   * Key of the entry the job is waiting for or reading, not of the whole plan.
   */
  queryKey: string;
  /**
   * False during the pause before an entry, true from the start of its read until the job turns to
   * the next one.
   */
  started: boolean;
}

/** Pause before each plan entry, except the first entry of a hover. */
export const PREFETCH_PAUSE_MS = 300;
/** Items of a prefetched media page that get their payload and thumbnail. */
const PREFETCH_MEDIA_ITEMS = 6;

/**
 * The current job. An aborted job may still be unwinding after another took its place, so code
 * that clears this compares identity first.
 */
let running: PrefetchJob | undefined;

export function runningPrefetchJob(): PrefetchJob | undefined {
  return running;
}

const noop = () => {};

/**
 * Compares only the first entry with the running job. If the job is at that entry it is normally
 * kept, raised if the new priority is higher, and the rest of the new plan is dropped. Otherwise
 * the plan is dropped when the job outranks it, and replaces the job when not.
 */
export function schedulePrefetch(entries: PrefetchPlanEntry[], priority: CommunityPriority = 'background'): () => void {
  if (entries.length === 0) return noop;
  const first = entries[0];
  const K = communityQueryKey(first.query);
  if (running && running.queryKey === K) {
    // A hover on an entry still in its pause falls through, so that a fresh job can read it at
    // once.
    if (running.started || priority !== 'intent') {
      if (outranks(priority, running.priority)) {
        running.priority = priority;
        if (priority !== 'background') {
          // Asks for the same key at the higher level, so a read already in flight is joined. The
          // job's signal is not passed, so this read is not tied to the job, and its failure is
          // ignored here.
          void communityQueryCache.prefetchCommunityQuery(first.query, (signal) => first.loadPage(first.query.page, signal, true), 'navigation').catch(noop);
        }
      }
      // The caller did not create this job, so its cancel function must not end it.
      return noop;
    }
  }
  // Only a strictly higher priority protects the running job: a background plan gives way to a
  // running hover, while a second hover replaces the first.
  if (running && outranks(running.priority, priority)) return noop;
  running?.controller.abort();
  const job: PrefetchJob = { controller: new AbortController(), priority, queryKey: K, started: false };
  // Set before work is called, because work runs synchronously up to its first await.
  running = job;
  void work(job, entries);
  return () => {
    // Once another job has taken over, a late cancel has no effect on it.
    if (running === job) {
      job.controller.abort();
      running = undefined;
    }
  };
}

/**
 * Reads the entries strictly in turn. An abort ends the job; another failure costs only the entry
 * it happened in.
 */
async function work(job: PrefetchJob, entries: PrefetchPlanEntry[]): Promise<void> {
  const signal = job.controller.signal;
  try {
    for (let i = 0; i < entries.length; i++) {
      if (signal.aborted) break;
      const entry = entries[i];
      // Updated before the pause, so schedulePrefetch can recognise an entry that is about to
      // start.
      job.queryKey = communityQueryKey(entry.query);
      job.started = false;
      // Only the first entry of a hover skips the pause; its later entries wait like those of a
      // background job.
      if (!(job.priority === 'intent' && i === 0)) await pause(PREFETCH_PAUSE_MS, signal);
      if (signal.aborted) break;
      job.started = true;
      try {
        // The cache is asked at one of two levels here: an 'intent' job reads at 'navigation'. A
        // raise made during one entry takes effect at the next.
        const level: CommunityPriority = job.priority === 'background' ? 'background' : 'navigation';
        const result = await communityQueryCache.prefetchCommunityQuery(entry.query, (s) => entry.loadPage(entry.query.page, s, true), level, signal);
        if (result && entry.media) await prefetchMedia(result.items, entry.media, signal);
      } catch (e) {
        // An aborted request ends the job even when the job's own signal was not the one aborted.
        if (signal.aborted || isAbortError(e)) break;
      }
    }
  } finally {
    // A replaced job can finish after its successor started and must not clear it.
    if (running === job) running = undefined;
  }
}

/** Payloads and thumbnails of a prefetched page, at background priority, one item at a time. */
async function prefetchMedia(items: SharedItem[], media: NonNullable<PrefetchPlanEntry['media']>, signal: AbortSignal): Promise<void> {
  // The limit is applied before rows without an md5 are skipped: if two of the first six have
  // none, four payloads are loaded and the seventh row is not tried.
  for (const item of items.slice(0, PREFETCH_MEDIA_ITEMS)) {
    if (signal.aborted) return;
    const md5 = item.bit_image?.md5;
    if (!md5) continue;
    let data: Uint8Array;
    try {
      data = (await sharePayloads.loadSharePayload(md5, signal, 'background')).data;
    } catch (e) {
      // Passed on so that work ends the job; other payload failures skip just this item.
      if (signal.aborted || isAbortError(e)) throw e;
      continue;
    }
    try {
      const handle = await thumbnailCache.getThumbnail(md5, media.type, () => media.buildBlob({ image: item, data }), 'background');
      // The job displays nothing, so it gives up its hold on the thumbnail at once. There may be
      // no handle.
      handle?.release();
    } catch {
      // an image that cannot be built shows no preview
    }
  }
}

/** Ends any running job (tests, leaving the page). */
export function cancelPrefetch(): void {
  running?.controller.abort();
  running = undefined;
}

export function resetPrefetchForTests(): void {
  cancelPrefetch();
  preferredMedia = undefined;
}
