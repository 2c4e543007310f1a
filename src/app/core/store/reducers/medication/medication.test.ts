/*
 * Checks the medication reducers and the merge helpers beneath them, mostly through tables of
 * cases. The helper suites come first and pin down the rules for rank, dose and undo; the reducer
 * suites then send real actions through the store functions and look at the resulting lists. The
 * pull tests also run the expansion of compact tasks, including its failure path. Checks with toBe
 * matter as much as those with toEqual, since they prove that an action without effect returns the
 * same reference.
 */
import { Action } from '@ngrx/store';
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { hydrateAction } from '../../actions/hydrate.actions';
import {
  AdHocMedicationActions,
  MedicationActions,
  MedicationApiActions,
} from '../../actions/medication.actions';
import { CompactMedicationTasks, HydratePayload } from '../../models/hydrate-payload';
import { AdministrationMedicationIncident, MedicationTask } from '../../models/medication-task';
import { setStoreErrorSink } from '../../store-errors';
import { expandMedicationTasks } from './expand-medication-tasks';
import { adhocMedicationReducer, medicationIncidentsReducer } from './medication-lists.reducer';
import { MedicationTasksState, medicationTasksReducer } from './medication-tasks.reducer';
import {
  applyAdministration,
  mergeMedicationTasks,
  putFetchedTask,
  revertMedicationTasks,
} from './merge-medication-tasks';
import { LocalMedicationWrite } from '../../actions/medication.actions';

/**
 * The undo rule compares users by id alone, so u1 and u2 are what set these two apart there. The
 * pull mapping further down knows only u1.
 */
const ann = { id: 'u1', name: 'Peeters', firstName: 'Ann' };
const bob = { id: 'u2', name: 'Janssens', firstName: 'Bob' };
const mark = (user = ann) => ({ date: '2024-05-01T07:00:00+02:00', user });
/**
 * The extra members are spread last, so a case can override any default. A bare task has no mark
 * and no completion, which is the lowest rank in the merge.
 */
const med = (id: string, extra: Partial<MedicationTask> = {}): MedicationTask => ({
  id,
  patientId: 'p1',
  medicationId: 'x',
  ...extra,
});

describe('mergeMedicationTasks', () => {
  // Each row gives the local copy first, then the server copy, then which of them must win. The
  // local copy needs a strictly higher rank: in the third row both are prepared, so the server
  // copy is taken although the marks name different users.
  it.each<[string, MedicationTask, MedicationTask, 'local' | 'incoming']>([
    [
      'a local preparation beats an initial server copy',
      med('a', { prepared: mark() }),
      med('a'),
      'local',
    ],
    [
      'a server completion beats a local verification',
      med('a', { prepared: mark(), verified: mark() }),
      med('a', { completed: true }),
      'incoming',
    ],
    [
      'equal ranks take the server copy',
      med('a', { prepared: mark(ann) }),
      med('a', { prepared: mark(bob) }),
      'incoming',
    ],
    [
      'a local completion beats a verified server copy',
      med('a', { completed: true }),
      med('a', { verified: mark() }),
      'local',
    ],
  ])('%s', (_name, local, incoming, winner) => {
    // The merge takes the server list as its first argument and the local list as its second, the
    // reverse of the column order in the table.
    expect(mergeMedicationTasks(deepFreeze([incoming]), deepFreeze([local]))).toEqual([
      winner === 'local' ? local : incoming,
    ]);
  });

  it('leaves out null entries on either side', () => {
    // The cast gets a null past the type checker. The merge filters both lists before it reads an
    // id, so one real task is left on each side and the prepared local copy wins by rank.
    const none = null as unknown as MedicationTask;
    expect(
      mergeMedicationTasks(
        deepFreeze([none, med('a')]),
        deepFreeze([none, med('a', { prepared: mark() })]),
      ),
    ).toEqual([med('a', { prepared: mark() })]);
  });

  // The local-only task is completed, the highest rank, and still goes: rank only decides between
  // two copies of one id, and the result is mapped from the server list, hence b before a.
  it('drops local tasks the server does not list, and keeps the server order', () => {
    expect(
      mergeMedicationTasks(
        [med('b'), med('a')],
        [med('a'), med('local-only', { completed: true })],
      ).map((t) => t.id),
    ).toEqual(['b', 'a']);
  });
});

