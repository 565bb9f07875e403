// The mouse picture and button geometry the remapping and magnetic pages draw, by layout name.
// The record's form is that of the mouse picture set; until a layout's own record is at hand the
// pages use the common one below (a top view of a five-button mouse with its wheel).
import { KeyValue } from '../../layouts/keyCodes.ts';

export interface MouseLayoutEntry {
  /** The button's key code (the `original` of its key configurations). */
  value: number;
  /** The button's name, a text key. */
  code: string;
  x: number;
  y: number;
  /** The number on the button's marker. */
  order: number;
}

export interface MouseLayoutGeometry {
  mouse_url: string;
  mouse_w: number;
  mouse_h: number;
  mouselayout: MouseLayoutEntry[];
  radius: number;
  size: number;
  active: string;
  hover: string;
  chose: string;
  disableBk: string;
  modifyBk: string;
}

/** The key code of the DPI button position of the common matrices ([20, 0, 0, 0]). */
export const DPI_BUTTON_CODE = 20 * 0x1000000;

const W = 300;
const H = 460;

const MOUSE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A4670"/><stop offset="1" stop-color="#2A2748"/></linearGradient></defs>
<path d="M150 20c-70 0-112 52-112 130v150c0 80 50 140 112 140s112-60 112-140V150c0-78-42-130-112-130z" fill="url(#b)" stroke="#1E1B38" stroke-width="4"/>
<path d="M150 20v150M40 170h220" stroke="#1E1B38" stroke-width="4" fill="none"/>
<rect x="138" y="62" width="24" height="62" rx="12" fill="#74EBD5" stroke="#1E1B38" stroke-width="3"/>
<rect x="141" y="138" width="18" height="24" rx="6" fill="#8E8AB5"/>
<path d="M40 190c-8 0-10 6-10 14v44c0 8 2 14 10 14z M40 270c-8 0-10 6-10 14v44c0 8 2 14 10 14z" fill="#5C5886" stroke="#1E1B38" stroke-width="3"/>
</svg>`;

const COMMON: MouseLayoutGeometry = Object.freeze({
  mouse_url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(MOUSE_SVG)}`,
  mouse_w: W,
  mouse_h: H,
  mouselayout: [
    { value: KeyValue.Left, code: '鼠标左键', x: 92, y: 100, order: 1 },
    { value: KeyValue.Right, code: '鼠标右键', x: 208, y: 100, order: 2 },
    { value: KeyValue.Middle, code: '鼠标中键', x: 150, y: 93, order: 3 },
    { value: KeyValue.Forward, code: '鼠标前进', x: 34, y: 226, order: 4 },
    { value: KeyValue.Back, code: '鼠标后退', x: 34, y: 306, order: 5 },
    { value: DPI_BUTTON_CODE, code: 'DPI', x: 150, y: 150, order: 6 },
    { value: KeyValue.SCROLLUP, code: '鼠标滚轮向上', x: 190, y: 62, order: 7 },
    { value: KeyValue.SCROLLDOWN, code: '鼠标滚轮向下', x: 190, y: 124, order: 8 },
  ],
  radius: 14,
  size: 28,
  active: '#FFFFFF',
  hover: '#74EBD5',
  chose: '#74EBD5',
  disableBk: '#9A9A9A',
  modifyBk: '#F5A623',
});

/** The geometry record of a layout name (absent allowed); never absent. */
export function mouseLayoutGeometry(_name?: string | null): MouseLayoutGeometry {
  return COMMON;
}
