/*
 * Checks the unplanned-task rules as plain functions over one small care tree, with no Angular set
 * up. The groups follow a choice through the program: an address becomes codes, codes lead to a
 * level or a task type, the type becomes a task, and stored tasks may raise a warning. The tree
 * and task list are shared between cases, which only read them.
 */
import { CareTask, CaretreeNode, Shift } from '../../../core/store';
import { SHIFT, careTask } from '../testing/task-test-bed';
import {
  createCodes,
  findTaskType,
  levelOptions,
  newUnplannedTask,
  pathCodes,
  sameTaskWarning,
} from './unplanned-task-rules';

/**
 * Has no `children` key, and that makes it a task type: the rules take a node for a category only
 * when `children` is an array.
 */
const leaf = (code: string, extra: Partial<CaretreeNode> = {}): CaretreeNode => ({
  code,
  name: { en: code },
  ...extra,
});
/**
 * Covers a category with an archived child, a category with an empty list, and a task type among
 * the roots. Cases refer to nodes by position (`TREE[0].children![0]` is WASH, `TREE[2]` is WALK),
 * so a changed order breaks them.
 */
const TREE: CaretreeNode[] = [
  {
    code: 'hygiene',
    name: { en: 'Hygiene' },
    children: [
      leaf('WASH', { form: 'form-wash', hasUserHandlePermission: true }),
      leaf('OLD', { archived: true }),
    ],
  },
  { code: 'empty', name: { en: 'Empty' }, children: [] },
  leaf('WALK'),
];
/**
 * Keeps undefined (no such level) apart from an empty array (a level with nothing to pick).
 */
const codes = (nodes: CaretreeNode[] | undefined) => nodes?.map((node) => node.code);

describe('the codes of an unplanned task address', () => {
  // Splitting an empty path gives one empty segment, which is filtered out, hence no codes. Only a
  // final "create" is dropped for a create page.
  it.each<[string, string[], string[]]>([
    ['', [], []],
    ['hygiene', ['hygiene'], ['hygiene']],
    ['hygiene/WASH/create', ['hygiene', 'WASH', 'create'], ['hygiene', 'WASH']],
    ['create', ['create'], []],
  ])('"%s" gives %j, and %j on a create page', (path, level, create) => {
    expect(pathCodes(path)).toEqual(level);
    expect(createCodes(path)).toEqual(create);
  });
});

describe('the nodes of one level of the care tree', () => {
  it.each<[string, string[], string[] | undefined]>([
    ['the first level: the roots', [], ['hygiene', 'empty', 'WALK']],
    ['a category: its children, archived types left out', ['hygiene'], ['WASH']],
    ['a category without children', ['empty'], []],
    ['a code no node has', ['nursing'], undefined],
    ['below a task type', ['WALK'], undefined],
    ['an archived type is no level', ['hygiene', 'OLD'], undefined],
  ])('%s', (_case, path, expected) => {
    expect(codes(levelOptions(TREE, path))).toEqual(expected);
  });

  // A list that is not an array counts as empty, and without codes that empty root level is
  // returned as it stands.
  it('is empty for a tree not loaded', () => {
    expect(levelOptions(undefined, [])).toEqual([]);
  });
});

describe('the task type of a create page', () => {
  // `searched` counts only the nodes on offer: below hygiene that is 1, since OLD is archived,
  // while `roots` stays 3.
  it.each<[string, string[], unknown]>([
    ['a type below a category', ['hygiene', 'WASH'], { node: TREE[0].children![0] }],
    ['a type at the top', ['WALK'], { node: TREE[2] }],
    [
      'a missing code, with what was searched',
      ['hygiene', 'SHAVE'],
      { missing: 'SHAVE', searched: 1, roots: 3 },
    ],
    ['a missing root', ['nursing', 'X'], { missing: 'nursing', searched: 3, roots: 3 }],
    ['a path that ends at a category', ['hygiene'], { nowhere: true }],
    ['a code below a task type', ['WALK', 'X'], { nowhere: true }],
    ['no codes', [], { nowhere: true }],
  ])('%s', (_case, path, expected) => {
    expect(findTaskType(TREE, path)).toEqual(expected);
  });
});

describe('the new unplanned task', () => {
  // The id joins day, shift id, "true" and code with hyphens. Of the form record only id and
  // version are copied, not its `form` list.
  it('is a task of the current shift with the latest version of its form', () => {
    const wash = TREE[0].children![0];
    expect(newUnplannedTask('r1', SHIFT, wash, { id: 'form-wash', version: 2, form: [] })).toEqual({
      completed: false,
      patientId: 'r1',
      code: 'WASH',
      day: '2024-05-01',
      shift: '7',
      name: { en: 'WASH' },
      unplanned: true,
      form: { id: 'form-wash', version: 2 },
      hasUserHandlePermission: true,
      id: '2024-05-01-7-true-WASH',
    });
  });

  // The `form` key itself must be absent, not merely undefined.
  it('has no form without a latest record, and carries the lock of its type', () => {
    const task = newUnplannedTask('r1', SHIFT, leaf('WALK'), undefined);
    expect(task).not.toHaveProperty('form');
    expect(task.hasUserHandlePermission).toBeUndefined();
  });
});

describe('the warning for the same task in the shift', () => {
  // FLUIDS is completed but not executed; `executed` alone picks the message, so it counts as
  // still open.
  const tasks: CareTask[] = [
    careTask('2024-05-01-6-true-WASH', { shift: '6', executed: true }),
    careTask('2024-05-01-7-false-SHAVE'),
    careTask('2024-05-01-7-true-WALK', { completed: true, executed: true }),
    careTask('2024-05-01-7-true-FLUIDS', { completed: true, executed: false }),
  ];

  it.each<[string, string, string | undefined]>([
    ['still open in the shift', 'SHAVE', 'tasks.taskForShiftExists'],
    ['done in the shift', 'WALK', 'tasks.signedTaskForShiftExists'],
    ['completed as not executed counts as unfinished', 'FLUIDS', 'tasks.taskForShiftExists'],
    ['the same code in another shift does not count', 'WASH', undefined],
    ['not there at all', 'INJECTION', undefined],
  ])('%s', (_case, code, message) => {
    expect(sameTaskWarning(tasks, SHIFT, code)).toBe(message);
  });

  // Both ids are compared as strings, so 7 matches "7".
  it('a shift id given as a number is the same shift', () => {
    expect(sameTaskWarning(tasks, { id: 7 }, 'SHAVE')).toBe('tasks.taskForShiftExists');
  });

  it.each<[string, CareTask[] | undefined, Shift | undefined]>([
    ['no tasks stored for the resident', undefined, SHIFT],
    ['no shift known', tasks, undefined],
  ])('never blocks: %s', (_case, list, shift) => {
    expect(sameTaskWarning(list, shift, 'SHAVE')).toBeUndefined();
  });
});
