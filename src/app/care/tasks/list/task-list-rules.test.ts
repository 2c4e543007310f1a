/*
 * Checks the plain functions behind the task list: how splitTasks orders and marks tasks, and how
 * taskTitle and individualPlanText build their lines. No Angular test bed is set up here; name and
 * translation lookups are passed in as simple functions. The tasks come from careTask, given only
 * the fields a case depends on.
 */
import { CareTask } from '../../../core/store';
import { careTask } from '../testing/task-test-bed';
import { individualPlanText } from './individual-plan-text';
import { NO_FILTER_CODES, TaskFilterCodes, splitTasks } from './task-split';
import { taskTitle } from './task-title';

const ids = (tasks: CareTask[] | undefined) => tasks?.map((task) => task.id);

describe('splitTasks', () => {
  // Shift '23' differs from the '7' passed to splitTasks, which makes the task one of an earlier
  // shift. The extra fields are spread last, so a case can override shift and day too.
  const earlier = (id: string, extra: Partial<CareTask> = {}) =>
    careTask(id, { shift: '23', day: '2024-04-30', ...extra });
  const handleable = { hasUserHandlePermission: true };
  // Current and earlier, locked and free tasks are mixed, so a result left unsorted fails. The
  // letters A to G give the store order, which makes ties readable from the ids.
  const store = [
    careTask('now-locked-A'),
    careTask('now-free-B', handleable),
    earlier('before-locked-C'),
    careTask('done-D', { completed: true, date: '2024-05-01T07:30:00+02:00' }),
    earlier('before-free-E', handleable),
    careTask('done-F', { completed: true, date: '2024-05-01T07:45:00+02:00' }),
    careTask('done-G', { completed: true }),
  ];

  it('puts earlier shifts first, the handleable first within each, and completed ones newest first', () => {
    const split = splitTasks(store, '7');
    // The shift weighs more than the permission: C is locked but comes before B, which is free and
    // of the current shift.
    expect(ids(split?.uncompleted)).toEqual([
      'before-free-E',
      'before-locked-C',
      'now-free-B',
      'now-locked-A',
    ]);
    // F at 07:45 comes before D at 07:30, and G, which has no date, goes last.
    expect(ids(split?.completed)).toEqual(['done-F', 'done-D', 'done-G']);
  });

  it('counts every task as of an earlier shift while no shift is known', () => {
    // Without a shift only the permission sorts, and the store order settles ties: B before E
    // among the free, A before C among the locked.
    expect(ids(splitTasks(store, undefined)?.uncompleted)).toEqual([
      'now-free-B',
      'before-free-E',
      'now-locked-A',
      'before-locked-C',
    ]);
  });

  it('compares shift ids as text', () => {
    // If 7 and '7' did not match, both tasks would count as earlier and x would keep its first
    // place; y moving ahead shows that x is taken as current.
    expect(
      ids(splitTasks([careTask('x', { shift: 7 as never }), earlier('y')], '7')?.uncompleted),
    ).toEqual(['y', 'x']);
  });

  it('gives null without a list, and copies without touching the store', () => {
    expect(splitTasks(undefined, '7')).toBeNull();
    const task = careTask('now-A');
    expect(splitTasks([task], '7')?.uncompleted[0]).not.toBe(task);
  });

  describe('filter marks', () => {
    const wound = careTask('w', { recordType: 'WOUNDCARE', code: 'WOUND' });
    const grouped = careTask('g', { code: 'WASH', accessGroups: [{ code: 'nurses' }] });
    const plain = careTask('p', { code: 'SHAVE' });
    const marked = (codes: TaskFilterCodes) =>
      splitTasks([wound, grouped, plain], '7', codes)
        ?.uncompleted.filter((task) => task.isFiltered)
        .map((task) => task.id);

    // Codes within one list are alternatives, while the two lists must both match. An empty list
    // sets no condition beside a filled one, but two empty lists mark nothing. In the last case p
    // has the code SHAVE without a group, and g has the group with the code WASH, so neither is
    // marked.
    it.each<[string, TaskFilterCodes, string[]]>([
      ['no filter marks nothing', NO_FILTER_CODES, []],
      [
        'the wound care option marks exactly the wound care tasks',
        { caretree: ['woundcare-hardcoded'], accessGroups: [] },
        ['w'],
      ],
      [
        'a care-tree code marks its tasks',
        { caretree: ['SHAVE', 'WASH'], accessGroups: [] },
        ['g', 'p'],
      ],
      [
        'an access group marks the tasks of that group',
        { caretree: [], accessGroups: ['nurses'] },
        ['g'],
      ],
      ['both must hold for one task', { caretree: ['SHAVE'], accessGroups: ['nurses'] }, []],
    ])('%s', (_name, codes, expected) => {
      expect(marked(codes)).toEqual(expected);
    });
  });
});

describe('taskTitle', () => {
  const translations: Record<string, string> = { 'wound_care.body.leftHand': 'Left hand' };
  // An unknown key comes back unchanged from the translation lookup. taskTitle has to take that as
  // missing and fall back to the body part itself, as the SACRUM case shows.
  const title = (task: Partial<CareTask>) =>
    taskTitle(
      { name: { en: 'Wound care' }, ...task },
      (name) => name?.['en'] ?? '',
      (key) => translations[key] ?? key,
    );

  // The case with index 0 guards against a plain truthiness check, which would drop the "(0)".
  it.each<[string, Partial<CareTask>, string]>([
    [
      'a planned wound care task with its body part and number',
      { recordType: 'WOUNDCARE', woundCare: { bodyPart: 'leftHand' }, index: 2 },
      'Wound care - Left hand (2)',
    ],
    [
      'a body part the tables lack by its own name',
      { recordType: 'WOUNDCARE', woundCare: { bodyPart: 'SACRUM' } },
      'Wound care - SACRUM',
    ],
    ['an unplanned task never with its number', { index: 3, unplanned: true }, 'Wound care'],
    ['the number 0 as any other', { index: 0 }, 'Wound care (0)'],
    ['a body part only for wound care', { woundCare: { bodyPart: 'leftHand' } }, 'Wound care'],
  ])('%s', (_name, task, expected) => {
    expect(title(task)).toBe(expected);
  });
});

describe('individualPlanText', () => {
  const name = (text: { en?: string } | undefined) => text?.en ?? '';
  // Notes are trimmed only to find out whether they are blank, then joined as they came: ', '
  // followed by ' Sit first' gives two spaces. Options given as a string count as none, where
  // calling map on them would throw.
  it.each<[string, Parameters<typeof individualPlanText>[0], string]>([
    ['no plan', undefined, ''],
    [
      'two options and blank notes',
      { options: [{ name: { en: 'Lift' } }, { name: { en: 'Two carers' } }], notes: '  ' },
      'Lift, Two carers',
    ],
    ['notes alone', { notes: 'Sit first' }, 'Sit first'],
    [
      'options, then notes unchanged',
      { options: [{ name: { en: 'Lift' } }], notes: ' Sit first' },
      'Lift,  Sit first',
    ],
    ['options that are no list', { options: 'x' as never, notes: 'n' }, 'n'],
  ])('%s', (_name, plan, text) => {
    expect(individualPlanText(plan, name as never)).toBe(text);
  });
});
