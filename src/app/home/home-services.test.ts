/*
 * Tests the effects and models behind the home area without a real server, store or clock. setUp
 * builds a fresh TestBed with fakes before the effect and call event tests; the effect tests then
 * mostly push actions through emitted and compare what comes out, while the store-driven and
 * topic-driven ones subscribe directly. The call event tests run in virtual time and count
 * dispatches. The HomeModel test needs none of this and creates its object by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TestScheduler } from 'rxjs/testing';
import { Observable, ReplaySubject, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { FakeIot } from '../../testing/fake-iot';
import { FeatureService } from '../core/permissions/feature.service';
import { PermissionsService } from '../core/permissions/permissions.service';
import {
  AnnouncementsPageActions,
  FilterActions,
  FilterOptions,
  StoreAction,
  selectActiveFilterId,
  selectFilterState,
} from '../core/store';
import { IotModel } from '../core/sync/iot/iot.model';
import { CORE_SCHEDULER } from '../core/services/core-scheduler';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../core/sync/testing/fake-command-processor';
import { payloadsOf, recordDispatches } from '../core/sync/testing/record-dispatches';
import { AnnouncementsEffects } from './announcements/announcements.effects';
import { AnnouncementsModel } from './announcements/announcements.model';
import { CALL_EVENT_POLL_MS, CallEventModel } from './call-events/call-event.model';
import { FilterEffects } from './filters/filter.effects';
import { HomeModel } from './home.model';

let server: FakeCommandProcessor;
let actions$: ReplaySubject<StoreAction>;
let iot: FakeIot;

/**
 * Extra providers come last, where they win over an earlier one for the same token. Nothing is
 * injected yet, so a test can still set answers and selectors before it creates an effect.
 */
function setUp(providers: unknown[] = []) {
  server = new FakeCommandProcessor();
  // emitted sends its actions before it subscribes to the effect. A plain Subject would lose them;
  // the replay hands them to the late subscriber.
  actions$ = new ReplaySubject<StoreAction>();
  iot = new FakeIot();
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideFakeCommandProcessor(server),
      provideMockActions(() => actions$),
      { provide: IotModel, useValue: iot },
      FilterEffects,
      AnnouncementsEffects,
      ...(providers as never[]),
    ],
  });
}

/**
 * Completing the actions lets the effect complete, and only then does toArray deliver its list. An
 * effect that dispatches nothing thus gives [] instead of hanging. It works once per setUp, as the
 * actions stream is finished afterwards.
 */
async function emitted(effect: Observable<unknown>, ...actions: StoreAction[]): Promise<unknown[]> {
  actions.forEach((action) => actions$.next(action));
  actions$.complete();
  return firstValueFrom(effect.pipe(toArray()));
}

describe('FilterEffects', () => {
  beforeEach(() => setUp());
  // Overridden selectors are module-wide: leave them as found for the next test file.
  afterEach(() => TestBed.inject(MockStore).resetSelectors());

  function withActiveFilter(
    activeFilterId: string | undefined,
    filters: Record<string, FilterOptions> = {},
  ) {
    const store = TestBed.inject(MockStore);
    store.overrideSelector(selectActiveFilterId, activeFilterId);
    store.overrideSelector(selectFilterState, { filters, activeFilterId });
    // overrideSelector alone does not notify running subscriptions; the refresh makes the store
    // emit again, which the initialise test relies on when it changes the state after subscribing.
    store.refreshState();
  }

  it.each([
    [
      'set$',
      new FilterActions.Set({ room: '12' }),
      {
        type: '[Filter page] Set for filter',
        payload: { filterId: 'residents', filterOptions: { room: '12' } },
      },
    ],
    [
      'setRoomOnNfcScan$',
      new FilterActions.SetRoomOnNfcScan({ room: '12' }),
      {
        type: '[Filter page] Set room on NFC scan for filter',
        payload: { filterId: 'residents', room: '12' },
      },
    ],
    [
      'clear$',
      new FilterActions.Clear(),
      { type: '[Filter page] Clear for filter', payload: { filterId: 'residents' } },
    ],
    [
      'unset$',
      new FilterActions.Unset({ key: 'room' }),
      { type: '[Filter page] Unset for filter', payload: { filterId: 'residents', key: 'room' } },
    ],
  ] as const)('%s hands the edit to the active filter', async (effect, action, expected) => {
    withActiveFilter('residents', { residents: {} });
    const effects = TestBed.inject(FilterEffects);
    // The round trip through JSON turns the action into plain data, so its type and payload are
    // compared and not its class.
    expect(JSON.parse(JSON.stringify(await emitted(effects[effect], action)))).toEqual([expected]);
  });

  it('drops an edit without an active filter', async () => {
    withActiveFilter(undefined);
    expect(
      await emitted(TestBed.inject(FilterEffects).set$, new FilterActions.Set({ room: '12' })),
    ).toEqual([]);
  });

  it('initialises a filter id once, the first time it is active', () => {
    withActiveFilter('residents');
    const seen: StoreAction[] = [];
    TestBed.inject(FilterEffects).syncState$.subscribe((a) => seen.push(a as StoreAction));
    // Three states pass by: active without an entry, the same once more, then active with an
    // entry. Just the first may give an Initialize, so a second one for the repeat or for the
    // existing entry would make the list too long.
    withActiveFilter('residents');
    withActiveFilter('residents', { residents: {} });
    expect(seen.map((a) => [a.type, a.payload])).toEqual([
      ['[Filter Page] Initialize', { filterId: 'residents' }],
    ]);
  });
});

