/*
 * Drives the medication tab through the router and its own module, with a mock store and with
 * small fakes for the home and medication models. A test first calls open, which sets up the
 * TestBed and navigates to the tab while no residents are known, then pushes residents in with
 * showResidents and reads the drawn rows back with shown. Tasks and the filter come from the
 * store's state, residents from the fake's subject, so either can change while the page is open.
 * Each change is followed by a wait for the page to settle before anything is read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { VirtualClock } from '../../../testing/virtual-clock';
import {
  Dictionary,
  FilterOptions,
  MedicationTask,
  selectActiveFilter,
  selectMedicationTasksData,
} from '../../core/store';
import { HomeModel } from '../../home/home.model';
import { PatientView } from '../../home/residents/patient-view';
import { provideKitTranslations } from '../../ui-kit/testing/kit-translations';
import { MedicationModel } from '../medication.model';
import { MedicationOverviewModule } from './medication-overview.module';

/**
 * Gives the navigation after a tap a route to match; without one the router would reject the
 * address.
 */
@Component({ template: 'the resident tab' })
class ResidentTab {}

/**
 * The default status 'P' is the one a row draws without the absent mark.
 */
const resident = (
  id: string,
  name: string,
  room?: PatientView['room'],
  status = 'P',
): PatientView => ({
  id,
  name,
  firstName: 'X',
  fullName: `${name} X`,
  status,
  openTaskCodes: [],
  ...(room !== undefined ? { room } : {}),
});

/** The residents and the chosen filter, as the home model hands them to the tabs. */
class FakeHomeModel {
  /**
   * Starts as undefined, so the page opens in the state where the residents are not known yet.
   */
  readonly residents = new BehaviorSubject<PatientView[] | undefined>(undefined);
  /**
   * Keeps each call in order, so a test can check both the chosen filter and that it was chosen
   * once.
   */
  readonly selected: (string | undefined)[] = [];
  /**
   * Injected while the fake is being built, so the fake can only be created once the TestBed is
   * configured; it also has to stand above filter$, which reads it during initialisation.
   */
  private readonly store = TestBed.inject(Store);
  readonly patients$ = this.residents.pipe(map((list) => list)) as Observable<PatientView[]>;
  /**
   * Gives one entry per key of the active filter: a filter with medicationGroups gives one entry,
   * no filter gives an empty list.
   */
  readonly filter$ = this.store
    .select(selectActiveFilter)
    .pipe(map((filter) => Object.keys(filter ?? {}).map((key) => ({ key }))));

  /**
   * Only records the id. The store is left alone, as its initial state already has 'medication' as
   * the active filter.
   */
  selectFilter(filterId: string | undefined): void {
    this.selected.push(filterId);
  }
}

/**
 * The extra fields are spread last, so they can replace the default group or mark the task
 * completed.
 */
const task = (
  id: string,
  patientId: string,
  time: string,
  extra: Partial<MedicationTask> = {},
): MedicationTask => ({
  id,
  patientId,
  medicationId: `med-${id}`,
  date: `2024-05-01T${time}:00`,
  medicationGroup: { id: 'g-oral' },
  ...extra,
});

/**
 * Ben's 08:00 task is completed, so he belongs under 12:00 only, and Ann's 20:00 task is the only
 * one in g-eyes. Ann and Cas share 20:00, which lets a test empty that moment in two steps.
 */
const TASKS: Dictionary<MedicationTask[]> = {
  ann: [
    task('a1', 'ann', '08:00'),
    task('a2', 'ann', '20:00', { medicationGroup: { id: 'g-eyes' } }),
  ],
  pe: [task('p1', 'pe', '08:00')],
  ben: [task('b1', 'ben', '08:00', { completed: true }), task('b2', 'ben', '12:00')],
  nr: [task('n1', 'nr', '12:00')],
  cas: [task('c1', 'cas', '20:00')],
};

/**
 * The rooms cover the forms a room can take here: numeric text, a number, letters, a prefix with a
 * number, and none. Ben is the only resident with a status other than 'P'.
 */
const RESIDENTS = [
  resident('ann', 'Adams', '12'),
  resident('ben', 'Peeters', 2, 'A'),
  resident('pe', 'Claes', 'Pe'),
  resident('nr', 'Maes', { prefix: 'B', number: 1 }),
  resident('cas', 'Aerts'),
];

const TEXTS = {
  en: {
    filters: { room: 'Room {{value}}' },
    medication: { empty_state: 'No medication planned' },
    general: { search: 'Search' },
  },
};

