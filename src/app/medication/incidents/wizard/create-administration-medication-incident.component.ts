import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, finalize, switchMap, take } from 'rxjs';
import {
  AdministrationMedicationIncidentType,
  ResponsibleType,
  selectAdministrationMoments,
} from '../../../core/store';
import { answerOutcome } from '../../../core/sync/command/write-outcome';
import { residentIdOf } from '../../../home/resident/toolbar/resident-toolbar.component';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import {
  ReportedAdministrationMedicationIncident,
  SingleSelectOption,
} from '../administration-incident.types';
import { AdministrationMedicationIncidentModel } from '../administration-medication-incident.model';
import {
  AddUnknownMedicationPopupComponent,
  PopupDetail,
  detailPopupFor,
  openDetailPopup,
} from '../details';
import { medicationTab } from '../incident-routes';
import { CAUSE_MAX_LENGTH, CauseForm } from './cause-form.component';
import { summaryForm } from './create-medication-incident-summary-page.component';
import { STEP_PAGES, Step, pageOf, stepAfter, stepBefore } from './incident-step';
import {
  DateTimeForm,
  addButtonsFor,
  buildIncident,
  canGoNext,
  dateTimeFormFor,
  detailsAfterTypeChoice,
  incidentRequest,
  subtitleKey,
} from './wizard-rules';

type IncidentType = AdministrationMedicationIncidentType;

/**
 * The report of an administration incident in six steps: type, day and moment, who was
 * responsible, the medication, the cause, and a summary with the follow-up choices. Popups
 * and the report need the server: each runs the online check first. The report is sent once,
 * and presses of a popup button or of save are ignored while one is under way.
 */
@Component({
  selector: 'kl-create-administration-medication-incident',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AdministrationMedicationIncidentModel],
  templateUrl: './create-administration-medication-incident.component.html',
  styleUrl: './create-administration-medication-incident.component.scss',
})
export class CreateAdministrationMedicationIncidentComponent {
  private readonly model = inject(AdministrationMedicationIncidentModel);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly errors = inject(ErrorHandler);
  private readonly residentId = toSignal(residentIdOf(inject(ActivatedRoute)));

  protected readonly Step = Step;
  protected readonly pages = STEP_PAGES;
  protected readonly pageOf = pageOf;

