/*
 * Runs medicationMoments over small hand-built rounds and compares the outcome as plain pairs of
 * clock time and resident ids. The builders make residents and tasks, and the moments wrapper
 * strips each entry down to its time and ids, so that a table row can state its expectation as a
 * literal. One table covers the grouping by time, a second the choice of medication groups; single
 * tests cover input that is not known yet, dates that cannot be read, ids that match inherited
 * keys and the order over several days.
 */
import { Dictionary } from '../../core/store';
import { PatientView } from '../../home/residents/patient-view';
import { MomentTask, medicationMoments } from './medication-moments';

const resident = (id: string, room?: PatientView['room']): PatientView => ({
  id,
  name: id,
  firstName: '',
  fullName: `${id} `,
  openTaskCodes: [],
  ...(room !== undefined ? { room } : {}),
});

// Local times, as the server writes them, so the moments read the same in every zone.
const at = (day: number, time: string) => `2024-05-0${day}T${time}:00`;
/**
 * The day is written behind a fixed 0 in the date, so it has to be a single digit.
 */
const open = (time: string, group = 'g-oral', day = 1): MomentTask => ({
  date: at(day, time),
  medicationGroup: { id: group },
});
const done = (time: string): MomentTask => ({ ...open(time), completed: true });

/**
 * The rooms are text whose alphabetical order differs from their numeric one: "10" and "12" sort
 * before "2" as text, while the room-order case expects 2, 10, 12 and then the resident without a
 * room.
 */
const ANN = resident('ann', '12');
const BOB = resident('bob', '2');
const CAS = resident('cas');
const DIRK = resident('dirk', '10');

const moments = (
  patients: PatientView[] | undefined,
  tasks: Dictionary<MomentTask[]> | undefined,
  groups?: { id: string }[],
) =>
  medicationMoments(patients, tasks, groups).map(({ time, patients: listed }) => [
    time,
    listed.map((p) => p.id),
  ]);

describe('moments of the medication round', () => {
  it.each<[string, Dictionary<MomentTask[]>, [string, string[]][]]>([
    [
      'one resident at two times is listed under both',
      { ann: [open('20:00'), open('08:00')] },
      [
        ['08:00', ['ann']],
        ['20:00', ['ann']],
      ],
    ],
    [
      'two open tasks at one time, of another day too, list the resident once',
      { ann: [open('08:00'), open('08:00', 'g-oral', 2)] },
      [['08:00', ['ann']]],
    ],
    [
      'a completed task adds nothing',
      { ann: [done('08:00'), open('12:00')] },
      [['12:00', ['ann']]],
    ],
    ['a resident whose tasks are all completed is under no time', { ann: [done('08:00')] }, []],
    [
      'residents of a moment are in room order, no room last',
      { ann: [open('08:00')], bob: [open('08:00')], cas: [open('08:00')], dirk: [open('08:00')] },
      [['08:00', ['bob', 'dirk', 'ann', 'cas']]],
    ],
    ['no tasks at all', {}, []],
    [
      'tasks of residents who are not listed count nowhere',
      { zoe: [open('08:00')], ann: [open('07:00')] },
      [['07:00', ['ann']]],
    ],
  ])('%s', (_, tasks, expected) => {
    // All four residents go into each row, so a row also proves that those without tasks are
    // listed nowhere.
    expect(moments([ANN, BOB, CAS, DIRK], tasks)).toEqual(expected);
  });

  it.each<[string, { id: string }[] | undefined, [string, string[]][]]>([
    [
      'no group chosen: every task counts',
      undefined,
      [
        ['08:00', ['bob', 'ann']],
        ['09:00', ['bob']],
      ],
    ],
    [
      'an empty choice is no choice',
      [],
      [
        ['08:00', ['bob', 'ann']],
        ['09:00', ['bob']],
      ],
    ],
    [
      'a chosen group leaves out the others and tasks without one',
      [{ id: 'g-eyes' }],
      [['08:00', ['bob']]],
    ],
    ['several chosen groups', [{ id: 'g-eyes' }, { id: 'g-oral' }], [['08:00', ['bob', 'ann']]]],
    ['a group nobody has', [{ id: 'g-none' }], []],
  ])('medication groups: %s', (_, groups, expected) => {
    // Bob's 09:00 task has no medication group, so it counts only while no group is chosen.
    const tasks = {
      ann: [open('08:00', 'g-oral')],
      bob: [open('08:00', 'g-eyes'), { date: at(1, '09:00') }],
    };
    expect(moments([ANN, BOB], tasks, groups)).toEqual(expected);
  });

  it('gives no moments before the residents or the tasks are known', () => {
    expect(moments(undefined, { ann: [open('08:00')] })).toEqual([]);
    expect(moments([ANN], undefined)).toEqual([]);
  });

  it('leaves out tasks it cannot place and names them, and survives bad entries', () => {
    const unreadable: MomentTask[] = [];
    const tasks = {
      ann: [{ date: 'soon' }, null, open('08:00'), {}] as MomentTask[],
      bob: 'nothing' as unknown as MomentTask[],
    };
    const result = medicationMoments([ANN, BOB], tasks, undefined, (task) => unreadable.push(task));
    expect(result.map((m) => m.time)).toEqual(['08:00']);
    // The null entry is skipped before its date is looked at, so only the two objects without a
    // readable time are reported; Bob's text in place of a list counts as no tasks.
    expect(unreadable).toEqual([{ date: 'soon' }, {}]);
  });

  it('reads a resident id as an own key only', () => {
    // Every plain object inherits a "constructor" property, which must not be taken for that
    // resident's task list.
    expect(moments([resident('constructor'), ANN], { ann: [open('08:00')] })).toEqual([
      ['08:00', ['ann']],
    ]);
  });

  it('orders the moments by their clock time, over days', () => {
    // By date the order would be 17:00, 07:00, 12:00; the day plays no part in the sorting.
    const tasks = { ann: [open('17:00', 'g', 1), open('07:00', 'g', 2), open('12:00', 'g', 3)] };
    expect(moments([ANN], tasks).map(([time]) => time)).toEqual(['07:00', '12:00', '17:00']);
  });
});
