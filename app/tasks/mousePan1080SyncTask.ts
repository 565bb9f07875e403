// The device task of mice on the Pan1080 command set: option record 0 carries almost every
// setting and is always written whole; option record 1 holds the DPI stages of a profile.
import { deepCopy, deepEqual } from '../core/deepEqual.ts';
import type { VendorEvent } from '../devices/events.ts';
import { InternetCafeList } from '../devices/deviceModel.ts';
import { removeKey } from '../state/deviceStorage.ts';
import { removeKeyConfigStore, saveKeyConfigStoreCopy, type KeyLayerEntry } from '../state/keyConfigStore.ts';
import { CallState, type DeviceState, type DpiStageRecord } from '../state/deviceState.ts';
import type { CommonMsPan1080, MouseOption0 } from '../mouse/commonMsPan1080.ts';
import { mouseMatrixToConfigs } from '../mouse/mouseKeyCodec.ts';
import { lightSetOf, putLightReading, showSwitchedLight, switchedLightOf, walkLightRoad, type LightSet } from './lightRecord.ts';
import { MouseTaskBase, type MouseKeyDevice } from './mouseTaskBase.ts';
import { removeRecoilPresets } from '../state/recoilPresetStore.ts';

export type Pan1080MouseDevice = CommonMsPan1080 & MouseKeyDevice & { getWangBaReset?: () => Promise<number | undefined> };

/** Wait before reading after a wireless mouse switched its onboard profile (every platform). */
const PAN1080_PROFILE_SWITCH_WAIT_MS = 1500;

type Path = readonly string[];

function getAt(o: unknown, p: Path): unknown {
  let v = o as Record<string, unknown> | undefined;
  for (const k of p) v = v?.[k] as Record<string, unknown> | undefined;
  return v;
}

function setAt(o: Record<string, unknown>, p: Path, value: unknown): void {
  let v = o;
  for (const k of p.slice(0, -1)) v = (v[k] ??= {}) as Record<string, unknown>;
  v[p[p.length - 1]] = value;
}

export class MousePan1080SyncTask extends MouseTaskBase<Pan1080MouseDevice> {
  prevData: MouseOption0 | undefined = undefined;
  prevCountDown = 10;

  constructor(dev: Pan1080MouseDevice, state: DeviceState) {
    super(dev, state, 'mousePan1080');
    if (this.dev === dev) state.mouseFamily = 'pan1080';
    // option record 0's values as the state shows them before the first answer: one the user
    // changes while the first reading is on its way is kept over that answer
    this.___option0AtStart = this.___option0AsShown();
    this.___seeded.add('option0');
  }

  /** Option record 0 as the state showed it when the reading of a newly switched profile began. */
  private ___option0Since: MouseOption0 | undefined;

  protected override ___beginProfileRead(): void {
    super.___beginProfileRead();
    this.___option0Since = this.___option0AsShown();
  }

  /** Option record 0's values as the state shows them now. */
  private ___option0AsShown(): MouseOption0 {
    const state = this.deviceState;
    const m = state.鼠标设置;
    const o = state.其他设置;
    return deepCopy({
      profile: state.KB改键设置.当前按键层,
      currentReportRate: o.reportRate,
      debounce: o.debounce,
      sleep: { ...o.sleepTime },
      mp: { wheelToButton: m.scrollUpTime, liftCutOff: m.静默高度挡位, angelSnap: m.直线修正, smooth: m.波纹修正, xSensitivity: m.XSensitivity, ySensitivity: m.YSensitivity, FPS: m.FPS, lightOff: state.light.openLight },
    }) as unknown as MouseOption0;
  }

  protected ___unwrittenSettings(): boolean {
    const P = this.prevData ?? this.___option0AtStart;
    const o = this.deviceState.其他设置;
    const m = this.deviceState.鼠标设置;
    const fields: Array<[Path, unknown]> = [
      [['currentReportRate'], o.reportRate],
      [['debounce'], o.debounce],
      [['sleep', 'time_24'], o.sleepTime.time_24],
      [['sleep', 'time_bt'], o.sleepTime.time_bt],
      [['mp', 'wheelToButton'], m.scrollUpTime],
      [['mp', 'liftCutOff'], m.静默高度挡位],
      [['mp', 'angelSnap'], m.直线修正],
      [['mp', 'smooth'], m.波纹修正],
    ];
    return fields.some(([p, v]) => getAt(P, p) !== undefined && !deepEqual(getAt(P, p), v));
  }

  /** Option record 0 as the state showed it when the task was made (the first reading's copy). */
  private readonly ___option0AtStart: MouseOption0;

