/**
 * Locks that keep two tabs of the app in one browser from changing the queue at once: one tab
 * replays at a time, and each read-modify-write of a key runs alone.
 */
export interface QueueLocks {
  /** Runs `work` holding the lock, waiting for it when another holder has it. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Runs `work` holding the lock when nobody else holds it; otherwise gives nothing at once. */
  ifAvailable<T>(name: string, work: () => Promise<T>): Promise<T | undefined>;
}

/** The browser's Web Locks, shared by every tab of the origin. */
class WebLocks implements QueueLocks {
  constructor(private readonly locks: LockManager) {}

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.locks.request(name, () => work());
  }

  ifAvailable<T>(name: string, work: () => Promise<T>): Promise<T | undefined> {
    return this.locks.request(name, { ifAvailable: true }, (lock) =>
      lock ? work() : Promise.resolve(undefined),
    );
  }
}

/** Locks within one tab only: where the browser has no Web Locks, and in tests. */
export class InTabLocks implements QueueLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  async exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(work);
    const tail = run.catch(() => undefined);
    this.tails.set(name, tail);
    try {
      return await run;
    } finally {
      if (this.tails.get(name) === tail) {
        this.tails.delete(name);
      }
    }
  }

  ifAvailable<T>(name: string, work: () => Promise<T>): Promise<T | undefined> {
    return this.tails.has(name) ? Promise.resolve(undefined) : this.exclusive(name, work);
  }
}

/**
 * Web Locks where the browser has them (a secure origin); else locks of this tab alone, which
 * still keep one tab's own passes and writes apart.
 */
export function queueLocks(
  locks: LockManager | undefined = globalThis.navigator?.locks,
): QueueLocks {
  return locks ? new WebLocks(locks) : new InTabLocks();
}
