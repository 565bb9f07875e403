// The program's files replaced in a way that a stop at any moment (a crash, a kill, the power
// going) leaves the old program or the new one, whole, at the next start.
//
// The new files are first written complete into a staging folder beside the program and flushed
// to disk, and every old file the update replaces or drops gets a second name in a backup folder
// (a hard link, else a copy). A journal file, flushed before and after, names the plan: which
// files come, which go, which folders appear and disappear. The swap then renames each new file
// over the old one (a rename replaces a file in one step, so a path of the program is never
// missing: `main/main.ts` is there, old or new, all along), and removes what the new program no
// longer has. Only when all that is done does the journal say "swapped".
//
// The backup and the journal then stay until the new program has started once: the journal says
// "swapped" and "untried". The first start of the new program marks the journal as its own, and
// once the program has come up (its main process has asked for its window) it drops the backup;
// a start that fails before that (the new code throws as it loads, the process ends, is killed)
// puts the old program back from the backup, there and then or at the next start.
//
// `recoverProgramUpdate` runs first at every start (one start at a time: see
// `recoverProgramUpdateAlone`): a journal that says "swapping" is rolled back
// to the old program from the backup, one that says "swapped" is finished, one of a staging that
// never reached the swap is cleaned away, one whose new program's first start ended before the
// program came up is rolled back. Every step of both is safe to run again after a stop.
import { closeSync, fsyncSync, writeFileSync, linkSync, lstatSync, mkdirSync, openSync, readFileSync, readlinkSync, readdirSync, realpathSync, renameSync, rmdirSync, rmSync, symlinkSync, copyFileSync, unlinkSync, writeSync, type Stats } from 'node:fs';
import { open, mkdir } from 'node:fs/promises';
import { createHash, randomUUID } from 'node:crypto';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/**
 * The mark an update leaves beside the window bundle it installs: the bundle came with the update
 * (with the main process it was made for), not from the sources, which no update replaces, so a
 * start does not build it again from them.
 */
export const UPDATE_BUNDLE_MARK = 'dist/from-update.json';

/**
 * The note a first start of a new program leaves beside the program when it failed and put the old
 * one back, for the next start to tell (the program started again after its update runs with
 * nobody to read what it says). It holds the text to tell.
 */
export const FIRST_START_NOTE = '.update-not-started.txt';

/** The journal of a program update in progress, in the application directory. */
export const UPDATE_JOURNAL = '.update-journal.json';
/**
 * After this long without a word from the update, a journal whose process is known only by its
 * number (it is in use, but whether by the same process cannot be told) counts as left by a stop.
 */
const LIVE_UPDATE_MS = 10 * 60 * 1000;

export interface ProgramFiles {
  /** Top-level entries replaced whole: what the new program does not carry below them is removed. */
  whole: string[];
  /** The new program's files, by "/"-separated paths relative to the application directory. */
  files: Map<string, Uint8Array>;
  /** Folders the new program carries (empty ones included). */
  dirs?: string[];
  /** File modes to give (for instance an executable). */
  modes?: Map<string, number>;
}

export interface SwapHooks {
  /** The share done, 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Called after every step that changes the disk (the name of the step). */
  step?: (name: string) => void | Promise<void>;
  /** Called once the new program is staged and verified, before the old one is touched (ends the companions that run from it). */
  beforeSwap?: () => Promise<void>;
  /** True when the program quits: a staging is given up, a swap once started is finished. */
  abandoned?: () => boolean;
}

interface Journal {
  format: 1;
  id: string;
  pid: number;
  at: number;
  state: 'staging' | 'swapping' | 'swapped';
  /** When the process applying the update started, as the system tells it (absent where it cannot). */
  started?: string;
  /**
   * Set on a swapped journal while the new program has not yet started once: its backup is kept
   * for that start. (A journal of an earlier version never has it: it is finished as it was.)
   */
  untried?: true;
  /** The start that runs the new program for the first time, once one has begun: its process and when that started. */
  trial?: { pid: number; started?: string };
  newFiles: string[];
  backedUp: string[];
  createDirs: string[];
  removeDirs: string[];
}

/** An update given up because the program quits; nothing of the installed program was changed. */
export class UpdateAbandoned extends Error {
  constructor() {
    super('the program quit before the update was installed; nothing was changed');
    this.name = 'UpdateAbandoned';
  }
}

