import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import {
  Observable,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  of,
  shareReplay,
  switchMap,
  takeWhile,
  tap,
} from 'rxjs';
import { CareTask, CaretreeNode } from '../../../core/store';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { PermissionSpec } from '../../../core/permissions/permission-spec';
import { residentCommands } from '../../../core/utils/resident-commands';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { completionPermissions } from '../detail/task-detail-rules';
import { residentIdAbove } from '../list/resident-route';
import { TaskCompletionValue } from '../model/task-types';
import { TaskModel } from '../task.model';
import { caretreeOnceLoaded } from './caretree-once-loaded';
import { createCodes, findTaskType, newUnplannedTask } from './unplanned-task-rules';

/** What the page shows: the new task, or why there is none. */
type CreateState =
  | { kind: 'ready'; task: CareTask; fields: FieldConfig[]; permissions: PermissionSpec }
  | { kind: 'no-shift' }
  | { kind: 'not-found' };

/**
 * The completion form of an unplanned task of the chosen type, done in the current shift: saved
 * to the store at once and sent; the page leaves without waiting for the server.
 */
@Component({
  selector: 'create-task-component',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let state = state$ | async;
    <vl-resident-toolbar [title]="title(state)" backAction="custom" (back)="back()" />
    <ion-content>
      @if (state?.kind === 'ready') {
        <kl-tasks-detail-view
          [task]="state.task"
          [formConfig]="state.fields"
          [permissions]="state.permissions"
          (create)="onCreate($event)"
        />
      } @else if (state?.kind === 'no-shift') {
        <empty-state icon="fa fa-clock-o" [message]="'tasks.shift_unknown' | translate" />
      } @else if (state?.kind === 'not-found') {
        <empty-state icon="fa fa-tasks" [message]="'tasks.type_not_found' | translate" />
      } @else {
        <loading-indicator [running]="true" />
      }
    </ion-content>
  `,
})
export class CreateTaskComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly model = inject(TaskModel);
  private readonly reporter = inject(ErrorReporter);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguagePipe);

  /** The unplanned task shown, once built. */
  ref: CareTask | undefined;
  private place: { patient: string; codes: string[] } | undefined;
  private saving = false;

  readonly state$: Observable<CreateState> = combineLatest([
    residentIdAbove(this.route).pipe(filter((id): id is string => !!id)),
    this.route.paramMap.pipe(
      map((params) => params.get('path') ?? ''),
      distinctUntilChanged(),
    ),
  ]).pipe(
    switchMap(([patient, path]) => {
      const codes = createCodes(path);
      this.place = { patient, codes };
      this.ref = undefined;
      return caretreeOnceLoaded(this.store, patient).pipe(
        switchMap((tree) => this.build(patient, codes, tree)),
      );
    }),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  title(state: CreateState | null): string {
    const name = state?.kind === 'ready' ? this.language.transform(state.task.name) : '';
    return name ? this.translate.instant('general.add_item', { item: name }) : '';
  }

  onCreate(value: TaskCompletionValue): void {
    const task = this.ref;
    const place = this.place;
    if (this.saving || !task || !place) {
      return;
    }
    // The id of an unplanned task carries the second of its saving: a second tap must not add another.
    this.saving = true;
    this.model.createTask(
      place.patient,
      { ...task, executed: true, completed: true, notes: value.notes ?? undefined },
      value,
    );
    void this.router.navigate(residentCommands(place.patient, 'overview'));
  }

  back(): void {
    const place = this.place;
    void this.router.navigate(
      place ? residentCommands(place.patient, 'task', ...place.codes.slice(0, -1)) : ['/home'],
    );
  }

  /**
   * The new task of the type the codes lead to, in the current shift. Without a shift it waits
   * for one, loading the resident's tasks (whose answer carries it), and says why meanwhile.
   */
  private build(patient: string, codes: string[], tree: CaretreeNode[]): Observable<CreateState> {
    const walk = findTaskType(tree, codes);
    if ('missing' in walk) {
      this.reporter.captureException(
        new Error(
          `No caretree node found for code [${walk.missing}] in iterator with length [${walk.searched}] and caretree with length [${walk.roots}]`,
        ),
      );
    }
    if (!('node' in walk)) {
      return of({ kind: 'not-found' });
    }
    const node = walk.node;
    let asked = false;
    return combineLatest([
      this.model.getCurrentShift(),
      this.model.getForm(node.form),
      this.model.getEvaluationForm(node.form),
    ]).pipe(
      tap(([shift]) => {
        if (!shift && !asked) {
          asked = true;
          this.model.loadTasks(patient);
        }
      }),
      map(([shift, form, fields]): CreateState => {
        if (!shift) {
          return { kind: 'no-shift' };
        }
        const task = newUnplannedTask(patient, shift, node, form);
        this.ref = task;
        return { kind: 'ready', task, fields, permissions: completionPermissions(task) };
      }),
      // Built once: later changes of the shift or the forms do not change an open page.
      takeWhile((state) => state.kind !== 'ready', true),
    );
  }
}
