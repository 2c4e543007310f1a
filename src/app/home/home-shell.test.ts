/*
 * Tests the rules around the home screen: which menu entries a user sees, their badges and titles,
 * which calls count as open, how a pull state is shown, and which tab is remembered. Most are
 * plain functions checked by tables of input and result. The tab memory tests alone need a
 * TestBed, since the guard works with the router and the shared HomeModel.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { featureSpecHolds } from '../core/permissions/feature-spec';
import { permissionSpecHolds } from '../core/permissions/permission-spec';
import { PullProgress } from '../core/sync/sync-progress';
import { HomeDefaultTabGuard } from './home-default-tab.guard';
import { HOME_SIDE_MENU, hasNotifications, menuTitle, withBadges } from './home-side-menu';
import { HomeModel, openCallEvents } from './home.model';
import { isHomeTabUrl } from './home.component';
import { allowedItems, badgeOf } from './navigation/navigation-item';
import { pullView } from './pull-view';

/**
 * Filters the real menu with the real permission and feature rules; just the two services are
 * replaced by small objects around the given values. The texts come back in menu order, so the
 * tables check the order too.
 */
function menuFor(permissions: string[], features: Record<string, boolean> | null) {
  const items = allowedItems(
    HOME_SIDE_MENU,
    { userHasPermissions: (spec) => permissionSpecHolds(spec, new Set(permissions)) },
    { hasFeatures: (spec) => featureSpecHolds(spec, features) },
  );
  return items.map((item) => item.text);
}

describe('home side menu', () => {
  it.each([
    [
      'no medication right, no follow-up or alarms',
      ['TOLVIX.CARE'],
      { Dar: false, CallAlarms: false },
      ['home.residents', 'briefing.title', 'home.announcements'],
    ],
    [
      'every right and feature',
      ['TOLVIX.CARE', 'TOLVIX.MEDICATION'],
      {},
      HOME_SIDE_MENU.map((item) => item.text),
    ],
    [
      'alarms need the care right as well as the feature',
      ['TOLVIX.MEDICATION'],
      { CallAlarms: true },
      ['home.residents', 'home.medication', 'home.dar', 'briefing.title', 'home.announcements'],
    ],
    [
      'flags not loaded: every feature holds',
      [],
      null,
      ['home.residents', 'home.dar', 'briefing.title', 'home.announcements'],
    ],
  ])('%s', (_, permissions, features, expected) => {
    // A flag that is absent counts as on: {} hides nothing, and with CallAlarms alone given the
    // home.dar entry still shows. Rights work the other way round, so without any of them
    // medication and alarms are gone even while the flags are null.
    expect(menuFor(permissions, features)).toEqual(expected);
  });

  it.each([
    [0, undefined],
    [-1, undefined],
    [undefined, undefined],
    [1, 1],
    [99, 99],
    [100, '!'],
    [250, '!'],
  ])('a count of %s shows the badge %s', (count, badge) => {
    // Counts from 1 to 99 show as they are, from 100 on a mark replaces the number, and zero,
    // negative or unknown counts show no badge.
    expect(badgeOf(count)).toBe(badge);
  });

  it('puts the open calls on the alarms entry and the unread news on the announcements entry only', () => {
    // The two counts differ, so swapping them would be noticed.
    const badges = withBadges(HOME_SIDE_MENU, 3, 7).map((item) => [item.text, item.notifications]);
    expect(badges).toEqual([
      ['home.residents', undefined],
      ['home.medication', undefined],
      ['home.dar', undefined],
      ['home.alarms', 3],
      ['briefing.title', undefined],
      ['home.announcements', 7],
    ]);
  });

  it.each([
    [true, 2, 0, true],
    [false, 2, 0, false],
    [false, 0, 1, true],
    [true, 0, 0, false],
  ])(
    'with call alarms allowed %s, %s open calls and %s unread news the dot shows %s',
    (allowed, calls, unread, dot) => {
      // Open calls count just for users who may see them: 2 calls without that right give no dot,
      // while 1 unread news item does.
      expect(hasNotifications(allowed, calls, unread)).toBe(dot);
    },
  );

  it.each([
    ['/home/alarms', 'home.alarms'],
    ['/home/residents', 'home.residents'],
    ['/home/alarms?x=1', 'home.residents'],
    ['/home/dar/123', 'home.residents'],
    [undefined, 'home.residents'],
  ])('titles %s with %s', (url, title) => {
    // The whole address has to match an entry, so a query string or a deeper path falls back to
    // the residents title.
    expect(menuTitle(HOME_SIDE_MENU, url)).toBe(title);
  });

  it('titles an empty menu with nothing', () => {
    expect(menuTitle([], '/home/residents')).toBeUndefined();
  });
});

