import { FormControl, FormGroup } from '@angular/forms';
import { Subscription, distinctUntilChanged } from 'rxjs';
import { CareTask } from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';
import type { CustomControlDefinition } from '../../../ui-kit/dynamic-form/models/custom-control-definition';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { interpolateObject } from '../../../ui-kit/dynamic-form/custom/interpolation';
import { briefingControl, followUpControls } from '../../follow-up/follow-up-fields';
import { taskFormValidator } from '../task-form.validator';
import type { TaskCompletionValue } from '../model/task-types';

/** Where a completion form starts: from the task, or from what the carer typed before. */
export interface CompletionStart {
  important: boolean;
  initializeDar: boolean;
  /** Null for a completed task that never said whether it was executed. */
  executed: boolean | null;
  evaluationForm: Record<string, unknown>;
  notes: string;
  darActions: unknown;
}

/**
 * The evaluation default of a form whose first field is a server control with a "moment" field:
 * that control's output template, filled from its first field's value. None otherwise.
 */
export function momentDefault(
  fields: readonly FieldConfig[],
  customControl: (field: FieldConfig) => CustomControlDefinition | undefined,
): Record<string, unknown> | undefined {
  const first = fields[0];
  const control = first ? customControl(first) : undefined;
  const output = control?.['@output'];
  const inner = control?.definition ?? [];
  if (!first || !isRecord(output) || !inner.some((field) => field?.name === 'moment')) {
    return undefined;
  }
  const source = inner[0];
  return {
    [first.name]: interpolateObject(output, { [source.name]: source.value }, true),
  };
}

/**
 * The initial values: an open task counts as executed; a completed one shows what was recorded.
 * A draft (a refused save of an open task) wins over the task's own values.
 */
export function completionStart(
  task: CareTask,
  moment: Record<string, unknown> | undefined,
  draft?: TaskCompletionValue,
): CompletionStart {
  const source: Partial<Record<keyof TaskCompletionValue, unknown>> =
    draft && !task.completed ? { ...task, ...draft } : task;
  const recorded = isRecord(source.evaluationForm) ? source.evaluationForm : undefined;
  const executed =
    draft && !task.completed
      ? draft.executed !== false
      : task.completed !== true || (typeof task.executed === 'boolean' ? task.executed : null);
  return {
    important: source.important === true,
    initializeDar: source.initializeDar === true,
    executed,
    evaluationForm: recorded ?? moment ?? {},
    notes: typeof source.notes === 'string' ? source.notes : '',
    darActions: source.darActions,
  };
}

/** The completion form: the follow-up flags, executed, the evaluation group, notes and actions. */
export function buildCompletionForm(
  start: CompletionStart,
  evaluationGroup: () => FormGroup,
): FormGroup {
  const followUp = followUpControls(start);
  const controls: Record<string, FormControl | FormGroup> = {
    ...briefingControl(start),
    initializeDar: followUp.initializeDar,
    executed: new FormControl<boolean | null>(start.executed),
  };
  if (start.executed !== false) {
    const evaluation = evaluationGroup();
    evaluation.patchValue(start.evaluationForm);
    controls['evaluationForm'] = evaluation;
  }
  controls['notes'] = new FormControl<string>(start.notes, { nonNullable: true });
  controls['darActions'] = followUp.darActions;
  return new FormGroup(controls, { validators: taskFormValidator });
}

/**
 * Switching `executed` off takes the evaluation group out of the form (and of its value);
 * switching it on again adds a fresh group, its fields at their defaults.
 */
export function evaluationFollowsExecuted(
  form: FormGroup,
  evaluationGroup: () => FormGroup,
): Subscription {
  const executed = form.get('executed');
  if (!executed) {
    return Subscription.EMPTY;
  }
  // `contains` would miss a disabled group: look at the controls themselves.
  const held = () => Object.hasOwn(form.controls, 'evaluationForm');
  return executed.valueChanges.pipe(distinctUntilChanged()).subscribe((on) => {
    if (on === true && !held()) {
      form.addControl('evaluationForm', evaluationGroup());
    } else if (on !== true && held()) {
      form.removeControl('evaluationForm');
    }
  });
}
