/*
 * Shows a saved observation by building a form from the field config, filling it with the stored
 * answers and disabling it. The form is made once at the start and shared by the toggles, the
 * dynamic fields and the actions, while the type name and the time are computed from the input and
 * follow its changes. Without an observation nothing is drawn.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observation } from '../../../core/store';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { fillFormFields, observationFormGroup } from '../entry/observation-form-group';
import { STAMP_PATTERN, observationDate } from '../list/observation-dates';
import { observationTypeName } from '../list/observation-tag';

/** One observation as it was saved, read-only: its type, toggles, form, actions, author and time. */
@Component({
  selector: 'observation-detail-comp',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (observation(); as record) {
      <article class="observation-detail" data-test="observation-detail">
        <h2 class="observation-detail__type">{{ typeName() | language }}</h2>
        <kl-follow-up-fields [form]="form" part="toggles" />
        <ngx-dynamic-form [config]="fields" [form]="form" />
        <kl-follow-up-fields [form]="form" part="actions" />
        <footer class="observation-detail__footer">
          @if (record.user) {
            <span data-test="observation-author"
              ><i class="fa fa-keyboard-o" aria-hidden="true"></i>{{ record.user | name }}</span
            >
          }
          <span data-test="observation-date"
            ><i class="fa fa-clock-o" aria-hidden="true"></i>{{ stamp() }}</span
          >
        </footer>
      </article>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .observation-detail {
      display: flex;
      flex-direction: column;
      gap: 8px;
      margin: 12px;
      padding: 12px 16px;
      border-radius: 8px;
      background: #fff;
    }
    .observation-detail__type {
      margin: 0 0 4px;
      color: #2b2f33;
      font-size: 18px;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .observation-detail__footer {
      display: flex;
      flex-wrap: wrap;
      gap: 6px 16px;
      padding-top: 8px;
      border-top: 1px solid #e3e6ea;
      color: #6b7178;
      font-size: 13px;
    }
    .observation-detail__footer span {
      display: inline-flex;
      align-items: center;
      gap: 6px;
    }
  `,
})
export class ObservationDetailComponent implements OnInit {
  readonly config = input<FieldConfig[] | null | undefined>([]);
  readonly observation = input<Observation | null | undefined>();

  /**
   * An empty group stands here until ngOnInit puts the real one in its place.
   */
  form = new FormGroup({});
  protected fields: FieldConfig[] = [];
  protected readonly typeName = computed(() => observationTypeName(this.observation()?.type));
  protected readonly stamp = computed(() =>
    observationDate(this.observation()?.date, STAMP_PATTERN),
  );

  /**
   * Reads both inputs a single time, so the parent must have them ready when the component starts.
   * An observation set later reaches typeName and stamp but does not rebuild the form.
   */
  ngOnInit(): void {
    const record = this.observation();
    // A null or undefined config becomes an empty list, so the calls below get an array in every
    // case.
    this.fields = this.config() ?? [];
    this.form = observationFormGroup(this.fields, record);
    // Needs the group from the step above, since the saved evaluationForm answers go into its
    // controls. Without a record, undefined is passed on.
    fillFormFields(this.form, this.fields, record?.evaluationForm);
    // Comes last because disable() acts on the controls present at that moment; one added
    // afterwards would keep its own state and could stay editable.
    this.form.disable();
  }
}
