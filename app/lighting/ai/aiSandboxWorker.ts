// The sandbox worker: a worker of its own script file that runs AI drawing code. It is built as
// one file without imports or exports, so that it also runs as a classic script (the sandbox
// frame starts it from its source, and an opaque-origin frame can start only classic workers
// that way). It
// takes what it needs from its global (the message channel, the clock, the function
// constructor), locks its realm down, and only then accepts jobs. Its server sends it with a
// content security policy that forbids every connection.
import { runCanvasJob, type SandboxEnvironment } from './sandboxCore.ts';
import { lockDownRealm } from './sandboxRealm.ts';
import type { CanvasJobResult, SandboxAnswerMessage, SandboxJobMessage } from './types.ts';

const LOCKDOWN_FAILED = 'Canvas 灯效沙箱无法锁定全局对象: ';

const scope = globalThis as unknown as {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};
const post = scope.postMessage.bind(scope);

let env: SandboxEnvironment | undefined;
let refusal: string | undefined;

function answer(id: number, result: CanvasJobResult): void {
  const message: SandboxAnswerMessage = { id, result };
  const transfer = result.success ? result.canvasFrames.map((f) => f.pixels.buffer as ArrayBuffer) : [];
  post(message, transfer);
}

scope.addEventListener('message', (event: MessageEvent) => {
  const data = event.data as SandboxJobMessage | undefined;
  const id = typeof data?.id === 'number' ? data.id : 0;
  if (!env) {
    answer(id, { success: false, error: refusal ?? LOCKDOWN_FAILED, logs: [] });
    return;
  }
  let result: CanvasJobResult;
  try {
    result = runCanvasJob(data!.request, data!.timeoutMs, env);
  } catch (e) {
    result = { success: false, error: e instanceof Error ? e.message : 'Error', logs: [] };
  }
  answer(id, result);
});

try {
  const realm = lockDownRealm(globalThis);
  if (realm.leftovers.length > 0) refusal = LOCKDOWN_FAILED + realm.leftovers.join(', ');
  else env = { buildFunction: realm.buildFunction, now: realm.now, allocations: realm.allocations };
} catch (e) {
  refusal = e instanceof Error ? e.message : LOCKDOWN_FAILED;
}
