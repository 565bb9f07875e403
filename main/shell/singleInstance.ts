// One run of the desktop program per user folder. The run holds a local socket named after its
// user folder for as long as it lives; a second start finds it taken, tells the running one to
// bring its window forward, and ends before it touches the user folder or the companions (it
// would otherwise take the running one's companions for leftovers of a killed run and end them).
// A run that is already ending says so, and the start waits for it to end and then runs itself.
// A run that is still starting (its window not yet open) says so at once, and answers once its
// window has shown: the start waits for that and then ends.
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

/**
 * What the running one answers: its window was shown; it is ending (the start waits and then
 * runs); or it is ending after an update replaced the program's files, which the start may have
 * been loaded from half-way (the start ends and asks to be started again). A run that says
 * nothing (an earlier version of the program) counts as shown.
 */
export type StartedAgainAnswer = 'shown' | 'ending' | 'updated';
const ANSWERS: readonly StartedAgainAnswer[] = ['shown', 'ending', 'updated'];

/**
 * A word the running one may say before its answer: it is still starting (its window is not open
 * yet), and answers once it is. A start of an earlier version hears the two words as no answer,
 * asks again and, told the same, counts its window as shown (it has, by then).
 */
export type StartedAgainNote = 'starting';
const NOTES: readonly StartedAgainNote[] = ['starting'];

/** The most a start reads of what the running one says (a note and an answer). */
const MOST_HEARD = 64;

/** How long a start waits for a run that is ending. */
const ENDING_WAIT_MS = 60_000;

/**
 * How long a start, told nothing, waits for the address to come free before it asks again: a run
 * that ended as it was asked still holds its address while the system tears the process down (on
 * a busy machine, for a while), and answers nobody meanwhile.
 */
const SILENT_FREE_WAIT_MS = 3_000;

/** Where the run of the user folder `userData` listens (one place for every path that leads to the folder). */
export function instanceAddress(userData: string, platform: NodeJS.Platform = process.platform): string {
  const tag = createHash('sha256').update(realishSync(nodePath.resolve(userData))).digest('hex').slice(0, 32);
  if (platform === 'linux') return `\0driver-instance-${tag}`;
  if (platform === 'win32') return `\\\\.\\pipe\\driver-instance-${tag}`;
  return nodePath.join(userData, 'instance.sock');
}

/**
 * The folder's run taken; or another holds it: it showed its window, or (`why`) it is ending after
 * an update replaced the program, or it has been ending for longer than a start waits.
 */
export type InstanceHold = { held: true; release: () => Promise<void> } | { held: false; why?: 'replaced' | 'still-ending' };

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

/**
 * Tells the run listening at `address` that the program was started again: its answer, 'silent'
 * when the connection ended without one (a run of an earlier version, or one ending right then),
 * or undefined when none listens.
 */
function tellRunning(address: string, onNote: (note: StartedAgainNote) => void): Promise<StartedAgainAnswer | 'silent' | undefined> {
  return new Promise((resolve) => {
    const socket = createConnection(address);
    let connected = false;
    let heard = '';
    let noted = 0;
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => {
      heard += d;
      if (heard.length > MOST_HEARD) return void socket.destroy();
      // the notes said so far (each on its line, before the answer)
      const lines = heard.split('\n').slice(0, -1);
      for (; noted < lines.length && NOTES.includes(lines[noted] as StartedAgainNote); noted++) onNote(lines[noted] as StartedAgainNote);
    });
    socket.once('error', () => resolve(connected ? 'silent' : undefined));
    socket.once('connect', () => {
      connected = true;
      socket.end(SHOW);
    });
    socket.once('close', () => {
      const answer = heard.split('\n').slice(noted).join('\n').trim() as StartedAgainAnswer;
      resolve(connected ? (ANSWERS.includes(answer) ? answer : 'silent') : undefined);
    });
  });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Takes the user folder's run for this process, or learns that another process holds it (which
 * is then asked to show its window). `onStartedAgain` is called in the holder for every later
 * start of the program on the same user folder, and answers what the holder is doing (nothing
 * counts as shown); before its answer it may tell the start a note (`note`). A holder that is
 * ending is waited for: the start then takes the run itself. `onNote` hears the holder's notes
 * (it is still starting, say, and answers once its window is open).
 */
export async function holdInstance(
  userData: string,
  onStartedAgain: (note: (n: StartedAgainNote) => void) => StartedAgainAnswer | void | Promise<StartedAgainAnswer | void>,
  platform: NodeJS.Platform = process.platform,
  onNote: (note: StartedAgainNote) => void = () => {},
): Promise<InstanceHold> {
  const address = instanceAddress(userData, platform);
  const fileSocket = platform !== 'linux' && platform !== 'win32';
  if (fileSocket) mkdirSync(userData, { recursive: true });
  // (counted from the first word that the holder is ending: a holder still starting may take long)
  let waitEnd: number | undefined;
  let silent = false;
  // (after an ask that was told nothing: until when the address is waited for to come free)
  let freeBy: number | undefined;
  const notesHeard = new Set<StartedAgainNote>();
  for (let attempt = 0; attempt < 2; ) {
    // the connection stays open for the answer after the start has said its word
    const server = createServer({ allowHalfOpen: true }, (socket) => {
      let said = '';
      socket.setEncoding('utf8');
      socket.on('data', (d: string) => {
        said += d;
        if (said.length > SHOW.length) socket.destroy();
      });
      socket.on('error', () => {});
      socket.on('end', () => {
        if (said !== SHOW) return void socket.end();
        const note = (n: StartedAgainNote) => {
          if (socket.writable) socket.write(`${n}\n`);
        };
        void (async () => (await onStartedAgain(note)) || 'shown')()
          .catch(() => 'shown' as const)
          .then((answer) => socket.end(`${answer}\n`));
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
    if (freeBy !== undefined && Date.now() < freeBy) {
      // told nothing: a run that ended as it was asked frees the address in a moment, which this
      // start then takes; asked again while it ends, it would say nothing once more and count as
      // an earlier version that showed its window
      await pause(20);
      continue;
    }
    freeBy = undefined;
    const answer = await tellRunning(address, (n) => {
      // a note is told once, however often the start asks
      if (notesHeard.has(n)) return;
      notesHeard.add(n);
      onNote(n);
    });
    if (answer === 'silent') {
      // a run that said nothing: an earlier version, which shows its window without a word, or
      // one that ended as it was asked (then the folder is free at the next try)
      if (silent) return { held: false };
      silent = true;
      freeBy = Date.now() + SILENT_FREE_WAIT_MS;
      continue;
    }
    if (answer === 'shown') return { held: false };
    if (answer === 'updated') return { held: false, why: 'replaced' };
    if (answer === 'ending') {
      // the run ends in a moment (its window closed, its companions ending): this start follows it
      waitEnd ??= Date.now() + ENDING_WAIT_MS;
      if (Date.now() > waitEnd) return { held: false, why: 'still-ending' };
      await pause(100);
      continue;
    }
    // the holder ended in between (and is tried again), or a socket file a killed run left
    // behind, on which nobody answers
    if (fileSocket) rmSync(address, { force: true });
    attempt++;
  }
  throw new Error(`the program cannot tell whether it already runs for the user folder ${userData}: its address ${address} is taken and nobody answers there`);
}
