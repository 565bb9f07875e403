// Address of the reset image shown under the pointer on the mouse settings pages.
export const resetHoverIconUrl = new URL('./reset_hover.svg', import.meta.url).href;
