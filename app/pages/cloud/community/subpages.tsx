// The four sub-pages of the community page: the configuration and macro lists, which download
// into the local libraries, and the light-effect and animation lists, whose rows go onto the
// device at once.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { applySharedAnimation, dislikeRow, likeRow, writeSharedLightEffect } from '../../../cloud/community/actions.ts';
import { downloadSharedConfig, downloadSharedMacro } from '../../../cloud/community/downloads.ts';
import { loadAnimationShareList, loadConfigShareList, loadLightEffectShareList, loadMacroShareList, type LoaderArgs } from '../../../cloud/community/loaders.ts';
import { queryBaseOf, type PrefetchPlanEntry } from '../../../cloud/community/prefetch.ts';
import { invalidateCommunityQueries, type ShareListResult } from '../../../cloud/community/queryCache.ts';
import { makeCommunityQuery, type CommunityContentType, type CommunityQuery } from '../../../cloud/community/queryKeys.ts';
import { dislikeIconOn, likeIconOn, type ShareRow } from '../../../cloud/community/rows.ts';
import { buildAnimationThumbnail, buildLightEffectThumbnail, thumbnailCache } from '../../../cloud/community/thumbnails.ts';
import type { ListRequest } from '../../../cloud/communityApi.ts';
import { screenTypeForBuild } from '../../../cloud/settings.ts';
import { ScreenType } from '../../../cloud/types.ts';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { getAppStore, type AppStore } from '../../../state/index.ts';
import { DataTable, type DataTableColumn } from '../../../widgets/DataTable.tsx';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { TwoStateIconButton } from '../../../widgets/TwoStateIconButton.tsx';
import { animationHost, communityHost, contextOf, deviceTypeOf, downloadHost, lightWriteHost, toastOf } from './communityHost.ts';
import { CommunitySearchBox } from './CommunitySearchBox.tsx';
import { ReportDialog, ShareConfigDialog } from './dialogs.tsx';
import { ActionGate, buttonStyle, ellipsis, ListTabs, UploadTime } from './parts.tsx';
import { useCommunityList, useSublistPrewarm, type CommunityListOptions } from './useCommunityList.ts';

/**
 * Draws the community sub-pages as one table pattern with different columns, loaders and row
 * actions. Each page builds a query from tab, page number, screen type and, for media, search
 * text, and passes it with a matching loader to useShareList, which adds tab handling to the list
 * hook. Loaded rows and paging live in the store's community page state, not in React state; tab,
 * search and dialog choices are mostly local. That page state is replaced when a sub-page is shown
 * and again when it closes, so it must be reset before a render reads it.
 */
type GetString = (k: string, f?: string) => string;

/**
 * The store types this list differently, hence the double cast; useCommunityList fills it with the
 * results of toShareRow.
 */
const rowsOf = (store: AppStore) => store.state_communitySharingPage.sharedDataList as unknown as ShareRow[];
/**
 * An empty md5 falls back to the id, so such rows do not share one key.
 */
const rowKey = (r: ShareRow) => r.image.bit_image.md5 || r.image.bit_image.id;

/** The reset step of a list sub-page (its thumbnails are no longer kept on screen) and a fresh page state, when shown and when closed. */
function useFreshPageState(store: AppStore) {
  const reset = () => {
    thumbnailCache.setProtectedKeys([]);
    store.state_communitySharingPage = store.createState_CommunitySharingPage();
  };
  // Runs during the render, not after it, so the first query is already built from the new state.
  // In an effect, the first render would still ask for the page number and show the rows left by
  // the previous sub-page.
  useMemo(reset, [store]);
  // The effect does nothing on mount; it returns the reset as its cleanup, which runs when the
  // sub-page closes.
  useEffect(() => reset, [store]);
}

/**
 * A count that is undefined hides its button altogether, while null still shows the button with 0.
 * Like and dislike are judged separately, so a row may offer just one of them.
 */
