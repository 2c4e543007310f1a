/*
 * Checks that a write which cannot reach the server is queued for the user who made it. A command
 * goes through the real ActionCommandProcessor and OfflineQueueWriter into a real
 * OfflineActionStore, while the gateway hands out a Subject that the test fails by hand. That
 * leaves a gap between sending and failing in which the user in the store can change.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { OrganisationService } from '../../organisation/organisation.service';
import { ActionCommandProcessor, QUEUED_ANSWER } from '../command/action-command-processor';
import { AwsGateway } from '../command/aws-gateway';
import { syncTestState } from '../testing/sync-test-state';
import { actionQueueKey } from './offline-action';
import { OfflineActionStore } from './offline-action-store';
import { OFFLINE_ACTION_STORE, OfflineQueueWriter } from './offline-queue-writer';

let counter = 0;
const COMPLETION = {
  type: 'data:tasks:update',
  payload: { patient: 'r1', task: 't1', body: { executed: true } },
};

describe('OfflineQueueWriter', () => {
  let queue: OfflineActionStore;
  let store: MockStore;
  let answer: Subject<unknown>;

  beforeEach(() => {
    queue = new OfflineActionStore(`writer-test-${++counter}-${Date.now()}`);
    // Both sends of a test get this same Subject, so a single error call fails every write still
    // in flight.
    answer = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: syncTestState({ userId: 'u1' }) }),
        ActionCommandProcessor,
        OfflineQueueWriter,
        { provide: AwsGateway, useValue: { send: (): Observable<unknown> => answer } },
        { provide: OFFLINE_ACTION_STORE, useValue: queue },
        { provide: OrganisationService, useValue: { getOrganisation: () => 'acme.north' } },
      ],
    });
    store = TestBed.inject(MockStore);
  });

  it.each([
    ['signs out', syncTestState({ signedIn: false })],
    ['hands the device to another carer', syncTestState({ userId: 'u2' })],
  ])(
    'queues a write for the carer who made it, even when the carer %s before it fails',
    async (_label, later) => {
      const result = firstValueFrom(TestBed.inject(ActionCommandProcessor).process(COMPLETION));
      // This must come after process: firstValueFrom has already subscribed, so the request is
      // open and was made as "u1" when the state changes.
      store.setState(later);
      answer.error(new HttpErrorResponse({ status: 0 }));
      expect((await result).payload).toEqual(QUEUED_ANSWER);
      // The one key names "u1" in both cases, so nothing was filed under "u2" or under a missing
      // user.
      expect(await queue.keys()).toEqual([actionQueueKey('acme.north', 'u1')]);
      expect(await queue.getItem(actionQueueKey('acme.north', 'u1'))).toEqual([
        {
          path: '/acme.north/tasks/r1/t1',
          method: 'put',
          body: { executed: true },
          user: { firstName: 'Ann', name: 'Peeters' },
          entryId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        },
      ]);
    },
  );

  it('gives every queued write an id of its own', async () => {
    const processor = TestBed.inject(ActionCommandProcessor);
    const results = [processor.process(COMPLETION), processor.process(COMPLETION)].map((write) =>
      firstValueFrom(write),
    );
    answer.error(new HttpErrorResponse({ status: 503 }));
    await Promise.all(results);
    const queued = (await queue.getItem<{ entryId: string }[]>(
      actionQueueKey('acme.north', 'u1'),
    ))!;
    // Both failures append to the same key at nearly the same time; an append that overwrote the
    // other would leave one entry.
    expect(queued).toHaveLength(2);
    // A Set drops duplicates, so a shared id would give a size of 1.
    expect(new Set(queued.map((entry) => entry.entryId)).size).toBe(2);
  });
});
