// The mouse picture and button geometry the remapping and magnetic pages draw, by layout name
// (the records of the mouse pictures by layout), and the key code of the common DPI position.
export { mouseLayoutGeometry, type MouseLayoutEntry, type MouseLayoutGeometry } from './mousePictures.ts';
