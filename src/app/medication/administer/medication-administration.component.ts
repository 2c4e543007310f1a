import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  combineLatest,
  concat,
  defer,
  distinctUntilChanged,
  every,
  exhaustMap,
  filter,
  finalize,
  map,
  shareReplay,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { requireWhileFollowUp } from '../../care/follow-up/follow-up-fields';
import { PermissionsService } from '../../core/permissions/permissions.service';
import {
  MedicationActions,
  MedicationTask,
  selectHighRiskMedication,
  selectMedicationTaskById,
} from '../../core/store';
import { answerOutcome } from '../../core/sync/command/write-outcome';
import { residentCommands } from '../../core/utils/resident-commands';
import { historyRedirectUrl } from '../../home/resident/history/history-routes';
import { residentIdOf } from '../../home/resident/toolbar/resident-toolbar.component';
import { ConfirmDialogData } from '../../ui-kit/dialogs/dialog-data';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { quantityNumber } from '../administer-body';
import { AdministerFormModel } from '../forms/form-models';
import { MedicationModel } from '../medication.model';
import { AdministerBody, SkipReason } from '../medication.types';
import { SelectOption } from '../shared/select-option';
import { administerDialog, administerQuestions } from './administer-questions';
import { administerFormFill, fillKey } from './administer-form-fill';
import { dialogAnswer } from './dialog-answer';
import { followTask } from './followed-task';
import { MedicationInfo, medicationInfoOf } from './medication-info';
import { PosologyChangeMessage, getPosologyChangedWarning } from './posology-change';
import { preloadMedicationDialogs } from '../shared/preload-dialogs';

interface TaskAddress {
  patient: string;
  taskId: string;
  fromHistory: boolean;
}

/** What a save's questions were about: the task as the form shows it, and what was typed. */
const askedState = (task: MedicationTask, value: unknown) =>
  JSON.stringify([task.id, fillKey(task), value]);

const sameAddress = (a: TaskAddress, b: TaskAddress) =>
  a.patient === b.patient && a.taskId === b.taskId && a.fromHistory === b.fromHistory;

const POSOLOGY_REMOVED: ConfirmDialogData = {
  title: 'medication.dialogs.posology_removed.title',
  content: 'medication.dialogs.posology_removed.content',
  cancelButtonText: 'medication.dialogs.posology_removed.stop',
  confirmButtonText: 'medication.dialogs.posology_removed.administer',
};

/** What the template draws of the form; refreshed on every change of the form. */
interface FormView {
  administered: boolean;
  enabled: boolean;
  invalid: boolean;
  invalidQuantity: boolean;
  notesMissing: boolean;
}

/**
 * One planned medication task: given with a dose, or skipped with a reason, with remarks and
 * a follow-up. Before it records, it asks when the task was not prepared or verified and when
 * the dose differs from the planned one. A recorded task shows read-only. Opened from the
 * resident's history for a task the store lacks, it fetches the task by id.
 */
