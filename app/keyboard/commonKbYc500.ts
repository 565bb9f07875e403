// The protocol class of the Yc3121, Yc500 and Yc580 keyboards. It offers the keyboard base's
// operations under the same names; what differs: sub-layers in the layer byte of magnetic
// boards, single-key and single-Fn-key commands of their own, the whole matrix as 9 packets,
// one byte per key in every magnetic-switch list, and dedicated calibration lists.
import './bootloaderDevice.ts';
import './commonKbOledBoot.ts';
import { deepEqual } from '../core/deepEqual.ts';
import { isWindowsPlatform } from '../core/platform.ts';
import { readU16le } from '../devices/bytes.ts';
import { ChecksumMode } from '../devices/hidDeviceBase.ts';
import type { DescriptorFields } from '../devices/types.ts';
import * as C from './commands.ts';
import type { CalibrationRecord, UserGifFrame } from './commonKb.ts';
import { CommonKbLegacy } from './commonKbLegacy.ts';
import { changeArrToConfig, configToMatrix, entryAt, isFnRestoreMarker, matrixToHid, type KeyConfig } from './keyCodec.ts';
import { encodeMainLight, type LightRecord } from './light.ts';
import { magnetismFieldsToSend, magnetismModeFromNum, MagnetismParam as MP, TRAVEL_LISTS, triggerModeBytes, type DecodedKeyMode, type MagneticKeyRecord, type MagnetismWriteCopy } from './magnetism.ts';
import { buildSysInfo, type SystemInfoRecord } from './screen.ts';

/**
 * Data bytes in a 64-byte frame after its 8-byte header.
 */
const CHUNK = 56;
const PAGE = 64;
/**
 * 9 × 56 = 504 bytes, so a whole-matrix write covers positions 0 to 125.
 */
const MATRIX_PACKETS = 9;

/**
 * Rounds and holds a number to 0 … 255. Missing or non-numeric input becomes 0, and a negative
 * result, such as a travel of 0 mm less one step, becomes 0 instead of wrapping to 255.
 */
function byte(n: number): number {
  return Math.max(0, Math.min(255, Math.round(Number(n) || 0)));
}

/**
 * Magnetic-switch values are stored by key position, 128 one-byte entries to a list. Encoding and
 * decoding here come in pairs with fixed offsets: one step for travels, two for the dynamic start,
 * and a count down from 40 for the dead zone. Changing one side of a pair alone would shift values
 * each time settings are read and written back.
 */
export class CommonKbYc500 extends CommonKbLegacy {
  constructor(descriptor: DescriptorFields) {
    super(descriptor);
  }

  checkIsMagnetismDevice(): boolean {
    return this.deviceType.magnetism === true;
  }

  /** Layer × 4 + sub-layer on a magnetic-switch board, else the layer. */
  layerByte(layer: number, sonProfile = 0): number {
    // Layer 1, sub-layer 2 becomes 6 on a magnetic board and stays 1 elsewhere. Sub-layers must
    // stay within 0 to 3, or they run into the next layer's numbers.
    return (this.checkIsMagnetismDevice() ? layer * 4 + (sonProfile ?? 0) : layer) & 0xff;
  }

  /** Firmware byte of a travel: it reads back as (b + 1) / step. */
  _磁轴UIdataTo固件Data(mm: unknown): number {
    // At step 10, 1.5 mm is 15 − 1 = 14. Both 0 mm and a single step give byte 0, so 0 mm reads
    // back as one step.
    return byte(Math.round((Number(mm) || 0) * this.get磁轴行程步进倍数()) - 1);
  }

  private get ___positions(): number {
    // Each position takes four matrix bytes: a 512-byte matrix has 128 positions.
    return Math.floor(this.defaultMatrix.length / 4);
  }

  override async setLightSetting(light: LightRecord): Promise<boolean> {
    const b = new Uint8Array(PAGE);
    b[0] = C.FEA_CMD_SET_LEDPARAM;
    // The encoded light starts right after the command byte.
    b.set(encodeMainLight(light, this.lightParams), 1);
    const ok = await this.___kbSend(b, ChecksumMode.Bit8);
    // The pause runs whether or not the send succeeded.
    await this.vendorSleep(1000);
    return ok;
  }

  protected override ___oledVersionWaits(): [number, number] {
    return [10, 100];
  }

