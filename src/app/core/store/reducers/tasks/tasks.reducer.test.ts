/*
 * Runs the care-task slice through real actions and checks what each one leaves in the store. The
 * first suite sends local actions to tasksReducer, the second calls expandCareTasks directly on
 * compact server answers, and the third sends whole pulls through hydrateAction, where expansion,
 * merging and the handling flags work together. Most input states are deep-frozen, so a reducer
 * that changed its input would be caught. Where a test uses toBe, the same state object must come
 * back, not just an equal one. Errors sent to the store's error sink land in an array that is
 * renewed for each test.
 */
import { Action } from '@ngrx/store';
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { hydrateAction } from '../../actions/hydrate.actions';
import { TaskActions } from '../../actions/task.actions';
import { CareTask } from '../../models/care-task';
import { CompactCareTasks, HydratePayload } from '../../models/hydrate-payload';
import { ActionCause } from '../../store-action';
import { setStoreErrorSink } from '../../store-errors';
import { dataReducer } from '../data.reducer';
import { expandCareTasks } from './expand-care-tasks';
import { TasksState, tasksReducer } from './tasks.reducer';

const USER = ActionCause.USER;
/**
 * Builds a task of resident p1 on shift 7; members in extra win over the defaults, and the cast
 * allows the members a test does not need to stay out.
 */
const task = (id: string, extra: Partial<CareTask> = {}): CareTask =>
  ({ id, patientId: 'p1', code: 'WASH', day: '2024-05-01', shift: '7', ...extra }) as CareTask;
/**
 * The id reads day, shift, completed flag, code. Completing the task turns the false into true, so
 * the same task is known under two ids.
 */
const open = task('2024-05-01-7-false-WASH');
const ann = { id: 'u1', name: 'Peeters', firstName: 'Ann' };

/**
 * The lookup tables a compact answer carries: tasks refer to names by code, and to users and plan
 * options by id.
 */
const mapping = {
  taskNames: { WASH: { en: 'Wash' }, MED: { en: 'Medication round' } },
  users: { u1: ann },
  individualPlanOptions: { o1: { id: 'o1', name: { en: 'Shower' } } },
};

let reports: Error[];
// The sink is shared by the whole store module, so each test installs its own and the hook below
// takes it away again.
beforeEach(() => {
  reports = [];
  setStoreErrorSink((error) => reports.push(error));
});
afterEach(() => setStoreErrorSink(null));

