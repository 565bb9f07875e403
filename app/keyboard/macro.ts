// Macro data as the keyboard stores it in a slot: a 16-bit repeat count, the event records back
// to back and four zero bytes as the end mark. The writers send at most five 56-byte chunks.
import { KeyValue, MouseKeyEntries } from '../layouts/keyCodes.ts';
import type { MacroEvent } from './keyCodec.ts';

export const MACRO_SLOTS = 50;
export const MACRO_CHUNK = 56;
export const MACRO_CHUNKS = 5;
/** The most bytes a slot holds: five chunks of 56. */
export const MACRO_MAX_BYTES = MACRO_CHUNK * MACRO_CHUNKS;
const MOVE = 249;

export type MacroEncodeResult =
  | { ok: true; data: number[] }
  /** The macro, with its end mark, does not fit into a slot; nothing may be written. */
  | { ok: false; reason: 'tooLong'; size: number; max: number };

function u16(n: number): [number, number] {
  const v = Math.min(65535, Math.max(0, Math.round(n)));
  return [v & 0xff, v >>> 8];
}

function s8(n: number): number {
  const v = Math.max(-128, Math.min(127, Math.round(n)));
  return v & 0xff;
}

const BUTTON_BYTE = new Map<number, number>([KeyValue.Left, KeyValue.Right, KeyValue.Middle, KeyValue.Back, KeyValue.Forward].map((k) => [k, MouseKeyEntries.get(k)?.[2] ?? 0]));
const BUTTON_VALUE = new Map<number, number>([...BUTTON_BYTE].map(([k, b]) => [b, k]));

/**
 * The bytes of one key, button or movement event followed by a delay `d` (ms). Short delays
 * (1 to 127 ms) ride in the event's second byte: as d for keys and buttons (bit 7 = pressed),
 * as d × 2 for movements; a zero or longer delay follows as 16 bits, low byte first.
 */
export function macroEventBytes(ev: MacroEvent, d: number): number[] {
  const delay = Math.min(65535, Math.max(0, Math.round(d || 0)));
  const short = delay >= 1 && delay <= 127;
  if (ev.type === 'keyboard' || ev.type === 'mouse_button') {
    const code = ev.type === 'keyboard' ? ev.value : (BUTTON_BYTE.get(ev.value) ?? 0);
    if (!code) return [];
    const down = ev.action === 'down' ? 0x80 : 0;
    return short ? [code & 0xff, down | delay] : [code & 0xff, down, ...u16(delay)];
  }
  if (ev.type === 'mouse_move') {
    return short ? [MOVE, delay << 1, s8(ev.dx), s8(ev.dy)] : [MOVE, 0, s8(ev.dx), s8(ev.dy), ...u16(delay)];
  }
  return [];
}

/** Macro data for a slot, or a refusal when it would not fit with its end mark. */
export function encodeMacroData(events: readonly MacroEvent[] | undefined, repeatCount = 1): MacroEncodeResult {
  const out: number[] = [...u16(repeatCount ?? 0)];
  const list = events ?? [];
  for (let i = 0; i < list.length; i++) {
    const ev = list[i];
    if (!ev || ev.type === 'delay') continue;
    let d = 0;
    while (i + 1 < list.length && list[i + 1]?.type === 'delay') d += Number((list[++i] as { value: number }).value) || 0;
    out.push(...macroEventBytes(ev, d));
  }
  out.push(0, 0, 0, 0);
  if (out.length > MACRO_MAX_BYTES) return { ok: false, reason: 'tooLong', size: out.length, max: MACRO_MAX_BYTES };
  return { ok: true, data: out };
}

function signed(b: number): number {
  return b > 127 ? b - 256 : b;
}

/** Stored macro data back to events and the repeat count. Delay events of 0 are dropped. */
export function buffToMacroEvents(data: ArrayLike<number>): { macroEvents: MacroEvent[]; repeatCount: number } {
  const at = (i: number) => data[i] ?? 0;
  const repeatCount = at(0) | (at(1) << 8);
  const events: MacroEvent[] = [];
  let off = 2;
  while (off < data.length) {
    if (!at(off) && !at(off + 1) && !at(off + 2) && !at(off + 3)) break;
    const code = at(off);
    const b1 = at(off + 1);
    let delay: number;
    if (code === MOVE) {
      events.push({ type: 'mouse_move', dx: signed(at(off + 2)), dy: signed(at(off + 3)) });
      if (b1 !== 0) {
        delay = b1 >> 1;
        off += 4;
      } else {
        delay = at(off + 4) | (at(off + 5) << 8);
        off += 6;
      }
    } else {
      const action = b1 <= 127 ? 'up' : 'down';
      if (code >= 4 && code <= 239) events.push({ type: 'keyboard', action, value: code });
      else if (code >= 240 && code <= 244) events.push({ type: 'mouse_button', action, value: BUTTON_VALUE.get(code) ?? KeyValue.Left });
      if (b1 & 0x7f) {
        delay = b1 & 0x7f;
        off += 2;
      } else {
        delay = at(off + 2) | (at(off + 3) << 8);
        off += 4;
      }
    }
    if (delay !== 0) events.push({ type: 'delay', value: delay });
  }
  return { macroEvents: events, repeatCount };
}

/** Whether a byte list holds four consecutive zero bytes at any offset. */
export function hasFourZeroBytes(data: ArrayLike<number>): boolean {
  let run = 0;
  for (let i = 0; i < data.length; i++) {
    run = data[i] === 0 ? run + 1 : 0;
    if (run >= 4) return true;
  }
  return false;
}