describe('AnnouncementsEffects', () => {
  beforeEach(() => setUp());

  it('loads the announcements and stores the answer', async () => {
    server.respond('[Announcements API] Get Announcements', () =>
      of([{ version: 3, announced: false, read: false }]),
    );
    const out = await emitted(
      TestBed.inject(AnnouncementsEffects).getAnnouncements$,
      AnnouncementsPageActions.getAnnouncements(),
    );
    expect(out).toEqual([
      {
        type: '[Announcements API] Get Announcements Success',
        announcements: [{ version: 3, announced: false, read: false }],
      },
    ]);
  });

  it.each([
    [
      'acknowledge$',
      AnnouncementsPageActions.setAnnouncementAcknowledged({ version: 3 }),
      '[Announcements API] Update Announcements Acknowledged Success',
    ],
    [
      'read$',
      AnnouncementsPageActions.setAnnouncementRead({ version: 3 }),
      '[Announcements API] Update Announcements Read Success',
    ],
  ] as const)(
    '%s marks the announcement only after the answer',
    async (effect, action, success) => {
      // The success action has to carry the version of the request, 3, as that is what tells which
      // announcement to mark.
      expect(await emitted(TestBed.inject(AnnouncementsEffects)[effect], action)).toEqual([
        { type: success, version: 3 },
      ]);
    },
  );

  it('dispatches nothing when the acknowledgement fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.respond('[Announcements API] Update Announcements Acknowledge', () =>
      throwError(() => ({ status: 500 })),
    );
    const effects = TestBed.inject(AnnouncementsEffects);
    // An empty list shows two things: no success action came out, and the effect caught the error
    // itself. Had the 500 passed through the stream, the promise would have been rejected and the
    // test would fail.
    expect(
      await emitted(
        effects.acknowledge$,
        AnnouncementsPageActions.setAnnouncementAcknowledged({ version: 3 }),
      ),
    ).toEqual([]);
  });

  it('hears new announcements on the topic without a prefix', () => {
    const seen: unknown[] = [];
    TestBed.inject(AnnouncementsModel)
      .newAnnouncementsIotEvent()
      .subscribe((n) => seen.push(n));
    iot.notify('kelmora-announcements/new', { version: 4 });
    expect(seen).toEqual([{ version: 4 }]);
  });
});

describe('CallEventModel', () => {
  let scheduler: TestScheduler;
  // The fake services read this object at the time of the call, so a test can change the flags
  // after setUp has registered them. Each row sets both, which keeps one row from leaking into the
  // next.
  const allowed = { features: true, permission: true };

  beforeEach(() => {
    scheduler = new TestScheduler((a, b) => expect(a).toEqual(b));
    setUp([
      { provide: CORE_SCHEDULER, useValue: scheduler },
      { provide: FeatureService, useValue: { hasFeatures: () => allowed.features } },
      { provide: PermissionsService, useValue: { userHasPermissions: () => allowed.permission } },
    ]);
  });

  it.each([
    [true, true, 2],
    [false, true, 0],
    [true, false, 0],
  ])(
    'with call alarms %s and care permission %s polls %s times in 10 minutes',
    (features, permission, polls) => {
      allowed.features = features;
      allowed.permission = permission;
      server.respond('data:callEvents:get', () => of({ calls: [{ id: 'c1' }] }));
      // Recording starts before the model does, so no dispatch can be missed.
      const dispatched = recordDispatches(TestBed.inject(Store));
      scheduler.run(({ flush }) => {
        const handle = TestBed.inject(CallEventModel).start();
        // Stops the polling one millisecond after the second interval. Polls at the end of each
        // interval give 2; one more at the start would give 3. The stop is also needed for flush
        // to return, because virtual time inside run has no end and an endless timer would keep it
        // busy.
        scheduler.schedule(() => handle.unsubscribe(), 2 * CALL_EVENT_POLL_MS + 1);
        flush();
      });
      expect(payloadsOf(dispatched, 'data:callEvents:set')).toHaveLength(polls);
    },
  );
});

describe('HomeModel', () => {
  it('forgets the last tab', () => {
    const home = new HomeModel();
    home.setActiveRoute('/home/alarms');
    expect(home.getActiveRoute()).toBe('/home/alarms');
    // Forgetting leads back to the residents tab, not to an empty address, so a reader of the
    // route has somewhere to go.
    home.unsetActiveRoute();
    expect(home.getActiveRoute()).toBe('/home/residents');
  });
});
