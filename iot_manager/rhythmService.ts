// Stand-in of the music-rhythm analyser: serves rhythm_analysis.RhythmAnalysisService over
// binary gRPC-Web on 127.0.0.1 with a synthetic spectrum (a sweeping wave over the bands).
//
//   node --import tsx iot_manager/rhythmService.ts [--port 3839]
//     [--allowed-origins http://127.0.0.1:5178,...] [--interval-ms 30]
//     [--cue normal|silence|error|stop-after:N]
//
// Prints "READY rhythm_service port=N pid=P" once it listens.
import type { ConnectRouter } from '@connectrpc/connect';
import { pathToFileURL } from 'node:url';
import { RhythmAnalysisService, type Configuration } from '../proto/rhythm_analysis/rhythm_analysis_pb.ts';
import { CueState, cuedStream, runCuedServiceMain, serveWithCues, type Cue } from './syncCues.ts';

export const RHYTHM_SERVICE_PORT = 3839;

const STAND_IN_AUDIO_DEVICES = [
  { id: 'standin-speakers', name: 'Stand-in speakers' },
  { id: 'standin-headset', name: 'Stand-in headset' },
];

type Settings = Omit<Configuration, '$typeName' | '$unknown'>;

const DEFAULT_SETTINGS: Settings = {
  audioDeviceId: 'standin-speakers',
  numBands: 41,
  fftSize: 2048,
  gain: 1,
  tiltFactor: 0.5,
  contrastFactor: 1,
  releaseFactor: 0.8,
  minDb: -70,
  maxDb: -10,
  attackFrames: 2,
};

/** The synthetic spectrum of block i: a wave that sweeps across the bands, each level 0..1. */
function syntheticSpectrum(i: number, bands: number): number[] {
  const out: number[] = [];
  for (let b = 0; b < bands; b++) out.push(Math.round((0.5 + 0.5 * Math.sin((b + i) / 4)) * 1000) / 1000);
  return out;
}

const FLOAT_FIELDS = ['gain', 'tiltFactor', 'contrastFactor', 'releaseFactor', 'minDb', 'maxDb'] as const;

/**
 * Why a configuration cannot be applied over the settings in force, or undefined when it can:
 * every level and factor a finite number, the transform size a power of two from 32 to 32768,
 * the attack a whole number of frames from 0 to 1000, the release factor (the share of the last
 * level kept per frame) from 0 to 1, and the lower level below the upper one.
 */
function configurationRefusal(current: Settings, req: Partial<Settings>): string | undefined {
  for (const k of FLOAT_FIELDS) {
    const v = req[k];
    if (v !== undefined && !Number.isFinite(v)) return `${k} must be a finite number`;
  }
  if (req.fftSize !== undefined && !(req.fftSize >= 32 && req.fftSize <= 32768 && (req.fftSize & (req.fftSize - 1)) === 0)) return 'fft_size must be a power of two from 32 to 32768';
  if (req.releaseFactor !== undefined && !(req.releaseFactor >= 0 && req.releaseFactor <= 1)) return 'release_factor must be 0..1';
  if (req.attackFrames !== undefined && !(Number.isInteger(req.attackFrames) && req.attackFrames >= 0 && req.attackFrames <= 1000)) return 'attack_frames must be 0..1000';
  const minDb = req.minDb ?? current.minDb;
  const maxDb = req.maxDb ?? current.maxDb;
  if (minDb !== undefined && maxDb !== undefined && !(minDb < maxDb)) return 'min_db must be below max_db';
  return undefined;
}

export interface RhythmServiceOptions {
  port: number;
  allowedOrigins: readonly string[];
  intervalMs?: number;
  cue?: Cue;
}

export async function startRhythmService(opts: RhythmServiceOptions) {
  const cues = new CueState(opts.cue);
  const settings: Settings = { ...DEFAULT_SETTINGS };
  const interval = opts.intervalMs ?? 30;
  const routes = (router: ConnectRouter) => {
    router.service(RhythmAnalysisService, {
      listAudioDevices() {
        cues.check();
        return { devices: STAND_IN_AUDIO_DEVICES };
      },
      getConfiguration() {
        cues.check();
        return { ...settings };
      },
      configure(req) {
        cues.check();
        if (req.audioDeviceId !== undefined && !STAND_IN_AUDIO_DEVICES.some((d) => d.id === req.audioDeviceId)) {
          return { success: false, message: `no audio device ${req.audioDeviceId}` };
        }
        if (req.numBands !== undefined && (req.numBands < 1 || req.numBands > 256)) return { success: false, message: 'num_bands must be 1..256' };
        const refusal = configurationRefusal(settings, req);
        if (refusal) return { success: false, message: refusal };
        for (const k of Object.keys(DEFAULT_SETTINGS) as Array<keyof Settings>) {
          const v = req[k];
          if (v !== undefined) (settings as Record<string, unknown>)[k] = v;
        }
        return { success: true, message: 'configured' };
      },
      streamData(_req, ctx) {
        return cuedStream(cues, interval, ctx.signal, (i) => ({ spectrumData: syntheticSpectrum(i, settings.numBands ?? 41) }));
      },
    });
  };
  return serveWithCues(cues, opts, routes);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runCuedServiceMain('rhythm_service', RHYTHM_SERVICE_PORT, startRhythmService);
}
