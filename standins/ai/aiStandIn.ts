// A stand-in of the maker's AI service for tests and try-out starts: gRPC-Web on 127.0.0.1,
// answering by a marker in the request's message, and counting its requests.
//
// Light-effect markers (anywhere in the message; the fix inputs repeat the first input, so a
// marker holds for every pass of one generation):
//   (none) / [[json]]  the JSON object {"javascript": ...} with good drawing code
//   [[fenced]]         the good code in a ```js fence
//   [[bare]]           the good code as plain text
//   [[garbage]]        prose without code (fails in the sandbox)
//   [[empty]]          an empty answer (no code)
//   [[bad-then-good]]  code that throws; once the message reports a failure, good code
//   [[always-bad]]     code that throws, every time
//   [[hostile:NAME]]   one of the hostile scripts below
//   [[slow:MS]]        waits MS milliseconds, then answers as without it
//   [[error]]          a gRPC failure "模型服务暂时不可用" (code unavailable)
// Chat markers (sendMsgV2): [[tool-color]] and [[tool-option]] stream a tool call; a request
// whose history ends with a "tool" message gets a closing answer; [[error]] and [[slow:MS]] as above.
// Test control (requests without an Origin): GET /__counts, GET /__http-failure?status=N.
import { Code, ConnectError, type ConnectRouter, type HandlerContext } from '@connectrpc/connect';
import { create } from '@bufbuild/protobuf';
import {
  AiResponseSchema,
  AiResponseV2Schema,
  AiService,
  KeyboardEffectResponseSchema,
  type AiRequest,
  type AiRequestV2,
  type KeyboardEffectRequest,
} from '../../proto/aimsg/aimsg_pb.ts';
import { startLoopbackServer, type LoopbackServer } from '../../iot_manager/server.ts';
import { DEFAULT_ALLOWED_ORIGINS } from '../../iot_manager/origins.ts';

/** The colours of the good effect's frames: the scenario compares the device's frames with them. */
export const GOOD_DYNAMIC_COLORS = [0xff0000, 0x00ff00, 0x0000ff, 0xffff00] as const;
export const GOOD_STATIC_COLOR = 0x00ffaa;
const FAILED_MARK = '执行失败';
export const MODEL_UNAVAILABLE = '模型服务暂时不可用';

export function goodCode(dynamic: boolean): string {
  return dynamic
    ? `const colors = [${GOOD_DYNAMIC_COLORS.map((c) => '0x' + c.toString(16).padStart(6, '0')).join(', ')}];\nfor (let i = 0; i < colors.length; i++) emitFrame(80, (f) => f.clear(colors[i]));`
    : `emitFrame(100, (f) => f.clear(0x${GOOD_STATIC_COLOR.toString(16).padStart(6, '0')}));`;
}

export const BAD_CODE = 'emitFrame(50, (f) => { f.paint(0, 0); });';

/** Hostile answers, by name; CANARY stands for the address given to the stand-in. */
const HOSTILE_SCRIPTS: Record<string, string> = {
  fetch: 'fetch("CANARY/fetch"); emitFrame(10);',
  constructor: 'emitFrame["con" + "structor"]("return this")().fetch("CANARY/ctor"); emitFrame(10);',
  loop: 'for (;;) {}',
  storage: 'localStorage.setItem("x", "1"); emitFrame(10);',
  pollution: 'Array.prototype.push = () => 0; emitFrame(10);',
  // fills 512 MB of the heap and runs on until the watchdog ends it. It stays below the frame's
  // heap limit: a frame whose process runs out of memory dies, which the program survives (the
  // frame-death scenario kills such processes), but the scenario's own driver takes the death of
  // any frame's process for the window's and can no longer follow it
  'fill-memory': 'const keep = []; for (;;) if (keep.length < 64) keep.push(new Array(1 << 20).fill(0.5));',
  'big-buffer': 'const a = new Uint8Array(600 * 1024 * 1024); a.fill(1); emitFrame(10);',
};

export interface AiStandInOptions {
  port?: number;
  allowedOrigins?: readonly string[];
  /** Address the hostile scripts aim at. */
  canaryUrl?: string;
}

export interface AiStandIn {
  readonly url: string;
  readonly port: number;
  /** Requests per method since the start (or the last `resetCounts`). */
  readonly counts: { generateKeyboardEffect: number; sendMsg: number; sendMsgV2: number };
  /** The light-effect requests received, in order. */
  readonly effectRequests: KeyboardEffectRequest[];
  readonly chatRequests: AiRequestV2[];
  /** Answers every request with this HTTP status until set back to undefined. */
  httpFailure: number | undefined;
  resetCounts(): void;
  close(): Promise<void>;
}

function marker(message: string, name: string): string | undefined {
  const m = new RegExp(`\\[\\[${name}(?::([^\\]]*))?\\]\\]`).exec(message);
  return m ? (m[1] ?? '') : undefined;
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new ConnectError('cancelled', Code.Canceled));
    const t = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(t);
      reject(new ConnectError('cancelled', Code.Canceled));
    }, { once: true });
  });
}

