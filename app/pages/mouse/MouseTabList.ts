// The tab list of the mouse pages: the shell's navigation entries of a mouse, each with the lazy
// page it opens (nothing for a page that is not part of the build).
import type { ComponentType } from 'react';
import { buildNavigationItems, type DeviceFeatures, type NavigationDeviceType, type NavigationFlags, type NavigationItem } from '../../core/navigation.ts';
import { lazyComponentOf, pageEntryOf, SHELL_PAGES } from '../../core/pageTable.ts';
import { HomePageIndex } from '../../state/pageIndex.ts';

export interface MouseTab extends NavigationItem {
  /** The page's lazy component; absent when its module is not in the build. */
  Page: ComponentType | undefined;
}

/** The mouse tabs in their order; the light tab opens the mouse light page. */
export function MouseTabList(t: ((key: string) => string) | undefined, features: DeviceFeatures, flags: NavigationFlags, deviceType?: NavigationDeviceType): MouseTab[] {
  return buildNavigationItems(t, 'mouse', features, {}, flags, deviceType).map((item) => {
    const entry = item.page === HomePageIndex.灯光设置页 ? SHELL_PAGES.mouseLight : pageEntryOf(item.page);
    return { ...item, Page: lazyComponentOf(entry) };
  });
}
