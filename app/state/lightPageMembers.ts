// Store members of the light settings page: whether the current keyboard can take per-key
// dynamic frames or a static custom layer, and the reset of the multi-key selection.
import type { AppStore } from './appStore.ts';
import { extendAppStore } from './storeExtension.ts';

declare module './appStore.ts' {
  interface AppStore {
    /**
     * Whether the current keyboard plays per-key dynamic frames: with light data, whether it
     * holds `LightUserColor`; without it, the value set here (off until set).
     */
    supportDynamicLightEffects: boolean;
    /**
     * Whether the current keyboard takes a static custom layer: with light data, whether it
     * holds `LightUserPicture`; without it, the value set here (off until set).
     */
    supportStaticLightEffects: boolean;
    /** Clears the multi-key selection. */
    reset_当前选中按键_多键(): void;
  }
}

interface Fallback {
  dynamic: boolean;
  static: boolean;
}

// the values for a keyboard whose state holds no light data yet, per store
const fallbacks = new WeakMap<AppStore, Fallback>();

function fallbackOf(store: AppStore): Fallback {
  let f = fallbacks.get(store);
  if (!f) {
    f = { dynamic: false, static: false };
    fallbacks.set(store, f);
  }
  return f;
}

/** The light data of the current device, or nothing when it holds none. */
function lightDataOf(store: AppStore): Record<string, unknown> | undefined {
  const data = store.getCurrentDeviceOrNone()?.light?.data;
  return data && typeof data === 'object' && Object.keys(data).length > 0 ? (data as Record<string, unknown>) : undefined;
}

extendAppStore({
  get supportDynamicLightEffects() {
    const data = lightDataOf(this);
    return data ? !!data.LightUserColor : fallbackOf(this).dynamic;
  },
  set supportDynamicLightEffects(on: boolean) {
    fallbackOf(this).dynamic = !!on;
  },

  get supportStaticLightEffects() {
    const data = lightDataOf(this);
    return data ? !!data.LightUserPicture : fallbackOf(this).static;
  },
  set supportStaticLightEffects(on: boolean) {
    fallbackOf(this).static = !!on;
  },

  reset_当前选中按键_多键() {
    this.当前选中按键_多键 = [];
  },
});
