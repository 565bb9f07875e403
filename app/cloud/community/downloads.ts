// Downloading a shared configuration or macro into the local libraries. The server's download
// counter is raised before the local save; a failing save does not lower it.
import type { CloudResult } from '../types.ts';
import { lookupOwn } from '../../core/lookupOwn.ts';
import { isKnownMacroEvent, MACRO_DELAY_MAX, MACRO_LOOP_MAX, type MacroRecord, type MacroRecordEvent, type MacroPlayType } from '../../core/macroRecord.ts';
import type { CommunityHost } from './actions.ts';
import type { ShareRow } from './rows.ts';

/** The fields every library record of saved works has (light effects, screen works, downloads). */
export interface LibraryRecordFields {
  id: string;
  title: string;
  describe: string;
  screen_type: string;
  /** Milliseconds since the epoch. */
  create_at: number;
  company: string;
  width: number;
  height: number;
}

/** A library record of a download. */
export interface DownloadedRecord extends LibraryRecordFields {
  data: Uint8Array;
}

export interface DownloadHost extends CommunityHost {
  ensurePayload(row: ShareRow): Promise<ShareRow | undefined>;
  addBitImageDownloadTime(id: number): Promise<CloudResult>;
  /** Raises the row's download count on screen. */
  bumpDownloadCount(md5: string): void;
  newId(): string;
  now(): number;
  saveDownloadedConfig(record: DownloadedRecord): Promise<boolean>;
  saveDownloadedMacro(record: DownloadedRecord, macro: MacroRecord): Promise<boolean>;
  decodeBuffer(bytes: Uint8Array): unknown;
  encodeBuffer(macro: MacroRecord): Uint8Array;
  convertSharedMacroEvents(list: unknown): MacroRecordEvent[];
}

function recordOf(host: DownloadHost, row: ShareRow, id: string, create_at: number, data: Uint8Array): DownloadedRecord {
  const b = row.image.bit_image;
  return { id, title: b.title, describe: b.description, screen_type: b.screen_type, create_at, company: b.company, data, width: b.width, height: b.height };
}

async function countDownload(host: DownloadHost, row: ShareRow, contentType: string): Promise<boolean> {
  let r: CloudResult;
  try {
    r = await host.addBitImageDownloadTime(row.image.bit_image.id);
  } catch (e) {
    r = { errCode: -1, errMsg: e instanceof Error ? e.message : String(e) };
  }
  if (r.errCode !== 0) {
    host.toast('error', `${host.getString('下载失败', '下载失败')}: ${r.errMsg || '未知错误'}`);
    return false;
  }
  host.invalidate(contentType);
  host.bumpDownloadCount(row.image.bit_image.md5);
  return true;
}

export async function downloadSharedConfig(host: DownloadHost, row: ShareRow): Promise<boolean> {
  const full = await host.ensurePayload(row).catch(() => undefined);
  if (!full?.data) {
    host.toast('error', host.getString('加载失败', '加载失败'));
    return false;
  }
  if (!(await countDownload(host, row, 'config'))) return false;
  let ok = false;
  try {
    ok = await host.saveDownloadedConfig(recordOf(host, row, host.newId(), host.now(), full.data));
  } catch {
    ok = false;
  }
  if (ok) host.toast('success', host.getString('下载成功', '下载成功'));
  else host.toast('error', host.getString('下载失败', '下载失败'));
  return ok;
}

const SHARED_MACRO_TYPES: Readonly<Record<string, MacroPlayType>> = {
  repeat_times: '循环次数',
  touch_repeat: '按下播放',
  on_off: '使用指派按键切换开/关播放',
};

const PLAY_TYPES: ReadonlySet<string> = new Set(Object.values(SHARED_MACRO_TYPES));

const wholeIn = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/**
 * A downloaded macro held to the editor's own limits: a play mode of the editor, a loop count
 * of 1 to 65535, a delay of 0 to 65535 and only events the editor knows (no negative or
 * endless delays, no half-edited events). Throws for anything else.
 */
function withinEditorLimits(m: MacroRecord): MacroRecord {
  if (typeof m.type !== 'string' || !PLAY_TYPES.has(m.type)) throw new Error(`Unknown macro type: ${String(m.type)}`);
  if (!wholeIn(m.loopTime, 1, MACRO_LOOP_MAX)) throw new Error(`loop count out of range: ${String(m.loopTime)}`);
  if (!wholeIn(m.delay, 0, MACRO_DELAY_MAX)) throw new Error(`delay out of range: ${String(m.delay)}`);
  if (typeof m.name !== 'string' || !Array.isArray(m.event)) throw new Error('not a macro record');
  const bad = m.event.findIndex((e) => !isKnownMacroEvent(e) || e.type === 'editing');
  if (bad >= 0) throw new Error(`event ${bad} is not one the editor takes`);
  return m;
}

/** The shared macro as a macro record of this program; throws for a record it cannot read or that leaves the editor's limits. */
function sharedMacroToRecord(host: Pick<DownloadHost, 'convertSharedMacroEvents'>, shared: unknown, id: string): MacroRecord {
  const s = shared as Record<string, unknown>;
  if ('localId' in s) {
    const value = s.value as { repeatCount?: unknown; macro?: unknown; macroType?: unknown } | undefined;
    if (!value || typeof value !== 'object') throw new Error('legacy macro without value');
    const repeat = Number(value.repeatCount);
    // an own entry of the table only: "__proto__", "constructor" or "toString" name no play mode
    const type = lookupOwn(SHARED_MACRO_TYPES, value.macroType === undefined ? 'repeat_times' : value.macroType);
    if (!type) throw new Error(`Unknown macro type: ${String(value.macroType)}`);
    return withinEditorLimits({
      id,
      name: typeof s.name === 'string' ? s.name : '',
      delay: 1,
      // no count (or none above 0) plays once; a count beyond the editor's limit is refused below
      loopTime: Number.isFinite(repeat) && repeat > 0 ? repeat : 1,
      event: host.convertSharedMacroEvents(value.macro),
      type,
    });
  }
  return withinEditorLimits({ ...(s as unknown as MacroRecord), id });
}

export async function downloadSharedMacro(host: DownloadHost, row: ShareRow): Promise<boolean> {
  const full = await host.ensurePayload(row).catch(() => undefined);
  if (!full?.data) {
    host.toast('error', host.getString('加载失败', '加载失败'));
    return false;
  }
  const failed = () => {
    host.toast('error', host.getString('下载失败', '下载失败'));
    return false;
  };
  const shared = host.decodeBuffer(full.data);
  if (!shared || typeof shared !== 'object') return failed();
  // a record this program cannot read is refused before the server counts a download
  let macro: MacroRecord;
  try {
    macro = sharedMacroToRecord(host, shared, host.newId());
  } catch {
    return failed();
  }
  if (!(await countDownload(host, row, 'macro'))) return false;
  const bytes = host.encodeBuffer(macro);
  if (!bytes || bytes.byteLength === 0) return failed();
  const record = recordOf(host, row, macro.id, row.image.bit_image.create_at?.secs_since_epoch ?? Math.floor(host.now() / 1000), bytes);
  let ok = false;
  try {
    ok = await host.saveDownloadedMacro(record, macro);
  } catch {
    ok = false;
  }
  // a macro the library refuses says so, like a refused configuration
  if (!ok) return failed();
  host.toast('success', host.getString('下载成功，请返回键方案库页查看', '下载成功，请返回键方案库页查看'));
  return true;
}
