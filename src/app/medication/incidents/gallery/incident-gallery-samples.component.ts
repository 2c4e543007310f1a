/*
 * Holds the state behind the gallery's samples and shows what they produce as JSON text. A popup
 * button goes through the model's online check, then the dialog, then `popupResult`. The wizard's
 * type and responsible person live in signals and its two moments in a form group, until `finish`
 * joins them into `stepsResult`. The option lists come from the model, which is provided here, so
 * each samples component has its own instance.
 */
import { ChangeDetectionStrategy, Component, Type, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Store } from '@ngrx/store';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, switchMap } from 'rxjs';
import { MedicationSearchResult } from '../../../core/services/medication-search.service';
import {
  AdministrationMedicationIncidentType,
  IncidentMoment,
  ResponsibleType,
  selectAdministrationMoments,
} from '../../../core/store';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { SingleSelectOption } from '../administration-incident.types';
import { AdministrationMedicationIncidentModel } from '../administration-medication-incident.model';
import {
  AddDoseIncidentMedicationPopupComponent,
  AddKnownMedicationPopupComponent,
  AddMethodIncidentMedicationPopupComponent,
  AddNotAdministeredMedicationPopupComponent,
  AddUnknownMedicationPopupComponent,
  IncidentInputErrorComponent,
  SearchMedicationAutocompleteComponent,
  SingleSelectListComponent,
  openDetailPopup,
} from '../details';
import {
  IncidentDateTimeComponent,
  StepComponent,
  StepsComponent,
  dateTimeEquals,
} from '../wizard-steps';

/**
 * Indents by two spaces. Properties that are undefined are left out of the text, those that are
 * null stay.
 */
const json = (value: unknown) => JSON.stringify(value, null, 2);

/** The popups the gallery opens, each as the wizard opens it for its incident type. */
const POPUPS: { test: string; label: string; popup: Type<unknown> }[] = [
  { test: 'known', label: 'open_known', popup: AddKnownMedicationPopupComponent },
  { test: 'unknown', label: 'open_unknown', popup: AddUnknownMedicationPopupComponent },
  { test: 'dose', label: 'open_dose', popup: AddDoseIncidentMedicationPopupComponent },
  { test: 'method', label: 'open_method', popup: AddMethodIncidentMedicationPopupComponent },
  {
    test: 'not-administered',
    label: 'open_not_administered',
    popup: AddNotAdministeredMedicationPopupComponent,
  },
];

type GalleryStep = 'TYPE' | 'DATE_TIME' | 'RESPONSIBLE';

/**
 * The incident pieces in use: the popups behind the online check, the search alone, and a
 * short wizard of three steps with a TIME incident's two moments.
 */
@Component({
  selector: 'kl-incident-gallery-samples',
  imports: [
    IncidentDateTimeComponent,
    IncidentInputErrorComponent,
    IonButton,
    ReactiveFormsModule,
    SearchMedicationAutocompleteComponent,
    SingleSelectListComponent,
    StepComponent,
    StepsComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AdministrationMedicationIncidentModel],
  templateUrl: './incident-gallery-samples.component.html',
  styleUrl: './incident-gallery-samples.component.scss',
})
export class IncidentGallerySamplesComponent {
  /**
   * Keep this above the option fields: initialisers run in order of declaration, and those below
   * read `this.model`.
   */
  private readonly model = inject(AdministrationMedicationIncidentModel);
  private readonly dialogs = inject(DialogService);

  protected readonly popups = POPUPS;
  /**
   * Undefined until a popup has closed, an empty string after one closed without a detail,
   * otherwise the detail as JSON.
   */
  protected readonly popupResult = signal<string | undefined>(undefined);
  /**
   * True from the tap until the check and the popup have both ended. A plain field is enough, as
   * no computed signal reads it.
   */
  private opening = false;

  protected readonly search = new FormGroup({
    medication: new FormControl<MedicationSearchResult | null>(null, Validators.required),
  });

  protected readonly activeStep = signal<GalleryStep>('TYPE');
  protected readonly incidentTypes = this.model.incidentTypeOptions;
  protected readonly incidentType = signal<SingleSelectOption | undefined>(undefined);
  protected readonly typeTouched = signal(false);
  /**
   * Built once, when the component is made; the days offered do not move on while it stays open.
   */
  protected readonly dateOptions = this.model.generateDateOptions();
  protected readonly moments = inject(Store).selectSignal(selectAdministrationMoments);
  /**
   * Each moment is required by itself; `dateTimeEquals` sits on the group because a group
   * validator receives both moments at once.
   */
  protected readonly dateTime = new FormGroup(
    {
      plannedIncidentMoment: new FormControl<IncidentMoment | null>(null, Validators.required),
      actualIncidentMoment: new FormControl<IncidentMoment | null>(null, Validators.required),
    },
    { validators: dateTimeEquals },
  );
  protected readonly responsibleOptions = this.model.responsibleOptions;
  protected readonly responsible = signal<SingleSelectOption<ResponsibleType> | undefined>(
    undefined,
  );
  protected readonly responsibleTouched = signal(false);
  protected readonly stepsResult = signal<string | undefined>(undefined);
  /**
   * Makes the enum member reachable for the template, which cannot see imports.
   */
  protected readonly timeType = AdministrationMedicationIncidentType.TIME;

  protected open(popup: Type<unknown>): void {
    // A second tap while the online check or the popup is still running is ignored, so two popups
    // cannot be stacked.
    if (this.opening) {
      return;
    }
    this.opening = true;
    // A negative answer is dropped by `filter(Boolean)`: no popup opens and the previous
    // `popupResult` stays as it was.
    this.model
      .checkOnlineShowDialog()
      .pipe(
        filter(Boolean),
        switchMap(() => openDetailPopup(this.dialogs, popup)),
      )
      .subscribe({
        next: (detail) => this.popupResult.set(detail ? json(detail) : ''),
        // Cleared on completion rather than on a value, because a negative check yields no value
        // at all. `switchMap` completes after both the check and the popup stream have.
        complete: () => (this.opening = false),
      });
  }

  /**
   * A method and not a computed signal: a form control's value is no signal, so a computed would
   * keep the first text it made.
   */
  protected searchValue(): string {
    const value = this.search.controls.medication.value;
    return value ? json(value) : '';
  }

  protected typeChosen(option: SingleSelectOption): void {
    this.incidentType.set(option);
  }

  /**
   * `getRawValue` includes disabled controls, which `value` would leave out. With nothing filled
   * in, the text holds both moments as null and neither `type` nor `responsible`, since undefined
   * properties vanish in JSON.
   */
  protected finish(): void {
    this.stepsResult.set(
      json({
        type: this.incidentType()?.value,
        responsible: this.responsible()?.value,
        ...this.dateTime.getRawValue(),
      }),
    );
  }
}