  override async _setKeyConfig(matrix: ArrayLike<number>, layer = 0, sonProfile = 0): Promise<boolean> {
    const lb = this.layerByte(layer, sonProfile);
    for (let i = 0; i < MATRIX_PACKETS; i++) {
      const b = new Uint8Array(PAGE);
      b.set([C.FEA_CMD_SET_KEYMATRIX, lb, 0xf8, 1, i, 0, 0]);
      // A matrix shorter than 504 bytes is padded with zeros, and bytes beyond that are not read.
      for (let k = 0; k < CHUNK; k++) b[8 + k] = (matrix[i * CHUNK + k] ?? 0) & 0xff;
      // Stops at the first refused packet. Packets before it have already been sent, so a false
      // result does not mean that the layer is unchanged.
      if (!(await this.___kbSend(b))) return false;
    }
    return true;
  }

  override async setKeyConfigSimple(config: KeyConfig, layer: number, sonProfile = 0): Promise<boolean> {
    const pos = this.findIndexInDefaultMatrix(config?.original, config?.index ?? 0);
    // Unknown keys and positions above 127 are refused before anything is sent.
    if (pos === undefined || pos > 127) return false;
    const entry = configToMatrix(config);
    if (!entry) return false;
    // the slot before the key entry that plays it; a refused slot leaves the key as it was
    if (!(await this.___macroBeforeKey(config))) return false;
    const b = new Uint8Array(PAGE);
    // The header is command, layer byte and position; the entry itself starts at byte 8.
    b.set([C.FEA_CMD_SET_KEYMATRIX_SIMPLE, this.layerByte(layer, sonProfile), pos]);
    b.set(entry, 8);
    const sent = await this.___kbSend(b);
    await this.vendorSleep();
    return sent;
  }

  override async setFnKeyConfigSimple(config: KeyConfig, fnLayer: number): Promise<KeyConfig | undefined> {
    const pos = this.findIndexInDefaultMatrix(config?.original, config?.index ?? 0);
    if (pos === undefined) return undefined;
    // A restore is not sent as the config stands: the keyboard gets the factory Fn entry of this
    // position, and the macro step is skipped.
    const restore = isFnRestoreMarker(config);
    const entry = restore ? entryAt(this.defaultFnMatrix, pos) : configToMatrix(config);
    if (!entry) return undefined;
    // A normal Fn key stores its macro first, and a refused macro ends the call before the key
    // changes.
    if (!restore && !(await this.___macroBeforeKey(config))) return undefined;
    const b = new Uint8Array(PAGE);
    b.set([C.FEA_CMD_SET_FN_SIMPLE, fnLayer & 0xff, pos & 0xff]);
    b.set(entry, 8);
    if (!(await this.___kbSend(b))) return undefined;
    await this.vendorSleep();
    // After a restore, the caller gets a config decoded from the factory entry, because the marker
    // it passed in does not say what the key now does.
    if (restore) return changeArrToConfig(entry, config.original, config.index ?? 0);
    return config;
  }

  /** One byte of 10 ms steps. */
  override encodeFrameDelay(ms: number): number {
    // 120 ms becomes 12. Delays above 2550 ms are held at 255.
    return byte((Number(ms) || 0) / 10);
  }

  override async setUserGif(frame: UserGifFrame, progress?: (v: number) => void): Promise<boolean> {
    // Three colour bytes per position: 128 positions give 384 bytes, sent as seven chunks.
    const size = this.___positions * 3;
    const buf = this.___lightPicBytes(frame.picArr ?? [], size);
    const d = this.encodeFrameDelay(frame.frameDelay);
    const n = Math.ceil(size / CHUNK);
    for (let i = 0; i < n; i++) {
      const end = Math.min(size, (i + 1) * CHUNK);
      // Reported before the chunk is sent, so a value of 1 here does not yet mean that the last
      // chunk arrived.
      progress?.(end / size);
      const data = buf.slice(i * CHUNK, end);
      // The frame is only as long as its data: the last chunk of 384 bytes holds 48, which makes a
      // 56-byte frame.
      const b = new Uint8Array(8 + data.length);
      b.set([C.FEA_CMD_SET_USERGIF, i, frame.currentFrame & 0xff, frame.frameNum & 0xff, d, 0, 0]);
      b.set(data, 8);
      if (!(await this.___kbSend(b, ChecksumMode.Bit7, 1))) return false;
    }
    progress?.(1);
    return true;
  }

