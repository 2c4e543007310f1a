/*
 * Checks the plain functions behind the residents lists: building the views, the filter
 * predicates, the whole filter and the counting of follow-up items. Nothing here needs Angular's
 * test bed or a store; small literal inputs go in and the results are compared. The predicates are
 * tested one at a time first, then `filterPatients` shows their combined effect on one fixed group
 * of residents.
 */
import { CareTask, DarStatus, FilterOptions, Patient, PatientRoom } from '../../core/store';
import { darsOfStatus, openDarsCount } from './dar.facade';
import { filterPatients } from './filter-patients';
import {
  PatientView,
  TaskFilterProperties,
  openTaskFilterProperties,
  patientViews,
} from './patient-view';
import {
  hasMatchingOpenTask,
  matchesDepartmentRooms,
  matchesRoom,
  matchesTaskFilter,
} from './resident-filter-predicates';

/**
 * Neither executed nor completed unless `extra` says so, so a plain task counts as open.
 */
const task = (code: string, extra: Partial<CareTask> = {}): CareTask => ({
  id: `d-1-false-${code}`,
  patientId: 'p',
  code,
  day: 'd',
  shift: 1,
  ...extra,
});
/**
 * Without a record type the key is left out, the same shape that `openTaskFilterProperties`
 * produces.
 */
const props = (
  code: string,
  accessGroupCodes: string[] = [],
  recordType?: string,
): TaskFilterProperties => ({ code, accessGroupCodes, ...(recordType ? { recordType } : {}) });
/**
 * The full name ends in a blank, as `fullName` gives for an empty first name. An undefined room
 * leaves the key out, which makes a resident without a room.
 */
const view = (
  id: string,
  room: PatientRoom | undefined,
  openTaskCodes: TaskFilterProperties[] = [],
): PatientView => ({
  id,
  name: id,
  firstName: '',
  fullName: `${id} `,
  ...(room !== undefined ? { room } : {}),
  openTaskCodes,
});

describe('resident view fields', () => {
  it('names residents surname first and sorts them by that name, equal names keeping the store order', () => {
    const patients: Record<string, Patient> = {
      b: { id: 'b', name: 'Peeters', firstName: 'Jan' },
      a: { id: 'a', name: 'Adams', firstName: 'Zoë' },
      c: { id: 'c', name: 'adams', firstName: 'zoë' },
      d: { id: 'd', name: 'Élise', firstName: 'Anna' },
    };
    // The collator ignores case and accents, so "Adams Zoë" and "adams zoë" are equal and a stays
    // before c as in the store. For the same reason "Élise" sorts as an E, between Adams and
    // Peeters.
    expect(patientViews(patients, {}).map((p) => [p.id, p.fullName])).toEqual([
      ['a', 'Adams Zoë'],
      ['c', 'adams zoë'],
      ['d', 'Élise Anna'],
      ['b', 'Peeters Jan'],
    ]);
  });

  it('lists only the open tasks of each resident in reduced form', () => {
    const tasks = {
      a: {
        items: [
          task('wash', { accessGroups: [{ code: 'AG-1' }, { code: 'AG-2' }] }),
          task('dress', { executed: true }),
          task('eat', { completed: true }),
          task('wound', { recordType: 'WOUNDCARE' }),
        ],
      },
    };
    const [a, b] = patientViews(
      { a: { id: 'a', name: 'A', firstName: '' }, b: { id: 'b', name: 'B', firstName: '' } },
      tasks,
    );
    // The executed and the completed task drop out. Groups are reduced to their codes, and a task
    // without groups gets an empty array, which `matchesTaskFilter` relies on when it calls
    // `includes`.
    expect(a.openTaskCodes).toEqual([
      props('wash', ['AG-1', 'AG-2']),
      props('wound', [], 'WOUNDCARE'),
    ]);
    // Resident b has no entry in `tasks` at all; that too must give an empty array.
    expect(b.openTaskCodes).toEqual([]);
    expect(openTaskFilterProperties(undefined)).toEqual([]);
  });

  // One entry is an object without an id, the other is null. Both must go before the view fields
  // are built, since reading a name from null would throw. The cast is there because the store's
  // type allows neither.
  it('lists no entry without an id, such as a picture set before the resident was pulled', () => {
    const patients = {
      a: { id: 'a', name: 'A', firstName: '' },
      ghost: { picture: 'blob:x' },
      gone: null,
    } as unknown as Record<string, Patient>;
    expect(patientViews(patients, {}).map((p) => p.id)).toEqual(['a']);
  });

  it('gives no residents for a missing slice', () => {
    expect(patientViews(undefined, undefined)).toEqual([]);
  });
});

