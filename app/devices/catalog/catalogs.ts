// The two downloaded device catalogs of the web build: the supported-devices catalog (kept in
// the browser database, whose copy serves when the fetch fails) and the WebDriver catalog of
// older devices. In the desktop shell none of this runs.
import { isDesktopShell } from '../../core/platform.ts';
import type { InterfaceFilter, InterfaceKind } from '../../core/services/filters.ts';
import { IndexedDbStore } from './indexedDbStore.ts';

/**
 * Used in two roles: the value a catalog's driver field must carry, and the key its copy is stored
 * under.
 */
export const CATALOG_TAG = 'v5-supported-devices';
const CATALOG_DB_NAME = 'device-catalog';
/**
 * Stores are created only during an upgrade, so a further store name takes effect in an existing
 * database only with a higher version.
 */
const CATALOG_DB_VERSION = 1;
export const CATALOG_STORE = 'catalog';
const CATALOG_FETCH_TIMEOUT_MS = 3000;
const WEBDRIVER_CATALOG_FILE = 'webdriver-devices.json';

export interface SupportedDeviceEntry {
  id: number;
  vid: number;
  pid: number;
  displayName: string;
  /**
   * Fields beyond the checked ones are allowed and travel along unchanged, into the database too.
   */
  [key: string]: unknown;
}

export interface CatalogInterface {
  type: string;
  vendorId: number;
  productId: number;
  usage: number;
  usagePage: number;
  [key: string]: unknown;
}

export interface SupportedDevicesCatalog {
  driver: string;
  version: string;
  devices: SupportedDeviceEntry[];
  interfaces: CatalogInterface[];
}

/**
 * Loading checks only id and displayName; the other fields are passed on as the file gives them.
 */
export interface WebDriverEntry {
  id: number;
  vid?: number;
  pid?: number;
  usage?: number;
  usagePage?: number;
  displayName?: string;
  type?: string;
  company?: string;
}

/**
 * The loaders read these fields at each call, so replacing one takes effect from the next call on.
 */
export interface CatalogSettings {
  /** Where `supported-devices.json` lies (ends with "/"). */
  baseUrl: string;
  /** The WebDriver catalog file shipped with the pages. */
  webDriverUrl: string;
  fetch: typeof fetch;
  isDesktop: () => boolean;
  store: () => IndexedDbStore;
  log: (message: string) => void;
}

let sharedStore: IndexedDbStore | undefined;

export const catalogSettings: CatalogSettings = {
  baseUrl: '/catalog/',
  webDriverUrl: `/${WEBDRIVER_CATALOG_FILE}`,
  // The wrapper looks up the global fetch at call time and calls it as a plain function. Browsers
  // reject a native fetch that is called as a method of some other object.
  fetch: (input, init) => fetch(input, init),
  isDesktop: isDesktopShell,
  // Made on first use and then shared, so the database is opened once and its connection reused.
  store: () => (sharedStore ??= new IndexedDbStore()),
  log: (m) => console.warn(`[catalog] ${m}`),
};

/**
 * Number.isInteger also refuses NaN and the infinities; a number written as text fails the type
 * test.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * All or nothing: one bad device or interface refuses the whole catalog. Empty lists pass, and
 * unknown fields are ignored. The network answer and the stored copy both go through this check.
 */
export function isValidSupportedDevices(o: unknown): o is SupportedDevicesCatalog {
  if (o === null || typeof o !== 'object') return false;
  const c = o as Record<string, unknown>;
  if (c.driver !== CATALOG_TAG || !isText(c.version) || !Array.isArray(c.devices) || !Array.isArray(c.interfaces)) return false;
  // The null test has to be there because typeof null is 'object', and reading d.id would then
  // throw.
  const devicesOk = c.devices.every((d) => d !== null && typeof d === 'object' && isInt(d.id) && isInt(d.vid) && isInt(d.pid) && isText(d.displayName));
  const ifacesOk = c.interfaces.every((f) => f !== null && typeof f === 'object' && isText(f.type) && isInt(f.vendorId) && isInt(f.productId) && isInt(f.usage) && isInt(f.usagePage));
  return devicesOk && ifacesOk;
}

/** A request with a time limit that fake timers can drive. */
async function fetchWithLimit(url: string, init: RequestInit, ms: number): Promise<Response> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`request timed out after ${ms} ms`)), ms);
  try {
    // The second promise rejects on abort by itself, so the limit holds even if the fetch in use
    // ignores its signal.
    return await Promise.race([
      catalogSettings.fetch(url, { ...init, signal: abort.signal }),
      new Promise<never>((_, reject) => abort.signal.addEventListener('abort', () => reject(abort.signal.reason), { once: true })),
    ]);
  } finally {
    // The signal still governs the response after it arrives. A timer left running could abort it
    // while the caller reads the body.
    clearTimeout(timer);
  }
}

/**
 * Opens the database only if the store has no connection yet; rejects where opening fails, which
 * both callers handle.
 */
