// The channel between the program's windows over the platform's BroadcastChannel: a message
// reaches the other channels of the name as a copy, never the one that posted it nor another name.
import { describe, expect, it } from 'vitest';
import { windowPeerServices } from './windowPeers.ts';

describe('the channel between windows', () => {
  it('carries a copy to the other windows of the name only', async () => {
    const [a, b, other] = [windowPeerServices.open('peers-test'), windowPeerServices.open('peers-test'), windowPeerServices.open('peers-test-other')];
    const heard: Record<string, unknown[]> = { a: [], b: [], other: [] };
    a!.listen((m) => heard.a.push(m));
    const stop = b!.listen((m) => heard.b.push(m));
    other!.listen((m) => heard.other.push(m));
    const message = { kind: 'device-written', roads: ['dpi'] };
    a!.post(message);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard).toEqual({ a: [], b: [message], other: [] });
    expect(heard.b[0]).not.toBe(message);
    stop();
    a!.post(message);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard.b).toHaveLength(1);
    for (const c of [a, b, other]) c!.close();
  });
});