  protected ___restoreRate(E: KeyLayerEntry | undefined): number {
    return E?.reportRate ?? 125;
  }

  async ___writeChange(write: () => Promise<void>): Promise<void> {
    await write();
  }

  // ================= reading =================

  async writeToAppState(): Promise<void> {
    await this.___getMouseOption0();
    await this.___getDpi();
    await this.___getGun();
    await this.___getKeyConfigByCmd(this.deviceState.读取设备状态事件 === CallState.ing ? this.___L : undefined);
    this.___resubscribe();
  }

  /**
   * Reads option record 0 into the state. A value the user changed since the task last knew the
   * record stays in the state (and is written on the next pass), unless `replace` asks for the
   * mouse's values, as after a profile switch: then only a value the user changed while the
   * record was being read stays.
   */
  async ___getMouseOption0(replace = false): Promise<void> {
    const since = replace ? (this.___option0Since ?? this.___option0AsShown()) : undefined;
    this.___option0Since = undefined;
    const r = await this.dev.getMouseOption0();
    if (!r) return;
    if (since) this.___putOption0(r, this.___keepsEdits('option0'), since);
    else this.___putOption0(r, this.___keepsEdits('option0', replace), this.prevData ?? this.___option0AtStart);
    this.prevData = deepCopy(r);
    this.___readOnce.add('option0');
  }

  /** An option record into the state; with `keep`, what the user changed since `P` (the last record read or written, else the state as it was before the first) stays. */
  private ___putOption0(r: MouseOption0, keep: boolean, P: MouseOption0): void {
    const s = this.deviceState;
    const m = s.鼠标设置;
    const o = s.其他设置;
    // the state's value against what it was when the record was last read or written
    const take = <T>(current: T, p: Path, read: T, missing?: T): T => this.___readBack(keep, current, (getAt(P, p) ?? missing) as T, read);
    s.KB改键设置.当前按键层 = take(s.KB改键设置.当前按键层, ['profile'], r.profile);
    if (r.debounce !== undefined) o.debounce = take(o.debounce, ['debounce'], r.debounce);
    if (r.sleep) {
      const sleep = { ...o.sleepTime } as Record<string, unknown>;
      for (const [k, v] of Object.entries(r.sleep)) sleep[k] = take(sleep[k], ['sleep', k], v);
      o.sleepTime = sleep as typeof o.sleepTime;
    }
    o.reportRate = take(o.reportRate, ['currentReportRate'], r.currentReportRate);
    m.scrollUpTime = take(m.scrollUpTime, ['mp', 'wheelToButton'], r.mp?.wheelToButton ?? 0, 0);
    m.静默高度挡位 = take(m.静默高度挡位, ['mp', 'liftCutOff'], r.mp?.liftCutOff ?? 0, 0);
    m.直线修正 = take(m.直线修正, ['mp', 'angelSnap'], r.mp?.angelSnap ?? false, false);
    m.波纹修正 = take(m.波纹修正, ['mp', 'smooth'], r.mp?.smooth ?? false, false);
    m.XSensitivity = take(m.XSensitivity, ['mp', 'xSensitivity'], r.mp?.xSensitivity ?? 1, 1);
    m.YSensitivity = take(m.YSensitivity, ['mp', 'ySensitivity'], r.mp?.ySensitivity ?? 1, 1);
    if (r.mp?.FPS !== undefined) m.FPS = take(m.FPS, ['mp', 'FPS'], r.mp.FPS);
    if (r.light) {
      const light = s.light;
      // before the first record, a light the user changed since the task was made stays too
      const unread = this.___unreadLightEdits('option0');
      if (!unread.open) light.openLight = take(light.openLight, ['mp', 'lightOff'], !!r.mp?.lightOff);
      const e = light.data[light.lightType] as unknown as Record<string, unknown> | undefined;
      const now = e ? { type: light.lightType, bright: Number(e.亮度_value), speed: Number(e.速度_value), rgb: Number(e.color_value), dazzle: e.color_type === '炫彩', option: Number(e.option_value) } : undefined;
      const was = P?.light ? lightSetOf(P.light) : undefined;
      // (before the first record the light's own rule above tells what the user changed)
      if (!((keep && P.light && now && !deepEqual(now, was)) || unread.lightSet)) putLightReading(light, r.light);
    }
  }

  /** The DPI stages of the current profile; `replace` as for `___getMouseOption0`. */
  async ___getDpi(replace = false): Promise<void> {
    const since = replace ? this.___takeDpiSince() : undefined;
    const t = await this.dev.getMouseOption1(this.___L);
    if (t) this.___takeDpi(t, replace, since);
  }