  protected override ___screenChunkPause(): number {
    return isWindowsPlatform() ? 2 : 5;
  }

  override async setOLEDSysInfo(info: SystemInfoRecord): Promise<boolean> {
    // The fixed false leaves the network-speed fields out, whatever the board's own flag says.
    return this.___kbSend(buildSysInfo(info, false));
  }

  /** Per key position |maximum − current| / 400, held to 0 … 1. */
  async _getMagnetismCalibrationValue(): Promise<number[]> {
    const read = async (cmd: number) => {
      const values: number[] = [];
      // Four pages of 32 two-byte values make one value for each of 128 positions.
      for (let page = 0; page < 4; page++) {
        const b = new Uint8Array(PAGE);
        b.set([cmd, page]);
        // A page without a reply counts as zeros, which keeps later values at their own positions.
        const r = (await this.___ask(b, ChecksumMode.Bit7, 0, 0)) ?? new Uint8Array(PAGE);
        for (let i = 0; i < 32; i++) values.push(readU16le(r, 2 * i));
      }
      return values;
    };
    const max = await read(C.FEA_CMD_GET_MAGNETISM_CALMAX);
    const cur = await read(C.FEA_CMD_GET_MAGNETISM_CAL);
    // A maximum of 300 and a current value of 200 give 100 / 400 = 0.25; a difference of 400 or
    // more gives 1.
    return max.map((m, i) => Math.min(1, Math.max(0, Math.abs(m - cur[i]) / 400)));
  }

  override async _getJiaoZhunXinXi(): Promise<CalibrationRecord[] | undefined> {
    const values = await this._getMagnetismCalibrationValue();
    // Calibration yields 128 values, so a board whose matrix has another number of positions gets
    // undefined instead of misplaced values.
    if (values.length !== this.___positions) return undefined;
    const out: CalibrationRecord[] = [];
    for (let p = 0; p < values.length; p++) {
      const code = matrixToHid(entryAt(this.defaultMatrix, p));
      if (!code) continue;
      // The index counts the records already collected for the same code, so two keys with one
      // code stay distinct. No flux is read here, and that field is a constant 0.
      out.push({ 磁通量: 0, 行程值: values[p], original: code, index: out.filter((r) => r.original === code).length });
    }
    return out;
  }

  override _decodeMagnetismKeyModes(modes: ArrayLike<number>): DecodedKeyMode[] {
    const out: DecodedKeyMode[] = [];
    // Counts how often each code has occurred, so the second key with the same code gets index 1.
    const seen = new Map<number, number>();
    for (let pos = 0; pos < this.___positions; pos++) {
      const code = this.findHidWithIndexInMatrix(pos);
      if (!code) continue;
      const m = magnetismModeFromNum(modes[pos] ?? 0);
      if (!m) continue;
      const index = seen.get(code) ?? 0;
      seen.set(code, index + 1);
      out.push({ original: code, index, pos, option: m.option, fire: m.fire });
    }
    return out;
  }

