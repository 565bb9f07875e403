// The older keyboard base: the same operations as `CommonKb`, with its own light-picture and
// macro headers, a macro reader and key configurations enriched with their macros.
import { u16le } from '../devices/bytes.ts';
import { ChecksumMode } from '../devices/hidDeviceBase.ts';
import * as C from './commands.ts';
import { CommonKb } from './commonKb.ts';
import { matrixToConfigs, MATRIX_POSITIONS, type KeyConfig } from './keyCodec.ts';
import { decodeMainLight, type LightRecord } from './light.ts';
import { buffToMacroEvents, hasFourZeroBytes, readMacroSlot, MACRO_CHUNK, MACRO_CHUNKS, MACRO_MAX_BYTES, type MacroEvent, type MacroSlotRead } from './macro.ts';

export class CommonKbLegacy extends CommonKb {
  /** The main-light mode list under this base's name. */
  get LIGHTLIST(): Record<number, string> {
    return this.LightList;
  }
  set LIGHTLIST(list: Record<number, string>) {
    this.LightList = list;
  }

  override async getLightSetting(): Promise<LightRecord | undefined> {
    const cmd = new Uint8Array(64);
    cmd[0] = C.FEA_CMD_GET_LEDPARAM;
    const r = await this.___ask(cmd);
    return r && r.length >= 8 ? decodeMainLight(r, this.lightParams, ['LightMusicFollow3', 'LightMusicFollow2', 'LightMusicFollow']) : undefined;
  }

  override async _setLightPic(pic: ArrayLike<number>, _slot = 0): Promise<boolean> {
    const len = 64 * Math.floor((MATRIX_POSITIONS * 3) / 64);
    const ok = await this.___sendChunks(pic, 7, (i) => [C.FEA_CMD_SET_USERPIC, 0, ...u16le(len), i, 0, 0]);
    if (!ok) return false;
    await this.vendorSleep();
    return true;
  }

  override async _setMacro(data: ArrayLike<number>, slot: number): Promise<boolean> {
    if (data.length > MACRO_MAX_BYTES) return false;
    const ok = await this.___sendChunks(data, MACRO_CHUNKS, (i) => [C.FEA_CMD_SET_MACRO, slot & 0xff, 0, 1, i, 0, 0]);
    if (!ok) return false;
    await this.vendorSleep();
    return true;
  }

  buffToMacroEvents(data: ArrayLike<number>): { macroEvents: MacroEvent[]; repeatCount: number } {
    return buffToMacroEvents(data);
  }

  hasFourZeroBytes(data: ArrayLike<number>): boolean {
    return hasFourZeroBytes(data);
  }

  /** The macro of a slot: five 56-byte chunks, each reply echoing [command, slot, chunk] before its data at byte 8. */
  async getMacro(slot: number): Promise<{ macroEvents: MacroEvent[]; repeatCount: number } | undefined> {
    const m = await this.___readMacroSlot(slot);
    return m ? { macroEvents: m.macroEvents, repeatCount: m.repeatCount } : undefined;
  }

  private async ___readMacroSlot(slot: number): Promise<MacroSlotRead | undefined> {
    const data: number[] = [];
    for (let i = 0; i < MACRO_CHUNKS; i++) {
      const r = await this.___ask([C.FEA_CMD_GET_MACRO, slot & 0xff, i, 0, 0, 0, 0, 0], ChecksumMode.Bit7);
      if (!r || r.length < 8 + MACRO_CHUNK || r[0] !== C.FEA_CMD_GET_MACRO || r[1] !== (slot & 0xff) || r[2] !== i) return undefined;
      data.push(...r.subarray(8, 8 + MACRO_CHUNK));
    }
    return readMacroSlot(data);
  }

  /** Configurations of a read matrix, macro keys with the events and repeat count of their slot. */
  async matrixToConfigValues(matrix: ArrayLike<number>): Promise<KeyConfig[]> {
    if (matrix.length !== this.defaultMatrix.length) return [];
    const configs = matrixToConfigs(this.defaultMatrix, matrix);
    for (const c of configs) {
      if (c.type !== 'ConfigMacro' || typeof c.macroIndex !== 'number') continue;
      const m = await this.___readMacroSlot(c.macroIndex);
      c.macro = m?.macroEvents ?? [];
      c.repeatCount = m?.repeatCount ?? 0;
      // the slot's own bytes, so that an unchanged macro is written back as it was read
      if (m) c.macroData = m.data;
    }
    return configs;
  }

  override async getKeyConfig(layer: number, sonProfile = 0): Promise<KeyConfig[] | undefined> {
    const m = await this.___readPages((p) => [C.FEA_CMD_GET_KEYMATRIX, layer & 0xff, sonProfile & 0xff, p], 8);
    return m ? this.matrixToConfigValues(m) : undefined;
  }
}
