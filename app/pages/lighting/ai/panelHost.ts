// What the AI light-effect panel needs of its host adapter, and the sample descriptions that
// the panel offers. The host adapter of the light feature answers all of it.
import type { LightFrame } from '../../../core/lightEffectCodec.ts';
import type { AiWork } from '../../../lighting/lightWorks.ts';
import { SAMPLE_EFFECTS } from '../../../lighting/ai/sampleEffects.ts';
import { DEFAULT_DOWNSAMPLE_ALGORITHM } from '../../../lighting/ai/samplers.ts';

export type ToastType = 'error' | 'success' | 'info' | 'warning';
export type GenerationMode = 'dynamic' | 'static';

export interface PanelDevice {
  id?: string;
  idAddr?: string;
  supportsDynamic?: boolean;
  supportsStatic?: boolean;
  usesIot?: boolean;
}

export interface GenerationOptions {
  downsampleAlgorithm: string;
  sampleFallbackLabelKey: string | null;
  maxClientFixAttempts: number;
  rawResponse: string;
  requestedMode: GenerationMode;
  keyboardSvg?: string | Element;
  onUserInput?: (prompts: string[]) => void;
}

export interface GenerationResult<F = unknown, C = unknown> {
  frames: F[];
  canvasFrames: C[];
  usedSampleFallbackAfterModelFailure?: boolean;
}

/** The members of the host adapter the panel uses; key-colour frames are the host's own form. */
export interface AiPanelHost<F = unknown, C = unknown> {
  readonly personalWorksEnabled: boolean;
  readonly trexRunnerWhileWaiting: boolean;
  getDevice(): PanelDevice;
  consumeResetRequest(): boolean;
  setBusy(flag: boolean): void;
  generate(description: string, signal: AbortSignal, onResponse: (r: { rawResponse?: string }) => void, options: GenerationOptions): Promise<GenerationResult<F, C>>;
  applyFrames(frames: F[]): void | Promise<void>;
  toPersistedFrames(frames: F[]): LightFrame[];
  frameToColorMap(frame: F): Record<string, string>;
  saveWork(fields: { title: string; type: 'static' | 'dynamic'; frames: LightFrame[]; keyboardSvgForCapture?: string | Element }): Promise<{ storage: 'iot' | 'indexed-db'; work: AiWork | null }>;
  listPersonalWorks(): Promise<AiWork[]>;
  deleteWork(id: string): Promise<boolean>;
  notify(type: ToastType, message: string): void;
  /** Key-colour frames from stored frames, for enabling a saved work (stored frames pass as they are when absent). */
  fromPersistedFrames?(frames: LightFrame[]): F[];
}

export interface SampleOption {
  value: string;
  /** String-table key of the sample's name; also the label key of the sample effect. */
  label: string;
  mode: GenerationMode;
  /** The description the sample puts into the form (a string-table key). */
  description: string;
  /** Words of a description that name this sample. */
  keywords?: readonly string[];
}

/** The description each sample effect puts into the form (string-table keys). */
const SAMPLE_DESCRIPTIONS: Record<string, string> = {
  彩虹波浪: '彩虹色从左到右流动的波浪效果',
  呼吸灯: '整个键盘蓝色缓慢呼吸闪烁',
  流星雨: '一颗颗流星从键盘上方划落',
  波纹扩散: '从键盘中心向外扩散的彩色涟漪',
  静态渐变: '从左到右的彩色静态渐变',
};

/** The example descriptions: one per built-in sample effect, whose label key is the sample's value. */
export const SAMPLE_OPTIONS: readonly SampleOption[] = SAMPLE_EFFECTS.map((s) => ({
  value: s.labelKey,
  label: s.labelKey,
  mode: s.frameCount > 1 ? 'dynamic' : 'static',
  description: SAMPLE_DESCRIPTIONS[s.labelKey] ?? s.labelKey,
  keywords: s.keywords ?? [],
}));

/** Expected duration of a generation, by mode, for the stop label and the patience hint. */
export const expectedGenerationMs: Record<GenerationMode, number> = { dynamic: 45_000, static: 30_000 };
export const DEFAULT_SAMPLING = DEFAULT_DOWNSAMPLE_ALGORITHM;
/** Repair attempts: fewer when a sample effect can stand in. */
export const FIX_ATTEMPTS_WITH_SAMPLE = 1;
export const FIX_ATTEMPTS_WITHOUT_SAMPLE = 2;

/** The sample effect that a description names: by its own description, its name or one of its words. */
export function sampleNamedBy(description: string, getString: (key: string) => string, samples: readonly SampleOption[] = SAMPLE_OPTIONS): SampleOption | undefined {
  const text = description.trim();
  const lower = text.toLowerCase();
  if (text === '') return undefined;
  return samples.find(
    (s) => text === s.description || text === getString(s.description) || text.includes(s.label) || text.includes(getString(s.label)) || (s.keywords ?? []).some((k) => k !== '' && lower.includes(k.toLowerCase())),
  );
}
