import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { startWith } from 'rxjs';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { ObservationFormValue } from '../model/observation-record';
import { observationFormGroup } from './observation-form-group';

/**
 * The entry of one observation: the briefing and follow-up toggles, the type's form, the
 * follow-up actions and the save button, which works once and only while the form is valid.
 */
@Component({
  selector: 'observation-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="observation-form" [formGroup]="form" (ngSubmit)="save()">
      <kl-follow-up-fields [form]="form" part="toggles" />
      <ngx-dynamic-form [config]="fields" [form]="form" />
      <kl-follow-up-fields [form]="form" part="actions" />
    </form>
    <action-button
      icon="fa fa-floppy-o"
      data-test="save-observation"
      [label]="'general.save' | translate"
      [disabled]="invalid() || saved()"
      (action)="save()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .observation-form {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 12px 16px 96px;
    }
  `,
})
export class ObservationFormComponent implements OnInit {
  /** The type's fields; read once, when the form starts. */
  readonly config = input<FieldConfig[] | null | undefined>([]);
  /** What the carer typed before, when a save of this type did not go through. */
  readonly draft = input<ObservationFormValue | null | undefined>();
  readonly create = output<ObservationFormValue>();

  form = new FormGroup({});
  protected fields: FieldConfig[] = [];
  protected readonly invalid = signal(true);
  /** Set by the first save: a second tap sends nothing. */
  protected readonly saved = signal(false);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.fields = this.config() ?? [];
    this.form = observationFormGroup(this.fields);
    const draft = this.draft();
    if (draft) {
      this.form.patchValue(draft);
    }
    this.form.statusChanges
      .pipe(startWith(this.form.status), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.invalid.set(this.form.invalid));
  }

  save(): void {
    if (this.saved() || this.form.invalid) {
      return;
    }
    this.saved.set(true);
    this.create.emit(this.form.value as ObservationFormValue);
  }
}
