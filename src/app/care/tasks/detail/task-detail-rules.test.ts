/*
 * Checks the pure rules behind the task detail page: which evaluation form version and fields
 * apply, how title, header and protocol read, and what a completion asks for. The functions take
 * the forms, the category tree and the text lookups as arguments, so plain tables of input and
 * expected result suffice, without Angular or a store. Many rows feed missing or malformed data,
 * for which the rules give an empty result instead of throwing.
 */
import {
  CareTask,
  EvaluationForm,
  LocalizedText,
  WoundCareCategoryNode,
} from '../../../core/store';
import { Permission } from '../../../core/permissions/permission-spec';
import { careTask } from '../testing/task-test-bed';
import {
  completionPermissions,
  detailFormFields,
  detailHeading,
  detailTitle,
  executorName,
  marksHealed,
  withFixedFormVersion,
  woundCareBreadcrumbs,
} from './task-detail-rules';

/**
 * Reads the English text and gives an empty string for a missing one, so expected headings stay
 * readable.
 */
const name = (text: LocalizedText | undefined) => text?.['en'] ?? '';
/**
 * Knows one key and returns any other unchanged, the way ngx-translate answers for a key without a
 * translation; the SACRUM row depends on that.
 */
const translate = (key: string) => ({ 'wound_care.body.leftHand': 'Left hand' })[key] ?? key;

const field = (fieldName: string) => ({ type: 'text', name: fieldName });
/**
 * The wash form exists twice with different fields, so the field names in a result tell which
 * version was picked. The latest versions hold a remark field, `notes` or `note`, that must not
 * show up in the result.
 */
const FORMS: EvaluationForm[] = [
  { id: 'wash', version: 1, tag: 'v1', form: [field('old')] },
  { id: 'wash', version: 2, tag: 'latest', form: [field('assistance'), field('notes')] },
  { id: 'fall', version: 3, tag: 'latest', form: [field('note'), field('injury')] },
];

/**
 * Open, with a body part the translate stub knows; rows spread it and change one property.
 */
const WOUND = careTask('d-7-false-WOUNDCARE-f1', {
  recordType: 'WOUNDCARE',
  code: 'WOUNDCARE',
  name: { en: 'Wound care' },
  woundCare: { category: { name: { en: 'Pressure ulcer' } }, bodyPart: 'leftHand' },
});

describe('the evaluation form a task is completed with', () => {
  // A text id looks for the latest version: 'wash' gives version 2, and without `notes` only
  // assistance is left. An object asks for exactly its version, so version 9 yields no fields
  // rather than falling back to the latest.
  it.each<[string, CareTask['form'], string[]]>([
    ['no form: no fields', undefined, []],
    ['a text id: the latest version, without its remark', 'wash', ['assistance']],
    ['an exact version', { id: 'wash', version: 1 }, ['old']],
    ['"note" is a remark too', 'fall', ['injury']],
    ['an id without a latest version', 'unknown', []],
    ['a version that is not there', { id: 'wash', version: 9 }, []],
  ])('%s', (_case, form, names) => {
    expect(detailFormFields(FORMS, { form }).map((f) => f.name)).toEqual(names);
  });

  it('gives no fields while no forms are loaded', () => {
    expect(detailFormFields(undefined, { form: 'wash' })).toEqual([]);
  });

  // The last column is the form expected on `ref`; undefined means there is no ref, because
  // nothing had to be fixed.
  it.each<[string, CareTask['form'], CareTask['form'] | undefined]>([
    ['a text id is fixed to the latest version', 'wash', { id: 'wash', version: 2 }],
    ['an exact version stays as it is, with no ref', { id: 'wash', version: 1 }, undefined],
    ['an id without a latest version is not fixed', 'unknown', undefined],
    ['no form, nothing to fix', undefined, undefined],
  ])('%s', (_case, form, fixed) => {
    const task = careTask('d-7-false-WASH', { form });
    const result = withFixedFormVersion(task, FORMS);
    expect(result.ref?.form).toEqual(fixed);
    // Without a fixed version the task keeps the form it came with, even an id that matches no
    // record.
    expect(result.task.form).toEqual(fixed ?? form);
    // The version goes into a copy. The task passed in may be the object held in the store, so it
    // has to stay unchanged.
    expect(task.form).toEqual(form);
  });
});

