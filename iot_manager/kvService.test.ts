// The manager's database calls over the wire: a store beyond one answer's limit and a damaged
// value are refused with the reason, and the program's database reads such a store key by key.
import Database from 'better-sqlite3';
import { Code, ConnectError } from '@connectrpc/connect';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IotDatabaseApi, type IotDbBackend } from '../app/core/iot/database.ts';
import { IotManagerClient } from '../app/core/services/iotManagerClient.ts';
import { createLoopbackNodeTransport } from '../app/core/services/nodeTransport.ts';
import { startIotManager, type IotManagerHandle } from './iotManager.ts';
import { DB_FILE_NAME } from './kvDatabase.ts';
import { managerSession, tempDataDir } from './testing.ts';

const data = tempDataDir('kvservice-');
const lines: string[] = [];
let mgr: IotManagerHandle;
let client: IotManagerClient;
let session: { sessionId: string; close(): void };
/**
 * Sits between the two stores' sizes: "big" holds 40 values of 16 KiB, 640 KiB in all, and "small"
 * holds 3, 48 KiB. Changing the limit, the counts or the value size must keep one store above it
 * and the other below.
 */
const LIMIT = 256 * 1024;
/**
 * The key is JSON text, so key(1) is the three bytes of "1" with its quotes; the log pattern in
 * the last test expects those quotes.
 */
const key = (i: number) => new TextEncoder().encode(JSON.stringify(String(i)));
/**
 * Each value is filled with its own index, so a value returned under the wrong key shows up. This
 * holds for indexes below 256, as a byte wraps there.
 */
const value = (i: number) => new Uint8Array(16 * 1024).fill(i);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client can be built only after the start has
  // resolved and mgr.port is known.
  mgr = await startIotManager({ port: 0, dataDir: data.dir, allowedOrigins: [], database: { answerMaxBytes: LIMIT }, log: (l) => lines.push(l) });
  client = new IotManagerClient(createLoopbackNodeTransport(mgr.port), { timeoutMs: 5000 });
  session = await managerSession(client);
  for (let i = 0; i < 40; i++) await client.insertDb({ dbPath: 'big', key: key(i), value: value(i), sessionId: session.sessionId }).response;
  for (let i = 0; i < 3; i++) await client.insertDb({ dbPath: 'small', key: key(i), value: value(i), sessionId: session.sessionId }).response;
});

afterAll(async () => {
  session.close();
  await mgr.close();
  data.remove();
});

/**
 * Turns an expected rejection into a value to inspect. The final throw stands outside the try;
 * inside, the catch would convert it and an answered call would pass for a refusal.
 */
async function refusal(p: Promise<unknown>): Promise<ConnectError> {
  try {
    await p;
  } catch (e) {
    return ConnectError.from(e);
  }
  throw new Error('the call was answered');
}

describe('database calls of the IoT manager stand-in', () => {
  it('refuses all values of a store beyond one answer with the reason, and serves them by key', async () => {
    const sid = session.sessionId;
    expect((await client.getAllValuesFromDb({ dbPath: 'small', sessionId: sid }).response).items).toHaveLength(3);
    const e = await refusal(client.getAllValuesFromDb({ dbPath: 'big', sessionId: sid }).response);
    expect(e.code).toBe(Code.ResourceExhausted);
    expect(e.rawMessage).toMatch(/store "big".*more than one answer carries.*read them by key/);
    const keys = (await client.getAllKeysFromDb({ dbPath: 'big', sessionId: sid }).response).items;
    expect(keys).toHaveLength(40);

    // the program's database, over a backend that gives nothing for a refused call
    const backend: IotDbBackend = {
      inserDb: async () => false,
      deleteItemFromDb: async () => false,
      getItemFromDb: (p, k) => client.getItemFromDb({ dbPath: p, key: k, sessionId: sid }).response.then((r) => (r.success ? r.value : undefined), () => undefined),
      getAllKeysFromDb: (p) => client.getAllKeysFromDb({ dbPath: p, sessionId: sid }).response.then((r) => r.items, () => undefined),
      // The refusal becomes undefined here, which leaves the database class only the key list and
      // the single reads to build its answer from.
      getAllValuesFromDb: (p) => client.getAllValuesFromDb({ dbPath: p, sessionId: sid }).response.then((r) => r.items, () => undefined),
    };
    const db = new IotDatabaseApi({ backend: () => backend, storePath: (s) => s, log: () => {} });
    const all = (await db.getAllBufferFromDb('big'))!;
    expect(all).toHaveLength(40);
    // Compares by position, so the values must come back in insertion order; text order would put
    // "10" before "2".
    all.forEach((v, i) => expect(Buffer.from(v).equals(value(i))).toBe(true));
  });

  it('a value whose stored bytes were damaged is refused as lost data, never served', async () => {
    const sid = session.sessionId;
    const raw = new Database(join(data.dir, DB_FILE_NAME));
    // Writes through a second connection and changes the value column alone, so a checksum stored
    // with the row still describes the old bytes. The first test reads "small" whole and must
    // therefore run before this.
    raw.prepare('UPDATE kv SET value = ? WHERE store = ? AND key = ?').run(Buffer.from('wrong'), 'small', Buffer.from(key(1)));
    raw.close();
    const one = await refusal(client.getItemFromDb({ dbPath: 'small', key: key(1), sessionId: sid }).response);
    expect(one.code).toBe(Code.DataLoss);
    expect(one.rawMessage).toContain('is damaged');
    // One damaged row refuses the whole-store answer, while key 2 beside it is still served by
    // itself.
    expect((await refusal(client.getAllValuesFromDb({ dbPath: 'small', sessionId: sid }).response)).code).toBe(Code.DataLoss);
    const other = await client.getItemFromDb({ dbPath: 'small', key: key(2), sessionId: sid }).response;
    expect(Buffer.from(other.value).equals(value(2))).toBe(true);
    expect(lines.join('\n')).toMatch(/key "1" in store "small" is damaged/);
  });
});
