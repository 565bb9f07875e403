// The runtime copy of the companion services: listing, copying with the files that only the
// installer places left out, and the consistency check of a runtime directory against a reference.
import type { PlatformName } from '../platform.ts';
import type { IotHost } from './host.ts';

/** Files that the installer's system-information step places with administrator rights. */
const SYSTEM_INFO_FILES: readonly string[] = [
  'BlackSharp.Core.dll', 'c_iot_driver.exe.config', 'DiskInfoToolkit.dll', 'HidSharp.dll',
  'LibreHardwareMonitorLib.dll', 'ManagedLibreHardwareMonitor.dll', 'ManagedLibreHardwareMonitor.dll.config',
  'ManagedLibreHardwareMonitorWrapper.dll', 'msvcp140.dll', 'Newtonsoft.Json.dll', 'RAMSPDToolkit-NDD.dll',
  'system_info_hid_rs.exe', 'system_info_hid_rs.exe.config', 'System.Buffers.dll', 'System.CodeDom.dll',
  'System.Memory.dll', 'System.Numerics.Vectors.dll', 'System.Runtime.CompilerServices.Unsafe.dll',
  'System.Security.AccessControl.dll', 'System.Security.Principal.Windows.dll', 'System.Threading.AccessControl.dll',
  'vcruntime140_1.dll', 'vcruntime140.dll', 'PawnIO_setup.exe', 'system-info-install-state.json',
];
const SYSTEM_INFO_SET = new Set(SYSTEM_INFO_FILES.map((n) => n.toLowerCase()));

function normalRel(rel: string): string {
  return rel.replace(/\\/g, '/');
}

/** True for a file (by its path relative to the directory root) of the system-information set. */
function isSystemInfoFile(relativePath: string): boolean {
  return SYSTEM_INFO_SET.has(normalRel(relativePath).toLowerCase());
}

function baseOf(rel: string): string {
  const n = normalRel(rel);
  return n.slice(n.lastIndexOf('/') + 1);
}

function extOf(rel: string): string {
  const b = baseOf(rel);
  const i = b.lastIndexOf('.');
  return i > 0 ? b.slice(i).toLowerCase() : '';
}

/** Whether `copyIotResources` copies a file, by its relative path. */
export function isCopiedResource(relativePath: string): boolean {
  const lower = normalRel(relativePath).toLowerCase();
  if (isSystemInfoFile(relativePath)) return false;
  if (lower.endsWith('.sys') || lower.endsWith('.log')) return false;
  return baseOf(relativePath) !== 'c_iot_driver.exe';
}

/** Whether the consistency check asks the target for a file of the reference. */
export function isCheckedResource(relativePath: string, platform: PlatformName): boolean {
  const rel = normalRel(relativePath);
  if (platform === 'win32' || platform === 'win64') {
    if (rel === 'system_info_hid_rs.sys' || isSystemInfoFile(rel)) return false;
    const ext = extOf(rel);
    return ext === '.exe' || ext === '.dll';
  }
  if (platform === 'mac') return rel !== 'system_info_hid_rs.sys';
  return false;
}

export function createIotResourceFiles(host: Pick<IotHost, 'fs' | 'join' | 'relative' | 'baseName' | 'platform'>) {
  async function getAllFiles(directory: string): Promise<string[]> {
    const out: string[] = [];
    for (const e of await host.fs.list(directory)) {
      const p = host.join(directory, e.name);
      if (e.directory) out.push(...(await getAllFiles(p)));
      else out.push(p);
    }
    return out;
  }

  async function copyIotResources(source: string, target: string): Promise<void> {
    for (const file of await getAllFiles(source)) {
      const rel = host.relative(source, file);
      if (!isCopiedResource(rel)) continue;
      const to = host.join(target, rel);
      const parent = to.slice(0, Math.max(to.lastIndexOf('/'), to.lastIndexOf('\\')));
      if (parent) await host.fs.mkdirp(parent);
      await host.fs.copyFile(file, to);
    }
  }

  async function checkFilesConsistency(reference: string, target: string): Promise<boolean> {
    try {
      if (!(await host.fs.exists(target))) return false;
      const windows = host.platform === 'win32' || host.platform === 'win64';
      for (const file of await getAllFiles(reference)) {
        const rel = host.relative(reference, file);
        if (!isCheckedResource(rel, host.platform)) continue;
        if (!(await host.fs.exists(host.join(target, rel)))) return false;
      }
      if (windows) {
        for (const file of await getAllFiles(target)) {
          const name = host.baseName(file);
          if (name.startsWith('iot_manager_rs') && name !== 'iot_manager_rs.exe') await host.fs.remove(file).catch(() => undefined);
        }
      }
      return true;
    } catch {
      return false;
    }
  }

  return { getAllFiles, copyIotResources, checkFilesConsistency };
}

export type IotResourceFilesApi = ReturnType<typeof createIotResourceFiles>;