describe('title and header of the detail page', () => {
  // Wound care gives a translation key and a care task gives its finished name, so the caller has
  // to cope with both.
  it.each<[string, CareTask | undefined, string]>([
    ['nothing until the task is there', undefined, ''],
    ['a care task: its name', careTask('d-7-false-WASH'), 'Task WASH'],
    ['an open wound care task', WOUND, 'wound_care.add_wound_care_observation'],
    ['an executed one', { ...WOUND, executed: true }, 'wound_care.wound_care_observation'],
  ])('%s', (_case, task, title) => {
    expect(detailTitle(task, name)).toBe(title);
  });

  // The number is added only when it is not 0 and the task is planned: index 2 reads "Task WASH
  // (2)", while the same index on an unplanned task adds nothing. For wound care it follows the
  // body part.
  it.each<[string, CareTask, string]>([
    ['a care task', careTask('d-7-false-WASH'), 'Task WASH'],
    ['with its number in the shift', careTask('d-7-false-WASH', { index: 2 }), 'Task WASH (2)'],
    ['number 0 is no number', careTask('d-7-false-WASH', { index: 0 }), 'Task WASH'],
    [
      'an unplanned task has none',
      careTask('d-7-true-WASH', { index: 2, unplanned: true }),
      'Task WASH',
    ],
    ['wound care: category and body part', WOUND, 'Pressure ulcer - Left hand'],
    [
      'a body part without a text shows its own name',
      { ...WOUND, index: 1, woundCare: { ...WOUND.woundCare, bodyPart: 'SACRUM' } },
      'Pressure ulcer - SACRUM (1)',
    ],
  ])('%s', (_case, task, heading) => {
    expect(detailHeading(task, name, translate)).toBe(heading);
  });
});

describe('the protocol of a wound care task', () => {
  // Three levels deep, so a path has to descend twice: foam is a child of grade2, not of the
  // category.
  const tree: Record<string, WoundCareCategoryNode> = {
    ulcer: {
      name: { en: 'Pressure ulcer' },
      children: {
        grade2: {
          name: { en: 'Grade 2' },
          children: { foam: { name: { en: 'Foam dressing' } } },
        },
      },
    },
  };
  // Takes the path as unknown, so rows can also pass one that is missing.
  const withPath = (path: unknown) => ({ woundCare: { protocol: { path } } });

  // After the unknown 'other' the walk still stands at ulcer, so grade2 is found as its child. The
  // category's own name is never listed, which leaves ['ulcer'] empty. Objects inherit
  // "constructor", so a plain index lookup would find a function there; only own keys may count.
  it.each<[string, unknown, string]>([
    [
      'each further id is a child of the one before',
      ['ulcer', 'grade2', 'foam'],
      'Grade 2 > Foam dressing',
    ],
    ['an id that is no child is skipped', ['ulcer', 'other', 'grade2'], 'Grade 2'],
    ['the category alone names nothing', ['ulcer'], ''],
    ['a first id that is no category', ['burn', 'grade2'], ''],
    ['no path', undefined, ''],
    ['ids such as "constructor" name nothing', ['ulcer', 'constructor'], ''],
  ])('%s', (_case, path, crumbs) => {
    expect(woundCareBreadcrumbs(withPath(path), tree, name)).toBe(crumbs);
  });

  it('has none before the category tree is loaded', () => {
    expect(woundCareBreadcrumbs(withPath(['ulcer', 'grade2']), undefined, name)).toBe('');
  });
});

describe('completion rules of the detail page', () => {
  // Only the boolean true counts. The last row is the value of a form whose evaluation group was
  // removed when executed was switched off.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a wound marked healed', { observation: { healed: true } }, true],
    ['a wound not healed', { observation: { healed: false } }, false],
    ['"true" as text is no mark', { observation: { healed: 'true' } }, false],
    ['no observation', { assistance: 'none' }, false],
    ['no evaluation form (executed switched off)', undefined, false],
  ])('asks before registering healed: %s', (_case, evaluationForm, asks) => {
    expect(marksHealed({ evaluationForm })).toBe(asks);
  });

  // Each part is trimmed before joining, and a part of blanks is dropped, so no double or trailing
  // space is left: ' Claes ' with ' ' gives 'Claes'.
  it.each<[string, Parameters<typeof executorName>[0], string]>([
    ['name, then first name', { id: 'u2', name: 'Claes', firstName: 'Nora' }, 'Claes Nora'],
    ['without a first name', { id: 'u2', name: 'Claes' }, 'Claes'],
    ['blanks are trimmed', { id: 'u2', name: ' Claes ', firstName: ' ' }, 'Claes'],
    ['no user', undefined, ''],
  ])('names who completed it: %s', (_case, user, text) => {
    expect(executorName(user)).toBe(text);
  });

  // The record type alone decides, and the result is a list with exactly one right.
  it.each<[string, Partial<CareTask>, string]>([
    ['a care task needs the right to administer care', {}, Permission.ADMINISTER_CARE],
    [
      'wound care needs its own right',
      { recordType: 'WOUNDCARE' },
      Permission.ADMINISTER_WOUNDCARE,
    ],
  ])('%s', (_case, task, right) => {
    expect(completionPermissions(task)).toEqual([right]);
  });
});
