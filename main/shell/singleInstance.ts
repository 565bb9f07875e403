// One run of the desktop program per user folder. The run holds a local socket named after its
// user folder for as long as it lives; a second start finds it taken, tells the running one to
// bring its window forward, and ends before it touches the user folder or the companions (it
// would otherwise take the running one's companions for leftovers of a killed run and end them).
//
// On Linux the socket lives in the abstract namespace and on Windows it is a named pipe: the
// system frees both when the process ends, however it ends, and taking one is a single step.
// Elsewhere it is a socket file in the user folder; one a killed run left is found dead (nobody
// answers on it) and replaced.
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import * as nodePath from 'node:path';
import { realishSync } from './pathGuard.ts';

/** What a second start says to the running one. */
const SHOW = 'show\n';

/** Where the run of the user folder `userData` listens (one place for every path that leads to the folder). */
export function instanceAddress(userData: string, platform: NodeJS.Platform = process.platform): string {
  const tag = createHash('sha256').update(realishSync(nodePath.resolve(userData))).digest('hex').slice(0, 32);
  if (platform === 'linux') return `\0driver-instance-${tag}`;
  if (platform === 'win32') return `\\\\.\\pipe\\driver-instance-${tag}`;
  return nodePath.join(userData, 'instance.sock');
}

export type InstanceHold = { held: true; release: () => Promise<void> } | { held: false };

function listen(server: Server, address: string): Promise<NodeJS.ErrnoException | undefined> {
  return new Promise((resolve) => {
    const failed = (e: NodeJS.ErrnoException) => resolve(e);
    server.once('error', failed);
    server.listen(address, () => {
      server.off('error', failed);
      resolve(undefined);
    });
  });
}

/** Tells the run listening at `address` that the program was started again; false when none answers. */
function tellRunning(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(address);
    socket.once('error', () => resolve(false));
    socket.once('connect', () => socket.end(SHOW, () => resolve(true)));
  });
}

/**
 * Takes the user folder's run for this process, or learns that another process holds it (which
 * is then asked to show its window). `onStartedAgain` is called in the holder for every later
 * start of the program on the same user folder.
 */
export async function holdInstance(userData: string, onStartedAgain: () => void, platform: NodeJS.Platform = process.platform): Promise<InstanceHold> {
  const address = instanceAddress(userData, platform);
  const fileSocket = platform !== 'linux' && platform !== 'win32';
  if (fileSocket) mkdirSync(userData, { recursive: true });
  for (let attempt = 0; attempt < 2; attempt++) {
    const server = createServer((socket) => {
      let said = '';
      socket.setEncoding('utf8');
      socket.on('data', (d: string) => {
        said += d;
        if (said.length > SHOW.length) socket.destroy();
      });
      socket.on('error', () => {});
      socket.on('end', () => {
        if (said === SHOW) onStartedAgain();
      });
    });
    const failure = await listen(server, address);
    if (!failure) {
      // the run's hold never keeps the process alive by itself
      server.unref();
      return {
        held: true,
        release: () =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
          }),
      };
    }
    if (failure.code !== 'EADDRINUSE') throw new Error(`the program cannot tell whether it already runs for the user folder ${userData}: ${failure.message}`);
    if (await tellRunning(address)) return { held: false };
    // the holder ended in between (and is tried again), or a socket file a killed run left
    // behind, on which nobody answers
    if (fileSocket) rmSync(address, { force: true });
  }
  throw new Error(`the program cannot tell whether it already runs for the user folder ${userData}: its address ${address} is taken and nobody answers there`);
}
