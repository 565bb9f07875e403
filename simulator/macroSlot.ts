// What a keyboard plays from one of its macro slots, read straight from the slot's bytes: the
// repeat count, then key, button and movement records with the pause after each, up to the
// four zero bytes that end the data.

export type PlayedEvent =
  | { kind: 'key'; usage: number; down: boolean }
  | { kind: 'button'; button: 'left' | 'right' | 'middle' | 'back' | 'forward'; down: boolean }
  | { kind: 'move'; dx: number; dy: number }
  | { kind: 'pause'; ms: number };

const BUTTONS = ['left', 'right', 'middle', 'back', 'forward'] as const;
const MOVE = 249;

function signed(b: number): number {
  return b > 127 ? b - 256 : b;
}

/** The slot's repeat count and the events it plays (pauses of 0 left out). */
export function playMacroSlot(slot: ArrayLike<number>): { repeat: number; events: PlayedEvent[] } {
  const at = (i: number) => (i < slot.length ? slot[i] : 0);
  const repeat = at(0) | (at(1) << 8);
  const events: PlayedEvent[] = [];
  let i = 2;
  while (i < slot.length && (at(i) | at(i + 1) | at(i + 2) | at(i + 3)) !== 0) {
    const code = at(i);
    const d = at(i + 1);
    let pause: number;
    if (code === MOVE) {
      events.push({ kind: 'move', dx: signed(at(i + 2)), dy: signed(at(i + 3)) });
      if (d !== 0) {
        pause = d >> 1;
        i += 4;
      } else {
        pause = at(i + 4) | (at(i + 5) << 8);
        i += 6;
      }
    } else {
      const down = d > 127;
      if (code >= 4 && code <= 239) events.push({ kind: 'key', usage: code, down });
      else if (code >= 240 && code <= 244) events.push({ kind: 'button', button: BUTTONS[code - 240], down });
      if ((d & 0x7f) !== 0) {
        pause = d & 0x7f;
        i += 2;
      } else {
        pause = at(i + 2) | (at(i + 3) << 8);
        i += 4;
      }
    }
    if (pause !== 0) events.push({ kind: 'pause', ms: pause });
  }
  return { repeat, events };
}