describe('resident filter predicates', () => {
  // The whole text has to match, so "12" does not find "112", and prefix B with number 12 is found
  // as "B12" but not as "12". Only undefined and null count as having no room: an empty text
  // passes when no room is asked for, while a missing room fails even then.
  it.each([
    ['no room asked', '12', undefined, true],
    ['the same room', '12', '12', true],
    ['another room', '12', '112', false],
    ['a resident without a room', undefined, undefined, false],
    ['an empty room text is a room', '', undefined, true],
    ['a numeric room by its text', 12, '12', true],
    ['a prefixed room by its text', { prefix: 'B', number: 12 }, 'B12', true],
    ['a prefixed room is not its number', { prefix: 'B', number: 12 }, '12', false],
    ['case counts', 'b12', 'B12', false],
  ])('matchesRoom: %s', (_, room, asked, expected) => {
    expect(matchesRoom({ room }, asked)).toBe(expected);
  });

  // No set and an empty set are opposites: undefined lets each resident with a room pass, an empty
  // set lets nobody pass.
  it.each([
    ['no departments', '12', undefined, true],
    ['a room of the departments', '12', new Set(['11', '12']), true],
    ['a room of none', '13', new Set(['11', '12']), false],
    ['a department without rooms', '12', new Set<string>(), false],
    ['a resident without a room', undefined, undefined, false],
    ['a numeric room by its text', 12, new Set(['12']), true],
    ['a prefixed room by its text', { prefix: 'B', number: 12 }, new Set(['B12']), true],
  ])('matchesDepartmentRooms: %s', (_, room, rooms, expected) => {
    expect(matchesDepartmentRooms({ room }, rooms)).toBe(expected);
  });

  // An empty selection counts as no choice, as the second row shows with its empty group list.
  // Within the groups one shared code is enough, but code and group must both hold: in the last
  // row "wash" matches, yet AG-1 is not among the groups asked for, so the task fails.
  it.each([
    ['no codes', props('wash'), undefined, undefined, true],
    ['its code', props('wash'), ['wash'], [], true],
    ['another code', props('wash'), ['dress'], undefined, false],
    [
      'wound care stands for every wound-care task',
      props('w1', [], 'WOUNDCARE'),
      ['woundcare-hardcoded'],
      undefined,
      true,
    ],
    [
      'wound care does not take other tasks',
      props('wash'),
      ['woundcare-hardcoded'],
      undefined,
      false,
    ],
    ['one of its groups', props('wash', ['AG-1', 'AG-2']), undefined, ['AG-2'], true],
    ['none of its groups', props('wash', ['AG-1']), undefined, ['AG-2'], false],
    ['code and group both needed', props('wash', ['AG-1']), ['wash'], ['AG-2'], false],
  ])('matchesTaskFilter: %s', (_, properties, codes, groups, expected) => {
    expect(matchesTaskFilter(properties, codes, groups)).toBe(expected);
  });

  // Without any selection the answer is true before the tasks are looked at, so a resident with no
  // tasks passes. In the last row "wash" has the code but no group and "dress" has group G but
  // another code; no single task meets both, so the result is false.
  it.each([
    ['no selections, no tasks', [], undefined, undefined, true],
    ['empty selections, no tasks', [], [], [], true],
    ['a selection and no tasks', [], [{ code: 'wash' }], undefined, false],
    [
      'code and group on one task',
      [props('wash', ['G'])],
      [{ code: 'wash' }],
      [{ code: 'G' }],
      true,
    ],
    [
      'code and group on two different tasks',
      [props('wash'), props('dress', ['G'])],
      [{ code: 'wash' }],
      [{ code: 'G' }],
      false,
    ],
  ])('hasMatchingOpenTask: %s', (_, openTaskCodes, caretree, accessGroups, expected) => {
    expect(hasMatchingOpenTask({ openTaskCodes }, caretree, accessGroups)).toBe(expected);
  });
});

