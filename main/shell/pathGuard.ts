// The one check of every path a window or a browser names in a directory of ours: the path
// must lie inside the directory both as text and where it really leads, so a symbolic link
// (or a linked parent folder) inside the directory cannot reach a file outside it.
import { closeSync, constants as fsConstants, fstatSync, lstatSync, openSync, readFileSync, readlinkSync, realpathSync, rmSync, type Stats } from 'node:fs';
import { realpath } from 'node:fs/promises';
import * as nodePath from 'node:path';

/** True when `p` is `root` or lies below it (both already resolved). */
export function within(root: string, p: string, path: typeof nodePath.posix = nodePath): boolean {
  const rel = path.relative(root, p);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

/** The real path of the deepest existing ancestor, with the rest of the path appended. */
async function realish(p: string): Promise<string> {
  const rest: string[] = [];
  let cur = p;
  for (;;) {
    try {
      return nodePath.join(await realpath(cur), ...rest.reverse());
    } catch {
      const parent = nodePath.dirname(cur);
      if (parent === cur) return p;
      rest.push(nodePath.basename(cur));
      cur = parent;
    }
  }
}

/** `realish` without waiting (for servers that answer synchronously). */
export function realishSync(p: string): string {
  const rest: string[] = [];
  let cur = p;
  for (;;) {
    try {
      return nodePath.join(realpathSync(cur), ...rest.reverse());
    } catch {
      const parent = nodePath.dirname(cur);
      if (parent === cur) return p;
      rest.push(nodePath.basename(cur));
      cur = parent;
    }
  }
}

/**
 * True when `p` lies inside `root` as text and, following every link, in reality too. A path
 * that does not exist yet is judged by its deepest existing folder.
 */
export async function insideReally(root: string, p: string): Promise<boolean> {
  const r = nodePath.resolve(root);
  const q = nodePath.resolve(p);
  if (!within(r, q)) return false;
  const [realRoot, realP] = await Promise.all([realish(r), realish(q)]);
  return within(realRoot, realP);
}

// --- opening a file inside a directory ---------------------------------------------------------
// A path judged first and opened afterwards can be swapped for a link in between. So a file is
// opened without following a link at its last step, and only then is it judged, by where the
// opened file really is; a file with more than one hard link may be the same file as one
// outside, and is refused.

/** Why a file may not be opened: it lies outside, does not exist, is no plain file, or has other names. */
export type OpenRefusal = 'outside' | 'missing' | 'not-file' | 'linked';

export class PathRefusal extends Error {
  constructor(
    readonly reason: OpenRefusal,
    path: string,
  ) {
    super(
      reason === 'outside' ? `not a place of the directory: ${path}`
        : reason === 'missing' ? `no such file: ${path}`
          : reason === 'not-file' ? `not a plain file: ${path}`
            : `a file with more than one hard link is not used: ${path}`,
    );
    this.name = 'PathRefusal';
  }
}

const NOFOLLOW = fsConstants.O_NOFOLLOW ?? 0;
const NONBLOCK = fsConstants.O_NONBLOCK ?? 0;

/** Where an open file really is (Linux: the process's descriptor table), or undefined when it cannot be told. */
function fdLocationSync(fd: number): string | undefined {
  try {
    const p = readlinkSync(`/proc/self/fd/${fd}`);
    return p.startsWith('/') && !p.endsWith(' (deleted)') ? p : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the opened file really is: the descriptor's own path where the system tells it, else the
 * real path of the name it was opened by, accepted only when that is still the same file.
 */
function openedLocationSync(fd: number, opened: string, st: Stats): string | undefined {
  const direct = fdLocationSync(fd);
  if (direct !== undefined) return direct;
  try {
    const real = realpathSync(opened);
    const again = lstatSync(real);
    return again.ino === st.ino && again.dev === st.dev ? real : undefined;
  } catch {
    return undefined;
  }
}

export interface OpenInsideOptions {
  /** Open for writing (the file's bytes are not changed by opening). */
  write?: boolean;
  /** Create the file when it does not exist (writing only). */
  create?: boolean;
  /** A directory may be opened too (reading only); its descriptor then names it. */
  directory?: boolean;
}

export interface OpenedFile {
  fd: number;
  /** Where the file really is. */
  real: string;
  stat: Stats;
}

/**
 * Opens `p` for a use that `allowed` judges by real paths: the name's folder where it really
 * is, then the opened file where it really is. A link at the name's last step is not followed;
 * a plain file with more than one hard link is refused; a file created here and then found in
 * a place not allowed (a link swapped in meanwhile) is removed again and nothing is written.
 */
export function openInsideSync(p: string, allowed: (real: string) => boolean, o: OpenInsideOptions = {}): OpenedFile {
  if (p.includes('\0')) throw new PathRefusal('outside', p);
  const abs = nodePath.resolve(p);
  let folder: string;
  try {
    folder = realpathSync(nodePath.dirname(abs));
  } catch {
    throw new PathRefusal('missing', p);
  }
  let candidate = nodePath.join(folder, nodePath.basename(abs));
  if (!allowed(candidate)) throw new PathRefusal('outside', p);
  // reading through a link that stays in an allowed place opens where it leads (and is judged
  // there again once open); a write never goes through a link
  if (!o.write && lstatSync(candidate, { throwIfNoEntry: false })?.isSymbolicLink()) {
    try {
      candidate = realpathSync(candidate);
    } catch {
      throw new PathRefusal('missing', p);
    }
    if (!allowed(candidate)) throw new PathRefusal('outside', p);
  }
  const access = o.write ? fsConstants.O_WRONLY : fsConstants.O_RDONLY;
  let fd: number;
  let created = false;
  try {
    fd = openSync(candidate, access | NOFOLLOW | NONBLOCK);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' && o.write && o.create) {
      try {
        fd = openSync(candidate, access | NOFOLLOW | NONBLOCK | fsConstants.O_CREAT | fsConstants.O_EXCL, 0o644);
        created = true;
      } catch (e2) {
        throw new PathRefusal((e2 as NodeJS.ErrnoException).code === 'ENOENT' ? 'missing' : 'outside', p);
      }
    } else if (code === 'ENOENT' || code === 'ENOTDIR') throw new PathRefusal('missing', p);
    else if (code === 'ELOOP' || code === 'EMLINK') throw new PathRefusal('outside', p);
    else if (code === 'EISDIR') throw new PathRefusal('not-file', p);
    else throw e;
  }
  try {
    const st = fstatSync(fd);
    const real = openedLocationSync(fd, candidate, st);
    if (real === undefined || !allowed(real)) {
      if (created && real !== undefined) rmSync(real, { force: true });
      throw new PathRefusal('outside', p);
    }
    if (st.isDirectory() ? !o.directory || o.write : !st.isFile()) throw new PathRefusal('not-file', p);
    if (st.isFile() && st.nlink > 1) throw new PathRefusal('linked', p);
    return { fd, real, stat: st };
  } catch (e) {
    closeSync(fd);
    throw e;
  }
}

/** The judge of `openInsideSync` for everything inside `root` (by its real path). */
export function insideRoot(root: string): (real: string) => boolean {
  const realRoot = realishSync(nodePath.resolve(root));
  return (real) => within(realRoot, real);
}

/** Reads a whole file inside `root`, judged as `openInsideSync` does; at most `maxBytes`. */
export function readInsideSync(root: string, p: string, maxBytes = Number.MAX_SAFE_INTEGER): Buffer {
  const f = openInsideSync(p, insideRoot(root));
  try {
    if (f.stat.size > maxBytes) throw new Error(`file too large: ${p}`);
    return readFileSync(f.fd);
  } finally {
    closeSync(f.fd);
  }
}

/**
 * A served folder's file for a request path already mapped into it: the opened file, 'fallback'
 * where there is none (a page path or a folder: the server answers with its page) or 'refused'
 * for anything that leads out of the folder or has other names outside it.
 */
export function openServedSync(root: string, p: string): OpenedFile | 'fallback' | 'refused' {
  try {
    const f = openInsideSync(p, insideRoot(root), { directory: true });
    if (f.stat.isFile()) return f;
    closeSync(f.fd);
    return 'fallback';
  } catch (e) {
    if (e instanceof PathRefusal) return e.reason === 'missing' ? 'fallback' : 'refused';
    return 'fallback';
  }
}
