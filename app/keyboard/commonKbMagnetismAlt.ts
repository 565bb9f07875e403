// Magnetic-switch boards of the 5088 family whose firmware takes the top dead zone as a two-byte
// value per key. Only the three magnetic-switch list operations differ from the keyboard base.
import { deepEqual } from '../core/deepEqual.ts';
import { CommonKb } from './commonKb.ts';
import { decodeTwoByteList, encodeTwoByteList, MagnetismParam as MP, mtTimeToUnits, travelToUnits, type MagneticKeyRecord, type MagnetismWriteCopy } from './magnetism.ts';

export class CommonKbMagnetismAlt extends CommonKb {
  /** The top dead zone is a two-byte list here (four pages); every other list reads as in the base. */
  override async _getMulitMagnetismCMD(sub: number, pages: number, sendWait?: number, readWait?: number): Promise<number[]> {
    if (sub !== MP.顶部死区) return super._getMulitMagnetismCMD(sub, pages, sendWait, readWait);
    return decodeTwoByteList(await super._getMulitMagnetismCMD(sub, 4, sendWait, readWait));
  }

  override async setMagnetismInfoSimple(record: MagneticKeyRecord, prev?: MagneticKeyRecord): Promise<boolean> {
    if (!this.get支持顶部死区()) return super.setMagnetismInfoSimple(record, prev);
    // the base sends every value but the top dead zone; that one goes here in two bytes
    const top = record?.topDeadZoneTravel;
    const changedTop = top !== undefined && top !== null && (!prev || !deepEqual(prev.topDeadZoneTravel, top));
    const rest: MagneticKeyRecord = { ...record };
    delete rest.topDeadZoneTravel;
    const restPrev = prev ? { ...prev } : undefined;
    if (restPrev) delete restPrev.topDeadZoneTravel;
    const saved = this.支持顶部死区;
    this.支持顶部死区 = false;
    let ok: boolean;
    try {
      ok = await super.setMagnetismInfoSimple(rest, restPrev);
    } finally {
      this.支持顶部死区 = saved;
    }
    if (!ok || !changedTop) return ok;
    const pos = this.findIndexInDefaultMatrix(record.original, record.index ?? 0);
    if (pos === undefined) return false;
    const units = Math.min(0xffff, travelToUnits(top, this.get磁轴行程步进倍数()));
    if (!(await this._sendMagnetismInfoSimpleCMD(MP.顶部死区, pos, true, [units & 0xff, units >>> 8]))) return false;
    await this.vendorSleep();
    return true;
  }

  override async setMultiMagnetismInfo(records: MagneticKeyRecord[]): Promise<boolean> {
    await this.___ensurePrecision();
    const step = this.get磁轴行程步进倍数();
    const top = this.get支持顶部死区();
    const n = 128;
    const at = new Array<MagneticKeyRecord | undefined>(n).fill(undefined);
    for (const r of records ?? []) {
      const pos = r ? this.findIndexInDefaultMatrix(r.original, r.index ?? 0) : undefined;
      if (pos !== undefined && pos < n) at[pos] = r;
    }
    const per = (f: (r: MagneticKeyRecord) => number) => at.map((r) => (r ? f(r) : 0));
    const u = (v: unknown) => travelToUnits(v ?? 0, step);
    const next: MagnetismWriteCopy = {
      options: per((r) => this._magnetismModesOptionToNum(String(r.option ?? 'normal'), !!r.fire)),
      travels: per((r) => u(r.travel)),
      liftTravels: per((r) => u(r.liftTravel)),
      firePressTravels: per((r) => u(r.firePressTravel)),
      fireLiftTravels: per((r) => u(r.fireLiftTravel)),
      topDeadZoneTravels: per((r) => u(r.topDeadZoneTravel)),
      deadZoneTravels: per((r) => u(r.deadZoneTravel)),
      dynamicTravels: per((r) => u(r.dynamicTravel)),
      mt_times: per((r) => mtTimeToUnits(r.mt_time ?? 0)),
      bindKeyOriginals: per((r) => (r.bindKeyOriginal ? Number(r.bindKeyOriginal) : 0)),
      axisTypes: per((r) => (!('轴体' in r) ? 0 : r.轴体 ? this._编码轴体(r.轴体) : this._编码轴体('高特'))),
      dksList: (records ?? []).filter((r) => r?.option === 'dks'),
    };
    const prev = this.上一笔的磁轴数据;
    const differs = (k: keyof MagnetismWriteCopy) => !prev || !deepEqual(prev[k], next[k]);
    const order: Array<[number, keyof MagnetismWriteCopy]> = [
      [MP.触发行程, 'travels'],
      [MP.抬起行程, 'liftTravels'],
      [MP.RT触发行程, 'firePressTravels'],
      [MP.RT抬起行程, 'fireLiftTravels'],
      [MP.死区, 'deadZoneTravels'],
      [MP.动态键程的起始行程, 'dynamicTravels'],
    ];
    if (top) order.push([MP.顶部死区, 'topDeadZoneTravels']);
    const queued = order.filter(([, k]) => differs(k)).map(([sub, k]) => [sub, encodeTwoByteList(next[k] as number[])] as const);
    const modesChanged = differs('options');
    const dksChanged = !deepEqual(prev?.dksList ?? [], next.dksList);
    const snaps = (records ?? []).filter((r) => r?.option === 'snap');
    const snapChanged = snaps.length > 0;
    const axisChanged = this.支持更换轴体 && differs('axisTypes');
    const flagGroup = snapChanged ? 'snap' : dksChanged ? 'dks' : queued.length ? 'lists' : 'modes';

    if (modesChanged && !(await this.___writeList(MP.按键模式, next.options, flagGroup === 'modes'))) return false;
    for (let i = 0; i < queued.length; i++) {
      if (!(await this.___writeList(queued[i][0], [...queued[i][1]], flagGroup === 'lists' && i === queued.length - 1))) return false;
    }
    if (dksChanged) {
      const placed = next.dksList.map((r) => [r, this.findIndexInDefaultMatrix(r.original, r.index ?? 0)] as const).filter(([, p]) => p !== undefined);
      for (let i = 0; i < placed.length; i++) {
        const modes = (placed[i][0].triggerModes ?? [0, 0, 0, 0]).slice(0, 4);
        while (modes.length < 4) modes.push(0);
        if (!(await this._sendMagnetismInfoSimpleCMD(MP.动态键程可选标志, placed[i][1] as number, flagGroup === 'dks' && i === placed.length - 1, modes))) return false;
      }
    }
    if (snapChanged) {
      const pairs = snaps
        .map((r) => [this.findIndexInDefaultMatrix(r.original, r.index ?? 0), r.bindKeyOriginal ? this.findIndexInDefaultMatrix(Number(r.bindKeyOriginal), Number(r.bindKeyIndex ?? 0)) : undefined] as const)
        .filter(([a, b]) => a !== undefined && b !== undefined);
      for (let i = 0; i < pairs.length; i++) {
        if (!(await this._sendMagnetismInfoSimpleCMD(MP.Snap对号, pairs[i][0] as number, i === pairs.length - 1, [pairs[i][1] as number]))) return false;
      }
    }
    await this.vendorSleep(500);
    if (axisChanged && !(await this.___writeList(MP.轴体类型, next.axisTypes, true))) return false;
    this.上一笔的磁轴数据 = JSON.parse(JSON.stringify(next)) as MagnetismWriteCopy;
    await this.vendorSleep();
    return true;
  }
}
