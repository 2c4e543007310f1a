/*
 * Runs hydrateAction through the whole data reducer and checks what each slice makes of it. One
 * table gives, per slice, the value held before, the pulled entry and the results expected with
 * it, on a refused permission and without an entry; pull builds the two states and the
 * table-driven tests read the columns they need. The later groups cover records keyed "__proto__"
 * and entries of a wrong shape, some by pulling twice so that the second run starts from what the
 * first left. States are frozen before such a run, so a reducer that writes into its input fails.
 */
import { deepFreeze } from '../../../../testing/deep-freeze';
import { hydrateAction } from '../actions/hydrate.actions';
import { HydratePayload } from '../models/hydrate-payload';
import { DataState } from '../state/data-state';
import { setStoreErrorSink } from '../store-errors';
import { dataReducer } from './data.reducer';
import { buildLimitedCaretree } from './caretree/build-limited-caretree';
import { applyPulled } from './pulled-entry';

// Every pulled slice against the four kinds of entry a pull can bring.

const initial = dataReducer(undefined, { type: 'init' });

const task = (id: string, extra = {}) => ({
  id,
  patientId: 'p2',
  code: 'WASH',
  day: '2024-05-01',
  shift: '7',
  ...extra,
});
/**
 * One resident beside the mapping. Code WASH is found in taskNames, so the pulled task gains the
 * name {en: 'Wash'}, and the mapping key itself must not turn up as a resident in the tasks slice.
 */
const compactTasks = {
  p2: { items: [task('2024-05-01-7-false-WASH')] },
  _careTaskAttributeIdMapping_: {
    taskNames: { WASH: { en: 'Wash' } },
    users: {},
    individualPlanOptions: {},
  },
};
/**
 * The task refers to med, g and u, so only those three tables need entries. Expanded, g and u
 * become the objects {id: 'g'} and {id: 'u'}, med adds a name, and p2 moves under data.
 */
const compactMedication = {
  p2: [
    {
      id: 'm2',
      patientId: 'p2',
      medicationId: 'med',
      medicationGroup: 'g',
      administrationUnit: 'u',
    },
  ],
  _medicationTaskAttributeMapping_: {
    medicationNames: { med: { en: 'Paracetamol' } },
    medicationGroups: { g: { id: 'g' } },
    administrationUnits: { u: { id: 'u' } },
    users: {},
    administrationMoments: {},
    reasons: {},
  },
};
const woundFile = (id: string) => ({ id, status: 'ACTIVE' });
const dar = (id: string, residentId: string) => ({
  id,
  status: 'NEW',
  resident: { id: residentId },
});

/**
 * The columns are positional and the tests unpack them in this order. The last three are full
 * expected values of the slice, not differences from local.
 */
type Row = [
  key: keyof DataState,
  local: unknown,
  entry: unknown,
  withEntry: unknown,
  onPermission: unknown,
  withoutEntry: unknown,
];

/**
 * A symbol cannot be mistaken for an expected value; undefined would not do, since patients
 * expects exactly that without an entry.
 */
const KEEP = Symbol('keeps the local slice');

/**
 * Where local data sits under p1 and the entry under p2, the result shows the rule: if p1
 * survives, the slice merges, otherwise the entry replaces it. medicalData, woundCare, observation
 * and dar merge, and these are the rows that end in KEEP. Some entries also change shape:
 * adhocmedication is wrapped in data, verifyAndPrepareMedicationIncidents is taken out of it, and
 * administrationMoments come out sorted by time, 07:15, 08:00, 12:30.
 */
