/*
 * Checks the option-list helpers on a small care tree, then FilterModel against a mock store and
 * an HTTP client driven by hand. setUp builds each model so that every get hands back a Subject
 * kept under its path, letting a test choose when and in what order answers arrive. Dispatched
 * actions and handled errors are recorded along the way, and latest and summary turn streams and
 * actions into plain lists to compare. The mock store runs no reducers, so a dispatch leaves the
 * selected state unchanged and new state comes only from setState.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { deepFreeze } from '../../../testing/deep-freeze';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { CaretreeNode, StoreAction } from '../../core/store';
import { recordDispatches } from '../../core/sync/testing/record-dispatches';
import { getActiveCareTreeItems, getAvailableAccessGroups } from './filter-option-lists';
import { FilterModel } from './filter.model';

const group = (code: string, name = code) => ({ code, name });
const node = (code: string, extra: Partial<CaretreeNode> = {}): CaretreeNode => ({
  code,
  ...extra,
});

/** Personal care (A, B) > washing (B, C) > shower; archived dressing (D) > socks (E). */
const TREE: CaretreeNode[] = [
  node('care', {
    accessGroups: [group('B', 'Nurse'), group('A', 'Aide')],
    children: [
      node('washing', {
        accessGroups: [group('B', 'Nurse'), group('C', 'Carer')],
        children: [node('shower')],
      }),
      node('dressing', {
        archived: true,
        accessGroups: [group('D')],
        children: [node('socks', { accessGroups: [group('E')] })],
      }),
    ],
  }),
  node('old', { archived: true, accessGroups: [group('F')] }),
  node('meals'),
];

describe('filter option lists', () => {
  it('drops archived nodes with their subtree at every depth, leaving the stored tree alone', () => {
    // The clone keeps the shared TREE unfrozen for the other tests, while a write to the frozen
    // copy would throw and fail this one.
    const tree = deepFreeze(structuredClone(TREE));
    const active = getActiveCareTreeItems(tree);
    expect(active.map((n) => n.code)).toEqual(['care', 'meals']);
    // Socks is not archived itself, but it goes too because its parent, dressing, is dropped
    // before its children are looked at.
    expect(active[0].children!.map((n) => n.code)).toEqual(['washing']);
    expect(active[0].children![0].children!.map((n) => n.code)).toEqual(['shower']);
    // A node without a children list is the stored node itself.
    expect(active[1]).toBe(tree[2]);
  });

  it('names each role once at its first place, depth first', () => {
    // Care gives B and A, washing repeats B and adds C; D, E and F sit on or under archived nodes
    // that the first step removed.
    expect(getAvailableAccessGroups(getActiveCareTreeItems(TREE)).map((g) => g.code)).toEqual([
      'B',
      'A',
      'C',
    ]);
    // The role collector does not look at the archived flag, so the raw tree yields D, E and F as
    // well. Callers that want active roles must filter the tree first.
    expect(getAvailableAccessGroups(TREE).map((g) => g.code)).toEqual([
      'B',
      'A',
      'C',
      'D',
      'E',
      'F',
    ]);
  });

  it.each([
    ['no tree', undefined],
    ['a tree that is no list', { code: 'x' }],
    ['null nodes', [null]],
  ])('gives empty lists for %s', (_, tree) => {
    // The cast lets malformed state past the types. A value that is no array counts as an empty
    // list, while [null] passes that check and its element is skipped by the per-node test.
    expect(getActiveCareTreeItems(tree as never)).toEqual([]);
    expect(getAvailableAccessGroups(tree as never)).toEqual([]);
  });
});

interface Requests {
  [path: string]: Subject<unknown>;
}

/**
 * The given slices replace the defaults, so { caretree: TREE } takes the place of the empty tree.
 * A second call within one test needs TestBed.resetTestingModule() first, because a test module
 * cannot be configured again once something was injected from it.
 */
function setUp(data: Record<string, unknown> = {}) {
  const requests: Requests = {};
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        initialState: {
          data: { caretree: [], filters: { filters: {} }, ...data },
          ui: { uiFilter: { loading: false } },
        },
      }),
      {
        provide: AwsHttpClient,
        useValue: {
          // The Subject is registered when get is called, not when it is subscribed to, so a test
          // can find the path as soon as loadData returns.
          get: (path: string): Observable<unknown> => (requests[path] = new Subject()),
        },
      },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      {
        provide: TranslateService,
        useValue: { getCurrentLang: () => 'en-BE', instant: (key: string) => key },
      },
    ],
  });
  const dispatched = recordDispatches(TestBed.inject(MockStore));
  return { model: TestBed.inject(FilterModel), requests, errors, dispatched };
}

/**
 * The subscription stays open and the returned array is live: it keeps growing as the stream
 * emits, so a test can act first and read it afterwards.
 */
