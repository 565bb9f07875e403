// Sharing and saved records: saving the current key layer as a named configuration in the
// local library, sharing configurations, macros and saved works with the community, opening
// saved or community works in the drawing board and the light editor, writing a light work to
// the device, listing and deleting library records, and deleting one's own shared items.
import { deflateSync, strFromU8, strToU8 } from 'fflate';
import { changeDevice } from './deviceChanges.ts';
import { CommunityApi, idToWidthAndHeight, type SharedItem } from '../cloud/communityApi.ts';
import { shareConfig } from '../cloud/configShare.ts';
import { buildCompanyId, uploadScreenType } from '../cloud/settings.ts';
import { CloudText, type CloudResult, type CloudUser } from '../cloud/types.ts';
import { DBPATH, IotDatabase } from '../core/iot/database.ts';
import { keyCacheIdOf, loadKeyConfigStore } from './keyConfigStore.ts';
import { inflateRawCapped } from '../core/boundedInflate.ts';
import { decodeLightEffectBytes, lightEffectBytesForSharing, parseLightFrames, splitLightEffectText } from '../core/lightEffectCodec.ts';
import type { AppStore } from './appStore.ts';
import type { MacroRecord } from './macros.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';
import { DRAWING_BOARD_TAB, HomePage, LIGHT_EDITOR_SUBPAGE, libraryListReads, newUuid, worksServices, type LibraryListReads, type SavedWork } from './worksFields.ts';

/**
 * The key looks the message up in the string table and carries no punctuation; the fallback below
 * is the text to show when the table has no entry for it.
 */
const SESSION_EXPIRED_KEY = '登录状态已过期请重新登录';
const SESSION_EXPIRED_FALLBACK = '登录状态已过期，请重新登录';
const NO_SCREEN_WORK = '找不到对应的屏幕图片';
/**
 * `handleEditScreenWork` checks for the canvas at this interval until `canvasWaitLimitMs` has
 * passed.
 */
const CANVAS_POLL_MS = 100;
const LIGHT_PAGE_WAIT_MS = 500;

/** A saved or shared key configuration. */
export class ConfigRecord {
  /**
   * Empty means the record has no identity yet; the library refuses to save it unless another id
   * is given.
   */
  localId = '';
  name = '';
  /**
   * Tells which part of the key cache the values belong to: the Fn layers when true, the normal
   * layers when false.
   */
  fn = false;
  /**
   * The bindings of one son profile, normally number 0; the next field holds the lists of the
   * whole layer.
   */
  value: unknown[] = [];
  configValuesForAllSonProfiles: unknown[][] = [];
  /**
   * Stays empty when an Fn layer is saved, because only the branch for normal layers fills it.
   */
  magnetismModes: unknown[] = [];
  reportRate: number | undefined = undefined;
  deviceType: { company?: string; id?: number; displayName?: string; name?: string } | undefined = undefined;
  user: CloudUser | undefined = undefined;
  isShared: boolean | undefined = undefined;
  /**
   * Lets fields this class does not name survive: decoding copies them from the stored JSON and
   * saving writes them out again.
   */
  [key: string]: unknown;
}

/**
 * Keeps keyboard and mouse configurations apart in one store: names are made unique, and lists are
 * filtered, within a kind.
 */
export type ConfigKind = 'config' | 'config_mouse';

/** A library entry of a configuration: its metadata, with the record raw-deflated in `data`. */
export interface StoredConfigEntry {
  id: string;
  /**
   * A copy of the record's name, so that names can be compared without inflating `data`.
   */
  title: string;
  screen_type: ConfigKind;
  create_at: number;
  data: Uint8Array;
}

/**
 * The largest inflated saved work: a screen animation of up to 255 frames of the largest screen,
 * or a picture file of up to the board's import limit (16 MiB), with room to spare.
 */
export const SAVED_WORK_MAX_BYTES = 32 * 1024 * 1024;

/** Raw inflate, stopping at `SAVED_WORK_MAX_BYTES`; nothing when the bytes are not raw-deflated or larger. */
export function rawInflate(bytes: Uint8Array | undefined): Uint8Array | undefined {
  if (!bytes || bytes.byteLength === 0) return undefined;
  try {
    // The cap keeps a small stored blob from growing without limit in memory; going over it ends
    // like any other unreadable input, with nothing returned.
    return inflateRawCapped(bytes, SAVED_WORK_MAX_BYTES);
  } catch {
    return undefined;
  }
}

