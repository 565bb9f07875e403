// Library records of saved light effects and the AI works kept in them: reading a record into
// an AI work, building, listing, saving, deleting, renaming and moving works from the browser
// database into the IoT manager's store pair.
import type { LibraryRecordFields } from '../cloud/community/downloads.ts';
import { idToWidthAndHeight } from '../cloud/communityApi.ts';
import { ScreenType } from '../cloud/types.ts';
import { ColorUtil } from '../core/colorUtil.ts';
import { ImageUtil } from '../core/imageUtil.ts';
import {
  base64FromBytes,
  decodeLightEffectBytes,
  encodeLightEffectText,
  isAiGeneratedLightEffect,
  joinLightEffectText,
  parseLightFrames,
  splitLightEffectText,
  type LightFrame,
} from '../core/lightEffectCodec.ts';

export interface LightWorkRecord extends LibraryRecordFields {
  /** Raw-deflated light-effect text (or picture file for screen works). */
  data?: Uint8Array;
  /**
   * Further fields are allowed and travel with the record; the migration hands the whole object
   * on.
   */
  [key: string]: unknown;
}

export interface AiWork {
  id: string;
  name: string;
  /**
   * Key name to colour, taken from the first frame alone, even for a dynamic work.
   */
  colorMap: Record<string, string>;
  frames: LightFrame[];
  isDynamic: boolean;
  thumbnailDataUrl?: string;
}

export type WorkType = 'static' | 'dynamic';

/**
 * Each library has a store for the records and one for their buffers. The works functions here
 * pass LIGHT and LIGHT_IMAGE_BUFFER together, in that order.
 */
export const DBPATH = {
  LIGHT: 'light',
  LIGHT_IMAGE_BUFFER: 'light_image_buffer',
  SCREEN: 'screen',
  SCREEN_IMAGE_BUFFER: 'screen_image_buffer',
  CONFIG_NEW: 'config_new',
  IMG_SHARE: 'db_img_share',
} as const;

/** A metadata/buffer store pair of the IoT manager's database. */
export interface WorkStorePair {
  getAllItems(meta: string, buffer: string): Promise<LightWorkRecord[]>;
  /**
   * False means not saved; the migration counts it like a rejection.
   */
  saveItemToDb(record: LightWorkRecord, meta: string, buffer: string): Promise<boolean>;
  deleteItem(record: LightWorkRecord, meta: string, buffer: string): Promise<boolean>;
}

/** The browser database of AI works. */
export interface AiWorksStore {
  getAll(): Promise<LightWorkRecord[]>;
  put(record: LightWorkRecord): Promise<void>;
  delete(id: string): Promise<void>;
}

/** What the works operations need of the store, the picture capture and the databases. */
export interface LightWorksHost {
  isUseIotSDK(): boolean;
  iot: WorkStorePair;
  aiDb: AiWorksStore;
  currentDevice(): { id?: number; devAddr?: string } | undefined;
  company(): string;
  framesToImageBuffer(frames: LightFrame[], kind: 'png' | 'gif', keyboardSvg?: string): Promise<Uint8Array | undefined>;
  /**
   * Optional: without it the colours come from `defaultColorMap`.
   */
  frameToColorMap?(frame: LightFrame): Record<string, string>;
  /** The light editor's save (IoT path); answers the stored record or nothing. */
  handleSaveLightEffect(title: string, type: WorkType, options: { frames: LightFrame[]; aiGenerated: boolean; keyboardSvgForCapture?: string }): Promise<LightWorkRecord | undefined>;
  getAllPicsInDb(): LightWorkRecord[];
  setAllPicsInDb(list: LightWorkRecord[]): void;
  /** A flag that other code can read while a migration runs. */
  setMigrationFlag?(running: boolean): void;
}

/**
 * A key listed twice in a frame keeps its last colour.
 */
function defaultColorMap(frame: LightFrame): Record<string, string> {
  const map: Record<string, string> = {};
  for (const k of frame.allKey) map[k.key] = ColorUtil.numToUiColor(k.rgb);
  return map;
}

/**
 * Answers null for a record without data, without frames text or with anything that throws on the
 * way, so that one unreadable record cannot break a whole list. Passing undefined for `toColorMap`
 * selects the default, which is how callers hand on a host without its own mapping.
 */
