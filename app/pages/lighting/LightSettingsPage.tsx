// The light settings page's entry in the page table; the page lives with the light controls.
export { Page_灯光设置页 } from '../../lighting/lightPage/LightSettingsPage.tsx';
