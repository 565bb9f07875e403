// The ports tests pick for programs that bind them later: outside what the system hands out on
// its own (a listener on port 0 of any process of the run, the local end of a connection), never
// the same twice while noted, and free when given.
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { ephemeralRangeStart, freePort } from './spawn.ts';

const listen = (port: number) =>
  new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(port, '127.0.0.1', () => resolve(s));
  });

describe('freePort', () => {
  it('gives distinct free ports below the range the system hands out itself', async () => {
    const start = ephemeralRangeStart();
    // (150 draws from some 12,000 ports meet twice more often than not without the notes)
    const picks = await Promise.all(Array.from({ length: 150 }, () => freePort()));
    expect(new Set(picks).size).toBe(picks.length);
    if (start !== undefined && start > 21_000) for (const p of picks) expect(p, `port ${p}`).toBeLessThan(start);
    // each can be listened on, and the system's own picks (port 0) never land on them
    const servers = await Promise.all(picks.slice(0, 20).map(listen));
    const system = await Promise.all(Array.from({ length: 20 }, () => listen(0)));
    try {
      for (const s of system) expect(picks).not.toContain((s.address() as { port: number }).port);
    } finally {
      for (const s of [...servers, ...system]) s.close();
    }
  });
});
