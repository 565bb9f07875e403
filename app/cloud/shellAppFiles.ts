// The application directory reached through the desktop shell's main-process operations.
import type { WindowShellApi } from '../core/bridge/windowShell.ts';
import type { AppFileSystem } from './appFiles.ts';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** The shell's application directory, or nothing when the shell offers none (web build). */
export function shellAppFileSystem(shell: WindowShellApi | undefined): AppFileSystem | undefined {
  const f = shell?.remote.appFiles;
  if (!f) return undefined;
  return {
    readFile: async (path) => fromBase64(await f.readFile(path)),
    writeFile: (path, data) => f.writeFile(path, toBase64(data)),
    mkdir: (path) => f.mkdir(path),
    remove: (path) => f.remove(path),
    rename: (from, to) => f.rename(from, to),
    kind: (path) => f.kind(path),
    list: (path) => f.list(path),
    chmod: (path, mode) => f.chmod(path, mode),
  };
}
