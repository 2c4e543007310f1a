/*
 * Exercises SyncModel through Angular's TestBed, with a mock store, a fake command processor and a
 * fake error reporter around an OfflineActionStore created per test. Store states pushed by hand
 * drive the sign-in stream, while writes to the queue drive the count and picture streams. The
 * last test spies on the services the model delegates to and counts their start calls.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom, skipWhile, take, toArray } from 'rxjs';
import { ErrorReporter } from '../errors/error-reporter';
import { FakeErrorReporter } from '../errors/testing/fake-error-reporter';
import { FullPullLoop } from './pull/full-pull-loop';
import { ReplayLoop } from './lifecycle/replay-loop';
import { AppLifecycleSync } from './lifecycle/app-lifecycle-sync';
import { FILE_QUEUE_KEY } from './queue/offline-action';
import { OfflineActionStore } from './queue/offline-action-store';
import { OFFLINE_ACTION_STORE } from './queue/offline-queue-writer';
import { SyncModel } from './sync.model';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from './testing/fake-command-processor';
import { syncTestState } from './testing/sync-test-state';

/**
 * Joined with the time in the queue's name, so no two tests open a store under the same name.
 */
let counter = 0;

describe('SyncModel', () => {
  let store: MockStore;
  let queue: OfflineActionStore;
  let reporter: FakeErrorReporter;

  beforeEach(() => {
    queue = new OfflineActionStore(`sync-model-test-${++counter}-${Date.now()}`);
    reporter = new FakeErrorReporter();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: syncTestState({ signedIn: false }) }),
        provideFakeCommandProcessor(new FakeCommandProcessor()),
        { provide: OFFLINE_ACTION_STORE, useValue: queue },
        { provide: ErrorReporter, useValue: reporter },
      ],
    });
    store = TestBed.inject(MockStore);
  });

  describe('isAuthenticated$', () => {
    it('gives nothing before a user is stored, then follows the sign-in and the terms', () => {
      const seen: boolean[] = [];
      TestBed.inject(SyncModel).isAuthenticated$.subscribe((v) => seen.push(v));
      expect(seen).toEqual([]);
      store.setState(syncTestState({ terms: false }));
      store.setState(syncTestState({ terms: true }));
      store.setState(syncTestState({ terms: null }));
      store.setState(syncTestState({ signedIn: false }));
      // The null terms give false because only a stored true counts. At sign-out the missing user
      // is filtered out, so the last terms value stays and the signed-in flag alone causes the
      // fourth emission.
      expect(seen).toEqual([false, true, false, false]);
    });
  });

  describe('queue streams', () => {
    const picture = { namespace: 'n', file: { kind: 'blob' }, filename: 'p.jpg' };
    const request = {
      path: '/acme.north/tasks/r1/t1',
      method: 'put',
      body: {},
      user: { name: 'P' },
    };

    it('count requests and pictures together and list the pictures, following every write', async () => {
      const model = TestBed.inject(SyncModel);
      // Subscribed before any write, so the starting 0 is caught as well.
      const counts = firstValueFrom(model.offlineActionsCount$.pipe(take(3), toArray()));
      // The empty first read must arrive before the write below, or its 0 would be missing from
      // the counts.
      await vi.waitFor(async () => expect(await firstValueFrom(model.offlineActions$)).toEqual([]));
      await queue.setItem('k', [request, request]);
      await firstValueFrom(model.offlineActions$.pipe(skipWhile((list) => list.length < 2)));
      await queue.setItem(FILE_QUEUE_KEY, [picture]);
      // 0 from startWith, 0 from the empty read, then 2 for the two requests under one key.
      expect(await counts).toEqual([0, 0, 2]);
      const files = await firstValueFrom(
        model.offlineFileActions$.pipe(skipWhile((list) => !list.length)),
      );
      expect(files).toEqual([picture]);
    });

    it('turns the count into -1 for good, reported once, when the queue cannot be read', async () => {
      // Set before the model is created, because its fields call getQueue() during construction.
      vi.spyOn(queue, 'readQueue').mockRejectedValue(new Error('IndexedDB: UnknownError'));
      // toArray gives its list only on completion, so this also proves that the stream ends after
      // -1.
      const counts = await firstValueFrom(
        TestBed.inject(SyncModel).offlineActionsCount$.pipe(toArray()),
      );
      expect(counts).toEqual([0, -1]);
      expect(reporter.reports).toHaveLength(1);
    });
  });

  it('starts its loops once however often sync is called', () => {
    // TestBed hands the model these same instances, so the spies see its calls.
    const starts = [
      vi.spyOn(TestBed.inject(FullPullLoop), 'start'),
      vi.spyOn(TestBed.inject(ReplayLoop), 'start'),
    ];
    const lifecycle = vi.spyOn(TestBed.inject(AppLifecycleSync), 'listenForAppLifecycleChanges');
    const model = TestBed.inject(SyncModel);
    model.sync();
    model.sync();
    expect([...starts, lifecycle].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
