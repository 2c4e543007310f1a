/*
 * Table-driven tests for the helpers that choose an evaluation form and its fields, name a
 * care-tree node from a list of codes, and decide whether a notice can be used. The form lookups
 * share one list holding two versions of the same form, and the tree walk has its own small tree.
 * Every table pairs an input with the expected result, so a new rule is usually covered by adding
 * a row.
 */
import { CareTask, CaretreeNode, EvaluationForm } from '../../../core/store';
import { caretreeCategoryName } from './caretree-walk';
import { noticeTask } from './task-notices';
import { evaluationFields, hasNoForm, referencedForm } from './task-forms';

const field = (name: string) => ({ type: 'text', name });
/**
 * Version 2 alone carries the tag and stands second, so a lookup that took the first record with
 * the id would return version 1 and fail. It holds both `note` and `notes`, so dropping just one
 * of the two names shows up as well.
 */
const forms: EvaluationForm[] = [
  { id: 'wash', version: 1, form: [field('old')] },
  {
    id: 'wash',
    version: 2,
    tag: 'latest',
    form: [field('assistance'), field('note'), field('notes')],
  },
];

describe('evaluation forms', () => {
  // The fallback form is a single `notes` field, which the remark filter then removes, so the
  // three fallback rows expect an empty list.
  it.each<[string, EvaluationForm[] | undefined, unknown, string[]]>([
    ['the latest version, without its remark fields', forms, 'wash', ['assistance']],
    ['the fallback without a latest version: nothing left', forms, 'meal', []],
    ['the fallback with no forms loaded', undefined, 'wash', []],
    ['the fallback for an id that is no text', forms, { id: 'wash' }, []],
  ])('fields: %s', (_name, loaded, id, names) => {
    expect(evaluationFields(loaded, id).map((f) => f.name)).toEqual(names);
  });

  // An object reference is matched on id and version without looking at the tag: version 1 is
  // found although it is not the latest, and version 7 does not fall back to version 2.
  it.each<[string, CareTask['form'], number | undefined]>([
    ['a text id names the latest version', 'wash', 2],
    ['{id, version} names exactly that one', { id: 'wash', version: 1 }, 1],
    ['an unknown version names none', { id: 'wash', version: 7 }, undefined],
    ['no reference names none', undefined, undefined],
  ])('record: %s', (_name, reference, version) => {
    expect(referencedForm(forms, reference)?.version).toBe(version);
  });

  it.each<[CareTask['form'] | null, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['wash', false],
    [{ id: 'wash', version: 1 }, false],
  ])('a task with form %j has none to fill in: %s', (form, none) => {
    expect(hasNoForm({ form })).toBe(none);
  });
});

describe('caretreeCategoryName', () => {
  const tree: CaretreeNode[] = [
    {
      code: 'hygiene',
      name: { en: 'Hygiene' },
      children: [
        { code: 'WASH', name: { en: 'Wash' } },
        { code: 'empty', name: { en: 'Empty' }, children: [] },
      ],
    },
    { code: 'SHAVE', name: { en: 'Shave' } },
  ];

  // A code without a match gives an empty string, not the name of the last node reached: `hygiene`
  // then `nope` does not yield "Hygiene".
  it.each<[string[], unknown]>([
    [['hygiene'], { en: 'Hygiene' }],
    [['hygiene', 'WASH'], { en: 'Wash' }],
    [['hygiene', 'empty'], { en: 'Empty' }],
    // A task type ends the walk: what follows is not read.
    [['SHAVE', 'anything'], { en: 'Shave' }],
    [['hygiene', 'nope'], ''],
    [['nope'], ''],
    [[], ''],
  ])('the codes %j lead to %j', (codes, name) => {
    expect(caretreeCategoryName(tree, codes)).toEqual(name);
  });
});

describe('noticeTask', () => {
  // The `unplanned` flag decides which key is read, so the unplanned row with id `x` but no code
  // is dropped, just as the planned row with only a code is.
  it.each<[string, unknown, boolean]>([
    ['a planned task with its id', { id: 'd-7-true-A', patientId: 'r1' }, true],
    ['an unplanned task with its code', { unplanned: true, code: 'A', patientId: 'r1' }, true],
    ['a planned task without an id', { code: 'A', patientId: 'r1' }, false],
    ['an unplanned task without a code', { unplanned: true, id: 'x', patientId: 'r1' }, false],
    ['no resident', { id: 'd-7-true-A' }, false],
    ['an empty resident id', { id: 'd-7-true-A', patientId: '' }, false],
    ['no record', 'not a task', false],
    ['null', null, false],
  ])('%s is taken: %s', (_name, notice, taken) => {
    expect(noticeTask(notice) !== undefined).toBe(taken);
  });
});