describe('applyAdministration', () => {
  // Each body is laid over a task with a planned quantity of 1. In the first row the body's 2
  // moves to administeredQuantity and the planned 1 is put back; in the fourth, administered being
  // false stops the planned 1 from being recorded as a dose given.
  it.each<[string, Partial<MedicationTask>, Partial<MedicationTask>]>([
    [
      'a numeric quantity is the dose given',
      { quantity: 2, completed: true },
      { quantity: 1, administeredQuantity: 2, completed: true },
    ],
    [
      'a body without a quantity keeps the planned one',
      { administered: false },
      { quantity: 1, administered: false },
    ],
    [
      // A task from the server (a notice of another device) holds both doses.
      'a body with the dose given keeps it, not the planned quantity it also carries',
      { quantity: 1, administeredQuantity: 0.5, administered: true, completed: true },
      { quantity: 1, administeredQuantity: 0.5, administered: true, completed: true },
    ],
    [
      'a skip with the planned quantity records no dose given',
      { quantity: 1, administered: false, completed: true },
      { quantity: 1, administered: false, completed: true },
    ],
    [
      'a non-numeric quantity is laid over like any member',
      { quantity: null as unknown as number },
      { quantity: null as unknown as number },
    ],
  ])('%s', (_name, body, expected) => {
    // The expected column holds members on top of a bare task, not on top of the planned one, so
    // each row has to state the quantity itself.
    expect(applyAdministration(deepFreeze(med('a', { quantity: 1 })), body)).toEqual(
      med('a', expected),
    );
  });
});

describe('revertMedicationTasks', () => {
  // The const assertions keep kind and type as literals, which lets these objects match the write
  // union. All three writes share the moment T1 and the user u1, so the rows differ from them only
  // in what the stored task carries.
  const given = { kind: 'administer', date: 'T1', userId: 'u1' } as const;
  const verifiedByAnn = { kind: 'setup', type: 'verify', date: 'T1', userId: 'u1' } as const;
  const preparedByAnn = { kind: 'setup', type: 'prepare', date: 'T1', userId: 'u1' } as const;
  const stamp = { date: 'T1', user: ann };
  // The copy from before the write is open and has no marks, so a reverted row is easy to tell
  // from a kept one.
  const before = med('a', { quantity: 1 });

  // An administration is undone only if the task is completed and both its date and its user id
  // equal those of the write. A setup is undone only if its own mark matches and the task is not
  // completed: in the last row the verification matches T1 and u1, yet the later completion keeps
  // it.
  it.each<[string, MedicationTask, LocalMedicationWrite, 'reverted' | 'kept']>([
    [
      'a refused administration goes back to the copy before it',
      med('a', { quantity: 1, completed: true, administerDate: 'T1', user: ann }),
      given,
      'reverted',
    ],
    [
      'an administration by someone else that arrived since stays',
      med('a', { completed: true, administerDate: 'T2', user: bob }),
      given,
      'kept',
    ],
    [
      'an administration at another moment by the same user stays',
      med('a', { completed: true, administerDate: 'T2', user: ann }),
      given,
      'kept',
    ],
    ['a load that took the task back to open stays', med('a', { quantity: 1 }), given, 'kept'],
    [
      'a refused verification goes back',
      med('a', { prepared: stamp, verified: stamp }),
      verifiedByAnn,
      'reverted',
    ],
    ['a refused preparation goes back', med('a', { prepared: stamp }), preparedByAnn, 'reverted'],
    [
      'a verification kept from before the refused one stays',
      med('a', { prepared: stamp, verified: { date: 'T0', user: bob } }),
      verifiedByAnn,
      'kept',
    ],
    [
      'an administration since a refused verification stays',
      med('a', { prepared: stamp, verified: stamp, completed: true }),
      verifiedByAnn,
      'kept',
    ],
  ])('%s', (_name, stored, write, outcome) => {
    // Task b carries the same administration as the given write, but there is no earlier copy of
    // it, so it must stay in every row.
    const tasks = deepFreeze([
      stored,
      med('b', { completed: true, administerDate: 'T1', user: ann }),
    ]);
    const after = revertMedicationTasks(tasks, deepFreeze([before]), write);
    expect(after).toEqual([outcome === 'reverted' ? before : stored, tasks[1]]);
    if (outcome === 'kept') {
      // The same array has to come back, not an equal one, because the reducer reads a new
      // reference as a change of state.
      expect(after).toBe(tasks);
    }
  });
});