const rows: Row[] = [
  ['patients', { p1: { id: 'p1' } }, { p2: { id: 'p2' } }, { p2: { id: 'p2' } }, {}, undefined],
  [
    'medicalData',
    { p1: { weight: { items: [] } } },
    { p2: { weight: { items: [] } } },
    { p1: { weight: { items: [] } }, p2: { weight: { items: [] } } },
    {},
    KEEP,
  ],
  ['medicalInfo', { p1: { a: 1 } }, { p2: { b: 2 } }, { p2: { b: 2 } }, {}, {}],
  [
    'historyEvents',
    { p1: { items: [] } },
    { p2: { items: [{ id: 'e' }] } },
    { p2: { items: [{ id: 'e' }] } },
    {},
    {},
  ],
  [
    'woundCare',
    { p1: { woundCare: { items: { w1: woundFile('w1') } }, observations: {} } },
    { p2: { woundCare: { items: { w2: woundFile('w2') } } } },
    {
      p1: { woundCare: { items: { w1: woundFile('w1') } }, observations: {} },
      p2: { woundCare: { items: { w2: woundFile('w2') } }, observations: {} },
    },
    {},
    KEEP,
  ],
  ['observationTypes', { a: 1 }, { b: 2 }, { b: 2 }, {}, {}],
  [
    'observation',
    { p1: { items: [{ id: 'o1', date: '2024-01-01' }] } },
    { p2: { items: [] } },
    { p1: { items: [{ id: 'o1', date: '2024-01-01' }] }, p2: { items: [] } },
    {},
    KEEP,
  ],
  [
    'tasks',
    { p1: { items: [task('x-false-A')] } },
    compactTasks,
    {
      p2: {
        items: [
          {
            ...task('2024-05-01-7-false-WASH'),
            name: { en: 'Wash' },
            hasUserHandlePermission: true,
          },
        ],
      },
    },
    {},
    {},
  ],
  ['shift', { id: 1 }, { id: 2 }, { id: 2 }, {}, {}],
  ['evaluationforms', { forms: [] }, { forms: [{ id: 'f' }] }, { forms: [{ id: 'f' }] }, {}, {}],
  [
    'caretree',
    [{ code: 'A' }],
    [{ code: 'B' }],
    [{ code: 'B', hasUserHandlePermission: true }],
    [],
    [],
  ],
  [
    'callEvents',
    { c1: { callId: 'c1' } },
    { c2: { callId: 'c2' } },
    { c2: { callId: 'c2' } },
    {},
    {},
  ],
  ['callReasons', { r1: { id: 'r1' } }, { r2: { id: 'r2' } }, { r2: { id: 'r2' } }, {}, {}],
  ['groups', [{ id: 'g1' }], [{ id: 'g2' }], [{ id: 'g2' }], [], []],
  [
    'medicationTasks',
    { data: { p1: [{ id: 'm1' }] } },
    compactMedication,
    {
      data: {
        p2: [
          {
            id: 'm2',
            patientId: 'p2',
            medicationId: 'med',
            name: { en: 'Paracetamol' },
            medicationGroup: { id: 'g' },
            administrationUnit: { id: 'u' },
          },
        ],
      },
    },
    { data: {} },
    { data: {} },
  ],
  ['medicationGroups', [{ id: 'g1' }], [{ id: 'g2' }], [{ id: 'g2' }], [], []],
  [
    'adhocmedication',
    { data: { p1: [] } },
    { p2: [{ medicationId: 'x' }] },
    { data: { p2: [{ medicationId: 'x' }] } },
    { data: {} },
    { data: {} },
  ],
  [
    'briefingHistory',
    { ui: { loading: false }, data: { items: [{ id: 'e1' }] } },
    { history: [{ id: 'e2' }] },
    { ui: { loading: false }, data: { items: [{ id: 'e2' }] } },
    { ui: { loading: false }, data: { items: [] } },
    { ui: { loading: false }, data: { items: [] } },
  ],
  [
    'woundCareTree',
    { itemsList: ['a'], items: {} },
    { itemsList: ['b'], items: {} },
    { itemsList: ['b'], items: {} },
    {},
    {},
  ],
  ['globals', { relations: [] }, { moments: [] }, { moments: [] }, {}, {}],
  ['calendarPlanning', { p1: [] }, { p2: [] }, { p2: [] }, {}, {}],
  [
    'dar',
    { p1: { new: [dar('d1', 'p1')] } },
    { p2: { new: [dar('d2', 'p2')] } },
    { p1: { new: [dar('d1', 'p1')] }, p2: { new: [dar('d2', 'p2')] } },
    {},
    KEEP,
  ],
  [
    'patientMedicationSettings',
    { p1: {} },
    { p2: { administrationVerification: true } },
    { p2: { administrationVerification: true } },
    {},
    {},
  ],
  [
    'formularyMedication',
    { highRiskMedication: [{ id: 'a' }] },
    { highRiskMedication: [{ id: 'b' }] },
    { highRiskMedication: [{ id: 'b' }] },
    { highRiskMedication: [] },
    {},
  ],
  [
    'medicationGroupPermissions',
    [{ medicationGroups: ['a'] }],
    [{ medicationGroups: ['b'] }],
    [{ medicationGroups: ['b'] }],
    [],
    [],
  ],
  [
    'administrationMoments',
    [{ id: '1', time: '09:00' }],
    [
      { id: 'a', time: '08:00' },
      { id: 'b', time: '12:30' },
      { id: 'c', time: '07:15' },
    ],
    [
      { id: 'c', time: '07:15' },
      { id: 'a', time: '08:00' },
      { id: 'b', time: '12:30' },
    ],
    [],
    [],
  ],
  ['administrationMethods', [{ id: '1' }], [{ id: '2' }], [{ id: '2' }], [], []],
  [
    'medicationIncidents',
    { p1: [{ id: 'i1' }] },
    { p2: [{ id: 'i2' }] },
    { p2: [{ id: 'i2' }] },
    {},
    {},
  ],
  [
    'verifyAndPrepareMedicationIncidents',
    { incidents: [{ id: 'v1' }] },
    { data: { incidents: [{ id: 'v2' }] } },
    { incidents: [{ id: 'v2' }] },
    { incidents: [] },
    { incidents: [] },
  ],
];

