/*
 * Pins down the rules by which care tasks are identified, merged, completed and compared. The id
 * tests come first because the others build on them: a planned task is matched by its id without
 * the true/false flag, an unplanned one by a separate key. The merge cases then give the incoming
 * list, the local list and the expected result, in that order.
 */
import { deepFreeze } from '../../../../../testing/deep-freeze';
import {
  CareTask,
  careTaskKey,
  completedCareTaskId,
  isSameCareTaskId,
} from '../../models/care-task';
import { completeCareTask, isSameCareTask, mergeCareTasks } from './merge-care-tasks';

/**
 * The code is whatever follows the last dash, so '2024-05-01-7-false-WASH' gives WASH. Members in
 * extra override the derived ones.
 */
const planned = (id: string, extra: Partial<CareTask> = {}): CareTask =>
  ({
    id,
    patientId: 'p1',
    code: id.split('-').pop() ?? '',
    day: '2024-05-01',
    shift: '7',
    ...extra,
  }) as CareTask;
/**
 * The date appears both in the id and as a member, so two calls with the same code, date and user
 * make twins, and extra can then tell the copies apart.
 */
const unplanned = (
  code: string,
  date: string,
  userId: string,
  extra: Partial<CareTask> = {},
): CareTask =>
  planned(`2024-05-01-7-true-${code}-${date}`, {
    code,
    date,
    unplanned: true,
    user: { id: userId },
    ...extra,
  });

describe('care task ids', () => {
  it.each([
    ['2024-05-01-7-false-WASH', '2024-05-01-7-true-WASH', true],
    ['2024-05-01-7-false-WASH', '2024-05-01-7-false-WASH', true],
    ['2024-05-01-7-false-WASH', '2024-05-01-8-false-WASH', false],
    ['2024-05-01-7-true-WASH-2', '2024-05-01-7-false-WASH', false],
  ])('%s and %s are the same task: %s', (a, b, same) => {
    // The third row differs in shift, 7 against 8. The last has a suffix after the code, which the
    // key keeps, so only the flag itself is ignored.
    expect(isSameCareTaskId(a, b)).toBe(same);
  });

  it.each([
    ['2024-05-01-7-false-WASH', '2024-05-01-7-true-WASH'],
    ['2024-05-01-7-true-WASH', '2024-05-01-7-true-WASH'],
    // Only the flag changes, not a later word of the code.
    ['2024-05-01-7-true-falsework', '2024-05-01-7-true-falsework'],
  ])('completing %s gives %s', (id, completed) => {
    expect(completedCareTaskId(id)).toBe(completed);
  });

  it('removes only the first flag for the key', () => {
    // The flag 'false' goes and leaves two dashes, while the code 'true' stays; removing both
    // would give different tasks one key.
    expect(careTaskKey('2024-05-01-7-false-true')).toBe('2024-05-01-7--true');
  });
});

