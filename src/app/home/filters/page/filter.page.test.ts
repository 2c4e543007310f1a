/*
 * Drives the filter page through a real router and its rendered DOM, with a mock store and a
 * stubbed HTTP client around it. Each test opens an address with the filter to be stored, taps
 * elements, then compares row texts, tick states, dispatched actions or the address reached. The
 * mock store runs no reducers, so a dispatched edit never changes the state the page reads; the
 * recorded actions are the evidence of what would be stored. Every tap waits for the fixture to
 * settle before the next read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { FakeErrorReporter } from '../../../core/errors/testing/fake-error-reporter';
import { AwsHttpClient } from '../../../core/http/aws-http-client';
import { FilterOptions, StoreAction } from '../../../core/store';
import { SyncModel } from '../../../core/sync/sync.model';
import { recordDispatches } from '../../../core/sync/testing/record-dispatches';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';
import { FilterModule } from './filter.module';

/**
 * Catches each address other than the filter page, so a test can leave for "/home" or "/home/dar"
 * and read the router's address without those pages.
 */
@Component({ template: 'elsewhere' })
class ElsewhereComponent {}

const d1 = { id: 'd1', name: 'North wing', rooms: ['1'] };
const d2 = { id: 'd2', name: 'South wing', rooms: ['2'] };
const wash = { code: 'wash', name: { en: 'Washing' } };
/**
 * Its access group is the only role named in the state the tests set up.
 */
const shower = {
  code: 'shower',
  name: { en: 'Shower' },
  accessGroups: [{ code: 'N', name: 'Nurse' }],
};
/**
 * A parent with two leaves, the smallest tree in which a parent can be partly ticked.
 */
const care = { code: 'care', name: { en: 'Personal care' }, children: [wash, shower] };

interface Opened {
  harness: RouterTestingHarness;
  /**
   * Read after later taps too, so it has to be the list that keeps growing, not a snapshot.
   */
  dispatched: StoreAction[];
  requests: string[];
  /**
   * A function, so that each read asks the harness for the element routed at that moment.
   */
  el: () => HTMLElement;
}

/**
 * The stored filter is placed under both "residents" and "dar", so either page finds it. Entries
 * in data replace whole default slices: { groups: [] } removes both departments but leaves the
 * care tree.
 */
async function open(url: string, stored: FilterOptions = {}, data: object = {}): Promise<Opened> {
  const requests: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'filters', loadChildren: () => FilterModule },
        { path: '**', component: ElsewhereComponent },
      ]),
      provideMockStore({
        initialState: {
          data: {
            filters: { filters: { residents: stored, dar: stored }, activeFilterId: 'residents' },
            groups: [d1, d2],
            caretree: [care],
            ...data,
          },
          ui: { uiFilter: { loading: false } },
        },
      }),
      {
        provide: AwsHttpClient,
        useValue: {
          get: (path: string): Observable<unknown> => {
            requests.push(path);
            // Never emits or completes, so a request stays pending and the state remains as the
            // test set it.
            return new Subject();
          },
        },
      },
      { provide: SyncModel, useValue: { timeoutWatcher$: of('loaded') } },
      { provide: ErrorReporter, useValue: new FakeErrorReporter() },
      provideKitTranslations({
        en: {
          filters: {
            title: 'Filters',
            room_title: 'Room',
            departments_title: 'Departments',
            caretree_title: 'Tasks',
            accessGroups_title: 'Roles',
            woundcare: 'Wound care',
          },
          general: { no_connection: 'Connection lost', retry: 'Retry' },
        },
      }),
    ],
  });
  // Recording starts before the harness navigates; otherwise the Select action sent while the page
  // opens would be missed.
  const dispatched = recordDispatches(TestBed.inject(MockStore));
  const harness = await RouterTestingHarness.create(url);
  return { harness, dispatched, requests, el: () => harness.routeNativeElement! };
}

const section = (t: Opened, key: string) =>
  t.el().querySelector(`[data-testid="filter-section-${key}"]`) as HTMLElement;
/**
 * Finds rows only in an expanded section, since a collapsed one renders none; tests therefore tap
 * the section's button first.
 */
const rowsOf = (t: Opened, key: string) =>
  [...section(t, key).querySelectorAll('.kl-multi-select__row')] as HTMLElement[];
const rowTexts = (t: Opened, key: string) => rowsOf(t, key).map((row) => row.textContent!.trim());
/**
 * Gives one aria-checked value per visible row, top to bottom: "true", "false", or "mixed" for a
 * partly ticked parent.
 */
const ticks = (t: Opened, key: string) =>
  rowsOf(t, key).map(
    (row) => row.querySelector('[role="checkbox"]')!.getAttribute('aria-checked') ?? '',
  );
const headers = (t: Opened) =>
  [...t.el().querySelectorAll('[data-testid="filter-section-header"]')].map((h) =>
    h.textContent!.trim(),
  );

/**
 * A selector that matches nothing arrives here as null and fails the test at the click.
 */
async function tap(t: Opened, element: Element | null) {
  (element as HTMLElement).click();
  await t.harness.fixture.whenStable();
}

/**
 * The match is on the exact type, so "[Filter Page] Select", with its capital P, is left out and
 * an untouched page gives an empty list.
 */
const filterEdits = (t: Opened) =>
  t.dispatched
    .filter((a) => a.type === '[Filter page] Set' || a.type === '[Filter page] Unset')
    .map((a) => [a.type, a.payload]);

