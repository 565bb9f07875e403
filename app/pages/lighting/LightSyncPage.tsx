// The light sync page's entry in the page table; the page lives with the light sync.
export { Page_灯光协同页 } from '../../lighting/lightSync/LightSyncPage.tsx';
