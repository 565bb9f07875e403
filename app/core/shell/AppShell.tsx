// The application shell: title bar (device switcher, add device, login area, language, window
// buttons), the navigation of the current device, and the current page in its error boundary.
// Pages are lazy chunks from the fixed page table; the shell's hooks run for its whole life.
import { Component, lazy, Suspense, useCallback, useEffect, useMemo, useReducer, useRef, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { DeviceConnector } from '../../devices/deviceConnector.ts';
import type { ToastRecord } from '../../devices/events.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { deviceKeyOf, getAppStore, HomePageIndex, type AppStore, type DeviceState } from '../../state/index.ts';
import { Menu_左侧导航按钮, navigationPictureSteps } from '../../widgets/menus.tsx';
import { controlAttributes } from '../../widgets/LayoutBox.tsx';
import { CircularProgress } from '../../widgets/smallWidgets.tsx';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { buildNavigationItems, deviceFeaturesOf, navigationPageKind, type NavigationItem } from '../navigation.ts';
import { isPageLanded, lazyComponentOf, pageEntryOf, SHELL_PAGES, type PageEntry } from './pageTable.ts';
import { idlePreparation, markPrepared, nextQuietMoment, readsLeaveNoRoom } from './idlePreparation.ts';
import { preloadModelFiles } from './modelFilesAhead.ts';
import { trafficUnderWay } from '../channelTraffic.ts';
import { facesText, facesWait } from './faceLoadWait.ts';
import { setUpTextSizes, textSizeSteps } from './textSizesAhead.ts';
import { loadFacesFor } from '../../../assets/fonts/loadFonts.ts';
import { isDesktopShell } from '../platform.ts';
import { navigationFlagsOf, useDeviceTypeChangeReset, useMouseIdleTracker, useSessionUserPolling } from './shellHooks.ts';
import { useWindowSizeFollowing, NAVIGATION_WIDTH } from '../windowSize.ts';
import { retryFailedLoads } from '../../widgets/lazyPage.ts';
import { useBatchedCount, useShownAfterAGap } from '../../widgets/batchedMount.ts';
import { LoginAreaView, PAGE_BG, PANEL_BG, SHELL_ROOT_STYLE, StartView, TitleBar } from './shellFrame.tsx';
import { ACCENT, AddDeviceButton, buttonStyle, TEXT, type Translate } from '../../widgets/shellButtons.tsx';
import { shellTitle } from '../version/company.ts';
import { pageErrorReport } from './pageErrorReport.ts';

export { AddDeviceButton, type Translate };

// ---------------------------------------------------------------------------------------
// Error panel and boundary

export function PageErrorPanel({ t, onReload, page, error }: { t: Translate; onReload?: () => void; page?: string; error?: string }) {
  return (
    <div
      role="alert"
      data-testid="page-error-panel"
      data-page={page}
      data-error={error}
      style={{ position: 'fixed', inset: 0, zIndex: 10000, background: PAGE_BG, color: TEXT, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 }}
    >
      <div style={{ fontSize: 22 }}>{t('页面运行出错')}</div>
      <div style={{ fontSize: 14, opacity: 0.8, textAlign: 'center' }}>{t('为避免继续影响使用，请尝试重新加载页面或重启应用。')}</div>
      <button type="button" onClick={onReload ?? (() => window.location.reload())} style={buttonStyle(true)}>
        {t('重新加载')}
      </button>
    </div>
  );
}

interface BoundaryProps {
  t: Translate;
  children?: ReactNode;
  /** A change of this value takes the error panel away again (the page is drawn anew). */
  resetKey?: string;
  /** The page's name in the report of its failure. */
  page?: string;
}

/** Shows the page, or after it failed the error panel above everything until the page is reloaded. */
export class PageErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('page failed') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // the panel tells the user; the console (and the desktop program's trace) tells what failed
    console.error(pageErrorReport(this.props.page, error, info.componentStack));
  }

  componentWillUnmount() {
    // another page replaces the failed one: coming back loads it again
    if (this.state.error !== undefined) retryFailedLoads();
  }

  componentDidUpdate(prev: BoundaryProps) {
    if (prev.resetKey !== this.props.resetKey && this.state.error !== undefined) {
      // a page whose chunk failed to load is fetched again when it is drawn anew
      retryFailedLoads();
      this.setState({ error: undefined });
    }
  }

  render() {
    const { error } = this.state;
    if (error !== undefined) return <PageErrorPanel t={this.props.t} page={this.props.page} error={error instanceof Error ? `${error.name}: ${error.message}` : String(error)} />;
    return this.props.children;
  }
}

