// Store fields shared by the light editor, the drawing board and the sharing operations: the
// shown page indices, the loading flags, the saved works of the local library, the logged-in
// user, the keyboard's key colours, and the database stores the library is kept in.
import { getCloudSettings } from '../cloud/settings.ts';
import type { CloudUser } from '../cloud/types.ts';
import { PairedItemStore } from '../core/iot/pairedItemStore.ts';
import type { AppStore } from './appStore.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';
import { HomePageIndex } from '../core/pageIndex.ts';

/** A saved screen or light work of the local library. */
export interface SavedWork {
  id: string;
  title: string;
  describe?: string;
  screen_type: string;
  /** Raw-deflated light-effect text, or the picture file of a screen work. */
  data: Uint8Array;
  width: number;
  height: number;
  create_at?: number;
  company?: string;
  [key: string]: unknown;
}

/** The paired metadata/buffer stores of the IoT manager's database, as the library uses them. */
export interface WorksDatabase {
  getAllItems(metaStore: string, bufferStore: string): Promise<Array<Record<string, unknown> & { id: string | number; data: Uint8Array }>>;
  saveItemToDb(record: Record<string, unknown>, metaStore: string, bufferStore: string): Promise<boolean>;
  deleteItem(record: { id?: unknown }, metaStore: string, bufferStore: string): Promise<boolean>;
}

export const worksServices: { db: WorksDatabase } = { db: PairedItemStore };

/** Short names of the home pages used by the works library (members of `HomePageIndex`). */
export const HomePage = {
  home: HomePageIndex.键盘设置页,
  screen: HomePageIndex.屏幕设置页,
  light: HomePageIndex.灯光设置页,
  community: HomePageIndex.社区分享,
} as const;
export const LIGHT_EDITOR_SUBPAGE = 1;
export const DRAWING_BOARD_TAB = 0;
const DEFAULT_KEY_COLOR = 0xffffff;

declare module './appStore.ts' {
  interface AppStore {
    currentUser: CloudUser | undefined;
    isLoading: boolean;
    isWaitingServerResponse: boolean;
    isWaitingShareImage: boolean;
    shouldUpdateKeyboardColors: boolean;
    currentHomePageIndex: number;
    currentScreenSettingPageIndex: number;
    current灯光设置页SubpageIndex: number;
    isCanvasLoaded: boolean;
    /** Every pixel taken into the drawing board is reduced to black or white. */
    needGray: boolean;
    screenPicsInDb: SavedWork[];
    /** The light works, or their pending load. */
    lightPicsInDb: SavedWork[] | Promise<SavedWork[]>;
    allPicsInDb: SavedWork[];
    setAllPicsInDb(list: SavedWork[]): void;
    /** A wait cover shows while a work is fetched or unpacked. */
    setWaitingServerResponse(on: boolean): void;
    /** Colour a key takes when the keyboard's colours are reset. */
    defaultKeyColor: number;
    getCurrentCompany(): string;
    /** Gives every key of the keyboard state the default colour. */
    resetKeyColors(): void;
  }
}

defineStoreField('currentUser', () => undefined);
defineStoreField('isLoading', () => false);
defineStoreField('isWaitingServerResponse', () => false);
defineStoreField('isWaitingShareImage', () => false);
defineStoreField('shouldUpdateKeyboardColors', () => false);
defineStoreField('currentHomePageIndex', () => HomePage.home);
defineStoreField('currentScreenSettingPageIndex', () => DRAWING_BOARD_TAB);
defineStoreField('current灯光设置页SubpageIndex', () => 0);
defineStoreField('isCanvasLoaded', () => false);
defineStoreField('needGray', () => false);
defineStoreField('screenPicsInDb', () => []);
defineStoreField('lightPicsInDb', () => []);
defineStoreField('allPicsInDb', () => []);
defineStoreField('defaultKeyColor', () => DEFAULT_KEY_COLOR);

extendAppStore({
  getCurrentCompany(this: AppStore) {
    try {
      return getCloudSettings().currentCompany() ?? '';
    } catch {
      return '';
    }
  },
  setAllPicsInDb(this: AppStore, list: SavedWork[]) {
    this.allPicsInDb = list;
  },
  setWaitingServerResponse(this: AppStore, on: boolean) {
    this.isWaitingServerResponse = on;
  },
  resetKeyColors(this: AppStore) {
    for (const k of Object.values(this.keyboardState.keys)) k.keyColor = this.defaultKeyColor;
  },
});

/** A random version-4 UUID (also where the page is not a secure context and `randomUUID` is missing). */
export function newUuid(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * The reads of one list of the library and the edits that landed while one was on its way. A
 * read answers with the list as the database held it when the read began: an edit that landed
 * meanwhile (a work saved, renamed or deleted) is put on top of that answer, and an answer that
 * comes after the answer of a later read is not taken at all.
 */
export class LibraryListReads<T extends { id: string | number }> {
  private started = 0;
  private taken = 0;
  private readonly open = new Set<Map<string, T | null>>();

  /** Begins a read; `finish` takes its answer and gives the list to show, or undefined when a later read already answered. */
  begin(): { finish(fresh: readonly T[], place?: 'first' | 'last'): T[] | undefined; drop(): void } {
    const seq = ++this.started;
    const landed = new Map<string, T | null>();
    this.open.add(landed);
    return {
      finish: (fresh, place = 'last') => {
        this.open.delete(landed);
        if (seq < this.taken) return undefined;
        this.taken = seq;
        let list = fresh.filter((e) => !landed.has(String(e.id)) || landed.get(String(e.id)) !== null);
        for (const [id, entry] of landed) {
          if (entry === null) continue;
          const at = list.findIndex((e) => String(e.id) === id);
          if (at >= 0) list[at] = entry;
          else list = place === 'first' ? [entry, ...list] : [...list, entry];
        }
        return list;
      },
      drop: () => void this.open.delete(landed),
    };
  }

  /** An edit landed in the database: the entry as stored now, or null when it is gone. */
  landed(id: string | number, entry: T | null): void {
    for (const m of this.open) m.set(String(id), entry);
  }
}

const listReads = new WeakMap<object, Map<string, LibraryListReads<{ id: string | number }>>>();

/** The reads of the store's list of that name (one per store and list). */
export function libraryListReads<T extends { id: string | number }>(store: object, list: string): LibraryListReads<T> {
  let lists = listReads.get(store);
  if (!lists) listReads.set(store, (lists = new Map()));
  let reads = lists.get(list);
  if (!reads) lists.set(list, (reads = new LibraryListReads()));
  return reads as unknown as LibraryListReads<T>;
}