  private async ___cafeReset(): Promise<void> {
    const d = this.___descriptor;
    if (this.deviceState.读取设备状态事件 === CallState.ing || !d?.id) return;
    if (!InternetCafeList.some((e) => e.id === d.id) || typeof this.dev.getWangBaReset !== 'function') return;
    if ((await this.dev.getWangBaReset()) !== 1) return;
    removeKey(`${d.id}_RTStab_value`);
    removeKey(`${d.id}_RTStab_open`);
    removeKeyConfigStore(this.___keyCacheId);
    removeRecoilPresets(d.id);
    const layers = Math.max(1, Number(d.layer) || 1);
    const base = this.dev.defaultMatrix;
    const configs: KeyLayerEntry[] = Array.from({ length: layers }, (_, p) => ({ profile: p, sonProfile: 0, configs: mouseMatrixToConfigs(base, base) as KeyLayerEntry['configs'] }));
    this.本地存储的按键信息 = saveKeyConfigStoreCopy(this.___keyCacheId, { configs, 磁轴: [], fnConfigs: [] });
  }

  async ___getKeyConfigByCmd(profile?: number): Promise<void> {
    await this.___cafeReset();
    if (this.___cacheFirst()) return;
    const read = new Map<number, KeyLayerEntry>();
    let profiles: number[];
    if (profile !== undefined) {
      profiles = [profile];
      const configs = await this.dev.getKeyConfig(profile);
      if (this.___descriptor?.connect !== 'usb') await this.dev.vendorSleep(300);
      const o = await this.dev.getMouseOption0();
      if (configs) read.set(profile, { profile, sonProfile: 0, configs: configs as KeyLayerEntry['configs'], reportRate: o?.currentReportRate ?? 125 });
    } else {
      const d = this.___descriptor;
      const N = d?.type === 'mouse' ? Math.max(1, Number(d.layer) || 8) : 1;
      profiles = Array.from({ length: N }, (_, a) => a);
      for (const a of profiles) {
        const configs = await this.dev.getKeyConfig(a);
        const o = await this.dev.getMouseOption0();
        if (configs) read.set(a, { profile: a, sonProfile: 0, configs: configs as KeyLayerEntry['configs'], reportRate: o?.currentReportRate ?? 125 });
      }
    }
    this.___takeKeyReads(profiles, read);
  }

  // ================= vendor events =================

  readonly ___vendorSubscribe = async (event: VendorEvent): Promise<void> => {
    if (!this.___isOwnEvent(event) || this.___stopped) return;
    if (event.type === '切换DPI') return this.___getDpi();
    if (event.type === '切换回报率') {
      await this.___getMouseOption0();
      this.___syncCurrentLayerReportRateToLocal();
      return;
    }
    if (event.type === '切配置') {
      const s = this.deviceState;
      s.按键层切换事件 = CallState.ing;
      this.___beginProfileRead();
      if (this.___descriptor?.connect !== 'usb') await this.___wait(PAN1080_PROFILE_SWITCH_WAIT_MS);
      if (this.___stopped) return;
      // the mouse is on another profile now: its values replace those of the old one
      await this.___getMouseOption0(true);
      await this.___getKeyConfigByCmd(this.___L);
      this.___syncCurrentLayerReportRateToLocal();
      await this.dev.vendorSleep(200);
      await this.___getDpi(true);
      s.按键层切换事件 = CallState.none;
    }
  };

  // ================= writing =================

  async ___checkMouseOption0(): Promise<void> {
    if (!this.prevData) return;
    let refused = false;
    // a refused record is sent again on the next pass; after a few the user is told and the
    // page shows what the mouse holds
    await this.___rule.attempt(
      'option0',
      async () => {
        await this.___sendMouseOption0(() => (refused = true));
        return !refused;
      },
      () => {
        if (this.prevData) this.___putOption0(this.prevData, false, this.prevData);
      },
    );
    await this.___checkLight();
  }

