// The device task of mice on the CH585 command set: reads the mouse into its device state,
// follows the mouse's own changes through its vendor events, and writes every change of the
// state back on its passes.
import type { VendorEvent } from '../devices/events.ts';
import { deepCopy, deepEqual } from '../core/deepEqual.ts';
import { isFps20000For } from '../state/mousePage.ts';
import { type KeyLayerEntry } from '../state/keyConfigStore.ts';
import { LightSync, restoreLightSync } from '../lighting/lightSync.ts';
import { getAppStore } from '../state/store.ts';
import { CallState, type DeviceState, type DpiStageRecord, type MouseMagRecord } from '../state/deviceState.ts';
import { createMouseMagRecord } from '../state/deviceState.ts';
import type { CommonMSCH585 } from '../mouse/commonMSCH585.ts';
import type { MagSide } from '../mouse/commonMsNRF54L.ts';
import { magButtonDefaults, quantizeStrength, vibrationLevelCount, type MagButtonLevels } from '../mouse/magButtonLevels.ts';
import { applyTopDeadZoneLevels, saveTopDeadZoneLevels } from '../state/magTopDeadZone.ts';
import { lightSetOf, putLightReading, showSwitchedLight, switchedLightOf, walkLightRoad, type LightSet, type SwitchedLight } from './lightRecord.ts';
import { MouseTaskBase, type MouseKeyDevice } from './mouseTaskBase.ts';

type MagWrite = (side: MagSide, value: number) => Promise<boolean>;

export type Ch585MouseDevice = CommonMSCH585 &
  MouseKeyDevice & {
    set释放行程档位?: MagWrite;
    set按下行程档位?: MagWrite;
    set快速触发行程间隔?: MagWrite;
    set快速触发使能?: MagWrite;
    set马达震动强度?: MagWrite;
    set磁轴顶部校准?: (on: number) => Promise<boolean>;
    set磁轴底部校准?: (on: number) => Promise<boolean>;
    set获取按键行程?: () => Promise<boolean>;
  };

export type { LightSet };

/** Wait before reading after a wireless mouse switched its onboard profile. */
const CH585_PROFILE_SWITCH_WAIT_MS = 1200;
const CALIBRATION_TOP_MS = 2000;
const TRAVEL_POLL_MS = 500;
const COUNTDOWN_READBACK_MS = 4000;

const MAG_FIELDS: ReadonlyArray<[keyof MagButtonLevels, 'set释放行程档位' | 'set按下行程档位' | 'set快速触发行程间隔' | 'set快速触发使能' | 'set马达震动强度']> = [
  ['释放行程档位', 'set释放行程档位'],
  ['按下行程档位', 'set按下行程档位'],
  ['快速触发行程间隔档位', 'set快速触发行程间隔'],
  ['快速触发使能', 'set快速触发使能'],
  ['马达震动强度', 'set马达震动强度'],
];

const MIRRORED: ReadonlyArray<keyof MagButtonLevels> = ['释放行程档位', '按下行程档位', '快速触发行程间隔档位', '快速触发使能', '马达震动强度'];

function byteOf(v: unknown, lo: number, hi: number): number | undefined {
  const n = Number(v);
  if (!Number.isFinite(n)) return undefined;
  return Math.min(hi, Math.max(lo, Math.round(n)));
}

/** A USB firmware version written in hex digits, read as a decimal number (0x0105 → 105). */
function versionAsDecimal(v: unknown): number {
  const n = typeof v === 'number' ? v : Number((v as { usb?: unknown } | undefined)?.usb);
  return Number.isFinite(n) ? Number(n.toString(16)) : 0;
}

export class MouseSyncTask extends MouseTaskBase<Ch585MouseDevice> {
  prevProfile = 0;
  prevDebounce = 0;
  prevScrollUpTime = 0;
  prevSleepTime_24 = 0;
  prevSleepTime_bt = 0;
  prevReportRate = 125;
  prevSilentHeight = 0;
  prevLineRepair = false;
  prevWaveRepair = false;
  prevMotionSync = false;
  prevSNEDORFPS20000 = false;
  prev按键响应 = -1;
  prev24G真8K = false;
  prevENABLE = { ENABLE_BT: 0, ENABLE_24G: 0 };
  prev鼠标磁轴: MouseMagRecord = createMouseMagRecord();
  行程校准定时器: ReturnType<typeof setInterval> | null = null;
  prevListReportRate: number[] = [];
  prevCountDown = 10;
  prevLight: { open: boolean; lightSet: LightSet } = { open: false, lightSet: { type: 'LightOff', bright: 0, speed: 0, rgb: 0, dazzle: false, option: 0 } };
  prevSNESOR_ANGLE = 0;
  /** True once an angle was read from this mouse. */
  angleRead = false;
  /**
   * Magnetic levels a reading set by itself, by "button.field": the value it put in the state
   * where the mouse holds another (a press level raised to the top dead zone, a release level
   * brought under the press level). The next pass writes them, but they are no change of the
   * user's: a mouse that leaves before they land loses nothing the user asked for.
   */
  private readonly ___ownLevels = new Map<string, number>();
  /** Fields the last block-0 record lacked, read by their own commands after it. */
  private ___missing = { FPS: false, 按键响应: false, 真8K: false };

