/*
 * Tests the briefing after a sign-in, the briefing tab and the search against the real store and
 * reducers. The page tests replace the HTTP client and the command processor with fakes: a request
 * stays open until the test answers or fails it, so the states before, during and after a load can
 * be checked in turn. The search test needs no page and runs on a virtual clock.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store, provideStore } from '@ngrx/store';
import { Observable, Subject, throwError } from 'rxjs';
import { VirtualClock } from '../../../testing/virtual-clock';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { FakeErrorReporter } from '../../core/errors/testing/fake-error-reporter';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { FilterActions, RootState, rootReducers } from '../../core/store';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../core/sync/testing/fake-command-processor';
import { QUEUED_ANSWER } from '../../core/sync/command/action-command-processor';
import { provideKitTranslations } from '../../ui-kit/testing/kit-translations';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { BriefingFilterService, BRIEFING_SEARCH_DELAY_MS } from './briefing-filter.service';
import { BriefingItem } from './briefing-item';
import { BriefingModule } from './briefing.module';
import { BriefingHistoryComponent } from './briefing-history.component';
import { UserBriefingModule } from './user-briefing.module';
import { of } from 'rxjs';

@Component({ template: 'home' })
class HomeStandIn {}

const ann = { id: 'p1', firstName: 'Ann', name: 'Peeters' };
const bert = { id: 'p2', firstName: 'Bert', name: 'Claes' };
/**
 * By default an event belongs to Ann and department d1; tests override these to get a second
 * resident or another department.
 */
const event = (id: string, resident = ann, departments = [{ id: 'd1' }]): BriefingItem => ({
  id,
  resident,
  departments,
  pathDetails: [{ id: 'x', name: { en: `Event ${id}` } }],
  date: '2026-12-26T08:00:00+01:00',
});
/**
 * The two events differ in resident and department, so they form two groups. The retrieval date is
 * the value the confirmation must send back.
 */
const ANSWER = {
  history: [event('e1'), event('e2', bert, [{ id: 'd2' }])],
  briefingRetrievalDate: 'R1',
};

interface Opened {
  harness: RouterTestingHarness;
  requests: Record<string, Subject<unknown>>;
  server: FakeCommandProcessor;
  reporter: FakeErrorReporter;
  toasts: string[];
  store: Store<RootState>;
  el: () => HTMLElement;
}

/**
 * Each request path holds one subject, and a new request to the same path replaces it. After a
 * page is opened again, the tests therefore answer the latest request.
 */
async function open(url: string): Promise<Opened> {
  const requests: Record<string, Subject<unknown>> = {};
  const server = new FakeCommandProcessor();
  const reporter = new FakeErrorReporter();
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    imports: [BriefingModule],
    providers: [
      provideRouter([
        { path: 'user-briefing', loadChildren: () => UserBriefingModule },
        { path: 'home/briefing-history', component: BriefingHistoryComponent },
        { path: '**', component: HomeStandIn },
      ]),
      provideStore(rootReducers()),
      {
        provide: AwsHttpClient,
        useValue: { get: (path: string): Observable<unknown> => (requests[path] = new Subject()) },
      },
      provideFakeCommandProcessor(server),
      { provide: ErrorReporter, useValue: reporter },
      { provide: ToastService, useValue: { error: (text: string) => toasts.push(text) } },
      provideKitTranslations({
        en: {
          briefing: {
            empty: 'No important events were reported',
            confirm_refused: 'The briefing could not be confirmed',
          },
        },
      }),
    ],
  });
  const harness = await RouterTestingHarness.create(url);
  const store = TestBed.inject<Store<RootState>>(Store);
  return {
    harness,
    requests,
    server,
    reporter,
    toasts,
    store,
    // Read through a function because navigation replaces the routed element; a stored reference
    // would still point to the page that was left.
    el: () => harness.routeNativeElement!,
  };
}

/**
 * Completing after the value matters: the loading flag of the tab is cleared when the request
 * stream ends, not when the value arrives.
 */
async function answer(t: Opened, path: string, body: unknown) {
  t.requests[path].next(body);
  t.requests[path].complete();
  await t.harness.fixture.whenStable();
}

/**
 * Fails the open request in the form Angular's HTTP client uses, with status 0 standing for no
 * answer at all.
 */
async function fail(t: Opened, path: string, status: number) {
  t.requests[path].error(new HttpErrorResponse({ status, url: path }));
  await t.harness.fixture.whenStable();
}

const byTestId = (t: Opened, id: string) => t.el().querySelectorAll(`[data-testid="${id}"]`);
/**
 * Gives one pair per resident, the heading and the number of cards, such as "Peeters Ann" with 1.
 */