describe('tasksReducer', () => {
  // All rows below share this one object, so it is frozen: a row that changed it would alter the
  // starting point of the next.
  const state: TasksState = deepFreeze({ p1: { items: [open] } });

  // The upsert of the "true" id must find the stored "false" one and leave one task, not two. The
  // setEmpty row loses its task because it is neither completed nor in the incoming list. The null
  // casts get past the action types to reach the reducer's isRecord checks.
  it.each<[string, Action, TasksState]>([
    [
      'set merges into the stored list',
      TaskActions.set('p1', [task('2024-05-01-7-false-WASH', { notes: 'new' })], USER),
      { p1: { items: [task('2024-05-01-7-false-WASH', { notes: 'new' })] } },
    ],
    [
      'setEmpty with [] drops the planned tasks',
      TaskActions.setEmpty('p1', [], USER),
      { p1: { items: [] } },
    ],
    [
      'add appends',
      TaskActions.add('p1', task('x-false-B'), USER),
      { p1: { items: [open, task('x-false-B')] } },
    ],
    [
      'add starts a list',
      TaskActions.addAfterRetry('p2', task('x-false-B'), USER),
      { p1: { items: [open] }, p2: { items: [task('x-false-B')] } },
    ],
    [
      'upsert replaces the planned twin',
      TaskActions.upsert(task('2024-05-01-7-true-WASH', { completed: true }), USER),
      { p1: { items: [task('2024-05-01-7-true-WASH', { completed: true })] } },
    ],
    [
      'upsert appends a new task',
      TaskActions.upsert(task('x-false-C'), USER),
      { p1: { items: [open, task('x-false-C')] } },
    ],
    [
      'a notice without a task changes nothing',
      TaskActions.upsert(null as unknown as CareTask, USER),
      { p1: { items: [open] } },
    ],
    [
      'a fetch without a task adds nothing',
      TaskActions.addAfterRetry('p1', null as unknown as CareTask, USER),
      { p1: { items: [open] } },
    ],
  ])('%s', (_name, action, expected) => {
    expect(tasksReducer(state, action)).toEqual(expected);
  });

  // Both rows ask for the "false" id and must end with the same single "true" task, whether the
  // store held it open or already completed. Matching on the exact id would miss the first row.
  it.each([
    [
      'the stored "true" id named with "false"',
      { p1: { items: [task('2024-05-01-7-true-WASH', { completed: true })] } },
      '2024-05-01-7-false-WASH',
    ],
    ['an open task', { p1: { items: [open] } }, '2024-05-01-7-false-WASH'],
  ])('update completes %s in place', (_name, before, id) => {
    // No page copy is passed, so the result can only come from the task in the store.
    const after = tasksReducer(
      deepFreeze(before),
      TaskActions.updateLocal('p1', id, { notes: 'ok', user: ann }, undefined, USER),
    );
    expect(after['p1'].items).toEqual([
      task('2024-05-01-7-true-WASH', { completed: true, notes: 'ok', user: ann }),
    ]);
  });

  it('update appends the page copy of a task the store lacks', () => {
    // The store holds no x-false-B, so the copy passed as fourth argument is completed and put
    // after the open task; its id becomes x-true-B on the way.
    const after = tasksReducer(
      state,
      TaskActions.updateLocal('p1', 'x-false-B', { notes: 'ok' }, task('x-false-B'), USER),
    );
    expect(after['p1'].items.map((t) => t.id)).toEqual(['2024-05-01-7-false-WASH', 'x-true-B']);
  });

  it('update without the task anywhere, as the command carries it, is logged and changes nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second action names p9, a resident the state has no entry for, so the lookup must also
    // cope with a missing list.
    for (const action of [
      TaskActions.updateLocal('p1', 'x-false-B', {}, undefined, USER),
      TaskActions.update('p9', 'x-false-B', { executed: true }, USER),
    ]) {
      expect(tasksReducer(state, action)).toBe(state);
    }
    // One warning per action and nothing in the error sink: this case is expected and must not
    // count as a store error.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(reports).toEqual([]);
  });

  describe('revert', () => {
    // The refused write names the task by its "false" id, while the copy it left in the store has
    // the "true" one. Date d1 and user u1 tell that copy apart from other completions of the same
    // task.
    const write = { taskId: '2024-05-01-7-false-WASH', date: 'd1', userId: 'u1' };
    const done = task('2024-05-01-7-true-WASH', { completed: true, date: 'd1', user: ann });
    const extra = task('2024-05-01-7-true-EXTRA-d1', { completed: true, date: 'd1', user: ann });
    // The before argument is the task as it was ahead of the write; undefined means there was
    // none, so undoing the write takes the task out instead of restoring it.
    const revert = (items: CareTask[], taskId: string, before?: CareTask) =>
      tasksReducer(
        deepFreeze({ p1: { items } }),
        TaskActions.revert('p1', { ...write, taskId }, before, USER),
      )['p1'].items;

    // The rows that leave the list alone each break one part of the match: user u2 instead of u1,
    // date d2 instead of d1, or a task that is still open and has neither. Undoing those would
    // wipe work the refused write did not do.
    it.each<[string, CareTask[], string, CareTask | undefined, CareTask[]]>([
      ['puts the copy from before back in place', [done, extra], write.taskId, open, [open, extra]],
      ['takes out a task there was none of before', [open, extra], extra.id, undefined, [open]],
      [
        'leaves a copy completed by someone else',
        [{ ...done, user: { id: 'u2' } }],
        write.taskId,
        open,
        [{ ...done, user: { id: 'u2' } }],
      ],
      [
        'leaves a later completion of the same user',
        [{ ...done, date: 'd2' }],
        write.taskId,
        open,
        [{ ...done, date: 'd2' }],
      ],
      ['leaves an open copy a load brought', [open], write.taskId, open, [open]],
    ])('%s', (_name, items, taskId, before, expected) => {
      expect(revert(items, taskId, before)).toEqual(expected);
    });
  });

  it('create appends a completed unplanned task with its id and the body', () => {
    const body = { notes: 'n', date: '2024-05-01T10:00:00+02:00', user: ann, important: false };
    // The blank id passed in is replaced. Day 2024-05-01, shift 7, true, code EXTRA and the body's
    // date are joined into the new id, so two unplanned tasks of the same code and shift differ by
    // their date.
    const after = tasksReducer(
      state,
      TaskActions.create('p1', task('', { code: 'EXTRA' }), body, USER),
    );
    // The three undefined members are copied from a body that lacks them; toEqual treats them like
    // absent ones.
    expect(after['p1'].items[1]).toEqual({
      ...task('2024-05-01-7-true-EXTRA-2024-05-01T10:00:00+02:00', { code: 'EXTRA' }),
      ...body,
      evaluationForm: undefined,
      initializeDar: undefined,
      darActions: undefined,
      unplanned: true,
      completed: true,
    });
    // So the next load keeps it until the server knows it.
    expect(tasksReducer(after, TaskActions.set('p1', [open], USER))['p1'].items).toHaveLength(2);
  });
});

