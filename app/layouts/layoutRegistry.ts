// Layout registry: from a keyboard's layout identifier to its key position table, or to the
// designed keyboard picture of the kind a page needs.
import { expandTableSource, freezeTable, layoutKeysOf, type KeyPositionTable } from '../../assets/pictures/kit/keyPositionTable.ts';
import { keyMappingsTableId } from './positionTables/common.ts';
import { loadTableSource } from './positionTables/index.ts';
import { standard104Table } from './positionTables/builtIn.ts';

// ---------------------------------------------------------------------------------------------
// Layout identifiers and the two table maps.

const PRIMARY_LAYOUTS = [
  'Common61', 'Common66_Layout0074', 'Common84_Layout0272', 'Common67_Layout0076', 'Common93_Layout0323',
  'Common82_Layout0240', 'Common82_Layout0224', 'Common81_Layout0208', 'Common68_Layout0135',
  'Common68_Layout0112', 'Common68_Layout0121', 'Common68_Layout0116', 'Common68_Layout0104',
  'Common81_Layout0203', 'Common81_Layout0191', 'Common81_Layout0189', 'Common82_Layout0249',
  'Common82_Layout0229', 'Common83_Layout0257', 'Common79_Layout0155', 'Common81_Layout0186',
  'Common80_Layout0175', 'Common80_Layout0167', 'Common81_Layout0185', 'Common81_Layout0214',
  'Common81_Layout0178', 'Common82_Layout0220', 'Common84_Layout0286', 'Common84_Layout0278',
  'Common83_Layout0266', 'Common83_Layout0255', 'Common83_Layout0264', 'Common87_Layout0305',
  'Common87_Layout0301', 'Common87_Layout0311', 'Common104_Layout0021', 'Common79_Layout0160',
] as const;

const SECONDARY_LAYOUTS = [
  'Common82_Layout0237', 'Common87_Layout0303', 'Common62_Layout0064', 'Common61_Layout0060',
  'Common81_Layout0179', 'Common80_Layout0164', 'Common81_Layout0209', 'Common87_Layout0298',
  'Common82_Layout0236', 'Common79_Layout0161', 'Common84_Layout0285', 'Common98_Layout0351',
  'Common66_Layout0072', 'Common85_Layout0293', 'Common80_Layout0177', 'Common68_Layout0105',
  'Common68_Layout0129', 'Common81_Layout0190', 'Common21_Layout0049', 'Common87_Layout0301',
  'Common81_Layout0211', 'Common82_Layout0221', 'Common67_Layout0082', 'Common97_Layout0328',
  'Common21_Layout0048', 'Common98_Layout0346', 'Common67_Layout0091', 'Common82_Layout0231',
  'Common82_Layout0243', 'Common67_Layout0077', 'Common108_Layout0033',
] as const;

type TabledLayout = (typeof PRIMARY_LAYOUTS)[number] | (typeof SECONDARY_LAYOUTS)[number];
export type KeyLayoutName = TabledLayout | 'Common104' | 'Unknown';

/** The layout enumeration; values are the strings of the device catalog's `keyLayout` field. */
export const KeyLayout: Readonly<{ [K in KeyLayoutName]: K }> = Object.freeze(
  Object.fromEntries([...PRIMARY_LAYOUTS, ...SECONDARY_LAYOUTS, 'Common104', 'Unknown'].map((n) => [n, n])),
) as { [K in KeyLayoutName]: K };

/** A model layout uses the table with its own four digits; the plain 61-key layout uses 0056. */
function tableIdOfLayout(layout: string): string {
  if (layout === 'Common61') return keyMappingsTableId('0056');
  const m = /_Layout(\d{4})$/.exec(layout);
  if (!m) throw new Error(`layout ${layout} names no table`);
  return keyMappingsTableId(m[1]);
}

function layoutMap(layouts: readonly string[]): Readonly<Record<string, string>> {
  return Object.freeze(Object.fromEntries(layouts.map((l) => [l, tableIdOfLayout(l)])));
}

export const primaryLayoutTables: Readonly<Record<string, string>> = layoutMap(PRIMARY_LAYOUTS);
export const secondaryLayoutTables: Readonly<Record<string, string>> = layoutMap(SECONDARY_LAYOUTS);

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The table id a layout uses, or nothing for a layout without a table. */
export function keyPositionTableIdOf(layout: string | null | undefined): string | undefined {
  if (typeof layout !== 'string') return undefined;
  if (own(primaryLayoutTables, layout)) return primaryLayoutTables[layout];
  if (own(secondaryLayoutTables, layout)) return secondaryLayoutTables[layout];
  return undefined;
}

/** Every layout that has a table, each once. */
export function tabledLayouts(): string[] {
  return [...new Set([...PRIMARY_LAYOUTS, ...SECONDARY_LAYOUTS])];
}

// ---------------------------------------------------------------------------------------------
// Loading.

const loaded = new Map<string, Promise<KeyPositionTable | undefined>>();

async function loadTable(tableId: string): Promise<KeyPositionTable | undefined> {
  const source = await loadTableSource(tableId);
  return source ? freezeTable(expandTableSource(source)) : undefined;
}

