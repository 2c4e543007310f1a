/*
 * Sends refused medication writes through medicationTasksReducer as SyncActions.refused actions
 * and compares the tasks left in the store. Small builders make tasks, given doses, marks and
 * refused requests that match one another by default, so a case spells out only what differs. The
 * first table compares the resulting tasks by content, the second requires the same state object
 * back.
 */
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { SyncActions } from '../../actions/hydrate.actions';
import { MedicationTask } from '../../models/medication-task';
import { RefusedWrite } from '../../models/refused-write';
import { medicationTasksReducer } from './medication-tasks.reducer';

/**
 * Marks and doses are matched to a refused write by exact date text, so the stored tasks and the
 * request bodies have to share these constants.
 */
const GIVEN_AT = '2024-05-01T08:05:00+02:00';
const MARKED_AT = '2024-05-01T07:30:00+02:00';
const ann = { id: 'u1', name: 'Peeters', firstName: 'Ann' };
const bob = { id: 'u2', name: 'Janssens', firstName: 'Bob' };
/**
 * The resident is percent-encoded here but stored under the key 'r 1', so a write finds its tasks
 * only once the path segment has been decoded.
 */
const GROUP = '/demo.north/medication-tasks/residents/r%201/medication-groups/g1';
const med = (id: string, extra: Partial<MedicationTask> = {}): MedicationTask => ({
  id,
  patientId: 'r 1',
  medicationId: 'x',
  quantity: 2,
  ...extra,
});
/**
 * The given quantity of 1 differs from the planned 2 in med, which shows whether undoing a dose
 * restores the plan or leaves the dose behind.
 */
const given = (extra: Partial<MedicationTask> = {}) => ({
  completed: true,
  administered: true,
  administerDate: GIVEN_AT,
  administeredQuantity: 1,
  notes: 'half a dose',
  user: ann,
  ...extra,
});
/**
 * In the request body, quantity means the dose given, while the task holds that amount as
 * administeredQuantity. Undoing must therefore skip the body's quantity when it deletes the
 * members the body names.
 */
const DOSE = { administered: true, quantity: 1, administerDate: GIVEN_AT, notes: 'half a dose' };
const refused = (path: string, body: unknown, method = 'put'): RefusedWrite => ({
  method,
  path: `${GROUP}/${path}`,
  body,
  entryId: 'e1',
  userId: 'u1',
});
/**
 * The defaults equal the user and date of the refused writes, so mark() counts as made by that
 * write and mark(bob) does not.
 */
const mark = (user = ann, date = MARKED_AT) => ({ date, user });

/** The resident's tasks after the refusal of `write`. */
function after(tasks: MedicationTask[], write: RefusedWrite): MedicationTask[] {
  const state = deepFreeze({ data: { 'r 1': tasks } });
  return medicationTasksReducer(state, SyncActions.refused([write])).data['r 1'];
}

describe('a medication write refused at replay', () => {
  it.each<[string, MedicationTask, RefusedWrite, MedicationTask]>([
    [
      'a dose given offline is open again, with its planned quantity',
      med('a', given()),
      refused('administer/a', DOSE),
      med('a'),
    ],
    [
      'a dose laid back from the queue after a restart (names only) is open again',
      med('a', given({ user: { name: 'Peeters', firstName: 'Ann' } as MedicationTask['user'] })),
      refused('administer/a', DOSE),
      med('a'),
    ],
    [
      'a preparation and a verification made before the dose stay',
      med('a', given({ prepared: mark(bob), verified: mark(bob) })),
      refused('administer/a', DOSE),
      med('a', { prepared: mark(bob), verified: mark(bob) }),
    ],
    [
      'a dose given since, on another device, stays',
      med('a', given({ administerDate: '2024-05-01T08:20:00+02:00', user: bob })),
      refused('administer/a', DOSE),
      med('a', given({ administerDate: '2024-05-01T08:20:00+02:00', user: bob })),
    ],
    [
      "another user's dose at the same moment stays",
      med('a', given({ user: bob })),
      refused('administer/a', DOSE),
      med('a', given({ user: bob })),
    ],
    [
      'a preparation is taken off',
      med('a', { prepared: mark() }),
      refused('prepare', { tasks: ['a'], date: MARKED_AT }),
      med('a'),
    ],
    [
      'a verification without a preparation takes off both marks it made',
      med('a', { prepared: mark(), verified: mark() }),
      refused('verify', { tasks: ['a'], date: MARKED_AT }),
      med('a'),
    ],
    [
      "a verification keeps another's preparation",
      med('a', { prepared: mark(bob, '2024-05-01T06:00:00+02:00'), verified: mark() }),
      refused('verify', { tasks: ['a'], date: MARKED_AT }),
      med('a', { prepared: mark(bob, '2024-05-01T06:00:00+02:00') }),
    ],
    [
      'a preparation of a task given since stays',
      med('a', given({ prepared: mark() })),
      refused('prepare', { tasks: ['a'], date: MARKED_AT }),
      med('a', given({ prepared: mark() })),
    ],
  ])('%s', (_case, task, write, expected) => {
    // The second task carries the very same dose, but its id is not in the write, so it has to
    // come through unchanged.
    expect(after([task, med('other', given())], write)).toEqual([expected, med('other', given())]);
  });

  it.each<[string, RefusedWrite]>([
    ['a care task', { ...refused('x', {}), path: '/demo.north/tasks/r%201/t1' }],
    ['an unplanned administration (a POST)', refused('administer', DOSE, 'post')],
    ['an administration without its date', refused('administer/a', { administered: true })],
    ['a preparation without tasks', refused('prepare', { date: MARKED_AT })],
    ['a path that does not decode', refused('administer/%E0', DOSE)],
    [
      'another resident',
      {
        ...refused('administer/a', DOSE),
        path: refused('administer/a', DOSE).path.replace('r%201', 'r2'),
      },
    ],
  ])('leaves the store as it is for %s', (_case, write) => {
    // The stored dose matches DOSE in date and user, so a write wrongly accepted for this task
    // would reopen it and fail the identity check.
    const state = deepFreeze({ data: { 'r 1': [med('a', given())] } });
    expect(medicationTasksReducer(state, SyncActions.refused([write]))).toBe(state);
  });
});
