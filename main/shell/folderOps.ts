// File operations inside one folder of ours that a link swapped in meanwhile cannot redirect.
// A path judged first and used by its name afterwards may lead elsewhere by the time it is used:
// a subfolder turned into a link between the two steps takes the operation out of the folder.
// Here the folder is opened once and every step below it is opened from the step before, as a
// directory and without following a link (through the process's descriptor table, the way an
// `openat` with O_NOFOLLOW works); the operation then acts on the last folder it holds open, on
// a last name that is never followed either. Where the system has no descriptor table to open
// from (not Linux), the operations fall back to acting by name after the path was judged.
import { randomUUID } from 'node:crypto';
import { closeSync, constants as fsConstants, existsSync, fstatSync, lstatSync, mkdirSync, openSync, readdirSync, readSync, renameSync, unlinkSync, writeSync } from 'node:fs';
import * as nodePath from 'node:path';
import { PathRefusal, within } from './pathGuard.ts';

const FD_DIR = '/proc/self/fd';
const NOFOLLOW = fsConstants.O_NOFOLLOW ?? 0;
const DIRECTORY = fsConstants.O_DIRECTORY ?? 0;
const NONBLOCK = fsConstants.O_NONBLOCK ?? 0;

let available: boolean | undefined;
/** True where a folder can be opened from an open folder (Linux's descriptor table). */
export function heldFolderOpsAvailable(): boolean {
  available ??= process.platform === 'linux' && existsSync(`${FD_DIR}/0`);
  return available;
}

/** The name `name` inside the open folder `fd`, as a path the system resolves from that folder. */
const at = (fd: number, name?: string) => (name === undefined ? `${FD_DIR}/${fd}` : `${FD_DIR}/${fd}/${name}`);

/** The steps of `p` below `root` (both absolute); refused when `p` is not inside `root` as text. */
function stepsBelow(root: string, p: string): string[] {
  const r = nodePath.resolve(root);
  const q = nodePath.resolve(p);
  if (!within(r, q)) throw new PathRefusal('outside', p);
  const rel = nodePath.relative(r, q);
  return rel === '' ? [] : rel.split(nodePath.sep);
}

function refusalOf(e: unknown, p: string): PathRefusal | unknown {
  const code = (e as NodeJS.ErrnoException).code;
  // a link where a folder was named (ELOOP), or a file there (ENOTDIR)
  if (code === 'ELOOP' || code === 'EMLINK') return new PathRefusal('outside', p);
  if (code === 'ENOENT') return new PathRefusal('missing', p);
  if (code === 'ENOTDIR') return new PathRefusal('not-file', p);
  return e;
}

/**
 * Opens the folder `steps` lead to below `root`, each step from the one before, none of them a
 * link. With `create`, missing steps are made (a step that exists as a link is refused, never
 * followed). Gives the open folder's descriptor.
 */
function openHeldFolder(root: string, steps: readonly string[], p: string, create = false): number {
  let fd: number;
  try {
    if (create) mkdirSync(root, { recursive: true });
    fd = openSync(root, fsConstants.O_RDONLY | DIRECTORY);
  } catch (e) {
    throw refusalOf(e, p);
  }
  try {
    for (const step of steps) {
      if (step === '' || step === '.' || step === '..') throw new PathRefusal('outside', p);
      if (create) {
        try {
          mkdirSync(at(fd, step), 0o755);
        } catch (e) {
          if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
        }
      }
      let next: number;
      try {
        next = openSync(at(fd, step), fsConstants.O_RDONLY | DIRECTORY | NOFOLLOW);
      } catch (e) {
        // a link where a folder is named is refused as leading out, whatever the system calls it
        if (lstatSync(at(fd, step), { throwIfNoEntry: false })?.isSymbolicLink()) throw new PathRefusal('outside', p);
        throw e;
      }
      closeSync(fd);
      fd = next;
    }
    return fd;
  } catch (e) {
    closeSync(fd);
    throw refusalOf(e, p);
  }
}