/** Loads a table by id, once; a failed load is not kept, so the next request tries again. */
export function loadKeyPositionTableById(tableId: string): Promise<KeyPositionTable | undefined> {
  let pending = loaded.get(tableId);
  if (!pending) {
    pending = loadTable(tableId).then(
      (table) => {
        if (!table) loaded.delete(tableId);
        return table;
      },
      (error: unknown) => {
        loaded.delete(tableId);
        console.warn(`[layoutRegistry] key position table ${tableId} could not be loaded:`, error);
        return undefined;
      },
    );
    loaded.set(tableId, pending);
  }
  return pending;
}

export function hasKeyPositionTable(layout: string | null | undefined): boolean {
  return keyPositionTableIdOf(layout) !== undefined;
}

/** The layout's table, or nothing when it has none or the table cannot be loaded. Never rejects. */
export async function loadKeyPositionTable(layout: string | null | undefined): Promise<KeyPositionTable | undefined> {
  const id = keyPositionTableIdOf(layout);
  return id === undefined ? undefined : loadKeyPositionTableById(id);
}

/** The built-in description of a keyboard drawn without a table of its own (the standard
 *  104-key board), used for `Common104`, `Unknown`, unknown identifiers and failed loads. */
export function builtInLayoutTable(): KeyPositionTable {
  return standard104Table();
}

/** The key set of a layout without a table. */
export function builtInLayoutKeys(): string[] {
  return layoutKeysOf(standard104Table());
}

/** The table a layout is drawn and keyed by: its own when it has one, else the built-in one. */
export async function resolveLayoutTable(layout: string | null | undefined): Promise<KeyPositionTable> {
  return (await loadKeyPositionTable(layout)) ?? builtInLayoutTable();
}

// Light-settings tables: no layout has one, so the light pages draw the designed pictures.
const LIGHT_SETTINGS_TABLES: Readonly<Record<string, string>> = Object.freeze({});

export function hasLightSettingsTable(layout: string | null | undefined): boolean {
  return typeof layout === 'string' && own(LIGHT_SETTINGS_TABLES, layout);
}

