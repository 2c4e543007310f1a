/*
 * Tests the follow-up home tab in two layers that share the same residents and items. The first
 * part calls the selector directly on a plain state object, to check which residents pass the
 * open-item rule, the filter and the search. The second part renders the tab behind its route with
 * a real store, and checks the active filter, the rows, the tap and the empty state. The fixtures
 * are tuned to each other, so a changed room or status shifts several expected lists.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store, combineReducers, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import {
  DarItem,
  DarState,
  DarStatus,
  FilterOptions,
  FilterState,
  Patient,
  darReducer,
  filtersReducer,
  selectActiveFilterId,
  snapshotOf,
} from '../../../core/store';
import { searchPatients } from '../../../home/residents/search-patients';
import { darRoutes } from './dar.routes';
import { selectFilteredPatientsWithActiveDarItems } from './dar-overview.selectors';

const { NEW, IN_PROGRESS, PROCESSED } = DarStatus;
/**
 * The resident inside the item is the same for all, because the selector goes by the key of the
 * slice and not by this id.
 */
const item = (id: string, status: DarStatus): DarItem => ({ id, status, resident: { id: 'x' } });
/**
 * The default status P is the one the resident list shows as present. All share the first name
 * Ann, which the search for "ann" relies on.
 */
const patient = (id: string, name: string, room: Patient['room'], status = 'P'): Patient => ({
  id,
  name,
  firstName: 'Ann',
  room,
  status,
});

/**
 * Resident d has the text "Room 12" and e the number 12, so a search for 12 must find e alone.
 * Resident f has Ann as surname and "ann" as room, so one term can match both ways.
 */
const PATIENTS: Record<string, Patient> = {
  a: patient('a', 'Peeters', '1'),
  b: patient('b', 'Claes', '2'),
  c: patient('c', 'Janssens', '7'),
  d: patient('d', 'Wouters', 'Room 12'),
  e: patient('e', 'Maes', 12),
  f: patient('f', 'Ann', 'ann'),
};
/**
 * Residents a to f have an open item; c has an empty new list but still counts through its
 * in-progress one. The keys done and g hold processed items only, and gone has an open item but no
 * patient record, so none of these three may appear.
 */
const DAR: DarState = {
  a: { new: [item('1', NEW)] },
  b: { inProgress: [item('2', IN_PROGRESS)] },
  c: { new: [], inProgress: [item('3', IN_PROGRESS)], processed: [item('4', PROCESSED)] },
  d: { new: [item('5', NEW)] },
  e: { new: [item('6', NEW)] },
  f: { new: [item('7', NEW)] },
  done: { processed: [item('8', PROCESSED)] },
  gone: { new: [item('9', NEW)] },
  g: { processed: [item('10', PROCESSED)] },
};

/**
 * Without options no filter is active at all. An empty object is truthy, so it does give an active
 * filter, only one without criteria. Resident g is added here to be known to the home while having
 * no open item.
 */
function state(options?: FilterOptions, dar: DarState = DAR) {
  const filters: FilterState = {
    filters: options ? { dar: options } : {},
    activeFilterId: options ? 'dar' : undefined,
  };
  return { data: { dar, patients: { ...PATIENTS, g: patient('g', 'Done', '3') }, filters } };
}
/**
 * A selector is a plain function of the state, so these cases need no store or test bed.
 */
const ids = (options?: FilterOptions, dar?: DarState) =>
  selectFilteredPatientsWithActiveDarItems(state(options, dar) as never).map((p) => p.id);

