// The one object the AI light-effect panel works through: the current device and what it
// supports, the light editor's frames around a generation, previews, generations, re-sampling,
// toasts, the library of saved AI works, and the write of generated frames to the keyboard.
import { getAppStore, type AppStore } from '../../state/store.ts';
import { PairedItemStore } from '../../core/iot/pairedItemStore.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { createAiWorksStore } from '../aiWorksDb.ts';
import type { LightFrame } from '../../core/lightEffectCodec.ts';
import { deleteWork, listPersonalWorks, saveWork, type AiWorksStore, type LightWorkRecord, type LightWorksHost, type WorkStorePair } from '../lightWorks.ts';
import { buildUserInput, generateAiLightEffect, resolveAiGeometry } from '../ai/generation.ts';
import { sampleFramesToKeys } from '../ai/samplers.ts';
import type { AiDeviceSummary, AiLightEffectHost, CanvasFrame, DownsampleAlgorithm, GenerateOptions, KeyColorFrame, LightMode, LightStateSnapshot, ToastType } from '../ai/types.ts';

export const HostText = {
  wirelessDynamic: '无线不支持写入动态灯效',
  unsupported: '当前键盘不支持自定义灯效写入，仍可生成和保存灯效。',
} as const;

function hex6(rgb: number): string {
  return `#${((Number(rgb) >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

function copyFrames(frames: readonly LightFrame[]): LightFrame[] {
  return frames.map((f) => ({ allKey: f.allKey.map((k) => ({ key: k.key, rgb: k.rgb })), delay: f.delay }));
}

/** Key-colour frames as stored light frames. */
export function toPersistedFrames(frames: readonly KeyColorFrame[]): LightFrame[] {
  return frames.map((f) => ({ allKey: f.allKey.map((k) => ({ key: String(k.key), rgb: (Number(k.rgb) >>> 0) & 0xffffff })), delay: Number.isFinite(f.delay) ? f.delay : 100 }));
}

export function frameToColorMap(frame: KeyColorFrame | LightFrame | undefined): Record<string, string> {
  const map: Record<string, string> = {};
  for (const k of frame?.allKey ?? []) map[k.key] = hex6(k.rgb);
  return map;
}

/** Picks the write for a number of frames: dynamic frames where possible, else the static custom layer. */
export function chooseWriteKind(frameCount: number, device: Pick<AiDeviceSummary, 'supportsDynamic' | 'supportsStatic'>): 'dynamic' | 'static' | undefined {
  if (frameCount > 1) return device.supportsDynamic ? 'dynamic' : device.supportsStatic ? 'static' : undefined;
  if (frameCount === 1) return device.supportsStatic ? 'static' : device.supportsDynamic ? 'dynamic' : undefined;
  return undefined;
}

export interface AiHostDependencies {
  iot?: WorkStorePair;
  aiDb?: AiWorksStore;
  generate?: typeof generateAiLightEffect;
}

let sharedAiDb: AiWorksStore | undefined;

export function createAiLightEffectHost(store: AppStore = getAppStore(), deps: AiHostDependencies = {}): AiLightEffectHost {
  const editor = () => store.state_lightCustomizationPage;
  const iot: WorkStorePair = deps.iot ?? (PairedItemStore as unknown as WorkStorePair);
  const aiDb = (): AiWorksStore => deps.aiDb ?? (sharedAiDb ??= createAiWorksStore());
  const generate = deps.generate ?? generateAiLightEffect;

  const getDevice = (): AiDeviceSummary => {
    const state = store.getCurrentDeviceOrNone();
    const debug = store.debug === true;
    const data = state?.light?.data as Record<string, unknown> | undefined;
    return {
      id: state ? String(state.deviceType.id) : undefined,
      idAddr: store.currentDeviceIdAddr,
      supportsDynamic: debug || (data ? !!data.LightUserColor : store.supportDynamicLightEffects === true),
      supportsStatic: debug || (data ? !!data.LightUserPicture : store.supportStaticLightEffects === true),
      usesIot: store.isUseIotSDK === true,
    };
  };

  const worksHost = (): LightWorksHost => ({
    isUseIotSDK: () => store.isUseIotSDK === true,
    iot,
    aiDb: aiDb(),
    currentDevice: () => {
      const s = store.getCurrentDeviceOrNone();
      return s ? { id: s.deviceType.id, devAddr: s.deviceType.devAddr } : undefined;
    },
    company: () => store.getCurrentCompany(),
    framesToImageBuffer: (frames, kind, svg) => editor().framesToImageBuffer(frames, kind, svg),
    frameToColorMap: (f) => frameToColorMap(f),
    handleSaveLightEffect: async (title, type, options) => ((await editor().handleSaveLightEffect(title, type, options)) ?? undefined) as LightWorkRecord | undefined,
    getAllPicsInDb: () => store.allPicsInDb as unknown as LightWorkRecord[],
    setAllPicsInDb: (list) => store.setAllPicsInDb(list as unknown as typeof store.allPicsInDb),
  });

  const keyIds = () => Object.keys(store.keyboardState?.keys ?? {});

  const notify = (type: ToastType, message: string) => store.showToastWithOptions(type, message);

  const host: AiLightEffectHost = {
    personalWorksEnabled: true,
    trexRunnerWhileWaiting: true,
    buildUserInput: (description: string, mode: LightMode, geometry?) => buildUserInput(description, mode, geometry ?? resolveAiGeometry({ requestedMode: mode, keyboardSvg: editor().keyboardSvg, keyIds: keyIds() })),
    useRefresh: (enabled: boolean) => useFrameTicker(true, enabled),
    getDevice,
    consumeResetRequest: () => store.consumeAiLightEffectsResetRequest(),
    setBusy: (flag: boolean) => store.setAiLightEffectsBusy(flag),
    captureLightState: () => ({ frames: copyFrames(editor().totalFrames), currentIndex: editor().currentIndex }),
    startExistingPreview: () => editor().playFromFirstFrame(),
    stopPreviewAndResetIndex: () => editor().stopPreviewAtFirstFrame(),
    restoreLightState: (snapshot: LightStateSnapshot) => {
      editor().restoreFrames(snapshot?.frames ?? [], Number(snapshot?.currentIndex));
      store.clearSelection();
    },
    clearLightState: () => editor().clearFrames(),
    generate: (description, signal, onResponse, options: GenerateOptions = {}) => {
      const device = getDevice();
      const state = store.getCurrentDeviceOrNone();
      return generate(description, signal, onResponse, {
        keyboardSvg: editor().keyboardSvg,
        keyIds: keyIds(),
        supportsDynamic: device.supportsDynamic,
        deviceName: state?.deviceType.displayName || undefined,
        ...options,
      });
    },
    remapFrames: (canvasFrames: CanvasFrame[], algorithm: DownsampleAlgorithm, keyboardSvg?) => {
      const g = resolveAiGeometry({ keyboardSvg: keyboardSvg ?? editor().keyboardSvg, keyIds: keyIds() });
      return sampleFramesToKeys(canvasFrames, algorithm, g.layout, g);
    },
    applyFrames: (frames: KeyColorFrame[]) => {
      const state = store.getCurrentDeviceOrNone();
      if (!Array.isArray(frames) || frames.length === 0) return;
      if (state?.deviceType.connect !== 'usb' && frames.length > 1) {
        notify('error', HostText.wirelessDynamic);
        return;
      }
      if (store.currentDeviceIdAddr) store.stopLightSyncForDevice(store.currentDeviceIdAddr);
      const e = editor();
      e.takeFrames(toPersistedFrames(frames));
      const kind = chooseWriteKind(frames.length, getDevice());
      if (kind === 'dynamic') e.writeDynamicLightEffects();
      else if (kind === 'static') e.writeSelectedCustomizationLayer();
      else notify('error', HostText.unsupported);
    },
    toPersistedFrames,
    frameToColorMap,
    listPersonalWorks: (widthKey: string) => listPersonalWorks(worksHost(), widthKey),
    saveWork: (title, type, frames, keyboardSvgForCapture) => saveWork(worksHost(), { title, type, frames, keyboardSvgForCapture }),
    deleteWork: (id: string) => deleteWork(worksHost(), id),
    notify,
  };
  return host;
}