describe('putFetchedTask', () => {
  // The history flag follows the stored copy, not the fetched one. An appended task has no stored
  // copy and keeps its flag; in the second row the stored task has none, so the fetched flag is
  // dropped.
  it.each<[string, MedicationTask[], MedicationTask, MedicationTask[]]>([
    [
      'appends a task the list lacks',
      [med('a')],
      med('z', { showOnlyInHistory: true }),
      [med('a'), med('z', { showOnlyInHistory: true })],
    ],
    [
      'replaces a stored copy in place, which stays in the lists',
      [med('a'), med('b')],
      med('a', { completed: true, showOnlyInHistory: true }),
      [med('a', { completed: true }), med('b')],
    ],
    [
      'keeps a stored copy that is further along',
      [med('a', { completed: true })],
      med('a', { prepared: mark(), showOnlyInHistory: true }),
      [med('a', { completed: true })],
    ],
  ])('%s', (_name, tasks, fetched, expected) => {
    expect(putFetchedTask(deepFreeze(tasks), deepFreeze(fetched))).toEqual(expected);
  });
});

describe('medicationTasksReducer', () => {
  // All rows below start from this one object, so a reducer that changed it in place would spoil
  // the rows after it.
  const state: MedicationTasksState = deepFreeze({
    data: { p1: [med('a', { quantity: 1 }), med('b')] },
  });
  // Only ids are compared in the table, which covers membership and order; what the tasks contain
  // is checked in the separate tests after it. A resident without a list reads as empty.
  const ids = (s: MedicationTasksState, patient = 'p1') => (s.data[patient] ?? []).map((t) => t.id);

  // Rows that expect ['a', 'b'] cover actions that must leave the list's membership alone. In the
  // first row a disappears because the set action does not list it, and c comes in because it
  // does.
  it.each<[string, Action, string[]]>([
    ['set merges by rank', MedicationActions.set('p1', [med('b'), med('c')]), ['b', 'c']],
    [
      'administer of an unknown id changes nothing',
      MedicationActions.administer('p1', 'zzz', 'g', { completed: true }),
      ['a', 'b'],
    ],
    [
      'a notice for an unknown id appends its body',
      MedicationActions.administerIot('p1', 'zzz', 'g', med('zzz')),
      ['a', 'b', 'zzz'],
    ],
    [
      'an unplanned administration is appended',
      MedicationActions.administerAdHoc('p1', 'x', 'pos', med('new'), 'g'),
      ['a', 'b', 'new'],
    ],
    [
      'a task fetched by id takes the place of its stored copy',
      MedicationApiActions.getMedicationTaskByIdSuccess({
        payload: { medicationTask: med('a'), patient: 'p1' },
      }),
      ['a', 'b'],
    ],
    [
      'a task fetched by id that the list lacks is appended',
      MedicationApiActions.getMedicationTaskByIdSuccess({
        payload: { medicationTask: med('old'), patient: 'p1' },
      }),
      ['a', 'b', 'old'],
    ],
    [
      'replace under a new id removes the other copy first',
      MedicationActions.replace('p1', 'a', med('b', { completed: true })),
      ['b'],
    ],
    [
      'replace of an unknown id changes nothing, the removal included',
      MedicationActions.replaceAdhoc('p1', 'zzz', med('b')),
      ['a', 'b'],
    ],
    [
      'a local unplanned record that did not reach the server is taken out',
      MedicationActions.discardAdHoc('p1', 'a'),
      ['b'],
    ],
    [
      'taking out a record the list no longer holds changes nothing',
      MedicationActions.discardAdHoc('p1', 'zzz'),
      ['a', 'b'],
    ],
    [
      'a notice without a body for an unknown id adds nothing',
      MedicationActions.administerIot('p1', 'zzz', 'g', null as unknown as MedicationTask),
      ['a', 'b'],
    ],
    [
      'an answer without a task replaces nothing',
      MedicationActions.replace('p1', 'a', null as unknown as MedicationTask),
      ['a', 'b'],
    ],
    [
      'a fetch by id without a task adds nothing',
      MedicationApiActions.getMedicationTaskByIdSuccess({
        payload: { medicationTask: null as unknown as MedicationTask, patient: 'p1' },
      }),
      ['a', 'b'],
    ],
  ])('%s', (_name, action, expected) => {
    expect(ids(medicationTasksReducer(state, action))).toEqual(expected);
  });

  it('administer lays the body over the task', () => {
    const after = medicationTasksReducer(
      state,
      MedicationActions.administerFromList('p1', 'a', 'g', {
        quantity: 2,
        completed: true,
        user: ann,
      }),
    );
    // The planned quantity of 1 survives and the body's 2 becomes the dose given, which shows that
    // the reducer goes through applyAdministration instead of a plain spread.
    expect(after.data['p1'][0]).toEqual(
      med('a', { quantity: 1, administeredQuantity: 2, completed: true, user: ann }),
    );
  });

  it('a revert puts back the copy from before the refused write, and only where it still holds', () => {
    const given = { completed: true, administerDate: 'T1', user: ann };
    // Both tasks carry the refused write, but the action below brings an earlier copy of a alone,
    // so b must keep its administration.
    const local = deepFreeze({ data: { p1: [med('a', given), med('b', given)] } });
    const write = { kind: 'administer', date: 'T1', userId: 'u1' } as const;
    const after = medicationTasksReducer(
      local,
      MedicationActions.revert('p1', [med('a', { quantity: 1 })], write),
    );
    expect(after.data['p1']).toEqual([med('a', { quantity: 1 }), med('b', given)]);
    // Resident p2 has no list here. The revert then works on an empty array and returns it
    // unchanged, so no empty p2 entry is added and the state keeps its reference.
    expect(medicationTasksReducer(local, MedicationActions.revert('p2', [med('a')], write))).toBe(
      local,
    );
  });

  it('verify keeps a preparation by another user and adds the verification', () => {
    const prepared = deepFreeze({
      data: { p1: [med('a', { prepared: mark(bob) }), med('b'), med('c')] },
    });
    // The ids leave out c, which must come through without a mark. Task a is already prepared by
    // another user and b is not prepared at all, so the two cover both ways the preparation is
    // filled.
    const action = MedicationActions.setupMedicationTasksLocal({
      patient: 'p1',
      type: 'verify',
      ids: ['a', 'b'],
      date: 'now',
      user: ann,
    });
    expect(medicationTasksReducer(prepared, action).data['p1']).toEqual([
      med('a', { prepared: mark(bob), verified: { date: 'now', user: ann } }),
      med('b', { prepared: { date: 'now', user: ann }, verified: { date: 'now', user: ann } }),
      med('c'),
    ]);
  });

  describe('in a state pull', () => {
    // Compact tasks hold ids where full tasks hold objects, and these tables resolve them. The key
    // x is the medicationId that compact sets, and it leads to the name.
    const mapping = {
      medicationNames: { x: { en: 'Paracetamol' } },
      medicationGroups: { g: { id: 'g' } },
      administrationUnits: { u: { id: 'u', name: 'tablet' } },
      administrationMoments: { am: { id: 'am', time: '08:00' } },
      users: { u1: ann },
      reasons: { r: { id: 'r' } },
    };
    // The group and unit set here resolve in the mapping, so a case fails only on the reference it
    // overrides through extra, which is spread last.
    const compact = (extra: object = {}) => ({
      id: 'a',
      patientId: 'p1',
      medicationId: 'x',
      medicationGroup: 'g',
      administrationUnit: 'u',
      ...extra,
    });
    // The mapping sits beside the residents under its own key, so the expansion has to tell it
    // apart from a resident's list.
    const pulled = (tasks: object[]) =>
      ({
        medicationTasks: { p1: tasks, _medicationTaskAttributeMapping_: mapping },
      }) as unknown as HydratePayload;

    it('expands every reference', () => {
      const answer = {
        p1: [
          compact({
            administrationMoment: 'am',
            user: 'u1',
            skippedReason: 'r',
            prepared: { date: 'd', user: 'u1' },
          }),
        ],
        _medicationTaskAttributeMapping_: mapping,
      };
      // The medication id stays and a name is added next to it, whereas the other references are
      // replaced by their objects. The user inside the prepared mark is resolved as well, not just
      // the one on the task.
      expect(expandMedicationTasks(answer as unknown as CompactMedicationTasks).data['p1']).toEqual(
        [
          {
            id: 'a',
            patientId: 'p1',
            medicationId: 'x',
            name: { en: 'Paracetamol' },
            medicationGroup: { id: 'g' },
            administrationUnit: { id: 'u', name: 'tablet' },
            administrationMoment: { id: 'am', time: '08:00' },
            user: ann,
            skippedReason: { id: 'r' },
            prepared: { date: 'd', user: ann },
          },
        ],
      );
    });

    it('keeps a task prepared on the device while the server copy is initial', () => {
      const local = deepFreeze({
        data: { p1: [med('a', { prepared: mark() })], p2: [med('gone')] },
      });
      // The local copy of a wins whole, so the result lacks the name, group and unit that the
      // pulled copy would bring. Resident p2 is not in the pull and disappears with its task.
      expect(
        medicationTasksReducer(local, hydrateAction({ payload: pulled([compact()]) })),
      ).toEqual({ data: { p1: [med('a', { prepared: mark() })] } });
    });

    it('reads a resident whose id is a member name of every record, and leaves out null tasks', () => {
      // Every plain object inherits a member called constructor, so this id shows whether lookups
      // and writes stay with a record's own keys. The value under p1 is no list and must be read
      // as one without tasks.
      const payload = {
        medicationTasks: {
          constructor: [null, compact()],
          p1: { not: 'a list' },
          _medicationTaskAttributeMapping_: mapping,
        },
      };
      const after = medicationTasksReducer(
        state,
        hydrateAction({ payload: payload as unknown as HydratePayload }),
      );
      expect(Object.keys(after.data)).toEqual(['constructor', 'p1']);
      // The starting state holds a and b for p1, but the pull gives that resident no usable task,
      // so the merge leaves the list empty.
      expect([ids(after, 'constructor'), ids(after, 'p1')]).toEqual([['a'], []]);
    });

    // Each row breaks one kind of reference, among them a user nested in a verified mark. The last
    // row needs an own-key lookup: a plain read of constructor from the group table would find the
    // inherited function and report nothing.
    it.each([
      [
        { medicationId: 'nope' },
        'No attribute mapping found for medication name with medication id nope',
      ],
      [{ verified: { date: 'd', user: 'u9' } }, 'No attribute mapping found for user with id u9'],
      [
        { administrationMoment: 'zz' },
        'No attribute mapping found for administration moment with id zz',
      ],
      [
        { medicationGroup: 'constructor' },
        'No attribute mapping found for medication group with id constructor',
      ],
    ])('keeps the local tasks and reports a missing mapping entry: %j', (change, message) => {
      const reports: string[] = [];
      setStoreErrorSink((error) => reports.push(error.message));
      // The expansion fails as a whole, so the very same state must come back, without even a
      // partial merge.
      expect(
        medicationTasksReducer(state, hydrateAction({ payload: pulled([compact(change)]) })),
      ).toBe(state);
      // Comparing the full array also proves that the failure is reported once and not several
      // times.
      expect(reports).toEqual([message]);
      // Handing over null ends the collecting, so errors from later tests do not land in this
      // row's array.
      setStoreErrorSink(null);
    });
  });
});

