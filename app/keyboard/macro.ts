// Macro data as the keyboard stores it in a slot: a 16-bit repeat count, the event records back
// to back and four zero bytes as the end mark. The writers send at most five 56-byte chunks.
import { deepEqual } from '../core/deepEqual.ts';
import { i8, u16leClamped } from '../devices/bytes.ts';
import { KeyValue, MouseKeyEntries } from './keyCodes.ts';

/** A device-side macro event (as stored in a macro slot). */
export type MacroEvent =
  | { type: 'keyboard'; action: 'down' | 'up'; value: number }
  | { type: 'mouse_button'; action: 'down' | 'up'; value: number }
  | { type: 'mouse_move'; dx: number; dy: number }
  | { type: 'delay'; value: number };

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

const BUTTON_BYTE = new Map<number, number>([KeyValue.Left, KeyValue.Right, KeyValue.Middle, KeyValue.Back, KeyValue.Forward].map((k) => [k, MouseKeyEntries.get(k)?.[2] ?? 0]));
const BUTTON_VALUE = new Map<number, number>([...BUTTON_BYTE].map(([k, b]) => [b, k]));

/**
 * The bytes of one key, button or movement event followed by a delay `d` (ms). Short delays
 * (1 to 127 ms) ride in the event's second byte: as d for keys and buttons (bit 7 = pressed),
 * as d × 2 for movements; a zero or longer delay follows as 16 bits, low byte first.
 */
function macroEventBytes(ev: MacroEvent, d: number): number[] {
  const delay = Math.min(65535, Math.max(0, Math.round(d || 0)));
  const short = delay >= 1 && delay <= 127;
  if (ev.type === 'keyboard' || ev.type === 'mouse_button') {
    const code = ev.type === 'keyboard' ? ev.value : (BUTTON_BYTE.get(ev.value) ?? 0);
    if (!code) return [];
    const down = ev.action === 'down' ? 0x80 : 0;
    return short ? [code & 0xff, down | delay] : [code & 0xff, down, ...u16leClamped(delay)];
  }
  if (ev.type === 'mouse_move') {
    return short ? [MOVE, delay << 1, i8(ev.dx), i8(ev.dy)] : [MOVE, 0, i8(ev.dx), i8(ev.dy), ...u16leClamped(delay)];
  }
  return [];
}

/** Macro data for a slot, or a refusal when it would not fit with its end mark. */
export function encodeMacroData(events: readonly MacroEvent[] | undefined, repeatCount = 1): MacroEncodeResult {
  const out: number[] = [...u16leClamped(repeatCount ?? 0)];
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

/** A macro slot as read: its events, its repeat count and its bytes up to and with the end mark. */
export interface MacroSlotRead {
  macroEvents: MacroEvent[];
  repeatCount: number;
  /** The slot's own bytes: everything the reader walked, the end mark included (bytes after it are no part of the macro). */
  data: number[];
}

/** Reads stored macro data: events (delay events of 0 dropped), the repeat count and the macro's own bytes. */
export function readMacroSlot(data: ArrayLike<number>): MacroSlotRead {
  const len = data?.length ?? 0;
  const at = (i: number) => (i < len ? Number(data[i]) & 0xff : 0);
  const repeatCount = at(0) | (at(1) << 8);
  const events: MacroEvent[] = [];
  let off = 2;
  let end = len;
  while (off < len) {
    if (!at(off) && !at(off + 1) && !at(off + 2) && !at(off + 3)) {
      end = Math.min(len, off + 4);
      break;
    }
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
  const bytes: number[] = [];
  for (let i = 0; i < Math.min(end, Math.max(len, 0)); i++) bytes.push(at(i));
  return { macroEvents: events, repeatCount, data: bytes };
}

/** Stored macro data back to events and the repeat count. Delay events of 0 are dropped. */
export function buffToMacroEvents(data: ArrayLike<number>): { macroEvents: MacroEvent[]; repeatCount: number } {
  const { macroEvents, repeatCount } = readMacroSlot(data);
  return { macroEvents, repeatCount };
}

/**
 * The bytes to write for a macro record. A record read from a slot carries the slot's own bytes
 * (`macroData`); while its events and repeat count are still the ones those bytes read as, the
 * bytes go back unchanged (the reader drops details the encoder would write otherwise: odd
 * movement delay bytes, long forms of short delays, records of unknown codes). A changed macro
 * is encoded anew.
 */
export function macroSlotBytes(record: { macro?: unknown; repeatCount?: number; macroData?: unknown }): MacroEncodeResult {
  const events = Array.isArray(record?.macro) ? (record.macro as MacroEvent[]) : [];
  const repeatCount = record?.repeatCount ?? 1;
  const raw = record?.macroData;
  if (Array.isArray(raw) && raw.length <= MACRO_MAX_BYTES && raw.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    const read = readMacroSlot(raw);
    if (read.data.length === raw.length && read.repeatCount === repeatCount && deepEqual(read.macroEvents, events)) return { ok: true, data: [...raw] };
  }
  return encodeMacroData(events, repeatCount);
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
