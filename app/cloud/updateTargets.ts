// The entries of the application directory that a driver update may write. Everything else
// there (the main process's code, the shipped companion services, the libraries and the
// package manifest they run from) is code outside the window and is never written from it.

/** Top-level entries an update replaces or adds. */
const UPDATE_WRITABLE_ENTRIES: readonly string[] = ['company', 'dist', 'assets', 'APPVersion.json', 'CurrentCompany.json', 'iot_driver', 'iot_driver.exe'];

const STAGING = /^\.update-(new|old)-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * True for a path in the update's own staging or backup folders: an update writes there itself,
 * and no archive brings anything there (its entries would be left in the program's folder).
 */
export function isUpdateStagingPath(relativePath: string): boolean {
  const top = topEntry(relativePath);
  return top !== undefined && STAGING.test(top);
}

/** The first segment of a "/"- or "\"-separated relative path once "." and ".." are resolved; undefined when it leaves. */
function topEntry(relativePath: string): string | undefined {
  const parts: string[] = [];
  for (const part of relativePath.split(/[\\/]/)) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.pop() === undefined) return undefined;
    } else parts.push(part);
  }
  return parts[0];
}

/**
 * True when an update may write at this relative path: inside one of the update's entries,
 * a temporary file beside one of them ("APPVersion.json.new"), or inside the update's own
 * staging and backup folders.
 */
export function isUpdateWritable(relativePath: string): boolean {
  const top = topEntry(relativePath);
  if (top === undefined) return false;
  if (STAGING.test(top)) return true;
  const name = top.endsWith('.new') ? top.slice(0, -4) : top;
  return UPDATE_WRITABLE_ENTRIES.includes(name);
}

/** What the main process itself replaces in a program update, besides the window's places: its own code and the package manifest. */
const PROGRAM_UPDATE_ENTRIES: readonly string[] = [...UPDATE_WRITABLE_ENTRIES, 'main', 'package.json'];

/** `isUpdateWritable` for the update the main process applies itself (its own code included). */
export function isProgramUpdateWritable(relativePath: string): boolean {
  const top = topEntry(relativePath);
  if (top === undefined) return false;
  if (STAGING.test(top)) return true;
  const name = top.endsWith('.new') ? top.slice(0, -4) : top;
  return PROGRAM_UPDATE_ENTRIES.includes(name);
}