/** The step after which the swap has begun: the old program's files are replaced from here. */
export const SWAP_BEGUN = 'journal: swapping';

const stagingOf = (id: string) => `.update-new-${id}`;
const backupOf = (id: string) => `.update-old-${id}`;
const at = (root: string, rel: string) => join(root, ...rel.split('/'));

function stat(path: string): Stats | undefined {
  try {
    return lstatSync(path);
  } catch {
    return undefined;
  }
}

const isDir = (path: string) => stat(path)?.isDirectory() === true;

function fsyncPath(path: string): void {
  let fd: number | undefined;
  try {
    fd = openSync(path, 'r');
    fsyncSync(fd);
  } catch {
    // folders cannot be flushed everywhere (Windows): the rename's own order holds there
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

/** The journal's temporary file of one update (each update its own: a racing one never writes into it). */
const journalTemp = (appDir: string, id: string) => join(appDir, `${UPDATE_JOURNAL}.${id}.new`);

/** Writes the journal's text into its flushed temporary file, and gives that file. */
function journalText(appDir: string, journal: Journal): string {
  const temp = journalTemp(appDir, journal.id);
  const fd = openSync(temp, 'w');
  try {
    writeSync(fd, JSON.stringify({ ...journal, at: Date.now() }));
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  return temp;
}

/** Writes the journal in one step: a flushed temporary file renamed over the old one. */
function writeJournal(appDir: string, journal: Journal): void {
  renameSync(journalText(appDir, journal), join(appDir, UPDATE_JOURNAL));
  fsyncPath(appDir);
}

/**
 * Another update holds the application directory: its journal was there first (another run of the
 * program applying one right now, or a journal the recovery does not act on).
 */
export class UpdateUnderWay extends Error {
  constructor(why: string) {
    super(why);
    this.name = 'UpdateUnderWay';
  }
}

/**
 * Creates the journal only if there is none, whole, in one step: its flushed temporary file gets
 * the journal's name as a second name, which fails when the name is taken. Of two updates that
 * start on one directory at once, one creates it and the other is refused before it writes
 * anything else. Where a file system has no second names, the journal is created exclusively and
 * written in place.
 */
function createJournal(appDir: string, journal: Journal): void {
  const path = join(appDir, UPDATE_JOURNAL);
  const temp = journalText(appDir, journal);
  const taken = () => new UpdateUnderWay(`another run of the program is applying an update (its journal ${path} was there first)`);
  try {
    linkSync(temp, path);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'EEXIST') throw taken();
    if (code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'EOPNOTSUPP' && code !== 'EXDEV') throw e;
    let fd: number;
    try {
      fd = openSync(path, 'wx');
    } catch (e2) {
      if ((e2 as NodeJS.ErrnoException).code === 'EEXIST') throw taken();
      throw e2;
    }
    try {
      writeSync(fd, readFileSync(temp));
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } finally {
    rmSync(temp, { force: true });
  }
  fsyncPath(appDir);
}

function readJournal(appDir: string): Journal | undefined | 'unreadable' {
  let text: string;
  try {
    text = readFileSync(join(appDir, UPDATE_JOURNAL), 'utf8');
  } catch {
    return undefined;
  }
  try {
    const j = JSON.parse(text) as Partial<Journal>;
    const list = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string' && safe(x));
    if (j.format !== 1 || typeof j.id !== 'string' || !/^[0-9a-f-]{36}$/.test(j.id) || !['staging', 'swapping', 'swapped'].includes(String(j.state))) return 'unreadable';
    if (!list(j.newFiles) || !list(j.backedUp) || !list(j.createDirs) || !list(j.removeDirs)) return 'unreadable';
    if (j.started !== undefined && typeof j.started !== 'string') return 'unreadable';
    if (j.untried !== undefined && (j.untried !== true || j.state !== 'swapped')) return 'unreadable';
    const t = j.trial as Partial<NonNullable<Journal['trial']>> | undefined;
    if (t !== undefined && (j.untried !== true || t === null || typeof t !== 'object' || !Number.isSafeInteger(t.pid) || (t.started !== undefined && typeof t.started !== 'string'))) return 'unreadable';
    return j as Journal;
  } catch {
    return 'unreadable';
  }
}

/** A journal's path stays inside the directory. */
function safe(rel: string): boolean {
  return rel !== '' && rel.split('/').every((p) => p !== '' && p !== '.' && p !== '..' && !p.includes('\\') && !p.includes('\0')) && !/^[A-Za-z]:/.test(rel);
}

const ancestors = (rel: string): string[] => {
  const parts = rel.split('/');
  return parts.slice(0, -1).map((_, i) => parts.slice(0, i + 1).join('/'));
};
const depth = (rel: string) => rel.split('/').length;

/** Removes a file or link (never a folder); nothing when missing. */
function unlinkLeaf(path: string): void {
  const s = stat(path);
  if (s && !s.isDirectory()) unlinkSync(path);
}

/** A second name for an old file in the backup: a hard link, else a copy (a link copied as a link). */
function keep(from: string, to: string): void {
  mkdirSync(dirname(to), { recursive: true });
  rmSync(to, { force: true });
  try {
    linkSync(from, to);
    return;
  } catch {
    // no hard links on this file system: copy
  }
  if (lstatSync(from).isSymbolicLink()) symlinkSync(readlinkSync(from), to);
  else copyFileSync(from, to);
}

/** Called after every step of a recovery that changes the disk (the name of the step). */
type RecoveryStep = (name: string) => void;

function rollBack(appDir: string, j: Journal, step: RecoveryStep = () => {}): void {
  const backup = join(appDir, backupOf(j.id));
  const old = new Set(j.backedUp);
  // the new program's own files go, then its own folders
  for (const p of j.newFiles) {
    if (old.has(p)) continue;
    unlinkLeaf(at(appDir, p));
    step(`undid ${p}`);
  }
  for (const d of [...j.createDirs].sort((a, b) => depth(b) - depth(a))) {
    if (!isDir(at(appDir, d))) continue;
    rmSync(at(appDir, d), { recursive: true, force: true });
    step(`undid folder ${d}`);
  }
  // the old program's folders and files come back
  for (const d of [...j.removeDirs].sort((a, b) => depth(a) - depth(b))) {
    if (isDir(at(appDir, d))) continue;
    mkdirSync(at(appDir, d), { recursive: true });
    step(`restored folder ${d}`);
  }
  for (const p of j.backedUp) {
    const from = at(backup, p);
    if (!stat(from)) continue;
    const to = at(appDir, p);
    mkdirSync(dirname(to), { recursive: true });
    if (isDir(to)) rmSync(to, { recursive: true, force: true });
    renameSync(from, to);
    step(`restored ${p}`);
  }
  fsyncPath(appDir);
}

function cleanUp(appDir: string, id: string, step: RecoveryStep = () => {}): void {
  rmSync(join(appDir, stagingOf(id)), { recursive: true, force: true });
  step('removed staging');
  rmSync(join(appDir, backupOf(id)), { recursive: true, force: true });
  step('removed backup');
  rmSync(journalTemp(appDir, id), { force: true });
  // (the one temporary name of earlier versions)
  rmSync(join(appDir, `${UPDATE_JOURNAL}.new`), { force: true });
  step('removed the journal\'s temporary file');
  rmSync(join(appDir, UPDATE_JOURNAL), { force: true });
  fsyncPath(appDir);
  step('removed journal');
}

/** The state letter and the start (clock ticks since boot) of a process, from /proc/<pid>/stat. */
function procStat(pid: number): { state: string; start: string } | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // after the command's name, which is in parentheses and may hold spaces and parentheses
    // itself, come the fields from the third on (the state); the start is the 22nd
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const [state, start] = [fields[0], fields[19]];
    return state && start && /^\d+$/.test(start) ? { state, start } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * When the process `pid` started, in a form another process given the same number later cannot
 * have: on Linux the system's boot and the process's start in clock ticks since it
 * (/proc/<pid>/stat). Undefined where the system does not tell.
 */
export function processStart(pid: number, platform: NodeJS.Platform = process.platform): string | undefined {
  if (platform !== 'linux') return undefined;
  const stat = procStat(pid);
  if (!stat) return undefined;
  try {
    return `${readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim()}:${stat.start}`;
  } catch {
    return undefined;
  }
}

/**
 * Whether the process that wrote the journal still runs: 'gone' when its number is free or, where
 * the journal names when that process started and the system tells it, taken by another process
 * (a number freed by a killed update may already be another's); 'same' when that start matches;
 * 'maybe' when only the number is known to be in use.
 */
function writer(j: Pick<Journal, 'pid' | 'started'>): 'gone' | 'same' | 'maybe' {
  if (j.pid === process.pid) return 'gone';
  return processRuns(j.pid, j.started);
}

/**
 * Whether the process `pid` that started at `started` (as `processStart` gave it) still runs:
 * 'gone' when its number is free, held by a process that has ended but is not yet reaped, or
 * (where the start is known and the system tells it) held by another process; 'same' when the
 * start matches; 'maybe' when only the number is known to be in use.
 */
export function processRuns(pid: number, started?: string): 'gone' | 'same' | 'maybe' {
  // (0 and below name process groups, not a process)
  if (!Number.isSafeInteger(pid) || pid <= 0) return 'gone';
  try {
    process.kill(pid, 0);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EPERM') return 'gone';
  }
  // a process that was killed but not yet reaped by its parent still has its number
  const state = process.platform === 'linux' ? procStat(pid)?.state : undefined;
  if (state === 'Z' || state === 'X') return 'gone';
  if (started === undefined) return 'maybe';
  const now = processStart(pid);
  return now === undefined ? 'maybe' : now === started ? 'same' : 'gone';
}

/**
 * Takes away the journal's temporary files of updates whose process is gone: an update killed
 * after it wrote one and before it gave it the journal's name (or renamed it over the journal)
 * leaves it behind. The temporary file names its writer as the journal does; one that cannot be
 * read (its writer between creating and writing it) is left until it is as old as a journal known
 * only by its process number may be.
 */
function removeLeftJournalTemps(appDir: string): void {
  let names: string[];
  try {
    names = readdirSync(appDir);
  } catch {
    return;
  }
  const prefix = `${UPDATE_JOURNAL}.`;
  for (const name of names) {
    if (!name.startsWith(prefix) || !/^[0-9a-f-]{36}\.new$/.test(name.slice(prefix.length))) continue;
    const path = join(appDir, name);
    let gone: boolean;
    try {
      const j = JSON.parse(readFileSync(path, 'utf8')) as Partial<Journal>;
      if (typeof j.pid !== 'number' || typeof j.at !== 'number' || (j.started !== undefined && typeof j.started !== 'string')) throw new Error('not a journal');
      const by = writer({ pid: j.pid, started: j.started });
      gone = by === 'gone' || (by === 'maybe' && Date.now() - j.at >= LIVE_UPDATE_MS);
    } catch {
      const s = stat(path);
      gone = s !== undefined && Date.now() - s.mtimeMs >= LIVE_UPDATE_MS;
    }
    if (gone) rmSync(path, { force: true });
  }
}

export type RecoveryOutcome = 'none' | 'rolled-back' | 'finished' | 'cleaned' | 'running' | 'unreadable' | 'untried' | 'first-start';

/** The program's version as its version file names it, when it can be read. */
function programVersion(appDir: string): string | undefined {
  try {
    const v = (JSON.parse(readFileSync(join(appDir, 'APPVersion.json'), 'utf8')) as { APPVersion?: unknown }).APPVersion;
    return typeof v === 'string' && v !== '' ? v : undefined;
  } catch {
    return undefined;
  }
}

const named = (version: string | undefined) => (version ? `The program ${version}` : 'The program');

/** The first start of the new program that this process makes (see `recoverProgramUpdateAlone`). */
interface FirstStart {
  appDir: string;
  /** The journal as this start marked it. */
  journal: Journal;
  release: () => Promise<void>;
  log: (m: string) => void;
  onExit: (code: number) => void;
}
let firstStart: FirstStart | undefined;

interface SettleHow {
  /** The caller sees the new program of an untried journal through its first start. */
  firstStart: boolean;
  /** The caller holds the recovery: a first start of the new program by another process has ended (it holds the recovery as long as it runs). */
  held: boolean;
}

/**
 * An untried journal: the new program is in place and its backup kept for its first start. A
 * first start that ended before the program came up is rolled back; one under way is left to
 * it. With none, a caller that makes the first start marks the journal as its own; any other
 * (an earlier start script, an update applied by the running program) takes the new program as
 * started, as the journal's earlier versions had it.
 */
function settleUntried(appDir: string, j: Journal, log: (m: string) => void, step: RecoveryStep, how: SettleHow): RecoveryOutcome {
  const staging = join(appDir, stagingOf(j.id));
  if (stat(staging)) {
    rmSync(staging, { recursive: true, force: true });
    step('removed staging');
  }
  if (j.trial) {
    const mine = j.trial.pid === process.pid && firstStart?.journal.id === j.id;
    const runs = mine ? 'same' : j.trial.pid === process.pid ? 'gone' : how.held ? 'gone' : processRuns(j.trial.pid, j.trial.started);
    if (runs !== 'gone') {
      log(`The first start of the program an update installed is under way (process ${j.trial.pid}); its files are left to it.`);
      return 'running';
    }
    const version = programVersion(appDir);
    rollBack(appDir, j, step);
    cleanUp(appDir, j.id, step);
    log(`${named(version)} that an update installed did not start: its first start ended before the program came up. ${named(programVersion(appDir))} it replaced is back in place.`);
    return 'rolled-back';
  }
  if (!how.firstStart) {
    cleanUp(appDir, j.id, step);
    return 'finished';
  }
  // a start that could not take the recovery to itself (another has held it too long) sees no
  // first start through: the new program stays untried for a start that can
  if (!how.held) return 'untried';
  writeJournal(appDir, { ...j, trial: { pid: process.pid, started: processStart(process.pid) } });
  step('first start: begun');
  return 'first-start';
}

function settle(appDir: string, log: (m: string) => void, step: RecoveryStep = () => {}, how: SettleHow = { firstStart: false, held: false }): RecoveryOutcome {
  removeLeftJournalTemps(appDir);
  const j = readJournal(appDir);
  if (j === undefined) return 'none';
  if (j === 'unreadable') {
    // only the journal's own temporary file is written in several steps; the journal itself is renamed into place
    log(`The program update's journal ${join(appDir, UPDATE_JOURNAL)} cannot be read; the program's folders are left as they are.`);
    return 'unreadable';
  }
  // the swap is over: whether the process that applied it still runs does not matter any more
  if (j.state === 'swapped' && j.untried) return settleUntried(appDir, j, log, step, how);
  // the very process that wrote it applies the update however long it takes; one known only by
  // its number is taken for it for a while
  const by = writer(j);
  if (by === 'same' || (by === 'maybe' && Date.now() - j.at < LIVE_UPDATE_MS)) {
    log(`Another run of the program (process ${j.pid}) is applying a program update; its files are left to it.`);
    return 'running';
  }
  if (j.state === 'staging') {
    cleanUp(appDir, j.id, step);
    return 'cleaned';
  }
  if (j.state === 'swapped') {
    cleanUp(appDir, j.id, step);
    log('A program update stopped while it cleaned up after itself; the new program is in place.');
    return 'finished';
  }
  rollBack(appDir, j, step);
  cleanUp(appDir, j.id, step);
  log('A program update was stopped while it replaced the program; the program it replaced is back in place.');
  return 'rolled-back';
}

/**
 * Finishes or rolls back a program update that a stop left half-way, before anything else of the
 * program is loaded. Leaves alone the journal of an update that another run of the program is
 * applying right now. A new program an update installed that has not started yet is taken as
 * started (its backup removed), unless a first start of it ended before it came up: that is
 * rolled back. (A start sees the new program through its first start with
 * `recoverProgramUpdateAlone`.)
 */
export function recoverProgramUpdate(appDir: string, log: (m: string) => void = (m) => console.error(m), step?: RecoveryStep): RecoveryOutcome {
  return settle(appDir, log, step);
}

/**
 * The new program's first start came up (its main process asked for its window): its backup and
 * the journal go. Nothing when this process makes no first start. `step` is called after each
 * step that changes the disk.
 */
export function programStarted(step: RecoveryStep = () => {}): void {
  const t = firstStart;
  if (!t) return;
  firstStart = undefined;
  process.off('exit', t.onExit);
  try {
    // from here a stop leaves a journal that the next start finishes: this process tidies up
    const { untried: _u, trial: _t, ...confirmed } = t.journal;
    writeJournal(t.appDir, { ...confirmed, pid: process.pid, started: processStart(process.pid) });
    step('first start: confirmed');
    cleanUp(t.appDir, t.journal.id, step);
  } catch (e) {
    t.log(`The program an update installed has started, but its backup could not be removed (${e instanceof Error ? e.message : String(e)}); the next start removes it.`);
  }
  void t.release();
}

/**
 * The start handed over to a program already running on the user folder (or runs no main
 * process of the new program, as the web build): the new program is left untried, for the next
 * start to see through its first start. Nothing when this process makes no first start.
 */
export function programStartLeft(): void {
  const t = firstStart;
  if (!t) return;
  firstStart = undefined;
  process.off('exit', t.onExit);
  try {
    const { trial: _t, ...untried } = t.journal;
    writeJournal(t.appDir, untried);
  } catch (e) {
    t.log(`The first start of the program an update installed could not be given up (${e instanceof Error ? e.message : String(e)}).`);
  }
  void t.release();
}

/** The first start of the new program ended before it came up: the old program is put back, and the start ends as a failed one. */
function firstStartFailed(t: FirstStart, code: number): void {
  const version = programVersion(t.appDir);
  try {
    rollBack(t.appDir, t.journal);
    cleanUp(t.appDir, t.journal.id);
    const back = named(programVersion(t.appDir));
    t.log(`${named(version)} that an update installed did not start (its start ended with status ${code} before the program came up). ${back} it replaced is back in place: start the program again.`);
    try {
      writeFileSync(join(t.appDir, FIRST_START_NOTE), `${named(version)} that an update installed did not start at its first start (it ended with status ${code} before the program came up); ${back.charAt(0).toLowerCase()}${back.slice(1)} it replaced was put back.`);
    } catch {
      // the start has said it; the next start then says nothing of it
    }
  } catch (e) {
    t.log(`${named(version)} that an update installed did not start, and the program it replaced could not be put back yet (${e instanceof Error ? e.message : String(e)}): the next start puts it back.`);
  }
  if (!process.exitCode) process.exitCode = 1;
}

/** How long a start waits for another start's recovery of the same application directory. */
const RECOVERY_WAIT_MS = 60_000;

/**
 * Where the start that settles the update of this application directory listens while it does:
 * on Linux a socket of the abstract namespace and on Windows a named pipe, which the system frees
 * however the process ends; elsewhere a socket file, one a killed start left being found dead.
 */
export function recoveryAddress(appDir: string, platform: NodeJS.Platform = process.platform): string {
  let dir = resolve(appDir);
  try {
    dir = realpathSync(dir);
  } catch {
    // a directory that is not there has nothing to recover; its name is used as given
  }
  const tag = createHash('sha256').update(dir).digest('hex').slice(0, 32);
  if (platform === 'linux') return `\0driver-update-recovery-${tag}`;
  if (platform === 'win32') return `\\\\.\\pipe\\driver-update-recovery-${tag}`;
  return join(tmpdir(), `driver-update-recovery-${tag}.sock`);
}

/** Nobody answers at a socket file: a start that held it was killed. */
function deadSocketFile(address: string): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection(address);
    socket.once('connect', () => {
      socket.destroy();
      done(false);
    });
    socket.once('error', (e: NodeJS.ErrnoException) => done(e.code === 'ECONNREFUSED' || e.code === 'ENOENT'));
  });
}