describe('mergeCareTasks', () => {
  // These three share the key '2024-05-01-7--WASH', so the merge treats them as one task; the
  // notes show which completed copy was chosen.
  const open = planned('2024-05-01-7-false-WASH');
  const doneLocally = planned('2024-05-01-7-true-WASH', { completed: true, notes: 'local' });
  const doneOnServer = planned('2024-05-01-7-true-WASH', { completed: true, notes: 'server' });

  it.each<[string, CareTask[], CareTask[], CareTask[]]>([
    ['a local completion survives an open server copy', [open], [doneLocally], [doneLocally]],
    [
      'the server copy wins once it is completed too',
      [doneOnServer],
      [doneLocally],
      [doneOnServer],
    ],
    ['an open local copy gives way', [doneOnServer], [open], [doneOnServer]],
    ['a local planned task the server lacks goes', [], [open], []],
    [
      'an empty load keeps only local unplanned tasks',
      [],
      [open, unplanned('EXTRA', 'd1', 'u1')],
      [unplanned('EXTRA', 'd1', 'u1')],
    ],
    [
      'an incoming unplanned twin replaces the local one',
      [unplanned('EXTRA', 'd1', 'u1', { notes: 'server' })],
      [unplanned('EXTRA', 'd1', 'u1')],
      [unplanned('EXTRA', 'd1', 'u1', { notes: 'server' })],
    ],
    [
      'one that differs in date does not',
      [unplanned('EXTRA', 'd2', 'u1')],
      [unplanned('EXTRA', 'd1', 'u1')],
      [unplanned('EXTRA', 'd2', 'u1'), unplanned('EXTRA', 'd1', 'u1')],
    ],
    [
      'local unplanned tasks follow in their order',
      [open],
      [unplanned('B', 'd1', 'u1'), unplanned('A', 'd1', 'u1')],
      [open, unplanned('B', 'd1', 'u1'), unplanned('A', 'd1', 'u1')],
    ],
    [
      'of two local unplanned tasks with one key the later stays, in the first place',
      [],
      [
        unplanned('A', 'd1', 'u1', { notes: 'first' }),
        unplanned('B', 'd1', 'u1'),
        unplanned('A', 'd1', 'u1', { notes: 'second' }),
      ],
      [unplanned('A', 'd1', 'u1', { notes: 'second' }), unplanned('B', 'd1', 'u1')],
    ],
    // Odd server data is read, never a reason to fail.
    [
      'a null entry is left out and the local completion still wins',
      [null as unknown as CareTask, open],
      [doneLocally],
      [doneLocally],
    ],
    [
      'a list that is no list counts as empty',
      { items: [] } as unknown as CareTask[],
      [open, unplanned('EXTRA', 'd1', 'u1')],
      [unplanned('EXTRA', 'd1', 'u1')],
    ],
    [
      'a task without an id is taken like any other',
      [{ ...open, id: undefined as unknown as string }],
      [open],
      [{ ...open, id: undefined as unknown as string }],
    ],
  ])('%s', (_name, incoming, local, expected) => {
    // Both lists are frozen, so a merge that sorted or edited its input in place would throw.
    // toEqual also checks the order: incoming tasks first, then the remaining local unplanned
    // ones.
    expect(mergeCareTasks(deepFreeze(incoming), deepFreeze(local))).toEqual(expected);
  });
});

describe('completeCareTask', () => {
  // Each member set here tests another rule: notes and executed are overwritten, important is
  // dropped because the body lacks it, and form survives without being in the body.
  const task = deepFreeze(
    planned('2024-05-01-7-false-WASH', {
      notes: 'old',
      form: 'f1',
      executed: false,
      important: true,
    }),
  );

  it('completes the task with the members of the body and drops those the body lacks', () => {
    const user = { id: 'u1', name: 'Peeters', firstName: 'Ann' };
    // The expected value starts from a fresh planned task, so important: true from the old task
    // would fail the comparison if it were carried over.
    expect(completeCareTask(task, { notes: 'done', executed: true, date: 'd', user })).toEqual({
      ...planned('2024-05-01-7-true-WASH'),
      completed: true,
      notes: 'done',
      executed: true,
      date: 'd',
      user,
      form: 'f1',
    });
  });

  it.each([
    [{ form: 'f2' }, 'f2'],
    [{}, 'f1'],
  ])('takes the form from the body only when it has one: %j', (body, form) => {
    // form is handled apart from the members that are deleted when absent, so an empty body keeps
    // 'f1'.
    expect(completeCareTask(task, body).form).toBe(form);
  });

  it('fails without a task', () => {
    // The explicit check gives this message; without it, reading the id of undefined would fail
    // with a less telling TypeError.
    expect(() => completeCareTask(undefined as unknown as CareTask, {})).toThrow(
      'No task to complete',
    );
  });
});

describe('isSameCareTask', () => {
  it.each<[string, CareTask, CareTask, boolean]>([
    ['planned, flags apart', planned('d-7-false-A'), planned('d-7-true-A'), true],
    [
      'unplanned with one key',
      unplanned('A', 'd1', 'u1'),
      unplanned('A', 'd1', 'u1', { id: 'other' }),
      true,
    ],
    ['unplanned by another user', unplanned('A', 'd1', 'u1'), unplanned('A', 'd1', 'u2'), false],
    [
      'unplanned of another resident',
      unplanned('A', 'd1', 'u1'),
      unplanned('A', 'd1', 'u1', { patientId: 'p2' }),
      false,
    ],
    [
      'planned against unplanned',
      planned('2024-05-01-7-true-A-d1'),
      unplanned('A', 'd1', 'u1'),
      false,
    ],
  ])('%s: %s', (_name, a, b, same) => {
    // In the last row both ids are '2024-05-01-7-true-A-d1', yet the tasks differ, because the
    // unplanned flag is compared before any key. The row with id 'other' shows the reverse: for
    // unplanned tasks the id plays no part, but the resident does.
    expect(isSameCareTask(a, b)).toBe(same);
  });
});
