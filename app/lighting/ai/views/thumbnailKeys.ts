// The keys of the miniature keyboard on a work card without a picture.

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

export function thumbnailKeys(): ThumbnailKeys {
  return { unit: 7.9, keys: [] };
}
