// Which drawing a keyboard gets for a view kind, loaded once and cached: the layout-drawn view of
// the layout's table, else the model's picture skin, else the kind's default picture.
import { createElement, type ComponentType, type ReactElement } from 'react';
import {
  hasKeyPositionTable,
  hasLightSettingsTable,
  legacyPictureSize,
  loadKeyPositionTable,
  loadLightSettingsTable,
  pictureKindOf,
  pictureRefFor,
  type PictureKind,
} from '../layoutRegistry.ts';
import type { KeyPositionTable } from '../../../assets/pictures/kit/keyPositionTable.ts';
import { loadKeyboardSkin, type KeyboardSkinModule } from './skins/index.ts';

export interface KeyboardDimensions {
  width: number;
  height: number;
  viewUnits: boolean;
}

export interface KeyboardResource {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Component: ComponentType<any>;
  uiInfo?: KeyPositionTable;
  layout: string | undefined;
  kind: PictureKind;
  dimensions: KeyboardDimensions;
  stateKeys?: string[];
}

/** Where the loader gets its parts (tests replace them). */
export interface KeyboardResourceSources {
  loadKeyPositionTable(layout: string | undefined): Promise<KeyPositionTable | undefined>;
  loadLightSettingsTable(layout: string | undefined): Promise<KeyPositionTable | undefined>;
  hasKeyPositionTable(layout: string | undefined): boolean;
  hasLightSettingsTable(layout: string | undefined): boolean;
  /** The layout-drawn component of a picture kind. */
  loadLayoutComponent(kind: PictureKind): Promise<ComponentType<LayoutDrawnProps>>;
  /** A picture skin by its registry name. */
  loadSkin(name: string): Promise<KeyboardSkinModule>;
}

export interface LayoutDrawnProps {
  layout: KeyPositionTable['layout'];
  width: number;
  height: number;
  type?: string;
}

const defaultSources: KeyboardResourceSources = {
  loadKeyPositionTable,
  loadLightSettingsTable,
  hasKeyPositionTable,
  hasLightSettingsTable,
  async loadLayoutComponent(kind) {
    if (kind === 'calibration') return (await import('./CalibrationKeyboard.tsx')).CalibrationKeyboard;
    if (kind === 'lightSettings') return (await import('./LayoutLightSettingsView.tsx')).LayoutLightSettingsView;
    return (await import('./LayoutKeyboardView.tsx')).LayoutKeyboardView;
  },
  loadSkin: loadKeyboardSkin,
};

let sources: KeyboardResourceSources = defaultSources;

export function setKeyboardResourceSources(next?: Partial<KeyboardResourceSources>): void {
  sources = next ? { ...defaultSources, ...next } : defaultSources;
}

const cache = new Map<string, KeyboardResource>();
const running = new Map<string, Promise<KeyboardResource>>();

function cacheKey(layout: string | undefined, viewKind: string): string {
  return `${layout ?? ''}::${viewKind}`;
}

/** The cached resource of a layout and view kind, or nothing. */
export function peekKeyboardLayoutResource(layout: string | undefined, viewKind: string): KeyboardResource | undefined {
  return cache.get(cacheKey(layout, viewKind));
}

interface LoadOptions {
  /** Parse the picture with its chunk (else `keyboardPreparationSteps` does it later). */
  prepare: boolean;
}

async function loadPicture(kind: PictureKind, ref: string, layout: string | undefined, options: LoadOptions): Promise<KeyboardResource> {
  const skin = await sources.loadSkin(ref);
  if (!skin || typeof skin.default !== 'function' && typeof skin.default !== 'object') throw new Error(`skin ${ref} has no component`);
  // the picture is parsed with its chunk, not by the first view that shows it
  if (options.prepare) (skin.default as { prepare?: () => void }).prepare?.();
  const size = legacyPictureSize(ref) ?? skin.dimensions ?? { width: 932, height: 299 };
  return {
    Component: skin.default,
    layout,
    kind,
    dimensions: { width: size.width, height: size.height, viewUnits: false },
    stateKeys: skin.stateKeys ? [...skin.stateKeys] : undefined,
  };
}