const groups = (t: Opened) =>
  [...byTestId(t, 'briefing-group')].map((group) => [
    group.querySelector('h2')!.textContent!.trim(),
    group.querySelectorAll('kl-global-event-item').length,
  ]);
/**
 * The store emits its current state synchronously on subscribing, so the variable is filled before
 * the unsubscribe on the same line.
 */
const briefing = (t: Opened) => {
  let state: RootState['data']['userBriefing'] | undefined;
  t.store.subscribe((root) => (state = root.data.userBriefing)).unsubscribe();
  return state!;
};

describe('the briefing after a sign-in', () => {
  // Neither button may show during the load, since it is not yet known whether there are events to
  // confirm.
  it('shows no action while loading, then the events per resident with the check', async () => {
    const t = await open('/user-briefing');
    expect(t.el().querySelector('loading-indicator')).not.toBeNull();
    expect(byTestId(t, 'user-briefing-confirm')).toHaveLength(0);
    expect(byTestId(t, 'user-briefing-close')).toHaveLength(0);
    await answer(t, 'briefing/v2/user', ANSWER);
    expect(groups(t)).toEqual([
      ['Peeters Ann', 1],
      ['Claes Bert', 1],
    ]);
    expect(byTestId(t, 'user-briefing-confirm')).toHaveLength(1);
    expect(byTestId(t, 'user-briefing-close')).toHaveLength(0);
  });

  it('confirms with the date that came with the list, and opens home at once, once', async () => {
    const t = await open('/user-briefing');
    await answer(t, 'briefing/v2/user', ANSWER);
    // This reply never emits, so the confirmation stays pending. Reaching home anyway proves that
    // the navigation does not wait for the server.
    t.server.respond('data:user-briefing:confirm', () => new Subject());
    const confirm = byTestId(t, 'user-briefing-confirm')[0] as HTMLElement;
    confirm.click();
    // The second click comes before the page has settled and must not send another command; the
    // list of sent actions below holds just one.
    confirm.click();
    await t.harness.fixture.whenStable();
    expect(t.server.sent.map((a) => [a.type, a.payload, a.actionCause])).toEqual([
      ['data:user-briefing:confirm', { briefingRetrievalDate: 'R1' }, 'user'],
    ]);
    expect(TestBed.inject(Router).url).toBe('/home');
  });

  // What became of the confirmation shows wherever the user is by then: home.
  it.each<[string, () => Observable<unknown>, string[]]>([
    ['taken', () => of({}), []],
    ['queued for want of a network, which counts as done', () => of({ ...QUEUED_ANSWER }), []],
    [
      'refused in the answer',
      () => of({ error: 'Forbidden', status: 403 }),
      ['The briefing could not be confirmed'],
    ],
    [
      'refused with a final status',
      () => throwError(() => new HttpErrorResponse({ status: 400 })),
      ['The briefing could not be confirmed'],
    ],
  ])('a confirmation %s', async (_, reply, toasts) => {
    // The spy keeps the expected errors out of the output and lets the end of the test count them.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await open('/user-briefing');
    await answer(t, 'briefing/v2/user', ANSWER);
    t.server.respond('data:user-briefing:confirm', reply);
    (byTestId(t, 'user-briefing-confirm')[0] as HTMLElement).click();
    await t.harness.fixture.whenStable();
    // Home opens for refused confirmations too; only the toast tells them apart from accepted
    // ones.
    expect(TestBed.inject(Router).url).toBe('/home');
    expect(t.toasts).toEqual(toasts);
    // A refusal gives one toast and one logged error, while a taken or queued confirmation gives
    // none of either.
    expect(console.error).toHaveBeenCalledTimes(toasts.length);
  });

  it('offers only the close when the filter hides every event, and closing sends nothing', async () => {
    const t = await open('/user-briefing');
    // The events belong to d1 and d2 and the filter asks for d9, so none passes although the
    // answer holds two.
    t.store.dispatch(
      new FilterActions.SetForFilter({
        filterId: 'user-briefing',
        filterOptions: { departments: [{ id: 'd9', name: 'Elsewhere' }] },
      }),
    );
    await answer(t, 'briefing/v2/user', ANSWER);
    expect(t.el().textContent).toContain('No important events were reported');
    expect(byTestId(t, 'user-briefing-confirm')).toHaveLength(0);
    (byTestId(t, 'user-briefing-close')[0] as HTMLElement).click();
    await t.harness.fixture.whenStable();
    // Confirming would have left a command here, so the empty list shows that closing only
    // navigates.
    expect(t.server.sent).toEqual([]);
    expect(TestBed.inject(Router).url).toBe('/home');
  });

  // Status 0 and 401 are stored but not reported; 500 is stored and reported once.
  it.each([
    ['no answer', 0, 0],
    ['a refused session', 401, 0],
    ['a server failure', 500, 1],
  ])(
    'after %s it stores the error, shows the empty list and reports %i',
    async (_, status, reports) => {
      const t = await open('/user-briefing');
      await fail(t, 'briefing/v2/user', status);
      expect(briefing(t)).toMatchObject({ ui: { loading: false }, error: { status } });
      expect(byTestId(t, 'user-briefing-close')).toHaveLength(1);
      expect(t.reporter.reports).toHaveLength(reports);
      // Only the row with status 500 gets here, which is why the status below is a fixed number.
      // The report wraps the HTTP error as the cause of a more general message.
      if (reports) {
        const reported = t.reporter.reports[0].error as Error;
        expect(reported.message).toBe('Failed to load user briefing');
        expect((reported.cause as HttpErrorResponse).status).toBe(500);
      }
    },
  );

  it('switches the loading flag off when the page is left before the answer', async () => {
    const t = await open('/user-briefing');
    expect(briefing(t).ui.loading).toBe(true);
    await t.harness.navigateByUrl('/home');
    // Leaving the page unsubscribes from the request, so no answer will come to clear the flag; it
    // has to be cleared by the teardown itself.
    expect(t.requests['briefing/v2/user'].observed).toBe(false);
    expect(briefing(t).ui.loading).toBe(false);
  });
});

