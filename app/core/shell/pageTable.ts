// The one fixed table of page loaders: each page of the main area is a lazy chunk of its own,
// loaded by a fixed path and taken by its exported name. A page whose module is not part of
// the build has no loader; the shell shows an empty state in its place.
import { lazyPage, type PreloadableComponent } from '../../widgets/lazyPage.ts';
import { HomePageIndex } from '../pageIndex.ts';

// Fixed paths only (never built from text): the bundler makes one chunk per existing file.
const modules = import.meta.glob([
  '../../pages/keyboard/KeyboardSettingsPage.tsx',
  '../../pages/keyboard/FnSettingsPage.tsx',
  '../../pages/keyboard/MacroEditorPage.tsx',
  '../../pages/keyboard/LocalConfigsPage.tsx',
  '../../pages/keyboard/RecoveryModePage.tsx',
  '../../pages/screen/ScreenSettingsPage.tsx',
  '../../pages/lighting/LightSettingsPage.tsx',
  '../../pages/lighting/LightSyncPage.tsx',
  '../../pages/mouse/MouseLightPage.tsx',
  '../../pages/mouse/MouseKeyPage.tsx',
  '../../pages/mouse/PointerPage.tsx',
  '../../pages/mouse/MouseTravelPage.tsx',
  '../../pages/mouse/MouseCalibrationPage.tsx',
  '../../pages/mouse/PerformancePage.tsx',
  '../../pages/cloud/CommunityPage.tsx',
  '../../pages/cloud/UserCenterPage.tsx',
  '../../pages/cloud/MorePage.tsx',
  '../../pages/cloud/WelcomePage.tsx',
]);

export interface PageEntry {
  path: string;
  exportName: string;
}

export type ShellPageName = 'recovery' | 'welcome' | 'mouseLight';

/** Home pages to their module and export; the desktop and web forms of the more page differ by export. */
export const PAGE_TABLE: Readonly<Record<HomePageIndex, PageEntry>> = {
  [HomePageIndex.键盘设置页]: { path: '../../pages/keyboard/KeyboardSettingsPage.tsx', exportName: 'Page_键盘设置页' },
  [HomePageIndex.Fn层设置页]: { path: '../../pages/keyboard/FnSettingsPage.tsx', exportName: 'Page_Fn设置页' },
  [HomePageIndex.宏编辑页]: { path: '../../pages/keyboard/MacroEditorPage.tsx', exportName: 'Page_宏编辑页' },
  [HomePageIndex.本地配置页]: { path: '../../pages/keyboard/LocalConfigsPage.tsx', exportName: 'Page_LocalConfigs_本地配置' },
  [HomePageIndex.屏幕设置页]: { path: '../../pages/screen/ScreenSettingsPage.tsx', exportName: 'Page_屏幕设置页' },
  [HomePageIndex.灯光设置页]: { path: '../../pages/lighting/LightSettingsPage.tsx', exportName: 'Page_灯光设置页' },
  [HomePageIndex.灯光协同页]: { path: '../../pages/lighting/LightSyncPage.tsx', exportName: 'Page_灯光协同页' },
  [HomePageIndex.社区分享]: { path: '../../pages/cloud/CommunityPage.tsx', exportName: 'Page_社区分享' },
  [HomePageIndex.个人中心页]: { path: '../../pages/cloud/UserCenterPage.tsx', exportName: 'Page_UserCenter_个人中心' },
  [HomePageIndex.更多页]: { path: '../../pages/cloud/MorePage.tsx', exportName: 'Page_更多页' },
  [HomePageIndex.鼠标改键设置页]: { path: '../../pages/mouse/MouseKeyPage.tsx', exportName: 'Page_鼠标改键设置页' },
  [HomePageIndex.指针设置页]: { path: '../../pages/mouse/PointerPage.tsx', exportName: 'Page_指针设置页' },
  [HomePageIndex.行程设置页]: { path: '../../pages/mouse/MouseTravelPage.tsx', exportName: 'Page_行程设置页' },
  [HomePageIndex.行程校准页]: { path: '../../pages/mouse/MouseCalibrationPage.tsx', exportName: 'Page_行程校准页' },
  [HomePageIndex.性能设置页]: { path: '../../pages/mouse/PerformancePage.tsx', exportName: 'Page_性能设置页' },
};

export const SHELL_PAGES: Readonly<Record<ShellPageName, PageEntry>> = {
  recovery: { path: '../../pages/keyboard/RecoveryModePage.tsx', exportName: 'Page_RecoveryMode' },
  welcome: { path: '../../pages/cloud/WelcomePage.tsx', exportName: 'Page_欢迎页' },
  mouseLight: { path: '../../pages/mouse/MouseLightPage.tsx', exportName: 'Page_鼠标灯光设置页' },
};

const components = new Map<string, PreloadableComponent>();

/** The lazy component of a page entry, made once; nothing when the page is not in the build. */
export function lazyComponentOf(entry: PageEntry, exportName = entry.exportName): PreloadableComponent | undefined {
  const load = modules[entry.path];
  if (!load) return undefined;
  const key = `${entry.path}#${exportName}`;
  let c = components.get(key);
  if (!c) {
    c = lazyPage(load, exportName);
    components.set(key, c);
  }
  return c;
}

/** The page entry of a home-page index; an unknown index gives the keyboard settings page. */
export function pageEntryOf(index: unknown, opts: { desktop?: boolean } = {}): PageEntry & { index: HomePageIndex } {
  const known = typeof index === 'number' && Object.prototype.hasOwnProperty.call(PAGE_TABLE, index);
  const i = (known ? index : HomePageIndex.键盘设置页) as HomePageIndex;
  const entry = PAGE_TABLE[i];
  if (i === HomePageIndex.更多页 && opts.desktop === false) return { ...entry, exportName: 'Page_更多页_web', index: i };
  return { ...entry, index: i };
}

/** Whether the build carries the module of an entry. */
export function isPageLanded(entry: PageEntry): boolean {
  return modules[entry.path] !== undefined;
}

/**
 * Fetches the chunks of these pages one after another (each once), so that a later pick draws
 * its page at once. Nothing when a page is not in the build.
 */
export async function preloadPages(entries: readonly PageEntry[]): Promise<void> {
  for (const e of entries) await lazyComponentOf(e)?.preload();
}