  private async ___sendMouseOption0(onRefused: () => void): Promise<void> {
    if (!this.prevData) return;
    const s = this.deviceState;
    const W = deepCopy(this.prevData) as unknown as Record<string, unknown>;
    const send = async (): Promise<boolean> => {
      if (!(await this.dev.setMouseOption0(W as unknown as MouseOption0))) {
        onRefused();
        return false;
      }
      this.prevData = deepCopy(W) as unknown as MouseOption0;
      return true;
    };
    // 1. profile
    const L = this.___L;
    if (this.prevData.profile !== L) {
      s.按键层切换事件 = CallState.start;
      if (W.profile === L) s.按键层切换事件 = CallState.none;
      else {
        s.按键层切换事件 = CallState.ing;
        W.profile = L;
        if (await send()) {
          this.___beginProfileRead();
          await this.___getMouseOption0(true);
          await this.___getKeyConfigByCmd(L);
          await this.___getDpi(true);
          this.___syncCurrentLayerReportRateToLocal();
          s.按键层切换事件 = CallState.none;
        }
      }
    }
    const o = s.其他设置;
    const m = s.鼠标设置;
    const simple: Array<[Path, unknown]> = [
      [['debounce'], o.debounce],
      [['sleep', 'time_24'], o.sleepTime.time_24],
      [['sleep', 'time_bt'], o.sleepTime.time_bt],
      [['sleep', 'deepTime_24'], o.sleepTime.deepTime_24],
      [['sleep', 'deepTime_bt'], o.sleepTime.deepTime_bt],
    ];
    for (const [p, v] of simple) await this.___field(p, v, W, send);
    // 7. report rate
    if (!deepEqual(getAt(this.prevData, ['currentReportRate']), o.reportRate)) {
      W.currentReportRate = o.reportRate;
      W.profile = this.___L;
      if (await send()) {
        const E = this.___E();
        const entry: KeyLayerEntry = { profile: this.___L, sonProfile: 0, configs: deepCopy(E?.configs ?? []), reportRate: Number(W.currentReportRate) || 125 };
        this.___saveCofigsToLocal([this.___asHeld(entry)]);
        this.___setEntries([entry]);
      }
    }
    const rest: Array<[Path, unknown]> = [
      [['mp', 'FPS'], m.FPS],
      [['mp', 'wheelToButton'], m.scrollUpTime],
      [['mp', 'liftCutOff'], m.静默高度挡位],
      [['mp', 'angelSnap'], m.直线修正],
      [['mp', 'smooth'], m.波纹修正],
      [['mp', 'xSensitivity'], m.XSensitivity],
      [['mp', 'ySensitivity'], m.YSensitivity],
      [['mp', 'lightOff'], s.light.openLight],
    ];
    for (const [p, v] of rest) await this.___field(p, v, W, send);
  }

  /** 16. lighting: its own road, a record 0 with the state's light sent when it differs. */
  private async ___checkLight(): Promise<void> {
    if (!this.prevData) return;
    const light = this.deviceState.light;
    await walkLightRoad<LightSet | null>(this.___rule, {
      kind: 'light',
      wanted: () => switchedLightOf(light)?.lightSet,
      // a record without a light is written over
      held: () => {
        const prev = this.prevData?.light;
        return prev ? { type: prev.type, bright: prev.bright, speed: prev.speed, rgb: prev.rgb, dazzle: !!prev.dazzle, option: prev.option } : null;
      },
      hold: (set) => {
        if (this.prevData && set) this.prevData = { ...this.prevData, light: { ...(this.prevData.light ?? {}), ...set } } as MouseOption0;
      },
      write: (set) => {
        const W = deepCopy(this.prevData) as unknown as Record<string, unknown>;
        W.light = { ...((W.light as object) ?? {}), ...set };
        return this.dev.setMouseOption0(W as unknown as MouseOption0);
      },
      show: (held) => {
        if (held) showSwitchedLight(light, { open: light.openLight, lightSet: held });
      },
    });
  }

  private async ___field(p: Path, value: unknown, W: Record<string, unknown>, send: () => Promise<boolean>): Promise<void> {
    if (value === undefined || deepEqual(getAt(this.prevData, p), value)) return;
    setAt(W, p, deepCopy(value));
    await send();
  }

  async writeToDevice(): Promise<void> {
    if (this.___stopped || !this.dev?.deviceType) return;
    const s = this.deviceState;
    const m = s.鼠标设置;
    await this.___checkMouseOption0();
    await this.___checkDpi((L, cur, list) => this.dev.setMouseOption1(L, cur, list));
    await this.___checkGunEvents();
    await this.___runKeyAction();
    await this.__CountDown();
    if (s.按键修改动作?.type === '切换设备') {
      const a = s.按键修改动作;
      await this.___切换设备();
      if (s.按键修改动作 === a) s.finishKeyAction();
    }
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
        return true;
      },
      () => void (m.CountDown = this.prevCountDown),
    );
  }

  async ___切换设备(): Promise<void> {
    this.___saveCofigsToLocal(this.___cachedCurrentEntries());
    await this.___getMouseOption0();
    this.___syncCurrentLayerReportRateToLocal();
    await this.dev.vendorSleep(100);
    await this.___getDpi();
  }
}
