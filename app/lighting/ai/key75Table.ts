// The 75% keyboard: the built-in key layout of AI effects and the thumbnail keyboard of saved
// AI works. Five rows; each key is [key id, label, thumbnail left, thumbnail width (0: one
// unit), built-in layout width in pixels]. Every key of a row shares the row's top.

/** Width and height of a one-unit key on the work card's thumbnail, in card pixels. */
export const THUMBNAIL_UNIT = 8;

type RowKey = readonly [id: string, label: string, left: number, thumbWidth: number, layoutWidth: number];

const ROWS: ReadonlyArray<{ top: number; keys: readonly RowKey[] }> = [
  {
    top: 31,
    keys: [
      ['Escape', 'Esc', 7.48, 0, 34], ['Digit1', '1!', 15.89, 0, 34], ['Digit2', '2@', 24.3, 0, 34], ['Digit3', '3#', 32.71, 0, 34],
      ['Digit4', '4$', 41.12, 0, 34], ['Digit5', '5%', 49.53, 0, 34], ['Digit6', '6^', 57.94, 0, 34], ['Digit7', '7&', 66.36, 0, 34],
      ['Digit8', '8*', 74.77, 0, 34], ['Digit9', '9(', 83.18, 0, 34], ['Digit0', '0)', 91.59, 0, 34], ['Minus', '-_', 100, 0, 34],
      ['Equal', '=+', 108.41, 0, 34], ['Backspace', 'Backspace', 116.82, 17.29, 74], ['Home', 'Home', 134.58, 0, 34],
    ],
  },
  {
    top: 39.41,
    keys: [
      ['Tab', 'Tab', 7.48, 13.084, 56], ['KeyQ', 'Q', 21.03, 0, 34], ['KeyW', 'W', 29.44, 0, 34], ['KeyE', 'E', 37.85, 0, 34],
      ['KeyR', 'R', 46.26, 0, 34], ['KeyT', 'T', 54.67, 0, 34], ['KeyY', 'Y', 63.08, 0, 34], ['KeyU', 'U', 71.5, 0, 34],
      ['KeyI', 'I', 79.91, 0, 34], ['KeyO', 'O', 88.32, 0, 34], ['KeyP', 'P', 96.73, 0, 34], ['BracketLeft', '[{', 105.14, 0, 34],
      ['BracketRight', ']}', 113.55, 0, 34], ['Backslash', '\\|', 121.96, 12.15, 52], ['Delete', 'Delete', 134.58, 0, 34],
    ],
  },
  {
    top: 47.82,
    keys: [
      ['CapsLock', 'Caps', 7.48, 14.486, 62], ['KeyA', 'A', 22.43, 0, 34], ['KeyS', 'S', 30.84, 0, 34], ['KeyD', 'D', 39.25, 0, 34],
      ['KeyF', 'F', 47.66, 0, 34], ['KeyG', 'G', 56.07, 0, 34], ['KeyH', 'H', 64.49, 0, 34], ['KeyJ', 'J', 72.9, 0, 34],
      ['KeyK', 'K', 81.31, 0, 34], ['KeyL', 'L', 89.72, 0, 34], ['Semicolon', ';:', 98.13, 0, 34], ['Quote', '\'"', 106.54, 0, 34],
      ['Enter', 'Enter', 114.95, 19.159, 82], ['PageUp', 'PgUp', 134.58, 0, 34],
    ],
  },
  {
    top: 56.23,
    keys: [
      ['ShiftLeft', 'Shift', 7.48, 16.822, 72], ['KeyZ', 'Z', 24.77, 0, 34], ['KeyX', 'X', 33.18, 0, 34], ['KeyC', 'C', 41.59, 0, 34],
      ['KeyV', 'V', 50, 0, 34], ['KeyB', 'B', 58.41, 0, 34], ['KeyN', 'N', 66.82, 0, 34], ['KeyM', 'M', 75.23, 0, 34],
      ['Comma', ',<', 83.64, 0, 34], ['Period', '.>', 92.06, 0, 34], ['Slash', '/?', 100.47, 0, 34], ['ShiftRight', 'Shift', 108.88, 16.822, 72],
      ['ArrowUp', '↑', 126.17, 0, 34], ['PageDown', 'PgDn', 134.58, 0, 34],
    ],
  },
  {
    top: 64.65,
    keys: [
      ['ControlLeft', 'LCtrl', 7.48, 9.346, 40], ['MetaLeft', 'LWin', 17.29, 9.346, 40], ['AltLeft', 'LAlt', 27.1, 9.346, 40],
      ['Space', 'Space', 36.92, 56.075, 240], ['AltRight', 'RAlt', 93.46, 9.346, 40], ['Fn', 'Fn', 103.27, 9.346, 40],
      ['ArrowLeft', '←', 117.76, 0, 34], ['ArrowDown', '↓', 126.17, 0, 34], ['ArrowRight', '→', 134.58, 0, 34],
    ],
  },
];

export interface Key75Entry {
  key: string;
  label: string;
  /** Row from the top, 0..4. */
  row: number;
  /** Place and size on the work card's thumbnail, in card pixels. */
  left: number;
  top: number;
  thumbnailWidth: number;
  thumbnailHeight: number;
  /** Width in the built-in layout, in pixels. */
  defaultLayoutWidth: number;
}

/** The 67 keys of the 75% table, row by row, left to right. */
export const Key75Table: readonly Key75Entry[] = Object.freeze(
  ROWS.flatMap(({ top, keys }, row) =>
    keys.map(([key, label, left, thumbWidth, layoutWidth]) =>
      Object.freeze({ key, label, row, left, top, thumbnailWidth: thumbWidth === 0 ? THUMBNAIL_UNIT : thumbWidth, thumbnailHeight: THUMBNAIL_UNIT, defaultLayoutWidth: layoutWidth }),
    ),
  ),
);
