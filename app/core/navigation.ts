// The navigation list of the current device and the step that runs when the current device's
// type changes (legend tables, key layout, the page to open).
import { HomePageIndex, KeyboardSettingsSubpage } from './pageIndex.ts';

export type NavigationPageKind = 'keyboard' | 'mouse' | 'receiver';

export interface NavigationItem {
  /** String-table key of the label. */
  text: string;
  icon: string;
  page: HomePageIndex;
  enabled: boolean;
  /** Why a disabled entry cannot be chosen, shown on hover (translated like `text`). */
  reason?: string;
  onMouseEnter?: () => void;
  onMouseLeave?: () => void;
}

/** The device-type fields the navigation reads; a type without `other` has none of its flags. */
export interface NavigationDeviceType {
  id?: number;
  type?: string;
  other?: { screen?: unknown; noFnLayer?: unknown; noMouseTravelCalibration?: unknown; [k: string]: unknown } | null;
  lightLayout?: unknown;
  sideLightLayout?: unknown;
  fwToggles?: { support磁按键?: unknown; [k: string]: unknown } | null;
  /** Firmware versions read from the device; a receiver whose screen version reads 0 has no screen. */
  version?: { oled?: unknown; [k: string]: unknown } | null;
}

/** The store flags the navigation reads. */
export interface NavigationFlags {
  debug: boolean;
  newSingleDriver: boolean;
  isDesktop: boolean;
  shouldShowLightSyncPage: boolean;
  isShowSharingPage: boolean;
  isShowUserCenterPage: boolean;
  showMorePage: boolean;
  isNoLocalConfig: boolean;
}

export interface DeviceFeatures {
  hasScreen: boolean;
  hasLights: boolean;
}

export interface CommunityHover {
  onMouseEnter?: () => void;
  onMouseLeave?: () => void;
}

type Translate = (key: string) => string;

function otherOf(d: NavigationDeviceType | undefined): NonNullable<NavigationDeviceType['other']> {
  const o = d?.other;
  return o !== null && typeof o === 'object' ? o : {};
}

/** The page kind of a device: its own list of navigation entries. */
export function navigationPageKind(d: NavigationDeviceType | undefined): NavigationPageKind {
  if (d?.type === 'dongle') return 'receiver';
  if (d?.type === 'mouse') return 'mouse';
  return 'keyboard';
}

/** Screen and light flags of a device type. */
export function deviceFeaturesOf(d: NavigationDeviceType | undefined): DeviceFeatures {
  const o = otherOf(d);
  // a receiver model may come with or without its small screen: the one that answered "no screen" has none
  const noScreen = d?.type === 'dongle' && d.version?.oled === 0;
  return { hasScreen: !!o.screen && !noScreen, hasLights: !!d?.lightLayout || !!d?.sideLightLayout };
}

/**
 * The navigation entries for the current device. Labels go through `t` when a translation
 * function is given; otherwise `text` stays the string-table key.
 */
export function buildNavigationItems(
  t: Translate | undefined,
  kind: NavigationPageKind,
  features: DeviceFeatures,
  hover: CommunityHover,
  flags: NavigationFlags,
  deviceType?: NavigationDeviceType,
): NavigationItem[] {
  const tr = (k: string) => (t ? t(k) : k);
  const o = otherOf(deviceType);
  const cloud = !flags.newSingleDriver;
  const item = (text: string, icon: string, page: HomePageIndex, enabled: boolean, extra: Partial<NavigationItem> = {}): NavigationItem => {
    const why = enabled ? undefined : disabledReasonOf(page, kind, flags);
    return { text: tr(text), icon, page, enabled, ...(why ? { reason: tr(why) } : {}), ...extra };
  };

  const screen = (enabled = flags.debug || features.hasScreen) => item('屏幕设置', '屏幕设置', HomePageIndex.屏幕设置页, enabled);
  const light = (enabled = flags.debug || features.hasLights) => item('灯光设置', '灯光设置', HomePageIndex.灯光设置页, enabled);
  const lightSync = () => item('灯光协同', '灯光实验室', HomePageIndex.灯光协同页, flags.shouldShowLightSyncPage);
  const community = (enabled = cloud && flags.isShowSharingPage) => item('社区分享', '社区共享', HomePageIndex.社区分享, enabled, { onMouseEnter: hover.onMouseEnter, onMouseLeave: hover.onMouseLeave });
  const userCentre = (enabled = cloud && flags.isShowUserCenterPage) => item('个人中心', '个人中心', HomePageIndex.个人中心页, enabled);
  const more = () => item('更多', '更多', HomePageIndex.更多页, flags.showMorePage);
  const localConfigs = () => item('本地配置', '本地配置', HomePageIndex.本地配置页, !flags.isNoLocalConfig && flags.isShowSharingPage);
  const schemes = () => item('键方案库', '宏编辑', HomePageIndex.宏编辑页, true);

  if (kind === 'receiver') {
    const list: NavigationItem[] = [];
    if (features.hasScreen) list.push(screen(true));
    if (features.hasLights) list.push(light(true));
    if (features.hasScreen && cloud) list.push(community(true), userCentre(true));
    list.push(more());
    return list;
  }
  if (kind === 'mouse') {
    const travel = deviceType?.fwToggles?.support磁按键 === true;
    return [
      item('改键设置', '改键设置', HomePageIndex.鼠标改键设置页, true),
      item('指针设置', '指针设置', HomePageIndex.指针设置页, true),
      item('行程设置', '磁轴设置', HomePageIndex.行程设置页, travel),
      item('行程校准', '行程校准', HomePageIndex.行程校准页, travel && o.noMouseTravelCalibration !== true),
      item('性能设置', '性能设置', HomePageIndex.性能设置页, true),
      schemes(),
      light(),
      lightSync(),
      localConfigs(),
      community(),
      userCentre(),
      more(),
    ];
  }
  return [
    item('键盘设置', '键盘设置', HomePageIndex.键盘设置页, true),
    item('Fn层设置', 'Fn层设置', HomePageIndex.Fn层设置页, !o.noFnLayer),
    schemes(),
    screen(),
    light(),
    lightSync(),
    localConfigs(),
    community(),
    userCentre(),
    more(),
  ];
}