/**
 * Turns a library entry back into a record, or gives undefined at the first step that fails:
 * inflating, parsing, or the shape check.
 */
function decodeConfig(entry: { data?: Uint8Array }): ConfigRecord | undefined {
  const bytes = rawInflate(entry.data);
  if (!bytes) return undefined;
  try {
    const v: unknown = JSON.parse(strFromU8(bytes));
    // `typeof` is "object" for null and arrays too, so both are ruled out separately. A text
    // `localId` is the one field a record must have.
    if (!v || typeof v !== 'object' || Array.isArray(v) || typeof (v as ConfigRecord).localId !== 'string') return undefined;
    // Copied over a new record, so fields missing from the stored JSON keep their defaults.
    return Object.assign(new ConfigRecord(), v);
  } catch {
    return undefined;
  }
}

/** The local library of configurations in "config_new" / "config_buffer_new". */
export const localConfigLibrary = {
  // Filters by metadata only, so an entry returned here may still hold data that does not decode;
  // callers that need the content must check it. The filter also matters because the same store
  // holds other values, such as the sharing list.
  async entries(): Promise<StoredConfigEntry[]> {
    const all = await worksServices.db.getAllItems(DBPATH.CONFIG_NEW, DBPATH.CONFIG_NEW_BUFFER);
    return all.filter((e) => typeof e.title === 'string' && (e.screen_type === 'config' || e.screen_type === 'config_mouse')) as unknown as StoredConfigEntry[];
  },
  /** The stored record of that id; absent when there is none, `null` when it cannot be read. */
  async get(id: string): Promise<ConfigRecord | null | undefined> {
    // Compared as text, so an id stored as a number is still found.
    const entry = (await this.entries()).find((e) => String(e.id) === id);
    if (!entry) return undefined;
    // The null keeps "there but unreadable" apart from "not there", since only the former gets a
    // message in the handlers.
    return decodeConfig(entry) ?? null;
  },
  /** Stores the record; `stored` hears the library entry once the database took it. */
  async save(record: ConfigRecord, kind: ConfigKind, configId = '', stored?: (entry: StoredConfigEntry) => void): Promise<boolean> {
    // With `configId` the entry is written under that id; otherwise the record's own id is used.
    const id = configId || record.localId;
    if (!id) return false;
    // JSON leaves out undefined fields, such as a missing report rate; decoding brings them back
    // through the class defaults.
    const data = deflateSync(strToU8(JSON.stringify(record)));
    const entry: StoredConfigEntry = { id, title: record.name, screen_type: kind, create_at: Date.now(), data };
    const ok = await worksServices.db.saveItemToDb({ ...entry }, DBPATH.CONFIG_NEW, DBPATH.CONFIG_NEW_BUFFER);
    // Called before this method resolves, and only on success, so a list read that is still
    // running hears of the new entry before the caller goes on.
    if (ok) stored?.(entry);
    return ok;
  },
  // Only removes the record. The caller has to tell the list reads, as `deleteLocalConfig` does.
  delete(id: string): Promise<boolean> {
    return worksServices.db.deleteItem({ id }, DBPATH.CONFIG_NEW, DBPATH.CONFIG_NEW_BUFFER);
  },
};

/** The reads of the saved configurations' list (`allConfigsInDb`) and the edits landing meanwhile. */
export function configListReads(store: AppStore): LibraryListReads<StoredConfigEntry> {
  // Save and delete both report here with `landed`, under one list name, so a listing started
  // before an edit can take it into account.
  return libraryListReads<StoredConfigEntry>(store, 'configs');
}

/**
 * Puts a backslash before each pattern character, so "a.b" matches only a real dot and "(" in a
 * name does not open a group.
 */
function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The name made unique among the titles: Layer, Layer(2), ... */
export function uniqueConfigName(name: string, titles: readonly string[]): string {
  // Anchored at both ends and limited to digits: for "a.b" the title "a.b(2)" matches, but
  // "a.b(x)" and "my a.b(2)" do not.
  const numbered = new RegExp(`^${escapeForPattern(name)}\\((\\d+)\\)$`);
  // The highest number in use. 0 means the name is free, and the plain name counts as 1, so
  // ["Layer"] leads to "Layer(2)" and ["Layer(2)"] alone leads to "Layer(3)".
  let n = 0;
  for (const t of titles) {
    if (t === name) n = Math.max(n, 1);
    const m = numbered.exec(t);
    if (m) n = Math.max(n, parseInt(m[1], 10));
  }
  return n > 0 ? `${name}(${n + 1})` : name;
}