describe('filtering the residents', () => {
  // The residents differ in what the filters read: c has no room, the room of e reads "B7", and
  // only a and d have open tasks. Rooms "11", "12" and "112" lie close together, so a comparison
  // by part of the text would show up as an extra resident.
  const residents = [
    view('a', '11', [props('wash', ['G'])]),
    view('b', '12'),
    view('c', undefined),
    view('d', '112', [props('w', [], 'WOUNDCARE')]),
    view('e', { prefix: 'B', number: 7 }),
  ];
  const ids = (options: FilterOptions | undefined, filterOnTasks = true) =>
    filterPatients(residents, options, filterOnTasks).map((p) => p.id);

  // Resident c shows when the room rule applies: c stays with no filter or an empty object, but
  // drops out as soon as a filter has one of the keys used here, even when it holds only empty
  // arrays. Several departments add up, so "11" from one and "112" from the other keep a and d. A
  // department with an empty or null room list keeps nobody.
  it.each<[string, FilterOptions | undefined, string[]]>([
    ['no filter lets everyone through', undefined, ['a', 'b', 'c', 'd', 'e']],
    ['an empty filter too', {}, ['a', 'b', 'c', 'd', 'e']],
    [
      'a filter of medication groups only drops residents without a room',
      { medicationGroups: [{ id: 'm' }] },
      ['a', 'b', 'd', 'e'],
    ],
    ['a room keeps exactly that room', { room: '12' }, ['b']],
    ['a scanned prefixed room keeps its residents', { room: 'B7' }, ['e']],
    [
      'department rooms sent as numbers or prefixed rooms match by text',
      { departments: [{ id: 'x', rooms: [12 as unknown as string, 'B7'] }] },
      ['b', 'e'],
    ],
    [
      'a department without a rooms list keeps nobody',
      { departments: [{ id: 'x', rooms: null as unknown as string[] }] },
      [],
    ],
    [
      'departments keep their rooms',
      {
        departments: [
          { id: 'x', rooms: ['11'] },
          { id: 'y', rooms: ['112'] },
        ],
      },
      ['a', 'd'],
    ],
    ['a department without rooms keeps nobody', { departments: [{ id: 'x', rooms: [] }] }, []],
    [
      'wound care keeps residents with an open wound-care task',
      { caretree: [{ code: 'woundcare-hardcoded' }] },
      ['d'],
    ],
    [
      'empty task selections keep residents without open tasks',
      { caretree: [], accessGroups: [] },
      ['a', 'b', 'd', 'e'],
    ],
    ['a role keeps residents with a task of that role', { accessGroups: [{ code: 'G' }] }, ['a']],
  ])('%s', (_, options, expected) => {
    expect(ids(options)).toEqual(expected);
  });

  // With the wound-care choice ignored, a, b and e stay beside d. Resident c is still missing,
  // because the room rule does not depend on the task switch.
  it('ignores the task choices when asked not to filter on tasks', () => {
    expect(ids({ caretree: [{ code: 'woundcare-hardcoded' }] }, false)).toEqual([
      'a',
      'b',
      'd',
      'e',
    ]);
  });
});

describe('open follow-up items', () => {
  // The status is set on the item as well as by the group it is put in below, so the two must
  // agree in this data.
  const item = (id: string, status: DarStatus) => ({ id, status, resident: { id: 'r' } });
  const items = {
    new: [item('1', DarStatus.NEW)],
    inProgress: [item('2', DarStatus.IN_PROGRESS), item('3', DarStatus.IN_PROGRESS)],
    processed: [item('4', DarStatus.PROCESSED)],
  };

  // One new item and two in progress make 3; the processed one is not added. The second row leaves
  // out the other groups, and the third has no items object at all; both must count as 0.
  it.each([
    ['new and in progress count', items, 3],
    ['processed items do not', { processed: items.processed }, 0],
    ['a resident without items', undefined, 0],
  ])('%s', (_, dars, count) => {
    expect(openDarsCount(dars)).toBe(count);
  });

  // No item here has the status FINALIZED or "SOMETHING"; the result must still be an array,
  // because `map` is called on it.
  it.each([
    [DarStatus.NEW, ['1']],
    [DarStatus.IN_PROGRESS, ['2', '3']],
    [DarStatus.PROCESSED, ['4']],
    [DarStatus.FINALIZED, []],
    ['SOMETHING', []],
  ])('the items of status %s', (status, expected) => {
    expect(darsOfStatus(items, status).map((d) => d.id)).toEqual(expected);
  });
});
