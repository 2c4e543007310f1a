import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  catchError,
  combineLatest,
  distinctUntilChanged,
  finalize,
  map,
  of,
  shareReplay,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { CareTask, CareTaskId, LocalizedText } from '../../../core/store';
import { selectEvaluationForms } from '../../../core/store/selectors/care-task.selectors';
import { selectWoundCareTreeItems } from '../../../core/store/selectors/wound-care-tree.selectors';
import { PermissionSpec } from '../../../core/permissions/permission-spec';
import { residentCommands } from '../../../core/utils/resident-commands';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { residentIdAbove } from '../list/resident-route';
import { TaskCompletionValue, TaskLookup } from '../model/task-types';
import { TaskModel } from '../task.model';
import {
  completionPermissions,
  detailFormFields,
  detailTitle,
  executorName,
  isWoundCare,
  marksHealed,
  withFixedFormVersion,
  woundCareBreadcrumbs,
} from './task-detail-rules';
import { loggable } from '../../../core/errors/describe-error';

/** What the detail view is given for one task. */
interface DetailView {
  task: CareTask;
  fields: FieldConfig[];
  permissions: PermissionSpec;
  breadcrumbs: string;
  title: string;
}

/** The notice of another carer's completion stays in front of ordinary messages. */
const ALREADY_EXECUTED_PRIORITY = 10;

/**
 * One care task of a resident and its completion: follows the task in the store (fetching it
 * when the device lacks it), says when somebody else completed it, shows it with the evaluation
 * form of the version the carer sees, asks before a wound is registered healed, and completes it.
 */
@Component({
  selector: 'kl-tasks-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let detail = view$ | async;
    <vl-resident-toolbar [title]="detail?.title" backAction="custom" (back)="toOverview()" />
    <ion-content>
      @if (detail) {
        <kl-tasks-detail-view
          [task]="detail.task"
          [formConfig]="detail.fields"
          [permissions]="detail.permissions"
          [breadcrumbs]="detail.breadcrumbs"
          (create)="onCreate($event)"
        />
      } @else {
        <loading-indicator [running]="true" />
      }
    </ion-content>
  `,
})
export class TasksDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly model = inject(TaskModel);
  private readonly dialogs = inject(DialogService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguagePipe);
  private readonly destroyRef = inject(DestroyRef);

  /** The latest task of the lookup; absent until the first. */
  task: CareTask | undefined;
  /** The task with its form fixed to the version shown, when it named its form by id alone. */
  ref: CareTask | undefined;
  private place: { patient: string; id: CareTaskId } | undefined;
  private saving = false;

  constructor() {
    // The healed question may come while offline, when its code can no longer be fetched.
    this.dialogs.preloadConfirm();
  }

  private readonly task$: Observable<CareTask> = combineLatest([
    residentIdAbove(this.route),
    this.route.paramMap.pipe(
      map((params) => params.get('id') ?? ''),
      distinctUntilChanged(),
    ),
  ]).pipe(
    switchMap(([patient, id]) =>
      patient && id ? this.lookUp(patient, id) : this.notFound(patient),
    ),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  readonly view$: Observable<DetailView> = combineLatest([
    this.task$,
    this.store.select(selectEvaluationForms),
    this.store.select(selectWoundCareTreeItems),
  ]).pipe(
    map(([task, forms, items]) => {
      const fixed = withFixedFormVersion(task, forms);
      this.ref = fixed.ref;
      const name = (text: LocalizedText | undefined) => this.language.transform(text);
      return {
        task: fixed.task,
        fields: detailFormFields(forms, task),
        permissions: completionPermissions(task),
        breadcrumbs: isWoundCare(task) ? woundCareBreadcrumbs(task, items, name) : '',
        title: this.language.transform(detailTitle(task, name)),
      };
    }),
  );

  onCreate(value: TaskCompletionValue): void {
    const task = this.task;
    const place = this.place;
    if (this.saving || !task || !place) {
      return;
    }
    this.saving = true;
    const completion = this.ref ? { ...value, form: this.ref.form } : value;
    const confirmed$ = marksHealed(completion) ? this.confirmHealed() : of(true);
    confirmed$
      .pipe(
        take(1),
        switchMap((confirmed) =>
          confirmed ? this.model.updateTask(place.patient, place.id, completion, task) : EMPTY,
        ),
        take(1),
        finalize(() => (this.saving = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.toOverview(),
        // A refusal is undone and told by the model; the form keeps what was typed.
        error: () => undefined,
      });
  }

  toOverview(): void {
    residentIdAbove(this.route)
      .pipe(take(1))
      .subscribe((patient) => {
        void this.router.navigate(patient ? residentCommands(patient, 'overview') : ['/home']);
      });
  }

  private lookUp(patient: string, id: CareTaskId): Observable<CareTask> {
    return this.model.getTask(patient, id).pipe(
      tap((answer) => {
        this.tellOtherExecutor(answer);
        this.task = answer.task;
        this.place = { patient, id };
      }),
      map((answer) => answer.task),
      catchError((error: unknown) => {
        console.warn(
          `Task [${id}] of resident [${patient}] is shown as not found`,
          loggable(error),
        );
        return this.notFound(patient);
      }),
    );
  }

  private notFound(patient: string | undefined): Observable<never> {
    // In place of the task: a back press skips it, and a redirectUrl (from the history) stays.
    void this.router.navigate(
      patient ? residentCommands(patient, 'tasks', 'notfound') : ['/home'],
      { replaceUrl: true, queryParamsHandling: 'preserve' },
    );
    return EMPTY;
  }

  private tellOtherExecutor(answer: TaskLookup): void {
    if (answer.alreadyExecutedByOtherUser) {
      const user = executorName(answer.task.user);
      this.toast.info(this.translate.instant('tasks.already_executed', { user }), {
        priority: ALREADY_EXECUTED_PRIORITY,
      });
    }
  }

  private confirmHealed(): Observable<boolean> {
    return this.dialogs.confirm({
      title: 'general.warning',
      content: 'general.dialogs.healed.body',
      cancelButtonText: 'general.cancel',
      confirmButtonText: 'general.confirm',
    });
  }
}
