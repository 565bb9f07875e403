// The Yc500-family firmware on top of the keyboard firmware, written from that family's layouts:
//  - whole matrix: 9 packets [10, layer byte, 0xF8, 1, packet 0-8, 0, 0, chk] + 56 matrix bytes;
//  - one key [14, layer byte, position, ...] and one Fn key [16, Fn layer, position, ...], entry at 8;
//  - the layer byte of a magnetic board is layer × 4 + sub-layer;
//  - every magnetic-switch list holds one byte per key (128 bytes, three chunks of 56, 56, 16);
//  - calibration lists 158 (maximum) and 159 (current): four pages of 32 16-bit values;
//  - dynamic light frame [29, chunk, frame, frame count, delay / 10 ms, 0, 0, chk] + up to 56 bytes.
import * as C from '../app/keyboard/commands.ts';
import { SimDeviceError } from './device.ts';
import type { KeyboardFirmware } from './keyboard.ts';

export interface SimYc500 {
  /** Calibration lists the firmware reports (128 values each). */
  calMax: number[];
  calCur: number[];
  /** Dynamic light frames as received. */
  gif: Array<{ frameNum: number; delay: number; bytes: number[] }>;
  /** Every mode byte / value written by the single-key magnetic command: [sub, pos, last, values]. */
  simpleLog: number[][];
  /** Multi-key list chunks: [sub, chunk, last, length]. */
  listLog: number[][];
}

function refuse(what: string): never {
  throw new SimDeviceError(`keyboard refused: ${what}`, 'NetworkError');
}

export function attachYc500(kb: KeyboardFirmware, magnetic: boolean): SimYc500 {
  const f = kb.fw;
  const m = kb.mem;
  const state: SimYc500 = { calMax: new Array(128).fill(0), calCur: new Array(128).fill(0), gif: [], simpleLog: [], listLog: [] };
  const layerOf = (lb: number) => {
    const [layer, sub] = magnetic ? [lb >> 2, lb & 3] : [lb, 0];
    return m.layers[layer]?.[sub] ?? refuse(`layer byte ${lb}`);
  };
  const b7 = 'bit7' as const;

  f.on(C.FEA_CMD_SET_KEYMATRIX, b7, (fr) => {
    if (fr[2] !== 0xf8 || fr[3] !== 1 || fr[4] > 8) refuse('matrix packet');
    const target = layerOf(fr[1]);
    const at = fr[4] * 56;
    target.set(fr.subarray(8, 8 + Math.min(56, 504 - at)), at);
  });
  f.on(C.FEA_CMD_SET_KEYMATRIX_SIMPLE, b7, (fr) => {
    if (fr[2] > 127) refuse('position');
    layerOf(fr[1]).set(fr.subarray(8, 12), fr[2] * 4);
  });
  f.on(C.FEA_CMD_SET_FN_SIMPLE, b7, (fr) => {
    const layer = m.fn[0]?.[fr[1]] ?? refuse('fn layer');
    if (fr[2] > 127) refuse('position');
    layer.set(fr.subarray(8, 12), fr[2] * 4);
  });
  f.on(C.FEA_CMD_GET_KEYMATRIX, b7, (fr) => {
    const src = layerOf(magnetic ? fr[1] * 4 + fr[2] : fr[1]);
    return Array.from({ length: 64 }, (_, i) => src[fr[3] * 64 + i] ?? 0);
  });
  f.on(C.FEA_CMD_SET_USERGIF, b7, (fr) => {
    const frame = (state.gif[fr[2]] ??= { frameNum: fr[3], delay: fr[4], bytes: new Array(384).fill(0) });
    const at = fr[1] * 56;
    if (at >= 384) refuse('frame chunk');
    frame.bytes.splice(at, Math.min(56, 384 - at), ...Array.from(fr.subarray(8, 8 + Math.min(56, 384 - at))));
  });

  f.on(C.FEA_CMD_SET_MULTI_MAGNETISM, b7, (fr) => {
    const [sub, chunk, last] = [fr[1], fr[3], fr[4]];
    const at = chunk * 56;
    if (at >= 128) refuse('magnetism chunk');
    const len = Math.min(56, 128 - at);
    state.listLog.push([sub, chunk, last, len]);
    const list = m.list(sub);
    for (let i = 0; i < len; i++) list[at + i] = fr[8 + i];
  });
  f.on(C.FEA_CMD_GET_MULTI_MAGNETISM, b7, (fr) => {
    const [sub, page] = [fr[1], fr[3]];
    if (sub === 10) return Array.from({ length: 64 }, (_, i) => m.triggerModes.flat()[page * 64 + i] ?? 0);
    const list = m.list(sub);
    return Array.from({ length: 64 }, (_, i) => list[page * 64 + i] ?? 0);
  });
  f.on(C.FEA_CMD_SET_MAGNETISM_SIMPLE, b7, (fr) => {
    const [sub, pos, last, n] = [fr[1], fr[2], fr[3], fr[4]];
    if (pos > 127) refuse('position');
    state.simpleLog.push([sub, pos, last, ...Array.from(fr.subarray(8, 8 + n))]);
    if (sub === 8) for (let k = 0; k < 4; k++) m.triggerModes[k][pos] = fr[8 + k];
    else m.list(sub)[pos] = fr[8];
  });
  const calPage = (list: number[]) => (fr: Uint8Array) => Array.from({ length: 64 }, (_, i) => {
    const v = list[fr[1] * 32 + (i >> 1)] ?? 0;
    return i & 1 ? v >>> 8 : v & 0xff;
  });
  f.on(C.FEA_CMD_GET_MAGNETISM_CALMAX, b7, (fr) => calPage(state.calMax)(fr));
  f.on(C.FEA_CMD_GET_MAGNETISM_CAL, b7, (fr) => calPage(state.calCur)(fr));
  return state;
}