export function recordToAiWork(record: LightWorkRecord, toColorMap: (frame: LightFrame) => Record<string, string> = defaultColorMap): AiWork | null {
  try {
    if (!record?.data) return null;
    const { jsonText, imageBase64 } = splitLightEffectText(decodeLightEffectBytes(record.data));
    if (jsonText === '') return null;
    const frames = parseLightFrames(jsonText);
    // A missing screen type is read as an empty text and makes the work static. The result also
    // picks the GIF or PNG prefix of the thumbnail.
    const isDynamic = String(record.screen_type ?? '').includes(ScreenType.keyboard_light_gif);
    return {
      id: record.id,
      name: record.title,
      colorMap: frames.length > 0 ? toColorMap(frames[0]) : {},
      frames,
      isDynamic,
      thumbnailDataUrl: imageBase64 !== '' ? (isDynamic ? ImageUtil.gifMark : ImageUtil.pngMark) + imageBase64 : undefined,
    };
  } catch {
    return null;
  }
}

/** A new library record of a light effect. */
export function makeLightWorkRecord(fields: { title: string; type: WorkType; frames: LightFrame[]; picture: Uint8Array; aiGenerated: boolean; company: string; deviceId: number; describe?: string }): LightWorkRecord {
  // Frames, picture and the AI mark go into one text, so whether a work is AI-made can later be
  // told from `data` alone.
  const text = joinLightEffectText(JSON.stringify(fields.frames), base64FromBytes(fields.picture), fields.aiGenerated);
  // The width stands for the keyboard model: 0x00020e5a gives 3674, and the personal list is
  // filtered by that number.
  const { width, height } = idToWidthAndHeight(fields.deviceId);
  return {
    id: globalThis.crypto.randomUUID(),
    title: fields.title,
    describe: fields.describe ?? '',
    screen_type: fields.type === 'static' ? ScreenType.keyboard_light_png : ScreenType.keyboard_light_gif,
    create_at: Date.now(),
    company: fields.company,
    data: encodeLightEffectText(text),
    width,
    height,
  };
}

/** The browser-database record of an AI work; null when the device changed during the capture. */
export async function buildAiWorkRecord(host: LightWorksHost, title: string, type: WorkType, frames: LightFrame[], keyboardSvgForCapture?: string): Promise<LightWorkRecord | null> {
  const device = host.currentDevice();
  // An id of 0 is accepted, an empty address is not, because the check after the capture compares
  // addresses.
  if (device?.id === undefined || device.id === null || !device.devAddr) throw new Error('deviceId is null');
  const picture = await host.framesToImageBuffer(frames, type === 'static' ? 'png' : 'gif', keyboardSvgForCapture);
  if (!picture) throw new Error('generate image buffer failed');
  // The user may switch keyboards while the picture is made. The address is compared, not the id,
  // so a change between two keyboards with the same id is noticed too.
  if (host.currentDevice()?.devAddr !== device.devAddr) return null;
  return makeLightWorkRecord({ title, type, frames, picture, aiGenerated: true, company: host.company(), deviceId: device.id });
}

/**
 * Lists the AI works of one width from both stores, newest first. Each read has its own catch, so
 * a store that fails counts as empty and the other one's works still appear.
 */
export async function listPersonalWorks(host: LightWorksHost, widthKey: string): Promise<AiWork[]> {
  const [iotRecords, dbRecords] = await Promise.all([
    host.isUseIotSDK() ? host.iot.getAllItems(DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER).catch(() => []) : Promise.resolve([]),
    host.aiDb.getAll().catch(() => []),
  ]);
  const byId = new Map<string, LightWorkRecord>();
  for (const r of dbRecords) byId.set(r.id, r);
  // This loop has to come second: for an id in both stores the IoT record replaces the browser
  // one.
  for (const r of iotRecords) byId.set(r.id, r);
  // Filtering comes before the full decoding, and the width is compared as text because the key is
  // a string. Records that cannot be read become null and drop out at the end.
  return [...byId.values()]
    .filter((r) => r.data && isAiGeneratedLightEffect(r.data) && String(r.width) === widthKey)
    .sort((a, b) => Number(b.create_at) - Number(a.create_at))
    .map((r) => recordToAiWork(r, host.frameToColorMap?.bind(host)))
    .filter((w): w is AiWork => w !== null);
}