function LikeCells(props: { row: ShareRow; tab: string; contentType: CommunityContentType; getString: GetString }) {
  const store = getAppStore();
  const { row, tab } = props;
  const item = row.image;
  // Both actions share one path: the action gets the rows on screen and returns the list to show
  // next. An empty result leaves the current list as it is.
  const apply = async (fn: typeof likeRow) => {
    const next = await fn(communityHost(store), rowsOf(store), row, tab, props.contentType);
    if (next) store.state_communitySharingPage.sharedDataList = next as unknown as typeof store.state_communitySharingPage.sharedDataList;
  };
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
      {item.like_count !== undefined ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
          <TwoStateIconButton type="赞" testId={`like-${item.bit_image.id}`} status={likeIconOn(item, tab) ? 'on' : 'off'} onClick={() => void apply(likeRow)} />
          <span data-testid={`like-count-${item.bit_image.id}`}>{String(item.like_count ?? 0)}</span>
        </span>
      ) : null}
      {item.dislike_count !== undefined ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
          <TwoStateIconButton type="踩" testId={`dislike-${item.bit_image.id}`} status={dislikeIconOn(item) ? 'on' : 'off'} onClick={() => void apply(dislikeRow)} />
          <span data-testid={`dislike-count-${item.bit_image.id}`}>{String(item.dislike_count ?? 0)}</span>
        </span>
      ) : null}
    </span>
  );
}

/**
 * The columns common to all sub-pages, which each page extends with its own. The title's tooltip
 * prefers the description and falls back to the title itself.
 */
function baseColumns(getString: GetString, languageCode: string): DataTableColumn<ShareRow>[] {
  return [
    { key: 'title', title: getString('标题', '标题'), width: '2fr', render: (_v, r) => <span style={ellipsis()} title={r.image.bit_image.description || r.image.bit_image.title} data-testid="row-title">{r.image.bit_image.title}</span> },
    { key: 'author', title: getString('作者', '作者'), width: '1.2fr', render: (_v, r) => <span style={ellipsis()}>{r.image.user_name}</span> },
    { key: 'time', title: getString('上传时间', '上传时间'), width: '1.2fr', render: (_v, r) => <UploadTime row={r} languageCode={languageCode} /> },
  ];
}

/**
 * Covers both page families: "like" and "arts" belong to the stored lists, "myShare" and "myLike"
 * to the media lists.
 */
function loginTab(tab: string): boolean {
  return tab === 'like' || tab === 'arts' || tab === 'myShare' || tab === 'myLike';
}

/**
 * Tab and page are arguments instead of being read from the state, so one loader serves the open
 * page, its neighbours and a hovered tab. The silent flag marks loads the user did not ask for.
 */
type PageLoader = (tab: string, page: number, signal: AbortSignal, silent: boolean) => Promise<ShareListResult>;

/**
 * The list of a sub-page with its tabs: the current tab's page (and the pages beside it) kept
 * warm, other tabs warmed on hover (not "hot", nor the login tabs without a signed-in user), and
 * a tab click that asks for a login where one is needed and goes back to page 1.
 */
function useShareList(
  store: AppStore,
  o: { query: CommunityQuery; tab: string; setTab: (tab: string) => void; load: PageLoader; getString: GetString } & Pick<CommunityListOptions, 'listKey' | 'eagerPayload' | 'thumbnail'>,
) {
  const { query, tab, load, getString } = o;
  const page = store.state_communitySharingPage;
  const list = useCommunityList({
    query,
    loadList: (signal) => load(tab, page.currentPage, signal, false),
    adjacentPrewarm: { loadPage: (p, signal, silent) => load(tab, p, signal, silent) },
    listKey: o.listKey,
    eagerPayload: o.eagerPayload,
    ...(o.thumbnail ? { thumbnail: o.thumbnail } : {}),
  });
  // Returning undefined means no pre-warm. Otherwise the entry keeps everything in the current
  // query but tab and page: hovering "new" on page 3 of "hot" prepares page 1 of "new" with the
  // same screen type and search.
  const prewarm = useSublistPrewarm(tab, (t): PrefetchPlanEntry | undefined => {
    if (t === 'hot' || (loginTab(t) && !store.currentUser)) return undefined;
    return { query: { ...query, tab: t, page: 1 }, loadPage: (p, signal, silent) => load(t, p, signal, silent) };
  });
  const clickTab = (t: string) => {
    // Comes first so that a hover timer still running cannot fire after the click, whether or not
    // the click is then refused.
    prewarm.cancelSublistPrewarm();
    // Checked before setTab, so a refused click leaves the current tab and its rows in place and
    // only shows a toast.
    if (loginTab(t) && !store.currentUser) return toastOf(store)('error', getString('请登陆后再尝试', '请登陆后再尝试'));
    o.setTab(t);
    // Without this, page 4 of the old tab would become page 4 of the new one, which may have fewer
    // pages. Tab and page are both part of the query, so the change loads the new list.
    store.state_communitySharingPage.currentPage = 1;
  };
  return { list, prewarm, clickTab };
}

