/*
 * Opens the contacts, history and medical information pages by address in a real router, over a
 * mock store and a fake command processor, and checks the DOM they draw. Each test builds its
 * store content with state(), hands it to open() and reads the page with texts() or plain queries.
 * After a click, a navigation or a store change a test has to await settle() before it reads
 * again.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { of, throwError } from 'rxjs';
import { GlobalEvent } from '../../core/store';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../core/sync/testing/fake-command-processor';
import { provideKitTranslations } from '../../ui-kit/testing/kit-translations';
import { ContactPage } from './contacts/contact.page';
import { ContactsModule } from './contacts/contacts.module';
import { ResidentHistoryModule } from './history/resident-history.module';
import { ResidentHistoryPage } from './history/resident-history.page';
import { MedicalInfoModule } from './medical-info/medical-info.module';
import { MedicalInfoPage } from './medical-info/medical-info.page';

/**
 * Catches every address outside the three pages, so that a click leading to a task record ends in
 * a successful navigation and router.url can be compared.
 */
@Component({ template: 'record page' })
class RecordPage {}

const EN = {
  navigation: { history: 'Historical', contact: 'Contacts' },
  timeline: { empty_state: 'No history found' },
  contact_data: {
    doctor: 'General practitioner',
    kine: 'Physiotherapist',
    empty_state: 'No contacts found',
    moments: { during_day: 'By day', during_night: 'By night' },
    reasons: { deceased: 'Decease', deterioration: 'Deterioration' },
  },
};

/**
 * The extra fields are spread last, so they can replace the defaults too: state() makes its second
 * resident by passing another id.
 */
const resident = (extra: Record<string, unknown> = {}) => ({
  id: 'r1',
  name: 'Peeters',
  firstName: 'Anna',
  ...extra,
});

/**
 * Without a history option the slice has no entry for r1 at all, which differs from an entry with
 * an empty list. Resident r2 never has history or contacts, so moving there must lead to the empty
 * state.
 */
function state(
  options: { patient?: Record<string, unknown>; history?: unknown; medicalInfo?: unknown } = {},
) {
  return {
    data: {
      patients: { r1: options.patient ?? resident(), r2: resident({ id: 'r2' }) },
      historyEvents: options.history === undefined ? {} : { r1: { items: options.history } },
      globals: { 'personal-relationships': [{ id: 'rel-son', name: { en: 'Son', nl: 'Zoon' } }] },
      dar: {},
      medicalInfo: options.medicalInfo ?? {},
    },
    ui: { historyEvents: { loading: false } },
  };
}

