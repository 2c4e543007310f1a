/*
 * Turns the patient and stage of the route into an incident form, keeps the task list in step with
 * the chosen medication and submits the result. Data runs from the route parameters to form$, from
 * the form's medication control to medicationTasks$, and from there through signals into the
 * template. Saving does not wait for the server: the page navigates away at once, and a refused
 * report is put into the drafts under patient and stage. When a form for the same pair is next
 * built, newForm takes that draft and fills it in.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import {
  Observable,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
import { MedicationSetupType, MedicationTask } from '../../core/store';
import { Permission } from '../../core/permissions/permission-spec';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { IncidentFormModel } from '../forms/form-models';
import { MedicationIncidentModel } from '../forms/medication-incident.model';
import {
  IncidentForm,
  IncidentFormValue,
  IncidentMedicationChoice,
} from '../forms/verify-and-prepare-incident';
import { MedicationModel } from '../medication.model';
import { PatientMedication } from '../medication.types';
import { isSetupType } from '../prepare-verify/setup-rules';
import { IncidentReportDrafts } from './incident-report-drafts';
import { incidentBackRoute } from './incident-back-route';

/**
 * The permission is the same for all tasks of the page; it is copied onto each one because the
 * form component takes it per task.
 */
type ReportTask = MedicationTask & { hasUserHandlePermission: boolean };

/**
 * A missing route parameter becomes '', which the checks on the patient below treat as no patient.
 */
const textParam = (value: string | null): string => value ?? '';

/**
 * The report of an incident found while preparing or verifying: the medication, some of its
 * tasks, what went wrong and a note. Saving hands the report to the command layer and goes
 * back at once; should the server turn it back, the user is told and the next opening of
 * the report shows it again.
 */
