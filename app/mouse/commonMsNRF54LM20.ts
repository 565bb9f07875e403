// The CH585 command set on the nRF54L M20 mice, with their version-and-id query.
import { ChecksumMode } from '../devices/hidDeviceBase.ts';
import * as C from './ch585Commands.ts';
import { CommonMSCH585, replyHas, replyHoldsRecord, type AllParams0 } from './commonMSCH585.ts';

export class CommonMsNRF54LM20 extends CommonMSCH585 {
  CMD_获取鼠标版本和ID = C.CMD_获取鼠标版本和ID;
  /** The whole reply of the version-and-id query once one came. */
  ___mouseVersionAndIdBuf: Uint8Array | undefined = undefined;

  async fetchMouseVersionAndId(): Promise<Uint8Array | undefined> {
    if (this.___mouseVersionAndIdBuf) return this.___mouseVersionAndIdBuf;
    const reply = await this.commonMsg([this.CMD_获取鼠标版本和ID], ChecksumMode.Bit7);
    if (!replyHas(reply, 1) || reply[0] !== this.CMD_获取鼠标版本和ID) return undefined;
    this.___mouseVersionAndIdBuf = reply;
    return reply;
  }

  override async getAllParams0(): Promise<AllParams0 | undefined> {
    const reply = await this.commonMsg([this.Get_获取所有参数0], ChecksumMode.Bit7);
    return replyHoldsRecord(reply) ? this.___decodeParams0(reply) : undefined;
  }
}