export async function saveWork(
  host: LightWorksHost,
  fields: { title: string; type: WorkType; frames: LightFrame[]; keyboardSvgForCapture?: string },
): Promise<{ storage: 'iot' | 'indexed-db'; work: AiWork | null }> {
  // Bound to the host, since the function is passed on alone and would otherwise lose its `this`.
  const toMap = host.frameToColorMap?.bind(host);
  if (host.isUseIotSDK()) {
    // On the IoT path the editor's save builds and stores the record; when it answers nothing, the
    // work is null.
    const stored = await host.handleSaveLightEffect(fields.title, fields.type, { frames: fields.frames, aiGenerated: true, keyboardSvgForCapture: fields.keyboardSvgForCapture });
    return { storage: 'iot', work: stored ? recordToAiWork(stored, toMap) : null };
  }
  // A null record means the keyboard changed during the capture, and nothing is stored. A missing
  // device or picture throws through to the caller.
  const record = await buildAiWorkRecord(host, fields.title, fields.type, fields.frames, fields.keyboardSvgForCapture);
  if (!record) return { storage: 'indexed-db', work: null };
  // A failed put rejects here, so a work is returned only once its record is stored.
  await host.aiDb.put(record);
  return { storage: 'indexed-db', work: recordToAiWork(record, toMap) };
}

/**
 * Tries both stores, since a work may be in either or in both, and answers true when at least one
 * deletion went through.
 */
export async function deleteWork(host: LightWorksHost, id: string): Promise<boolean> {
  let iotDeleted = false;
  const iot = host.isUseIotSDK();
  try {
    // The read also refreshes the host's picture list and happens with the IoT path off too; the
    // deletion below is what depends on that path.
    const list = await host.iot.getAllItems(DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
    host.setAllPicsInDb(list);
    const found = list.find((r) => r.id === id);
    if (found && iot && (await host.iot.deleteItem(found, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER))) {
      iotDeleted = true;
      // Filters the host's current list and not `list`, so a change made to it during the deletion
      // is kept.
      host.setAllPicsInDb(host.getAllPicsInDb().filter((r) => r.id !== id));
    }
  } catch {
    // the IoT store is not reachable: the browser store may still hold the work
  }
  let dbDeleted = false;
  try {
    // Any delete that resolves counts as done; whether the id was there is not asked.
    await host.aiDb.delete(id);
    dbDeleted = true;
  } catch {
    dbDeleted = false;
  }
  // the real outcome: a failed browser-database delete without the IoT path is a failure
  return iotDeleted || dbDeleted;
}

/**
 * Shared by every caller of this module, whatever host they pass, so two migrations cannot
 * overlap.
 */
let migrationRunning = false;

/**
 * `running` is true just for a call that was refused because another migration was under way; its
 * counts are then all zero.
 */
export interface MigrationCounts {
  moved: number;
  failed: number;
  skipped: number;
  running: boolean;
}

/**
 * Moves AI works from the browser database into the IoT pair, one after another. A record that
 * fails is counted and the run goes on with the next.
 */
export async function migrateAiWorksToIot(host: LightWorksHost, options: { batchSize?: number; yieldMs?: number } = {}): Promise<MigrationCounts> {
  if (migrationRunning) return { moved: 0, failed: 0, skipped: 0, running: true };
  migrationRunning = true;
  host.setMigrationFlag?.(true);
  const counts: MigrationCounts = { moved: 0, failed: 0, skipped: 0, running: false };
  try {
    // At least 1, because a batch of 0 would leave `start` where it is and the loop would not end.
    const batch = Math.max(1, options.batchSize ?? 8);
    const pause = Math.max(0, options.yieldMs ?? 10);
    const records = await host.aiDb.getAll().catch((): LightWorkRecord[] => []);
    for (let start = 0; start < records.length; start += batch) {
      for (const record of records.slice(start, start + batch)) {
        // Skipped records, those without data or not AI-made, stay in the browser database.
        if (!record.data || !isAiGeneratedLightEffect(record.data)) {
          counts.skipped += 1;
          continue;
        }
        try {
          if (!(await host.iot.saveItemToDb(record, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER))) {
            // The record has not been deleted at this point, so a later run can try it again.
            counts.failed += 1;
            continue;
          }
          // Deleted only after the save succeeded. If this delete throws, the record counts as
          // failed and is in both stores, which the list merges by id.
          await host.aiDb.delete(record.id);
          counts.moved += 1;
        } catch {
          counts.failed += 1;
        }
      }
      // Lets other work run between batches. Five records in batches of 2 pause after the first
      // and second batch, not after the last.
      if (start + batch < records.length && pause > 0) await new Promise((r) => setTimeout(r, pause));
    }
    return counts;
  } finally {
    // In the finally so that an error cannot leave the mark set, which would refuse every later
    // migration.
    migrationRunning = false;
    host.setMigrationFlag?.(false);
  }
}