@Component({
  selector: 'kl-medication-incident-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar
      [title]="'medication.incident.title' | translate"
      [showExitButton]="true"
      [intercept]="backRoute"
      (exit)="navigateBack()"
    />
    <main class="incident-report">
      @if (restored()) {
        <p class="incident-report__kept" data-testid="incident-kept" role="status">
          {{ 'medication.incident.kept_after_refusal' | translate }}
        </p>
      }
      @if (form(); as incidentForm) {
        <kl-verify-and-prepare-medication-incident-form
          [incidentForm]="incidentForm"
          [medication]="medication()"
          [tasks]="medicationTasks()"
        />
        <action-button
          data-testid="incident-save"
          icon="fa fa-floppy-o"
          [label]="'medication.incident.save' | translate"
          [disabled]="!valid()"
          (action)="save()"
        />
      }
    </main>
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      height: 100%;
      background: #f2f4f6;
    }
    .incident-report {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
      padding: 12px 12px 96px;
    }
    .incident-report__kept {
      margin: 0 0 12px;
      padding: 10px 12px;
      border-radius: 8px;
      background: #fff4e0;
      color: #7a4b00;
      font-size: 14px;
    }
  `,
})
export class MedicationIncidentContainerComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly medicationModel = inject(MedicationModel);
  private readonly formModel = inject(IncidentFormModel);
  private readonly incidentModel = inject(MedicationIncidentModel);
  private readonly drafts = inject(IncidentReportDrafts);
  /**
   * Evaluated once when the page is created; a permission that changes while the page is open does
   * not reach the tasks.
   */
  private readonly mayHandle = inject(PermissionsService).userHasPermissions(
    Permission.PREPARE_VERIFY,
  );

  /** Whether the form shows a report the server turned back. */
  readonly restored = signal(false);
  /** The task ticks of a draft, put back once its medication's tasks are listed. */
  private draftTasks: { medicationId: string; ticks: Record<string, boolean> } | undefined;

  /**
   * paramMap emits when any parameter changes. Without distinctUntilChanged a repeated stage would
   * build a new form and throw away what the user had entered.
   */
  readonly stage$ = this.route.paramMap.pipe(
    map((params) => textParam(params.get('stage'))),
    distinctUntilChanged(),
  );
  readonly patientId$ = this.route.paramMap.pipe(
    map((params) => textParam(params.get('patient'))),
    distinctUntilChanged(),
  );
  /**
   * switchMap drops the list of the previous patient, and an empty patient gives an empty list
   * without asking the model.
   */
  readonly medication$: Observable<PatientMedication[]> = this.patientId$.pipe(
    switchMap((patient) =>
      patient ? this.medicationModel.getPatientMedication$(patient) : of([]),
    ),
  );

  /** One form per stage, with a draft the server turned back filled in. */
  readonly form$: Observable<IncidentForm | undefined> = combineLatest([
    this.patientId$,
    this.stage$,
  ]).pipe(
    map(([patient, stage]) => (isSetupType(stage) ? this.newForm(patient, stage) : undefined)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /**
   * valueChanges reports only later changes, so startWith supplies the current value. A restored
   * draft needs this: its medication is patched in before the form is emitted, and its tasks would
   * otherwise not be loaded.
   */
  readonly selectedMedication$: Observable<IncidentMedicationChoice | ''> = this.form$.pipe(
    switchMap((form) =>
      form
        ? form.controls.medication.valueChanges.pipe(startWith(form.controls.medication.value))
        : of('' as const),
    ),
  );

  /** The chosen medication's tasks; each new list clears the tasks ticked before. */
  readonly medicationTasks$: Observable<ReportTask[]> = combineLatest([
    this.form$,
    this.patientId$,
    this.selectedMedication$.pipe(
      map((choice) => (choice && typeof choice === 'object' ? choice.id : undefined)),
      distinctUntilChanged(),
    ),
  ]).pipe(
    switchMap(([form, patient, medicationId]) =>
      form && patient && medicationId
        ? this.medicationModel
            .getMedicationTasksForPatientAndMedication$(patient, medicationId)
            .pipe(tap((tasks) => this.patchTasks(form, tasks)))
        : of([]),
    ),
    map((tasks) => tasks.map((task) => ({ ...task, hasUserHandlePermission: this.mayHandle }))),
  );

  /**
   * toSignal subscribes right here, during construction, and the route already has its parameters,
   * so newForm may run before the constructor ends. The injected services, restored and draftTasks
   * must therefore stay declared above this line. The subscription also keeps the shared form$
   * alive, so the streams below all work on the same form instance.
   */
  readonly form = toSignal(this.form$);
  readonly medication = toSignal(this.medication$, { initialValue: [] });
  readonly medicationTasks = toSignal(this.medicationTasks$, { initialValue: [] });
  /**
   * Anything other than VALID, including PENDING, keeps the save button disabled. As with the
   * medication, startWith is needed because statusChanges does not report the present status.
   */
  readonly valid = toSignal(
    this.form$.pipe(
      switchMap((form) =>
        form ? form.statusChanges.pipe(startWith(form.status)) : of('INVALID' as const),
      ),
      map((status) => status === 'VALID'),
    ),
    { initialValue: false },
  );
  private readonly patient = toSignal(this.patientId$, { initialValue: '' });
  private readonly stage = toSignal(this.stage$, { initialValue: '' });
  /**
   * Set by the first accepted save and not reset, so one page instance submits at most one report.
   */
  private sent = false;

  /** Where save and exit lead: the origin of the address, else the stage's own screen. */
  get backRoute(): string[] {
    // The origin is read from the address at the moment of the call; patient and stage are the
    // fallback.
    return incidentBackRoute(
      this.route.snapshot.queryParamMap.get('origin'),
      this.patient(),
      this.stage(),
    );
  }

  navigateBack(): void {
    void this.router.navigate(this.backRoute);
  }

  /** Hands the report over and goes back; a second tap before the page has gone is ignored. */
  save(): void {
    const form = this.form();
    const patient = this.patient();
    const stage = this.stage();
    // The button is already disabled for an invalid form; this check also covers a missing form or
    // patient and a second tap during the navigation.
    if (this.sent || !form || form.invalid || !patient) {
      return;
    }
    this.sent = true;
    // getRawValue includes disabled controls, which form.value would leave out.
    const value = form.getRawValue();
    // Nothing ties this subscription to the life of the component. The outcome can thus arrive
    // after the page has gone, and the refusal is still recorded with the patient, stage and value
    // captured above.
    this.incidentModel.createIncident({ ...value, patient }).subscribe((outcome) => {
      if (outcome === 'refused') {
        this.drafts.keep(patient, stage, value);
      }
    });
    this.navigateBack();
  }

  /**
   * Runs for each new pair of patient and stage. The draft is filled in before the form is
   * returned, so subscribers see the restored values from the start.
   */
  private newForm(patient: string, stage: MedicationSetupType): IncidentForm {
    const form = this.formModel.getIncidentForm(stage);
    const draft = patient ? this.drafts.take(patient, stage) : undefined;
    // Set for every new form, not only when a draft exists, so the notice disappears when the next
    // form starts empty.
    this.restored.set(!!draft);
    if (draft) {
      this.restore(form, draft);
    }
    return form;
  }

  private restore(form: IncidentForm, draft: IncidentFormValue): void {
    // The ticks are left out on purpose: patchValue ignores keys without a control, and the tasks
    // of the medication are not listed yet. They wait in draftTasks until patchTasks sees the
    // list.
    form.patchValue({ medication: draft.medication, notes: draft.notes, reasons: draft.reasons });
    if (draft.medication && typeof draft.medication === 'object') {
      this.draftTasks = { medicationId: draft.medication.id, ticks: draft.tasks };
    }
    // Marks the restored fields as if the user had already visited them.
    form.markAllAsTouched();
  }

  /**
   * Called from the tap in medicationTasks$, so the form is updated before the list reaches the
   * template. The order inside matters too: the new list clears earlier ticks, so those of the
   * draft have to come second.
   */
  private patchTasks(form: IncidentForm, tasks: readonly MedicationTask[]): void {
    this.formModel.patchTasks(form, tasks);
    const draft = this.draftTasks;
    // An empty list or one of another medication leaves the draft waiting. With a draft for m1 and
    // ticks { t1: true }, a first list [] changes nothing; a later list with a task of m1 ticks
    // t1.
    if (draft && tasks.some((task) => task.medicationId === draft.medicationId)) {
      // Forgotten after one use, so a later update of the task list does not bring the old ticks
      // back over the user's own choice.
      this.draftTasks = undefined;
      form.controls.tasks.patchValue(draft.ticks);
    }
  }
}
