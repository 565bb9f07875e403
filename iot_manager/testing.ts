// Test support for the stand-ins: temporary data directories, the HID service's simulator
// control, a session with the IoT manager and the IoT database behind it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resetIotDatabaseForTests, type IotDbBackend } from '../app/core/iot/database.ts';
import { IotManagerClient } from '../app/core/services/iotManagerClient.ts';
import { createLoopbackNodeTransport } from '../app/core/services/nodeTransport.ts';
import { DEFAULT_HID_SERVICE_PORT, DEFAULT_IOT_MANAGER_PORT } from '../app/core/services/ports.ts';
import { spawnStandIn, type StandInProcess } from './spawn.ts';

export { freePort, spawnStandIn, type StandInProcess } from './spawn.ts';

/**
 * The IoT manager stand-in on its default port as the web page reaches it, serving `origin`, with
 * its HID service on its default port started with `serviceArg` (--sim-control, --simulate).
 */
export function spawnWebIotManager(origin: string, dataDir: string, serviceArg: string): Promise<StandInProcess> {
  return spawnStandIn('iotManager.ts', {
    port: DEFAULT_IOT_MANAGER_PORT,
    dataDir,
    args: ['--usage-environment', 'Web', '--allowed-origins', origin, '--start-service', 'common_hid', '--service-port', `common_hid=${DEFAULT_HID_SERVICE_PORT}`, '--service-arg', `common_hid=${serviceArg}`],
    // the HID service it starts serves the same origin
    env: { ...process.env, IOT_ALLOWED_ORIGINS: origin },
  });
}

export function tempDataDir(prefix = 'standin-'): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface SimPlugRequest {
  kind?: 'wired' | 'bt';
  deviceId: number;
  name?: string;
  path?: string;
  productName?: string;
  vendorId?: number;
  productId?: number;
  latencyMs?: number;
}

/** Drives the simulator control of a HID service started with --sim-control. */
export function simControl(baseUrl: string) {
  async function post<T>(path: string, body: unknown): Promise<T> {
    const r = await fetch(`${baseUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const json = (await r.json()) as T & { error?: string };
    if (!r.ok) throw new Error(`${path}: ${json.error ?? r.status}`);
    return json;
  }
  return {
    plug: (req: SimPlugRequest) => post<{ name: string; paths: string[] }>('/sim/plug', req),
    unplug: (name: string) => post<object>('/sim/unplug', { name }),
    replug: (name: string) => post<object>('/sim/replug', { name }),
    vendorEvent: (name: string, bytes: number[]) => post<object>('/sim/vendor-event', { name, bytes }),
    devices: async () => (await (await fetch(`${baseUrl}/sim/devices`)).json()) as { name: string; plugged: boolean; paths: string[] }[],
  };
}

/** Opens a client session with the IoT manager; `close` ends it. */
export async function managerSession(client: IotManagerClient): Promise<{ sessionId: string; clientId: bigint; close(): void }> {
  const abort = new AbortController();
  const call = client.startClientMonitoring({}, { signal: abort.signal, timeoutMs: 0 });
  const it = call[Symbol.asyncIterator]();
  const first = await it.next();
  const info = first.done ? undefined : first.value.clientInfo;
  if (!info) throw new Error('the manager sent no client info');
  // keep reading so the stream stays open until closed
  void (async () => {
    try {
      while (!(await it.next()).done);
    } catch {
      /* closed */
    }
  })();
  return { sessionId: info.sessionId, clientId: info.clientId, close: () => abort.abort() };
}

/** Waits until `pred` holds, polling every 10 ms. */
export async function waitFor(pred: () => boolean, timeoutMs = 5000, what = 'condition'): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!pred()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * The IoT manager stand-in on a fresh data directory, with the program's IoT database pointed
 * at it through a client session (store paths under `folder/`). `stop` ends the session and
 * the stand-in and removes the directory.
 */
export async function standInDatabase(dataPrefix: string, folder: string): Promise<{ stop(): Promise<void> }> {
  const data = tempDataDir(dataPrefix);
  let mgr: StandInProcess | undefined;
  let closeSession: (() => void) | undefined;
  const stop = async () => {
    closeSession?.();
    await mgr?.stop();
    data.remove();
  };
  try {
    mgr = await spawnStandIn('iotManager.ts', { dataDir: data.dir });
    const client = new IotManagerClient(createLoopbackNodeTransport(mgr.port), { timeoutMs: 5000 });
    const session = await managerSession(client);
    closeSession = session.close;
    const sessionId = session.sessionId;
    const backend: IotDbBackend = {
      inserDb: async (dbPath, key, value) => (await client.insertDb({ dbPath, key, value, sessionId }).response).success,
      getItemFromDb: async (dbPath, key) => {
        const r = await client.getItemFromDb({ dbPath, key, sessionId }).response;
        return r.success ? r.value : undefined;
      },
      getAllKeysFromDb: async (dbPath) => (await client.getAllKeysFromDb({ dbPath, sessionId }).response).items,
      getAllValuesFromDb: async (dbPath) => (await client.getAllValuesFromDb({ dbPath, sessionId }).response).items,
      deleteItemFromDb: async (dbPath, key) => (await client.deleteItemFromDb({ dbPath, key, sessionId }).response).success,
    };
    resetIotDatabaseForTests({ backend: () => backend, storePath: (s) => `${folder}/${s}`, log: () => undefined });
  } catch (e) {
    await stop();
    throw e;
  }
  return { stop };
}