describe('expandCareTasks', () => {
  it('looks names, users and plan options up and leaves the mapping out', () => {
    // The mapping sits beside the residents under a key of its own. Left in the result, it would
    // be merged as if it were a resident.
    const answer = {
      p1: {
        items: [
          { ...open, user: 'u1', individualPlan: { notes: 'n', options: ['o1'] } },
          { ...open, id: 'b', individualPlan: { notes: 'm' } },
        ],
      },
      _careTaskAttributeIdMapping_: mapping,
    };
    expect(expandCareTasks(deepFreeze(answer) as unknown as CompactCareTasks)).toEqual({
      p1: {
        items: [
          {
            ...open,
            name: { en: 'Wash' },
            user: ann,
            individualPlan: { notes: 'n', options: [{ id: 'o1', name: { en: 'Shower' } }] },
          },
          { ...open, id: 'b', name: { en: 'Wash' }, individualPlan: { notes: 'm' } },
        ],
      },
    });
  });

  // Residents p2 and p3 stay listed with an empty list. A pull drops residents that are not
  // listed, so leaving them out here would also remove their local completions.
  it('leaves out null tasks and reads malformed lists and plans as empty', () => {
    const answer = {
      p1: { items: [null, { ...open, individualPlan: { notes: 'n', options: 'o1' } }] },
      p2: { items: { not: 'a list' } },
      p3: null,
      _careTaskAttributeIdMapping_: mapping,
    };
    expect(expandCareTasks(deepFreeze(answer) as unknown as CompactCareTasks)).toEqual({
      p1: { items: [{ ...open, name: { en: 'Wash' }, individualPlan: { notes: 'n' } }] },
      p2: { items: [] },
      p3: { items: [] },
    });
  });

  // Each change is spread over the open task, so one reference at a time has no entry in the
  // mapping.
  it.each([
    [{ code: 'NOPE' }, 'No attribute mapping found for task name with code [NOPE]'],
    [{ user: 'u9' }, 'No attribute mapping found for user with id [u9]'],
    [
      { individualPlan: { options: ['o9'] } },
      'No attribute mapping found for individual plan option with id [o9]',
    ],
    // Names every record inherits are no entries of the mapping.
    [{ code: 'constructor' }, 'No attribute mapping found for task name with code [constructor]'],
    [{ user: 'toString' }, 'No attribute mapping found for user with id [toString]'],
  ])('fails on a missing entry: %j', (change, message) => {
    const answer = {
      p1: { items: [{ ...open, ...change }] },
      _careTaskAttributeIdMapping_: mapping,
    };
    // Expansion throws instead of returning a half-filled task; the reducer catches this and keeps
    // its local tasks.
    expect(() => expandCareTasks(answer as unknown as CompactCareTasks)).toThrow(message);
  });
});

