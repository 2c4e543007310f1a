import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { CareTask } from '../../../core/store';
import { DynamicFormBuilder } from '../../../ui-kit/dynamic-form/builder/dynamic-form-builder';
import { FormFieldFactory } from '../../../ui-kit/dynamic-form/custom/form-field.factory';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { TaskDrafts } from '../model/task-drafts';
import type { TaskCompletionValue } from '../model/task-types';
import {
  buildCompletionForm,
  completionStart,
  evaluationFollowsExecuted,
  momentDefault,
} from './completion-form';

/** What the template draws from the form, kept in a signal as the form changes. */
interface FormView {
  form: FormGroup;
  evaluation: FormGroup | undefined;
  savable: boolean;
}

/**
 * The completion form of a care task: the briefing and follow-up toggles, whether it was
 * executed, the server's evaluation form while it was, the remark and the follow-up actions.
 * It is built again only when the task's completed state changes, so what the carer types
 * stays while the store changes around it; an open task starts from a refused save's draft.
 */
@Component({
  selector: 'kl-tasks-update-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tasks-update-form.component.html',
  styleUrl: './tasks-update-form.component.scss',
})
export class TasksUpdateFormComponent implements OnChanges {
  readonly task = input.required<CareTask>();
  readonly formConfig = input<FieldConfig[] | null | undefined>([]);
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly create = output<TaskCompletionValue>();

  private readonly builder = inject(DynamicFormBuilder);
  private readonly fields = inject(FormFieldFactory);
  private readonly drafts = inject(TaskDrafts);
  protected readonly view = signal<FormView | undefined>(undefined);
  private watches = new Subscription();
  private builtFor: CareTask | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.watches.unsubscribe());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const task = this.task();
    const previous = this.builtFor;
    if (!previous || !!previous.completed !== !!task.completed) {
      this.build(task);
    } else if (changes['formConfig']) {
      // Forms that arrive after the task (a pull after a deep link) add their missing fields.
      const evaluation = this.view()?.form.controls['evaluationForm'];
      if (evaluation instanceof FormGroup) {
        this.builder.dynamicGroup(this.config(), evaluation);
      }
    }
    this.builtFor = task;
    this.applyDisabled(task);
  }

  /** The form as it stands; rebuilt when the task's completed state changes. */
  get form(): FormGroup | undefined {
    return this.view()?.form;
  }

  /** Whether the save button is there at all: an open task the user may handle. */
  protected saveShown(): boolean {
    const task = this.task();
    return !task.completed && task.hasUserHandlePermission === true;
  }

  save(): void {
    const view = this.view();
    if (!view?.savable || !this.saveShown()) {
      return;
    }
    this.create.emit(view.form.value as TaskCompletionValue);
  }

  private config(): FieldConfig[] {
    return this.formConfig() ?? [];
  }

  private build(task: CareTask): void {
    this.watches.unsubscribe();
    this.watches = new Subscription();
    const group = () => this.builder.dynamicGroup(this.config());
    const moment = momentDefault(this.config(), (field) => this.fields.getCustomControl(field));
    const draft = task.completed ? undefined : this.drafts.take(String(task.patientId), task);
    const form = buildCompletionForm(completionStart(task, moment, draft), group);
    this.watches.add(evaluationFollowsExecuted(form, group));
    this.watches.add(form.events.subscribe(() => this.show(form)));
    this.show(form);
  }

  private applyDisabled(task: CareTask): void {
    const form = this.view()?.form;
    if (!form) {
      return;
    }
    const locked = !!task.completed || task.hasUserHandlePermission !== true || this.disabled();
    if (locked && form.enabled) {
      form.disable();
    } else if (!locked && form.disabled) {
      form.enable();
    }
  }

  private show(form: FormGroup): void {
    const evaluation = form.controls['evaluationForm'];
    this.view.set({
      form,
      evaluation: evaluation instanceof FormGroup ? evaluation : undefined,
      savable: form.valid && form.enabled,
    });
  }
}
