// Page-table entry of the mouse performance page.
export { Mouse_性能设置 as Page_性能设置页 } from '../../mouse/pages/PerformancePage.tsx';
