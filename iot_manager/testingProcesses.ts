// Test support for the processes the program and its companions start, read from /proc (Linux):
// whether a process still runs, its command line, and the processes below it.
import { readdirSync, readFileSync } from 'node:fs';

/** Whether the process runs (or is a zombie not yet reaped). */
export const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** The process's arguments, the program first; none once it has ended. */
export const cmdline = (pid: number): string[] => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
  } catch {
    return [];
  }
};

/** Every running process's children, from the parent links in /proc. */
function childLinks(): Map<number, number[]> {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
    } catch {
      // ended meanwhile
    }
  }
  return children;
}

/** The processes whose parent is `pid`. */
export const childrenOf = (pid: number): number[] => childLinks().get(pid) ?? [];

/** Every process below `rootPid`. */
export function descendants(rootPid: number): number[] {
  const children = childLinks();
  const out: number[] = [];
  const todo = [rootPid];
  while (todo.length) for (const c of children.get(todo.pop()!) ?? []) out.push(c), todo.push(c);
  return out;
}

/** Ends, outright, those of `pids` a test started that still run, and empties the list. */
export function killLeft(pids: number[]): void {
  for (const pid of pids.splice(0)) if (alive(pid)) process.kill(pid, 'SIGKILL');
}
