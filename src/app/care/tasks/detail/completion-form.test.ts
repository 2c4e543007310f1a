/*
 * Checks the life of a completion form in the order the page needs it: the start values from task,
 * draft or "moment" default, then the form built from them, then the evaluation group that comes
 * and goes with `executed`. The first two groups of tests call pure functions with plain data. The
 * last builds real Angular form groups, so the validator and the subscription take part in the
 * results.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CareTask } from '../../../core/store';
import type { CustomControlDefinition } from '../../../ui-kit/dynamic-form/models/custom-control-definition';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { careTask } from '../testing/task-test-bed';
import {
  buildCompletionForm,
  completionStart,
  evaluationFollowsExecuted,
  momentDefault,
} from './completion-form';

const OPEN = careTask('d-7-false-WASH');
/**
 * Each recorded value differs from what an open task starts with (executed false against true,
 * important true against false), so a start that ignored the record would fail.
 */
const DONE = careTask('d-7-true-WASH', {
  completed: true,
  executed: false,
  important: true,
  notes: 'Refused the wash',
  evaluationForm: { assistance: 'full' },
  darActions: [{ title: 'Call the family', date: '2024-05-01T07:30:00+02:00', user: 'x' }],
});

describe('where the completion form starts', () => {
  // A row lists just the fields it is about. In the third, completed is true and executed is no
  // boolean, so the result is null: neither yes nor no may be assumed for the carer.
  it.each<[string, CareTask, Partial<ReturnType<typeof completionStart>>]>([
    [
      'an open task counts as executed, flags off, no remark',
      OPEN,
      { executed: true, important: false, initializeDar: false, notes: '', evaluationForm: {} },
    ],
    [
      'a completed task shows what was recorded',
      DONE,
      {
        executed: false,
        important: true,
        notes: 'Refused the wash',
        evaluationForm: { assistance: 'full' },
      },
    ],
    [
      'a completed task that never said whether it was executed',
      { ...DONE, executed: undefined },
      { executed: null },
    ],
    [
      'an open task with a value recorded earlier keeps it',
      { ...OPEN, evaluationForm: { assistance: 'none' }, notes: 'x' },
      { executed: true, evaluationForm: { assistance: 'none' }, notes: 'x' },
    ],
  ])('%s', (_case, task, expected) => {
    expect(completionStart(task, undefined)).toMatchObject(expected);
  });

  // The default replaces a missing evaluation as a whole and is never merged into a recorded one:
  // the completed task gives exactly its own assistance, with no `shift` key beside it.
  it('takes the "moment" default only when the task recorded no evaluation', () => {
    const moment = { shift: { moment: 'morning' } };
    expect(completionStart(OPEN, moment).evaluationForm).toEqual(moment);
    expect(completionStart(DONE, moment).evaluationForm).toEqual({ assistance: 'full' });
  });

  // The draft is spread over the task's values only while the task is not completed. For a
  // completed task the same draft is ignored, so the recorded notes come back.
  it('starts an open task from the draft of a refused save, never a completed one', () => {
    const draft = {
      executed: false,
      important: true,
      notes: 'Typed before',
      evaluationForm: { assistance: 'partial' },
    };
    expect(completionStart(OPEN, undefined, draft)).toMatchObject({
      executed: false,
      important: true,
      notes: 'Typed before',
      evaluationForm: { assistance: 'partial' },
    });
    expect(completionStart(DONE, undefined, draft).notes).toBe('Refused the wash');
  });
});

