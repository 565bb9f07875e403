/*
 * Checks which list pages a prefetch plan asks for and in what order, then runs the background job
 * against a fake clock. The job tests use hand-made entries whose loaders write their name to a
 * shared log, so the log shows what was read and when; a gate promise can hold a read open while
 * another plan is scheduled. The running job and the preferred media are module state, and the
 * query cache is the same instance the job uses, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureCloud, resetCloudSettings } from '../settings.ts';
import { buildPrefetchPlan, PREFETCH_PAUSE_MS, resetPrefetchForTests, runningPrefetchJob, schedulePrefetch, setPreferredMedia, type CommunityContext, type PrefetchPlanEntry } from './prefetch.ts';
import { communityQueryCache, type ShareListResult } from './queryCache.ts';
import { makeCommunityQuery } from './queryKeys.ts';

/**
 * Overrides are spread last, so a table row can replace any default, for example switching debug
 * on for a mouse.
 */
const ctx = (device: CommunityContext['device'], over: Partial<CommunityContext> = {}): CommunityContext => ({
  newSingleDriver: false,
  isShowSharingPage: true,
  debug: false,
  supportStaticLightEffects: true,
  company: 'TomelKB',
  userId: 1,
  device,
  ...over,
});
const keyboard = { id: 0x1234, devAddr: 'a', type: 'keyboard', hasScreen: true, hasLightLayout: true };

// Names such as 'a' and 'h' are used by several tests and give equal query keys, so a page or a
// job left by one test would be met by the next.
beforeEach(() => {
  configureCloud({ buildKind: 'desktop', currentCompany: () => 'TomelKB' });
  resetPrefetchForTests();
  communityQueryCache.clear();
});
// Some tests end with a job still waiting in its pause, such as the one holding 'i'; the reset
// aborts it.
afterEach(() => {
  resetCloudSettings();
  resetPrefetchForTests();
  vi.useRealTimers();
});

describe('buildPrefetchPlan', () => {
  it.each([
    ['a keyboard with screen and lights', keyboard, {}, undefined, ['light-effect', 'animation', 'config', 'macro']],
    ['after the animation sub-page was opened', keyboard, {}, 'animation' as const, ['animation', 'light-effect', 'config', 'macro']],
    ['a receiver with a screen', { id: 5, type: 'dongle', hasScreen: true, hasLightLayout: false }, {}, undefined, ['animation']],
    ['a mouse without screen or lights', { id: 6, type: 'mouse', hasScreen: false, hasLightLayout: false }, {}, undefined, ['config', 'macro']],
    ['debug offers both media', { id: 6, type: 'mouse', hasScreen: false, hasLightLayout: false }, { debug: true }, undefined, ['light-effect', 'animation', 'config', 'macro']],
    ['the single-driver edition', keyboard, { newSingleDriver: true }, undefined, []],
    ['sharing hidden', keyboard, { isShowSharingPage: false }, undefined, []],
  ])('%s', (_n, device, over, preferred, kinds) => {
    // The preference is module state read by buildPrefetchPlan, not a field of the context, so it
    // has to be set before the plan is built.
    if (preferred) setPreferredMedia(preferred);
    expect(buildPrefetchPlan(ctx(device, over)).map((e) => e.query.contentType)).toEqual(kinds);
  });

  it('pages are the first "hot" page: 6 media items, 10 stored; a mouse lists config_mouse', () => {
    const plan = buildPrefetchPlan(ctx({ id: 6, type: 'mouse', hasScreen: false, hasLightLayout: false }, { debug: true }));
    // A missing screen type is turned into null so that the animation row can be compared exactly.
    expect(plan.map((e) => [e.query.contentType, e.query.tab, e.query.page, e.query.pageSize, e.query.screenType ?? null])).toEqual([
      ['light-effect', 'hot', 1, 6, 'keyboard_light_png'],
      ['animation', 'hot', 1, 6, null],
      ['config', 'hot', 1, 10, 'config_mouse'],
      ['macro', 'hot', 1, 10, 'macro'],
    ]);
    // Only media kinds carry a media part; without one the job stops at the list page and loads no
    // payloads.
    expect(plan[0].media?.type).toBe('light-effect');
    expect(plan[2].media).toBeUndefined();
  });
});

const base = { cloudCompany: 'c' };
const empty = (): ShareListResult => ({ items: [], totalPages: 0 });

/**
 * The name is used as the tab, which gives each entry its own cache key. A read that is not silent
 * is logged with a "!", so it would fail the log comparisons.
 */
