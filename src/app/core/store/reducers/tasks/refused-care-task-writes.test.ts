/*
 * Checks how tasksReducer takes back care-task writes the server refused. A write is undone only
 * while the list still holds the task with that write's date and user; a completed planned task
 * then reopens and an unplanned one is removed. The second table holds writes that cannot be tied
 * to a held task, for which the state must remain the same object.
 */
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { SyncActions } from '../../actions/hydrate.actions';
import { CareTask } from '../../models/care-task';
import { RefusedWrite } from '../../models/refused-write';
import { tasksReducer } from './tasks.reducer';

const DONE_AT = '2024-05-01T09:10:00+02:00';
const ann = { id: 'u1', name: 'Peeters', firstName: 'Ann' };
const bob = { id: 'u2', name: 'Janssens', firstName: 'Bob' };
const open: CareTask = {
  id: '2024-05-01-7-false-WASH',
  patientId: 'r 1',
  code: 'WASH',
  day: '2024-05-01',
  shift: '7',
  completed: false,
};
/**
 * The result of the completion below: the same date and user, and the id with its flag turned to
 * true.
 */
const done = (extra: Partial<CareTask> = {}): CareTask => ({
  ...open,
  id: '2024-05-01-7-true-WASH',
  completed: true,
  executed: true,
  notes: 'washed',
  date: DONE_AT,
  user: ann,
  ...extra,
});
/**
 * It shares date and user with done(), so only the code and date in its id keep a refused
 * completion of WASH from matching it.
 */
const unplanned: CareTask = {
  ...done(),
  id: `2024-05-01-7-true-BATH-${DONE_AT}`,
  code: 'BATH',
  unplanned: true,
};
/**
 * The path names the id with 'false' while the held task has 'true'; they match because the key
 * leaves the flag out.
 */
const completion: RefusedWrite = {
  method: 'put',
  path: `/demo.north/tasks/r%201/${encodeURIComponent(open.id)}`,
  body: { executed: true, notes: 'washed', date: DONE_AT },
  entryId: 'e1',
  userId: 'u1',
};
const creation: RefusedWrite = {
  method: 'post',
  path: '/demo.north/task/r%201',
  body: {
    patient: 'r 1',
    code: 'BATH',
    day: '2024-05-01',
    shift: '7',
    unplanned: true,
    date: DONE_AT,
  },
  userId: 'u1',
};

describe('a care-task write refused at replay', () => {
  it.each<[string, CareTask[], RefusedWrite, CareTask[]]>([
    ['a completion opens the task again', [done(), unplanned], completion, [open, unplanned]],
    ['an unplanned task leaves the list', [done(), unplanned], creation, [done()]],
    [
      'a completion by another carer since stays',
      [done({ user: bob })],
      completion,
      [done({ user: bob })],
    ],
    [
      'a later completion of the task stays',
      [done({ date: '2024-05-01T09:40:00+02:00' })],
      completion,
      [done({ date: '2024-05-01T09:40:00+02:00' })],
    ],
    ['an open task stays open', [open], completion, [open]],
  ])('%s', (_case, items, write, expected) => {
    const state = deepFreeze({ 'r 1': { items }, r2: { items: [done()] } });
    const next = tasksReducer(state, SyncActions.refused([write]));
    // Reopening must also remove notes, executed, date and user, or the result would not equal
    // open.
    expect(next['r 1'].items).toEqual(expected);
    // r2 holds a task with the same id, date and user, so this shows that the undo touches only
    // the resident named in the path.
    expect(next['r2']).toBe(state.r2);
  });

  it.each<[string, RefusedWrite]>([
    ['a medication write', { ...completion, path: '/demo.north/medication-tasks/residents/r%201' }],
    ['a completion without its date', { ...completion, body: { executed: true } }],
    [
      'an unplanned task without its code',
      { ...creation, body: { date: DONE_AT, day: 'x', shift: '7' } },
    ],
    ['a key without its user', { ...completion, userId: '' }],
  ])('leaves the store as it is for %s', (_case, write) => {
    // The list holds both tasks these writes would otherwise undo, so an unchanged state comes
    // from the altered path, body or user and not from an empty list.
    const state = deepFreeze({ 'r 1': { items: [done(), unplanned] } });
    expect(tasksReducer(state, SyncActions.refused([write]))).toBe(state);
  });
});
