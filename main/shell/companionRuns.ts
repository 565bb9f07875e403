// The user's private folder of the companions' started copies and the record of the companion
// processes a run started. Only this user may make, change or start anything in it: it is the
// per-user runtime folder's (XDG_RUNTIME_DIR) when that is the user's own, else a folder of the
// user folder, else a new folder of the temporary directory that nobody could have made first.
// A folder that is not the user's own (another owner, others may write, a link) is never used.
import { createHash } from 'node:crypto';
import { lstatSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';

/** True when `dir` is a folder (not a link) of this user that no one else may enter or write. */
export function isOwnPrivateFolder(dir: string): boolean {
  const st = lstatSync(dir, { throwIfNoEntry: false });
  if (!st || !st.isDirectory() || st.isSymbolicLink()) return false;
  if (process.platform === 'win32') return true;
  const uid = process.getuid?.();
  return (uid === undefined || st.uid === uid) && (st.mode & 0o077) === 0;
}

/**
 * True when no other account can put something else in the place of `dir`: every folder above
 * it belongs to this user or to the system, and none that others may write lets them rename what
 * is not theirs (only a sticky folder, such as the temporary directory, is open to others; a
 * folder its group may write counts as open to others unless that group is the user's own). A
 * private folder below a folder others may write could be renamed away after it was judged, and
 * a link to a folder of theirs put in its place.
 */
export function noOtherCanSwap(dir: string): boolean {
  if (process.platform === 'win32') return true;
  const uid = process.getuid?.();
  let cur: string;
  try {
    cur = realpathSync(nodePath.dirname(nodePath.resolve(dir)));
  } catch {
    return false;
  }
  for (;;) {
    const st = lstatSync(cur, { throwIfNoEntry: false });
    if (!st || !st.isDirectory()) return false;
    if (uid !== undefined && st.uid !== uid && st.uid !== 0) return false;
    // a folder its group may write is open only to this user where the group is the user's own
    const othersWrite = (st.mode & 0o002) !== 0 || ((st.mode & 0o020) !== 0 && st.gid !== process.getgid?.());
    if (othersWrite && (st.mode & 0o1000) === 0) return false;
    const parent = nodePath.dirname(cur);
    if (parent === cur) return true;
    cur = parent;
  }
}

/** Makes `dir` (its parent must exist) as a private folder, or takes it when it already is one. */
function privateFolderAt(dir: string): string | undefined {
  try {
    mkdirSync(dir, { mode: 0o700 });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') return undefined;
  }
  return isOwnPrivateFolder(dir) && noOtherCanSwap(dir) ? dir : undefined;
}

export interface RunFolderChoice {
  folder: string;
  /** Why a place was passed over (for the log). */
  passedOver: string[];
}

/**
 * The private folder of the companions of the user folder `userData`: in XDG_RUNTIME_DIR when
 * it is the user's own private folder, else `companion-runs` in the user folder, else a new
 * folder of the temporary directory (then an earlier run's companions are not found there).
 */
export function chooseRunFolder(userData: string, env: NodeJS.ProcessEnv = process.env): RunFolderChoice {
  const passedOver: string[] = [];
  const runtime = env.XDG_RUNTIME_DIR;
  if (runtime && nodePath.isAbsolute(runtime)) {
    if (isOwnPrivateFolder(runtime)) {
      const tag = createHash('sha256').update(nodePath.resolve(userData)).digest('hex').slice(0, 16);
      const dir = privateFolderAt(nodePath.join(runtime, `driver-companions-${tag}`));
      if (dir) return { folder: dir, passedOver };
      passedOver.push(`${runtime}/driver-companions-${tag} is not this user's private folder, or another account could put another in its place`);
    } else passedOver.push(`XDG_RUNTIME_DIR (${runtime}) is not this user's private folder`);
  }
  try {
    mkdirSync(userData, { recursive: true, mode: 0o700 });
    const dir = privateFolderAt(nodePath.join(userData, 'companion-runs'));
    if (dir) return { folder: dir, passedOver };
    passedOver.push(`${nodePath.join(userData, 'companion-runs')} is not this user's private folder, or another account could put another in its place`);
  } catch (e) {
    passedOver.push(`the user folder ${userData} cannot be written (${e instanceof Error ? e.message : String(e)})`);
  }
  return { folder: mkdtempSync(nodePath.join(tmpdir(), 'driver-companions-')), passedOver };
}

/** A companion process a run started: its id and the started copy it runs. */
export interface LaunchedEntry {
  pid: number;
  program: string;
}

const RECORD = 'companions.json';

/** The record of the companions started from a run folder (kept until they are ended). */
export class LaunchRecord {
  constructor(private readonly folder: string) {}

  private get path(): string {
    return nodePath.join(this.folder, RECORD);
  }

  read(): LaunchedEntry[] {
    try {
      const v = JSON.parse(readFileSync(this.path, 'utf8')) as unknown;
      if (!Array.isArray(v)) return [];
      return v.filter((e): e is LaunchedEntry => !!e && typeof e === 'object' && Number.isInteger((e as LaunchedEntry).pid) && (e as LaunchedEntry).pid > 0 && typeof (e as LaunchedEntry).program === 'string');
    } catch {
      return [];
    }
  }

  private write(entries: LaunchedEntry[]): void {
    if (entries.length === 0) {
      rmSync(this.path, { force: true });
      return;
    }
    const part = `${this.path}.${process.pid}.part`;
    writeFileSync(part, JSON.stringify(entries), { mode: 0o600 });
    renameSync(part, this.path);
  }

  add(entry: LaunchedEntry): void {
    this.write([...this.read().filter((e) => e.pid !== entry.pid), entry]);
  }

  remove(pids: readonly number[]): void {
    this.write(this.read().filter((e) => !pids.includes(e.pid)));
  }
}