  constructor(dev: Ch585MouseDevice, state: DeviceState) {
    super(dev, state, 'mouse');
    if (this.dev === dev) state.mouseFamily = 'ch585';
    // block 0's values as the state shows them before the first answer: one the user changes
    // while the first reading is on its way is kept over that answer
    const m = state.鼠标设置;
    const o = state.其他设置;
    this.prevProfile = state.KB改键设置.当前按键层;
    this.prevDebounce = o.debounce;
    this.prevScrollUpTime = m.scrollUpTime;
    this.prevSleepTime_24 = o.sleepTime.time_24;
    this.prevSleepTime_bt = o.sleepTime.time_bt;
    this.prevReportRate = o.reportRate;
    this.prevSilentHeight = m.静默高度挡位;
    this.prevLineRepair = m.直线修正;
    this.prevWaveRepair = m.波纹修正;
    this.prevMotionSync = m.运动同步;
    // so are the settings read apart from block 0's own fields (or after it)
    this.prevSNEDORFPS20000 = m.FPS;
    this.prevSNESOR_ANGLE = m.ANGLE;
    this.prev按键响应 = m.按键响应;
    this.prev24G真8K = m.真8K;
    this.prevCountDown = m.CountDown;
    this.prev鼠标磁轴 = deepCopy(m.鼠标磁轴);
    for (const g of ['params', 'FPS', 'ANGLE', '按键响应', '真8K', 'CountDown']) this.___seeded.add(g);
  }

  protected ___restoreRate(): number {
    return Number(this.deviceState.其他设置.reportRate) || 125;
  }

  protected override ___onCurrentRate(profile: number, rate: number): void {
    while (this.prevListReportRate.length <= profile) this.prevListReportRate.push(125);
    this.prevListReportRate[profile] = rate;
  }

  private get ___addr(): string | undefined {
    return this.___descriptor?.devAddr;
  }

  /** The write runs with the light sync stopped; the sync starts again after it. */
  async ___writeChange(write: () => Promise<void>): Promise<void> {
    try {
      await LightSync.stopLight(this.___addr);
    } catch {
      /* light sync may not run */
    }
    await write();
    await restoreLightSync(this.___addr, this.deviceState);
  }

  // ================= reading =================

  async writeToAppState(): Promise<void> {
    await this.getLight();
    await this.___getAllParams0();
    await this.___getDpi();
    await this.___getGun();
    await this.___getKeyConfigByCmd();
    await this.___getCountDown();
    await this.___getSNESOR_ANGLE();
    this.___resubscribe();
  }

  async getLight(): Promise<void> {
    if (!this.___descriptor?.lightLayout) return;
    const l = await this.dev.getMouseLightParam();
    if (!l) return;
    const light = this.deviceState.light;
    const now = this.___lightNow();
    const read = { open: !!l.open, lightSet: lightSetOf(l) };
    // a light the user changed while the read was on its way (or before the first reading) stays, and the next pass writes it
    const unread = this.___unreadLightEdits('light');
    if ((this.___keepsEdits('light') && now && !deepEqual(now, this.prevLight)) || unread.open || unread.lightSet) {
      this.prevLight = read;
      this.___readOnce.add('light');
      return;
    }
    light.openLight = read.open;
    putLightReading(light, l);
    this.prevLight = read;
    this.___readOnce.add('light');
  }

  /** The light as the state holds it, in the form the task compares; undefined without an entry for its type. */
  private ___lightNow(): SwitchedLight | undefined {
    return switchedLightOf(this.deviceState.light);
  }


