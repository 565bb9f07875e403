// Stand-in of the screen-capture service: serves screen.ScreenCaptureService over binary
// gRPC-Web on 127.0.0.1 with two synthetic screens. Each thumbnail is the requested size of a
// fixed test picture (red rising left to right, green down the rows, alpha alternating between
// opaque and half by column), so a viewer can check every byte; `--animate` moves the blue
// channel with the frame number.
//
//   node --import tsx iot_manager/screenCapture.ts [--port 3840]
//     [--allowed-origins http://127.0.0.1:5178,...] [--interval-ms 30] [--animate]
//     [--cue normal|silence|error|stop-after:N]
//
// Prints "READY screen_capture_service port=N pid=P" once it listens.
import { Code, ConnectError, type ConnectRouter } from '@connectrpc/connect';
import { pathToFileURL } from 'node:url';
import { ScreenCaptureService } from '../proto/screen/screen_pb.ts';
import { flag } from './server.ts';
import { CueState, cuedStream, runCuedServiceMain, serveWithCues, type Cue } from './syncCues.ts';

export const SCREEN_CAPTURE_PORT = 3840;

const STAND_IN_SCREENS = [
  { id: 1, name: 'Stand-in display 1', width: 1920, height: 1080, isPrimary: true },
  { id: 2, name: 'Stand-in display 2', width: 2560, height: 1440, isPrimary: false },
];

/** The test picture: w × h pixels, 4 bytes each (red, green, blue, alpha). */
export function syntheticThumbnail(w: number, h: number, frame: number, animate: boolean): Uint8Array {
  const out = new Uint8Array(w * h * 4);
  for (let r = 0; r < h; r++) {
    for (let c = 0; c < w; c++) {
      const i = (r * w + c) * 4;
      out[i] = Math.min(255, 20 + c * 11);
      out[i + 1] = Math.min(255, 30 + r * 40);
      out[i + 2] = animate ? (frame * 8) & 0xff : 200;
      out[i + 3] = c % 2 === 0 ? 255 : 128;
    }
  }
  return out;
}

const MAX_THUMBNAIL_PIXELS = 64 * 64;

export interface ScreenCaptureOptions {
  port: number;
  allowedOrigins: readonly string[];
  intervalMs?: number;
  animate?: boolean;
  cue?: Cue;
}

export async function startScreenCapture(opts: ScreenCaptureOptions) {
  const cues = new CueState(opts.cue);
  const interval = opts.intervalMs ?? 30;
  const routes = (router: ConnectRouter) => {
    router.service(ScreenCaptureService, {
      listScreens() {
        cues.check();
        return { screens: STAND_IN_SCREENS };
      },
      streamScreenThumbnails(req, ctx) {
        const screen = STAND_IN_SCREENS.find((s) => s.id === req.screenId);
        if (!screen) throw new ConnectError(`no screen ${req.screenId}`, Code.NotFound);
        if (req.x < 0 || req.y < 0 || req.width === 0 || req.height === 0 || req.x + req.width > screen.width || req.y + req.height > screen.height) {
          throw new ConnectError('the region does not lie within the screen', Code.InvalidArgument);
        }
        const w = req.thumbnailWidth;
        const h = req.thumbnailHeight;
        if (w === 0 || h === 0 || w * h > MAX_THUMBNAIL_PIXELS) throw new ConnectError('bad thumbnail size', Code.InvalidArgument);
        return cuedStream(cues, interval, ctx.signal, (i) => ({ pixels: syntheticThumbnail(w, h, i, opts.animate === true) }));
      },
    });
  };
  return serveWithCues(cues, opts, routes);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runCuedServiceMain('screen_capture_service', SCREEN_CAPTURE_PORT, (flags, args) => startScreenCapture({ ...flags, animate: flag(args, 'animate') === 'true' }));
}