/** The rows of a sub-page, paged by the server. */
function ShareTable(props: { columns: DataTableColumn<ShareRow>[]; pageSize: number; list: ReturnType<typeof useCommunityList>; busy?: boolean }) {
  const store = getAppStore();
  const { getString } = useLanguageCode();
  const page = store.state_communitySharingPage;
  const { list } = props;
  return (
    <DataTable<ShareRow>
      emptyText={getString('暂无作品', '暂无作品')}
      columns={props.columns}
      dataSource={rowsOf(store)}
      pageSize={props.pageSize}
      totalPagesFromServer={page.totalPages}
      currentPageFromServer={page.currentPage}
      onPageHover={list.prewarmPage}
      onPageChange={(p) => {
        // The state updates in here render the sub-page again, and by then currentPage holds p, so
        // the query carries the new page. The same function serves as the table's retry, where the
        // page stays and only the retry counter moves.
        list.showOverlayLoadingNow();
        store.state_communitySharingPage.currentPage = p;
      }}
      initialLoading={list.initialLoading}
      overlayLoading={list.overlayLoading || props.busy === true}
      loadError={list.loadError}
      onLoadRetry={list.showOverlayLoadingNow}
      useGlobalLoadingOverlay={false}
      continuousRefresh={false}
      rowKey={rowKey}
    />
  );
}

// ---- configurations and macros -------------------------------------------------------------

