// The Pan1080 models that add operations to their matrix.
import { ChecksumMode } from '../../../app/devices/hidDeviceBase.ts';
import { replyHas } from '../../../app/mouse/commonMSCH585.ts';
import type { MouseOption0 } from '../../../app/mouse/commonMsPan1080.ts';
import { FEA_CMD_SET_WANGBA_RESET } from '../../../app/mouse/pan1080Commands.ts';
import { mouseFamily } from '../family.ts';
import './models.ts';

/**
 * The bare import of models.ts matters: it runs the add() call that puts both entries in this
 * family before modelClass() asks for them.
 */
const family = mouseFamily('pan1080');

/** Debounce in half steps in option record 0 (byte 10). */
export class Pan1080_m0001_1k_1k_3311_3m extends family.modelClass('Pan1080_m0001_1k_1k_3311_3m') {
  /**
   * A missing value counts as 1 and a non-numeric one as 0; fractions are cut, so 5.9 gives 10.
   * Above 127 the mask wraps: 128 becomes 0.
   */
  protected override ___encodeDebounce(rec: MouseOption0): number {
    return ((rec.debounce === undefined ? 1 : Math.trunc(Number(rec.debounce) || 0)) * 2) & 0xff;
  }

  /**
   * Reverses the doubling, so 10 gives 5; an odd byte rounds up, 11 to 6.
   */
  protected override ___decodeDebounce(byte: number): number {
    return Math.floor(byte / 2 + 0.5);
  }
}

/** The internet-café reset flag. */
const WithCafeReset = class extends family.modelClass('Mouse_pan1080_m0017_3395_1k_8k') {
  FEA_CMD_SET_WANGBA_RESET = FEA_CMD_SET_WANGBA_RESET;

  async getWangBaReset(): Promise<number | undefined> {
    const r = await this.commonMsg([this.FEA_CMD_SET_WANGBA_RESET], ChecksumMode.Bit7);
    // The length check comes first because the flag is the second byte; a shorter reply yields
    // undefined.
    return replyHas(r, 2) ? r[1] : undefined;
  }
};

export class Mouse_pan1080_m0017_3395_1k_8k extends WithCafeReset {}
