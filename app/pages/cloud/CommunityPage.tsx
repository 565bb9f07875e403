// The community page: what others shared for this kind of device, in up to four sub-pages.
// Light effects and animations go onto the device at once; configurations and macros are
// downloaded into the local libraries.
import { useEffect, useMemo, useState } from 'react';
import { buildPrefetchPlan, cancelPrefetch, schedulePrefetch, setCommunityContext, setPreferredMedia } from '../../cloud/community/prefetch.ts';
import type { CommunityContentType } from '../../cloud/community/queryKeys.ts';
import { thumbnailCache } from '../../cloud/community/thumbnails.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { CommunitySubpage, getAppStore, type AppStore } from '../../state/index.ts';
import { TabbedPageLayout } from '../../widgets/menus.tsx';
import { contextOf, deviceTypeOf, hasLightLayout, hasScreen, supportsStaticLightEffects } from './community/communityHost.ts';
import { MediaSubpage, StoredListSubpage } from './community/subpages.tsx';

/**
 * These strings double as member names of CommunitySubpage: the tab change indexes that enum with
 * them, so a rename has to be made in both places.
 */
export type CommunitySubpageKey = '灯效分享' | '动画分享' | '配置分享' | '宏分享';

export interface SubpageEntry {
  key: CommunitySubpageKey;
  title: string;
  contentType: CommunityContentType;
}

/**
 * The row order is the tab order. The titles stay empty here and are filled in per language by
 * offeredSubpages; the macro row is the one whose title key differs from its key.
 */
const TABLE: ReadonlyArray<SubpageEntry & { titleKey: string }> = [
  { key: '灯效分享', titleKey: '灯效分享', title: '', contentType: 'light-effect' },
  { key: '动画分享', titleKey: '动画分享', title: '', contentType: 'animation' },
  { key: '配置分享', titleKey: '配置分享', title: '', contentType: 'config' },
  { key: '宏分享', titleKey: '键方案分享', title: '', contentType: 'macro' },
];

/** The sub-pages the current device is offered, in their fixed order. */
export function offeredSubpages(store: AppStore, getString: (k: string, f?: string) => string): SubpageEntry[] {
  const d = deviceTypeOf(store);
  const debug = store.debug === true;
  // Debug adds the two media sub-pages and nothing else, so a receiver still gets no
  // configurations or macros. With no current device `d` is undefined, which is not "dongle", so
  // those two are offered.
  const offered: Record<CommunitySubpageKey, boolean> = {
    灯效分享: (hasLightLayout(d) && supportsStaticLightEffects(store, d)) || debug,
    动画分享: hasScreen(d) || debug,
    配置分享: d?.type !== 'dongle',
    宏分享: d?.type !== 'dongle',
  };
  return TABLE.filter((t) => offered[t.key]).map((t) => ({ key: t.key, title: getString(t.titleKey, t.titleKey), contentType: t.contentType }));
}

/** The sub-page the page opens on. */
export function firstSubpage(store: AppStore): CommunitySubpageKey {
  const d = deviceTypeOf(store);
  // Macros are the one remembered sub-page that is honoured, and this comes before the device
  // checks; any other remembered value falls through to what the device supports.
  if (store.current社区分享SubpageIndex === CommunitySubpage.宏分享) return '宏分享';
  if (hasLightLayout(d) && supportsStaticLightEffects(store, d)) return '灯效分享';
  if (hasScreen(d)) {
    // For a receiver the choice is also written to the store, so this function is not a pure
    // query: calling it can change the remembered sub-page.
    if (d?.type === 'dongle') store.setCommunitySubpage(CommunitySubpage.动画分享);
    return '动画分享';
  }
  // A mouse without usable light effects or a screen opens on macros although configurations come
  // first among its tabs; a keyboard in the same position opens on configurations.
  if (d?.type === 'mouse') return '宏分享';
  return '配置分享';
}

// Handed over as a function, so the context is worked out from the store when it is asked for, not
// fixed at import time.
setCommunityContext(() => contextOf(getAppStore()));

export function Page_社区分享() {
  const store = getAppStore();
  const { getString, currentLanguage } = useLanguageCode();
  const deviceId = deviceTypeOf(store)?.id;
  // The device id and the language are not used inside the callback by name; they are listed so
  // that the tabs are rebuilt when either changes while the store stays the same object.
  const tabs = useMemo(() => offeredSubpages(store, getString), [store, getString, deviceId, currentLanguage]);
  // Passed as an initialiser, so it runs on mount and not on each render; this matters because
  // firstSubpage may write to the store. A later change of device does not move the open tab.
  const [current, setCurrent] = useState<CommunitySubpageKey>(() => firstSubpage(store));

  // Configurations and macros set no preference, so the last media kind chosen stays in force
  // while they are open.
  useEffect(() => {
    if (current === '动画分享') setPreferredMedia('animation');
    else if (current === '灯效分享') setPreferredMedia('light-effect');
  }, [current]);

  // the other sub-pages' first pages, in the background; the leave step ends the job and the thumbnails
  useEffect(() => {
    const cancel = schedulePrefetch(buildPrefetchPlan(), 'background');
    return () => {
      cancel();
      cancelPrefetch();
      thumbnailCache.reset();
    };
  }, [store]);

  // Choosing the open tab again stops here, so the store is not told to open the same sub-page
  // twice.
  const change = (key: string) => {
    const k = key as CommunitySubpageKey;
    if (k === current) return;
    setCurrent(k);
    store.openCommunitySubpage(CommunitySubpage[k]);
  };
  // Hovering a tab fetches ahead for that tab alone, under the "intent" label instead of
  // "background". The plan is built anew and matched by content type; a tab with no entry in it
  // starts nothing.
  const hover = (key: string) => {
    const entry = tabs.find((t) => t.key === key);
    if (!entry || entry.key === current) return;
    const planned = buildPrefetchPlan().find((e) => e.query.contentType === entry.contentType);
    if (planned) schedulePrefetch([planned], 'intent');
  };

  // The distinct keys make React mount a new component when switching between two sub-pages of the
  // same type, such as animations and light effects; without them the state of one list would
  // carry over into the other.
  const body = current === '动画分享' ? <MediaSubpage key="animation" kind="animation" /> : current === '配置分享' ? <StoredListSubpage key="config" kind="config" /> : current === '宏分享' ? <StoredListSubpage key="macro" kind="macro" /> : <MediaSubpage key="light-effect" kind="light-effect" />;

  return (
    <div data-testid="community-page" style={{ width: '100%', height: '100%', display: 'flex' }}>
      <TabbedPageLayout tabs={tabs.map((t) => ({ key: t.key, title: t.title }))} currentTab={current} onTabChange={change} onTabHover={hover}>
        {body}
      </TabbedPageLayout>
    </div>
  );
}

export default Page_社区分享;