@Component({
  selector: 'kl-medication-administration',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './medication-administration.component.html',
  styleUrl: './medication-administration.component.scss',
})
export class MedicationAdministrationComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly model = inject(MedicationModel);
  private readonly permissions = inject(PermissionsService);
  private readonly dialogs = inject(DialogService);
  private readonly errors = inject(ErrorHandler);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  readonly form = inject(AdministerFormModel).getAdministerForm();
  readonly reasons: SelectOption<SkipReason, SkipReason>[] = this.model.skipReasons.map(
    (reason) => ({ value: reason, item: reason }),
  );

  private readonly address$: Observable<TaskAddress> = combineLatest([
    residentIdOf(this.route),
    this.route.paramMap,
    this.route.queryParamMap,
  ]).pipe(
    map(([patient, params, query]) => ({
      patient: patient ?? '',
      taskId: params.get('medication') ?? '',
      fromHistory: !!patient && query.get('redirectUrl') === historyRedirectUrl(patient),
    })),
    distinctUntilChanged(sameAddress),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly patient$ = this.address$.pipe(map((address) => address.patient));
  readonly medicationTaskId$ = this.address$.pipe(map((address) => address.taskId));

  readonly loading$: Observable<boolean> = this.model.loading$.pipe(
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /** The task shown: the store's copy, or the last one shown once the store dropped it. */
  readonly medication$: Observable<MedicationTask | undefined> = this.address$.pipe(
    switchMap((address) =>
      followTask(this.store.select(selectMedicationTaskById(address.patient, address.taskId)), {
        fromHistory: address.fromHistory,
        fetch: () =>
          this.store.dispatch(
            MedicationActions.getMedicationTaskById(address.patient, address.taskId),
          ),
        askRemoved: () => this.ask(POSOLOGY_REMOVED),
        stop: () => this.goBack(),
      }),
    ),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  readonly medicationInfo = signal<MedicationInfo | undefined>(undefined);
  readonly posologyChangedWarning$: Observable<PosologyChangeMessage | null> =
    this.medication$.pipe(map((task) => getPosologyChangedWarning(task)));
  readonly canAdminister$: Observable<boolean> = this.medication$.pipe(
    map((task) => this.mayAdminister(task)),
  );

  readonly formView = signal<FormView>(this.viewOfForm());
  /** While the request of a save runs: taps are ignored and the form is not refilled. */
  readonly saving = signal(false);

  readonly save$ = new Subject<void>();
  private readonly subscriptions = new Subscription();

  private address: TaskAddress = { patient: '', taskId: '', fromHistory: false };
  /** The latest task of `medication$`, and what of it the form was last filled from. */
  private shown: MedicationTask | undefined;
  private filledFrom: string | undefined;

  get administered(): boolean {
    return this.form.controls.administered.value === true;
  }

  get formEnabled(): boolean {
    return this.form.enabled;
  }

  get invalidForm(): boolean {
    return this.form.invalid;
  }

  get invalidQuantity(): boolean {
    return this.form.hasError('invalidQuantity');
  }

  ngOnInit(): void {
    // The questions before a save, and the posology-removed one, also come while offline.
    preloadMedicationDialogs(this.dialogs);
    this.subscriptions.add(this.address$.subscribe((address) => (this.address = address)));
    this.subscriptions.add(requireWhileFollowUp(this.form, 'notes'));
    this.subscriptions.add(this.form.events.subscribe(() => this.formView.set(this.viewOfForm())));
    this.subscriptions.add(this.save$.pipe(exhaustMap(() => this.saveChain())).subscribe());
    this.subscriptions.add(this.medication$.subscribe((task) => this.fill(task)));
    this.subscriptions.add(
      combineLatest([
        this.medication$.pipe(filter((task): task is MedicationTask => !!task)),
        this.store.select(selectHighRiskMedication),
      ]).subscribe(([task, highRisk]) => this.medicationInfo.set(medicationInfoOf(task, highRisk))),
    );
  }

  ngOnDestroy(): void {
    this.save$.complete();
    this.subscriptions.unsubscribe();
  }

  /** The resident's medication tab. */
  goBack(): void {
    if (this.address.patient) {
      void this.router.navigate(
        residentCommands(this.address.patient, 'overview', 'home', 'medication'),
      );
    }
  }

  readonly compareReason = (option: SelectOption, value: unknown): boolean =>
    !!value &&
    typeof value === 'object' &&
    (option.value as SkipReason | undefined)?.id === (value as SkipReason).id;

  /** Whether the reason list shows: a skip of a task that has a dose planned. */
  hasPlannedDose(task: MedicationTask): boolean {
    return (quantityNumber(task.quantity) ?? 0) > 0;
  }

  private fill(task: MedicationTask | undefined): void {
    this.shown = task;
    // What the store shows while a save runs is that save itself, or its undoing.
    if (!task || this.saving()) {
      return;
    }
    const key = fillKey(task);
    if (this.form.pristine || key !== this.filledFrom) {
      this.form.patchValue(administerFormFill(task));
      this.form.markAsPristine();
      this.filledFrom = key;
    }
    const enabled = !task.completed && this.mayAdminister(task);
    if (enabled && this.form.disabled) {
      this.form.enable();
    } else if (!enabled && this.form.enabled) {
      this.form.disable();
    }
  }

  private mayAdminister(task: MedicationTask | undefined): boolean {
    const group = task?.medicationGroup?.id;
    return !!group && this.permissions.userHasMedicationGroupPermission(group);
  }

  /** One press of save: the questions in their order, then the request, once. */
  private saveChain(): Observable<unknown> {
    const task = this.shown;
    if (!task || this.form.invalid || this.form.disabled || !this.mayAdminister(task)) {
      return EMPTY;
    }
    const value = this.form.getRawValue();
    const asked = askedState(task, value);
    const questions = administerQuestions(task, value);
    return concat(
      ...questions.map((question) => defer(() => this.ask(administerDialog(question)))),
    ).pipe(
      every((yes) => yes),
      switchMap((confirmed) => {
        if (!confirmed) {
          return EMPTY;
        }
        return this.unchangedSince(asked) ? this.saveMedication(task) : this.changedMeanwhile(task);
      }),
    );
  }

  /**
   * Whether the task and the form are still what the questions were about. A task given
   * meanwhile elsewhere, or refilled with a new dose, is not sent on an old answer.
   */
  private unchangedSince(asked: string): boolean {
    const now = this.shown;
    return (
      !!now &&
      !now.completed &&
      this.form.enabled &&
      this.form.valid &&
      askedState(now, this.form.getRawValue()) === asked
    );
  }

  private changedMeanwhile(task: MedicationTask): Observable<never> {
    console.warn(`Medication task ${task.id} changed while its question was open; nothing sent`);
    this.toast.info(this.translate.instant('medication.administer_form.changed_meanwhile'));
    return EMPTY;
  }

  private saveMedication(task: MedicationTask): Observable<unknown> {
    const { patient, taskId } = this.address;
    this.saving.set(true);
    return this.model
      .administer(
        patient,
        taskId,
        this.form.getRawValue() as AdministerBody,
        task.medicationGroup?.id ?? '',
      )
      .pipe(
        take(1),
        // A refusal is undone in the store and told by the model; what was typed stays here.
        tap((answer) => answerOutcome(answer.payload) !== 'refused' && this.goBack()),
        catchError((error: unknown) => {
          this.report(error);
          return EMPTY;
        }),
        finalize(() => {
          this.saving.set(false);
          this.fill(this.shown);
        }),
      );
  }

  /** A confirm dialog; it closes when the question no longer matters. */
  private ask(data: ConfirmDialogData): Observable<boolean> {
    return dialogAnswer(() =>
      this.dialogs.openLazily<boolean, ConfirmDialogData>(
        () =>
          import('../../ui-kit/dialogs/confirm-dialog.component').then(
            (m) => m.ConfirmDialogComponent,
          ),
        data,
      ),
    );
  }

  private report(error: unknown): void {
    try {
      this.errors.handleError(error);
    } catch {
      // The reporting handler throws the error on once it has reported it.
    }
  }

  private viewOfForm(): FormView {
    const notes = this.form.controls.notes;
    return {
      administered: this.administered,
      enabled: this.form.enabled,
      invalid: this.form.invalid,
      invalidQuantity: this.invalidQuantity,
      notesMissing: this.form.hasError('notesRequired') || notes.hasError('required'),
    };
  }
}
