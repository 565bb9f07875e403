// What the AI panels use of the AI light-effect core: one import for the host, the generation,
// the sandbox, the service client, the geometry and the 75% table.
export type * from './types.ts';
export { createAiLightEffectHost, chooseWriteKind, frameToColorMap, toPersistedFrames, HostText } from './host.ts';
export {
  buildFixInput,
  buildUserInput,
  extractCanvasCode,
  generateAiLightEffect,
  GenerationText,
  GenerationTimeoutError,
  normalizeCodeText,
  resolveAiGeometry,
} from './generation.ts';
export { canvasScriptPrelude, defineSampleEffect, findSampleEffect, matchSampleEffect, SAMPLE_EFFECTS, withPrelude } from './sampleEffects.ts';
export { getSandboxWorker, releaseIdleWorker, resetSandboxWorker, runInSandbox, SandboxWindowText } from './sandbox.ts';
export { DEFAULT_DOWNSAMPLE_ALGORITHM, SAMPLING_MODES, sampleFramesToKeys } from './samplers.ts';
export { AiServiceClient, callFailureText, createAiChatClient, createDirectTransport, createProxyTransport, encodeRpcBodyBase64 } from './aiServiceClient.ts';
export { configureAiService, getAiServiceSettings } from './aiSettings.ts';
export { buildKeyGrid, defaultKeyLayout, keyIdsOfKeyboardSvg, layoutFromKeyboardSvg, layoutFromKeyPositions, renderSizeForLayout } from './keyGeometry.ts';
export { Key75Table, THUMBNAIL_EMPTY_KEY_COLOR, THUMBNAIL_UNIT, type Key75Entry } from './key75Table.ts';
