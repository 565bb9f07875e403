// Node implementation of the application directory (desktop main side and tests).
import { promises as fs } from 'node:fs';
import { dirname, isAbsolute, relative, resolve } from 'node:path';
import type { AppEntryKind, AppFileSystem } from './appFiles.ts';

export function nodeAppFileSystem(root: string): AppFileSystem {
  const base = resolve(root);
  // Resolves a path against the root and throws if the result lies outside it, as '../x' does. On
  // Windows the relative path to another drive is absolute, which the second test catches.
  const at = (path: string): string => {
    const full = resolve(base, path);
    const rel = relative(base, full);
    if (rel.startsWith('..') || isAbsolute(rel)) throw new Error(`Path leaves the application directory: ${path}`);
    return full;
  };
  return {
    async readFile(path) {
      return new Uint8Array(await fs.readFile(at(path)));
    },
    async writeFile(path, data) {
      const full = at(path);
      // Creates missing parent directories first, since writing a file does not.
      await fs.mkdir(dirname(full), { recursive: true });
      await fs.writeFile(full, data);
    },
    async mkdir(path) {
      await fs.mkdir(at(path), { recursive: true });
    },
    async remove(path) {
      // `force` makes removing a missing entry succeed.
      await fs.rm(at(path), { recursive: true, force: true });
    },
    async rename(from, to) {
      await fs.rename(at(from), at(to));
    },
    async kind(path): Promise<AppEntryKind | undefined> {
      try {
        // `lstat` does not follow links, so a link to a directory reads as 'file'.
        const s = await fs.lstat(at(path));
        return s.isDirectory() ? 'dir' : 'file';
      } catch {
        // A path outside the root also ends here, as undefined.
        return undefined;
      }
    },
    async list(path) {
      return fs.readdir(at(path));
    },
    async chmod(path, mode) {
      await fs.chmod(at(path), mode);
    },
  };
}