  readonly activeStep = signal(Step.INCIDENT_TYPE);
  readonly incidentTypeOptions = this.model.incidentTypeOptions;
  readonly selectedIncidentTypeOption = signal<SingleSelectOption<IncidentType> | undefined>(
    undefined,
  );
  readonly incidentTypeStepTouched = signal(false);
  readonly incidentType = signal<IncidentType | undefined>(undefined);
  /** Fixed when the page opens: a page left open past midnight keeps its days. */
  readonly dateOptions = this.model.generateDateOptions();
  readonly administrationMoments = inject(Store).selectSignal(selectAdministrationMoments);
  readonly dateTimeForm = signal<DateTimeForm | undefined>(undefined);
  readonly responsibleOptions = this.model.responsibleOptions;
  readonly selectedResponsibleOption = signal<SingleSelectOption<ResponsibleType> | undefined>(
    undefined,
  );
  readonly responsibleStepTouched = signal(false);
  readonly details = signal<readonly PopupDetail[]>([]);
  readonly detailsStepTouched = signal(false);
  readonly causeForm: CauseForm = new FormGroup({
    cause: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(CAUSE_MAX_LENGTH)],
    }),
  });
  readonly summaryForm = summaryForm();
  /** The incident the summary step shows, built anew each time that step opens. */
  readonly summaryIncident = signal<ReportedAdministrationMedicationIncident | undefined>(
    undefined,
  );

  private formsMade = 0;
  /**
   * A form made anew rebuilds the step's controls: they follow the control they were bound to
   * first, so a new form gets new controls that start empty. Each form is one entry, keyed by
   * the number of forms made so far.
   */
  protected readonly dateTimeForms = computed(() => {
    const form = this.dateTimeForm();
    return form ? [{ form, made: ++this.formsMade }] : [];
  });
  protected readonly addButtons = computed(() => addButtonsFor(this.incidentType()));
  protected readonly saving = signal(false);
  /** A popup or the report is under way (its online check included). */
  private busy = false;

  /** The resident's medication tab. */
  get defaultBackRoute(): string[] {
    return medicationTab(this.residentId());
  }

  canLeave(step: Step): boolean {
    return canGoNext(step, {
      selectedType: this.selectedIncidentTypeOption()?.value,
      dateTimeValid: this.dateTimeForm()?.valid ?? false,
      responsible: this.selectedResponsibleOption()?.value,
      details: this.details(),
      causeValid: this.causeForm.valid,
    });
  }

  gotoStep(step: Step): void {
    if (step === Step.SUMMARY) {
      this.summaryIncident.set(this.getMedicationIncident());
    }
    this.activeStep.set(step);
  }

  /** Every press of next: what the step marks before its check. */
  onNextClick(step: Step): void {
    switch (step) {
      case Step.INCIDENT_TYPE:
        this.incidentTypeStepTouched.set(true);
        break;
      case Step.DATE_TIME:
        this.dateTimeForm()?.markAllAsTouched();
        break;
      case Step.RESPONSIBLE:
        this.responsibleStepTouched.set(true);
        break;
      case Step.LIST:
        this.detailsStepTouched.set(true);
        break;
      case Step.CAUSE:
        this.causeForm.markAllAsTouched();
        break;
    }
  }

  /** A press of next on a step that may be left. */
  onGoNext(step: Step): void {
    if (step === Step.INCIDENT_TYPE) {
      this.onIncidentTypeSelected();
    } else if (step === Step.SUMMARY) {
      this.saveIncident();
    } else {
      const next = stepAfter(step);
      if (next) {
        this.gotoStep(next);
      }
    }
  }

  onGoBack(step: Step): void {
    const before = stepBefore(step);
    if (before) {
      this.gotoStep(before);
    }
  }

  /** Leaving step 1: another type drops the medication; the moments are chosen again. */
  onIncidentTypeSelected(): void {
    const chosen = this.selectedIncidentTypeOption()?.value;
    if (chosen === undefined) {
      return;
    }
    this.details.set(detailsAfterTypeChoice(this.details(), this.incidentType(), chosen));
    this.incidentType.set(chosen);
    this.dateTimeForm.set(this.createDateTimeForm(chosen));
    this.gotoStep(Step.DATE_TIME);
  }

  createDateTimeForm(type: IncidentType): DateTimeForm {
    return dateTimeFormFor(type);
  }

  showAddMedicationPopup(): void {
    const type = this.incidentType();
    if (type !== undefined) {
      this.showPopup(detailPopupFor(type));
    }
  }

  showAddUnknownMedicationPopup(): void {
    this.showPopup(AddUnknownMedicationPopupComponent);
  }

  showPopup(popup: Type<unknown>): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    this.model
      .checkOnlineShowDialog(this.defaultBackRoute)
      // Leaving the incident from the offline dialog is on its way to the tab: no popup.
      .pipe(
        switchMap((online) => (online ? openDetailPopup(this.dialogs, popup) : EMPTY)),
        finalize(() => (this.busy = false)),
      )
      .subscribe((detail) => {
        if (detail) {
          this.details.update((details) => [...details, detail]);
        }
      });
  }

  deleteDetail(detail: PopupDetail): void {
    this.details.update((details) => details.filter((kept) => kept !== detail));
  }

  getMedicationIncident(): ReportedAdministrationMedicationIncident | undefined {
    const type = this.incidentType();
    const residentId = this.residentId();
    const responsible = this.selectedResponsibleOption()?.value;
    if (type === undefined || residentId === undefined || responsible === undefined) {
      return undefined;
    }
    return buildIncident({
      type,
      residentId,
      responsible,
      dateTime: this.dateTimeForm()?.getRawValue() ?? {},
      cause: this.causeForm.controls.cause.value,
      notes: this.summaryForm.controls.notes.value,
      details: this.details(),
    });
  }

  /**
   * Sends the report once it is online. A refusal, as an answer or as a failed request, keeps
   * everything entered and says so; a failed request also goes to the app's error handler.
   */
  saveIncident(): void {
    const incident = this.getMedicationIncident();
    if (this.busy || !incident) {
      return;
    }
    const request = incidentRequest(incident, this.summaryForm.getRawValue());
    this.busy = true;
    this.saving.set(true);
    this.model
      .checkOnlineShowDialog(this.defaultBackRoute)
      .pipe(
        switchMap((online) =>
          online ? this.model.createAdministrationMedicationIncident(request).pipe(take(1)) : EMPTY,
        ),
        finalize(() => {
          this.busy = false;
          this.saving.set(false);
        }),
      )
      .subscribe({
        next: ({ payload }) => {
          if (answerOutcome(payload) === 'refused') {
            this.refused();
          } else {
            this.navigateBack();
          }
        },
        error: (error: unknown) => {
          this.refused();
          this.errors.handleError(error);
        },
      });
  }

  getSubtitle(): string {
    const type = this.incidentType();
    const typeLabel = type
      ? (this.translate.instant(
          `medication.administration_incidents.incidentTypes.${type}`,
        ) as string)
      : '';
    return this.translate.instant(subtitleKey(this.activeStep()), {
      incidentType: typeLabel,
    }) as string;
  }

  /** To the resident's medication tab. */
  navigateBack(): void {
    void this.router.navigate(this.defaultBackRoute);
  }

  /** The close button: everything entered is dropped, without asking. */
  onExit(): void {
    this.navigateBack();
  }

  private refused(): void {
    this.toast.error(this.translate.instant('general.errors.unknown') as string);
  }
}
