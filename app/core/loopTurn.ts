// A turn of the event loop without a timer, for waits that must end within a fraction of a
// millisecond of their deadline: `setImmediate` where the runtime has it, else a message to
// ourselves. A browser stretches a 1 ms timer to 1.2 ms and more, and nested ones to 4 ms.

export type Turn = (cb: () => void) => unknown;

let messageTurn: Turn | undefined;

/** The runtime's timer-free turn, or undefined where it has none. */
export function loopTurn(): Turn | undefined {
  const g = globalThis as { setImmediate?: Turn; MessageChannel?: typeof MessageChannel };
  if (typeof g.setImmediate === 'function') return g.setImmediate;
  if (messageTurn) return messageTurn;
  if (typeof g.MessageChannel !== 'function') return undefined;
  const channel = new g.MessageChannel();
  const waiting: Array<() => void> = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  (channel.port1 as { unref?: () => void }).unref?.();
  messageTurn = (cb) => {
    waiting.push(cb);
    channel.port2.postMessage(0);
  };
  return messageTurn;
}

/** Whether `turn` is a message to ourselves (a browser, whose clock moves in steps of up to 0.1 ms). */
export function isMessageTurn(turn: Turn | undefined): boolean {
  return turn !== undefined && turn === messageTurn;
}
