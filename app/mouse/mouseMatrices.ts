// The two default button matrices most mouse models share (16 positions of [type, b1, b2, b3]).
const L = [1, 0, 240, 0];
const R = [1, 0, 241, 0];
const M = [1, 0, 242, 0];
const FWD = [1, 0, 244, 0];
const BACK = [1, 0, 243, 0];
const EMPTY = [0, 0, 0, 0];
const WHEEL = [[1, 0, 249, 1], [1, 0, 249, 255], [1, 0, 245, 1], [1, 0, 245, 255]];

/** L, R, M, Fwd, Back, DPI, "切换到WIN系统", five empty, the wheel and the tilt wheel. */
export const MATRIX_A: readonly number[] = Object.freeze([L, R, M, FWD, BACK, [20, 0, 0, 0], [10, 5, 0, 0], EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, ...WHEEL].flat());
/** Matrix A with position 6 empty. */
export const MATRIX_B: readonly number[] = Object.freeze([L, R, M, FWD, BACK, [20, 0, 0, 0], EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, ...WHEEL].flat());