async function open(tasks = TASKS, filter: FilterOptions | undefined = undefined) {
  const clock = new VirtualClock();
  TestBed.configureTestingModule({
    imports: [MedicationOverviewModule],
    providers: [
      provideRouter([
        { path: 'home/medication', loadChildren: () => MedicationOverviewModule },
        { path: ':patient/overview/home/medication', component: ResidentTab },
      ]),
      provideMockStore({
        initialState: {
          data: {
            medicationTasks: { data: tasks },
            filters: {
              activeFilterId: 'medication',
              filters: filter ? { medication: filter } : {},
            },
          },
        },
      }),
      provideKitTranslations(TEXTS),
      clock.provide(),
      { provide: HomeModel, useFactory: () => new FakeHomeModel() },
      {
        provide: MedicationModel,
        // Reads the tasks from the mock store, so a later setState reaches the open page.
        useFactory: () => ({
          medicationTasks$: TestBed.inject(Store).select(selectMedicationTasksData),
        }),
      },
    ],
  });
  // Waits for the first navigation, lazy module included, so the page's element exists when it is
  // read below.
  const harness = await RouterTestingHarness.create('/home/medication');
  const home = TestBed.inject(HomeModel) as unknown as FakeHomeModel;
  const store = TestBed.inject(MockStore);
  const el = harness.routeNativeElement!;
  const stable = () => harness.fixture.whenStable();
  /** Each moment with its rows as "name (room)", read from the rows drawn (all, in this small home). */
  const shown = () => {
    const moments: [string, string[]][] = [];
    for (const row of el.querySelectorAll('kl-medication-patient-item')) {
      const time = row.getAttribute('data-moment')!;
      const name = row.querySelector('.patient-item__name')!.textContent!.trim();
      const room = row.querySelector('.patient-item__room')?.textContent?.trim();
      // A new moment starts whenever the time differs from the row before. Rows of one moment that
      // were not drawn together would therefore show up as two entries and fail the comparison.
      if (moments.at(-1)?.[0] !== time) {
        moments.push([time, []]);
      }
      moments.at(-1)![1].push(room ? `${name} (${room})` : name);
    }
    return moments;
  };
  /** The moments' headings, in order. */
  const headings = () =>
    [...el.querySelectorAll('cdk-virtual-scroll-viewport sorted-list-header')].map((header) =>
      header.textContent!.trim(),
    );
  const search = async (term: string) => {
    const input = el.querySelector('input[type="search"]') as HTMLInputElement;
    input.value = term;
    input.dispatchEvent(new Event('input'));
    // The virtual clock moves only when told to, so it is advanced to let a delayed search run
    // before the page is read.
    clock.advance(100);
    await stable();
  };
  const showResidents = async (list = RESIDENTS) => {
    home.residents.next(list);
    await stable();
  };
  return { harness, home, store, el, stable, shown, headings, search, showResidents };
}