/**
 * Puts local in one slice, leaves the others at their initial value, and pulls with an entry for
 * that slice alone. Both states come back, so a test can compare with what was there before.
 */
function pull(
  key: keyof DataState,
  local: unknown,
  entry: unknown,
): { before: DataState; after: DataState } {
  const before = deepFreeze({ ...initial, [key]: local } as DataState);
  // An undefined entry gives a payload without the key, as in a pull that does not mention the
  // slice.
  const payload = (entry === undefined ? {} : { [key]: entry }) as HydratePayload;
  return { before, after: dataReducer(before, hydrateAction({ payload })) };
}

describe('the state pull, slice by slice', () => {
  it.each(rows)('%s takes the entry by its rule', (key, local, entry, withEntry) => {
    expect(pull(key, local, entry).after[key]).toEqual(withEntry);
  });

  it.each(rows)('%s keeps its value on {error: "NETWORK"}', (key, local) => {
    const { before, after } = pull(key, local, { error: 'NETWORK' });
    // The briefing history only stops waiting.
    expect(after[key]).toEqual(
      key === 'briefingHistory' ? { ...(local as object), ui: { loading: false } } : before[key],
    );
  });

  // Empty means the slice's own empty shape: {} for patients, [] for groups, {data: {}} for
  // medicationTasks. formularyMedication keeps an empty highRiskMedication list here but becomes
  // {} without an entry, so the two cases need separate columns.
  it.each(rows)(
    '%s is emptied on {error: "PERMISSION"}',
    (key, local, _entry, _withEntry, onPermission) => {
      expect(pull(key, local, { error: 'PERMISSION' }).after[key]).toEqual(onPermission);
    },
  );

  it.each(rows)(
    '%s without an entry follows its rule',
    (key, local, _entry, _withEntry, _onPermission, withoutEntry) => {
      const { before, after } = pull(key, local, undefined);
      // KEEP is swapped for the value held before the pull; any other value is the expectation
      // itself, such as [] for groups.
      expect(after[key]).toEqual(withoutEntry === KEEP ? before[key] : withoutEntry);
    },
  );

  it.each(['authentication', 'userBriefing', 'filters', 'appDetails', 'announcements'] as const)(
    '%s ignores a pull',
    (key) => {
      const { before, after } = pull(key, initial[key], { anything: true });
      // toBe asks for the same reference, which is stricter than equal content: a copy would set
      // off selectors for nothing.
      expect(after[key]).toBe(before[key]);
    },
  );

  it('rebuilds the limited care tree from the pulled care tree, and keeps it on NETWORK', () => {
    // Only this node is expected in the result, filed under its code: MED comes out from beneath
    // root, which has no options or access groups and does not appear.
    const restricted = { code: 'MED', options: [{}], accessGroups: [{ code: 'nurses' }] };
    expect(
      pull('caretree', [], [{ code: 'root', children: [restricted] }]).after.limitedCaretree,
    ).toEqual({ MED: restricted });
    const held = deepFreeze({ ...initial, limitedCaretree: { MED: restricted } });
    expect(
      dataReducer(
        held,
        hydrateAction({ payload: { caretree: { error: 'NETWORK' } } as HydratePayload }),
      ).limitedCaretree,
    ).toBe(held.limitedCaretree);
  });
});