/** Shares a macro: its record as raw-deflated JSON, titled with its name. */
async function shareMacro(macro: MacroRecord, company: string, description: string, deviceId: number): Promise<CloudResult | undefined> {
  // Undefined means nothing was sent; the caller then ends without a message.
  if (!macro || typeof macro.name !== 'string') return undefined;
  // A macro has no picture size, so the size fields carry the device id instead: 0x10004242 gives
  // the width 0x4242.
  const { width, height } = idToWidthAndHeight(deviceId);
  return CommunityApi.shareBitImage(buildCompanyId(), macro.name, description, width, height, uploadScreenType('macro', company), deflateSync(strToU8(JSON.stringify(macro))));
}

/**
 * A row of the community page. Its picture data may sit under `image` or directly on the row, so
 * read it through `bitImageOf`. `data` may be used only once `payloadStatus` is "ready".
 */
export interface CommunityItem extends Partial<SharedItem> {
  image?: { bit_image: SharedItem['bit_image'] };
  bit_image?: SharedItem['bit_image'];
  data?: Uint8Array;
  payloadStatus?: 'ready' | 'loading' | 'error' | string;
}

function bitImageOf(item: CommunityItem): SharedItem['bit_image'] | undefined {
  return item.image?.bit_image ?? item.bit_image;
}

export class CommunitySharingPageState {
  /**
   * Replaced by a new array when a row is deleted, not changed in place, so a reference taken
   * earlier keeps the old rows.
   */
  sharedDataList: CommunityItem[] = [];
  /**
   * Counts from 1; deleting does not take it lower.
   */
  currentPage = 1;
  totalPages = 0;
  /** The list of the media sub-pages (their rows with payloads). */
  imageShareList: CommunityItem[] = [];
  /** The list request of the last foreground load. */
  getListData: Record<string, unknown> | undefined = undefined;
  isReportModalOpen = false;

  constructor(private readonly store: AppStore) {}