/**
 * Takes the recovery of the application directory for this start, waiting while another start
 * has it. Gives the release; after a long wait the start goes on without it, saying so (and
 * calling `goesOnWithout`).
 */
export async function holdProgramRecovery(appDir: string, log: (m: string) => void = (m) => console.error(m), platform: NodeJS.Platform = process.platform, goesOnWithout: () => void = () => {}): Promise<() => Promise<void>> {
  const address = recoveryAddress(appDir, platform);
  const fileSocket = platform !== 'linux' && platform !== 'win32';
  const until = Date.now() + RECOVERY_WAIT_MS;
  for (let told = false; ; ) {
    const server = createServer((socket) => socket.destroy());
    const failure = await new Promise<NodeJS.ErrnoException | undefined>((done) => {
      server.once('error', done);
      server.listen(address, () => done(undefined));
    });
    if (!failure) {
      server.unref();
      return () => new Promise<void>((done) => server.close(() => done()));
    }
    if (failure.code !== 'EADDRINUSE') {
      log(`The program cannot tell whether another start settles its update (${failure.message}); this start goes on.`);
      goesOnWithout();
      return async () => {};
    }
    if (fileSocket && (await deadSocketFile(address))) {
      rmSync(address, { force: true });
      continue;
    }
    if (Date.now() > until) {
      log(`Another start of the program has been settling its update for over a minute; this start goes on.`);
      goesOnWithout();
      return async () => {};
    }
    if (!told) log('Another start of the program is settling a program update: this start waits for it.');
    told = true;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The recovery as a start runs it: one start of the application directory at a time. Two starts
 * at once after a stop in the middle of the swap would otherwise roll it back together, and the
 * slower fail half-way over the files the faster has put back (or is already running on); the
 * one that waits finds the update settled.
 *
 * With `firstStart`, the start sees a new program an update installed through its first start:
 * when the journal says the new program has not started yet, this start marks it as its own
 * ('first-start') and holds the recovery until it calls `programStarted` (the program came up)
 * or `programStartLeft` (it handed over); another start meanwhile waits for it. Should the
 * process end before either (the new code threw as it loaded, it exited, a signal ended it), the
 * old program is put back from the backup as it ends, which it says, and it ends as a failed
 * start; killed outright, the next start puts it back.
 */
export async function recoverProgramUpdateAlone(appDir: string, log: (m: string) => void = (m) => console.error(m), options: { firstStart?: boolean; step?: RecoveryStep } = {}): Promise<RecoveryOutcome> {
  let held = true;
  const release = await holdProgramRecovery(appDir, log, process.platform, () => (held = false));
  let kept = false;
  try {
    const outcome = settle(appDir, log, options.step, { firstStart: options.firstStart === true, held });
    if (outcome === 'first-start') {
      const journal = readJournal(appDir) as Journal;
      const t: FirstStart = { appDir, journal, release, log, onExit: (code) => firstStartFailed(t, code) };
      firstStart = t;
      process.on('exit', t.onExit);
      kept = true;
    }
    return outcome;
  } finally {
    if (!kept) await release();
  }
}

/** The old files below a path (the path itself when it is a file), and its folders. */
function walkOld(appDir: string, rel: string, leaves: Set<string>, dirs: Set<string>): void {
  const s = stat(at(appDir, rel));
  if (!s) return;
  if (!s.isDirectory()) {
    leaves.add(rel);
    return;
  }
  dirs.add(rel);
  for (const name of readdirSync(at(appDir, rel))) walkOld(appDir, `${rel}/${name}`, leaves, dirs);
}

/** What the swap does, worked out from the new files and the old program on disk. */
function plan(appDir: string, p: ProgramFiles, id: string): Journal {
  const newFiles = [...p.files.keys()].sort();
  const newDirs = new Set<string>(p.dirs ?? []);
  for (const f of newFiles) for (const a of ancestors(f)) newDirs.add(a);
  for (const d of p.dirs ?? []) for (const a of ancestors(d)) newDirs.add(a);
  const whole = new Set(p.whole);
  const backedUp = new Set<string>();
  const oldDirs = new Set<string>();
  for (const w of p.whole) walkOld(appDir, w, backedUp, oldDirs);
  // outside the entries replaced whole, only what a new path replaces or stands in the way of
  for (const f of newFiles) {
    if (whole.has(f.split('/')[0])) continue;
    walkOld(appDir, f, backedUp, oldDirs);
  }
  for (const d of newDirs) {
    if (whole.has(d.split('/')[0])) continue;
    const s = stat(at(appDir, d));
    if (s && !s.isDirectory()) backedUp.add(d);
  }
  return {
    format: 1,
    id,
    pid: process.pid,
    at: Date.now(),
    state: 'swapping',
    started: processStart(process.pid),
    newFiles,
    backedUp: [...backedUp].sort(),
    createDirs: [...newDirs].filter((d) => !isDir(at(appDir, d))).sort(),
    removeDirs: [...oldDirs].filter((d) => !newDirs.has(d)).sort(),
  };
}

async function writeFlushed(path: string, data: Uint8Array, mode: number | undefined): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const f = await open(path, 'w', mode);
  try {
    await f.writeFile(data);
    if (mode !== undefined) await f.chmod(mode);
    await f.sync();
  } finally {
    await f.close();
  }
}

/**
 * Installs the new program's files: staged, flushed, backed up, journalled, then swapped in.
 * Throws when it cannot, with the old program in place (`UpdateAbandoned` when the program quit
 * before the swap began). Once the swap began a quit waits for it: it takes only renames. The
 * backup and the journal stay for the new program's first start (`recoverProgramUpdateAlone`).
 */
export async function installProgramFiles(appDir: string, program: ProgramFiles, hooks: SwapHooks = {}): Promise<void> {
  const step = async (name: string) => {
    await hooks.step?.(name);
  };
  const progress = hooks.onProgress ?? (() => {});
  const quitting = () => {
    if (hooks.abandoned?.()) throw new UpdateAbandoned();
  };
  // an update left by a stop is settled first, so that its backup cannot be mistaken for this one's
  // (and one whose new program has not started yet is taken as started: it runs, applying this one)
  const left = recoverProgramUpdate(appDir);
  if (left === 'running') throw new UpdateUnderWay('another run of the program is applying an update');
  if (left === 'unreadable') throw new UpdateUnderWay(`the journal ${join(appDir, UPDATE_JOURNAL)} of an earlier program update cannot be read; nothing was installed over what it may describe`);
  await step('settled an earlier update');
  const id = randomUUID();
  const staging = join(appDir, stagingOf(id));
  const backup = join(appDir, backupOf(id));
  const journal: Journal = { format: 1, id, pid: process.pid, at: Date.now(), state: 'staging', started: processStart(process.pid), newFiles: [], backedUp: [], createDirs: [], removeDirs: [] };
  // the one step that takes the directory for this update: a racing update is refused here
  createJournal(appDir, journal);
  let swapping: Journal | undefined;
  try {
    await step('journal: staging');
    // 1. the new program, complete, beside the old one
    mkdirSync(staging);
    const total = [...program.files.values()].reduce((n, b) => n + b.length, 0) || 1;
    let written = 0;
    for (const [rel, data] of program.files) {
      quitting();
      await writeFlushed(at(staging, rel), data, program.modes?.get(rel));
      written += data.length;
      progress(0.8 * (written / total));
      await step(`staged ${rel}`);
    }
    for (const d of program.dirs ?? []) mkdirSync(at(staging, d), { recursive: true });
    fsyncPath(staging);
    quitting();
    await hooks.beforeSwap?.();
    quitting();
    // 2. a second name for every old file the update replaces or drops
    const planned = plan(appDir, program, id);
    mkdirSync(backup);
    for (const p of planned.backedUp) {
      keep(at(appDir, p), at(backup, p));
      await step(`kept ${p}`);
    }
    fsyncPath(backup);
    // 3. from here a stop is rolled back from the backup at the next start
    swapping = planned;
    writeJournal(appDir, planned);
    await step(SWAP_BEGUN);
    const newDirs = new Set(planned.createDirs);
    const doneSteps = planned.newFiles.length + planned.backedUp.length + planned.removeDirs.length || 1;
    let done = 0;
    const swapped = async (name: string) => {
      done += 1;
      progress(0.8 + 0.2 * (done / doneSteps));
      await step(name);
    };
    const placeDir = async (d: string) => {
      const path = at(appDir, d);
      if (isDir(path)) return;
      // an old file where the new program has a folder (it is kept in the backup)
      unlinkLeaf(path);
      mkdirSync(path);
      await step(`folder ${d}`);
    };
    for (const p of planned.newFiles) {
      for (const a of ancestors(p)) await placeDir(a);
      const target = at(appDir, p);
      // an old folder where the new program has a file: its files are kept in the backup
      if (isDir(target)) rmSync(target, { recursive: true, force: true });
      renameSync(at(staging, p), target);
      await swapped(`placed ${p}`);
    }
    for (const d of newDirs) await placeDir(d);
    const coming = new Set(planned.newFiles);
    for (const p of planned.backedUp) {
      if (coming.has(p)) continue;
      unlinkLeaf(at(appDir, p));
      await swapped(`dropped ${p}`);
    }
    for (const d of [...planned.removeDirs].sort((a, b) => depth(b) - depth(a))) {
      try {
        rmdirSync(at(appDir, d));
      } catch {
        // a folder that still holds what the update did not put there stays
      }
      await swapped(`removed folder ${d}`);
    }
    fsyncPath(appDir);
    // the backup stays until the new program has started once
    writeJournal(appDir, { ...planned, state: 'swapped', untried: true });
    await step('journal: swapped');
  } catch (error) {
    if (swapping) rollBack(appDir, swapping);
    cleanUp(appDir, id);
    throw error;
  }
  // 4. the new program is in place; its first start drops the backup and the journal
  rmSync(staging, { recursive: true, force: true });
  fsyncPath(appDir);
  await step('removed staging');
  progress(1);
}
