// The mouse picture and button geometry the remapping and magnetic pages draw, by layout name
// (the records of the mouse pictures by layout), and the key code of the common DPI position.
export { mouseLayoutGeometry, type MouseLayoutEntry, type MouseLayoutGeometry } from './mousePictures.ts';

/** The key code of the DPI button position of the common matrices ([20, 0, 0, 0]). */
export const DPI_BUTTON_CODE = 20 * 0x1000000;