describe('the briefing tab', () => {
  it('makes its filter active, shows the progress bar while it loads, then the events', async () => {
    const t = await open('/home/briefing-history');
    let active: unknown;
    // Subscribing and unsubscribing at once reads the current state, as the store emits it
    // synchronously.
    t.store.subscribe((root) => (active = root.data.filters.activeFilterId)).unsubscribe();
    expect(active).toBe('briefing-history');
    expect(byTestId(t, 'briefing-loading')).toHaveLength(1);
    // Both events are Ann's, so they end up in one group with two cards.
    await answer(t, 'briefing/v2', { history: [event('e1'), event('e2')] });
    expect(byTestId(t, 'briefing-loading')).toHaveLength(0);
    expect(groups(t)).toEqual([['Peeters Ann', 2]]);
  });

  // The store outlives the page, so event e1 from the first visit is still there on the second.
  // The failed load sets no new items, and the old ones stay on screen.
  it('keeps what it holds, silently, when the load fails', async () => {
    const t = await open('/home/briefing-history');
    await answer(t, 'briefing/v2', { history: [event('e1')] });
    await t.harness.navigateByUrl('/elsewhere');
    await t.harness.navigateByUrl('/home/briefing-history');
    await fail(t, 'briefing/v2', 503);
    expect(groups(t)).toEqual([['Peeters Ann', 1]]);
    expect(byTestId(t, 'briefing-loading')).toHaveLength(0);
    // This load only logs its failure to the console, unlike the one after a sign-in, which
    // reports a server failure.
    expect(t.reporter.reports).toEqual([]);
  });
});

describe('the briefing search', () => {
  // Typing "be" at 0 ms and "bert" at 200 ms restarts the wait, so the list changes at 470 ms and
  // not at 270 ms.
  it('waits 270 ms after the last change, and an empty text shows the whole list again', () => {
    const clock = new VirtualClock();
    TestBed.configureTestingModule({
      providers: [
        BriefingFilterService,
        clock.provide(),
        provideStore(rootReducers()),
        { provide: AwsHttpClient, useValue: {} },
        provideKitTranslations({ en: {} }),
      ],
    });
    const service = TestBed.inject(BriefingFilterService);
    const shown: string[][] = [];
    service
      .getFilteredBriefings(of([event('e1'), event('e2', bert)]))
      .subscribe((items) => shown.push(items.map((item) => item.id!)));
    // The first list needs no clock, because the empty start term is added after the debounce.
    expect(shown).toEqual([['e1', 'e2']]);
    service.search('be');
    clock.advance(200);
    service.search('bert');
    clock.advance(BRIEFING_SEARCH_DELAY_MS - 1);
    // At 469 ms, one millisecond short of the delay, still only the first list has been shown.
    expect(shown).toHaveLength(1);
    clock.advance(1);
    // The letters of "bert" occur in order in "Bert Claes" but not in "Ann Peeters", so only e2 is
    // left.
    expect(shown.at(-1)).toEqual(['e2']);
    // Clearing the text goes through the same delay as typing; a blank term then keeps every
    // event.
    service.search('');
    clock.advance(BRIEFING_SEARCH_DELAY_MS);
    expect(shown.at(-1)).toEqual(['e1', 'e2']);
  });
});