  override async getMultiMagnetismInfo(): Promise<MagneticKeyRecord[]> {
    // Must come before the step is read below, because each travel in the result is divided by it.
    await this.___ensurePrecision();
    const s = this.get磁轴行程步进倍数();
    // Two 64-byte pages hold the 128 one-byte values.
    const list = (sub: number) => this._getMulitMagnetismCMD(sub, 2);
    // Takes the place of a list that no key's mode needs, which saves the request.
    const zeros = () => new Array<number>(128).fill(0);
    const keys = this._decodeMagnetismKeyModes(await list(MP.按键模式));
    const travel = await list(MP.触发行程);
    const lift = await list(MP.抬起行程);
    const dead = await list(MP.死区);
    const has = (o: string) => keys.some((k) => k.option === o);
    // read whatever the key modes say: the keyboard keeps rapid-trigger travels for keys whose
    // rapid trigger is off, and every whole-board write sends these lists back
    const rtPress = await list(MP.RT触发行程);
    const rtLift = await list(MP.RT抬起行程);
    const dyn = has('dks') ? await list(MP.动态键程的起始行程) : zeros();
    // Four trigger bytes for each of 128 positions make 512 bytes, or eight pages.
    const trig = has('dks') ? await this._getMulitMagnetismCMD(MP.所有按键动态键程可选标志, 8) : new Array<number>(512).fill(0);
    const mt = has('mt') ? await list(MP.MT的长按时间) : zeros();
    const snap = has('snap') ? await list(MP.Snap对号) : zeros();
    return keys.map((k) => {
      const p = k.pos;
      const rec: MagneticKeyRecord = {
        original: k.original,
        index: k.index,
        fire: k.fire,
        firePressTravel: ((rtPress[p] ?? 0) + 1) / s,
        fireLiftTravel: ((rtLift[p] ?? 0) + 1) / s,
        mode: 'normal',
        option: k.option,
      };
      if (k.option === 'normal' || k.option === 'snap') {
        rec.travel = ((travel[p] ?? 0) + 1) / s;
        rec.liftTravel = ((lift[p] ?? 0) + 1) / s;
        // Undoes `___deadByte`: byte 36 at step 10 is (40 − 37) / 10 = 0.3 mm.
        rec.deadZoneTravel = (40 - ((dead[p] ?? 0) + 1)) / s;
      }
      if (k.option === 'snap') {
        // The snap list holds the partner's position, which is turned back into a key code through
        // the default matrix.
        rec.bindKeyOriginal = matrixToHid(entryAt(this.defaultMatrix, snap[p] ?? 0));
        rec.bindKeyIndex = 0;
      }
      if (k.option === 'dks') {
        // Adds the two steps that the single-key write takes off: byte 8 at step 10 is 1 mm.
        rec.dynamicTravel = ((dyn[p] ?? 0) + 2) / s;
        // The flags lie in four blocks of 128, one per trigger, so trigger 2 of position 5 is at 2
        // × 128 + 5 = 261.
        rec.triggerModes = [0, 1, 2, 3].map((b) => trig[b * 128 + p] ?? 0);
      }
      // The hold time is kept in steps of 10 ms.
      if (k.option === 'mt') rec.mt_time = (mt[p] ?? 0) * 10;
      return rec;
    });
  }

  private ___deadByte(mm: unknown): number {
    // The dead zone counts down from 40: at step 10, 0 mm is 39 and 0.3 mm is 36. From 39 steps
    // upwards the byte stays 0.
    return byte(40 - Math.round((Number(mm) || 0) * this.get磁轴行程步进倍数()) - 1);
  }

  override async setMagnetismInfoSimple(record: MagneticKeyRecord, prev?: MagneticKeyRecord): Promise<boolean> {
    // A missing record gives no position and is refused on the next line, before any exchange with
    // the keyboard.
    const pos = record ? this.findIndexInDefaultMatrix(record.original, record.index ?? 0) : undefined;
    if (pos === undefined || pos > 127) return false;
    await this.___ensurePrecision();
    const s = this.get磁轴行程步进倍数();
    const travelByte = (v: unknown) => [this._磁轴UIdataTo固件Data(v)];
    // Pairs each list with its record field and encoder. The dynamic start takes off two steps
    // where the other travels take off one, matching how they are read.
    const fields: Array<[number, keyof MagneticKeyRecord, (v: unknown) => number[]]> = [
      [MP.触发行程, 'travel', travelByte],
      [MP.抬起行程, 'liftTravel', travelByte],
      [MP.死区, 'deadZoneTravel', (v) => [this.___deadByte(v)]],
      [MP.RT触发行程, 'firePressTravel', travelByte],
      [MP.RT抬起行程, 'fireLiftTravel', travelByte],
      [MP.动态键程的起始行程, 'dynamicTravel', (v) => [byte(Math.round((Number(v) || 0) * s) - 2)]],
      [MP.动态键程可选标志, 'triggerModes', triggerModeBytes],
      [MP.MT的长按时间, 'mt_time', (v) => [byte((Number(v) || 0) / 10)]],
    ];
    // With an earlier record given, only fields that differ from it are queued.
    const queued = magnetismFieldsToSend(fields, record, prev);
    // The double negation makes a missing `fire` equal to false, so leaving it out does not cause
    // a mode write.
    const modeChanges = !prev || prev.option !== record.option || !!prev.fire !== !!record.fire;
    // the travels before the mode that uses them (a cut in between leaves the old mode)
    for (let i = 0; i < queued.length; i++) {
      const [sub, k, enc] = queued[i];
      // The last flag goes on the final value only when no mode write follows; otherwise the mode
      // carries it.
      if (!(await this._sendMagnetismInfoSimpleCMD(sub, pos, !modeChanges && i === queued.length - 1, enc(record[k])))) return false;
    }
    if (modeChanges && !(await this._sendMagnetismInfoSimpleCMD(MP.按键模式, pos, true, [this._magnetismModesOptionToNum(String(record.option), !!record.fire)]))) return false;
    // a key whose values the keyboard already holds is sent nothing and pays no settle pause
    if (queued.length > 0 || modeChanges) await this.vendorSleep();
    return true;
  }

