import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AdministrationMethod } from '../../../core/store';
import { FormControlsModule } from '../../../ui-kit/form-controls/form-controls.module';
import { SingleSelectOption } from '../administration-incident.types';
import { DetailFieldName, DetailForm } from './detail-forms';
import { MedicationInputErrorComponent } from './input-error.component';
import { SearchMedicationAutocompleteComponent } from './search-medication-autocomplete.component';
import { SingleSelectFieldComponent } from './single-select-field.component';

const KEYS = 'medication.administration_incidents.steps.details.';

/** The label of each field; the medication field has its placeholder instead. */
const LABELS: Record<DetailFieldName, string> = {
  medication: '',
  description: `${KEYS}description`,
  actualDose: `${KEYS}actual_dose`,
  plannedDose: `${KEYS}planned_dose`,
  plannedMethod: `${KEYS}planned_method`,
  actualMethod: `${KEYS}actual_method`,
};

/** The fields of one incident popup, top to bottom, each with its messages. */
@Component({
  selector: 'kl-incident-detail-fields',
  imports: [
    FormControlsModule,
    MedicationInputErrorComponent,
    SearchMedicationAutocompleteComponent,
    SingleSelectFieldComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './incident-detail-fields.component.html',
  styles: `
    :host {
      display: block;
    }
    kl-form-field,
    kl-single-select-field {
      display: block;
      margin-top: 12px;
    }
    .detail-fields__form-error {
      margin-top: 12px;
    }
  `,
})
export class IncidentDetailFieldsComponent implements OnInit {
  readonly form = input.required<DetailForm>();
  readonly fields = input.required<readonly DetailFieldName[]>();
  readonly methodOptions = input<readonly SingleSelectOption<AdministrationMethod>[] | null>([]);

  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly labels = LABELS;

  ngOnInit(): void {
    // Confirming marks the whole form touched from outside: the messages must show then too.
    const watch = this.form().events.subscribe(() => this.changes.markForCheck());
    this.destroyRef.onDestroy(() => watch.unsubscribe());
  }

  protected shows(field: DetailFieldName): boolean {
    const control = this.form().get(field);
    return !!control && control.touched && control.invalid;
  }

  /** The dose fields take the error colour while the doses are equal, touched or not. */
  protected doseClash(): boolean {
    return this.form().hasError('doseEquals');
  }
}
