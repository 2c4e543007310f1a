/*
 * Covers the status bar's offline time and text, and the choice of the toast to show. The pure
 * functions are checked with tables of input and result. The streams run on a TestScheduler, whose
 * virtual clock also serves as their time source, so seconds pass at once and the times are exact.
 * A small fake storage holds the start of the offline period between the steps.
 */
import { TestScheduler } from 'rxjs/testing';
import { LocalStorageService } from '../../storage/local-storage.service';
import { ShownToast, nextShownToast } from '../toast/toast-area';
import { mapTimeString } from './offline-time';
import { buildStatusBarStreams } from './status-bar-streams';
import { statusBarText } from './status-bar-text';

describe('mapTimeString', () => {
  const s = 1000;
  // Start times begin at 1 because 0 counts as missing and gives 0s. With hours present the
  // minutes stay even when zero: 10805 seconds are 3 hours, 0 minutes and 5 seconds. Parts of a
  // second are cut off, so 999 ms is still 0s.
  it.each([
    [0, 5 * s, '0s'],
    [1, 0, '0s'],
    [null, 5 * s, '0s'],
    [1, 1 + 42 * s, '42s'],
    [1, 1 + 75 * s, '1m 15s'],
    [1, 1 + (3 * 3600 + 5) * s, '3u 0m 5s'],
    [1, 1 + (59 * 60 + 59) * s, '59m 59s'],
    [1, 1 + 3600 * s, '1u 0m 0s'],
    [1, 1 + 999, '0s'],
    [5000, 1000, '0s'],
  ])('since %s, now %s -> %s', (since, now, text) => {
    expect(mapTimeString(since, now)).toBe(text);
  });
});

describe('statusBarText', () => {
  // An undefined online state reads as online, and only a count of exactly 0 reads as synced: -1
  // gives the text with a count.
  it.each([
    [true, 0, { key: 'general.working_online_synced', params: {}, style: 'info' }],
    [true, 3, { key: 'general.working_online', params: { count: 3 }, style: 'info' }],
    [undefined, 3, { key: 'general.working_online', params: { count: 3 }, style: 'info' }],
    [
      false,
      0,
      { key: 'general.working_offline_synced', params: { offlineTime: '42s' }, style: 'warning' },
    ],
    [
      false,
      -1,
      {
        key: 'general.working_offline',
        params: { count: -1, offlineTime: '42s' },
        style: 'warning',
      },
    ],
  ])('online %s with %s queued', (online, count, expected) => {
    expect(statusBarText(online, count, '42s')).toEqual(expected);
  });
});

describe('status bar streams', () => {
  function fakeStorage(initial?: number) {
    const store = { since: initial as number | undefined, resets: 0 };
    const storage = {
      // NaN stands for no stored start, so the streams under test must treat it as not offline
      // yet.
      getOfflineSinceState: () => (store.since === undefined ? NaN : store.since),
      setOfflineSinceState: (ms: number) => (store.since = ms),
      resetOfflineSinceState: () => {
        store.since = undefined;
        store.resets++;
      },
    } as unknown as LocalStorageService;
    return { store, storage };
  }

  it('counts the offline time from the moment the bar first showed offline, and resets online', () => {
    const scheduler = new TestScheduler((a, b) => expect(a).toEqual(b));
    scheduler.run(({ cold, expectObservable }) => {
      const { store, storage } = fakeStorage();
      // At 4000 the device has been offline for 4000 - 2001 = 1999 ms, which is cut down to 1s.
      const online = cold('t 2000ms f 2000ms t', { t: true, f: false });
      const streams = buildStatusBarStreams(online, cold('a', { a: 0 }), storage, scheduler);
      // Online at 0, offline from 2001, a whole second by the tick at 4000, online again at 4002.
      expectObservable(streams.offlineTime$, '^ 4500ms !').toBe('a 3999ms b 1ms c', {
        a: '0s',
        b: '1s',
        c: '0s',
      });
      // Runs the virtual time now; otherwise run would do so only after this callback, and the
      // storage checks below would see the untouched state.
      scheduler.flush();
      // One reset for each online value, at 0 and at 4002.
      expect(store.resets).toBe(2);
      expect(store.since).toBeUndefined();
    });
  });

  it('continues an offline period stored before a restart', () => {
    const scheduler = new TestScheduler((a, b) => expect(a).toEqual(b));
    scheduler.run(({ cold, expectObservable }) => {
      // The stored start is 9000, so going offline at 50500 gives 41500 ms, shown as 41s, and the
      // tick at 51000 gives exactly 42s.
      const { storage } = fakeStorage(9_000);
      const streams = buildStatusBarStreams(
        cold('50500ms f', { f: false }),
        cold('a', { a: 0 }),
        storage,
        scheduler,
      );
      expectObservable(streams.offlineTime$, '^ 51010ms !').toBe('a 50499ms b 499ms c', {
        a: '0s',
        b: '41s',
        c: '42s',
      });
    });
  });
});

describe('nextShownToast', () => {
  const show = (id: number, priority = 0): ShownToast => ({
    id,
    message: `m${id}`,
    type: 'info',
    priority,
    forceClear: false,
  });
  // A record with neither message nor percentage is a clear. Equal priorities let the newer
  // message win, and a percentage of 0 must count as present although it is falsy.
  it.each([
    ['a message replaces the shown one', show(1), show(2), 2],
    ['a lower priority waits behind a higher one', show(1, 1), show(2, 0), 1],
    ['a clear of the shown id ends it', show(1), { id: 1, priority: 0 }, undefined],
    ['a clear of another id leaves it', show(1), { id: 7, priority: 0 }, 1],
    ['a progress of 0 is shown', undefined, { id: 3, percentage: 0, priority: 0 }, 3],
    ['a clear with nothing shown shows nothing', undefined, { id: 3, priority: 0 }, undefined],
  ] as const)('%s', (_name, shown, record, id) => {
    expect(nextShownToast(shown, record)?.id).toBe(id);
  });
});