  override async setMultiMagnetismInfo(records: MagneticKeyRecord[]): Promise<boolean> {
    await this.___ensurePrecision();
    const n = 128;
    // Spreads the records over one array entry per key position; the callbacks below encode a
    // single record each.
    const per = this.___magnetismByPosition(records);
    const t = (v: unknown) => this._磁轴UIdataTo固件Data(v ?? 0);
    // An image of the whole board in firmware bytes, used both for sending and for comparing with
    // the previous write. The top dead zone and axis lists stay zero and are not queued below.
    const next: MagnetismWriteCopy = {
      options: per((r) => this._magnetismModesOptionToNum(String(r.option ?? 'normal'), !!r.fire)),
      travels: per((r) => t(r.travel)),
      liftTravels: per((r) => t(r.liftTravel)),
      firePressTravels: per((r) => t(r.firePressTravel)),
      fireLiftTravels: per((r) => t(r.fireLiftTravel)),
      deadZoneTravels: per((r) => this.___deadByte(r.deadZoneTravel), this.___deadByte(0)),
      dynamicTravels: per((r) => t(r.dynamicTravel)),
      mt_times: per((r) => byte((Number(r.mt_time) || 0) / 10)),
      bindKeyOriginals: per((r) => (r.bindKeyOriginal ? Number(r.bindKeyOriginal) : 0)),
      topDeadZoneTravels: new Array<number>(n).fill(0),
      axisTypes: new Array<number>(n).fill(0),
      dksList: (records ?? []).filter((r) => r?.option === 'dks'),
    };
    // The copy keeps partner key codes for comparison, but the firmware list needs their
    // positions.
    const partners = next.bindKeyOriginals.map((code) => (code ? (this.findIndexInDefaultMatrix(code, 0) ?? 0) : 0));
    const prev = this.上一笔的磁轴数据;
    // Without a previous write every list differs, so the first call sends them all.
    const differs = (k: keyof MagnetismWriteCopy) => !prev || !deepEqual(prev[k], next[k]);
    // The order here is the order of sending, and the last list left after filtering may carry the
    // closing flag.
    const queue: Array<[number, number[]]> = (
      [
        ...TRAVEL_LISTS,
        [MP.MT的长按时间, 'mt_times'],
        [MP.Snap对号, 'bindKeyOriginals'],
      ] as Array<[number, keyof MagnetismWriteCopy]>
    )
      .filter(([, k]) => differs(k))
      .map(([sub, k]) => [sub, k === 'bindKeyOriginals' ? partners : (next[k] as number[])]);
    // A missing previous copy counts as an empty list, so a first write without such keys sends no
    // trigger modes.
    const dksChanged = !deepEqual(prev?.dksList ?? [], next.dksList);
    // The mode list goes first and is flagged only if nothing follows it.
    if (differs('options') && !(await this.___writeList(MP.按键模式, next.options, queue.length === 0 && !dksChanged))) return false;
    for (let i = 0; i < queue.length; i++) {
      // The last queued list is flagged unless trigger modes are still to come, so one group alone
      // closes the write.
      if (!(await this.___writeList(queue[i][0], queue[i][1], i === queue.length - 1 && !dksChanged))) return false;
    }
    if (dksChanged && !(await this.___writeDksModes(next.dksList, true))) return false;
    // Stored only after every list was accepted: a failed write keeps the old copy, and the next
    // call sends the differences again. The deep copy matters because `dksList` holds the caller's
    // own records, whose later edits would otherwise go unnoticed.
    this.上一笔的磁轴数据 = JSON.parse(JSON.stringify(next)) as MagnetismWriteCopy;
    // `differs` still compares with the copy taken at the start of the call, so replacing the
    // stored one above does not affect this test. An unchanged board pays no pause.
    if (differs('options') || queue.length > 0 || dksChanged) await this.vendorSleep();
    return true;
  }
}