describe('the medication round', () => {
  // jsdom has no scrollTo, which the list's scroll memory calls once the list is drawn.
  beforeAll(() => {
    // Defined only where the platform has none. A top of 120 sets scrollTop to 120, options
    // without a top leave the position as it is, and the form with plain numbers goes to 0.
    Element.prototype.scrollTo ??= function (this: Element, options?: ScrollToOptions | number) {
      this.scrollTop = typeof options === 'object' ? (options.top ?? this.scrollTop) : 0;
    } as Element['scrollTo'];
  });

  it('makes the medication filter the active one and lists the open moments with their residents by room', async () => {
    const { home, shown, headings, showResidents } = await open();
    expect(home.selected).toEqual(['medication']);
    await showResidents();
    // Peeters is missing at 08:00 because that task is completed; room 2 comes before B1, and
    // Aerts, without a room, comes last.
    expect(shown()).toEqual([
      ['08:00', ['Adams X (Room 12)', 'Claes X (Room Pe)']],
      ['12:00', ['Peeters X (Room 2)', 'Maes X (Room B1)']],
      ['20:00', ['Adams X (Room 12)', 'Aerts X']],
    ]);
    expect(headings()).toEqual(['08:00', '12:00', '20:00']);
  });

  it('draws only the rows in view of a large home, each with its place in the whole round', async () => {
    // 300 residents at five times make 1500 rows, the set size expected below. Rooms run from 1 to
    // 300, so r0 has the first row of the first moment.
    const residents = Array.from({ length: 300 }, (_, i) =>
      resident(`r${i}`, `Name${i}`, String(i + 1)),
    );
    const tasks = Object.fromEntries(
      residents.map(({ id }) => [
        id,
        ['07:00', '08:00', '12:00', '17:00', '20:00'].map((time) =>
          task(`${id}-${time}`, id, time),
        ),
      ]),
    );
    const { el, showResidents } = await open(tasks);
    await showResidents(residents);
    const rows = [...el.querySelectorAll('[role=listitem]')];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(40);
    expect(rows[0].getAttribute('aria-setsize')).toBe('1500');
    expect(rows[0].querySelector('[data-moment="07:00"]')!.getAttribute('data-resident')).toBe(
      'r0',
    );
    expect(el.querySelector('.vl-virtual-sorted-list__stuck')!.textContent).toBe('07:00');
  });

  it('shows neither rows nor the empty panel before the residents are known, then the empty panel', async () => {
    // With no tasks the round is empty as soon as the residents arrive; until then it is unknown,
    // and the empty panel would be a false statement.
    const { el, stable, home } = await open({});
    expect(el.querySelector('empty-state')).toBeNull();
    home.residents.next(RESIDENTS);
    await stable();
    expect(el.querySelector('empty-state')!.textContent).toContain('No medication planned');
  });

  it('marks absent residents', async () => {
    const { el, showResidents } = await open();
    await showResidents();
    const rows = [...el.querySelectorAll('kl-medication-patient-item[data-moment="12:00"]')];
    // The rows come in room order: Ben in room 2 has status 'A' and carries the mark, Maes in B1
    // has 'P' and does not.
    expect(rows.map((row) => !!row.querySelector('[data-testid="absent"]'))).toEqual([true, false]);
  });

  it.each<[string, string, [string, string[]][]]>([
    [
      'a room number finds that room, written as a number too',
      '2',
      [['12:00', ['Peeters X (Room 2)']]],
    ],
    [
      'a room number with blanks',
      ' 12 ',
      [
        ['08:00', ['Adams X (Room 12)']],
        ['20:00', ['Adams X (Room 12)']],
      ],
    ],
    ['a prefixed room as it reads', 'B1', [['12:00', ['Maes X (Room B1)']]]],
    ['a room no one lives in', '99', []],
    [
      'a name, loosely, and a room of that text',
      'Pe',
      [
        ['08:00', ['Claes X (Room Pe)']],
        ['12:00', ['Peeters X (Room 2)']],
      ],
    ],
  ])('search: %s', async (_, term, expected) => {
    // The term "2" must not find room 12, whereas "Pe" finds Claes by the room and Peeters by the
    // name.
    const { shown, search, showResidents } = await open();
    await showResidents();
    await search(term);
    expect(shown()).toEqual(expected);
  });

  it('marks the matched letters of a name found by search', async () => {
    const { el, search, showResidents } = await open();
    await showResidents();
    await search('pete');
    const name = el.querySelector('.patient-item__name')!;
    // The marked letters may be spread over several elements, so their joined text is compared.
    // The term is in lower case, while the name keeps its capital.
    expect([...name.querySelectorAll('em')].map((em) => em.textContent).join('')).toBe('Pete');
    expect(name.textContent!.trim()).toBe('Peeters X');
  });

  it('counts only the medication groups of the filter, and shows the filter as active', async () => {
    const { el, shown, showResidents } = await open(TASKS, {
      medicationGroups: [{ id: 'g-eyes', name: 'Eyes' }],
    });
    await showResidents();
    // Only Ann's 20:00 task is in the chosen group, so her 08:00 task and all other residents drop
    // out.
    expect(shown()).toEqual([['20:00', ['Adams X (Room 12)']]]);
    expect(el.querySelector('.kl-list-search-bar__filter')!.getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('a task given meanwhile leaves its moment, and a moment left without open tasks goes', async () => {
    const { store, stable, shown, showResidents } = await open();
    await showResidents();
    const give = async (...ids: string[]) => {
      // Built from the untouched TASKS on each call, so calls do not add up: the second one has to
      // name a2 again to keep it completed.
      const data = Object.fromEntries(
        Object.entries(TASKS).map(([id, list]) => [
          id,
          list.map((t) => (ids.includes(t.id) ? { ...t, completed: true } : t)),
        ]),
      );
      // The new state replaces the whole old one, so the filters are given again along with the
      // tasks.
      store.setState({
        data: { medicationTasks: { data }, filters: { activeFilterId: 'medication', filters: {} } },
      });
      await stable();
    };
    await give('a2');
    // Ann's task at 20:00 is done but Cas still has one, so the moment stays with him alone; it
    // goes once c1 is done too.
    expect(shown().at(-1)).toEqual(['20:00', ['Aerts X']]);
    await give('a2', 'c1');
    expect(shown().map(([time]) => time)).toEqual(['08:00', '12:00']);
  });

  it("opens the resident's medication tab on a tap", async () => {
    const { el, stable, showResidents } = await open();
    await showResidents();
    // The first row at 20:00 is Ann's, as her room puts her before Cas, hence her id in the
    // expected address.
    (el.querySelector('kl-medication-patient-item[data-moment="20:00"]') as HTMLElement).click();
    await stable();
    expect(TestBed.inject(Router).url).toBe('/ann/overview/home/medication');
  });
});