  /**
   * Reads parameter block 0 into the state and the copies. A value the user changed since the
   * task last knew it stays in the state (and is written on the next pass), unless `replace`
   * asks for the mouse's values, as after a profile switch: then only a value the user changed
   * while the block was being read stays.
   */
  async ___getAllParams0(replace = false): Promise<void> {
    const since = replace ? (this.___paramsSince ?? this.___paramsAsShown()) : undefined;
    this.___paramsSince = undefined;
    const r = await this.dev.getAllParams0();
    if (!r) return;
    if (since) {
      this.___takeCopies(since);
      replace = false;
    }
    const s = this.deviceState;
    const m = s.鼠标设置;
    const o = s.其他设置;
    const keep = this.___keepsEdits('params', replace);
    const take = <T>(current: T, copy: T, read: T): T => this.___readBack(keep, current, copy, read);
    s.KB改键设置.当前按键层 = take(s.KB改键设置.当前按键层, this.prevProfile, r.profile);
    this.prevProfile = r.profile;
    o.debounce = take(o.debounce, this.prevDebounce, r.debounce);
    this.prevDebounce = r.debounce;
    m.scrollUpTime = take(m.scrollUpTime, this.prevScrollUpTime, r.scrollUpTime);
    this.prevScrollUpTime = r.scrollUpTime;
    o.sleepTime.time_24 = take(o.sleepTime.time_24, this.prevSleepTime_24, r.sleepTime_24);
    this.prevSleepTime_24 = r.sleepTime_24;
    o.sleepTime.time_bt = take(o.sleepTime.time_bt, this.prevSleepTime_bt, r.sleepTime_bt);
    this.prevSleepTime_bt = r.sleepTime_bt;
    o.reportRate = take(o.reportRate, this.prevReportRate, r.currentReportRate);
    this.prevReportRate = r.currentReportRate;
    m.静默高度挡位 = take(m.静默高度挡位, this.prevSilentHeight, r.silentHeight);
    this.prevSilentHeight = r.silentHeight;
    m.直线修正 = take(m.直线修正, this.prevLineRepair, r.lineRepair);
    this.prevLineRepair = r.lineRepair;
    m.波纹修正 = take(m.波纹修正, this.prevWaveRepair, r.waveRepair);
    this.prevWaveRepair = r.waveRepair;
    m.运动同步 = take(m.运动同步, this.prevMotionSync, r.motionSync);
    this.prevMotionSync = r.motionSync;
    this.prevListReportRate = [...(r.listReportRate ?? [])];
    this.___missing = { FPS: r.FPS20000 === undefined, 按键响应: r.按键低延时 === undefined, 真8K: r.真8K_24G === undefined };
    if (r.FPS20000 !== undefined) this.___takeFps(!!r.FPS20000, replace);
    if (r.Angle_Tune !== undefined) this.___takeAngle(Number(r.Angle_Tune), replace);
    if (r.按键低延时 !== undefined) this.___takeKeyResponse(Number(r.按键低延时), replace);
    if (r.真8K_24G !== undefined) this.___takeTrue8K(!!r.真8K_24G, replace);
    const R = m.鼠标磁轴;
    const C = this.prev鼠标磁轴;
    // the page never writes this flag: it always shows what the mouse reports
    if (r.档位变化自动上传 !== undefined) R.档位变化自动上传 = C.档位变化自动上传 = r.档位变化自动上传 === true || r.档位变化自动上传 === 1;
    this.___readMagButtons(r as Record<string, unknown>, R, C, keep);
    this.___readOnce.add('params');
    await this.___singleReads(replace);
  }

  private ___takeFps(v: boolean, replace: boolean): void {
    const m = this.deviceState.鼠标设置;
    m.FPS = this.___readBack(this.___keepsEdits('FPS', replace), m.FPS, this.prevSNEDORFPS20000, v);
    this.prevSNEDORFPS20000 = v;
    this.___readOnce.add('FPS');
  }

  private ___takeAngle(v: number, replace: boolean): void {
    const m = this.deviceState.鼠标设置;
    m.ANGLE = this.___readBack(this.___keepsEdits('ANGLE', replace), m.ANGLE, this.prevSNESOR_ANGLE, v);
    this.prevSNESOR_ANGLE = v;
    this.angleRead = true;
    this.deviceState.angleRead = true;
    this.___readOnce.add('ANGLE');
  }

  private ___takeKeyResponse(v: number, replace: boolean): void {
    const m = this.deviceState.鼠标设置;
    m.按键响应 = this.___readBack(this.___keepsEdits('按键响应', replace), m.按键响应, this.prev按键响应, v);
    this.prev按键响应 = v;
    this.___readOnce.add('按键响应');
  }

  private ___takeTrue8K(v: boolean, replace: boolean): void {
    const m = this.deviceState.鼠标设置;
    m.真8K = this.___readBack(this.___keepsEdits('真8K', replace), m.真8K, this.prev24G真8K, v);
    this.prev24G真8K = v;
    this.___readOnce.add('真8K');
  }

