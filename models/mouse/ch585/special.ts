// The CH585 models that add operations to their matrix.
import { ChecksumMode } from '../../../app/devices/hidDeviceBase.ts';
import { replyHas, type AllParams0 } from '../../../app/mouse/commonMSCH585.ts';
import { mouseMatrixToConfigs, type MouseKeyConfig } from '../../../app/mouse/mouseKeyCodec.ts';
import { mouseFamily } from '../family.ts';
import './models.ts';

const family = mouseFamily('ch585');

/** Half steps of the debounce: twice the value on the wire, halved and rounded (halves upward) on reading. */
const halfUp = (b: number): number => Math.floor(b / 2 + 0.5);

/** Exchangeable button modules and 32 positions, all of which its matrix write carries. */
export class Mouse_qz6608_m0032_8k_8k extends family.modelClass('Mouse_qz6608_m0032_8k_8k') {
  Get_获取按键模组 = 153;

  /** The id of the fitted button module (reply byte 1). */
  async getKeyModule(): Promise<number | undefined> {
    const r = await this.commonMsg([this.Get_获取按键模组], ChecksumMode.Bit7);
    return replyHas(r, 2) ? r[1] : undefined;
  }

  /** Three packets: image bytes 0-55, 56-111 and 112-167 (zeros past 127). */
  override setKeyConfig(configs: readonly MouseKeyConfig[], profile: number, _ignored?: unknown): Promise<boolean> {
    return this.___writeMatrix(this.configsToMatrix(configs), profile, 3);
  }

  protected override ___positionWritable(pos: number): boolean {
    return pos < 32;
  }

  /** Two 64-byte chunks; a chunk without reply reads as empty positions. */
  override _getKeyMatrix(profile: number): Promise<number[] | undefined> {
    return super._getKeyMatrix(profile, true);
  }

  override async getKeyConfig(profile: number): Promise<MouseKeyConfig[] | undefined> {
    return mouseMatrixToConfigs(this.defaultMatrix, (await this._getKeyMatrix(profile)) ?? []);
  }
}

/** 32 positions, of which the two-packet matrix write carries 0 to 27 only. */
export class Mouse_qz6608_m0029_8k_8k extends family.modelClass('Mouse_qz6608_m0029_8k_8k') {
  /** A configuration for a position the write cannot carry is refused rather than dropped. */
  override setKeyConfig(configs: readonly MouseKeyConfig[], profile: number, _ignored?: unknown): Promise<boolean> {
    const image = this.configsToMatrix(configs);
    for (let i = 28 * 4; i < image.length; i++) if (image[i] !== this.defaultMatrix[i]) return Promise.resolve(false);
    return this.___writeMatrix(image, profile, 2);
  }

  protected override ___positionWritable(pos: number): boolean {
    return pos < 28;
  }
}

/** Debounce in half steps. */
export class Mouse_qz6601_m0007_screen_1k_1k extends family.modelClass('Mouse_qz6601_m0007_screen_1k_1k') {
  async setDeBounce(value: number): Promise<boolean> {
    return this.___sendOne([this.Set_设置去抖时间, (Math.trunc(Number(value) || 0) * 2) & 0xff]);
  }

  async getDeBounce(): Promise<number | undefined> {
    const r = await this.commonMsg([this.Get_获取去抖时间], ChecksumMode.Bit7);
    return replyHas(r, 2) ? halfUp(r[1]) : undefined;
  }

  override async getAllParams0(): Promise<AllParams0 | undefined> {
    const rec = await super.getAllParams0();
    if (!rec) return undefined;
    rec.debounce = halfUp(rec.debounce);
    delete rec.FPS20000;
    delete rec.按键低延时;
    return rec;
  }
}
