/*
 * Checks how the queue is replayed: actions go out as one "/sync" request per key, pictures one by
 * one through the upload service. Each test fills a real OfflineActionStore, sets how the faked
 * server, upload and session refresh answer, runs a pass and then looks at what is left in the
 * queue. What was dispatched, reported, toasted and recorded as refused tells apart failures that
 * may pass, which only keep the entry, from refusals that the user must hear of. The answers are
 * read at call time, so a test can change them between passes.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, Subject, map, of, take, throwError } from 'rxjs';
import { ErrorReporter } from '../../errors/error-reporter';
import { FakeErrorReporter } from '../../errors/testing/fake-error-reporter';
import { USER_SESSION_SOURCE, UserSession } from '../../http/user-session-source';
import { OrganisationService } from '../../organisation/organisation.service';
import { CORE_TOAST } from '../../services/core-toast';
import { RefusedWrite } from '../../store/models/refused-write';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../testing/fake-command-processor';
import { payloadsOf, recordDispatches } from '../testing/record-dispatches';
import { syncTestState } from '../testing/sync-test-state';
import { UploadService } from '../upload/upload.service';
import { FILE_QUEUE_KEY, actionQueueKey } from './offline-action';
import { OfflineActionStore } from './offline-action-store';
import { OFFLINE_ACTION_STORE } from './offline-queue-writer';
import { QueueReplayer } from './queue-replayer';
import { ReplayRefusals, ReplayStatus } from './replay-status';

let counter = 0;
const act = (n: number) => ({
  path: `/acme.north/tasks/r1/t${n}`,
  method: 'put',
  body: { n },
  user: { name: 'Peeters' },
});
/**
 * The file is a plain object with a name, since the faked upload never reads its content and
 * toEqual can compare it after it has been through IndexedDB.
 */
const file = (name: string) => ({
  namespace: 'woundcare',
  file: { name } as unknown as Blob,
  filename: name,
});
/**
 * KEY_A is the queue key of the signed-in user. KEY_B is not built from an organisation and a
 * user, so it covers keys whose owner cannot be told; they are sent all the same.
 */
const KEY_A = actionQueueKey('acme.north', 'u1');
const KEY_B = 'old-version-key';

/**
 * Gives the refusals as they stand now. It relies on refusals$ emitting as soon as it is
 * subscribed to; with a later emission the result would be undefined.
 */
function refusals(): ReplayRefusals {
  let now!: ReplayRefusals;
  TestBed.inject(ReplayStatus)
    .refusals$.pipe(take(1))
    .subscribe((value) => (now = value));
  return now;
}

