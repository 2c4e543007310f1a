/*
 * Checks when the open calls are polled, which answers reach the store and what a caller of
 * `loadCallEvents` receives. The poll runs on the virtual clock, so a test starts the model,
 * advances the time and compares the moments noted in `sentAt` with multiples of the period.
 * Scripted answers go through the real request path of the model and end up as set actions in
 * `dispatched`. A test that starts the poll stops its handle itself.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideMockStore } from '@ngrx/store/testing';
import { Store } from '@ngrx/store';
import { Observable, map, of, throwError, timer } from 'rxjs';
import { FeatureService } from '../../core/permissions/feature.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { CallEvent, StoreAction } from '../../core/store';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../core/sync/testing/fake-command-processor';
import { payloadsOf, recordDispatches } from '../../core/sync/testing/record-dispatches';
import { VirtualClock } from '../../../testing/virtual-clock';
import { CALL_EVENT_POLL_MS, CallEventModel } from './call-event.model';

const GET = 'data:callEvents:get';
const CALL: CallEvent = {
  callId: 'c1',
  location: 'Room 12',
  callDate: '2024-03-05T08:05:00+01:00',
};

let server: FakeCommandProcessor;
let clock: VirtualClock;
let dispatched: StoreAction[];
/**
 * The stubs read these flags when they are asked, and `start` asks only once, so a test has to set
 * them before it calls `start`.
 */
const allowed = { feature: true, permission: true };

beforeEach(() => {
  server = new FakeCommandProcessor();
  clock = new VirtualClock();
  allowed.feature = true;
  allowed.permission = true;
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideFakeCommandProcessor(server),
      clock.provide(),
      { provide: FeatureService, useValue: { hasFeatures: () => allowed.feature } },
      { provide: PermissionsService, useValue: { userHasPermissions: () => allowed.permission } },
    ],
  });
  dispatched = recordDispatches(TestBed.inject(Store));
});

const model = () => TestBed.inject(CallEventModel);
const sets = () => payloadsOf<CallEvent[]>(dispatched, 'data:callEvents:set');

/** Answers after `ms` on the virtual clock. */
function answerAfter(ms: number, answer: unknown): () => Observable<unknown> {
  // The timer is created per request, so the delay counts from the moment each request is made and
  // not from the start of the test.
  return () => timer(ms, clock).pipe(map(() => answer));
}

describe('polling the open calls', () => {
  // `interval` first fires after a full period, not at once. Within 601,000 ms it fires at 300,000
  // and 600,000, which gives the two expected times.
  it.each([
    ['the feature and the care right', true, true, [CALL_EVENT_POLL_MS, 2 * CALL_EVENT_POLL_MS]],
    ['no call alarms', false, true, []],
    ['no care right', true, false, []],
  ])('with %s polls at the expected times', (_, feature, permission, times) => {
    allowed.feature = feature;
    allowed.permission = permission;
    const sentAt: number[] = [];
    server.respond(GET, () => {
      sentAt.push(clock.now());
      return of({ calls: [CALL] });
    });
    const handle = model().start();
    clock.advance(2 * CALL_EVENT_POLL_MS + 1000);
    handle.unsubscribe();
    // One more period brings the clock to 901,000, past the firing due at 900,000, which must not
    // happen once the handle has stopped.
    clock.advance(CALL_EVENT_POLL_MS);
    expect(sentAt).toEqual(times);
    expect(sets()).toHaveLength(times.length);
  });

  it('skips a firing while the last poll is still out, and polls again once it is back', () => {
    const sentAt: number[] = [];
    // The first answer takes 1.5 periods: the second firing finds it still out.
    server.respond(GET, () => {
      sentAt.push(clock.now());
      // The first poll leaves at 300,000 and is answered 450,000 later, at 750,000. The firing at
      // 600,000 is therefore skipped, not queued, and the next ones go out at 900,000 and
      // 1,200,000.
      return answerAfter(sentAt.length === 1 ? 1.5 * CALL_EVENT_POLL_MS : 10, { calls: [] })();
    });
    const handle = model().start();
    clock.advance(4 * CALL_EVENT_POLL_MS);
    handle.unsubscribe();
    expect(sentAt).toEqual([CALL_EVENT_POLL_MS, 3 * CALL_EVENT_POLL_MS, 4 * CALL_EVENT_POLL_MS]);
  });

  it('goes on after a failed poll, leaving the store as it was', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let count = 0;
    // The error is caught inside the `exhaustMap`; caught any further out, it would end the
    // interval and the count would stay at 1.
    server.respond(GET, () =>
      ++count === 1 ? throwError(() => new HttpErrorResponse({ status: 500 })) : of({ calls: [] }),
    );
    const handle = model().start();
    clock.advance(2 * CALL_EVENT_POLL_MS);
    handle.unsubscribe();
    expect(count).toBe(2);
    // One set action with an empty list: the failed poll dispatches nothing, while an empty answer
    // is still stored and so clears the calls.
    expect(sets()).toEqual([[]]);
  });

  it('drops an answer still on its way when the handle stops (a sign-out)', () => {
    server.respond(GET, answerAfter(1000, { calls: [CALL] }));
    const handle = model().start();
    // The poll leaves at 300,000 and its answer is due at 301,000. The handle stops at 300,500 and
    // takes the request's own subscription with it.
    clock.advance(CALL_EVENT_POLL_MS + 500);
    handle.unsubscribe();
    clock.advance(1000);
    expect(sets()).toEqual([]);
  });
});

describe('loading the open calls on request', () => {
  it('sends one request for the model and the caller, who get the same answer', () => {
    server.respond(GET, () => of({ calls: [CALL] }));
    const seen: unknown[] = [];
    // The request goes out in this call, and the answer is already there before anyone subscribes;
    // the replay hands it to both subscribers below.
    const answer$ = model().loadCallEvents();
    answer$.subscribe((answer) => seen.push(answer));
    answer$.subscribe((answer) => seen.push(answer));
    expect(server.sentOf(GET)).toHaveLength(1);
    expect(seen).toEqual([{ calls: [CALL] }, { calls: [CALL] }]);
    expect(sets()).toEqual([[CALL]]);
  });

  // Only an array under `calls` is stored. Reading `calls` from the text "busy" gives undefined,
  // and a map of calls fails the array check.
  it.each([
    ['an answer without calls', {}],
    ['an answer that is no record', 'busy'],
    ['calls that are no list', { calls: { c1: CALL } }],
  ])('leaves the store as it was for %s', (_, answer) => {
    server.respond(GET, () => of(answer));
    model().loadCallEvents().subscribe();
    expect(sets()).toEqual([]);
  });

  it('hands the failure to the caller and changes nothing', () => {
    // The model logs the failure through its own subscription, apart from the error handed to the
    // caller.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new HttpErrorResponse({ status: 503 });
    server.respond(GET, () => throwError(() => failure));
    const errors: unknown[] = [];
    model()
      .loadCallEvents()
      .subscribe({ error: (error) => errors.push(error) });
    expect(errors).toEqual([failure]);
    expect(server.sentOf(GET)).toHaveLength(1);
    expect(sets()).toEqual([]);
  });
});
