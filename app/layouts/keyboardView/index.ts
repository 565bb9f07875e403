// The keyboard drawings a page can take: `useKeyboardLayoutView(kind)` gives the framed keyboard
// of the current device for one view kind (placeholder while it loads).
export { useKeyboardLayoutView } from './useKeyboardLayoutView.tsx';
export { openColorPicker } from './keyboardView.ts';
