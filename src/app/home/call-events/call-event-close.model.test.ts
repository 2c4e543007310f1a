/*
 * Drives the close of a call against a scripted command processor, a mock store and a virtual
 * clock, and checks what is sent, dispatched, shown, reported and kept for a retry. Each test
 * scripts `server` first, then calls `closeCallEvent`, and reads the outcome through `closes`,
 * `shownErrors` and `reporter`. The shared variables are rebuilt before each test, so no close or
 * draft carries over. The mock store runs no reducers: a dispatched close shows up only in
 * `dispatched`, and a change of user has to be made with `setState`.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, map, of, throwError, timer } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { FakeErrorReporter } from '../../core/errors/testing/fake-error-reporter';
import { CallEvent, StoreAction } from '../../core/store';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../core/sync/testing/fake-command-processor';
import { payloadsOf, recordDispatches } from '../../core/sync/testing/record-dispatches';
import { syncTestState } from '../../core/sync/testing/sync-test-state';
import { VirtualClock } from '../../../testing/virtual-clock';
import { provideKitTranslations } from '../../ui-kit/testing/kit-translations';
import { ToastMessage } from '../../ui-kit/toast/toast-message';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { CallEventCloseForm, VISITOR } from './call-close';
import { CallEventCloseModel } from './call-event-close.model';

/**
 * The request and the store change use this same action type, so a test tells them apart by where
 * they turn up: `server.sentOf` for the request, `dispatched` for the store.
 */
const CLOSE = 'data:callEvent:close';
const CALL: CallEvent = {
  callId: 'c1',
  location: 'Room 12',
  callDate: '2024-03-05T08:05:00+01:00',
};
const PAIN = { id: 'cr-pain', name: { en: 'Pain' }, color: '#d9534f' };
/**
 * With the visitor as caller the request body carries no `patient`.
 */
const FORM: CallEventCloseForm = { resident: VISITOR, reason: PAIN, remark: 'Back pain' };

let server: FakeCommandProcessor;
let clock: VirtualClock;
let dispatched: StoreAction[];
let toasts: ToastMessage[];
let reporter: FakeErrorReporter;

beforeEach(() => {
  server = new FakeCommandProcessor();
  clock = new VirtualClock();
  reporter = new FakeErrorReporter();
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: syncTestState() }),
      provideFakeCommandProcessor(server),
      provideKitTranslations({
        en: {
          alarms: { errors: { close_failed: 'Not closed', close_offline: 'Offline, not closed' } },
        },
      }),
      clock.provide(),
      { provide: ErrorReporter, useValue: reporter },
    ],
  });
  dispatched = recordDispatches(TestBed.inject(MockStore));
  toasts = [];
  TestBed.inject(ToastService).toast$.subscribe((toast) => toasts.push(toast));
});

/**
 * The model is provided in root, so repeated calls within one test reach the same instance, with
 * its closing set and its drafts.
 */
const model = () => TestBed.inject(CallEventCloseModel);
const closes = () => payloadsOf<{ callId: string; body: CallEvent }>(dispatched, CLOSE);
const shownErrors = () =>
  toasts.flatMap((t) => ('type' in t && t.type === 'error' ? [t.message] : []));
/**
 * Nothing is emitted until the test advances the clock by `ms`, which leaves room to look at the
 * model while the close is still out.
 */
const answerAfter = (ms: number, answer: unknown) => () => timer(ms, clock).pipe(map(() => answer));

describe('closing a call', () => {
  it('closes it in the store only once the server has answered', () => {
    server.respond(CLOSE, answerAfter(2000, {}));
    model().closeCallEvent(FORM, CALL);
    const [sent] = server.sentOf(CLOSE);
    // A partial match, because the body also holds a `closeDate` taken from `new Date()`, which
    // differs on each run.
    expect(sent.payload).toMatchObject({
      callId: 'c1',
      body: { callReason: 'cr-pain', notes: 'Back pain' },
    });
    expect(closes()).toEqual([]);
    expect(model().isClosing('c1')).toBe(true);
    clock.advance(2000);
    // The store gets the whole call plus the reason's id; the remark and the close date go to the
    // server only.
    expect(closes()).toEqual([{ callId: 'c1', body: { ...CALL, callReason: 'cr-pain' } }]);
    expect(model().isClosing('c1')).toBe(false);
  });

  it('sends one close for a double tap, and a new one once the first has ended', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This subject never completes, so the first close ends through the model's `take(1)`: one
    // value completes the stream, and `finalize` then takes the id out of the closing set.
    const answers = new Subject<unknown>();
    server.respond(CLOSE, () => answers);
    model().closeCallEvent(FORM, CALL);
    model().closeCallEvent(FORM, CALL);
    expect(server.sentOf(CLOSE)).toHaveLength(1);
    answers.next({});
    model().closeCallEvent(FORM, CALL);
    expect(server.sentOf(CLOSE)).toHaveLength(2);
  });

  // Status 409 picks the general message and is reported once. Status 0 counts as no connection,
  // so it picks the offline message, and it is also among the unreported statuses, hence 0
  // reports.
  it.each([
    ['a refusal', new HttpErrorResponse({ status: 409 }), 'Not closed', 1],
    ['no answer', new HttpErrorResponse({ status: 0 }), 'Offline, not closed', 0],
  ])(
    'after %s keeps the call open, says so and keeps the choices for the next try',
    (_, failure, message, reports) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The failure comes synchronously while the model subscribes, so the checks can follow at
      // once without moving the clock.
      server.respond(CLOSE, () => throwError(() => failure));
      model().closeCallEvent(FORM, CALL);
      expect(closes()).toEqual([]);
      expect(shownErrors()).toEqual([message]);
      expect(reporter.reports).toHaveLength(reports);
      expect(model().draftFor('c1')).toEqual(FORM);
      // `finalize` runs on an error as well; if the id stayed in the set, the next try would be
      // turned away as a double tap.
      expect(model().isClosing('c1')).toBe(false);
    },
  );

  it('forgets the choices once a close gets through, and keeps them from another user', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.respond(CLOSE, () => throwError(() => new HttpErrorResponse({ status: 500 })));
    model().closeCallEvent(FORM, CALL);
    // The draft stays in the map but is stored with the id of the user who made it, so `draftFor`
    // hides it while u2 is signed in.
    TestBed.inject(MockStore).setState(syncTestState({ userId: 'u2' }));
    expect(model().draftFor('c1')).toBeUndefined();
    TestBed.inject(MockStore).setState(syncTestState());
    server.respond(CLOSE, () => of({}));
    // Starting a close deletes the old draft, and only a failure writes one again, so after this
    // success there is none left.
    model().closeCallEvent(FORM, CALL);
    expect(model().draftFor('c1')).toBeUndefined();
  });

  it('drops an answer that comes after a sign-out', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.respond(CLOSE, answerAfter(1000, {}));
    model().closeCallEvent(FORM, CALL);
    // The sign-out does not cancel the request. The answer still arrives at 1000 ms, and the model
    // discards it because the current user id no longer equals the one noted when the close was
    // sent.
    TestBed.inject(MockStore).setState(syncTestState({ signedIn: false }));
    clock.advance(1000);
    expect(closes()).toEqual([]);
  });
});
