/*
 * Tests several small core services: their queries and failure reports, the values they read from
 * the store, the follow-up rule of the care forms, the opening of addresses and the document
 * events. Each case starts with a new test module that has a mocked HTTP backend, a mock store and
 * a fake window. The cases then drive a service by flushing its request, setting a new store
 * state, changing a control or dispatching an event.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ErrorReporter } from '../errors/error-reporter';
import { FakeErrorReporter } from '../errors/testing/fake-error-reporter';
import { AllowedVersionService } from './allowed-version.service';
import { AppSessionService } from './app-session.service';
import { BrowserService } from './browser.service';
import { DarBriefingFormService } from './dar-briefing-form.service';
import { fromDocumentEvent } from './from-document-event';
import { GlobalsService } from './globals.service';
import { MedicationSearchService } from './medication-search.service';
import { UserRolesService } from './user-roles.service';
import { UserService } from './user.service';

/**
 * A root state with nobody signed in and no lists. The spread comes last, so a key given by a case
 * replaces the default, and state({}) is the signed-out state again.
 */
function state(data: object) {
  return { data: { authentication: { isAuthenticated: false, user: null }, globals: {}, ...data } };
}

describe('small core services', () => {
  // Assigned by the provider's factory, which runs when a service first injects ErrorReporter.
  // Read it only after the case has injected such a service.
  let reporter: FakeErrorReporter;
  let backend: HttpTestingController;
  let store: MockStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore({ initialState: state({}) }),
        { provide: ErrorReporter, useFactory: () => (reporter = new FakeErrorReporter()) },
        { provide: 'window', useValue: { open: vi.fn() } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
  });

  // Each row holds a status and the number of reports expected: 0 and 401 give none, other
  // failures give one. The caller gets the error in both situations.
  it.each([
    [0, 0],
    [401, 0],
    [403, 1],
    [500, 1],
  ])('a user-roles failure with status %s makes %s reports and is passed on', (status, reports) => {
    let failure: { status?: number } | undefined;
    TestBed.inject(UserRolesService)
      .getUserRoles('abc', 'main')
      .subscribe({ error: (e) => (failure = e) });
    // Matched by its ending, because the base address comes from the environment.
    const request = backend.expectOne((r) => r.url.endsWith('/access/tolvix/abc/main/user-roles'));
    request.flush({}, { status, statusText: 'x' });
    expect(failure?.status).toBe(status);
    expect(reporter.reports.map((r) => r.context.transactionName)).toEqual(
      reports ? ['User-roles query failed'] : [],
    );
  });

  it('an allowed-version answer without a range is passed as it is; a failure with 500 is reported', () => {
    const answers: unknown[] = [];
    const service = TestBed.inject(AllowedVersionService);
    service.getAllowedVersion().subscribe((a) => answers.push(a));
    backend.expectOne('/allowed-version').flush({});
    // The empty error handler is needed: without one, RxJS would throw the passed-on error later,
    // outside this case.
    service.getAllowedVersion().subscribe({ error: () => undefined });
    // expectOne takes a request off the open list, so this finds only the second call although
    // both use the same address.
    backend.expectOne('/allowed-version').flush({}, { status: 500, statusText: 'x' });
    expect(answers).toEqual([{}]);
    expect(reporter.reports.map((r) => r.context.transactionName)).toEqual([
      'Allowed-version query failed',
    ]);
  });

  // Sent as they are, & and = would split the text into a second parameter, and a server may read
  // + as a space.
  it.each([
    ['A&B=1', 'A%26B%3D1'],
    ['A+B', 'A%2BB'],
    ['para 500', 'para%20500'],
  ])('a medication search for %s sends it as one value', (text, encoded) => {
    let found: unknown;
    TestBed.inject(MedicationSearchService)
      .search(text)
      .subscribe((m) => (found = m));
    const request = backend.expectOne((r) => r.url === '/medication/search');
    // The full address is compared because the encoding shows only there; params.get would return
    // the text before encoding.
    expect(request.request.urlWithParams).toBe(`/medication/search?search=${encoded}`);
    request.flush({ medications: [{ id: 'm1' }] });
    expect(found).toEqual([{ id: 'm1' }]);
  });

  it('reports every failed medication search, also without an answer', () => {
    TestBed.inject(MedicationSearchService)
      .search('para')
      .subscribe({ error: () => undefined });
    // This stands for a network failure, which carries status 0. The user-roles query leaves that
    // status out of its reports, the search does not.
    backend.expectOne((r) => r.url === '/medication/search').error(new ProgressEvent('error'));
    expect(reporter.reports.map((r) => r.context.transactionName)).toEqual([
      'Medication search failed',
    ]);
  });

  it('names the user only while signed in', () => {
    // The service subscribes to the store when it is created, so its user field follows every
    // state set below without a subscription in the case.
    const users = TestBed.inject(UserService);
    expect(users.user).toBeNull();
    const ann = { id: 'u1', firstName: 'Ann', name: 'Peeters' };
    store.setState(state({ authentication: { isAuthenticated: true, user: ann } }));
    expect(users.user).toEqual(ann);
    store.setState(state({}));
    expect(users.user).toBeNull();
  });

  it('finds a reference record once a pull brings its list, and nothing for an unknown list', () => {
    const seen: unknown[] = [];
    const globals = TestBed.inject(GlobalsService);
    globals
      .getGlobalDataBySliceAndId('personal-relationships', 'r2')
      .subscribe((r) => seen.push(r));
    // The lookup gives undefined for the unknown list, written here as 'none' to tell it apart
    // from the first lookup's undefined.
    globals.getGlobalDataBySliceAndId('unknown', 'r2').subscribe((r) => seen.push(r ?? 'none'));
    const r2 = { id: 'r2', name: { en: 'Daughter' } };
    store.setState(
      state({ globals: { 'personal-relationships': [{ id: 'r1', name: { en: 'Son' } }, r2] } }),
    );
    // The first lookup emits undefined and then r2. The second finds undefined again after the
    // pull, and as an unchanged result is not emitted, 'none' appears once.
    expect(seen).toEqual([undefined, 'none', r2]);
  });

  // The rows start with important off. Enabled, it is switched on along with initializeDar;
  // disabled, it stays off.
  it.each([
    [false, true, true],
    [false, false, false],
  ])(
    'switching initializeDar on with important %s and enabled %s gives important %s',
    (before, enabled, after) => {
      const form = new FormGroup({
        initializeDar: new FormControl(false),
        important: new FormControl({ value: before, disabled: !enabled }),
      });
      const service = new DarBriefingFormService();
      service.handleInitializeDarBriefingSlider(form);
      form.controls.initializeDar.setValue(true);
      expect(form.controls.important.value).toBe(after);
      // Switching initializeDar off takes nothing back, since the rule reacts only to true.
      form.controls.initializeDar.setValue(false);
      expect(form.controls.important.value).toBe(after);
      // The service was made with new, so no injector ends its subscription; the case does it.
      service.ngOnDestroy();
    },
  );

  it('leaves a form without both controls alone', () => {
    const form = new FormGroup({ initializeDar: new FormControl(false) });
    expect(() =>
      new DarBriefingFormService().handleInitializeDarBriefingSlider(form),
    ).not.toThrow();
  });

  // The script address can be parsed, but its protocol is not on the list of those that may be
  // opened. The last text makes the URL constructor throw. Neither reaches window.open.
  it.each([
    ['https://www.example.invalid/terms', true],
    ['mailto:privacy@example.invalid', true],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('opens %s in the system browser: %s', (address, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(BrowserService).open(address);
    const win = TestBed.inject<{ open: ReturnType<typeof vi.fn> }>('window' as never);
    expect(win.open).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) {
      // Only two arguments are compared, because a plain browser gets 'noopener' as a third.
      expect(win.open.mock.calls[0].slice(0, 2)).toEqual([address, '_system']);
    }
  });

  it('one run has one app session id', () => {
    expect(TestBed.inject(AppSessionService).appSessionId).toBe(
      TestBed.inject(AppSessionService).appSessionId,
    );
    // A second instance stands for another start of the app and so has an id of its own.
    expect(new AppSessionService().appSessionId).not.toBe(
      TestBed.inject(AppSessionService).appSessionId,
    );
  });

  it('listens to a document event only while subscribed', () => {
    const seen: string[] = [];
    const subscription = fromDocumentEvent('online', TestBed.inject(NgZone)).subscribe((e) =>
      seen.push(e.type),
    );
    document.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    // By now unsubscribing has removed the listener, so this event must leave no trace in seen.
    document.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['online']);
  });
});
