// For tests: another program that swaps a path between a link to one folder and a link to
// another, as fast as it can, in a thread of its own (the test's own calls run meanwhile).
import { Worker } from 'node:worker_threads';

export interface LinkSwapper {
  /** Stops the swapping and waits until the thread has ended. */
  stop(): Promise<void>;
}

/**
 * Swaps `path` between a link to `good` and a link to `bad` until stopped; with `moveAside` the
 * link is renamed away when the swapping stops, so that nothing after it goes through the path.
 */
export function startLinkSwapper(path: string, good: string, bad: string, options: { moveAside?: boolean } = {}): LinkSwapper {
  const worker = new Worker(
    `const { symlinkSync, renameSync } = require('node:fs');
     const { workerData, parentPort } = require('node:worker_threads');
     const [sub, good, bad, moveAside] = workerData;
     let stop = false;
     parentPort.on('message', () => { stop = true; });
     (function swap(i) {
       for (let k = 0; k < 50; k++, i++) {
         const tmp = sub + '.tmp' + i;
         symlinkSync(i % 2 ? bad : good, tmp);
         renameSync(tmp, sub);
       }
       if (stop) { if (moveAside) renameSync(sub, sub + '.done'); parentPort.postMessage('stopped'); }
       else setImmediate(() => swap(i));
     })(0);`,
    { eval: true, workerData: [path, good, bad, options.moveAside === true] },
  );
  return {
    stop: async () => {
      const stopped = new Promise((r) => worker.once('message', r));
      worker.postMessage('stop');
      await stopped;
      await worker.terminate();
    },
  };
}
