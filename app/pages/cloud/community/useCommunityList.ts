// The list hook of every community sub-page: the list of the query through the cache, the
// loading and error states, payloads of the rows on screen and the hover pre-warm of pages
// and tabs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isAbortError } from '../../../cloud/community/abort.ts';
import { prefetchCommunityQuery, fetchCommunityQuery, type ShareListResult } from '../../../cloud/community/queryCache.ts';
import { schedulePrefetch, type PrefetchPlanEntry } from '../../../cloud/community/prefetch.ts';
import { communityQueryKey, type CommunityQuery } from '../../../cloud/community/queryKeys.ts';
import { toShareRow, type ShareRow } from '../../../cloud/community/rows.ts';
import { thumbnailCache, type PayloadRow, type ThumbnailHandle } from '../../../cloud/community/thumbnails.ts';
import { getAppStore } from '../../../state/index.ts';
import { ensurePayload as ensureRowPayload, toastOf } from './communityHost.ts';

/**
 * Loads the list for one query and keeps its loading, error and thumbnail state, while rows and
 * page numbers go into the store. A new query key or a raised retry counter starts a run: fetch,
 * store the rows, then optionally fetch payloads and build pictures. The cleanup marks the old run
 * as dead, so its late answers change nothing. A second hook holds one hover timer for the tabs
 * and hands the resulting entry to the prefetch scheduler.
 */
export interface CommunityListOptions {
  query: CommunityQuery;
  loadList: (signal: AbortSignal) => Promise<ShareListResult>;
  adjacentPrewarm: { loadPage: (page: number, signal: AbortSignal, silent: boolean) => Promise<ShareListResult> };
  listKey: string;
  eagerPayload: boolean;
  /** Media lists: the thumbnail builder of the rows. */
  thumbnail?: { variant: string; build: (row: PayloadRow) => Blob | undefined };
}

/** Rows fetched at once by the eager payload pool. */
const PAYLOAD_WORKERS = 3;