function entry(name: string, log: string[], gate?: Promise<void>): PrefetchPlanEntry {
  return {
    query: makeCommunityQuery(base, { contentType: 'config', tab: name, page: 1, pageSize: 10 }),
    loadPage: async (_page, signal, silent) => {
      // Logged before the gate, so the log records reads that started, not reads that finished.
      log.push(`${name}${silent ? '' : '!'}`);
      if (gate) await gate;
      // Tested after the gate, so a read aborted while it was held rejects instead of returning a
      // page.
      if (signal.aborted) throw Object.assign(new Error('aborted'), { name: 'AbortError' });
      return empty();
    },
  };
}

/**
 * Runs pending promise callbacks without moving the fake clock, so a job inside its pause stays
 * there.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('schedulePrefetch', () => {
  it('reads entries one after another after the pause, silently; a hover reads its first entry at once', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    schedulePrefetch([entry('a', log), entry('b', log)], 'background');
    await flush();
    expect(log).toEqual([]);
    // A background job pauses before its first entry too: 'a' is read at 300 ms and 'b' at 600 ms.
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_MS);
    expect(log).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_MS);
    expect(log).toEqual(['a', 'b']);
    expect(runningPrefetchJob()).toBeUndefined();

    schedulePrefetch([entry('h', log), entry('i', log)], 'intent');
    // No timer has advanced since the hover was scheduled, so 'h' was read without a pause while
    // 'i' is still waiting for its own.
    await flush();
    expect(log).toEqual(['a', 'b', 'h']);
  });

  it('a background plan is dropped while a hover job runs; an equal plan for other keys replaces the job', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    // The gate keeps 'h' in flight, so this job is still the current one when the next plans
    // arrive.
    schedulePrefetch([entry('h', log, gate), entry('h2', log)], 'intent');
    await flush();
    const job = runningPrefetchJob();
    schedulePrefetch([entry('bg', log)], 'background');
    expect(runningPrefetchJob()).toBe(job);
    // Equal priority does not protect a running job: a hover for another key aborts it and takes
    // its place.
    schedulePrefetch([entry('other', log)], 'intent');
    expect(runningPrefetchJob()).not.toBe(job);
    expect(job?.controller.signal.aborted).toBe(true);
    open();
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_MS * 3);
    // 'h2' is missing because the old job was aborted before it got past 'h'.
    expect(log).toEqual(['h', 'other']);
  });

  it('a hover for the entry a job is about to start restarts the job with it first, without the pause', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const a = entry('a', log);
    const b = entry('b', log);
    schedulePrefetch([a, b], 'background');
    await flush();
    expect(runningPrefetchJob()?.started).toBe(false);
    // The new plan holds only 'a', so 'b' goes with the replaced job and is still unread 900 ms
    // later.
    schedulePrefetch([a], 'intent');
    await flush();
    expect(log).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_MS * 3);
    expect(log).toEqual(['a']);
  });

  it('a higher priority for the running entry raises the job: its later entries are read at "navigation"', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const a = entry('a', log, gate);
    schedulePrefetch([a, entry('b', log)], 'background');
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_MS);
    expect(runningPrefetchJob()?.started).toBe(true);
    // The entry has started, so the job is kept and raised. The caller gets a cancel function that
    // does nothing, and calling it must not stop a job it did not create.
    const cancel = schedulePrefetch([a], 'navigation');
    cancel();
    expect(runningPrefetchJob()?.priority).toBe('navigation');
    open();
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_MS);
    expect(log).toEqual(['a', 'b']);
    // The entry's name is its tab, which appears quoted inside the key.
    const key = [...communityQueryCache.entries.keys()].find((k) => k.includes('"b"'));
    expect(communityQueryCache.entries.get(key!)?.kind).toBe('ready');
  });

  it('a failing entry is skipped; the cancel function aborts the job and its request', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    // The comma expression logs the call and then yields a rejected promise. The error is not an
    // abort, so the job moves on to 'y'.
    const failing: PrefetchPlanEntry = { ...entry('x', log), loadPage: async () => (log.push('x'), Promise.reject(new Error('网络连接失败'))) };
    schedulePrefetch([failing, entry('y', log)], 'background');
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_MS * 2);
    expect(log).toEqual(['x', 'y']);

    const never = new Promise<void>(() => {});
    const cancel = schedulePrefetch([entry('z', log, never), entry('w', log)], 'background');
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_MS);
    const inflight = [...communityQueryCache.entries.values()].find((e) => e.kind === 'inflight');
    cancel();
    // Cancelling must reach the request held by the cache, not just the job's loop.
    expect(inflight?.kind === 'inflight' && inflight.controller.signal.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_MS * 3);
    expect(log).toEqual(['x', 'y', 'z']);
  });
});
