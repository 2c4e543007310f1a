import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, distinctUntilChanged, finalize, map, take } from 'rxjs';
import {
  AdHocMedication,
  AdHocMedicationUiActions,
  Dictionary,
  MedicationActions,
  MedicationTask,
  selectUser,
  snapshotOf,
  userStampOf,
} from '../../core/store';
import { AsyncActionService } from '../../core/sync/command/async-action.service';
import { answerOutcome } from '../../core/sync/command/write-outcome';
import { LanguagePipe } from '../../ui-kit/pipes/language.pipe';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { MedicationModel } from '../medication.model';
import { adHocTaskId, newAdHocIndex } from './ad-hoc-task-id';
import { soundAdHocMedications } from './ad-hoc-records';
import {
  selectAdHocLoading,
  selectAdHocMedicationData,
  selectAdHocMedicationOf,
  selectAdHocValidating,
} from './ad-hoc.selectors';
import { AdHocAdministrationValues, AdHocPosology, AdHocValidation } from './ad-hoc.types';
import { readValidation } from './posology-checks';
import { reportFailure } from './report-failure';
import { loggable } from '../../core/errors/describe-error';

/**
 * The data service of unplanned medication: a resident's list from the store, the server's
 * validation of a new administration against its posology, and the administration itself,
 * shown at once as a local record and replaced by the server's copy. It is never queued: it
 * reaches the server now or is taken back with an error toast, so no dose is ever recorded
 * later behind the carer's back.
 */
@Injectable({ providedIn: 'root' })
export class AdHocModel extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly medication = inject(MedicationModel);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguagePipe);
  private readonly errors = inject(ErrorHandler);

  readonly adHocTasks$: Observable<Dictionary<AdHocMedication[]>> =
    this.store.select(selectAdHocMedicationData);
  readonly loading$: Observable<boolean> = this.store.select(selectAdHocLoading);
  readonly isValidating$: Observable<boolean> = this.store.select(selectAdHocValidating);

  loadAdHocMedication(patient: string): void {
    this.medication.loadAdhocMedication(patient);
  }

  /** The resident's list, without records the screens cannot use; empty when there is none. */
  getAdHocMedications(patient: string): Observable<AdHocMedication[]> {
    return this.store.select(selectAdHocMedicationOf(patient)).pipe(
      distinctUntilChanged(),
      map((list) => soundAdHocMedications(list)),
    );
  }

  /** The resident's medication with that id; undefined while there is none. */
  getAdHocMedication(
    patient: string,
    medicationId: string,
  ): Observable<AdHocMedication | undefined> {
    return this.getAdHocMedications(patient).pipe(
      map((list) => list.find((medication) => medication.medicationId === medicationId)),
      distinctUntilChanged(),
    );
  }

  /** That medication's posology with that id; undefined while either is missing. */
  getAdHocPosology(
    patient: string,
    medicationId: string,
    posologyId: string,
  ): Observable<AdHocPosology | undefined> {
    return this.getAdHocMedication(patient, medicationId).pipe(
      map((medication) => medication?.posologies?.find((posology) => posology.id === posologyId)),
      distinctUntilChanged(),
    ) as Observable<AdHocPosology | undefined>;
  }

  /** Asks the server, when subscribed, whether an administration now keeps to the posology. */
  getAdHocValidation(
    patient: string,
    medicationId: string,
    posologyId: string,
  ): Observable<AdHocValidation> {
    return defer(() => {
      this.store.dispatch(AdHocMedicationUiActions.loadingValidation(true));
      return this.performAsyncAction(
        MedicationActions.validateAdHoc(patient, medicationId, posologyId),
      );
    }).pipe(
      take(1),
      map(({ payload }) => readValidation(payload)),
      finalize(() => this.store.dispatch(AdHocMedicationUiActions.loadingValidation(false))),
    );
  }

  /**
   * Records one administration: the resident's medication tab shows it at once, and the
   * request goes out at once and runs to its end whoever listens. Task loads wait until it
   * has ended. When it fails or is refused, the local record is taken out again and the
   * user is told; a load of the resident's tasks then shows what the server holds.
   */
  administerAdHocMedication(
    patient: string,
    medication: AdHocMedication,
    posology: AdHocPosology,
    values: AdHocAdministrationValues,
  ): void {
    const index = newAdHocIndex();
    const id = adHocTaskId(values.administerDate, medication.medicationId, posology.id, index);
    const groupId = medication.medicationGroup?.id ?? '';
    const local: MedicationTask = {
      id,
      unplanned: true,
      patientId: patient,
      completed: true,
      administeredQuantity: values.quantity,
      administrationUnit: posology.administrationUnit,
      posologyId: posology.id,
      medicationId: medication.medicationId,
      administerDate: values.administerDate,
      name: medication.name,
      administered: true,
      ...(values.notes !== undefined ? { notes: values.notes } : {}),
      user: userStampOf(snapshotOf(this.store, selectUser)),
      medicationGroup: medication.medicationGroup,
    };
    this.store.dispatch(
      MedicationActions.administerAdHoc(
        patient,
        medication.medicationId,
        posology.id,
        local,
        groupId,
      ),
    );
    const release = this.medication.holdTaskLoads();
    const failed = (error: unknown) => {
      release();
      this.store.dispatch(MedicationActions.discardAdHoc(patient, id));
      this.toast.error(
        this.translate.instant('medication.adHoc.errors.administration_failed', {
          name: this.language.transform(medication.name) || medication.medicationId,
        }),
      );
      this.medication.loadTasks(patient);
      console.error('An unplanned administration did not reach the server', loggable(error));
      reportFailure(this.errors, error);
    };
    this.performAsyncAction<MedicationTask>(
      MedicationActions.administerAdHoc(
        patient,
        medication.medicationId,
        posology.id,
        { ...values, id, index } as Partial<MedicationTask>,
        groupId,
      ),
    )
      .pipe(take(1), finalize(release))
      .subscribe({
        next: ({ payload }) => {
          release();
          if (answerOutcome(payload) !== 'accepted') {
            failed(
              new Error(`The unplanned administration was refused: ${JSON.stringify(payload)}`),
            );
          } else if (typeof payload?.id === 'string' && payload.id !== '') {
            this.store.dispatch(
              MedicationActions.replaceAdhoc(patient, id, {
                ...payload,
                medicationGroup: medication.medicationGroup,
              }),
            );
          }
        },
        error: failed,
      });
  }
}
