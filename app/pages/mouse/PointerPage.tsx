// Page-table entry of the mouse pointer page.
export { Mouse_指针设置 as Page_指针设置页, Mouse_DPI设置 } from '../../mouse/pages/PointerPage.tsx';