export async function loadLightSettingsTable(layout: string | null | undefined): Promise<KeyPositionTable | undefined> {
  return hasLightSettingsTable(layout) ? loadKeyPositionTableById(LIGHT_SETTINGS_TABLES[layout as string]) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Picture kinds and designed pictures.

export type PictureKind = 'keyMappings' | 'lightSettings' | 'firmwareUpgrade' | 'calibration';
export type ViewKind =
  | 'KeyboardSettings' | 'FnSettings' | 'LightEffects' | 'LightCustomization'
  | 'FirmwareUpgrade' | 'Calibration' | 'LightPreview' | 'AiPreview';

const KIND_OF_VIEW: Readonly<Record<ViewKind, PictureKind>> = Object.freeze({
  KeyboardSettings: 'keyMappings',
  FnSettings: 'keyMappings',
  LightEffects: 'lightSettings',
  LightCustomization: 'lightSettings',
  LightPreview: 'lightSettings',
  AiPreview: 'lightSettings',
  FirmwareUpgrade: 'firmwareUpgrade',
  Calibration: 'calibration',
});

/** The picture kind of a view kind; an unknown view kind draws key mappings. */
export function pictureKindOf(viewKind: string | null | undefined): PictureKind {
  return typeof viewKind === 'string' && own(KIND_OF_VIEW, viewKind) ? KIND_OF_VIEW[viewKind as ViewKind] : 'keyMappings';
}

/** A designed picture: the name under which the picture loader finds its component. */
export type PictureRef = string;

interface KindPictures {
  default: PictureRef;
  byLayout: Readonly<Record<string, PictureRef>>;
}

const PICTURES_OF_KIND: Readonly<Record<PictureKind, KindPictures>> = Object.freeze({
  keyMappings: {
    default: 'Keyboard_fw0001_KeyMappings_RT',
    byLayout: { Common104: 'Keyboard_fw0001_KeyMappings_RT', Unknown: 'Keyboard_fw0002_KeyMappings_RT' },
  },
  lightSettings: {
    default: 'Keyboard_fw0001_LightSettings',
    byLayout: { Common104: 'Keyboard_fw0001_LightSettings', Unknown: 'Keyboard_fw0002_LightSettings' },
  },
  firmwareUpgrade: {
    default: 'Keyboard_fw0001_FirmwareUpgrade',
    byLayout: { Common104: 'Keyboard_fw0001_FirmwareUpgrade', Unknown: 'Keyboard_fw0002_FirmwareUpgrade' },
  },
  calibration: {
    default: 'Keyboard_fw0001_Calibration',
    byLayout: { Common104: 'Keyboard_fw0001_Calibration', Unknown: 'Keyboard_fw0002_Calibration' },
  },
});

/** The designed picture of a kind for a layout; without a layout (or for a layout with none of its
 *  own) the kind's default picture. An unknown kind is read as "keyMappings". */
export function pictureRefFor(kind: PictureKind | string, layout?: string | null): PictureRef {
  const pictures = own(PICTURES_OF_KIND, kind) ? PICTURES_OF_KIND[kind as PictureKind] : PICTURES_OF_KIND.keyMappings;
  return typeof layout === 'string' && own(pictures.byLayout, layout) ? pictures.byLayout[layout] : pictures.default;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** Named legacy keyboard pictures: name → picture. */
const LEGACY_KEYBOARD_PICTURES: Readonly<Record<string, PictureRef>> = Object.freeze({
  fw0001_keyMappings: 'Keyboard_fw0001_KeyMappings_RT',
  fw0002_keyMappings: 'Keyboard_fw0002_KeyMappings_RT',
  fw0003_keyMappings: 'Keyboard_fw0003_KeyMappings_RT',
  fw0001_lightSettings: 'Keyboard_fw0001_LightSettings',
  fw0002_lightSettings: 'Keyboard_fw0002_LightSettings',
  fw0003_lightSettings: 'Keyboard_fw0003_LightSettings',
  fw0007_lightSettings: 'Keyboard_fw0007_LightSettings',
  fw0008_lightSettings: 'Keyboard_fw0008_LightSettings',
  fw0001_firmwareUpgrade: 'Keyboard_fw0001_FirmwareUpgrade',
  fw0002_firmwareUpgrade: 'Keyboard_fw0002_FirmwareUpgrade',
  fw0001_calibration: 'Keyboard_fw0001_Calibration',
  fw0002_calibration: 'Keyboard_fw0002_Calibration',
  fw0003_calibration: 'Keyboard_fw0003_Calibration',
  fw0007_calibration: 'Keyboard_fw0007_Calibration',
});

const FULL_SIZE: PictureSize = { width: 932, height: 299 };
const COMPACT_SIZE: PictureSize = { width: 780, height: 270 };
const SIXTY_SIZE: PictureSize = { width: 692, height: 226 };
/** The table-drawn key-mapping boards: the same arrangements with 42 px key cells on a 46 px pitch. */
const FULL_KEYS_SIZE: PictureSize = { width: 1031, height: 284 };
const COMPACT_KEYS_SIZE: PictureSize = { width: 836, height: 284 };

/** Keyboard dimensions by picture name; `legacy` holds the fixed sizes of the designed pictures. */
export const keyboardDimensions = Object.freeze({
  legacy: Object.freeze({
    fw0001_keyMappings: FULL_KEYS_SIZE,
    fw0002_keyMappings: COMPACT_KEYS_SIZE,
    fw0003_keyMappings: SIXTY_SIZE,
    fw0001_lightSettings: FULL_SIZE,
    fw0002_lightSettings: COMPACT_SIZE,
    fw0003_lightSettings: SIXTY_SIZE,
    fw0007_lightSettings: COMPACT_SIZE,
    fw0008_lightSettings: COMPACT_SIZE,
    fw0001_firmwareUpgrade: FULL_SIZE,
    fw0002_firmwareUpgrade: COMPACT_SIZE,
    fw0001_calibration: FULL_SIZE,
    fw0002_calibration: COMPACT_SIZE,
    fw0003_calibration: SIXTY_SIZE,
    fw0007_calibration: COMPACT_SIZE,
  }) as Readonly<Record<string, PictureSize>>,
});

/** Picture → size, built once from the two tables above by their shared names. */
const LEGACY_SIZES: ReadonlyMap<PictureRef, PictureSize> = new Map(
  Object.entries(LEGACY_KEYBOARD_PICTURES).flatMap(([name, ref]) => {
    const size = keyboardDimensions.legacy[name];
    return size ? [[ref, { width: size.width, height: size.height }] as const] : [];
  }),
);

export function legacyPictureSize(pictureRef: PictureRef | null | undefined): PictureSize | undefined {
  if (typeof pictureRef !== 'string') return undefined;
  const size = LEGACY_SIZES.get(pictureRef);
  return size ? { ...size } : undefined;
}

// ---------------------------------------------------------------------------------------------
// Key state from a table.

export interface KeyboardStateBuilders<S> {
  /** Loads the table of the layout (the store passes `loadKeyPositionTable` for its layout). */
  loadUiInfo: () => Promise<KeyPositionTable | null | undefined>;
  /** Builds a key state from layout keys, in table order. */
  createFromKeys: (keys: string[]) => S;
  /** Builds the key state of the layout without a table. */
  createLegacy: () => S;
  /** Told when the legacy state is used. */
  onFallback: () => void;
}

/** A key state from the table's layout keys when a table arrives, else the legacy one. */
export async function buildKeyboardStateFromTable<S>(builders: KeyboardStateBuilders<S>): Promise<S> {
  let table: KeyPositionTable | null | undefined;
  try {
    table = await builders.loadUiInfo();
  } catch (error) {
    console.warn('[layoutRegistry] key position table failed, using the built-in layout:', error);
    table = undefined;
  }
  if (table && typeof table.layout === 'object' && table.layout !== null) {
    return builders.createFromKeys(layoutKeysOf(table));
  }
  builders.onFallback();
  return builders.createLegacy();
}

/** Forgets loaded tables (tests). */
export function resetLayoutRegistryCache(): void {
  loaded.clear();
}
