// Light constants shared by the mouse command sets and the receiver: the highest speed step,
// the two colour-mode codes and the fixed colours of the further colour-mode codes.

export const MAXSPEED = 4;
/** Colour-mode code of a single colour. */
export const NORMAL = 7;
/** Colour-mode code of colourful light. */
export const DAZZLE = 8;
/** The colour a further colour-mode code stands for (0xRRGGBB). */
export const COMMONCOLOR: Readonly<Record<number, number>> = Object.freeze({
  0: 0xff0000,
  1: 0xff8000,
  2: 0xffff00,
  3: 0x00ff00,
  4: 0x00ffff,
  5: 0x0000ff,
  6: 0xff00ff,
});

/** White travels as this colour in both directions. */
export const WHITE = 0xffffff;
export const WHITE_ON_WIRE = 0xfafffa;

/** Colour shown for the user-picture effect. */
export const USER_PICTURE_RGB: readonly number[] = [0, 200, 200];