/** The string-table key that says why an entry is disabled. */
function disabledReasonOf(page: HomePageIndex, kind: NavigationPageKind, flags: NavigationFlags): string | undefined {
  switch (page) {
    case HomePageIndex.屏幕设置页:
      return '此设备没有屏幕';
    case HomePageIndex.灯光设置页:
      return '此设备没有灯光';
    case HomePageIndex.Fn层设置页:
      return '此键盘没有Fn层';
    case HomePageIndex.灯光协同页:
      return '没有在线的支持灯光协同的键盘';
    case HomePageIndex.社区分享:
    case HomePageIndex.个人中心页:
      return '此版本不提供云端服务';
    case HomePageIndex.本地配置页:
      return flags.isNoLocalConfig ? '此版本不提供本地配置' : '此版本不提供云端服务';
    case HomePageIndex.行程设置页:
      return kind === 'mouse' ? '此鼠标没有磁轴按键' : undefined;
    case HomePageIndex.行程校准页:
      return '此鼠标不支持行程校准';
    default:
      return undefined;
  }
}

/** The page a device opens on: the first enabled entry of its own list. */
export function firstPageOf(items: readonly NavigationItem[]): HomePageIndex {
  return (items.find((i) => i.enabled) ?? items[0])?.page ?? HomePageIndex.键盘设置页;
}

/** What the device-change step reads and writes on the store. */
export interface DeviceChangeStore {
  debug: boolean;
  debugPage: HomePageIndex;
  currentHomePageIndex: number;
  current键盘设置页SubpageIndex: number;
  shouldRerenderKeyboard: boolean;
  keyLayout: string | undefined;
  applyKeyboardLanguageOf(deviceType: { other?: unknown } | undefined): void;
  refreshKeyboardState(): Promise<unknown>;
}

/**
 * Runs when the current device's type changes (and once at start): the keyboard is drawn anew,
 * the legend language and tables follow the new type when it names one, the key layout is the
 * new keyboard's, and the page is the debug page or the first entry of the device's own list.
 */
export function deviceChangeStep(store: DeviceChangeStore, deviceType: (NavigationDeviceType & { keyLayout?: unknown }) | undefined, flags: NavigationFlags): void {
  store.shouldRerenderKeyboard = true;
  store.applyKeyboardLanguageOf(deviceType);
  const kind = navigationPageKind(deviceType);
  if (kind === 'keyboard' && deviceType && typeof deviceType.keyLayout === 'string') store.keyLayout = deviceType.keyLayout;
  void store.refreshKeyboardState().catch((e) => console.error('[shell] keyboard state refresh failed:', e));
  if (flags.debug) {
    store.currentHomePageIndex = store.debugPage;
    return;
  }
  const items = buildNavigationItems(undefined, kind, deviceFeaturesOf(deviceType), {}, flags, deviceType);
  store.currentHomePageIndex = firstPageOf(items);
  if (store.currentHomePageIndex === HomePageIndex.键盘设置页) store.current键盘设置页SubpageIndex = KeyboardSettingsSubpage.自定义按键;
}