  /**
   * The magnetic levels of a block-0 record into the state (R) and the copy (C); with `keep`, a
   * level of R that differs from C (changed by the user, or raised to the top dead zone and not
   * yet written) stays.
   */
  private ___readMagButtons(r: Record<string, unknown>, R: MouseMagRecord, C: MouseMagRecord, keep: boolean): void {
    const d = this.___descriptor;
    const D = magButtonDefaults(d);
    const { left, right } = applyTopDeadZoneLevels(R, d?.id ?? 0, D.顶部死区挡位);
    C.左键.顶部死区挡位 = left;
    C.右键.顶部死区挡位 = right;
    C.顶部死区挡位 = left;
    const n = vibrationLevelCount(d);
    const sides: Array<['左键' | '右键', string]> = [['左键', '左键'], ['右键', '右键']];
    const put = (B: '左键' | '右键', f: keyof MagButtonLevels, v: number) => {
      R[B][f] = this.___readBack(keep, R[B][f], C[B][f], v);
      C[B][f] = v;
    };
    for (const [B, p] of sides) {
      const rel = byteOf(r[`${p}释放行程`], 0, 255);
      if (rel !== undefined) put(B, '释放行程档位', rel);
    }
    for (const [B, p] of sides) {
      const press = byteOf(r[`${p}按下行程`], 0, 255);
      if (press === undefined) continue;
      const shown = Math.max(press, R[B].顶部死区挡位);
      const kept = keep && R[B].按下行程档位 !== C[B].按下行程档位;
      if (!kept) {
        R[B].按下行程档位 = shown;
        this.___ownLevel(B, '按下行程档位', shown !== press ? shown : undefined);
      }
      C[B].按下行程档位 = press;
      const bound = Math.max(0, R[B].按下行程档位 - 1);
      if (R[B].释放行程档位 > bound) {
        const users = this.___userLevel(B, '释放行程档位');
        R[B].释放行程档位 = bound;
        if (!users) this.___ownLevel(B, '释放行程档位', bound !== C[B].释放行程档位 ? bound : undefined);
      }
    }
    for (const [B, p] of sides) {
      const v = byteOf(r[`${p}快速触发行程间隔`], 0, 255);
      if (v !== undefined) put(B, '快速触发行程间隔档位', v);
    }
    for (const [B, p] of sides) {
      const v = byteOf(r[`${p}快速触发使能`], 0, 1);
      if (v !== undefined) put(B, '快速触发使能', v);
    }
    for (const [B, p] of sides) {
      const v = byteOf(r[`${p}马达震动强度`], 0, 100);
      if (v !== undefined) put(B, '马达震动强度', quantizeStrength(v, n));
    }
    if (R.行程按键 === 'left' || R.行程按键 === 'right') {
      const B = R.行程按键 === 'left' ? '左键' : '右键';
      for (const f of MIRRORED) {
        R[f] = R[B][f];
        C[f] = R[B][f];
      }
    }
  }

  /** Notes the level a reading set by itself for a button's field (undefined: it set none). */
  private ___ownLevel(B: '左键' | '右键', f: keyof MagButtonLevels, v: number | undefined): void {
    if (v === undefined) this.___ownLevels.delete(`${B}.${f}`);
    else this.___ownLevels.set(`${B}.${f}`, v);
  }

  /** Whether a button's level in the state is one the user changed and the mouse does not hold yet. */
  private ___userLevel(B: '左键' | '右键', f: keyof MagButtonLevels): boolean {
    const v = this.deviceState.鼠标设置.鼠标磁轴?.[B]?.[f];
    return v !== this.prev鼠标磁轴[B][f] && v !== this.___ownLevels.get(`${B}.${f}`);
  }

  /** Kill mode, key response and true 8K through their own commands, for fields block 0 lacked. */
  private async ___singleReads(replace = false): Promise<void> {
    if (this.___missing.FPS) await this.___getSNEDORFPS20000(replace);
    if (this.___missing.按键响应) await this.___get按键低延时(replace);
    if (this.___missing.真8K) await this.___get24G真8K(replace);
  }

  private get ___isFps20000(): boolean {
    return isFps20000For(this.___descriptor as never);
  }

  async ___getSNEDORFPS20000(replace = false): Promise<void> {
    if (!this.___isFps20000) return;
    const v = await this.dev.getSNEDORFPS20000();
    if (v !== undefined) this.___takeFps(!!v, replace);
  }

  async ___get按键低延时(replace = false): Promise<void> {
    const d = this.___descriptor;
    const low = Number((d?.other as { lowLatency?: unknown } | undefined)?.lowLatency);
    if (!(d?.type === 'mouse' && Number.isFinite(low) && versionAsDecimal((d as { version?: unknown }).version) > low)) return;
    const v = await this.dev.get按键低延时();
    if (v !== undefined) this.___takeKeyResponse(Number(v), replace);
  }

  async ___get24G真8K(replace = false): Promise<void> {
    if (this.___descriptor?.type !== 'mouse') return;
    const v = await this.dev.get24G真8K();
    if (v !== undefined) this.___takeTrue8K(!!v, replace);
  }