async function openCatalogStore(): Promise<IndexedDbStore> {
  const s = catalogSettings.store();
  if (!s.db) await s.open(CATALOG_DB_NAME, CATALOG_DB_VERSION, [CATALOG_STORE]);
  return s;
}

export interface FetchedCatalog {
  catalog: SupportedDevicesCatalog;
  fresh: boolean;
}

/** The supported-devices catalog: from the network (3 s), else the stored copy, else absent. */
export async function fetchSupportedDevices(): Promise<FetchedCatalog | undefined> {
  // Network errors, the time limit, a bad status, unreadable JSON and failed validation all end in
  // the same catch, which logs the cause and lets control go on to the stored copy.
  try {
    // With 'no-cache' the browser asks the server whether its cached copy is still current before
    // using it.
    const r = await fetchWithLimit(`${catalogSettings.baseUrl}supported-devices.json`, { cache: 'no-cache' }, CATALOG_FETCH_TIMEOUT_MS);
    if (!r.ok) throw new Error(`status ${r.status}`);
    const json: unknown = await r.json();
    if (!isValidSupportedDevices(json)) throw new Error('catalog failed validation');
    // Not awaited, so a slow or absent database does not hold up the fresh catalog. A failed write
    // is dropped, as the caller already has its data; only the next offline start lacks the newer
    // copy.
    void openCatalogStore()
      .then((s) => s.insert(CATALOG_STORE, CATALOG_TAG, json))
      .catch(() => undefined);
    return { catalog: json, fresh: true };
  } catch (e) {
    catalogSettings.log(`supported-devices catalog not fetched (${e instanceof Error ? e.message : String(e)}); using the stored copy`);
  }
  try {
    const stored = await (await openCatalogStore()).getItem(CATALOG_STORE, CATALOG_TAG);
    // The stored copy is validated again, since an earlier run may have written it. Nothing stored
    // is an ordinary case and is not logged as a failure.
    if (isValidSupportedDevices(stored)) return { catalog: stored, fresh: false };
    if (stored !== undefined) catalogSettings.log('stored supported-devices catalog failed validation');
  } catch (e) {
    catalogSettings.log(`stored supported-devices catalog unreadable (${e instanceof Error ? e.message : String(e)})`);
  }
  return undefined;
}

// ---- WebDriver catalog ----

let webDriverCatalog = new Map<number, WebDriverEntry>();
/**
 * Holds the promise, not the result: callers that arrive during the request share it, and a failed
 * load is not tried again in this run.
 */
let webDriverLoad: Promise<void> | undefined;

/**
 * Loading puts a new map in place rather than filling the old one, so a map taken before the load
 * stays empty. Call this again after loading.
 */
export function getWebDriverCatalog(): ReadonlyMap<number, WebDriverEntry> {
  return webDriverCatalog;
}

/** Entries with an integer id are kept; any other entry is skipped with its reason logged. */
function webDriverEntries(devices: readonly unknown[]): Map<number, WebDriverEntry> {
  const map = new Map<number, WebDriverEntry>();
  devices.forEach((d, i) => {
    if (d === null || typeof d !== 'object') return catalogSettings.log(`WebDriver entry ${i} skipped: not a record`);
    const e = d as WebDriverEntry;
    if (!isInt(e.id)) return catalogSettings.log(`WebDriver entry ${i} skipped: id is not an integer`);
    if (e.displayName !== undefined && !isText(e.displayName)) return catalogSettings.log(`WebDriver entry ${i} skipped: displayName is not a text`);
    // When an id occurs twice, the later entry replaces the earlier one.
    map.set(e.id, e);
  });
  return map;
}

export function loadWebDriverCatalog(): Promise<void> {
  if (catalogSettings.isDesktop()) return Promise.resolve();
  // The inner function catches its own errors, so the shared promise fulfils even when loading
  // fails; callers then find the map unchanged.
  webDriverLoad ??= (async () => {
    try {
      const r = await fetchWithLimit(catalogSettings.webDriverUrl, {}, CATALOG_FETCH_TIMEOUT_MS);
      if (!r.ok) throw new Error('WebDriver catalog request failed');
      const body = (await r.json()) as { driver?: unknown; devices?: unknown };
      // The optional access covers a body of null, which is valid JSON. The map is assigned only
      // after this check, so a refused file does not touch it.
      if (body?.driver !== 'webdriver' || !Array.isArray(body.devices)) throw new Error('Invalid WebDriver catalog');
      webDriverCatalog = webDriverEntries(body.devices);
    } catch (e) {
      catalogSettings.log(`WebDriver catalog not loaded: ${e instanceof Error ? e.message : String(e)}`);
    }
  })();
  return webDriverLoad;
}

// ---- annotation ----

export interface AnnotatableDescriptor {
  id: number;
  devAddr?: string;
  type?: unknown;
  displayName?: string;
  [key: string]: unknown;
}

