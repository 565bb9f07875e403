// Page-table entry of the light page of mice and receivers.
export { MouseLight as Page_鼠标灯光设置页 } from '../../mouse/pages/MouseLight.tsx';