  /** The DPI stages of the current profile; `replace` as for `___getAllParams0`. */
  async ___getDpi(replace = false): Promise<void> {
    const since = replace ? this.___takeDpiSince() : undefined;
    const t = await this.dev.getDPI(this.___L);
    if (t) this.___takeDpi(t, replace, since);
  }

  async ___getKeyConfigByCmd(): Promise<void> {
    if (this.___cacheFirst()) return;
    const d = this.___descriptor;
    const N = d?.type === 'mouse' ? Math.max(1, Number(d.layer) || 8) : 1;
    // one block-0 read gives every profile's rate
    const params = await this.dev.getAllParams0();
    const profiles = Array.from({ length: N }, (_, n) => n);
    const read = new Map<number, KeyLayerEntry>();
    for (const n of profiles) {
      const configs = await this.dev.getKeyConfig(n);
      if (configs) read.set(n, { profile: n, sonProfile: 0, configs: configs as KeyLayerEntry['configs'], reportRate: params?.listReportRate?.[n] ?? 125 });
    }
    this.___takeKeyReads(profiles, read);
  }

  async ___getCountDown(): Promise<void> {
    if (!(this.___descriptor?.other as { isCountDown?: unknown } | undefined)?.isCountDown) return;
    const v = await this.dev.getCountDown();
    if (v === undefined) return;
    const m = this.deviceState.鼠标设置;
    m.CountDown = this.___readBack(this.___keepsEdits('CountDown'), m.CountDown, this.prevCountDown, v);
    this.prevCountDown = v;
    this.___readOnce.add('CountDown');
  }

  async ___getSNESOR_ANGLE(): Promise<void> {
    const v = await this.dev.getSNESOR_ANGLE();
    if (v !== undefined) this.___takeAngle(v, false);
  }

  // ================= vendor events =================

  readonly ___vendorSubscribe = async (event: VendorEvent): Promise<void> => {
    if (!this.___isOwnEvent(event) || this.___stopped) return;
    const v = event.value;
    switch (event.type) {
      case '鼠标行程': {
        if (!v || v.length < 4) return;
        this.deviceState.鼠标设置.鼠标磁轴.按键行程 = { left: v[2], right: v[3], leftCalibrated: v[2] >= 9, rightCalibrated: v[3] >= 9 };
        return;
      }
      case '切换DPI':
        return this.___getDpi();
      case '切换回报率':
        await this.___getAllParams0();
        this.___syncCurrentLayerReportRateToLocal();
        return;
      case '切配置': {
        const s = this.deviceState;
        s.按键层切换事件 = CallState.ing;
        this.___beginProfileRead();
        if (this.___descriptor?.connect !== 'usb') await this.dev.vendorSleep(CH585_PROFILE_SWITCH_WAIT_MS);
        if (this.___stopped) return;
        // the mouse is on another profile now: its values replace those of the old one
        await this.___getAllParams0(true);
        await this.___getKeyConfigByCmd();
        this.___syncCurrentLayerReportRateToLocal();
        await this.dev.vendorSleep(100);
        await this.___getDpi(true);
        s.按键层切换事件 = CallState.none;
        return;
      }
      case '切灯效':
        return this.getLight();
      default:
        return;
    }
  };

  // ================= writing =================

  async writeToDevice(): Promise<void> {
    if (this.___stopped || !this.dev?.deviceType) return;
    const s = this.deviceState;
    const m = s.鼠标设置;
    await this.___checkProfile();
    await this.___checkParams();
    await this.___checkDpi((L, cur, list) => this.dev.setDPI(L, cur, list));
    await this.___checkSingles();
    await this.___checkMagAxisPerKeyWrites();
    await this.___checkCalibration();
    await this.checkLightChange();
    await this.___checkGunEvents();
    await this.___runKeyAction();
    await this.__CountDown();
    if (s.按键修改动作?.type === '切换设备') {
      const a = s.按键修改动作;
      await this.___切换设备();
      if (s.按键修改动作 === a) s.finishKeyAction();
    }
  }

  private async ___checkProfile(): Promise<void> {
    const s = this.deviceState;
    const L = this.___L;
    await this.___checkChanges(this.prevProfile, L, async () => {
      s.按键层切换事件 = CallState.ing;
      // refused, the page shows the profile the mouse is still on
      const switched = await this.___rule.once('profile', () => this.___sendParams(L), () => {
        if (s.KB改键设置.当前按键层 === L) s.KB改键设置.当前按键层 = this.prevProfile;
        s.按键层切换事件 = CallState.none;
      });
      if (switched) {
        this.prevProfile = L;
        this.___beginProfileRead();
        await this.___getAllParams0(true);
        await this.___getKeyConfigByCmd();
        await this.___getDpi(true);
        this.___syncCurrentLayerReportRateToLocal();
        s.按键层切换事件 = CallState.none;
      }
    });
  }

