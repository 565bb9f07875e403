// Two IoT managers over one data folder (the page's launch link opened twice, or a second port
// over the same folder): the second touches nothing and says who holds the folder; the folder
// is free again the moment its holder ends, a kill included.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { IotManagerClient } from '../app/core/services/iotManagerClient.ts';
import { createLoopbackNodeTransport } from '../app/core/services/nodeTransport.ts';
import { DataFolderInUseError } from './dataFolderLock.ts';
import { EXIT_FOLDER_IN_USE } from './iotManager.ts';
import { DB_FILE_NAME, KvDatabase } from './kvDatabase.ts';
import { freePort, managerSession, spawnStandIn, tempDataDir, type StandInProcess } from './testing.ts';

const enc = (s: string) => new TextEncoder().encode(s);
const dec = (b: Uint8Array) => new TextDecoder().decode(b);

const started: StandInProcess[] = [];
const dirs: { remove(): void }[] = [];
afterEach(async () => {
  // The processes are stopped before their folders are removed, and `allSettled` lets the removal
  // go ahead even if a stop fails. `splice(0)` empties the lists, so the next test starts with
  // none.
  await Promise.allSettled(started.splice(0).map((p) => p.stop(500)));
  dirs.splice(0).forEach((d) => d.remove());
});

function folder(): string {
  const d = tempDataDir('folder-');
  dirs.push(d);
  return d.dir;
}

/**
 * Port 0 leaves the choice to the system; callers read the real one from `port` on the result.
 */
async function manager(dir: string, port = 0): Promise<StandInProcess> {
  const p = await spawnStandIn('iotManager.ts', { dataDir: dir, port });
  started.push(p);
  return p;
}

async function writeRecords(mgr: StandInProcess, records: [string, string][]): Promise<void> {
  const client = new IotManagerClient(createLoopbackNodeTransport(mgr.port), { timeoutMs: 5000 });
  const s = await managerSession(client);
  // Each insert is awaited before the next, so the records go in one by one in the given order.
  for (const [k, v] of records) expect((await client.insertDb({ dbPath: 'macros', key: enc(k), value: enc(v), sessionId: s.sessionId }).response).success).toBe(true);
  s.close();
}

async function readRecords(mgr: StandInProcess): Promise<string[]> {
  const client = new IotManagerClient(createLoopbackNodeTransport(mgr.port), { timeoutMs: 5000 });
  const s = await managerSession(client);
  const items = (await client.getAllValuesFromDb({ dbPath: 'macros', sessionId: s.sessionId }).response).items.map(dec);
  s.close();
  return items;
}

describe('one IoT manager per data folder', () => {
  it.each([
    ['on another port', false],
    ['on the same port', true],
  ])('a second manager %s is refused, names the first and leaves its database alone', async (_name, samePort) => {
    const dir = folder();
    const first = await manager(dir, await freePort());
    await writeRecords(first, [
      ['a', 'one'],
      ['b', 'two'],
    ]);
    const file = join(dir, DB_FILE_NAME);
    // The modification time is kept as well as the bytes, since a write that leaves the same
    // content would show only there.
    const before = { bytes: readFileSync(file), mtime: statSync(file).mtimeMs };

    // Not awaited here, because the promise is expected to reject.
    const second = spawnStandIn('iotManager.ts', { dataDir: dir, port: samePort ? first.port : await freePort() });
    // one that does start (the fault) is ended with the test's others
    second.then((p) => started.push(p), () => {});
    // The refused process has to exit with its own code and name the first by process id and port.
    // `[\s\S]*` also spans line breaks, which a dot would not, so the message may stand on a later
    // line of the output.
    await expect(second).rejects.toThrow(new RegExp(`ended \\(${EXIT_FOLDER_IN_USE}\\)[\\s\\S]*in use by the IoT manager with process id ${first.pid} on port ${first.port}`));
    expect(readFileSync(file)).toEqual(before.bytes);
    expect(statSync(file).mtimeMs).toBe(before.mtime);

    // the first goes on serving what it was given
    await writeRecords(first, [['c', 'three']]);
    expect(await readRecords(first)).toEqual(['one', 'two', 'three']);
  }, 60_000);

  // SIGKILL cannot be caught, so in the second case no shutdown code of the manager runs and only
  // the system can give the lock back.
  it.each([
    ['ends', (p: StandInProcess) => p.stop()],
    ['is killed', async (p: StandInProcess) => (p.child.kill('SIGKILL'), await p.exited)],
  ])('once the first %s, the next manager on the folder starts and has its records', async (_name, end) => {
    const dir = folder();
    const first = await manager(dir);
    await writeRecords(first, [['a', 'one']]);
    // Both ways resolve once the first has ended; starting the next one earlier would meet a
    // folder still held.
    await end(first);
    const next = await manager(dir);
    expect(next.ready.fields.db).toBe('ok');
    expect(await readRecords(next)).toEqual(['one']);
  }, 60_000);

  it('within one program a second opening of the folder is refused until the first is closed', () => {
    const dir = folder();
    const first = KvDatabase.open(dir);
    first.db.insert('s', enc('k'), enc('v'));
    // The lock counts between two openings in one process just as between two processes. The
    // refused one must leave the first usable, which the read below checks.
    expect(() => KvDatabase.open(dir)).toThrow(DataFolderInUseError);
    expect(dec(first.db.get('s', enc('k'))!)).toBe('v');
    first.db.close();
    // Opened straight after the close, with no wait: closing has to free the folder before it
    // returns.
    const again = KvDatabase.open(dir);
    expect(again.status).toBe('ok');
    expect(dec(again.db.get('s', enc('k'))!)).toBe('v');
    again.db.close();
  });
});