export function StoredListSubpage(props: { kind: 'config' | 'macro' }) {
  useFrameTicker();
  const store = getAppStore();
  const { getString, currentLanguage } = useLanguageCode();
  // Has to stay above the read of state_communitySharingPage below, since it swaps that object
  // during the first render.
  useFreshPageState(store);
  const [tab, setTab] = useState('hot');
  const [sharing, setSharing] = useState(false);
  // Which item the report dialog is about. Whether the dialog is open is kept apart, in the
  // store's isReportModalOpen.
  const [reported, setReported] = useState<{ id: number; title: string } | undefined>(undefined);
  const page = store.state_communitySharingPage;
  const ctx = contextOf(store);
  const device = deviceTypeOf(store);
  // A connected mouse gets its own configuration type; any other device, or none, gets the general
  // one. Macros do not depend on the device.
  const kindText = props.kind === 'config' ? (device?.type === 'mouse' ? ScreenType.config_mouse : ScreenType.config) : ScreenType.macro;
  const screenType = screenTypeForBuild(kindText, ctx.company ?? '');
  const base = queryBaseOf(ctx);
  // The page size of 10 appears here, in the loader's arguments and on the table. The three must
  // agree, or the cached list, the request and the paging would describe different pages.
  const query = makeCommunityQuery(base, { contentType: props.kind, tab, page: page.currentPage, pageSize: 10, screenType });
  const load = useCallback(
    (t: string, p: number, signal: AbortSignal, silent: boolean) => {
      // The request is stored as a copy, and the store is read when the callback runs, so it lands
      // in the page state in use at that moment even if a reset replaced the object since this
      // render.
      const args: LoaderArgs = { page: p, pageSize: 10, screenType, signal, silent, tab: t, onRequestData: (r: ListRequest) => void (store.state_communitySharingPage.getListData = { ...r }) };
      // The configuration loader takes two types: the one adapted to the build in screenType and
      // the plain one in kindText.
      return props.kind === 'config' ? loadConfigShareList({ ...args, configType: kindText }) : loadMacroShareList(args);
    },
    [props.kind, screenType, kindText, store],
  );
  // With eagerPayload false the list hook stops after storing the rows and fetches no payload for
  // them; these tables show no previews that would need one.
  const { list, prewarm, clickTab } = useShareList(store, { query, tab, setTab, load, getString, listKey: props.kind, eagerPayload: false });
  const tabs = [
    { key: 'new', label: getString('最新', '最新') },
    { key: 'hot', label: getString('最热', '最热') },
    { key: 'like', label: getString('我的点赞', '我的点赞') },
    { key: 'arts', label: getString('我的分享', '我的分享') },
  ];
  const download = (row: ShareRow) => void (props.kind === 'config' ? downloadSharedConfig(downloadHost(store), row) : downloadSharedMacro(downloadHost(store), row));
  const columns: DataTableColumn<ShareRow>[] = [
    ...baseColumns(getString, currentLanguage),
    { key: 'downloads', title: getString('下载次数', '下载次数'), width: '0.8fr', render: (_v, r) => String(r.image.bit_image.download_times ?? 0) },
    { key: 'score', title: '', width: '1.2fr', render: (_v, r) => <LikeCells row={r} tab={tab} contentType={props.kind} getString={getString} /> },
    {
      key: 'actions',
      title: getString('操作', '操作'),
      width: '1.6fr',
      render: (_v, r) => (
        <span style={{ display: 'inline-flex', gap: 6 }}>
          <button type="button" data-testid={`download-${r.image.bit_image.id}`} onClick={() => download(r)} style={buttonStyle(true)}>
            {getString('下载', '下载')}
          </button>
          {props.kind === 'config' ? (
            <button
              type="button"
              data-testid={`report-${r.image.bit_image.id}`}
              onClick={() => {
                // Id and title are copied out of the row, so the dialog keeps its subject even if
                // the list is replaced while it is open.
                setReported({ id: r.image.bit_image.id, title: r.image.bit_image.title });
                store.state_communitySharingPage.isReportModalOpen = true;
              }}
              style={buttonStyle(false)}
            >
              {getString('举报', '举报')}
            </button>
          ) : null}
        </span>
      ),
    },
  ];
  // Undoes both halves of opening: the flag removes the dialog, and the item is dropped so that
  // nothing is left over for the next report.
  const closeReport = () => {
    store.state_communitySharingPage.isReportModalOpen = false;
    setReported(undefined);
  };
  return (
    <div data-testid={`community-${props.kind}`} style={{ display: 'flex', flexDirection: 'column', height: '100%', color: '#FFFFFF' }}>
      <ListTabs
        tabs={tabs}
        current={tab}
        onClick={clickTab}
        onHover={prewarm.scheduleSublistPrewarm}
        onLeave={prewarm.cancelSublistPrewarm}
        right={
          props.kind === 'config' ? (
            <button type="button" data-testid="share-config" onClick={() => (store.currentUser ? setSharing(true) : toastOf(store)('error', getString('请登陆后再尝试', '请登陆后再尝试')))} style={buttonStyle(false)}>
              {getString('分享配置', '分享配置')}
            </button>
          ) : null
        }
      />
      <ShareTable columns={columns} pageSize={10} list={list} />
      {props.kind === 'config' && page.isReportModalOpen ? <ReportDialog item={reported} onClose={closeReport} /> : null}
      {sharing ? (
        <ShareConfigDialog
          onClose={() => setSharing(false)}
          onShared={() => {
            // Must precede the reload, which reads through the cache: the other way round, the old
            // list could come back without the new share. All configuration queries are named, not
            // just this tab's, because a new share can appear under several tabs.
            invalidateCommunityQueries({ contentType: 'config' });
            list.reload();
          }}
        />
      ) : null}
    </div>
  );
}

// ---- light effects and animations ----------------------------------------------------------