describe('care tasks in a state pull', () => {
  // Builds a pull for resident p1 alone; extra adds other top-level parts of the payload, such as
  // the care tree.
  const pulled = (items: object[], extra: object = {}): HydratePayload =>
    ({
      tasks: { p1: { items }, _careTaskAttributeIdMapping_: mapping },
      ...extra,
    }) as unknown as HydratePayload;
  const pull = (before: TasksState, payload: HydratePayload) =>
    tasksReducer(deepFreeze(before), hydrateAction({ payload }));
  const doneLocally = task('2024-05-01-7-true-WASH', { completed: true, user: ann });

  // The server's "false" id and the local "true" id are one task, and the completed copy wins.
  // This payload has no care tree, pulled or held, so nothing restricts the task and the flag is
  // true.
  it('keeps a local completion while the server copy is open, with the handling flag set', () => {
    expect(pull({ p1: { items: [doneLocally] } }, pulled([open]))['p1'].items).toEqual([
      { ...doneLocally, hasUserHandlePermission: true },
    ]);
  });

  // The merged state is built up from the residents in the answer, so p2 is gone even though its
  // task was completed here.
  it('drops a resident the server no longer lists, local completions too', () => {
    const after = pull({ p1: { items: [open] }, p2: { items: [doneLocally] } }, pulled([open]));
    expect(Object.keys(after)).toEqual(['p1']);
  });

  it('keeps every task, local completions too, on {error: "NETWORK"}', () => {
    const before = deepFreeze({ p1: { items: [doneLocally] } });
    // The same object must come back, unlike a permission error or a missing entry, for which the
    // reducer returns an empty state.
    expect(
      tasksReducer(
        before,
        hydrateAction({ payload: { tasks: { error: 'NETWORK' } } as HydratePayload }),
      ),
    ).toBe(before);
  });

  it('keeps the local tasks, reports, and applies the rest of the pull when a mapping entry is missing', () => {
    const before = deepFreeze({
      ...dataReducer(undefined, { type: 'init' }),
      tasks: { p1: { items: [doneLocally] } },
    });
    const payload = {
      ...pulled([{ ...open, code: 'NOPE' }]),
      patients: { p1: { id: 'p1' } },
    } as unknown as HydratePayload;
    // Goes through the whole data reducer to show that the failure stays within the tasks: the
    // unknown code NOPE leaves that slice untouched while the patients of the same payload are
    // still stored.
    const after = dataReducer(before, hydrateAction({ payload }));
    expect(after.tasks).toBe(before.tasks);
    expect(after.patients).toEqual({ p1: { id: 'p1' } });
    expect(reports.map((r) => r.message)).toEqual([
      'No attribute mapping found for task name with code [NOPE]',
    ]);
  });

  describe('handling flags', () => {
    const restricted = { code: 'MED', options: [{}], accessGroups: [{ code: 'nurses' }] };
    const medTask = { ...open, id: '2024-05-01-7-false-MED', code: 'MED' };
    // Returns the first task as a whole, not only its flag; the last test reads its access groups.
    // The state before is empty, so only the payload decides.
    const flagOf = (payload: HydratePayload) => pull({}, payload)['p1'].items[0];

    // In the first row the held tree is empty, and by the last row a code that is not listed may
    // be handled. The false there therefore shows that the tree of the same pull was used. In the
    // third row the care tree is an error object, not an array, so the held tree with MED decides,
    // and a user without groups is refused.
    it.each<[string, object, boolean]>([
      [
        'the care tree of the same pull restricts a carer on the first pull',
        { caretree: [restricted], currentLimitedCaretree: {}, currentAccessGroups: { carers: {} } },
        false,
      ],
      [
        'the care tree of the same pull lets a nurse handle it',
        { caretree: [restricted], currentLimitedCaretree: {}, currentAccessGroups: { nurses: {} } },
        true,
      ],
      [
        'without a pulled care tree the held limited tree decides',
        {
          caretree: { error: 'NETWORK' },
          currentLimitedCaretree: { MED: restricted },
          currentAccessGroups: {},
        },
        false,
      ],
      [
        'a code the limited tree does not list may be handled',
        { caretree: [], currentLimitedCaretree: {}, currentAccessGroups: {} },
        true,
      ],
    ])('%s', (_name, extra, flag) => {
      expect(flagOf(pulled([medTask], extra)).hasUserHandlePermission).toBe(flag);
    });

    // The pulled task has no accessGroups member; the nurses group can only come from the MED node
    // of the care tree.
    it('gives a task without groups of its own the groups of its category', () => {
      expect(
        flagOf(pulled([medTask], { caretree: [restricted], currentAccessGroups: {} })).accessGroups,
      ).toEqual([{ code: 'nurses' }]);
    });
  });
});
