/*
 * Checks both ways of getting an idle moment, using a fake host for the browser's callback and a
 * virtual clock for the timer.
 */
import { VirtualClock } from '../../../testing/virtual-clock';
import { IDLE_FALLBACK_MS, IdleHost, browserIdleMoments } from './idle-moments';

describe('browserIdleMoments', () => {
  it("takes the browser's idle callback, and gives it back when given up", () => {
    const callbacks = new Map<number, () => void>();
    const host: IdleHost = {
      requestIdleCallback: (callback) => {
        // The size after storing equals the key just used, so the handles are 1 and then 2, and
        // cancelling 2 leaves only 1.
        callbacks.set(callbacks.size + 1, callback);
        return callbacks.size;
      },
      cancelIdleCallback: (handle) => callbacks.delete(handle),
    };
    const moments = browserIdleMoments(host, new VirtualClock());
    let seen = 0;
    moments.next().subscribe(() => seen++);
    moments.next().subscribe().unsubscribe();
    expect([...callbacks.keys()]).toEqual([1]);

    callbacks.get(1)!();
    expect(seen).toBe(1);
  });

  it('without one, a moment is a pause on the given scheduler', () => {
    const clock = new VirtualClock();
    let seen = 0;
    browserIdleMoments({}, clock)
      .next()
      .subscribe(() => seen++);
    // One millisecond short must emit nothing, which pins the exact length of the pause.
    clock.advance(IDLE_FALLBACK_MS - 1);
    expect(seen).toBe(0);
    clock.advance(1);
    expect(seen).toBe(1);
  });
});
