// Test support: one edit of each kind a keyboard page makes through the store (a remap, a report
// rate, a light colour), with what the state shows of it, what the simulated keyboard holds of
// it and how many frames wrote it.
import * as Cmd from '../../keyboard/commands.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import { layerEntryOf, remapKey, type MainRoad, type SimKb } from './taskRig.ts';

export interface KeyboardEdit {
  name: string;
  edit(r: MainRoad): void;
  /** What the state shows of the edited setting. */
  shown(r: MainRoad, s: DeviceState): unknown;
  /** What the keyboard holds of it. */
  held(kb: SimKb): unknown;
  /** Frames the keyboard was sent that write it. */
  sent(kb: SimKb): number;
}

const framesOf = (kb: SimKb, command: number) => kb.keyboard.fw.received.filter((f) => f[0] === command).length;

/** KeyQ to KeyC, the report rate code 4, and the light colour 0x00ff00 (of a wave light, the keyboard's). */
export const KEYBOARD_EDITS: KeyboardEdit[] = [
  {
    name: 'a remap',
    edit: (r) => remapKey(r, 'KeyQ', 'KeyC'),
    shown: (r) => r.store.getIs改键('KeyQ'),
    held: (kb) => layerEntryOf(kb, 0, 0, 20),
    sent: (kb) => framesOf(kb, Cmd.FEA_CMD_SET_KEYMATRIX),
  },
  {
    name: 'a report rate',
    edit: (r) => r.store.setReportRate(4),
    shown: (_r, s) => s.其他设置.reportRate,
    held: (kb) => kb.keyboard.mem.reportRate,
    sent: (kb) => framesOf(kb, Cmd.FEA_CMD_SET_REPORT_RATE),
  },
  {
    name: 'a light colour',
    edit: (r) => r.store.setLightColour('light', 0x00ff00),
    shown: (_r, s) => (s.light.data.LightWave as { color_value?: number } | undefined)?.color_value,
    held: (kb) => Array.from(kb.keyboard.mem.mainLight),
    sent: (kb) => framesOf(kb, Cmd.FEA_CMD_SET_LEDPARAM),
  },
];

/** A wave light (4), speed byte 1, brightness 3, single colour 0x123456: what the edits' keyboards hold. */
export const WAVE_LIGHT = [4, 1, 3, 0x08, 0x12, 0x34, 0x56];