async function load(layout: string | undefined, viewKind: string, options: LoadOptions): Promise<{ resource: KeyboardResource; cacheable: boolean }> {
  const kind = pictureKindOf(viewKind);
  const light = kind === 'lightSettings';
  const [keyTable, lightTable] = await Promise.all([
    sources.loadKeyPositionTable(layout).catch(() => undefined),
    light ? sources.loadLightSettingsTable(layout).catch(() => undefined) : Promise.resolve(undefined),
  ]);
  const table = light ? lightTable : keyTable;
  let cacheable = !((light ? sources.hasLightSettingsTable(layout) : sources.hasKeyPositionTable(layout)) && !table);
  if (table) {
    try {
      const Component = await sources.loadLayoutComponent(kind);
      return {
        resource: { Component, uiInfo: table, layout, kind, dimensions: { width: table.width, height: table.height, viewUnits: true }, stateKeys: Object.keys(table.layout) },
        cacheable,
      };
    } catch (error) {
      console.warn(`[keyboardView] layout-drawn view of ${kind} failed, using the picture:`, error);
      cacheable = false;
    }
  }
  const ref = pictureRefFor(kind, layout);
  try {
    return { resource: await loadPicture(kind, ref, layout, options), cacheable };
  } catch (error) {
    const fallback = pictureRefFor(kind);
    if (fallback === ref) throw error;
    console.warn(`[keyboardView] picture ${ref} failed, using ${fallback}:`, error);
    return { resource: await loadPicture(kind, fallback, layout, options), cacheable: false };
  }
}

/**
 * The keyboard resource of a layout and view kind; concurrent callers share one load. With
 * `prepare: false` its picture is left unparsed, for `keyboardPreparationSteps` to parse in
 * steps of their own (or the first view that shows it).
 */
export function loadKeyboardLayoutResource(layout: string | undefined, viewKind: string, options: Partial<LoadOptions> = {}): Promise<KeyboardResource> {
  const key = cacheKey(layout, viewKind);
  const cached = cache.get(key);
  if (cached) return Promise.resolve(cached);
  const pending = running.get(key);
  if (pending) return pending;
  const job = load(layout, viewKind, { prepare: options.prepare ?? true })
    .then(({ resource, cacheable }) => {
      if (cacheable) cache.set(key, resource);
      return resource;
    })
    .finally(() => running.delete(key));
  running.set(key, job);
  return job;
}

/** The steps that parse the picture of a loaded resource ahead of its first view; none when it is not loaded or has no picture. */
export function keyboardPreparationSteps(layout: string | undefined, viewKind: string): Array<() => void> {
  const component = peekKeyboardLayoutResource(layout, viewKind)?.Component as { prepareSteps?: () => Array<() => void> } | undefined;
  return component?.prepareSteps?.() ?? [];
}

/** The element that draws a resource. */
export function renderKeyboardResource(resource: KeyboardResource, viewKind: string): ReactElement {
  if (resource.uiInfo) {
    return createElement(resource.Component, {
      layout: resource.uiInfo.layout,
      width: resource.uiInfo.width,
      height: resource.uiInfo.height,
      type: pictureKindOf(viewKind) === 'keyMappings' ? 'keyMappingsRt' : undefined,
    });
  }
  return createElement(resource.Component, {});
}

/** Size of the placeholder of a layout and view kind: the cached resource's, else the picture's. */
export function placeholderDimensions(layout: string | undefined, viewKind: string): KeyboardDimensions {
  const cached = peekKeyboardLayoutResource(layout, viewKind);
  if (cached) return { ...cached.dimensions };
  const size = legacyPictureSize(pictureRefFor(pictureKindOf(viewKind), layout));
  return size ? { width: size.width, height: size.height, viewUnits: false } : { width: 932, height: 299, viewUnits: false };
}

/** Forgets cached and running loads (tests). */
export function resetKeyboardResourceCache(): void {
  cache.clear();
  running.clear();
}