describe('the "moment" default of a server control', () => {
  // Only the inner fields and the output template decide the result; the control's own name is not
  // read.
  const control = (definition: FieldConfig[], output: CustomControlDefinition['@output']) =>
    ({ name: 'moment-picker', definition, '@output': output }) as CustomControlDefinition;
  // Plays two parts when it comes first: it is the field named "moment" that has to exist, and its
  // value fills the template.
  const moment: FieldConfig = { type: 'segment', name: 'moment', value: 'evening' };
  // The outer field; its name `when` becomes the key the filled template is put under.
  const first: FieldConfig = { type: 'moment-picker', name: 'when' };

  // In the first row '{{moment}}' becomes 'evening', 'x' has no placeholder and stays, and both
  // land under `when`. The third row has a template that could be filled, yet without an inner
  // "moment" there is no default.
  it.each<[string, CustomControlDefinition | undefined, unknown]>([
    [
      'fills the output template from the first inner field',
      control([moment, { type: 'text', name: 'other' }], { moment: '{{moment}}', fixed: 'x' }),
      { when: { moment: 'evening', fixed: 'x' } },
    ],
    ['no server control', undefined, undefined],
    [
      'no "moment" among the inner fields',
      control([{ type: 'text', name: 'other' }], { moment: '{{other}}' }),
      undefined,
    ],
    ['an output that is a text', control([moment], '{{moment}}'), undefined],
  ])('%s', (_case, definition, expected) => {
    expect(momentDefault([first], () => definition)).toEqual(expected);
  });

  // The lookup would return a usable control here, so the undefined result comes from the empty
  // field list alone.
  it('needs a first field', () => {
    expect(momentDefault([], () => control([moment], { moment: '{{moment}}' }))).toBeUndefined();
  });
});

describe('the completion form', () => {
  // A factory, because switching executed on again asks for a new group; one shared group would
  // bring back the values typed before.
  const evaluation = () =>
    new FormGroup({
      assistance: new FormControl<string | null>(null, Validators.required),
      skinIntact: new FormControl(false),
    });
  // Subscribes after the form is built: valueChanges does not emit the current value, so the
  // starting state has to be right from the builder itself.
  const formFor = (task: CareTask) => {
    const form = buildCompletionForm(completionStart(task, undefined), evaluation);
    const watch = evaluationFollowsExecuted(form, evaluation);
    return { form, watch };
  };

  // Keys come back in the order the controls were added, so moving a line in the builder fails
  // this test.
  it('holds the six fields of a completion, in their order', () => {
    const { form } = formFor(OPEN);
    expect(Object.keys(form.controls)).toEqual([
      'important',
      'initializeDar',
      'executed',
      'evaluationForm',
      'notes',
      'darActions',
    ]);
    expect(formFor(DONE).form.getRawValue()).toMatchObject({
      darActions: [{ title: 'Call the family', date: '2024-05-01T07:30:00+02:00' }],
    });
  });

  // The rows with executed false also make the watcher remove the evaluation group, so there only
  // the remark decides. A single blank counts as a remark.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['executed with its evaluation and no flag needs no remark', {}, true],
    ['the briefing flag needs a remark', { important: true }, false],
    ['a follow-up needs a remark', { initializeDar: true }, false],
    ['not executed needs a remark', { executed: false }, false],
    ['not executed with a remark of one blank', { executed: false, notes: ' ' }, true],
    ['flagged with a remark', { important: true, notes: 'Red skin' }, true],
  ])('%s', (_case, change, valid) => {
    const { form } = formFor(OPEN);
    // Fills the required assistance first; otherwise each row would be invalid for that reason and
    // say nothing about the remark.
    form.patchValue({ evaluationForm: { assistance: 'none' } });
    form.patchValue(change);
    expect(form.valid).toBe(valid);
  });

  // Nothing is patched here: assistance is still null and its required validator makes the whole
  // form invalid.
  it('is invalid while a required evaluation field is empty', () => {
    const { form } = formFor(OPEN);
    expect(form.valid).toBe(false);
  });

  it('switching executed off drops the evaluation; on again brings it back at its defaults', () => {
    const { form, watch } = formFor(OPEN);
    form.patchValue({ evaluationForm: { assistance: 'full', skinIntact: true } });
    form.controls['executed'].setValue(false);
    // The key is gone from the value, not merely empty, so a save carries no evaluation.
    expect(form.value).not.toHaveProperty('evaluationForm');
    form.controls['executed'].setValue(true);
    // The typed 'full' and true are not kept: the new group starts at null and false, which leaves
    // the form invalid until assistance is chosen again.
    expect(form.value.evaluationForm).toEqual({ assistance: null, skinIntact: false });
    watch.unsubscribe();
  });

  // No watcher is attached, so it is the builder that leaves the group out when executed starts as
  // false.
  it('starts without the evaluation when the draft says not executed', () => {
    const form = buildCompletionForm(
      completionStart(OPEN, undefined, { executed: false, notes: 'Asleep' }),
      evaluation,
    );
    expect(form.value).toEqual({
      important: false,
      initializeDar: false,
      executed: false,
      notes: 'Asleep',
      darActions: [],
    });
  });
});