describe('a record keyed "__proto__" in a pull', () => {
  // JSON gives such a key as an own member; assigning it to a plain record would replace the record's prototype instead.
  const mapping = '"_careTaskAttributeIdMapping_": {"taskNames": {"WASH": {"en": "Wash"}}}';
  const medMapping =
    '"_medicationTaskAttributeMapping_": {"medicationNames": {"x": {}}, "medicationGroups": {"g": {}}, "administrationUnits": {"u": {}}}';
  // Each row has the slice, the entry of the first pull, that of the second and a way to the
  // record under test. The entries are JSON text because "__proto__": in an object literal would
  // set the prototype. An empty second text pulls the first entry again, which tasks and
  // medicationTasks need as each pull replaces them; '{}' brings nothing, so the member must
  // survive the merge with the old slice.
  const rows: [keyof DataState, string, string, (slice: never) => object][] = [
    [
      'tasks',
      `{"__proto__": {"items": [{"id": "d-7-false-WASH", "code": "WASH"}]}, ${mapping}}`,
      '',
      (slice) => slice,
    ],
    [
      'medicationTasks',
      `{"__proto__": [{"id": "m", "medicationId": "x", "medicationGroup": "g", "administrationUnit": "u"}], ${medMapping}}`,
      '',
      (slice: { data: object }) => slice.data,
    ],
    [
      'woundCare',
      '{"__proto__": {"woundCare": {"items": {"__proto__": {"id": "__proto__", "status": "ACTIVE"}}}}}',
      '',
      (slice: Record<string, { woundCare: { items: object } }>) =>
        slice['__proto__'].woundCare.items,
    ],
    ['woundCare', '{"__proto__": {"woundCare": {"items": {}}}}', '{}', (slice) => slice],
    [
      'observation',
      '{"__proto__": {"items": [{"id": "o", "date": "2024-05-01"}]}}',
      '{}',
      (slice) => slice,
    ],
    ['medicalData', '{"__proto__": {"weight": {"items": []}}}', '{}', (slice) => slice],
    [
      'dar',
      '{"__proto__": {"new": [{"id": "d", "status": "NEW", "resident": {"id": "__proto__"}}]}}',
      '{}',
      (slice) => slice,
    ],
  ];

  it.each(rows)(
    '%s (row %#) keeps it as its own member through two pulls',
    (key, first, second, read) => {
      const payload = (json: string) =>
        ({ [key]: JSON.parse(json || first) }) as unknown as HydratePayload;
      const once = dataReducer(initial, hydrateAction({ payload: payload(first) }));
      // The second pull starts from the frozen result of the first, so carrying over an existing
      // "__proto__" member is tested as well as adding one.
      const twice = dataReducer(deepFreeze(once), hydrateAction({ payload: payload(second) }));
      for (const state of [once, twice]) {
        const record = read(state[key] as never);
        // Had the key been assigned plainly, Object.keys would be empty and the prototype would be
        // the pulled record; these two checks catch both signs.
        expect(Object.keys(record)).toEqual(['__proto__']);
        expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      }
    },
  );

  it('keeps a restricted care-tree code "__proto__" as its own member', () => {
    const limited = buildLimitedCaretree(
      JSON.parse('[{"code": "__proto__", "options": [{}], "accessGroups": [{"code": "nurses"}]}]'),
    );
    expect([Object.keys(limited), Object.getPrototypeOf(limited)]).toEqual([
      ['__proto__'],
      Object.prototype,
    ]);
  });
});

