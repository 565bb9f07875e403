// Magnetic-switch boards of the 5088 family whose firmware takes the top dead zone as a two-byte
// value per key. Only the three magnetic-switch list operations differ from the keyboard base.
import { deepEqual } from '../core/deepEqual.ts';
import { u16le } from '../devices/bytes.ts';
import { CommonKb } from './commonKb.ts';
import { decodeTwoByteList, encodeTwoByteList, MagnetismParam as MP, TRAVEL_LISTS, travelToUnits, type MagneticKeyRecord, type MagnetismWriteCopy } from './magnetism.ts';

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
    if (!(await this._sendMagnetismInfoSimpleCMD(MP.顶部死区, pos, true, u16le(units)))) return false;
    await this.vendorSleep();
    return true;
  }

  override async setMultiMagnetismInfo(records: MagneticKeyRecord[]): Promise<boolean> {
    await this.___ensurePrecision();
    const top = this.get支持顶部死区();
    const next = this.___magnetismWriteCopy(records);
    const prev = this.上一笔的磁轴数据;
    const differs = (k: keyof MagnetismWriteCopy) => !prev || !deepEqual(prev[k], next[k]);
    const order: Array<readonly [number, keyof MagnetismWriteCopy]> = [...TRAVEL_LISTS];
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
    if (dksChanged && !(await this.___writeDksModes(next.dksList, flagGroup === 'dks'))) return false;
    if (snapChanged && !(await this.___writeSnapPairs(snaps))) return false;
    // lists the keyboard already holds are not sent and cost no settle pause
    const listsSent = modesChanged || queued.length > 0 || dksChanged || snapChanged;
    if (listsSent) await this.vendorSleep(500);
    if (axisChanged && !(await this.___writeList(MP.轴体类型, next.axisTypes, true))) return false;
    this.上一笔的磁轴数据 = JSON.parse(JSON.stringify(next)) as MagnetismWriteCopy;
    if (listsSent || axisChanged) await this.vendorSleep();
    return true;
  }
}