describe('medication lists', () => {
  it("stores one resident's unplanned medication", () => {
    const state = deepFreeze({ data: { p2: [] } });
    expect(
      adhocMedicationReducer(
        state,
        AdHocMedicationActions.setAdHocMedication({
          patient: 'p1',
          medications: [{ medicationId: 'm' }],
        }),
      ),
    ).toEqual({
      data: { p2: [], p1: [{ medicationId: 'm' }] },
    });
  });

  // Each row gives the lists before and after one notice; the optional last column names the
  // resident and defaults to p1. The member v tells the copies apart: a stored incident has 1 or
  // none, the notice has 2.
  it.each<[string, object, object, string?]>([
    ["starts a resident's list", {}, { p1: [{ id: 'i', residentId: 'p1', v: 2 }] }],
    [
      'replaces an incident in place',
      {
        p1: [
          { id: 'x', residentId: 'p1' },
          { id: 'i', residentId: 'p1', v: 1 },
        ],
      },
      {
        p1: [
          { id: 'x', residentId: 'p1' },
          { id: 'i', residentId: 'p1', v: 2 },
        ],
      },
    ],
    [
      'puts a new incident first',
      { p1: [{ id: 'x', residentId: 'p1' }] },
      {
        p1: [
          { id: 'i', residentId: 'p1', v: 2 },
          { id: 'x', residentId: 'p1' },
        ],
      },
    ],
    [
      'of a resident named like a member of every record starts its list',
      {},
      { constructor: [{ id: 'i', residentId: 'constructor', v: 2 }] },
      'constructor',
    ],
    [
      'puts a new incident first beside a null one the pull kept',
      { p1: [null] },
      { p1: [{ id: 'i', residentId: 'p1', v: 2 }, null] },
    ],
  ])('an administration incident notice %s', (_name, before, after, residentId = 'p1') => {
    // The incident is the same in every row apart from its resident, so the outcome depends only
    // on the list stored before it.
    const action = MedicationActions.createAdministrationMedicationIncidentIot({
      id: 'i',
      residentId,
      v: 2,
    });
    expect(
      medicationIncidentsReducer(
        deepFreeze(before) as Record<string, AdministrationMedicationIncident[]>,
        action,
      ),
    ).toEqual(after);
  });

  it('an incident notice without an incident changes nothing', () => {
    const before = deepFreeze({ p1: [] });
    // The reducer must test the payload before it reads residentId, since reading that from null
    // would throw.
    expect(
      medicationIncidentsReducer(
        before,
        MedicationActions.createAdministrationMedicationIncidentIot(
          null as unknown as AdministrationMedicationIncident,
        ),
      ),
    ).toBe(before);
  });
});