  private ___paramValues() {
    const s = this.deviceState;
    const m = s.鼠标设置;
    return {
      debounce: s.其他设置.debounce,
      scrollUpTime: m.scrollUpTime,
      time_24: s.其他设置.sleepTime.time_24,
      time_bt: s.其他设置.sleepTime.time_bt,
      reportRate: s.其他设置.reportRate,
      silentHeight: m.静默高度挡位,
      lineRepair: m.直线修正,
      waveRepair: m.波纹修正,
      motionSync: m.运动同步,
    };
  }

  private ___paramCopies() {
    return {
      debounce: this.prevDebounce,
      scrollUpTime: this.prevScrollUpTime,
      time_24: this.prevSleepTime_24,
      time_bt: this.prevSleepTime_bt,
      reportRate: this.prevReportRate,
      silentHeight: this.prevSilentHeight,
      lineRepair: this.prevLineRepair,
      waveRepair: this.prevWaveRepair,
      motionSync: this.prevMotionSync,
    };
  }

  /** The block-0 settings and levels as the state showed them when the reading of a newly switched profile began. */
  private ___paramsSince: ReturnType<MouseSyncTask['___paramsAsShown']> | undefined;

  protected override ___beginProfileRead(): void {
    super.___beginProfileRead();
    this.___paramsSince = this.___paramsAsShown();
  }

  /** The block-0 settings and magnetic levels as the state shows them now, in the form of the copies. */
  private ___paramsAsShown() {
    const s = this.deviceState;
    const m = s.鼠标设置;
    const R = m.鼠标磁轴;
    const levels = (b: '左键' | '右键') => Object.fromEntries(MAG_FIELDS.map(([f]) => [f, R?.[b]?.[f]])) as Partial<MagButtonLevels>;
    return { profile: s.KB改键设置.当前按键层, params: this.___paramValues(), FPS: m.FPS, ANGLE: m.ANGLE, 按键响应: m.按键响应, 真8K: m.真8K, 左键: levels('左键'), 右键: levels('右键') };
  }

  /** Takes what the state showed as the copies a reading compares the user's changes with. */
  private ___takeCopies(v: ReturnType<MouseSyncTask['___paramsAsShown']>): void {
    this.prevProfile = v.profile;
    const p = v.params;
    this.prevDebounce = p.debounce;
    this.prevScrollUpTime = p.scrollUpTime;
    this.prevSleepTime_24 = p.time_24;
    this.prevSleepTime_bt = p.time_bt;
    this.prevReportRate = p.reportRate;
    this.prevSilentHeight = p.silentHeight;
    this.prevLineRepair = p.lineRepair;
    this.prevWaveRepair = p.waveRepair;
    this.prevMotionSync = p.motionSync;
    this.prevSNEDORFPS20000 = v.FPS;
    this.prevSNESOR_ANGLE = v.ANGLE;
    this.prev按键响应 = Number(v.按键响应);
    this.prev24G真8K = v.真8K;
    const C = this.prev鼠标磁轴;
    for (const b of ['左键', '右键'] as const)
      for (const [f] of MAG_FIELDS) {
        const x = v[b][f];
        if (typeof x === 'number') C[b][f] = x;
      }
  }

  protected ___unwrittenSettings(): boolean {
    if (!deepEqual(this.___paramCopies(), this.___paramValues())) return true;
    const m = this.deviceState.鼠标设置;
    if (m.FPS !== this.prevSNEDORFPS20000 || m.ANGLE !== this.prevSNESOR_ANGLE || m.真8K !== this.prev24G真8K || m.CountDown !== this.prevCountDown) return true;
    if (this.___readOnce.has('按键响应') && Number(m.按键响应) !== this.prev按键响应) return true;
    // the magnetic levels this mouse takes (the ones it has a write for)
    // (a level the reading set by itself is no change of the user's)
    return MAG_FIELDS.some(([f, op]) => typeof this.dev[op] === 'function' && (['左键', '右键'] as const).some((b) => this.___userLevel(b, f)));
  }

  private async ___sendParams(profile: number): Promise<boolean> {
    const v = this.___paramValues();
    const rates = Array.from({ length: 8 }, (_, i) => this.prevListReportRate[i] ?? 125);
    if (profile === this.___L) rates[profile] = v.reportRate;
    return this.dev.setAllParams0(profile, v.debounce, v.scrollUpTime, v.time_24, v.time_bt, v.reportRate, v.silentHeight, v.lineRepair, v.waveRepair, v.motionSync, rates);
  }

