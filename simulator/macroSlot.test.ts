/*
 * Runs raw slot bytes through playMacroSlot and checks the decoded repeat count and events,
 * covering short and long pauses, movement, buttons and unknown codes.
 */
import { describe, expect, it } from 'vitest';
import { playMacroSlot } from './macroSlot.ts';

describe('macro slot playback', () => {
  // In 0x85 the top bit means down and the low seven give 5 ms; with 0x80 those are zero, so 0x2c,
  // 0x01 follow as a low-byte-first 300.
  it.each([
    ['a short press and release', [2, 0, 4, 0x85, 4, 0x05, 0, 0, 0, 0], 2, [{ kind: 'key', usage: 4, down: true }, { kind: 'pause', ms: 5 }, { kind: 'key', usage: 4, down: false }, { kind: 'pause', ms: 5 }]],
    ['a press with a long pause', [1, 0, 5, 0x80, 0x2c, 0x01, 0, 0, 0, 0], 1, [{ kind: 'key', usage: 5, down: true }, { kind: 'pause', ms: 300 }]],
    ['a move with a long pause', [1, 0, 249, 0, 0xfb, 3, 0x2c, 0x01, 0, 0, 0, 0], 1, [{ kind: 'move', dx: -5, dy: 3 }, { kind: 'pause', ms: 300 }]],
    ['the back button', [1, 0, 243, 0x8a, 243, 0x0a], 1, [{ kind: 'button', button: 'back', down: true }, { kind: 'pause', ms: 10 }, { kind: 'button', button: 'back', down: false }, { kind: 'pause', ms: 10 }]],
    ['an unknown code keeps only its pause', [1, 0, 250, 0x83, 0, 0, 0, 0], 1, [{ kind: 'pause', ms: 3 }]],
  ])('%s', (_n, bytes, repeat, events) => {
    // The back button row has no closing zeros, so there decoding stops at the array's end.
    expect(playMacroSlot(bytes)).toEqual({ repeat, events });
  });
});