async function open(url: string, initialState = state()) {
  // Loading events succeeds with nothing and loading medical information fails, so whatever a page
  // shows comes from the initial state. The mock store runs no reducers; its content changes only
  // through setState.
  const server = new FakeCommandProcessor()
    .respond('data:events:load', () => of({ items: [] }))
    .respond('data:medicalInfo:load', () => throwError(() => new Error('offline')));
  // The route with the empty path puts the resident's id two levels above each page, so the pages
  // have to look further up than their direct parent.
  TestBed.configureTestingModule({
    imports: [ResidentHistoryModule, ContactsModule, MedicalInfoModule],
    providers: [
      provideMockStore({ initialState }),
      provideFakeCommandProcessor(server),
      provideHttpClient(),
      provideKitTranslations({ en: EN }),
      { provide: ErrorHandler, useValue: { handleError: () => undefined } },
      provideRouter([
        {
          path: ':patient/overview',
          children: [
            {
              path: '',
              children: [
                { path: 'history', component: ResidentHistoryPage },
                { path: 'contact', component: ContactPage },
                { path: 'medinfo', component: MedicalInfoPage },
              ],
            },
          ],
        },
        { path: '**', component: RecordPage },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  const el = harness.routeNativeElement as HTMLElement;
  const store = TestBed.inject(MockStore);
  // The timer lets pending promises finish first, then change detection draws their results, and
  // whenStable waits for work that the drawing itself started.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  await settle();
  return { harness, el, store, server, settle, router: TestBed.inject(Router) };
}

/**
 * Runs of white space become one blank, so line breaks in a template don't matter. An element that
 * is missing adds nothing to the list, while one that is drawn empty adds ''; the expectations
 * below rely on that difference.
 */
const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((node) => node.textContent!.replace(/\s+/g, ' ').trim());

describe('contacts', () => {
  // Has moments and reasons on purpose: a professional's must not be drawn, so the tests expect
  // only those of the son.
  const doctor = {
    relationship: 'DOCTOR',
    firstName: 'Jan',
    name: 'Maes',
    phone: '+32 2 123 45 67',
    moments: ['DURING_DAY'],
    reasons: ['DECEASED'],
  };
  // The relationship is the id of an entry in the personal-relationships global, from which the
  // name "Son" is read. The moments mix upper and lower case, and both spellings must find their
  // translation.
  const son = {
    relationship: 'rel-son',
    firstName: 'Piet',
    nickName: 'Pietje',
    name: 'Peeters',
    phone: '0475/12.34.56',
    moments: ['DURING_DAY', 'during_night'],
    reasons: ['DETERIORATION', 'DECEASED'],
  };

  it('lists the professionals without moments and the relations with them, in order', async () => {
    const { el } = await open(
      '/r1/overview/contact',
      state({
        patient: resident({
          emergencyContacts: [son, doctor, { relationship: 'PHYSICAL_THERAPIST', name: 'Claes' }],
        }),
      }),
    );
    // The order is that of the stored list, with the son ahead of the professionals. A nickname
    // stands in quotes between the names, and absent parts leave no stray blanks, as "Claes"
    // shows.
    expect(texts(el, '[data-testid=contact-name]')).toEqual([
      "Piet 'Pietje' Peeters",
      'Jan Maes',
      'Claes',
    ]);
    // Slashes and dots turn into blanks, so '0475/12.34.56' reads '0475 12 34 56', while a number
    // already spaced stays as it is. A contact without a phone still draws the element, empty.
    expect(texts(el, '[data-testid=contact-phone]')).toEqual([
      '0475 12 34 56',
      '+32 2 123 45 67',
      '',
    ]);
    expect(texts(el, '[data-testid=contact-relationship]')).toEqual([
      'Son',
      'General practitioner',
      'Physiotherapist',
    ]);
    // One entry for three contacts: the son's. The translations "By day" and "By night" are joined
    // into one phrase in which only the first keeps its capital.
    expect(texts(el, '[data-testid=contact-moments]')).toEqual(['By day, by night']);
    expect(texts(el, '[data-testid=contact-reasons]')).toEqual(['Deterioration, decease']);
    expect([...el.querySelectorAll('kl-contact-item i')].map((i) => i.className)).toEqual([
      'kl-contact-item__icon fa fa-user',
      'kl-contact-item__icon fa fa-user-md',
      'kl-contact-item__icon fa fa-user-md',
    ]);
    expect(el.querySelector('vl-resident-toolbar')?.textContent).toContain('Contacts');
  });

  // The field may hold something other than a list, or a list of things that aren't records; the
  // page must treat these like a resident without contacts.
  it.each<[string, unknown]>([
    ['no contacts', undefined],
    ['an empty list', []],
    ['no list', 'none'],
    ['only entries that are no record', [null, 'x']],
  ])('a resident with %s shows the empty state alone', async (_, emergencyContacts) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = await open(
      '/r1/overview/contact',
      state({ patient: resident({ emergencyContacts }) }),
    );
    expect(texts(el, 'empty-state')).toEqual(['No contacts found']);
    expect(el.querySelectorAll('kl-contact-item')).toHaveLength(0);
    warn.mockRestore();
  });

  it('shows what a relation has: an unknown relationship, reasons without moments, no phone', async () => {
    const { el } = await open(
      '/r1/overview/contact',
      state({
        patient: resident({
          emergencyContacts: [
            { relationship: 'rel-unknown', firstName: 'Els', reasons: ['DECEASED', 3] },
            {},
          ],
        }),
      }),
    );
    // An empty record still counts as a contact and gets a row with an empty name, unlike the null
    // and the text in the test above.
    expect(texts(el, '[data-testid=contact-name]')).toEqual(['Els', '']);
    expect(texts(el, '[data-testid=contact-relationship]')).toEqual(['', '']);
    expect(texts(el, '[data-testid=contact-moments]')).toEqual([]);
    // The reason 3 is not a text and drops out without taking the valid one beside it along.
    expect(texts(el, '[data-testid=contact-reasons]')).toEqual(['Decease']);
  });

  it('follows the store while open', async () => {
    const { el, store, settle } = await open('/r1/overview/contact');
    expect(texts(el, 'empty-state')).toEqual(['No contacts found']);
    // Nothing navigates here: the page that is already open must pick up the new contacts from the
    // store.
    store.setState(state({ patient: resident({ emergencyContacts: [doctor] }) }));
    await settle();
    expect(texts(el, '[data-testid=contact-name]')).toEqual(['Jan Maes']);
  });
});

describe('resident history', () => {
  // The two events of 26 December are kept apart by one of the 25th, so grouping by day has to
  // gather entries that aren't neighbours. Only the task can be opened: the posology update has a
  // reference but no record page, and the observation has no reference.
  const events: GlobalEvent[] = [
    {
      type: 'TASK',
      date: '2026-12-26T09:00:00',
      notes: 'washed',
      pathDetails: [{ id: 'wash', name: { en: 'Washing' } }],
      reference: { id: 't-1' },
    },
    {
      type: 'POSOLOGY_UPDATE',
      date: '2026-12-25T20:00:00',
      notes: 'posology',
      reference: { id: 'p' },
    },
    { type: 'OBSERVATION', date: '2026-12-26T08:00:00', notes: 'no reference' },
  ];

  it('loads on opening and on another resident, and shows the days with their events', async () => {
    const { el, server, router, settle } = await open(
      '/r1/overview/history',
      state({ history: events }),
    );
    // Three events give two headings, and the text "washed" must turn up under the first day only.
    expect(texts(el, '.kl-history__heading')).toEqual(['26-12-2026', '25-12-2026']);
    expect(texts(el, '[data-testid=history-day]').map((day) => day.includes('washed'))).toEqual([
      true,
      false,
    ]);
    expect(
      [...el.querySelectorAll('kl-global-event-item')].map(
        (card) => !!card.querySelector('.fa-external-link'),
      ),
    ).toEqual([true, false, false]);
    // Only the parameter changes, so the router keeps the same component and el still points at
    // the page. The load for r2 must therefore follow the parameter, not the creation of the page.
    await router.navigateByUrl('/r2/overview/history');
    await settle();
    // Exactly one load per resident, in the order of the visits; a repeated load would fail here.
    expect(server.sentOf('data:events:load').map((action) => action.payload)).toEqual([
      { patient: 'r1' },
      { patient: 'r2' },
    ]);
    expect(texts(el, 'empty-state')).toEqual(['No history found']);
  });

  it('opens the record of a routable event with the way back, and nothing for the others', async () => {
    const { el, router, settle } = await open('/r1/overview/history', state({ history: events }));
    const cards = () => el.querySelectorAll<HTMLElement>('kl-global-event-item');
    // The cards that lead nowhere are clicked first, while the address is still that of the
    // history page, so an unwanted navigation would show.
    cards()[2].click();
    cards()[1].click();
    await settle();
    expect(router.url).toBe('/r1/overview/history');
    cards()[0].click();
    await settle();
    // The way back travels as a query parameter without its leading slash, and its inner slashes
    // are encoded as %2F.
    expect(router.url).toBe('/r1/tasks/t-1?redirectUrl=r1%2Foverview%2Fhistory');
  });

  // The empty state is expected with either flag: loading adds the indicator but does not hide the
  // text.
  it.each([true, false])('shows the loading indicator while the store says %s', async (flag) => {
    const { el } = await open('/r1/overview/history', {
      ...state(),
      ui: { historyEvents: { loading: flag } },
    });
    expect(el.querySelectorAll('loading-indicator [role=status]')).toHaveLength(flag ? 1 : 0);
    expect(texts(el, 'empty-state')).toEqual(['No history found']);
  });
});

describe('medical information', () => {
  it('shows the remarks and the life story as plain text, with their line breaks', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // If this were read as markup, the tags would vanish from textContent and a b and an img
    // element would appear; the checks below cover both effects.
    const trivia = 'Likes <b>music</b>\n<img src=x onerror=alert(1)>crosswords';
    const { el } = await open(
      '/r1/overview/medinfo',
      state({ medicalInfo: { r1: { trivia, lifeHistory: 'Baker\nThree children' } } }),
    );
    // Reads the raw element instead of using texts(), which would turn the line breaks under test
    // into blanks.
    const text = (id: string) => el.querySelector(`[data-testid=medinfo-${id}] p`)!;
    expect(text('trivia').textContent!.trim()).toBe(trivia);
    expect(text('life-history').textContent!.trim()).toBe('Baker\nThree children');
    expect(el.querySelectorAll('[data-testid=medinfo-trivia] b, img')).toHaveLength(0);
    // The line breaks are plain characters in the text, so they show only because pre-line keeps
    // them.
    expect(getComputedStyle(text('trivia')).whiteSpace).toBe('pre-line');
    vi.restoreAllMocks();
  });
});
