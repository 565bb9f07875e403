// Fixed import table of the key position tables: table id → loader of the family module that holds
// its source. Only ids listed here can be loaded; no text from outside ever builds a module path.
import type { TableSource } from '../../../assets/pictures/kit/keyPositionTable.ts';
import { keyMappingsTableId } from './common.ts';

type FamilyLoader = () => Promise<{ sources: Readonly<Record<string, TableSource>> }>;

const compact: FamilyLoader = () => import('./compact.ts');
const board75: FamilyLoader = () => import('./board75.ts');
const fullSize: FamilyLoader = () => import('./fullSize.ts');
const numpads: FamilyLoader = () => import('./numpads.ts');

const FAMILY_MODELS: Array<[FamilyLoader, string]> = [
  [compact, '0056 0060 0064 0072 0074 0076 0077 0082 0091 0104 0105 0112 0116 0121 0129 0135'],
  [
    board75,
    '0155 0160 0161 0164 0167 0175 0177 0178 0179 0185 0186 0189 0190 0191 0203 0208 0209 0211 0214 ' +
      '0220 0221 0224 0229 0231 0236 0237 0240 0243 0249 0255 0257 0264 0266 0272 0278 0285 0286 0293',
  ],
  [fullSize, '0021 0033 0298 0301 0303 0305 0311 0323 0328 0346 0351'],
  [numpads, '0048 0049'],
];

const TABLE_LOADERS = new Map<string, FamilyLoader>();
for (const [loader, models] of FAMILY_MODELS) {
  for (const model of models.split(' ')) TABLE_LOADERS.set(keyMappingsTableId(model), loader);
}
for (const id of [
  'keyboard_layout_0371_ui_info_keymappings_ui_info',
  'keyboard_layout_0372_ui_info_keymappings_ui_info',
  'keyboard_layout_0374_ui_info_keymappings_ui_info',
]) {
  TABLE_LOADERS.set(id, numpads);
}

/** Every table id that can be loaded. */
export function knownTableIds(): string[] {
  return [...TABLE_LOADERS.keys()];
}

/** The source of a table, or nothing when the id is unknown or its module has no such table. */
export async function loadTableSource(tableId: string): Promise<TableSource | undefined> {
  const loader = TABLE_LOADERS.get(tableId);
  if (!loader) return undefined;
  const mod = await loader();
  return Object.prototype.hasOwnProperty.call(mod.sources, tableId) ? mod.sources[tableId] : undefined;
}