// ---------------------------------------------------------------------------------------
// Loading placeholder

export function LoadingOverlay() {
  const store = getAppStore();
  const { getString } = useLanguageCode();
  if (store.debug) return null;
  return (
    <div data-testid="loading-overlay" style={{ height: 200, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, color: TEXT }}>
      {store.isLoading ? null : <CircularProgress progress={30} size={40} />}
      <span style={{ fontSize: 14 }}>{getString('加载中', '加载中...')}</span>
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// Toast when the companion services cannot be restarted

export const PLUGIN_ERROR_TEXT = '插件异常, 请尝试重启驱动';

/** Subscribes (in the desktop shell, where the IoT manager runs) to its connection status. */
export function usePluginErrorToast(store: AppStore = getAppStore()): void {
  const { getString } = useLanguageCode();
  const t = useRef(getString);
  t.current = getString;
  const iot = store.isUseIotSDK === true;
  useEffect(() => {
    if (!iot) return;
    let stop: (() => void) | undefined;
    let alive = true;
    void Promise.all([import('../iot/iotManager.ts'), import('../../devices/events.ts')]).then(([{ IotManager }, { ToastSubject, HidServiceUnreachedSubject }]) => {
      if (!alive) return;
      const stops = [
        IotManager.connectionStatusSubject.subscribe((s) => {
          if (s === 'reconnect_failed') ToastSubject.next({ type: 'error', message: t.current(PLUGIN_ERROR_TEXT) } as ToastRecord);
        }),
        // the manager runs but its HID service cannot be reached: the start's success would show
        // no device and no word (a failed start offers the download instead)
        HidServiceUnreachedSubject.subscribe(() => {
          if (IotManager.initialState === 'finished') ToastSubject.next({ type: 'error', message: t.current(PLUGIN_ERROR_TEXT) } as ToastRecord);
        }),
      ];
      stop = () => stops.forEach((s) => s());
    });
    return () => {
      alive = false;
      stop?.();
    };
  }, [iot]);
}

// ---------------------------------------------------------------------------------------
// IoT prompt for the page kind (its module, with the IoT manager, loads only when a prompt is due)

const IotHomePrompt = lazy(() => import('./iot/IotDownloadPrompt.tsx').then((m) => ({ default: m.IotDownloadPrompt })));
const IotWelcomePrompt = lazy(() => import('./iot/IotDownloadPrompt.tsx').then((m) => ({ default: m.IotDownloadPromptWelcome })));

export function IotPromptForPage(props: { pageKind: string; setIsIotInstallGuideClosed?: (closed: boolean) => void }) {
  const store = getAppStore();
  if (!store.showDownloadIotPrompt || isDesktopShell()) return null;
  if (props.pageKind === 'homePage') {
    return (
      <Suspense fallback={null}>
        <IotHomePrompt />
      </Suspense>
    );
  }
  if (props.pageKind === 'welcomePage') {
    return (
      <Suspense fallback={null}>
        <IotWelcomePrompt setIsIotInstallGuideClosed={props.setIsIotInstallGuideClosed ?? (() => undefined)} />
      </Suspense>
    );
  }
  return null;
}

// ---------------------------------------------------------------------------------------
// Account pop-up (its own chunk, loaded when it is first opened)

const AccountPopUp = lazy(() => import('../../pages/cloud/LoginOrRegisterPopUp.tsx').then((m) => ({ default: m.LoginOrRegisterPopUp })));

export function AccountPopUpHost({ store }: { store: AppStore }) {
  if (!store.isShowLogInOrRegisterPopUp) return null;
  return (
    <Suspense fallback={null}>
      <AccountPopUp />
    </Suspense>
  );
}

// ---------------------------------------------------------------------------------------
// Title bar

export function LoginArea() {
  return <LoginAreaView state={getAppStore()} />;
}

function isWireless(state: DeviceState): boolean {
  const c = String(state.deviceType.connect ?? '');
  return c === '24g' || c === 'bt';
}

/** The line a device shows in the switcher: name, and for a wireless device its battery or sleep. */
export function deviceSwitcherLabel(state: Pick<DeviceState, 'name' | 'battery' | 'isSleep' | 'isOnline' | 'deviceType'>, t: Translate): { name: string; status: string } {
  const name = state.name || String(state.deviceType.displayName ?? state.deviceType.name ?? '');
  if (!isWireless(state as DeviceState)) return { name, status: '' };
  if (state.isSleep) return { name, status: t('休眠', '休眠') };
  if (!state.isOnline) return { name, status: t('离线', '离线') };
  const b = Number(state.battery);
  return { name, status: Number.isFinite(b) ? `${Math.max(0, Math.min(100, Math.round(b)))}%` : '' };
}

function DeviceSwitcher({ store, t }: { store: AppStore; t: Translate }) {
  const list = store.getCurrentDeviceList();
  const current = store.getCurrentDeviceIdAddr();
  if (list.length === 0) return null;
  return (
    <div data-testid="device-switcher" role="tablist" aria-label={t('设备', '设备')} style={{ display: 'flex', gap: 8, overflowX: 'auto', minWidth: 0 }}>
      {list.map((s) => {
        const key = deviceKeyOf(s.deviceType);
        const { name, status } = deviceSwitcherLabel(s, t);
        const isCurrent = key === current;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={isCurrent}
            data-device-id={s.deviceType.id}
            data-sleep={s.isSleep ? 'true' : 'false'}
            onClick={() => void store.handleSwitchDevice(key)}
            style={{ ...buttonStyle(isCurrent), display: 'flex', alignItems: 'center', gap: 8, background: isCurrent ? ACCENT : 'rgba(255,255,255,0.06)', border: 'none' }}
          >
            <span>{name}</span>
            {status ? (
              <span data-testid="device-status" style={{ fontSize: 12, opacity: 0.85, padding: '1px 6px', borderRadius: 8, background: 'rgba(0,0,0,0.25)' }}>
                {status}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/** Opens the chooser now, in the click that asks for it. */
const requireDevices = () => DeviceConnector.getInstance().requireDevices();

function ShellTitleBar({ store, t }: { store: AppStore; t: Translate }) {
  const devices = (
    <>
      <DeviceSwitcher store={store} t={t} />
      {store.getCurrentDeviceList().length > 0 ? <AddDeviceButton t={t} requireDevices={requireDevices} /> : null}
    </>
  );
  return <TitleBar title={shellTitle(store.companyConfig)} devices={devices} login={<LoginArea />} />;
}

// ---------------------------------------------------------------------------------------
// Navigation

/**
 * Entries of the navigation made in the arriving device's first render; the rest come a batch per
 * gap of its reading's reports. All of them in that render made one task of ~20 ms with the page's
 * frame, and the reading's next report waited for it; the entries come in top to bottom, within a
 * few frames, under the reading's cover of the page.
 */
const NAV_ENTRIES_AT_ONCE = 3;

function Navigation({ items, current, onPick, device, reading }: { items: NavigationItem[]; current: HomePageIndex; onPick: (i: NavigationItem) => void; device: string; reading: boolean }) {
  // keyed by the device, not the list: the list is made anew as the device is read; only for the
  // device whose reading the navigation came with (a later reading leaves the entries shown)
  const [cameWith] = useState(() => (reading ? device : undefined));
  const shown = useBatchedCount(device, items.length, NAV_ENTRIES_AT_ONCE, reading && cameWith === device);
  return (
    <nav data-testid="navigation" style={{ width: NAVIGATION_WIDTH, flexShrink: 0, background: PANEL_BG, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 8 }}>
      {items.slice(0, shown).map((item) => {
        const isCurrent = item.page === current;
        return (
          <div
            key={item.icon + item.page}
            {...controlAttributes({ label: item.text, disabled: !item.enabled })}
            aria-current={isCurrent ? 'page' : undefined}
            aria-description={item.enabled ? undefined : item.reason}
            data-nav={item.icon}
            data-enabled={item.enabled ? 'true' : 'false'}
            // a disabled entry still answers the pointer, to tell on hover why it is disabled
            style={{ opacity: item.enabled ? 1 : 0.35, cursor: item.enabled ? 'pointer' : 'not-allowed', width: NAVIGATION_WIDTH }}
            onClick={() => item.enabled && onPick(item)}
            onMouseEnter={item.onMouseEnter}
            onMouseLeave={item.onMouseLeave}
          >
            <Menu_左侧导航按钮 text={item.text} hint={item.enabled || !item.reason ? undefined : `${item.text}: ${item.reason}`} icon={item.icon} isCurrent={isCurrent} collapsed w={NAVIGATION_WIDTH} />
          </div>
        );
      })}
    </nav>
  );
}

// ---------------------------------------------------------------------------------------
// Main area

function EmptyPage({ t, text }: { t: Translate; text: string }) {
  return (
    <div data-testid="page-empty" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(255,255,255,0.6)', fontSize: 16 }}>
      {t(text, text)}
    </div>
  );
}

/** The page a home-page index shows for a device of this kind (the mouse and receiver light page is its own). */
function pageShownFor(index: unknown, kind: string, desktop: boolean): PageEntry {
  const entry = pageEntryOf(index, { desktop });
  return entry.index === HomePageIndex.灯光设置页 && kind !== 'keyboard' ? SHELL_PAGES.mouseLight : entry;
}

/** The view kinds a keyboard's pages draw it in. */
const KEYBOARD_VIEW_KINDS = ['KeyboardSettings', 'FnSettings', 'LightEffects', 'LightCustomization'] as const;

/** Loads (and caches) a keyboard layout's drawing of a view kind, its picture not parsed yet; a failed one is left to its page. */
async function loadKeyboardDrawing(layout: string | undefined, kind: string): Promise<void> {
  const { loadKeyboardLayoutResource } = await import('../../layouts/keyboardView/loader.ts');
  await loadKeyboardLayoutResource(layout, kind, { prepare: false });
}

/** One step of parsing a loaded drawing's picture (parse, then plan its copies). */
async function prepareKeyboardDrawing(layout: string | undefined, kind: string, step: number): Promise<void> {
  const { keyboardPreparationSteps } = await import('../../layouts/keyboardView/loader.ts');
  keyboardPreparationSteps(layout, kind)[step]?.();
}

/** The text of the language whose faces the steps below set up (made once per language). */
let stepText: { language: string; text: Promise<string> } | undefined;

/** Sets up one step of the pages' text sizes now, for the faces of the language's texts that are in. */
async function setUpTextSizesNow(host: HTMLElement | null, language: string, styles: Parameters<typeof setUpTextSizes>[3]): Promise<void> {
  if (!host) return;
  if (stepText?.language !== language) stepText = { language, text: facesText(language) };
  await setUpTextSizes(host, await stepText.text, () => Promise.resolve(), styles);
}

/** How many steps a drawing's picture is parsed in. */
const DRAWING_PREPARATION_STEPS = 2;

function CurrentPage({ store, t, typeKey }: { store: AppStore; t: Translate; typeKey: string }) {
  const desktop = isDesktopShell();
  let Page: ComponentType | undefined;
  let landed = true;
  let key: string;
  let resetKey: string | undefined;
  let name: string;
  const state = store.getCurrentDeviceOrNone();
  if (store.isShowDeviceRecoveryPage) {
    name = SHELL_PAGES.recovery.exportName;
    Page = lazyComponentOf(SHELL_PAGES.recovery);
    landed = isPageLanded(SHELL_PAGES.recovery);
    key = `recovery-${typeKey}`;
  } else {
    const entry = pageEntryOf(store.currentHomePageIndex, { desktop });
    const e = pageShownFor(store.currentHomePageIndex, state ? navigationPageKind(state.deviceType) : 'keyboard', desktop);
    name = e.exportName;
    Page = lazyComponentOf(e);
    landed = isPageLanded(e);
    // The keyboard settings page makes itself anew for every device type. It re-renders on its
    // own ticks, which run apart from the shell's (once a second each while a keyboard is being
    // read), so a second remount keyed here came up to a second after the page had already
    // shown the new keyboard and threw away what the user had done on it meanwhile.
    key = `page-${entry.index}`;
    // a failed keyboard settings page is tried again for another device type
    if (entry.index === HomePageIndex.键盘设置页) resetKey = typeKey;
  }
  return (
    <PageErrorBoundary t={t} key={key} resetKey={resetKey} page={name}>
      <Suspense fallback={<LoadingOverlay />}>{Page && landed ? <Page /> : <EmptyPage t={t} text="该页面暂未开放" />}</Suspense>
    </PageErrorBoundary>
  );
}

// ---------------------------------------------------------------------------------------
// The shell

export function AppShell() {
  useFrameTicker();
  const store = getAppStore();
  const { getString, currentLanguage } = useLanguageCode();
  const t: Translate = useCallback((k, f) => getString(k, f), [getString]);
  const rootRef = useRef<HTMLDivElement | null>(null);
  // frames drawn, for watching the frame ticker's rate from outside
  const frames = useRef(0);
  frames.current = (frames.current + 1) % 1_000_000;
  const root = useCallback(() => rootRef.current, []);
  useMouseIdleTracker(store);
  const pickPage = useDeviceTypeChangeReset(store);
  useSessionUserPolling(store);
  useWindowSizeFollowing(root);
  usePluginErrorToast(store);

  const devices = store.getCurrentDeviceList();
  const state = store.getCurrentDeviceOrNone();
  const deviceType = state?.deviceType;
  const typeKey = deviceType ? String(deviceType.id) : 'none';
  const flags = navigationFlagsOf(store);
  const kind = navigationPageKind(deviceType);
  const features = deviceFeaturesOf(deviceType);
  const flagKey = JSON.stringify(flags);
  const items = useMemo(
    () => buildNavigationItems(getString, kind, features, {}, flags, deviceType),
    // rebuilt when its inputs change
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getString, kind, features.hasScreen, features.hasLights, flagKey, deviceType],
  );

  // with a device's navigation on screen, the chunks of its other pages are fetched, one per
  // idle moment of the window, so that a pick draws its page at once; a keyboard's drawings too:
  // the first visit of a page then does not build its picture. The list follows the device as it
  // is read (pages enabled, the layout found) without starting over what is done.
  const enabledPages = devices.length > 0 ? items.filter((i) => i.enabled).map((i) => i.page) : [];
  const keyLayout = kind === 'keyboard' ? store.keyLayout : undefined;
  const preloadKey = `${kind}|${enabledPages.join(',')}|${keyLayout ?? ''}|${currentLanguage}`;
  useEffect(() => {
    const desktop = isDesktopShell();
    const pages = enabledPages.map((p) => pageShownFor(p, kind, desktop));
    const drawings = kind === 'keyboard' && pages.length > 0 ? KEYBOARD_VIEW_KINDS : [];
    const queue = idlePreparation();
    // the devices whose first reading has not yet brought what their pages show (a device leaves
    // the list once it has, as its reading goes on)
    const beingShown = () => {
      const s = getAppStore();
      const list = s.getCurrentDeviceList();
      return [...s.devicesSettingUp.keys()].map((k) => list.find((d) => deviceKeyOf(d.deviceType) === k)?.deviceType);
    };
    queue.busy = () => {
      if (getAppStore().isInitializingDevice !== true) return false;
      const reading = beingShown();
      return reading.length === 0 || readsLeaveNoRoom(reading);
    };
    queue.showing = () => {
      const reading = beingShown();
      return reading.length > 0 && readsLeaveNoRoom(reading);
    };
    queue.want([
      // first, while no device has come yet: the files the device models share, fetched (not run)
      // so that an identified device's model module waits for its own file only
      { key: 'device model files', run: () => preloadModelFiles() },
      // the navigation's pictures, parsed before a device comes: its first render draws them
      ...navigationPictureSteps().map((run, step) => ({ key: `navigation pictures step ${step}`, run, quiet: true })),
      // the pages' chunks once the device's page shows it (the page itself is drawn from its own
      // chunk at once; a device behind a receiver, read for a minute, has them while it is read)
      ...pages.map((e) => ({ key: `page ${e.path}#${e.exportName}`, run: () => lazyComponentOf(e)?.preload(), afterShown: true })),
      // then the parts that pages fetch themselves when first drawn: a first visit soon after the
      // device came (a keyboard behind a receiver still being read) evaluated them in its click
      ...pages.map((e) => ({ key: `parts ${e.path}#${e.exportName}`, run: () => lazyComponentOf(e)?.preloadParts?.(), afterShown: true })),
      // the sizes the pages draw their texts in, for the faces in so far, a few styles a step
      // (not while a device is being read over a fast link: a step holds the window for up to
      // 16 ms); the faces that come later are set up once they are in (below)
      ...(pages.length > 0
        ? textSizeSteps().map((styles, step) => ({
            key: `text sizes ${currentLanguage} step ${step}`,
            run: () => setUpTextSizesNow(root(), currentLanguage, styles),
            quiet: true,
          }))
        : []),
      // loading a drawing, parsing its picture and planning its copies take an idle moment each
      // (not while a device is being read: each of them holds the window for longer than a pause
      // between two of its reports)
      ...drawings.flatMap((view) => [
        { key: `drawing ${keyLayout ?? ''}#${view}`, run: () => loadKeyboardDrawing(keyLayout, view), quiet: true },
        ...Array.from({ length: DRAWING_PREPARATION_STEPS }, (_, step) => ({ key: `drawing ${keyLayout ?? ''}#${view} step ${step}`, run: () => prepareKeyboardDrawing(keyLayout, view, step), quiet: true })),
      ]),
    ]);
    // the key names every input
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [preloadKey]);
  useEffect(() => () => idlePreparation().want([]), []);

  // The faces of the language's texts, one file per idle moment: a page whose text meets faces
  // still loading is laid out slowly in the click that opens it. Not while a device is being
  // read or written (a binding, a light or screen write, a layer switch): each face that arrives
  // has the page's text in its family laid out again, a frame of 15 to 20 ms that held the
  // operation's reports back by as long, and the pauses between its reports are idle moments.
  // Beside the queue above, so its pages do not wait for them.
  useEffect(() => {
    let cancelled = false;
    // nor while a device's traffic is under way: a device being identified is no device of the
    // store's yet, and a step of the sizes (15–20 ms of layout) in a pause held its next report
    const between = () => nextQuietMoment(() => facesWait(getAppStore()) || trafficUnderWay(), () => cancelled);
    // then, the faces in, the sizes the pages draw them in (a page's first layout set each up)
    facesText(currentLanguage)
      .then(async (text) => {
        await loadFacesFor(text, undefined, between);
        const host = rootRef.current;
        if (cancelled || !host) return;
        await setUpTextSizes(host, text, between);
        if (!cancelled) markPrepared('text sizes');
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [currentLanguage]);

  // A pick draws its page in the click itself, not on the next tick of the frame clock: a
  // timer hop first let the browser draw a frame and then queued the render behind it (8 ms
  // of nothing on every pick). The new page's passive effects run with it, before the paint;
  // they only subscribe (its keyboard drawing waits for the frame after).
  const [, redraw] = useReducer((n: number) => (n + 1) % 1_000_000, 0);
  const onPick = (item: NavigationItem) => {
    pickPage(item.page);
    redraw();
  };

  // back to the welcome page whenever the last device goes (not while the upgrade panel waits for
  // its device to come back from its boot loader)
  const hadDevices = useRef(false);
  const upgradeShown = store.isShowFirmwareUpgradePage === true;
  useEffect(() => {
    if (upgradeShown) return;
    if (devices.length === 0 && hadDevices.current) store.isShowWelcomePage = true;
    hadDevices.current = devices.length > 0;
  }, [devices.length, upgradeShown, store]);

  // the arriving device's page (its error boundary, its lazy chunk asked for) comes a gap of its
  // reading after the frame around it, which shows the page's loading cover meanwhile
  const reading = store.currentDeviceSetUpProgress() !== undefined;
  const pageNow = useShownAfterAGap(typeKey, reading);
  const body =
    devices.length === 0 && store.isShowWelcomePage ? (
      <StartView t={t} requireDevices={requireDevices} title={shellTitle(store.companyConfig)} />
    ) : (
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        {store.isShowDeviceRecoveryPage ? null : <Navigation items={items} current={pageEntryOf(store.currentHomePageIndex).index} onPick={onPick} device={typeKey} reading={reading} />}
        <main data-testid="page-area" data-page={pageEntryOf(store.currentHomePageIndex).exportName} style={{ flex: 1, minWidth: 0, position: 'relative', overflow: 'auto', background: PAGE_BG }}>
          {pageNow ? <CurrentPage store={store} t={t} typeKey={typeKey} /> : <LoadingOverlay />}
        </main>
      </div>
    );

  return (
    <div
      ref={rootRef}
      className="app-shell"
      data-testid="app-shell"
      data-idle={store.mouseIdleDuration}
      data-frame={frames.current}
      style={SHELL_ROOT_STYLE}
    >
      <ShellTitleBar store={store} t={t} />
      {body}
      <IotPromptForPage pageKind={devices.length === 0 ? 'welcomePage' : 'homePage'} />
      <AccountPopUpHost store={store} />
    </div>
  );
}

export default AppShell;