describe('filter page', () => {
  it('offers departments, tasks with wound care first and roles, all collapsed', async () => {
    const t = await open('/filters?page=residents');
    expect(headers(t)).toEqual(['Departments', 'Tasks', 'Roles']);
    expect(t.el().querySelectorAll('.kl-multi-select__row')).toHaveLength(0);
    await tap(t, section(t, 'caretree').querySelector('button'));
    expect(rowTexts(t, 'caretree')).toEqual(['Wound care', 'Personal care']);
    expect(t.dispatched[0]).toMatchObject({
      type: '[Filter Page] Select',
      payload: { filterId: 'residents' },
    });
  });

  it('shows the room of the filter first and expanded, and ticks what the filter holds by id', async () => {
    // The stored department is an older copy: ticks follow its id.
    const t = await open('/filters?page=residents', {
      room: '12',
      departments: [{ id: 'd2', name: 'Old name' }],
    });
    expect(headers(t)).toEqual(['Room', 'Departments', 'Tasks', 'Roles']);
    // No tap comes first: the row is readable only because the room section starts expanded.
    expect(rowTexts(t, 'room')).toEqual(['12']);
    expect(ticks(t, 'room')).toEqual(['true']);
    await tap(t, section(t, 'departments').querySelector('button'));
    expect(ticks(t, 'departments')).toEqual(['false', 'true']);
  });

  it('ticks a partly ticked parent whole, then unticks it, and stores only on confirm', async () => {
    const t = await open('/filters?page=residents');
    await tap(t, section(t, 'caretree').querySelector('button'));
    await tap(t, rowsOf(t, 'caretree')[1].querySelector('.kl-multi-select__toggle'));
    expect(rowTexts(t, 'caretree')).toEqual(['Wound care', 'Personal care', 'Washing', 'Shower']);
    await tap(t, rowsOf(t, 'caretree')[2]);
    // Washing is one of two leaves, so its parent is "mixed"; tapping the parent then ticks both,
    // and a second tap clears both.
    expect(ticks(t, 'caretree')).toEqual(['false', 'mixed', 'true', 'false']);
    const parentBox = rowsOf(t, 'caretree')[1].querySelector('[role="checkbox"]');
    await tap(t, parentBox);
    expect(ticks(t, 'caretree')).toEqual(['false', 'true', 'true', 'true']);
    await tap(t, parentBox);
    expect(ticks(t, 'caretree')).toEqual(['false', 'false', 'false', 'false']);
    // Both leaves are clear by now, so this leaves Shower as the single ticked value.
    await tap(t, rowsOf(t, 'caretree')[3]);
    expect(filterEdits(t)).toEqual([]);

    await tap(t, t.el().querySelector('[data-testid="filter-confirm"]'));
    await t.harness.fixture.whenStable();
    // The ticked leaf itself is stored, without its parent. No edit names the room, because this
    // filter held none and so no room section was offered.
    expect(filterEdits(t)).toEqual([
      ['[Filter page] Unset', { key: 'departments' }],
      ['[Filter page] Unset', { key: 'accessGroups' }],
      ['[Filter page] Set', { caretree: [shower] }],
    ]);
    expect(TestBed.inject(Router).url).toBe('/home');
  });

  it.each([
    ['its redirect address', '/home/dar', '/home/dar'],
    ['home instead of an address outside the app', 'https://elsewhere.example', '/home'],
  ])('after clear and confirm unsets every key and returns to %s', async (_, redirect, target) => {
    const t = await open(`/filters?page=dar&redirectUrl=${encodeURIComponent(redirect)}`, {
      room: '4',
      departments: [d1],
    });
    await tap(t, t.el().querySelector('[data-testid="filter-clear"]'));
    // Clearing unticks the room but keeps its row, so the choice can still be seen.
    expect(ticks(t, 'room')).toEqual(['false']);
    await tap(t, t.el().querySelector('[data-testid="filter-confirm"]'));
    await t.harness.fixture.whenStable();
    // The comparison includes order: departments come before the room here, although the page
    // shows the room first.
    expect(filterEdits(t)).toEqual([
      ['[Filter page] Unset', { key: 'departments' }],
      ['[Filter page] Unset', { key: 'room' }],
      ['[Filter page] Unset', { key: 'caretree' }],
      ['[Filter page] Unset', { key: 'accessGroups' }],
    ]);
    expect(TestBed.inject(Router).url).toBe(target);
  });

  it('leaves by the back button without storing anything', async () => {
    const t = await open('/filters?page=residents', { departments: [d1] });
    await tap(t, t.el().querySelector('[data-testid="filter-clear"]'));
    await tap(t, t.el().querySelector('.vl-toolbar__back'));
    await t.harness.fixture.whenStable();
    expect(filterEdits(t)).toEqual([]);
    // Checks only that the filter page was left, not which address follows.
    expect(TestBed.inject(Router).url).not.toMatch(/^\/filters/);
  });

  it('shows the retry view until the medication groups are known; retry reloads', async () => {
    // The state has no medication groups, which is what brings up the retry view.
    const t = await open('/filters?page=medication');
    expect(t.el().querySelector('[data-testid="filter-retry"]')?.textContent).toContain(
      'Connection lost',
    );
    await tap(t, t.el().querySelector('[data-testid="filter-retry"] button'));
    // The list covers everything since opening, so it also proves that nothing was requested
    // before the retry and that each path was asked for once. Sorting makes the order of the
    // requests irrelevant.
    expect(t.requests.sort()).toEqual([
      '/state/caretree',
      '/state/groups',
      '/state/medication-groups',
    ]);
  });

  it('shows an empty view when the page has nothing to offer', async () => {
    // The care tree is still in the state, so on this page it does not prevent the empty view.
    const t = await open('/filters?page=dar', {}, { groups: [] });
    expect(t.el().querySelector('[data-testid="filter-empty"]')).not.toBeNull();
  });
});