describe('open nurse calls', () => {
  it.each([
    ['nothing before the calls arrive', undefined, undefined],
    ['an empty list for no calls', {}, []],
    [
      'the calls without a reason',
      {
        c1: { callId: 'c1' },
        c2: { callId: 'c2', callReason: 'r1' },
        c3: { callId: 'c3', callReason: '' },
      },
      ['c1', 'c3'],
    ],
  ])('%s', (_, calls, open) => {
    // The optional call keeps undefined apart from an empty list: calls that have not arrived are
    // not the same as no open calls. c2 drops out because it has a reason.
    expect(openCallEvents(calls)?.map((call) => call.callId)).toEqual(open);
  });
});

describe('pull states on the home screen', () => {
  it.each<[PullProgress | undefined, ReturnType<typeof pullView>]>([
    [undefined, { loading: false }],
    ['retry', { loading: true }],
    ['slow', { loading: true, message: 'general.slow_connection' }],
    ['loaded', { loading: false }],
    ['disconnect', { loading: false, failure: 'general.no_connection' }],
    ['timeout', { loading: false, failure: 'general.timeout' }],
  ])('%s', (state, view) => {
    // Loading and failure exclude each other in these rows, and slow is the one state that loads
    // with a message.
    expect(pullView(state)).toEqual(view);
  });
});

describe('home tab memory', () => {
  // HomeModel is not listed, so it comes from the root injector, and the test and the guard share
  // one instance. A new TestBed for each test starts with nothing remembered.
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideRouter([]), HomeDefaultTabGuard] }),
  );

  const redirect = () =>
    TestBed.runInInjectionContext(() =>
      TestBed.inject(Router).serializeUrl(TestBed.inject(HomeDefaultTabGuard).canActivate()),
    );

  it('opens the residents tab when nothing is remembered', () => {
    expect(redirect()).toBe('/home/residents');
  });

  it('opens the remembered tab, and the residents again once it is forgotten', () => {
    const home = TestBed.inject(HomeModel);
    home.setActiveRoute('/home/alarms');
    expect(redirect()).toBe('/home/alarms');
    home.unsetActiveRoute();
    expect(redirect()).toBe('/home/residents');
  });

  it('replays the remembered address to a late reader', () => {
    const home = TestBed.inject(HomeModel);
    home.setActiveRoute('/home/alarms');
    const seen: unknown[] = [];
    // Subscribed after the address was set, and checked without waiting, so the stream has to
    // replay its last value at once.
    home.lastActiveRoute$.subscribe((url) => seen.push(url));
    expect(seen).toEqual(['/home/alarms']);
  });

  it.each([
    ['/home/residents', true],
    ['/home/alarms?page=1', true],
    ['/home', false],
    ['/r1/overview/home/tasks', false],
    ['/settings', false],
  ])('remembers %s: %s', (url, remembered) => {
    // The address must start with /home/ and name a tab. If /home itself were remembered, the
    // default tab guard would redirect to the very address it guards.
    expect(isHomeTabUrl(url)).toBe(remembered);
  });
});
