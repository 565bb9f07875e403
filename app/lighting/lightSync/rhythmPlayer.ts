// The rhythm analyser's client and the player that streams its spectra into the light sync
// painter. The client never fails towards its callers: a failed call gives an empty or false
// result and its error goes to the error hook.
import { create } from '@bufbuild/protobuf';
import { createClient, type Client, type Transport } from '@connectrpc/connect';
import { ConfigurationSchema, RhythmAnalysisService, type StreamDataResponse } from '../../../proto/rhythm_analysis/rhythm_analysis_pb.ts';
import type { AudioDeviceRecord } from '../../core/lightSyncTypes.ts';
import type { LightSyncPainter } from './painter.ts';
import { lightSyncPlatform, rhythmServicePort, ServicePlayer, ServiceStream } from './services.ts';

export type { AudioDeviceRecord };

export interface RhythmConfiguration {
  audioDeviceId?: string;
  numBands?: number;
  fftSize?: number;
  gain?: number;
  tiltFactor?: number;
  contrastFactor?: number;
  releaseFactor?: number;
  minDb?: number;
  maxDb?: number;
  attackFrames?: number;
}

const CONFIG_FIELDS = ['audioDeviceId', 'numBands', 'fftSize', 'gain', 'tiltFactor', 'contrastFactor', 'releaseFactor', 'minDb', 'maxDb', 'attackFrames'] as const;

function plainConfiguration(c: Partial<Record<(typeof CONFIG_FIELDS)[number], unknown>>): RhythmConfiguration {
  const out: Record<string, unknown> = {};
  for (const k of CONFIG_FIELDS) if (c[k] !== undefined) out[k] = c[k];
  return out as RhythmConfiguration;
}

export class RhythmServiceClient {
  readonly port: number;
  readonly baseUrl: string;
  private readonly client: Client<typeof RhythmAnalysisService>;
  /** The last configuration read from the service or sent in a call that got an answer. */
  configuration: RhythmConfiguration = {};

  constructor(transport?: Transport, port = rhythmServicePort()) {
    this.port = port;
    this.baseUrl = `http://127.0.0.1:${port}`;
    this.client = createClient(RhythmAnalysisService, transport ?? lightSyncPlatform.transport(port));
  }

  async getListAudioDevices(): Promise<AudioDeviceRecord[]> {
    try {
      const r = await this.client.listAudioDevices({});
      return r.devices.map((d) => ({ id: d.id, name: d.name }));
    } catch (e) {
      lightSyncPlatform.errorHook(e);
      return [];
    }
  }

  /** The settings in force; empty when the call failed (and `configuration` is then cleared). */
  async getConfiguration(): Promise<RhythmConfiguration> {
    try {
      const r = plainConfiguration(await this.client.getConfiguration({}));
      this.configuration = r;
      return r;
    } catch (e) {
      lightSyncPlatform.errorHook(e);
      this.configuration = {};
      return {};
    }
  }

  /** Sends the fields present in `settings` (and only those); the reply's `success`, false on failure. */
  async setConfiguration(settings: RhythmConfiguration): Promise<boolean> {
    try {
      const r = await this.client.configure(create(ConfigurationSchema, plainConfiguration(settings)));
      this.configuration = plainConfiguration(settings);
      return r.success;
    } catch (e) {
      lightSyncPlatform.errorHook(e);
      return false;
    }
  }

  getStream(options: { signal?: AbortSignal } = {}): ServiceStream<StreamDataResponse> {
    return new ServiceStream(() => this.client.streamData({}, { signal: options.signal }));
  }
}

let rhythmClient: RhythmServiceClient | undefined;

function getRhythmServiceClient(): RhythmServiceClient {
  rhythmClient ??= new RhythmServiceClient();
  return rhythmClient;
}

export type RhythmPlayMode = 'spectrum' | 'circle' | 'tri-cicle' | 'matrix' | 'triangle';
export const RHYTHM_PLAY_MODES: readonly RhythmPlayMode[] = ['spectrum', 'circle', 'tri-cicle', 'matrix', 'triangle'];

/** The most bands a spectrum may have (the most the analyser is configured for). */
const MAX_SPECTRUM_BANDS = 256;

/** A spectrum the painter can draw: at most 256 bands, each a finite level of 0 or more. */
function isDrawableSpectrum(values: unknown): values is number[] {
  return Array.isArray(values) && values.length <= MAX_SPECTRUM_BANDS && values.every((v) => typeof v === 'number' && Number.isFinite(v) && v >= 0);
}

const RHYTHM_EXE = 'rhythm_service.exe';
export const RHYTHM_START_FAILED = 'Failed to start rhythm plugin';
const FIRST_DATA_WAIT_MS = 3000;

export class RhythmPlayer extends ServicePlayer {
  playMode: string = 'spectrum';
  private controller: AbortController | undefined;
  private firstDataTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the last spectrum arrived (Date.now), for the page's "no data" notice. */
  lastMessageAt = 0;

  constructor(
    readonly painter: () => LightSyncPainter | undefined,
    readonly client: () => RhythmServiceClient = getRhythmServiceClient,
  ) {
    super(RHYTHM_EXE, RHYTHM_START_FAILED);
  }

  getAudioDevices(): Promise<AudioDeviceRecord[]> {
    return this.client().getListAudioDevices();
  }

  start(): void {
    if (this.playStatus !== 'stopped') return;
    this.clearFirstDataTimer();
    this.firstDataTimer = setTimeout(() => {
      this.firstDataTimer = undefined;
      this.stop();
    }, FIRST_DATA_WAIT_MS);
    this.playStatus = 'starting';
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    const stream = this.client().getStream({ signal: controller.signal });
    stream.onMessage((m) => {
      if (this.controller !== controller) return;
      // a spectrum of NaN, ±Infinity, negative levels or too many bands is dropped: the painter keeps the last one
      if (!isDrawableSpectrum(m.spectrumData)) return;
      this.clearFirstDataTimer();
      this.playStatus = 'started';
      this.lastMessageAt = Date.now();
      this.draw(m.spectrumData);
    });
    stream.onError(() => {
      if (this.controller !== controller) return;
      this.clearFirstDataTimer();
      this.stop();
    });
  }

  private draw(values: number[]): void {
    const p = this.painter();
    if (!p) return;
    switch (this.playMode) {
      case 'spectrum':
        return p.drawSpectrum(values);
      case 'circle':
        return p.drawCircle(values);
      case 'tri-cicle':
        return p.drawTripleCircle(values);
      case 'matrix':
        return p.drawMatrix(values);
      case 'triangle':
        return p.drawTriangle(values);
      default:
        return;
    }
  }

  stop(): void {
    if (this.playStatus === 'stopped') return;
    this.clearFirstDataTimer();
    this.controller?.abort();
    this.controller = undefined;
    this.playStatus = 'stopped';
  }

  async getConfiguration(): Promise<RhythmConfiguration> {
    return this.client().getConfiguration();
  }

  async setConfiguration(settings: RhythmConfiguration): Promise<boolean> {
    return (await this.client().setConfiguration(settings)) === true;
  }

  private clearFirstDataTimer(): void {
    if (this.firstDataTimer !== undefined) clearTimeout(this.firstDataTimer);
    this.firstDataTimer = undefined;
  }
}
