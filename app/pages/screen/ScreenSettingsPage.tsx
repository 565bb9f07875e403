// The screen settings page's entry in the page table; the page lives with the screen editor.
export { Page_屏幕设置页 } from '../../lighting/screen/ScreenSettingsPage.tsx';