describe('a pulled slice the reducers cannot read', () => {
  // The sink outlives a test, so it is reset to keep one test's sink from receiving another's
  // reports.
  afterEach(() => setStoreErrorSink(null));

  it('keeps the local slice, reports it under its key and applies the rest of the pull', () => {
    const reports: [string, unknown][] = [];
    setStoreErrorSink((error, extra) => reports.push([error.message, extra]));
    const local = deepFreeze({ p1: { weight: { items: [] } } });
    // The rule is made to throw for an entry. {} holds no error, so applyPulled goes to entry
    // rather than to permission or missing.
    const kept = applyPulled(local, { medicalData: {} } as HydratePayload, 'medicalData', {
      permission: () => ({}),
      missing: () => ({}),
      entry: () => {
        throw new TypeError('unreadable');
      },
    });
    // The failure must not leave applyPulled: the same local object comes back, and the sink gets
    // the error with the slice's key.
    expect(kept).toBe(local);
    expect(reports).toEqual([['unreadable', { slice: 'medicalData' }]]);
  });

  it('leaves out pulled residents that are no record or have no id, and keeps the others', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const good = Object.fromEntries(
      Array.from({ length: 30 }, (_, i) => [`p${i}`, { id: `p${i}`, name: `N${i}` }]),
    );
    // Thirty good residents and four bad ones: null, a text, a record without an id and one with
    // an empty id. The good ones have to come through unchanged, and the warning has to give the
    // count and the keys in payload order.
    const patients = { ...good, bad: null, text: 'p', nameless: { name: 'X' }, blank: { id: '' } };
    const payload = { patients } as unknown as HydratePayload;
    expect(dataReducer(initial, hydrateAction({ payload })).patients).toEqual(good);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('4 pulled residents'), [
      'bad',
      'text',
      'nameless',
      'blank',
    ]);
    warn.mockRestore();
  });

  // Each of these once made the whole pull throw, which sends every device of the home to the error page.
  it.each<[keyof DataState, unknown]>([
    ['medicalData', { p1: { weight: { items: [null] } } }],
    ['observation', { p1: { items: { not: 'a list' } } }],
    [
      'woundCare',
      { p1: { woundCare: { items: [null] }, observations: { w1: { items: [null] } } } },
    ],
    [
      'tasks',
      {
        p1: { items: [{ code: 'WASH' }] },
        _careTaskAttributeIdMapping_: { taskNames: { WASH: {} } },
      },
    ],
    ['caretree', [null, { code: 'A', accessGroups: 'nurses', children: [null] }]],
    ['callEvents', { c1: null }],
    ['medicationTasks', { constructor: [], _medicationTaskAttributeMapping_: {} }],
    ['dar', { p1: { new: [null], processed: 'x' } }],
    ['administrationMoments', [null, { id: 'a', time: '08:00' }]],
  ])('%s with %j: no failure, twice in a row, and the other slices come in', (key, entry) => {
    setStoreErrorSink(() => undefined);
    const payload = { [key]: entry, patients: { p2: { id: 'p2' } } } as unknown as HydratePayload;
    const once = dataReducer(initial, hydrateAction({ payload }));
    // What the first pull made of the entry is now the local slice, so the same reducer has to be
    // able to read that too. Only patients is checked, as proof that the pull went through.
    const twice = dataReducer(deepFreeze(once), hydrateAction({ payload }));
    expect(twice.patients).toEqual({ p2: { id: 'p2' } });
  });
});
