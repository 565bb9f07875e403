// Where the companion services live and how the main process starts them: the shipped
// directory inside the application directory, the runtime copy in the user's directory, the
// services' loopback ports, and the arguments each companion program is started with.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_HID_SERVICE_PORT, DEFAULT_IOT_MANAGER_PORT } from '../../app/core/services/ports.ts';
import { COMPANION_MANIFEST, PROGRAM_ROOT, programDigests, STAND_IN_PROGRAMS, writeStandInBundle, type CompanionManifest } from '../../app/core/iot/standInBundle.ts';

export interface CompanionSettings {
  /** The application directory. */
  appDirectory: string;
  /** The shipped `iot_manager` directory (the companions as installed with the program). */
  appFilePath: string;
  /** The runtime `iot_manager` directory in the user's directory; the services run from here. */
  userFilePath: string;
  /** The IoT manager's database directory. */
  dbBaseDirectory: string;
  iotPort: number;
  hidPort: number;
  /** Version of the shipped IoT manager. */
  shippedVersion: string | undefined;
  /** Plug simulated devices into the HID service (the try-out start). */
  simulate: boolean;
  /** The HID service's simulator control (loopback, requests without an origin only). */
  simControl?: boolean;
  /** Latency per report of the simulated try-out devices, in milliseconds (none when absent). */
  simLatencyMs?: number;
}

function portSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${name} must be a TCP port (1 to 65535), not "${value}"`);
  return n;
}

/** The loopback ports of the IoT manager and the HID service as the environment sets them. */
export function companionPorts(env: NodeJS.ProcessEnv = process.env): [number, number] {
  return [portSetting(env.DRIVER_IOT_PORT, DEFAULT_IOT_MANAGER_PORT, 'DRIVER_IOT_PORT'), portSetting(env.DRIVER_HID_PORT, DEFAULT_HID_SERVICE_PORT, 'DRIVER_HID_PORT')];
}

/** The shipped IoT manager version of the version file (the Windows field; there is no other here). */
function shippedIotManagerVersion(appDirectory: string): string | undefined {
  try {
    const v = JSON.parse(readFileSync(join(appDirectory, 'APPVersion.json'), 'utf8')) as Record<string, unknown>;
    const field = process.platform === 'darwin' ? v.IotManagerMacVersion : v.IotManagerVersion;
    return typeof field === 'string' && field.trim() !== '' ? field.trim() : undefined;
  } catch {
    return undefined;
  }
}

function latencySetting(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 1000) throw new Error(`DRIVER_SIM_LATENCY_MS must be a whole number of milliseconds (0 to 1000), not "${value}"`);
  return n;
}

/**
 * Settings from the environment: DRIVER_IOT_PORT and DRIVER_HID_PORT move the services' ports,
 * DRIVER_SIMULATE=1 plugs simulated devices into the HID service, DRIVER_SIM_CONTROL=1 opens its
 * simulator control (scenarios read what a simulated keyboard holds through it), and
 * DRIVER_SIM_LATENCY_MS slows every report of the simulated devices (benchmarks state it).
 */
export function companionSettings(appDirectory: string, userData: string, env: NodeJS.ProcessEnv = process.env): CompanionSettings {
  return {
    appDirectory,
    appFilePath: join(appDirectory, 'build', 'companions', 'iot_manager'),
    userFilePath: join(userData, 'iot_manager'),
    dbBaseDirectory: join(userData, 'iot_db'),
    iotPort: portSetting(env.DRIVER_IOT_PORT, DEFAULT_IOT_MANAGER_PORT, 'DRIVER_IOT_PORT'),
    hidPort: portSetting(env.DRIVER_HID_PORT, DEFAULT_HID_SERVICE_PORT, 'DRIVER_HID_PORT'),
    shippedVersion: shippedIotManagerVersion(appDirectory),
    simulate: env.DRIVER_SIMULATE === '1' || env.DRIVER_SIMULATE === 'true',
    simControl: env.DRIVER_SIM_CONTROL === '1',
    simLatencyMs: latencySetting(env.DRIVER_SIM_LATENCY_MS),
  };
}

/** True when the shipped manifest names the stand-in programs' files as they are now. */
async function manifestCurrent(dir: string): Promise<boolean> {
  try {
    const m = JSON.parse(readFileSync(join(dir, COMPANION_MANIFEST), 'utf8')) as CompanionManifest;
    const want: Record<string, string> = {};
    for (const file of Object.values(STAND_IN_PROGRAMS)) Object.assign(want, await programDigests(join(PROGRAM_ROOT, 'iot_manager', file)));
    const runs = Object.values(m.runs ?? {});
    return runs.length > 0 && runs.every((r) => JSON.stringify(Object.entries(r).sort()) === JSON.stringify(Object.entries(want).sort()));
  } catch {
    return false;
  }
}

/**
 * Installs the shipped companion directory: on this machine the companions are launchers of
 * our stand-ins, written once per version (this machine's packaging step, before the window
 * exists). A directory that lost its launchers, or whose manifest no longer names the stand-in
 * programs as they are, is written again.
 */
export async function ensureShippedCompanions(s: CompanionSettings): Promise<void> {
  const version = s.shippedVersion ?? '0.0.0';
  const marker = join(s.appFilePath, 'version.txt');
  const complete = ['iot_manager_rs.mjs', 'common_hid_rs.mjs', COMPANION_MANIFEST].every((f) => existsSync(join(s.appFilePath, f)));
  let current: string | undefined;
  try {
    current = readFileSync(marker, 'utf8').trim();
  } catch {
    current = undefined;
  }
  if (complete && current === version && (await manifestCurrent(s.appFilePath))) return;
  await writeStandInBundle(s.appFilePath, version, { 'version.txt': `${version}\n` });
}

/**
 * The arguments a companion program is started with: its port, its data directory, the one
 * browser origin allowed to call it (the window's), and for the manager the HID service it runs.
 */
export function companionLaunchArgs(name: string, s: CompanionSettings, windowOrigin: string, platform: NodeJS.Platform = process.platform): string[] {
  const common = ['--data-dir', s.dbBaseDirectory, '--allowed-origins', windowOrigin];
  if (name === 'iot_manager_rs') {
    return [
      '--port', String(s.iotPort), ...common,
      '--service-port', `common_hid=${s.hidPort}`,
      '--service-arg', `common_hid=--allowed-origins=${windowOrigin}`,
      ...(s.simulate ? ['--service-arg', 'common_hid=--simulate'] : []),
      ...(s.simControl ? ['--service-arg', 'common_hid=--sim-control'] : []),
      ...(s.simulate && s.simLatencyMs !== undefined ? ['--service-arg', `common_hid=--sim-latency-ms=${s.simLatencyMs}`] : []),
      // on macOS the program opens the HID service itself, right after the manager
      ...(platform === 'darwin' ? [] : ['--start-service', 'common_hid']),
    ];
  }
  if (name === 'common_hid_rs') {
    const latency = s.simulate && s.simLatencyMs !== undefined ? [`--sim-latency-ms=${s.simLatencyMs}`] : [];
    return ['--port', String(s.hidPort), ...common, ...(s.simulate ? ['--simulate'] : []), ...latency, ...(s.simControl ? ['--sim-control'] : [])];
  }
  return [];
}