export function MediaSubpage(props: { kind: 'light-effect' | 'animation' }) {
  useFrameTicker();
  const store = getAppStore();
  const { getString, currentLanguage } = useLanguageCode();
  useFreshPageState(store);
  const [tab, setTab] = useState('hot');
  const [keyword, setKeyword] = useState('');
  // Kept apart from the keyword so that text in the search box affects the query only while a
  // search is on.
  const [searching, setSearching] = useState(false);
  const [writing, setWriting] = useState(false);
  const page = store.state_communitySharingPage;
  const ctx = contextOf(store);
  const deviceId = ctx.device?.id;
  const isLight = props.kind === 'light-effect';
  const screenType = isLight ? screenTypeForBuild(ScreenType.keyboard_light_png, ctx.company ?? '') : screenTypeForBuild(undefined, ctx.company ?? '');
  // Typing "  neon " gives "neon" during a search. With the search off, or with blanks only, the
  // value is empty and the ordinary list is asked for.
  const search = searching ? keyword.trim() : '';
  const pageSize = 6;
  const query = makeCommunityQuery(queryBaseOf(ctx), { contentType: props.kind, tab, page: page.currentPage, pageSize, screenType, search });
  // The search text and device id are dependencies because the loader closes over them; an old
  // copy would fetch results for the previous search under the new query's key.
  const load = useCallback(
    (t: string, p: number, signal: AbortSignal, silent: boolean): Promise<ShareListResult> => {
      const args = { page: p, pageSize, screenType, signal, silent, tab: t, searchValue: search, onRequestData: (r: ListRequest) => void (store.state_communitySharingPage.getListData = { ...r }) };
      return isLight ? loadLightEffectShareList({ ...args, currentDeviceId: deviceId }) : loadAnimationShareList(args);
    },
    [isLight, screenType, search, deviceId, store],
  );
  // Media rows need their payload at once, since the preview pictures are built from it. The
  // variant keeps the thumbnails of light effects and animations apart in the cache.
  const { list, prewarm, clickTab } = useShareList(store, {
    query,
    tab,
    setTab,
    load,
    getString,
    listKey: props.kind,
    eagerPayload: true,
    thumbnail: { variant: props.kind, build: isLight ? buildLightEffectThumbnail : buildAnimationThumbnail },
  });
  const tabs = [
    { key: 'new', label: getString('最新', '最新') },
    { key: 'hot', label: getString('最热', '最热') },
    { key: 'myShare', label: getString('我的分享', '我的分享') },
    { key: 'myLike', label: getString('我的点赞', '我的点赞') },
  ];
  // The two kinds finish differently. A light effect is done when its call returns; an animation
  // that was accepted sets writing, which holds the table's overlay until the device reports the
  // end.
  const act = async (row: ShareRow) => {
    if (isLight) await writeSharedLightEffect(lightWriteHost(store), row);
    else if (await applySharedAnimation(animationHost(store), row)) setWriting(true);
  };
  const screen = store.getCurrentDeviceOrNone()?.屏幕设置;
  // Has no dependency list on purpose: the event is a field changed inside the store, so it is
  // looked at after every render. The overlay goes once it reads 'none_调用结束'.
  useEffect(() => {
    if (writing && screen?.写入事件 === 'none_调用结束') setWriting(false);
  });
  const columns: DataTableColumn<ShareRow>[] = [
    {
      key: 'preview',
      title: getString('预览', '预览'),
      width: '110px',
      render: (_v, r) => {
        // Thumbnails arrive one by one after the rows. Until then, or when none can be built, the
        // box stays empty at its fixed size, so the row does not jump.
        const src = list.thumbs[r.image.bit_image.md5];
        return (
          <span style={{ display: 'inline-flex', width: 100, height: 34, alignItems: 'center', justifyContent: 'center', background: 'rgba(255,255,255,0.06)', borderRadius: 4 }}>
            {src ? <img src={src} alt="" data-testid="row-preview" style={{ maxWidth: 100, maxHeight: 34, imageRendering: 'pixelated' }} /> : null}
          </span>
        );
      },
    },
    ...baseColumns(getString, currentLanguage),
    { key: 'score', title: '', width: '1.2fr', render: (_v, r) => <LikeCells row={r} tab={tab} contentType={props.kind} getString={getString} /> },
    {
      key: 'actions',
      title: getString('操作', '操作'),
      width: '1fr',
      render: (_v, r) => (
        <ActionGate row={r} getString={getString}>
          <button type="button" data-testid={`apply-${r.image.bit_image.id}`} onClick={() => void act(r)} style={buttonStyle(true)}>
            {isLight ? getString('写入', '写入') : getString('应用', '应用')}
          </button>
        </ActionGate>
      ),
    },
  ];
  return (
    <div data-testid={`community-${props.kind}`} style={{ display: 'flex', flexDirection: 'column', height: '100%', color: '#FFFFFF' }}>
      <ListTabs
        tabs={tabs}
        current={tab}
        onClick={clickTab}
        onHover={prewarm.scheduleSublistPrewarm}
        onLeave={prewarm.cancelSublistPrewarm}
        right={
          <CommunitySearchBox
            setKeyword={setKeyword}
            setIsSearching={(on) => {
              // Starting and ending a search both return to page 1, because page 5 of the full
              // list may not exist among the results, and the other way round.
              setSearching(on);
              store.state_communitySharingPage.currentPage = 1;
            }}
          />
        }
      />
      <ShareTable columns={columns} pageSize={pageSize} list={list} busy={writing} />
    </div>
  );
}
