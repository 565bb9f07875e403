// Shared shapes of the AI light effects: key geometry, canvas jobs and their results,
// key-colour frames, generation options and results, and the host object the AI panels use.
import type { LightFrame, LightKeyColor } from '../../core/lightEffectCodec.ts';
import type { AiWork, WorkType } from '../lightWorks.ts';

/** One key of a layout, in the source's own units (picture units or pixels). */
export interface KeyLayoutEntry {
  key: string;
  x: number;
  y: number;
  width: number;
  height: number;
  centerX: number;
  centerY: number;
  /** Centre normalised over the whole layout, 0..1 on each axis. */
  nx: number;
  ny: number;
}

/** The rows × columns table of key ids that drawing code works on; rows from the top. */
export interface KeyGrid {
  rows: number;
  columns: number;
  cellKeys: (string | null)[][];
}

export type LightMode = 'dynamic' | 'static';

/** Sampling modes of canvas frames into key colours. */
export type DownsampleAlgorithm = 'cell_index' | 'dominant_cell' | 'area_average' | 'lanczos' | (string & {});

/** What the window posts to the sandbox worker for one run of drawing code. */
export interface CanvasJob {
  javascript: string;
  requestedMode: LightMode;
  /** 24-bit colour every new frame starts filled with. */
  defaultColor: number;
  maxFrames: number;
  rows: number;
  columns: number;
  renderWidth: number;
  renderHeight: number;
  downsampleAlgorithm: DownsampleAlgorithm;
  layout: KeyLayoutEntry[];
  cellKeys?: (string | null)[][] | null;
}

/** One drawn canvas frame: RGBA bytes, row-major. */
export interface CanvasFrame {
  width: number;
  height: number;
  pixels: Uint8ClampedArray;
  /** Frame delay in milliseconds, after the worker's normalisation. */
  delay: number;
}

/** One key-colour frame: a 24-bit colour per key id, and the delay in milliseconds (the form of a stored light frame). */
export type KeyColorFrame = LightFrame;
export type { LightFrame, LightKeyColor };

export type CanvasJobResult =
  | { success: true; mode: LightMode; canvasFrames: CanvasFrame[]; frames: KeyColorFrame[]; logs: string[] }
  | { success: false; error: string; logs: string[] };

/** Messages between the window and the worker. */
export interface SandboxJobMessage {
  id: number;
  request: CanvasJob;
  timeoutMs?: number;
}
export interface SandboxAnswerMessage {
  id: number;
  result: CanvasJobResult;
}

/** The key geometry one generation draws on. */
export interface ResolvedGeometry {
  layout: KeyLayoutEntry[];
  rows: number;
  columns: number;
  cellKeys: (string | null)[][];
  mode: LightMode;
  renderWidth: number;
  renderHeight: number;
}

/** Options of one generation; all optional. */
export interface GenerateOptions {
  downsampleAlgorithm?: DownsampleAlgorithm;
  /** Label key of the sample effect that may stand in, or null. */
  sampleFallbackLabelKey?: string | null;
  maxClientFixAttempts?: number;
  /** A model answer to try out; when not blank the service is never called. */
  rawResponse?: string;
  requestedMode?: LightMode;
  /** The keyboard picture (element or picture text) to take the key geometry from. */
  keyboardSvg?: Element | string | null;
  /** Key ids of the keyboard, for the geometry when there is no picture. */
  keyIds?: string[];
  onUserInput?: (inputs: string[]) => void;
  deadlineMs?: number;
  /** Whether the keyboard can show dynamic frames; decides the mode when "dynamic" is asked for. */
  supportsDynamic?: boolean;
  /** The device name sent with the request. */
  deviceName?: string;
}

export interface GenerationResult {
  frames: KeyColorFrame[];
  canvasFrames: CanvasFrame[];
  mode: LightMode;
  logs: string[];
  usedSampleFallbackAfterModelFailure: boolean;
}

/** One answer of the model, before its code is extracted. */
export interface ModelAnswer {
  rawResponse: string;
}
export type ResponseCallback = (answer: ModelAnswer) => void;

export interface FailedAttempt {
  javascript: string;
  clientError: string;
}

export interface SampleEffect {
  labelKey: string;
  frameCount: number;
  /** Frame delay in 10 ms units. */
  delayCs: number;
  /** Its script with the prelude in front. */
  javascript: string;
  /** Words of a description that pick this effect. */
  keywords?: readonly string[];
}

/** The current device as the AI panel sees it. */
export interface AiDeviceSummary {
  id?: string;
  idAddr?: string;
  supportsDynamic: boolean;
  supportsStatic: boolean;
  usesIot: boolean;
}

export interface LightStateSnapshot {
  frames: LightFrame[];
  currentIndex: number;
}

export type ToastType = 'error' | 'success' | 'info' | 'warning';

/** Everything the AI light-effect panel needs, in one object. */
export interface AiLightEffectHost {
  personalWorksEnabled: boolean;
  /** Whether the waiting game is offered while a generation runs. */
  trexRunnerWhileWaiting: boolean;
  buildUserInput(description: string, mode: LightMode, geometry?: Pick<ResolvedGeometry, 'rows' | 'columns' | 'renderWidth' | 'renderHeight'>): string;
  /** A hook: keeps the calling component re-rendering at 60 frames a second while enabled. */
  useRefresh(enabled: boolean): void;
  getDevice(): AiDeviceSummary;
  consumeResetRequest(): boolean;
  setBusy(flag: boolean): void;
  captureLightState(): LightStateSnapshot;
  startExistingPreview(): void;
  stopPreviewAndResetIndex(): void;
  restoreLightState(snapshot: LightStateSnapshot): void;
  clearLightState(): void;
  generate(description: string, signal: AbortSignal | undefined, onResponse: ResponseCallback | undefined, options?: GenerateOptions): Promise<GenerationResult>;
  remapFrames(canvasFrames: CanvasFrame[], downsampleAlgorithm: DownsampleAlgorithm, keyboardSvg?: Element | string | null): KeyColorFrame[];
  applyFrames(frames: KeyColorFrame[]): void;
  toPersistedFrames(frames: KeyColorFrame[]): LightFrame[];
  frameToColorMap(frame: KeyColorFrame | LightFrame): Record<string, string>;
  listPersonalWorks(widthKey: string): Promise<AiWork[]>;
  saveWork(title: string, type: WorkType, frames: LightFrame[], keyboardSvgForCapture?: string): Promise<{ storage: 'iot' | 'indexed-db'; work: AiWork | null }>;
  deleteWork(id: string): Promise<boolean>;
  notify(type: ToastType, message: string): void;
}
