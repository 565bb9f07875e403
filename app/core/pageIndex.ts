// Page enumerations: which page the main area shows and which sub-page a page is on.
// The numbers are only identities; the store keeps one member in `currentHomePageIndex`.

/** The pages of the main area. */
export enum HomePageIndex {
  键盘设置页 = 0,
  Fn层设置页 = 1,
  宏编辑页 = 2,
  屏幕设置页 = 3,
  灯光设置页 = 4,
  灯光协同页 = 5,
  本地配置页 = 6,
  社区分享 = 7,
  个人中心页 = 8,
  更多页 = 9,
  鼠标改键设置页 = 10,
  指针设置页 = 11,
  行程设置页 = 12,
  行程校准页 = 13,
  性能设置页 = 14,
}

/** Sub-pages of the keyboard settings page. */
export enum KeyboardSettingsSubpage {
  自定义按键 = 0,
  磁轴设置 = 1,
  高级设置 = 2,
  高级设置_Nomag = 3,
}

/** Tabs of the magnetic settings sub-page, in their full order (before any tab is removed). */
export enum MagneticSettingsSubpage {
  行程设置 = 0,
  轴体设置 = 1,
  模拟测试 = 2,
}

/** Every member number of `HomePageIndex`. */
export const HOME_PAGE_INDICES: readonly HomePageIndex[] = Object.values(HomePageIndex).filter((v): v is HomePageIndex => typeof v === 'number');