function latest<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * Start and end of a reload share one action type, so the payload is added to tell "loading true"
 * from "loading false".
 */
const summary = (dispatched: StoreAction[]) =>
  dispatched.map((action) =>
    action.type === 'data:filters:set:loading' ? `loading ${action.payload}` : action.type,
  );

describe('FilterModel', () => {
  it('offers the active care tree and its roles sorted by name', () => {
    const { model } = setUp({ caretree: TREE });
    expect(latest(model.careTree$)[0].map((n) => n.code)).toEqual(['care', 'meals']);
    // The tree yields the codes B, A, C; by name that becomes Aide (A), Carer (C), Nurse (B).
    expect(latest(model.accessGroups$)[0].map((g) => g.name)).toEqual(['Aide', 'Carer', 'Nurse']);
  });

  it('sorts the medication groups by the name shown in the current language, once they exist', () => {
    const { model } = setUp();
    const seen = latest(model.medicationGroups$);
    // An absent slice is held back by the model's filter, so nothing is emitted, not even an empty
    // list.
    expect(seen).toEqual([]);
    // setState replaces the whole state, so the slices that must stay are repeated here.
    TestBed.inject(MockStore).setState({
      data: {
        caretree: [],
        filters: { filters: {} },
        medicationGroups: [
          { id: 'b', name: { nl: 'A-groep', en: 'B group' } },
          { id: 'a', name: { en: 'A group', nl: 'Z-groep' } },
        ],
      },
      ui: { uiFilter: { loading: false } },
    });
    // In English "A group" (a) comes before "B group" (b). The Dutch names would give b, a, so
    // this order shows that the current language decides.
    expect(seen.map((list) => list.map((g) => g.id))).toEqual([['a', 'b']]);
  });

  it('gives the departments as stored, absent before they are loaded', () => {
    const departments = [{ id: 'z' }, { id: 'a' }];
    expect(latest(setUp().model.groups$)).toEqual([undefined]);
    TestBed.resetTestingModule();
    // The ids run z, a, so any sorting on the way would show.
    expect(latest(setUp({ groups: departments }).model.groups$)).toEqual([departments]);
  });

  it('reloads the three lists in parallel, storing each as it arrives', () => {
    const { model, requests, dispatched, errors } = setUp();
    model.loadData();
    expect(Object.keys(requests).sort()).toEqual([
      '/state/caretree',
      '/state/groups',
      '/state/medication-groups',
    ]);
    // Medication groups answer before departments although they are merged last, so the actions
    // below follow arrival order.
    requests['/state/medication-groups'].next({ medicationGroups: { data: [{ id: 'm' }] } });
    requests['/state/medication-groups'].complete();
    requests['/state/groups'].next({ groups: { data: [{ id: 'd' }] } });
    requests['/state/groups'].complete();
    expect(summary(dispatched)).toEqual([
      'loading true',
      'data:medication-groups:set:data',
      'data:groups:set:data',
    ]);
    requests['/state/caretree'].next({ caretree: { data: [node('care')] } });
    // Only this third completion ends the merged stream and with it the loading state; a value
    // without complete would leave it on.
    requests['/state/caretree'].complete();
    expect(summary(dispatched).slice(3)).toEqual(['caretree:set', 'loading false']);
    // Index 2 is the departments action, and its payload is the bare list, unwrapped from {
    // groups: { data } }.
    expect(dispatched[2].payload).toEqual([{ id: 'd' }]);
    expect(errors).toEqual([]);
  });

  // The first case fails in the request itself; the other two arrive as normal answers and fail
  // when stateListOf throws. Departments are expected under "groups", so an answer keyed
  // "departments" counts as a failure.
  it.each([
    ['a failed request', (s: Subject<unknown>) => s.error({ status: 500 })],
    ['an answer without its key', (s: Subject<unknown>) => s.next({ departments: { data: [] } })],
    ['an answer whose data is no list', (s: Subject<unknown>) => s.next({ groups: { data: {} } })],
  ])('ends the reload at %s, dropping the requests still running', (_, fail) => {
    const { model, requests, dispatched, errors } = setUp();
    model.loadData();
    fail(requests['/state/groups']);
    // The failure has already unsubscribed the merged requests, so this late answer must not lead
    // to a caretree:set.
    requests['/state/caretree'].next({ caretree: { data: [node('late')] } });
    expect(summary(dispatched)).toEqual(['loading true', 'loading false']);
    expect(errors).toHaveLength(1);
  });

  it('flips the open-tasks toggle on each call and keeps it', () => {
    const { model } = setUp();
    const seen = latest(model.openTasksFilter$);
    model.toggleTasksFilter();
    model.toggleTasksFilter();
    // The first false is the current value given on subscription, so two toggles make three
    // entries.
    expect(seen).toEqual([false, true, false]);
  });
});