/** Runs `use` with the open folder that holds `p`'s last step, and that step's name. */
function withParent<T>(root: string, p: string, use: (folder: number, name: string) => T, create = false): T {
  const steps = stepsBelow(root, p);
  if (steps.length === 0) throw new PathRefusal('outside', p);
  const folder = openHeldFolder(root, steps.slice(0, -1), p, create);
  try {
    return use(folder, steps[steps.length - 1]);
  } finally {
    closeSync(folder);
  }
}

/** True when `p` is a file or folder inside `root`, reached without a link (a link counts as absent). */
export function heldExists(root: string, p: string): boolean {
  const steps = stepsBelow(root, p);
  if (steps.length === 0) return existsSync(root);
  try {
    return withParent(root, p, (folder, name) => !lstatSync(at(folder, name)).isSymbolicLink());
  } catch {
    return false;
  }
}

/** True when `p` is a folder inside `root`, reached without a link. */
export function heldIsDirectory(root: string, p: string): boolean {
  try {
    closeSync(openHeldFolder(root, stepsBelow(root, p), p));
    return true;
  } catch {
    return false;
  }
}

/** The entries of the folder `p` inside `root` (a linked entry is no folder). */
export function heldList(root: string, p: string): { name: string; directory: boolean }[] {
  const fd = openHeldFolder(root, stepsBelow(root, p), p);
  try {
    return readdirSync(at(fd), { withFileTypes: true }).map((e) => ({ name: e.name, directory: e.isDirectory() }));
  } finally {
    closeSync(fd);
  }
}

/** Makes the folder `p` inside `root` and the folders above it. */
export function heldMkdirp(root: string, p: string): void {
  closeSync(openHeldFolder(root, stepsBelow(root, p), p, true));
}

/** Removes the file `p` inside `root` (a link is removed itself, never what it leads to); a missing one is no failure. */
export function heldRemove(root: string, p: string): void {
  withParent(root, p, (folder, name) => {
    try {
      unlinkSync(at(folder, name));
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if (code === 'ENOENT') return;
      if (code === 'EISDIR' || code === 'EPERM') throw new PathRefusal('not-file', p);
      throw e;
    }
  });
}

/**
 * Copies the plain file `from` inside `fromRoot` to `to` inside `toRoot`: the source is opened
 * without following a link, the bytes are written to a new file beside the target and moved
 * onto the target's name, which replaces whatever that name was (a link too) and never writes
 * through it.
 */
export function heldCopyFile(fromRoot: string, from: string, toRoot: string, to: string): void {
  const src = withParent(fromRoot, from, (folder, name) => {
    try {
      return openSync(at(folder, name), fsConstants.O_RDONLY | NOFOLLOW | NONBLOCK);
    } catch (e) {
      throw refusalOf(e, from);
    }
  });
  try {
    const st = fstatSync(src);
    if (!st.isFile()) throw new PathRefusal('not-file', from);
    withParent(toRoot, to, (folder, name) => {
      const part = `.${name}.${process.pid}-${randomUUID()}.part`;
      let out: number | undefined;
      try {
        out = openSync(at(folder, part), fsConstants.O_WRONLY | fsConstants.O_CREAT | fsConstants.O_EXCL | NOFOLLOW, st.mode & 0o777);
        const buf = Buffer.allocUnsafe(1 << 20);
        for (;;) {
          const n = readSync(src, buf, 0, buf.length, null);
          if (n === 0) break;
          for (let off = 0; off < n; ) off += writeSync(out, buf, off, n - off);
        }
        closeSync(out);
        out = undefined;
        renameSync(at(folder, part), at(folder, name));
      } catch (e) {
        if (out !== undefined) closeSync(out);
        try {
          unlinkSync(at(folder, part));
        } catch {
          // not made, or already moved
        }
        throw refusalOf(e, to);
      }
    });
  } finally {
    closeSync(src);
  }
}
