// The AI light-effect host as the panel's controller uses it.
import { idToWidthAndHeight } from '../../../cloud/communityApi.ts';
import type { AiLightEffectHost, CanvasFrame, KeyColorFrame } from '../../../lighting/ai/types.ts';
import type { AiPanelHost } from './panelHost.ts';

/** The library's device key: the width field of the records saved for this device. */
function worksWidthKey(deviceId: string | undefined): string {
  return String(idToWidthAndHeight(Number(deviceId ?? 0)).width);
}

export function panelHostFrom(host: AiLightEffectHost): AiPanelHost<KeyColorFrame, CanvasFrame> {
  return {
    get personalWorksEnabled() {
      return host.personalWorksEnabled;
    },
    get trexRunnerWhileWaiting() {
      return host.trexRunnerWhileWaiting;
    },
    getDevice: () => host.getDevice(),
    consumeResetRequest: () => host.consumeResetRequest(),
    setBusy: (f) => host.setBusy(f),
    generate: (description, signal, onResponse, options) => host.generate(description, signal, onResponse, { ...options, keyboardSvg: options.keyboardSvg ?? null }),
    applyFrames: (frames) => host.applyFrames(frames),
    toPersistedFrames: (frames) => host.toPersistedFrames(frames),
    frameToColorMap: (frame) => host.frameToColorMap(frame),
    // the light editor's capture takes the picture element itself
    saveWork: ({ title, type, frames, keyboardSvgForCapture }) => host.saveWork(title, type, frames, keyboardSvgForCapture as unknown as string),
    listPersonalWorks: () => host.listPersonalWorks(worksWidthKey(host.getDevice().id)),
    deleteWork: (id) => host.deleteWork(id),
    notify: (type, message) => host.notify(type, message),
  };
}
