// Test support: a program that opens the key-value database and ends itself outright (SIGKILL)
// at a chosen point, for the tests of what the next start finds.
//
//   node --import tsx iot_manager/testingKvChild.ts open DIR N
//     opens DIR and is killed after the N-th step of making or mending the file
//     (prints "STOP <step>" first), or prints "DONE <status>" when opening has fewer steps;
//   node --import tsx iot_manager/testingKvChild.ts write DIR KEYS BYTES
//     opens DIR, then writes round after round of KEYS values of BYTES bytes to store "s",
//     printing "ACK <n>" after the n-th write returned, until it is killed (or 5,000 writes).
import { writeSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { KvDatabase } from './kvDatabase.ts';

/** The value the n-th write of the write mode puts under key `n % keys`. */
export function writtenValue(n: number, bytes: number): Uint8Array {
  const head = Buffer.from(`write ${n};`);
  const out = Buffer.alloc(Math.max(bytes, head.length), `${n % 10}`);
  head.copy(out);
  return out;
}

export const writtenKey = (n: number, keys: number): Uint8Array => Buffer.from(`key-${n % keys}`);

const [mode, dir, a, b] = process.argv.slice(2);
const asProgram = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (asProgram && mode === 'open') {
  const stopAt = Number(a);
  let steps = 0;
  const { db, status } = KvDatabase.open(dir, undefined, {
    afterStep: (step) => {
      if (++steps !== stopAt) return;
      writeSync(1, `STOP ${step}\n`);
      process.kill(process.pid, 'SIGKILL');
    },
  });
  writeSync(1, `DONE ${status}\n`);
  db.close();
} else if (asProgram && mode === 'write') {
  const keys = Number(a);
  const bytes = Number(b);
  const { db } = KvDatabase.open(dir);
  for (let n = 0; n < 5000; n++) {
    db.insert('s', writtenKey(n, keys), writtenValue(n, bytes));
    writeSync(1, `ACK ${n}\n`);
  }
}