export function useCommunityList(o: CommunityListOptions) {
  const store = getAppStore();
  // Callers build a new query object on each render; comparing this key instead keeps the effect
  // from starting over every time.
  const key = communityQueryKey(o.query);
  const [retry, setRetry] = useState(0);
  const [initialLoading, setInitialLoading] = useState(true);
  const [overlayLoading, setOverlayLoading] = useState(false);
  const [loadError, setLoadError] = useState<unknown>(undefined);
  const [thumbs, setThumbs] = useState<Record<string, string>>({});
  // Tells the first load from later ones: only after rows have been shown does a new run cover
  // them with the overlay.
  const loaded = useRef(false);
  // Lets the effect and callbacks use the newest options without depending on them.
  const latest = useRef(o);
  latest.current = o;

  useEffect(() => {
    const controller = new AbortController();
    const handles: ThumbnailHandle[] = [];
    let alive = true;
    setLoadError(undefined);
    if (loaded.current) setOverlayLoading(true);
    void (async () => {
      let result: ShareListResult;
      try {
        // The loader gets its signal from the cache, not from this run's controller, which only
        // stops payloads. A list answer arriving too late is dropped by the alive check.
        result = await fetchCommunityQuery(latest.current.query, latest.current.loadList);
      } catch (e) {
        if (!alive) return;
        // An abort shows no error, yet still ends the loading states below.
        if (!isAbortError(e)) {
          setLoadError(e);
          // the failure's own text ("网络连接失败", a server message, ...) beside the table's retry
          const message = e instanceof Error ? e.message : String(e);
          // The message is first looked up as a key in the string table, then shown as it is; an
          // empty one becomes the general text.
          toastOf(store)('error', store.currentStringTable[message] ?? (message || store.getString('加载失败', '加载失败')));
        }
        setInitialLoading(false);
        setOverlayLoading(false);
        return;
      }
      if (!alive) return;
      const page = store.state_communitySharingPage;
      const rows = result.items.map((i) => toShareRow(i));
      page.sharedDataList = rows as unknown as typeof page.sharedDataList;
      page.totalPages = result.totalPages;
      // The server may answer with another page than asked, and the pager follows it.
      if (result.currentPage !== undefined) page.currentPage = result.currentPage;
      loaded.current = true;
      setInitialLoading(false);
      setOverlayLoading(false);
      const thumb = latest.current.thumbnail;
      if (thumb) thumbnailCache.setProtectedKeys(rows.map((r) => `${r.image.bit_image.md5}:${thumb.variant}`));
      if (!latest.current.eagerPayload) return;
      // a pool of workers, each taking the next row in list order
      let next = 0;
      // Check and increment happen without an await between them, so two workers cannot take the
      // same row.
      const worker = async () => {
        while (alive && next < rows.length) {
          const row = rows[next++];
          const full = await ensureRowPayload(row, controller.signal);
          if (!alive) continue;
          // the list on screen may be a newer copy (after a like): its row takes the outcome too
          const shown = (store.state_communitySharingPage.sharedDataList as unknown as ShareRow[]).find((r) => r !== row && r.image?.bit_image?.md5 === row.image.bit_image.md5);
          if (shown) Object.assign(shown, { data: row.data, payloadStatus: row.payloadStatus });
          if (!full?.data || !thumb) continue;
          try {
            const h = await thumbnailCache.getThumbnail(row.image.bit_image.md5, thumb.variant, () => thumb.build(full), 'foreground');
            if (!h) continue;
            // The cleanup has already released its handles by now, so this late one must be
            // released here.
            if (!alive) {
              h.release();
              continue;
            }
            handles.push(h);
            setThumbs((t) => ({ ...t, [row.image.bit_image.md5]: h.src }));
          } catch {
            // a picture that cannot be built shows no preview
          }
        }
      };
      // Ten rows get 3 workers, two rows get 2, and an empty list gets 1 that ends at once.
      await Promise.all(Array.from({ length: Math.max(1, Math.min(PAYLOAD_WORKERS, rows.length)) }, worker));
    })();
    return () => {
      alive = false;
      controller.abort();
      for (const h of handles) h.release();
      setThumbs({});
    };
  }, [key, retry, store]);

  const showOverlayLoadingNow = useCallback(() => {
    setOverlayLoading(true);
    setRetry((n) => n + 1);
  }, []);

  // Failures are swallowed: nobody asked for this page yet, and opening it loads it properly.
  const prewarmPage = useCallback((page: number) => {
    const q = { ...latest.current.query, page };
    const load = latest.current.adjacentPrewarm.loadPage;
    void prefetchCommunityQuery(q, (signal) => load(page, signal, true), 'intent').catch(() => {});
  }, []);

  const ensurePayload = useCallback((row: ShareRow) => ensureRowPayload(row), []);

  return { initialLoading, overlayLoading, loadError, showOverlayLoadingNow, ensurePayload, prewarmPage, thumbs, reload: () => setRetry((n) => n + 1) };
}

const SUBLIST_HOVER_MS = 150;

/** Hover pre-warm of a list tab: after a short rest, the tab's first page at "intent". */
export function useSublistPrewarm(currentTab: string, buildEntry: (tab: string) => PrefetchPlanEntry | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const build = useRef(buildEntry);
  build.current = buildEntry;
  const cancelSublistPrewarm = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  // Cancels the pending timer when the tab changes or the page closes.
  useEffect(() => cancelSublistPrewarm, [currentTab, cancelSublistPrewarm]);
  const scheduleSublistPrewarm = useCallback(
    (tab: string) => {
      // Moving across several tabs restarts the wait, so only the last one rested on is loaded.
      cancelSublistPrewarm();
      if (tab === currentTab) return;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        // Built when the timer fires, so it reflects the query and login of that moment.
        const entry = build.current(tab);
        if (entry) schedulePrefetch([entry], 'intent');
      }, SUBLIST_HOVER_MS);
    },
    [currentTab, cancelSublistPrewarm],
  );
  return { cancelSublistPrewarm, scheduleSublistPrewarm };
}
