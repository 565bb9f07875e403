// The keys of the miniature keyboard on a work card without a picture: the 75% table.
import { Key75Table, THUMBNAIL_UNIT } from '../../../lighting/ai/key75Table.ts';

export interface ThumbnailKey {
  id: string;
  label: string;
  left: number;
  top: number;
  /** Undefined: the unit key size. */
  width?: number;
}

export interface ThumbnailKeys {
  unit: number;
  keys: readonly ThumbnailKey[];
}

const TABLE: ThumbnailKeys = { unit: THUMBNAIL_UNIT, keys: Key75Table.map((k) => ({ id: k.key, label: k.label, left: k.left, top: k.top, width: k.thumbnailWidth })) };

export function thumbnailKeys(): ThumbnailKeys {
  return TABLE;
}