  private async ___checkParams(): Promise<void> {
    const v = this.___paramValues();
    await this.___setting('params', this.___paramCopies(), v, async () => {
      const rateChanged = v.reportRate !== this.prevReportRate;
      if (!(await this.___sendParams(this.___L))) return false;
      this.prevDebounce = v.debounce;
      this.prevScrollUpTime = v.scrollUpTime;
      this.prevSleepTime_24 = v.time_24;
      this.prevSleepTime_bt = v.time_bt;
      this.prevReportRate = v.reportRate;
      this.prevSilentHeight = v.silentHeight;
      this.prevLineRepair = v.lineRepair;
      this.prevWaveRepair = v.waveRepair;
      this.prevMotionSync = v.motionSync;
      if (rateChanged) this.___syncCurrentLayerReportRateToLocal();
      else this.___onCurrentRate(this.___L, v.reportRate);
      return true;
    }, () => this.___showParams());
  }

  /** The report rate and performance fields back to what the mouse holds. */
  private ___showParams(): void {
    const s = this.deviceState;
    const m = s.鼠标设置;
    const o = s.其他设置;
    o.debounce = this.prevDebounce;
    m.scrollUpTime = this.prevScrollUpTime;
    o.sleepTime.time_24 = this.prevSleepTime_24;
    o.sleepTime.time_bt = this.prevSleepTime_bt;
    o.reportRate = this.prevReportRate;
    m.静默高度挡位 = this.prevSilentHeight;
    m.直线修正 = this.prevLineRepair;
    m.波纹修正 = this.prevWaveRepair;
    m.运动同步 = this.prevMotionSync;
  }

  private async ___checkSingles(): Promise<void> {
    const m = this.deviceState.鼠标设置;
    const v1 = m.FPS;
    await this.___setting('FPS', this.prevSNEDORFPS20000, v1, async () => {
      if (!(await this.dev.setSNEDORFPS20000(v1))) return false;
      this.prevSNEDORFPS20000 = v1;
      return true;
    }, () => (m.FPS = this.prevSNEDORFPS20000));
    const v2 = m.ANGLE;
    await this.___setting('ANGLE', this.prevSNESOR_ANGLE, v2, async () => {
      if (!(await this.dev.setSNESOR_ANGLE(v2))) return false;
      this.prevSNESOR_ANGLE = v2;
      return true;
    }, () => (m.ANGLE = this.prevSNESOR_ANGLE));
    // a mouse that never reported its key response is not sent one
    if (this.___readOnce.has('按键响应')) {
      const v3 = m.按键响应;
      await this.___setting('按键响应', this.prev按键响应, v3, async () => {
        if (!(await this.dev.set按键低延时(Number(v3)))) return false;
        this.prev按键响应 = Number(v3);
        return true;
      }, () => (m.按键响应 = this.prev按键响应 as typeof m.按键响应));
    }
    const v4 = m.真8K;
    await this.___setting('真8K', this.prev24G真8K, v4, async () => {
      if (!(await this.dev.set24G真8K(v4))) return false;
      this.prev24G真8K = v4;
      return true;
    }, () => (m.真8K = this.prev24G真8K));
  }

  async ___checkMagAxisPerKeyWrites(): Promise<void> {
    const R = this.deviceState.鼠标设置.鼠标磁轴;
    const C = this.prev鼠标磁轴;
    if (!R?.左键 || !R?.右键) return;
    // the mouse is never sent its top dead zones: a level the user changed is kept for the device
    // type, and only that one (the other button's may have been changed by another window)
    const leftChanged = R.左键.顶部死区挡位 !== C.左键.顶部死区挡位;
    const rightChanged = R.右键.顶部死区挡位 !== C.右键.顶部死区挡位;
    if (leftChanged || rightChanged) {
      saveTopDeadZoneLevels(this.___id, { left: leftChanged ? R.左键.顶部死区挡位 : undefined, right: rightChanged ? R.右键.顶部死区挡位 : undefined });
      C.左键.顶部死区挡位 = R.左键.顶部死区挡位;
      C.右键.顶部死区挡位 = R.右键.顶部死区挡位;
    }
    const mode = R.当前编辑按键;
    const side: MagSide = mode === 'alt' ? 'alt' : mode === 'right' ? 'right' : 'left';
    const group: Array<'左键' | '右键'> = side === 'alt' ? ['左键', '右键'] : side === 'right' ? ['右键'] : ['左键'];
    const n = vibrationLevelCount(this.___descriptor);
    for (const [field, op] of MAG_FIELDS) {
      const write = this.dev[op];
      if (typeof write !== 'function') continue;
      await this.___setting(`mag.${field}`, group.map((b) => C[b][field]), group.map((b) => R[b][field]), async () => {
        let V = Number(R[group[0]][field]);
        if (field === '马达震动强度') V = quantizeStrength(V, n);
        for (const b of group) R[b][field] = V;
        if (!(await write.call(this.dev, side, V))) return false;
        for (const b of group) {
          C[b][field] = V;
          this.___ownLevel(b, field, undefined);
        }
        return true;
      }, () => {
        for (const b of group) {
          R[b][field] = C[b][field];
          this.___ownLevel(b, field, undefined);
        }
        if (R.行程按键 === 'left' || R.行程按键 === 'right') R[field] = R[R.行程按键 === 'left' ? '左键' : '右键'][field];
      });
    }
  }

