// The application directory as the driver self-update sees it. Paths are relative to the
// directory, "/"-separated; an implementation refuses any path that leaves the directory.

export type AppEntryKind = 'file' | 'dir';

export interface AppFileSystem {
  readFile(path: string): Promise<Uint8Array>;
  /** Creates missing parent folders. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Creates the folder and its parents; nothing when it exists. */
  mkdir(path: string): Promise<void>;
  /** Removes a file or a folder with its content; nothing when missing. */
  remove(path: string): Promise<void>;
  /** Moves an entry within the directory; the target's parent must exist. */
  rename(from: string, to: string): Promise<void>;
  kind(path: string): Promise<AppEntryKind | undefined>;
  list(path: string): Promise<string[]>;
  chmod(path: string, mode: number): Promise<void>;
}

/**
 * An archive entry name as a safe relative path, or undefined when it would leave the
 * directory (absolute, drive letter, "..") or names nothing.
 */
export function safeRelativePath(name: string): string | undefined {
  const unified = name.replace(/\\/g, '/');
  if (unified.startsWith('/') || /^[A-Za-z]:/.test(unified)) return undefined;
  const parts: string[] = [];
  for (const part of unified.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..' || part.includes('\0')) return undefined;
    parts.push(part);
  }
  return parts.length > 0 ? parts.join('/') : undefined;
}

export function joinPath(...parts: string[]): string {
  return parts.filter((p) => p !== '').join('/');
}
