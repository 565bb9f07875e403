// The CH585 command set on the nRF54L mice: magnetic main buttons (travel levels, rapid trigger,
// vibration, calibration and travel reports) and the further keys of parameter block 0.
import { byte } from '../devices/bytes.ts';
import { ChecksumMode } from '../devices/hidDeviceBase.ts';
import * as C from './ch585Commands.ts';
import { CommonMSCH585, replyHoldsRecord, type AllParams0 } from './commonMSCH585.ts';

export type MagSide = 'left' | 'right' | 'alt';

const EXTRA_KEYS = [
  '真8K_24G', '左键释放行程', '右键释放行程', '左键按下行程', '右键按下行程', '左键快速触发行程间隔', '右键快速触发行程间隔',
  '左键快速触发使能', '右键快速触发使能', '左键马达震动强度', '右键马达震动强度',
] as const;

export class CommonMsNRF54L extends CommonMSCH585 {
  override async getAllParams0(): Promise<AllParams0 | undefined> {
    const reply = await this.commonMsg([this.Get_获取所有参数0], ChecksumMode.Bit7);
    if (!replyHoldsRecord(reply)) return undefined;
    const rec = this.___decodeParams0(reply);
    const angle = reply[C.P0.Angle_Tune];
    rec.Angle_Tune = angle > 127 ? angle - 256 : angle;
    rec.档位变化自动上传 = reply[C.P0.档位变化自动上传] === 1;
    for (const k of EXTRA_KEYS) rec[k] = reply[C.P0[k]];
    rec.真8K_24G = reply[C.P0.真8K_24G] === 1;
    return rec;
  }

  protected ___magWrite(cmd: number, side: MagSide, value: number): Promise<boolean> {
    const s = C.MAG_SIDE_CODES[side];
    if (s === undefined) return Promise.resolve(false);
    return this.___sendOne([cmd, s, byte(value)]);
  }

  set释放行程档位(side: MagSide, value: number): Promise<boolean> {
    return this.___magWrite(C.Set_设置释放行程档位, side, value);
  }

  set按下行程档位(side: MagSide, value: number): Promise<boolean> {
    return this.___magWrite(C.Set_设置按下行程档位, side, value);
  }

  set快速触发行程间隔(side: MagSide, value: number): Promise<boolean> {
    return this.___magWrite(C.Set_设置快速触发行程间隔, side, value);
  }

  set快速触发使能(side: MagSide, value: number): Promise<boolean> {
    return this.___magWrite(C.Set_设置快速触发使能, side, value ? 1 : 0);
  }

  /** Vibration strength 0 to 100. */
  set马达震动强度(side: MagSide, value: number): Promise<boolean> {
    return this.___magWrite(C.Set_设置马达震动强度, side, Math.min(100, Math.max(0, Math.round(Number(value) || 0))));
  }

  set磁轴顶部校准(on: number): Promise<boolean> {
    return this.___sendOne([C.Set_磁轴顶部校准, on ? 1 : 0]);
  }

  set磁轴底部校准(on: number): Promise<boolean> {
    return this.___sendOne([C.Set_磁轴底部校准, on ? 1 : 0]);
  }

  /** Asks for one travel report; it comes back as a vendor event. */
  set获取按键行程(): Promise<boolean> {
    return this.sendMsg([C.Set_获取按键行程], ChecksumMode.Bit7);
  }
}