export type AnnotatedRecord = AnnotatableDescriptor & { displayName: string; driver: 'v5' | 'legacy' };

/**
 * For each annotated device changed comes first, with the live map, then at most one of the other
 * two.
 */
export interface AnnotationHooks {
  chosenDevice(record: AnnotatedRecord): void;
  legacyDevice(record: AnnotatedRecord): void;
  changed(annotated: ReadonlyMap<string, AnnotatedRecord>): void;
}

/**
 * The empty defaults let annotation run before anyone has set a hook.
 */
export const annotationHooks: AnnotationHooks = {
  chosenDevice() {},
  legacyDevice() {},
  changed() {},
};

/**
 * pending holds the newest descriptor per key while the catalogs load, and annotated the latest
 * result per key. A path in chosenPaths is used up by the first annotation for it.
 */
export const annotationState = {
  pending: new Map<string, AnnotatableDescriptor>(),
  annotated: new Map<string, AnnotatedRecord>(),
  chosenPaths: new Set<string>(),
};

let supportedLoad: Promise<SupportedDevicesCatalog | undefined> | undefined;

/** The supported-devices catalog, fetched once per run. */
function loadSupportedDevices(): Promise<SupportedDevicesCatalog | undefined> {
  if (catalogSettings.isDesktop()) return Promise.resolve(undefined);
  // Keeps only the catalog and turns a rejection into undefined. An absent catalog is remembered
  // like a found one, so it is not fetched again.
  supportedLoad ??= fetchSupportedDevices().then((r) => r?.catalog, () => undefined);
  return supportedLoad;
}

/**
 * Notes the descriptor as pending, waits for both catalogs, then looks its id up and reports
 * through the hooks. A device in neither catalog ends without a hook call, and id 0 is ignored.
 */
export async function annotateFromCatalog(descriptor: AnnotatableDescriptor, force: boolean): Promise<void> {
  if (catalogSettings.isDesktop() || !descriptor || descriptor.id === 0) return;
  // JSON keeps the parts apart whatever characters they contain: path 'p1', id 55 and type 'kb'
  // give ["p1",55,"kb"].
  const key = JSON.stringify([descriptor.devAddr, descriptor.id, descriptor.type]);
  annotationState.pending.set(key, descriptor);
  const [supported] = await Promise.all([loadSupportedDevices(), loadWebDriverCatalog()]);
  // Compared by identity: if a newer descriptor came in under this key during the wait, that call
  // does the work. The same object announced twice is also handled once, as the first call removes
  // it.
  if (annotationState.pending.get(key) !== descriptor) return;
  annotationState.pending.delete(key);
  let displayName: string | undefined;
  let driver: 'v5' | 'legacy' | undefined;
  // The supported-devices catalog goes first, so an id found in both catalogs is tagged 'v5'.
  const v5 = supported?.devices.find((d) => d.id === descriptor.id);
  if (v5) {
    displayName = v5.displayName;
    driver = 'v5';
  } else {
    const legacy = webDriverCatalog.get(descriptor.id);
    if (legacy) {
      displayName = legacy.displayName ?? descriptor.displayName ?? '';
      driver = 'legacy';
    }
  }
  if (!driver) return;
  // Has to be read before the new record is stored under the same key, because the last step
  // compares the two.
  const earlier = annotationState.annotated.get(key);
  const record: AnnotatedRecord = { ...descriptor, displayName: displayName ?? '', driver };
  annotationState.annotated.set(key, record);
  annotationHooks.changed(annotationState.annotated);
  const path = descriptor.devAddr;
  // delete answers whether the path was there, so this tests and uses it up in one step. It runs
  // even when force is set, so no stale choice is left behind.
  const chosen = path !== undefined && annotationState.chosenPaths.delete(path);
  // A legacy device is reported once: announced again under the same key, it reaches only changed.
  // A 'v5' device that was not chosen gets no further call.
  if (force || chosen) annotationHooks.chosenDevice(record);
  else if (record.driver === 'legacy' && earlier?.driver !== 'legacy') annotationHooks.legacyDevice(record);
}

/** The catalog as discovery takes it: its version and its interfaces as filters. */
export async function loadCatalogForConnector(): Promise<{ version: string; interfaces: InterfaceFilter[] } | undefined> {
  const c = await loadSupportedDevices();
  if (!c) return undefined;
  // Each interface is copied, so a caller that sets a field on a filter does not alter the
  // remembered catalog.
  return { version: c.version, interfaces: c.interfaces.map((f) => ({ ...f, type: f.type as InterfaceKind })) };
}

/** Forgets every catalog of this run (tests). */
export function resetCatalogsForTests(): void {
  webDriverCatalog = new Map();
  webDriverLoad = undefined;
  supportedLoad = undefined;
  sharedStore = undefined;
  annotationState.pending.clear();
  annotationState.annotated.clear();
  annotationState.chosenPaths.clear();
}
