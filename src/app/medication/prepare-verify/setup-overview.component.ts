import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import {
  Observable,
  combineLatest,
  distinctUntilChanged,
  finalize,
  map,
  of,
  scan,
  shareReplay,
  switchMap,
} from 'rxjs';
import {
  FilterUiActions,
  MedicationSetupType,
  selectHighRiskMedication,
  selectMedicationTasksDisabledShown,
} from '../../core/store';
import { Permission } from '../../core/permissions/permission-spec';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { residentCommands } from '../../core/utils/resident-commands';
import { PatientModel } from '../../home/residents/patient.model';
import { MedicationModel } from '../medication.model';
import { SetupFormComponent } from './setup-form.component';
import { SetupMedicationFormModel } from './setup-medication-form.model';
import {
  MedicationSetupGroup,
  SetupMedicationForm,
  carrySetupTicks,
  groupSetupMedication,
  isSetupType,
  medicationPresentation,
  tickedSetupIds,
} from './setup-rules';
import { SetupLeavingPage } from './setup-unsaved-changes.guard';
import { UserHeaderComponent } from './user-header.component';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { preloadMedicationDialogs } from '../shared/preload-dialogs';

interface SetupRoute {
  patient: string;
  type: string;
}

const routeOf = (params: ParamMap): SetupRoute => ({
  patient: params.get('patient') ?? '',
  type: params.get('type') ?? '',
});

/**
 * Preparing or verifying one resident's planned medication: a tile per task, ticked and
 * saved; a strip of residents to go on to the next one; the incident report in the menu.
 * The form follows the store: whenever the tasks change it is rebuilt, keeping the ticks
 * that still apply, so a task done elsewhere meanwhile is never sent again.
 */
@Component({
  selector: 'kl-setup-overview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './setup-overview.component.html',
  styleUrl: './setup-overview.component.scss',
})
export class SetupOverviewComponent implements SetupLeavingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly medication = inject(MedicationModel);
  private readonly formModel = inject(SetupMedicationFormModel);
  private readonly permissions = inject(PermissionsService);
  private readonly errors = inject(ErrorHandler);

  readonly setupFormComponent = viewChild(SetupFormComponent);
  readonly userHeader = viewChild(UserHeaderComponent);

  private readonly route$: Observable<SetupRoute> = this.route.paramMap.pipe(
    map(routeOf),
    distinctUntilChanged((a, b) => a.patient === b.patient && a.type === b.type),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly patientId = toSignal(this.route$.pipe(map((route) => route.patient)));
  readonly type = toSignal(this.route$.pipe(map((route) => route.type)), { initialValue: '' });

  readonly residents = toSignal(
    inject(PatientModel).getFilteredPatients({ filterOnTasks: false }),
    { initialValue: [] },
  );
  readonly showCompleted = toSignal(this.store.select(selectMedicationTasksDisabledShown), {
    initialValue: true,
  });

  private readonly groups$ = this.route$.pipe(
    switchMap(({ patient }) => this.groupsOf(patient)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly medicationPresentation = toSignal(this.groups$.pipe(map(medicationPresentation)), {
    initialValue: [],
  });

  /** The form in use: the kept one's ticks when coming back, rebuilt on every change. */
  readonly setupMedicationForm$: Observable<SetupMedicationForm | undefined> = this.route$.pipe(
    switchMap(({ patient, type }) =>
      isSetupType(type) ? this.formsOf(patient, type) : of(undefined),
    ),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly form = toSignal(this.setupMedicationForm$);

  readonly saving = signal(false);
  /** The tasks of the save under way: ticked again should the server turn them back. */
  private readonly pending = new Set<string>();

  constructor() {
    // The verification warning and the leave question also come while offline.
    preloadMedicationDialogs(inject(DialogService));
    this.route$.pipe(takeUntilDestroyed()).subscribe(({ patient }) => {
      // The latest marks of other devices, for the tiles and the verification warning.
      if (patient) {
        this.medication.loadTasks(patient);
      }
    });
  }

  /** The page of another resident, at the same step. */
  navigate(residentId: string): void {
    void this.router.navigate(residentCommands(residentId, 'medication', 'setup', this.type()));
  }

  /** The incident report, with the ticks kept for the way back. */
  onRegisterIncident(): void {
    const patient = this.patientId();
    const type = this.type();
    if (!patient || !isSetupType(type)) {
      return;
    }
    const form = this.form();
    if (form && tickedSetupIds(form).length) {
      this.formModel.saveForm(type, patient, form);
    } else {
      this.formModel.clearForm(type, patient);
    }
    void this.router.navigate(residentCommands(patient, 'medication', 'incident', type), {
      queryParams: { origin: [patient, 'medication', 'setup', type].join('_') },
    });
  }

  /** Prepares or verifies the ticked tasks; taps while a save runs are ignored. */
  onSaveForm(ids: string[]): void {
    const patient = this.patientId();
    const type = this.type();
    if (this.saving() || !patient || !isSetupType(type) || !ids.length) {
      return;
    }
    this.saving.set(true);
    ids.forEach((id) => this.pending.add(id));
    this.clearForm();
    this.medication
      .setupMedicationTasks(patient, type, ids)
      .pipe(
        finalize(() => {
          // Tasks the server turned back are open again: their ticks come back with them.
          const form = this.form();
          if (form) {
            carrySetupTicks(form, undefined, this.pending);
          }
          this.pending.clear();
          this.saving.set(false);
        }),
      )
      .subscribe({
        // The model has put the refused tasks back and told the user.
        error: (error: unknown) => this.errors.handleError(error),
      });
  }

  cancelNavigation(): void {
    this.userHeader()?.cancelNavigation();
  }

  clearForm(): void {
    const patient = this.patientId();
    const type = this.type();
    if (patient && isSetupType(type)) {
      this.formModel.clearForm(type, patient);
    }
  }

  goBack(): void {
    const patient = this.patientId();
    if (patient) {
      void this.router.navigate(residentCommands(patient, 'overview', 'home', 'medication'));
    }
  }

  toggleCompletedItems(): void {
    this.store.dispatch(FilterUiActions.toggle('medicationTasksDisabledShown'));
  }

  showsSetupForm(): boolean {
    return this.setupFormComponent() !== undefined;
  }

  currentForm(): SetupMedicationForm | undefined {
    return this.form();
  }

  private groupsOf(patient: string): Observable<Map<string, MedicationSetupGroup>> {
    const mayHandle = this.permissions.userHasPermissions(Permission.PREPARE_VERIFY);
    return combineLatest([
      this.medication.getPatientMedicationTasks$(patient),
      this.store.select(selectHighRiskMedication),
    ]).pipe(map(([tasks, highRisk]) => groupSetupMedication(tasks, highRisk, mayHandle)));
  }

  private formsOf(patient: string, type: MedicationSetupType): Observable<SetupMedicationForm> {
    return combineLatest([
      this.groupsOf(patient),
      this.formModel.getSavedFormForPatient$(type, patient),
    ]).pipe(
      scan<
        [Map<string, MedicationSetupGroup>, SetupMedicationForm | undefined],
        SetupMedicationForm | undefined
      >(
        (previous, [groups, kept]) =>
          carrySetupTicks(
            this.formModel.getSetupMedicationForm(groups, type),
            previous ?? kept,
            this.pending,
          ),
        undefined,
      ),
      map((form) => form as SetupMedicationForm),
    );
  }
}