  /**
   * Finds the row on the current page, deletes it in the cloud and only then drops it locally. The
   * list is not loaded again here, even when the page becomes empty.
   */
  async handleDeleteMyShareItem(id: number | string): Promise<void> {
    const s = this.store;
    try {
      // Ids may arrive as text, while the comparison below is strict. Text without a leading
      // number becomes NaN, which equals nothing and so ends in the failure message.
      const bitId = typeof id === 'string' ? parseInt(id, 10) : id;
      const item = this.sharedDataList.find((i) => bitImageOf(i)?.id === bitId);
      const bit = item ? bitImageOf(item) : undefined;
      if (!item || !bit) {
        s.showErrorToast(s.getString('删除失败'));
        return;
      }
      const r = await CommunityApi.deleteBitImage(bit.company, bit.id);
      // The row stays in the list, and the answer's own message is preferred over the general
      // session text.
      if (r.errCode === -1) {
        s.showErrorToast(r.errMsg || s.getString('session错误'));
        return;
      }
      this.sharedDataList = this.sharedDataList.filter((i) => i !== item);
      // Removing the last row of page 3 leads to page 2; on page 1 the number stays 1.
      if (this.sharedDataList.length === 0) this.currentPage = Math.max(this.currentPage - 1, 1);
      s.showSuccessToast(s.getString('删除成功'));
    } catch (e) {
      s.showErrorToast(`${s.getString('删除失败')}: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // Runs after the early returns too, so the waiting flags set before this call are cleared on
      // each path.
      s.isWaitingServerResponse = false;
      s.isWaitingShareImage = false;
    }
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Gives an empty string for values that are neither an error nor text, so that the caller can put
 * its own message in with `||`.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? `Error: ${e.message}` : typeof e === 'string' ? `Error: ${e}` : '';
}

/**
 * Only declares the types. The values come from `defineStoreField` and `extendAppStore` below, so
 * a name changed here has to be changed there as well.
 */
declare module './appStore.ts' {
  interface AppStore {
    /**
     * The profile number that `handleSaveConfig` stores for a normal layer; Fn layers are chosen
     * by the key settings instead.
     */
    layerToShare: number;
    localConfigId: string;
    state_communitySharingPage: CommunitySharingPageState;
    /** Longest wait for the screen page's canvas when opening a screen work (ms). */
    canvasWaitLimitMs: number;
    /** Saves the current layer (or Fn layer) in the local library; true when it was saved. */
    handleSaveConfig(name: string, isFn: boolean, configId?: string): Promise<boolean>;
    /**
     * `done` runs only after the cloud has accepted the share, not on a refusal or an early
     * return.
     */
    handleShareConfig(name: string, description: string, configId: string, done?: () => void): Promise<void>;
    handleShareMacro(macro: MacroRecord, description: string, done?: () => void): Promise<void>;
    handleShareLocalImageLikeItem(id: string): Promise<void>;
    handleEditScreenWork(id: string): Promise<void>;
    handleEditLightWork(id: string): Promise<void>;
    handleWriteLightEffect(kind: 'static' | 'dynamic', data: Uint8Array): Promise<void>;
    /** The saved configurations of the current device's kind; unreadable records are left out with one message. */
    listLocalConfigs(): Promise<StoredConfigEntry[]>;
    /** A saved configuration by id; a record that cannot be read gives a message and nothing. */
    openLocalConfig(id: string): Promise<ConfigRecord | undefined>;
    deleteLocalConfig(id: string): Promise<boolean>;
    /** Reads the screen and light works of the library into `screenPicsInDb` and `lightPicsInDb`. */
    loadLocalWorks(): Promise<void>;
    deleteLocalWork(id: string): Promise<boolean>;
  }
}

defineStoreField('layerToShare', () => 0);
defineStoreField('localConfigId', () => '');
// Built from the store it belongs to, since the page shows toasts and clears waiting flags on that
// store.
defineStoreField('state_communitySharingPage', (store) => new CommunitySharingPageState(store));
defineStoreField('canvasWaitLimitMs', () => 30_000);

/**
 * Anything that is not a mouse, including no device at all, counts as a keyboard.
 */
function configKindOf(store: AppStore): ConfigKind {
  return store.getCurrentDeviceOrNone()?.deviceType.type === 'mouse' ? 'config_mouse' : 'config';
}

function deviceTypeRecord(d: { company?: string; id: number; displayName?: string; name?: string }) {
  // Takes just these four fields, so a saved or shared record does not carry the rest of the
  // device description.
  return { company: d.company, id: d.id, displayName: d.displayName, name: d.name };
}

function readableWork(v: Record<string, unknown>): v is SavedWork {
  // Inflates the whole buffer only to learn whether it opens, and discards the result. This lets
  // `loadLocalWorks` leave out broken works before one is picked.
  return typeof v.id === 'string' && typeof v.title === 'string' && typeof v.screen_type === 'string' && v.data instanceof Uint8Array && rawInflate(v.data) !== undefined;
}

extendAppStore({
  // Reads the layer from the key cache, not from the device. Without a device it returns false
  // with no message; later failures go through `failed`, which shows one.
  async handleSaveConfig(this: AppStore, name: string, isFn: boolean, configId = '') {
    const state = this.getCurrentDeviceOrNone();
    if (!state) return false;
    const failed = () => {
      this.showErrorToast(this.getString('保存失败'));
      return false;
    };
    try {
      const cache = loadKeyConfigStore(keyCacheIdOf(state.deviceType));
      // Looks at the part that is about to be saved, so an Fn save needs Fn entries even when
      // normal layers are cached, and the other way round.
      if ((!isFn && cache.configs.length === 0) || (isFn && cache.fnConfigs.length === 0)) return failed();
      const kind = configKindOf(this);
      // Only titles of the same kind count, so a keyboard and a mouse may both have a "Layer".
      const titles = (await localConfigLibrary.entries()).filter((e) => e.screen_type === kind).map((e) => e.title);
      const record = new ConfigRecord();
      record.localId = newUuid();
      record.name = uniqueConfigName(name, titles);
      const kb = state.KB改键设置;
      if (isFn) {
        const layer = cache.fnConfigs.filter((e) => e.profile === kb.当前Fn按键层);
        const own = layer.filter((e) => e.fnSys === kb.当前Fn系统);
        // Prefers son profile 0 of the current system, then that system's first entry, then an
        // empty list. With win and mac entries cached and win current, the win bindings are taken.
        record.value = (own.find((e) => e.sonProfile === 0) ?? own[0])?.configs ?? [];
        // Taken from the whole Fn layer, so the lists of all systems are included, unlike `value`
        // above.
        record.configValuesForAllSonProfiles = layer.map((e) => e.configs);
      } else {
        const layer = cache.configs.filter((e) => e.profile === this.layerToShare);
        record.value = layer.find((e) => e.sonProfile === 0)?.configs ?? [];
        record.configValuesForAllSonProfiles = layer.map((e) => e.configs);
        // Magnetic modes are kept per profile, so there is no son profile to choose here.
        record.magnetismModes = cache.磁轴.find((e) => e.profile === this.layerToShare)?.modes ?? [];
      }
      record.reportRate = state.其他设置.reportRate;
      record.fn = isFn;
      record.deviceType = deviceTypeRecord(state.deviceType);
      record.user = this.currentUser;
      if (await localConfigLibrary.save(record, kind, configId, (entry) => configListReads(this).landed(entry.id, entry))) {
        this.showSuccessToast(this.getString('保存配置成功'));
        this.localConfigId = record.localId;
        return true;
      }
      // A database that answers false and one that throws look the same to the user.
      return failed();
    } catch {
      return failed();
    }
  },

  // Completes a stored or new record with the current device, user and cached values, then hands
  // it to `shareConfig`. Values already in the record win; the cache only fills gaps.
  async handleShareConfig(this: AppStore, name: string, description: string, configId: string, done?: () => void) {
    if (!this.currentUser) {
      this.showErrorToast(this.getString('请先登录'));
      return;
    }
    const state = this.getCurrentDeviceOrNone();
    const d = state?.deviceType;
    if (!state || !d?.id || !d.displayName || !d.name) return;
    let record: ConfigRecord;
    if (configId) {
      // Null is a damaged record and gets a message; undefined means there is none with that id,
      // and the method ends quietly.
      const stored = await localConfigLibrary.get(configId);
      if (stored === null) {
        this.showErrorToast(this.getString('加载失败'));
        return;
      }
      if (!stored) return;
      record = stored;
    } else record = new ConfigRecord();
    record.name = name;
    // A stored report rate is kept, as it belongs to the saved configuration; the device's current
    // one is used only when it is missing.
    if (typeof record.reportRate !== 'number') record.reportRate = state.其他设置.reportRate;
    record.deviceType = deviceTypeRecord(d);
    const cache = loadKeyConfigStore(keyCacheIdOf(d));
    // An empty array counts as missing, so a record saved without bindings is filled from the
    // cache.
    const has = (v: unknown) => Array.isArray(v) && v.length > 0;
    if (record.fn) {
      if (!has(record.value)) record.value = cache.fnConfigs.find((e) => e.profile === this.板载_fn层)?.configs ?? [];
    } else {
      record.fn = false;
      // The fallback reads the profile in `板载`, not `layerToShare`, which is only used when
      // saving.
      if (!has(record.value)) record.value = cache.configs.find((e) => e.profile === this.板载 && e.sonProfile === 0)?.configs ?? [];
      if (!has(record.configValuesForAllSonProfiles)) record.configValuesForAllSonProfiles = cache.configs.filter((e) => e.profile === this.板载).map((e) => e.configs);
    }
    if (!has(record.magnetismModes)) {
      // Runs for Fn records as well, so they can receive the modes of the `板载` profile here
      // although saving leaves them empty.
      const modes = cache.磁轴.find((e) => e.profile === this.板载)?.modes;
      record.magnetismModes = Array.isArray(modes) ? modes : [];
    }
    record.user = this.currentUser;
    // Has to be settled before `shareConfig` runs, so that the record it receives has an id.
    if (!record.localId) record.localId = configId || newUuid();
    const answer = await shareConfig(
      { currentDevice: () => ({ type: d.type, id: d.id }), getItemFromDb: (s, k) => IotDatabase.getItemFromDb(s, k), insertDataToDB: (s, k, v) => IotDatabase.insertDataToDB(s, k, v) },
      record,
      this.getCurrentCompany() ?? '',
      description,
    );
    if (answer.errCode === -1) {
      // Code 1 is an expired session and code 2 a duplicate. For other codes the server's text
      // comes first, then the general error text, then a fixed message.
      const code = answer.response?.data?.code;
      if (code === 1 || answer.errMsg === CloudText.SESSION_ERROR) this.showErrorToast(this.getString(SESSION_EXPIRED_KEY, SESSION_EXPIRED_FALLBACK));
      else if (code === 2) this.showErrorToast(this.getString('配置已存在'));
      else this.showErrorToast(answer.response?.data?.err_message || answer.errMsg || this.getString('分享失败'));
      return;
    }
    this.showSuccessToast(this.getString('分享成功'));
    done?.();
  },

  async handleShareMacro(this: AppStore, macro: MacroRecord, description: string, done?: () => void) {
    if (!this.currentUser) {
      this.showErrorToast(this.getString('请先登录'));
      return;
    }
    // Without a device the id 0 is used, so a macro can be shared with no keyboard connected.
    const answer = await shareMacro(macro, this.getCurrentCompany() ?? '', description, this.getCurrentDeviceOrNone()?.deviceType.id ?? 0);
    if (!answer) return;
    if (answer.errCode !== 0) {
      const code = answer.response?.data?.code;
      // For macros a code of -1 is also shown as an expired session, unlike for configurations.
      if (code === 1 || code === -1) this.showErrorToast(this.getString(SESSION_EXPIRED_KEY, SESSION_EXPIRED_FALLBACK));
      else if (code === 2) this.showErrorToast(this.getString('方案已被分享过'));
      else this.showErrorToast(answer.response?.data?.err_message || '分享失败');
      return;
    }
    this.showSuccessToast(this.getString('分享成功'));
    done?.();
  },

  // Looks the work up in `allPicsInDb`, prepares the payload by kind and uploads it. Failures are
  // thrown, so that the catch at the end is the one place that shows them.
  async handleShareLocalImageLikeItem(this: AppStore, id: string) {
    try {
      const work = this.allPicsInDb.find((w) => w.id === id);
      if (!work) throw new Error(NO_SCREEN_WORK);
      // The check depends on upper case: "keyboard_light_gif" contains "gif" but not "GIF" and so
      // counts as a light work.
      const isScreen = work.screen_type.includes('PNG') || work.screen_type.includes('GIF');
      let payload: Uint8Array;
      if (isScreen) {
        const inflated = rawInflate(work.data);
        if (!inflated) throw new Error('数据无法解压');
        // Inflating first shows that the data opens within the size cap, so a damaged work ends
        // before the upload.
        payload = deflateSync(inflated);
      } else {
        // a light effect goes up as stored, an AI work without its marker; its text stays exact
        try {
          payload = lightEffectBytesForSharing(work.data);
        } catch {
          throw new Error('数据无法解压');
        }
      }
      // A screen work has a pixel size of its own. A light work is tied to a device instead, so
      // its size fields carry the device id.
      const { width, height } = isScreen ? { width: work.width, height: work.height } : idToWidthAndHeight(this.getCurrentDeviceOrNone()?.deviceType.id ?? 0);
      const answer = await CommunityApi.shareBitImage(buildCompanyId(), work.title, work.describe ?? '', width, height, uploadScreenType(work.screen_type, this.getCurrentCompany() ?? ''), payload);
      if (answer.errCode === 0) {
        this.showSuccessToast(this.getString('分享成功'));
        return;
      }
      if (answer.errCode === -1) {
        const code = answer.response?.data?.code;
        if (code === 1) throw new Error(this.getString(SESSION_EXPIRED_KEY, SESSION_EXPIRED_FALLBACK));
        if (code === 2) throw new Error(this.getString('内容已存在'));
        throw new Error(answer.errMsg || '分享失败');
      }
    } catch (e) {
      this.showErrorToast(errorText(e) || this.getString('分享失败'));
    }
  },

  // Works in two stages. The first gathers the work into a file and switches the page, with one
  // general message for any failure; the second waits for the canvas and draws.
  async handleEditScreenWork(this: AppStore, id: string) {
    let file: File;
    try {
      const state = this.getCurrentDeviceOrNone();
      const screen = (state?.deviceType.other as { screen?: { size?: { w: number; h: number } } } | undefined)?.screen;
      if (!state || !screen?.size) throw new Error('no screen');
      // The board must have the size of this device's screen before the file is drawn on it.
      changeDevice(state, () => {
        state.屏幕设置.屏幕尺寸.w = screen.size!.w;
        state.屏幕设置.屏幕尺寸.h = screen.size!.h;
      });
      // the screen page may never have been opened: its board loads here
      const board = await this.loadDrawingBoard();
      board.drawBoardSize.kbW = screen.size.w;
      board.drawBoardSize.kbH = screen.size.h;
      const isDongle = state.deviceType.type === 'dongle';
      let title: string;
      let kind: string;
      let data: Uint8Array | undefined;
      // A dongle shows its screen works on the home page, so there the home page counts as the
      // library.
      if (this.currentHomePageIndex === HomePage.screen || (this.currentHomePageIndex === HomePage.home && isDongle)) {
        const work = this.screenPicsInDb.find((w) => w.id === id);
        if (!work) throw new Error(NO_SCREEN_WORK);
        [title, kind, data] = [work.title, work.screen_type, work.data];
      } else if (this.currentHomePageIndex === HomePage.community) {
        const item = this.state_communitySharingPage.sharedDataList.find((i) => bitImageOf(i)?.md5 === id);
        const bit = item ? bitImageOf(item) : undefined;
        // The payload must already have been loaded by the community page; nothing is downloaded
        // here.
        if (!item || !bit || item.payloadStatus !== 'ready' || !item.data) throw new Error('not loaded');
        title = bit.title;
        // Only the part before a colon is kept, because it becomes the file extension below.
        kind = bit.screen_type.split(':')[0];
        data = item.data;
      } else throw new Error('wrong page');
      const bytes = rawInflate(data);
      if (!bytes) throw new Error('数据无法解压');
      const copy = new Uint8Array(bytes.byteLength);
      copy.set(bytes);
      file = new File([copy], `${title}.${kind}`, { type: kind.toLowerCase().includes('png') ? 'image/png' : 'image/gif' });
      // Switched only after the bytes have proved readable, so a failure up to here leaves the
      // user on the page they came from.
      this.currentHomePageIndex = isDongle ? HomePage.home : HomePage.screen;
      this.currentScreenSettingPageIndex = DRAWING_BOARD_TAB;
    } catch {
      this.showErrorToast(this.getString('加载失败'));
      return;
    }
    // The canvas may appear only after the page switch above, so it is polled. With the default
    // limit of 30,000 ms and a check each 100 ms, that is about 300 tries.
    const until = Date.now() + this.canvasWaitLimitMs;
    while (!this.isCanvasLoaded) {
      if (Date.now() > until) {
        this.showErrorToast(this.getString('加载失败'));
        return;
      }
      await sleep(CANVAS_POLL_MS);
    }
    const page = this.state_screenSettingsPage as { isRenamingTitle?: boolean; isEditing?: boolean };
    page.isRenamingTitle = false;
    page.isEditing = true;
    try {
      await (await this.loadDrawingBoard()).file2Canvas(file);
      this.showSuccessToast(this.getString('请在画布编辑后保存'));
    } catch (e) {
      this.showErrorToast(`${this.getString('加载失败')} ${e instanceof Error ? e.message : String(e)}`);
    }
  },

  async handleEditLightWork(this: AppStore, id: string) {
    let data: Uint8Array | undefined;
    if (this.currentHomePageIndex === HomePage.light) {
      // While works are loading this can be a promise; awaiting it gives the finished list in
      // either case.
      const list = await this.lightPicsInDb;
      data = list.find((w) => w.id === id)?.data;
      if (!data) {
        this.showErrorToast(this.getString('加载失败'));
        return;
      }
    } else if (this.currentHomePageIndex === HomePage.community) {
      const item = this.state_communitySharingPage.sharedDataList.find((i) => bitImageOf(i)?.md5 === id);
      if (!item) {
        this.showErrorToast(this.getString('加载失败'));
        return;
      }
      // Still loading is not treated as an error: the user is asked to wait and can try again.
      if (item.payloadStatus !== 'ready' || !item.data) {
        this.showToastWithOptions('info', this.getString('请稍候'));
        return;
      }
      data = item.data;
    } else {
      this.showErrorToast(this.getString('加载失败'));
      return;
    }
    let text = '';
    try {
      text = decodeLightEffectBytes(data);
    } catch {
      // an unreadable work opens nothing
    }
    const { jsonText, imageBase64 } = splitLightEffectText(text);
    // Both parts are needed; a work without one of them is left unopened, with no message.
    if (jsonText === '' || imageBase64 === '') return;
    let frames;
    try {
      // Parsed before the editor is touched, so broken frames leave the current editing state as
      // it was.
      frames = parseLightFrames(jsonText);
    } catch {
      this.showErrorToast(this.getString('加载失败'));
      return;
    }
    const editor = this.state_lightCustomizationPage;
    editor.totalFrames = frames;
    editor.isEditing = true;
    this.currentHomePageIndex = HomePage.light;
    this.current灯光设置页SubpageIndex = LIGHT_EDITOR_SUBPAGE;
    // Gives the editor page time to appear after the switch above, before its first frame is
    // selected.
    await sleep(LIGHT_PAGE_WAIT_MS);
    editor.selectFrame(0);
    this.showSuccessToast(this.getString('请在灯光编辑页编辑后保存'));
  },

  async handleWriteLightEffect(this: AppStore, kind: 'static' | 'dynamic', data: Uint8Array) {
    const fail = (e: unknown) => {
      // A text from the string table is shown alone; the error's own message is added only when
      // the table has none.
      const table = this.currentStringTable['写入失败'];
      this.showErrorToast(table ?? `写入失败: ${e instanceof Error ? e.message : String(e)}`);
    };
    const state = this.getCurrentDeviceOrNone();
    if (!state) return fail(new Error('no device'));
    // Applies only to keyboards, and treats every connection other than "usb" as wireless. It
    // comes before decoding, so the data does not matter here.
    if (kind === 'dynamic' && state.deviceType.type === 'keyboard' && state.deviceType.connect !== 'usb') {
      this.showErrorToast('无线不支持写入动态灯效');
      return;
    }
    // Set after the early refusals, which therefore have nothing to reset; from here on the
    // `finally` clears it.
    this.isLoading = true;
    try {
      let text: string;
      try {
        text = decodeLightEffectBytes(data);
      } catch {
        throw new Error('数据无法解压');
      }
      const { jsonText, imageBase64 } = splitLightEffectText(text);
      if (jsonText === '' || imageBase64 === '') throw new Error('recordData is not valid');
      const editor = this.state_lightCustomizationPage;
      // The effect goes through the light editor, whose write methods are called next, so writing
      // a work replaces the frames being edited.
      editor.totalFrames = parseLightFrames(jsonText);
      editor.selectFrame(0);
      if (kind === 'static') {
        this.shouldUpdateKeyboardColors = true;
        editor.writeSelectedCustomizationLayer();
      } else editor.writeDynamicLightEffects();
    } catch (e) {
      fail(e);
    } finally {
      this.isLoading = false;
    }
  },

  async listLocalConfigs(this: AppStore) {
    const kind = configKindOf(this);
    const entries = (await localConfigLibrary.entries()).filter((e) => e.screen_type === kind);
    // Each record is decoded only to test it, and the entries themselves are returned; one toast
    // covers any number of broken ones.
    const readable = entries.filter((e) => decodeConfig(e) !== undefined);
    if (readable.length < entries.length) this.showErrorToast(this.getString('加载失败'));
    return readable;
  },

  async openLocalConfig(this: AppStore, id: string) {
    const record = await localConfigLibrary.get(id);
    if (record === null) this.showErrorToast(this.getString('加载失败'));
    // Callers see only a record or undefined; the null for a damaged record has already become a
    // message.
    return record ?? undefined;
  },

  async deleteLocalConfig(this: AppStore, id: string) {
    const gone = await localConfigLibrary.delete(id);
    // The null tells a list read still under way that this id is gone, so it should not bring the
    // entry back.
    if (gone) configListReads(this).landed(id, null);
    return gone;
  },

  async loadLocalWorks(this: AppStore) {
    const read = async (meta: string, buffer: string) => {
      const all = await worksServices.db.getAllItems(meta, buffer);
      const ok = all.filter(readableWork);
      return { ok, bad: all.length - ok.length };
    };
    const pending = read(DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
    // Published before the read ends, so anyone awaiting the light works meanwhile gets the new
    // list, not the old one.
    this.lightPicsInDb = pending.then((r) => r.ok);
    const [screen, light] = await Promise.all([read(DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER), pending]);
    this.screenPicsInDb = screen.ok;
    this.lightPicsInDb = light.ok;
    // The page is read after both loads have finished, so a page change during loading decides
    // which list is shown.
    this.allPicsInDb = this.currentHomePageIndex === HomePage.light ? light.ok : screen.ok;
    // The broken works of both kinds are added up, so there is at most one message per load.
    if (screen.bad + light.bad > 0) this.showErrorToast(this.getString('加载失败'));
  },

  async deleteLocalWork(this: AppStore, id: string) {
    const light = await this.lightPicsInDb;
    // Decides which pair of stores to delete from; an id not among the light works is treated as a
    // screen work.
    const isLight = light.some((w) => w.id === id);
    const ok = isLight
      ? await worksServices.db.deleteItem({ id }, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)
      : await worksServices.db.deleteItem({ id }, DBPATH.SCREEN, DBPATH.SCREEN_IMAGE_BUFFER);
    if (!ok) return false;
    if (isLight) this.lightPicsInDb = light.filter((w) => w.id !== id);
    else this.screenPicsInDb = this.screenPicsInDb.filter((w) => w.id !== id);
    // This list is filtered as well, because filtering the others creates new arrays and leaves
    // this one unchanged. All of it happens only after the database has confirmed the deletion.
    this.allPicsInDb = this.allPicsInDb.filter((w) => w.id !== id);
    return true;
  },
});