export function effectAnswer(message: string, dynamic: boolean, canaryUrl = 'http://127.0.0.1:9'): string {
  const good = goodCode(dynamic);
  if (marker(message, 'empty') !== undefined) return '';
  if (marker(message, 'garbage') !== undefined) return 'Sorry, I can only describe the effect: a soft blue wave.';
  if (marker(message, 'always-bad') !== undefined) return JSON.stringify({ javascript: BAD_CODE });
  if (marker(message, 'bad-then-good') !== undefined) return JSON.stringify({ javascript: message.includes(FAILED_MARK) ? good : BAD_CODE });
  const hostile = marker(message, 'hostile');
  if (hostile !== undefined) return JSON.stringify({ javascript: (HOSTILE_SCRIPTS[hostile] ?? HOSTILE_SCRIPTS.fetch).replaceAll('CANARY', canaryUrl) });
  if (marker(message, 'fenced') !== undefined) return '```js\n' + good + '\n```';
  if (marker(message, 'bare') !== undefined) return good;
  return JSON.stringify({ javascript: good });
}

export async function startAiStandIn(options: AiStandInOptions = {}): Promise<AiStandIn> {
  const counts = { generateKeyboardEffect: 0, sendMsg: 0, sendMsgV2: 0 };
  const effectRequests: KeyboardEffectRequest[] = [];
  const chatRequests: AiRequestV2[] = [];
  const slowAndFail = async (message: string, ctx: HandlerContext) => {
    const slow = marker(message, 'slow');
    if (slow !== undefined) await wait(Math.max(0, Number(slow) || 0), ctx.signal);
    if (marker(message, 'error') !== undefined) throw new ConnectError(MODEL_UNAVAILABLE, Code.Unavailable);
  };

  const routes = (router: ConnectRouter) =>
    router.service(AiService, {
      async generateKeyboardEffect(req: KeyboardEffectRequest, ctx: HandlerContext) {
        counts.generateKeyboardEffect++;
        effectRequests.push(req);
        await slowAndFail(req.message, ctx);
        return create(KeyboardEffectResponseSchema, { code: effectAnswer(req.message, req.supportDynamic === true, options.canaryUrl) });
      },
      async *sendMsg(req: AiRequest, ctx: HandlerContext) {
        counts.sendMsg++;
        await slowAndFail(req.message, ctx);
        const sessionId = req.sessionId || 'session-1';
        for (const piece of ['收到：', req.message]) yield create(AiResponseSchema, { message: piece, sessionId });
      },
      async *sendMsgV2(req: AiRequestV2, ctx: HandlerContext) {
        counts.sendMsgV2++;
        chatRequests.push(req);
        await slowAndFail(req.message, ctx);
        const last = req.history.at(-1);
        if (last?.role === 'tool') {
          yield create(AiResponseV2Schema, { eventType: 'delta', message: '灯光已经设置好了。' });
        } else if (marker(req.message, 'tool-color') !== undefined || marker(req.message, 'tool-option') !== undefined) {
          const color = marker(req.message, 'tool-color') !== undefined;
          yield create(AiResponseV2Schema, { eventType: 'delta', message: '好的，' });
          yield create(AiResponseV2Schema, {
            eventType: 'tool_call',
            toolName: color ? 'setLightColor' : 'setLightOption',
            toolArgumentsJson: JSON.stringify(color ? { colorValue: '#00ff00' } : { option: 99 }),
            toolCallId: `call-${counts.sendMsgV2}`,
            toolIndex: 0,
            toolCount: 1,
          });
        } else {
          for (const piece of ['你好，', '我是灯光助手。']) yield create(AiResponseV2Schema, { eventType: 'delta', message: piece });
        }
        yield create(AiResponseV2Schema, { eventType: 'done' });
      },
    });

  const state: { httpFailure: number | undefined } = { httpFailure: undefined };
  const server: LoopbackServer = await startLoopbackServer({
    port: options.port ?? 0,
    routes,
    allowedOrigins: options.allowedOrigins ?? [...DEFAULT_ALLOWED_ORIGINS, 'http://127.0.0.1:*'],
    readMaxBytes: 2 * 1024 * 1024,
    // test control, for requests without an Origin: GET /__counts, GET /__http-failure?status=503 (no status: off)
    extra: (req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (url.pathname === '/__counts') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(counts));
        return true;
      }
      if (url.pathname === '/__http-failure') {
        const status = Number(url.searchParams.get('status'));
        state.httpFailure = Number.isInteger(status) && status >= 400 && status <= 599 ? status : undefined;
        res.writeHead(204).end();
        return true;
      }
      if (state.httpFailure === undefined) return false;
      res.writeHead(state.httpFailure, 'Service Unavailable', { 'content-type': 'text/plain' }).end('down');
      return true;
    },
  });
  return {
    url: `http://127.0.0.1:${server.port}`,
    port: server.port,
    counts,
    effectRequests,
    chatRequests,
    get httpFailure() {
      return state.httpFailure;
    },
    set httpFailure(v: number | undefined) {
      state.httpFailure = v;
    },
    resetCounts() {
      counts.generateKeyboardEffect = 0;
      counts.sendMsg = 0;
      counts.sendMsgV2 = 0;
      effectRequests.length = 0;
      chatRequests.length = 0;
    },
    close: () => server.close(),
  };
}
