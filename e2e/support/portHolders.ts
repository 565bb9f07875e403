// Who listens on a local TCP port (Linux: read from /proc). The harness picks the companions'
// ports ahead and the program binds them later: another process of the run may take one in
// between. These tell such a collision from a failure of the program's own.
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';

/** The inodes of the sockets listening on `port`, on any local address (IPv4 and IPv6). */
export function listeningInodes(port: number, addresses: 'loopback' | 'any' = 'any'): string[] {
  const hexPort = port.toString(16).toUpperCase().padStart(4, '0');
  const out: string[] = [];
  for (const file of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let table: string;
    try {
      table = readFileSync(file, 'latin1');
    } catch {
      continue;
    }
    for (const line of table.split('\n').slice(1)) {
      const f = line.trim().split(/\s+/);
      if (f.length < 10 || f[3] !== '0A') continue;
      const [address, p] = f[1].split(':');
      if (p !== hexPort) continue;
      if (addresses === 'loopback' && address !== '0100007F') continue;
      out.push(f[9]);
    }
  }
  return out;
}

/** Whether process `pid` holds one of the sockets `inodes`. */
export function holdsSocket(pid: number, inodes: readonly string[]): boolean {
  let fds: string[];
  try {
    fds = readdirSync(`/proc/${pid}/fd`);
  } catch {
    return false;
  }
  const wanted = new Set(inodes.map((i) => `socket:[${i}]`));
  return fds.some((fd) => {
    try {
      return wanted.has(readlinkSync(`/proc/${pid}/fd/${fd}`));
    } catch {
      return false;
    }
  });
}

function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'latin1').split('\0').filter(Boolean).join(' ').slice(0, 200);
  } catch {
    return '?';
  }
}

/**
 * What holds `port` other than the processes `ours`: a text naming the holder (its process id
 * and command, or "a process this user cannot see"), or undefined when nothing listens on the
 * port or only `ours` do.
 */
export function heldByOther(port: number, ours: readonly number[]): string | undefined {
  const inodes = listeningInodes(port);
  if (inodes.length === 0) return undefined;
  if (ours.some((pid) => holdsSocket(pid, inodes))) return undefined;
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const pid = Number(name);
    if (holdsSocket(pid, inodes)) return `process ${pid} (${commandOf(pid)})`;
  }
  return 'a process this user cannot see';
}

/** The ports of `ports` another process than `ours` holds, each with its holder; empty when none. */
export function portCollisions(ports: Readonly<Record<string, number>>, ours: readonly number[]): string[] {
  const out: string[] = [];
  for (const [name, port] of Object.entries(ports)) {
    const holder = heldByOther(port, ours);
    if (holder) out.push(`the ${name} port ${port} is held by ${holder}`);
  }
  return out;
}

/** Raised when a start failed because another process took one of the ports picked for it. */
export class PortCollision extends Error {
  constructor(
    readonly collisions: string[],
    cause?: unknown,
  ) {
    super(`a port picked for the start was taken meanwhile: ${collisions.join('; ')}${cause ? ` (the start: ${cause instanceof Error ? cause.message.split('\n')[0] : String(cause)})` : ''}`);
    this.name = 'PortCollision';
  }
}
