// One queue per device object: a task pass and the device reads of a vendor-event handler
// never interleave their commands.
export class DeviceLock {
  private tail: Promise<unknown> = Promise.resolve();
  private depth = 0;

  get busy(): boolean {
    return this.depth > 0;
  }

  run<T>(fn: () => Promise<T>): Promise<T> {
    this.depth++;
    const job = this.tail.then(fn);
    this.tail = job.catch(() => undefined).finally(() => this.depth--);
    return job;
  }
}

const locks = new WeakMap<object, DeviceLock>();

export function deviceLock(dev: object): DeviceLock {
  let l = locks.get(dev);
  if (!l) {
    l = new DeviceLock();
    locks.set(dev, l);
  }
  return l;
}