  private ___stopPoll(): void {
    if (this.行程校准定时器 !== null) {
      clearInterval(this.行程校准定时器);
      this.___timers.delete(this.行程校准定时器);
    }
    this.行程校准定时器 = null;
  }

  private ___setLoading(v: boolean): void {
    (getAppStore() as unknown as { isLoading: boolean }).isLoading = v;
  }

  private async ___checkCalibration(): Promise<void> {
    const R = this.deviceState.鼠标设置.鼠标磁轴;
    const C = this.prev鼠标磁轴;
    await this.___checkChanges(C.行程校准, R.行程校准, async () => {
      if ((this.___descriptor?.other as { noMouseTravelCalibration?: unknown } | undefined)?.noMouseTravelCalibration) {
        R.行程校准 = C.行程校准 = false;
        return;
      }
      this.___setLoading(true);
      R.按键行程 = { left: 0, right: 0, leftCalibrated: false, rightCalibrated: false };
      C.行程校准 = R.行程校准;
      if (R.行程校准) {
        const started = await this.___rule.once('calibration', async () => this.dev.set磁轴顶部校准?.(1), () => {
          R.行程校准 = C.行程校准 = false;
        });
        if (!started) {
          this.___setLoading(false);
          return;
        }
        this.___later(CALIBRATION_TOP_MS, () => this.___afterTopCalibration());
      } else {
        // a pending top step is cancelled: switching off within the 2 s ends the calibration
        this.___cancelPendingSteps();
        await this.___rule.once('calibration', async () => this.dev.set磁轴底部校准?.(0));
        this.___stopPoll();
        this.___setLoading(false);
      }
    });
  }

  private ___cancelPendingSteps(): void {
    for (const t of this.___timers) if (t !== this.行程校准定时器) clearTimeout(t);
    for (const t of [...this.___timers]) if (t !== this.行程校准定时器) this.___timers.delete(t);
  }

  private async ___afterTopCalibration(): Promise<void> {
    const R = this.deviceState.鼠标设置.鼠标磁轴;
    const C = this.prev鼠标磁轴;
    try {
      if (!R.行程校准 || this.___stopped) return;
      const ok = await this.___rule.once('calibration', async () => (await this.dev.set磁轴顶部校准?.(0)) && (await this.dev.set磁轴底部校准?.(1)), () => {
        R.行程校准 = C.行程校准 = false;
      });
      if (!ok) return;
      if (!R.行程校准 || this.___stopped) return;
      this.___stopPoll();
      const t = setInterval(() => {
        if (this.___stopped || !R.行程校准) return;
        void this.dev.set获取按键行程?.();
      }, TRAVEL_POLL_MS);
      this.行程校准定时器 = t;
      this.___timers.add(t);
    } finally {
      this.___setLoading(false);
    }
  }

  async checkLightChange(): Promise<void> {
    await walkLightRoad(this.___rule, {
      kind: 'light',
      wanted: () => this.___lightNow(),
      held: () => this.prevLight,
      hold: (r) => (this.prevLight = r),
      write: (r) => this.dev.setMouseLightParam(r.open, r.lightSet),
      show: (held) => showSwitchedLight(this.deviceState.light, held),
      around: (write) => this.___writeChange(write),
    });
  }

  async __CountDown(): Promise<void> {
    const m = this.deviceState.鼠标设置;
    const v = m.CountDown;
    if (v === this.prevCountDown) return this.___rule.settle('countDown');
    await this.___rule.attempt(
      'countDown',
      async () => {
        if (!(await this.dev.setCountDown(v))) return false;
        this.prevCountDown = v;
        this.___later(COUNTDOWN_READBACK_MS, async () => {
          await this.dev.getCountDown();
        });
        return true;
      },
      () => void (m.CountDown = this.prevCountDown),
    );
  }

  async ___切换设备(): Promise<void> {
    this.___saveCofigsToLocal(this.___cachedCurrentEntries());
    await this.___getAllParams0();
    this.___syncCurrentLayerReportRateToLocal();
    await this.dev.vendorSleep(100);
    await this.___getDpi();
    await this.___getCountDown();
  }

  override stop(): void {
    this.___stopPoll();
    // a correction of the reading's own that was still being tried is no change of the user's
    for (const [f] of MAG_FIELDS) if (!(['左键', '右键'] as const).some((b) => this.___userLevel(b, f))) this.___rule.settle(`mag.${f}`);
    super.stop();
  }
}

export type { MagButtonLevels };