describe('QueueReplayer', () => {
  let queue: OfflineActionStore;
  let http: FakeCommandProcessor;
  let reporter: FakeErrorReporter;
  let uploads: { name: string; answer: Subject<unknown> | Observable<unknown> }[];
  // Called through this variable on every upload, so assigning a new function takes effect even
  // after the TestBed is set up.
  let uploadAnswer: (name: string) => Observable<unknown>;
  let dispatched: ReturnType<typeof recordDispatches>;
  let refresh: () => Observable<UserSession>;
  let refreshes: number;
  let refreshErrors: unknown[];
  let toasts: string[];

  const replayer = () => TestBed.inject(QueueReplayer);
  const sentBodies = () => http.sentOf('data:sync').map((a) => a.payload);

  beforeEach(() => {
    queue = new OfflineActionStore(`replay-test-${++counter}-${Date.now()}`);
    // An empty result list names no entry as failed, so by default a whole key counts as taken and
    // is removed.
    http = new FakeCommandProcessor().respond('data:sync', () => of({ results: [] }));
    reporter = new FakeErrorReporter();
    uploads = [];
    uploadAnswer = () => of(null);
    refreshes = 0;
    refreshErrors = [];
    toasts = [];
    refresh = () => of({} as UserSession);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: USER_SESSION_SOURCE,
          useValue: {
            // Counts the call first and then runs whichever refresh the test has set by that time.
            refresh: () => (refreshes++, refresh()),
            onRefreshErrorHandler: (error: unknown) => refreshErrors.push(error),
          },
        },
        provideMockStore({ initialState: syncTestState() }),
        provideTranslateService(),
        { provide: CORE_TOAST, useValue: { error: (text: string) => toasts.push(text) } },
        provideFakeCommandProcessor(http),
        { provide: OFFLINE_ACTION_STORE, useValue: queue },
        { provide: ErrorReporter, useValue: reporter },
        { provide: OrganisationService, useValue: { getOrganisation: () => 'acme.north' } },
        {
          provide: UploadService,
          useValue: {
            transactionalUpload: (_ns: string, _file: Blob, name: string) => {
              const answer = uploadAnswer(name);
              uploads.push({ name, answer });
              return answer;
            },
          },
        },
      ],
    });
    // Recording starts before any test asks for the replayer, so no dispatch of a pass is missed.
    dispatched = recordDispatches(TestBed.inject(MockStore));
  });

  describe('actions', () => {
    it('sends every key at once as one "/sync" each and removes them on success', async () => {
      await queue.setItem(KEY_A, [act(1), act(2)]);
      // Stored as a bare object rather than a list; it must still go out as a list of one.
      await queue.setItem(KEY_B, act(3));
      // The result counts keys, not entries: three entries under two keys give 2. The next test
      // gets 2 as well although one key fails, so it counts keys tried.
      expect(await replayer().processActions()).toBe(2);
      expect(sentBodies()).toEqual([{ actions: [act(1), act(2)] }, { actions: [act(3)] }]);
      expect(payloadsOf(dispatched, 'data:sync')).toEqual(sentBodies());
      expect(await queue.keys()).toEqual([]);
    });

    it('keeps a key whose "/sync" fails and still removes the other', async () => {
      await queue.setItem(KEY_A, [act(1)]);
      await queue.setItem(KEY_B, [act(2)]);
      // Both keys are sent at once, so the answer is chosen by the content of the request rather
      // than by its turn.
      http.respond('data:sync', (a) =>
        JSON.stringify(a.payload).includes('t1')
          ? throwError(() => new HttpErrorResponse({ status: 500 }))
          : of({}),
      );
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await replayer().processActions()).toBe(2);
      expect(await queue.getItem(KEY_A)).toEqual([act(1)]);
      expect(await queue.getItem(KEY_B)).toBeUndefined();
      expect(console.error).toHaveBeenCalledWith(`Could not sync ${KEY_A}`, expect.anything());
      // A 500 may pass, so it is written to the console but not reported.
      expect(reporter.reports).toEqual([]);
    });

    it('leaves entries queued while the request ran', async () => {
      await queue.setItem(KEY_A, [act(1)]);
      const answer = new Subject<unknown>();
      http.respond('data:sync', () => answer);
      const pass = replayer().processActions();
      // The request must be out before the next entry is appended; otherwise the pass could read
      // both entries and send them together.
      await vi.waitFor(() => expect(http.sentOf('data:sync')).toHaveLength(1));
      await queue.appendItems(KEY_A, [act(2)]);
      answer.next({});
      answer.complete();
      await pass;
      // Only what was sent may be removed. Deleting the whole key on success would lose the second
      // entry, which the server has not seen.
      expect(await queue.getItem(KEY_A)).toEqual([act(2)]);
    });

    it('keeps the entries the server could not apply yet and lets go of those it refused', async () => {
      await queue.setItem(KEY_A, [act(1), act(2), act(3)]);
      // Results belong to entries by position: the first was applied and leaves, the second failed
      // with 500 and stays, the third was refused with 403 and leaves too, which accounts for the
      // single report.
      http.respond('data:sync', () =>
        of({ results: [{ status: 201 }, { status: 500 }, { status: 403 }] }),
      );
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await replayer().processActions();
      expect(await queue.getItem(KEY_A)).toEqual([act(2)]);
      expect(reporter.reports).toHaveLength(1);
    });

    it('holds back the keys of another user or organisation, and never sends the file queue as actions', async () => {
      await queue.setItem(actionQueueKey('acme.north', 'u2'), [act(1)]);
      await queue.setItem(actionQueueKey('other.north', 'u1'), [act(2)]);
      await queue.setItem(actionQueueKey('acme.south', 'u1'), [act(3)]);
      await queue.setItem(FILE_QUEUE_KEY, [file('a.jpg')]);
      // Of four keys one is sent. "acme.north" is the current organisation, yet the key of
      // "acme.south" goes out, while "other.north" and the second user are held back and stay in
      // the queue for later.
      expect(await replayer().processActions()).toBe(1);
      expect(sentBodies()).toEqual([{ actions: [act(3)] }]);
      expect((await queue.keys()).sort()).toEqual(
        [
          FILE_QUEUE_KEY,
          actionQueueKey('acme.north', 'u2'),
          actionQueueKey('other.north', 'u1'),
        ].sort(),
      );
    });
  });

  describe('entries refused one by one', () => {
    const entry = (n: number) => ({ ...act(n), entryId: `e${n}` });
    // What the store is told about a refused entry. The user id comes from the queue key and not
    // from the entry, so it is empty for a key of the older form.
    const write = (n: number, userId: string): RefusedWrite => ({
      method: 'put',
      path: `/acme.north/tasks/r1/t${n}`,
      body: { n },
      entryId: `e${n}`,
      userId,
    });
    beforeEach(() => {
      const translate = TestBed.inject(TranslateService);
      // Real texts are set so that the toast shows both the choice between one and several and the
      // number filled in.
      translate.setTranslation('en', {
        sync_refusals: { one: 'One change refused', other: '{{count}} changes refused' },
      });
      translate.use('en');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    // Each row gives the key, the status of entries 1 to 3, the writes to be undone and the toasts
    // expected. In the second row 200 is done, 409 is undone and told, and 503 stays queued
    // without a word.
    it.each<[string, string, number[], RefusedWrite[], string[]]>([
      ['none', KEY_A, [200, 201, 500], [], []],
      ['one', KEY_A, [200, 409, 503], [write(2, 'u1')], ['One change refused']],
      [
        'two, of a key of an older form',
        KEY_B,
        [403, 200, 422],
        [write(1, ''), write(3, '')],
        ['2 changes refused'],
      ],
    ])(
      'are undone in the store and told once per answer: %s',
      async (_case, key, statuses, refused, told) => {
        await queue.setItem(key, [entry(1), entry(2), entry(3)]);
        http.respond('data:sync', () => of({ results: statuses.map((status) => ({ status })) }));
        // What the queue holds when the store undoes them: they must have left it.
        let heldAtUndo: Promise<unknown> = Promise.resolve(undefined);
        const store = TestBed.inject(MockStore);
        const record = store.dispatch.bind(store);
        // Wraps the dispatch that already records, so the queue is read at the very moment the
        // refusal is dispatched. Reading it after the pass would not show which of the two came
        // first.
        store.dispatch = ((action: { type: string }) => {
          if (action.type === 'data:sync:refused') {
            heldAtUndo = queue.getItem(key);
          }
          record(action as never);
        }) as MockStore['dispatch'];
        await replayer().processActions();
        expect(payloadsOf(dispatched, 'data:sync:refused')).toEqual(
          refused.length ? [{ writes: refused }] : [],
        );
        expect(toasts).toEqual(told);
        // Only entries with a status of 500 or more remain: 200, 409, 503 keeps entry 3 alone,
        // while 403, 200, 422 keeps nothing.
        const kept = statuses.flatMap((status, i) => (status >= 500 ? [entry(i + 1)] : []));
        // Undefined covers two cases: with no refusal nothing was dispatched and the starting
        // value stands, and with nothing kept the key itself is gone from the queue.
        expect(await heldAtUndo).toEqual(refused.length && kept.length ? kept : undefined);
        const status = TestBed.inject(ReplayStatus);
        // The refused ids are remembered beyond the pass. The digit after the "e" is compared, so
        // entry "e2" matches the number 2.
        expect([1, 2, 3].filter((n) => status.isRefusedEntry(`e${n}`))).toEqual(
          refused.map((w) => Number(w.entryId?.slice(1))),
        );
      },
    );

    it('are counted for the pass they were refused in, so the loop can pull after it', async () => {
      const passes = [
        [403, 200, 422],
        [200, 200, 200],
      ];
      // One answer is used up per request, which works because KEY_A is the only key and each pass
      // therefore sends once.
      http.respond('data:sync', () =>
        of({ results: passes.shift()!.map((status) => ({ status })) }),
      );
      const counts: number[] = [];
      for (let pass = 0; pass < 2; pass++) {
        await queue.setItem(KEY_A, [entry(1), entry(2), entry(3)]);
        await replayer().process();
        counts.push(replayer().refusedInLastPass());
      }
      // The first pass has two refusals, 403 and 422, and the second has none. A count that ran on
      // across passes would give 2 and 2.
      expect(counts).toEqual([2, 0]);
    });
  });

  describe('a "/sync" refused', () => {
    const refusedKeys = () => [...refusals().keys];

    it('as a whole keeps the key, says so and reports it once, until it is taken', async () => {
      await queue.setItem(KEY_A, [act(1)]);
      http.respond('data:sync', () => throwError(() => new HttpErrorResponse({ status: 403 })));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await replayer().processActions();
      // The same refusal a second time must not lead to a second report, though the key is sent
      // again.
      await replayer().processActions();
      expect(await queue.getItem(KEY_A)).toEqual([act(1)]);
      expect(reporter.reports).toHaveLength(1);
      expect(refusedKeys()).toEqual([[KEY_A, 403]]);
      http.respond('data:sync', () => of({}));
      await replayer().processActions();
      // Once the server takes the key, both the entries and the recorded refusal are gone, so the
      // user is no longer shown a problem that has been solved.
      expect([refusedKeys(), await queue.keys()]).toEqual([[], []]);
    });

    it('for a failure that may pass is neither shown nor reported', async () => {
      await queue.setItem(KEY_A, [act(1)]);
      http.respond('data:sync', () => throwError(() => new HttpErrorResponse({ status: 503 })));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await replayer().processActions();
      expect([refusedKeys(), reporter.reports]).toEqual([[], []]);
    });

    it('with 401 refreshes the session once for all keys and sends them again', async () => {
      await queue.setItem(KEY_A, [act(1)]);
      await queue.setItem(KEY_B, [act(2)]);
      let fresh = false;
      let refusedSends = 0;
      // Replays its one value, so a refresh that subscribes only after the second refusal still
      // ends; with a plain Subject it would wait for ever.
      const bothRefused = new ReplaySubject<void>(1);
      http.respond('data:sync', () => {
        if (fresh) return of({});
        if (++refusedSends === 2) bothRefused.next();
        return throwError(() => new HttpErrorResponse({ status: 401 }));
      });
      // The refresh ends only once both keys have met the refused token, whatever the load.
      refresh = () =>
        bothRefused.pipe(
          take(1),
          map(() => ((fresh = true), {} as UserSession)),
        );
      await replayer().processActions();
      // Two keys sent twice each make four requests, with a single refresh shared between them.
      expect([refreshes, http.sentOf('data:sync').length]).toEqual([1, 4]);
      expect(await queue.keys()).toEqual([]);
    });

    it('with 401 and a refresh that fails too leaves the session to the sign-in and keeps the keys', async () => {
      await queue.setItem(KEY_A, [act(1)]);
      await queue.setItem(KEY_B, [act(2)]);
      http.respond('data:sync', () => throwError(() => new HttpErrorResponse({ status: 401 })));
      const refused = Object.assign(new Error('Refresh Token has been revoked'), {
        code: 'NotAuthorizedException',
      });
      refresh = () => throwError(() => refused);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await replayer().processActions();
      // Both keys wait for the same refresh, so its failure is handed to the session's error
      // handler once, as the very same error object.
      expect([refreshes, refreshErrors]).toEqual([1, [refused]]);
      expect((await queue.keys()).sort()).toEqual([KEY_A, KEY_B].sort());
      // A 401 concerns the session and not the entries, so it is neither recorded as a refusal of
      // the keys nor reported here.
      expect([refusedKeys(), reporter.reports]).toEqual([[], []]);
    });
  });

  describe('files', () => {
    it('uploads one after the other, and at the first failure keeps it and those after it', async () => {
      await queue.setItem(FILE_QUEUE_KEY, [file('1.jpg'), file('2.jpg'), file('3.jpg')]);
      await queue.setItem(KEY_A, [act(1)]);
      uploadAnswer = (name) =>
        name === '2.jpg' ? throwError(() => new HttpErrorResponse({ status: 500 })) : of(null);
      // A 500 may pass, so it ends the whole pass: process rejects, the third picture is not tried
      // and the actions, which come after the files, are not sent.
      await expect(replayer().process()).rejects.toThrow(
        'Error happened uploading file: 2.jpg [object Object]',
      );
      expect(uploads.map((u) => u.name)).toEqual(['1.jpg', '2.jpg']);
      // The first picture was removed because it had been uploaded, so the next pass starts at the
      // one that failed and does not send the first again.
      expect(await queue.getItem(FILE_QUEUE_KEY)).toEqual([file('2.jpg'), file('3.jpg')]);
      expect(http.sentOf('data:sync')).toEqual([]);
      expect(reporter.reports).toHaveLength(1);
    });

    it('a picture refused for good stays, holds up nothing, is tried after the actions and reported once', async () => {
      await queue.setItem(FILE_QUEUE_KEY, [file('1.jpg'), file('2.jpg')]);
      await queue.setItem(KEY_A, [act(1)]);
      const order: string[] = [];
      http.respond('data:sync', () => (order.push('sync'), of({})));
      uploadAnswer = (name) => {
        order.push(name);
        return name === '1.jpg'
          ? throwError(() => new HttpErrorResponse({ status: 403 }))
          : of(null);
      };
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await replayer().process();
      // The first pass emptied this key; without a new action the second would have nothing to
      // sync and its place in the order could not be seen.
      await queue.setItem(KEY_A, [act(2)]);
      await replayer().process();
      // The first four belong to the first pass: both pictures, the actions, then the refused
      // picture again. In the second pass that picture is already known as refused, so the actions
      // go first and it follows.
      expect(order).toEqual(['1.jpg', '2.jpg', 'sync', '1.jpg', 'sync', '1.jpg']);
      expect(await queue.getItem(FILE_QUEUE_KEY)).toEqual([file('1.jpg')]);
      // The picture was refused three times over the two passes but reported only once.
      expect(reporter.reports).toHaveLength(1);
      expect([...refusals().files]).toEqual([['1.jpg', 403]]);

      // A refusal is not final for the queue: as soon as the server accepts the picture, it leaves
      // the queue and its recorded refusal is cleared.
      uploadAnswer = () => of(null);
      await replayer().process();
      expect(await queue.getItem(FILE_QUEUE_KEY)).toBeUndefined();
      expect([...refusals().files]).toEqual([]);
    });

    it('waits for each upload to end before the next, and keeps pictures queued during the pass', async () => {
      await queue.setItem(FILE_QUEUE_KEY, [file('1.jpg'), file('2.jpg')]);
      const first = new Subject<unknown>();
      uploadAnswer = (name) => (name === '1.jpg' ? first : of(null));
      const pass = replayer().processFiles();
      await vi.waitFor(() => expect(uploads).toHaveLength(1));
      await queue.appendItems(FILE_QUEUE_KEY, [file('late.jpg')]);
      // An upload may emit values before it is done, so a value alone must not start the next one;
      // only completion does.
      first.next({ type: 0 });
      // Leaves time for a second upload to start too early, which the next check would then catch.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(uploads.map((u) => u.name)).toEqual(['1.jpg']);
      first.complete();
      await pass;
      expect(uploads.map((u) => u.name)).toEqual(['1.jpg', '2.jpg']);
      // The picture added during the pass was neither uploaded nor removed, so the pass works on
      // the list it read at its start and takes out only what it sent.
      expect(await queue.getItem(FILE_QUEUE_KEY)).toEqual([file('late.jpg')]);
    });
  });
});