describe('the residents of the follow-up tab', () => {
  it.each<[string, FilterOptions | undefined, string[]]>([
    [
      'no filter: those with a new or in-progress item that the home knows',
      undefined,
      ['a', 'b', 'c', 'd', 'e', 'f'],
    ],
    ['an empty filter lets everybody through', {}, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['a room', { room: '2' }, ['b']],
    ['a numeric room matches its text', { room: '12' }, ['e']],
    [
      'two departments gather their rooms',
      {
        departments: [
          { id: 'd1', name: 'One', rooms: ['1', '2'] },
          { id: 'd2', name: 'Two', rooms: ['7'] },
        ],
      },
      ['a', 'b', 'c'],
    ],
    [
      'a room within departments',
      { room: '1', departments: [{ id: 'd1', name: 'One', rooms: ['1', '2'] }] },
      ['a'],
    ],
  ])('%s', (_name, options, expected) => {
    expect(ids(options)).toEqual(expected);
  });

  it('gives every resident a full name and drops malformed lists', () => {
    const [first] = selectFilteredPatientsWithActiveDarItems(state() as never);
    // The surname comes first: "Peeters" and "Ann" give "Peeters Ann".
    expect(first.fullName).toBe('Peeters Ann');
    // A string in place of a list and a null entry must both count as no open items instead of
    // throwing.
    expect(ids(undefined, { a: { new: 'x' as never }, b: null as never })).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['a term with a digit is a room, exactly', '12', ['e']],
    ['spaces around it do not count', '  12 ', ['e']],
    ['Room 12 is a room, never a name', 'Room 12', ['d']],
    [
      'a name finds loosely, and a room of that very text too',
      'ann',
      ['a', 'b', 'c', 'd', 'e', 'f'],
    ],
    ['an empty term finds everybody', '', ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('the search: %s', (_name, term, expected) => {
    const found = searchPatients(selectFilteredPatientsWithActiveDarItems(state() as never), term);
    // Sorted on purpose: the cases state who is found, not in which order.
    expect(found.map((p) => p.id).sort()).toEqual(expected);
  });
});

@Component({ template: 'list' })
class ListStandIn {}

describe('the follow-up home tab', () => {
  // The list's scroll memory scrolls its viewport, which jsdom cannot.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });

  async function open(dar: DarState = DAR) {
    TestBed.configureTestingModule({
      providers: [
        provideStore(
          {
            data: combineReducers({
              dar: darReducer,
              // The patients and ui reducers return their state unchanged, so during a test only
              // the follow-up items and the filters can change.
              patients: (s: unknown = PATIENTS) => s,
              filters: filtersReducer,
              ui: (s: unknown = {}) => s,
            }),
          } as never,
          { initialState: state(undefined, dar) as never },
        ),
        provideTranslateService(),
        provideRouter([
          { path: 'home/dar', children: darRoutes },
          { path: ':patient/overview/observations/dar', component: ListStandIn },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create('/home/dar');
    await harness.fixture.whenStable();
    return harness;
  }

  it('makes its filter active, lists the residents and opens one on a tap', async () => {
    const harness = await open();
    const el = harness.fixture.nativeElement as HTMLElement;
    // The initial state has no active filter, so this id can only come from opening the tab.
    expect(snapshotOf(TestBed.inject(Store), selectActiveFilterId)).toBe('dar');
    // The search bar's link carries the address of this tab, URL-encoded, as the place to return
    // to after filtering.
    expect(
      el.querySelector('kl-list-search-bar a, kl-list-search-bar [href]')?.getAttribute('href'),
    ).toContain('redirectUrl=%2Fhome%2Fdar');
    const rows = () => [...el.querySelectorAll('[data-test="resident-list-item"]')];
    // A virtual list may render only part of its rows, so one row is enough here, and the address
    // below accepts any resident from a to f.
    expect(rows().length).toBeGreaterThan(0);
    (rows()[0] as HTMLElement).click();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toMatch(/^\/[a-f]\/overview\/observations\/dar$/);
  });

  it('says no patients found when nobody has an open item', async () => {
    // Resident g is known to the home but has a processed item only, so the selector yields an
    // empty list.
    const harness = await open({ g: { processed: [item('10', PROCESSED)] } });
    const el = harness.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('empty-state')?.textContent).toContain('home.empty_state');
  });
});
