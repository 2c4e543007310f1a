/*
 * Turns the address into one level of the care tree, and a tap on that level into the next
 * address. A change of the resident or the path looks the level up afresh and drops a lookup still
 * waiting for the tree. The lookup leaves two records for the handlers: the place, known at once
 * and used by going back, and the level, known once the tree is there and used by a tap. Both are
 * filled inside the level stream, so they depend on the template's subscription to it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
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
  take,
  takeUntil,
} from 'rxjs';
import { CaretreeNode, snapshotOf } from '../../../core/store';
import {
  selectResidentCareTasks,
  selectShift,
} from '../../../core/store/selectors/care-task.selectors';
import { residentCommands } from '../../../core/utils/resident-commands';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { caretreeCategoryName } from '../model/caretree-walk';
import { residentIdAbove } from '../list/resident-route';
import { caretreeOnceLoaded } from './caretree-once-loaded';
import {
  DuplicateTaskDialogComponent,
  DuplicateTaskDialogData,
} from './duplicate-task-dialog.component';
import { levelOptions, pathCodes, sameTaskWarning } from './unplanned-task-rules';

/** One level of the care tree as the page shows it. */
interface Level {
  patient: string;
  /**
   * Codes from the root down to this level: empty on the first level, ['hygiene'] one step below
   * it.
   */
  codes: string[];
  /** None when the codes lead nowhere in the tree. */
  options: CaretreeNode[] | undefined;
  title: string;
}

/**
 * The choice of an unplanned task, one level of the care tree per address segment: a category
 * opens the next level, a task type its create page, after a warning when the same task already
 * stands in the shift.
 */
@Component({
  selector: 'task-types',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let current = level$ | async;
    <vl-resident-toolbar [title]="current?.title" backAction="custom" (back)="back()" />
    <ion-content>
      @if (current) {
        @if (current.options) {
          <task-types-list [options]="current.options" (selectTaskType)="onTaskSelect($event)" />
        } @else {
          <empty-state icon="fa fa-tasks" [message]="'tasks.type_not_found' | translate" />
        }
      } @else {
        <loading-indicator [running]="true" />
      }
    </ion-content>
  `,
})
export class TaskTypesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguagePipe);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined from a change of address until its tree is there, so a tap in between does nothing.
   */
  private current: Level | undefined;
  private place: { patient: string; codes: string[] } | undefined;

  // The options and title are taken from the care tree as it stands when the address changes.
  readonly level$: Observable<Level> = combineLatest([
    residentIdAbove(this.route).pipe(filter((id): id is string => !!id)),
    this.route.paramMap.pipe(
      map((params) => params.get('path') ?? ''),
      distinctUntilChanged(),
    ),
  ]).pipe(
    switchMap(([patient, path]) => {
      const codes = pathCodes(path);
      // Set before the tree is awaited, so that going back works while the loading indicator still
      // shows.
      this.place = { patient, codes };
      this.current = undefined;
      return caretreeOnceLoaded(this.store, patient).pipe(
        map((tree) => (this.current = this.levelOf(patient, codes, tree))),
      );
    }),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  onTaskSelect(node: CaretreeNode): void {
    const level = this.current;
    if (!level) {
      return;
    }
    const here = residentCommands(level.patient, 'task', ...level.codes);
    // An empty children array still counts as a category and opens a level of its own, which then
    // shows the empty message; a node without an array goes on as a task type.
    if (Array.isArray(node.children)) {
      void this.router.navigate([...here, node.code]);
      return;
    }
    // Tasks and shift are read at the moment of the tap, so a task added since the level was drawn
    // counts as well.
    const tasks = snapshotOf(this.store, selectResidentCareTasks(level.patient));
    const message = sameTaskWarning(tasks, snapshotOf(this.store, selectShift), node.code);
    // Without a message the answer is true straight away, so both cases share the navigation
    // below.
    const answer$ = message
      ? this.dialogs
          .open<boolean, DuplicateTaskDialogData>(DuplicateTaskDialogComponent, { message })
          .afterClosed()
      : of(true);
    answer$
      .pipe(
        take(1),
        // A navigation meanwhile (the device's back button) makes the answer lead nowhere.
        takeUntil(this.router.events.pipe(filter((event) => event instanceof NavigationEnd))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((add) => {
        // Compared strictly, because a dialog dismissed without a button answers undefined, which
        // leads to the task list just as cancel does.
        void this.router.navigate(
          add === true
            ? [...here, node.code, 'create']
            : residentCommands(level.patient, 'overview', 'home', 'tasks'),
        );
      });
  }

  back(): void {
    const place = this.place;
    if (!place) {
      void this.router.navigate(['/home']);
      return;
    }
    // Dropping the last code goes one level up: ['hygiene'] becomes [], which gives /r1/task. On
    // the first level there is nothing to drop, so the way leads out to the overview.
    void this.router.navigate(
      place.codes.length === 0
        ? residentCommands(place.patient, 'overview')
        : residentCommands(place.patient, 'task', ...place.codes.slice(0, -1)),
    );
  }

  /**
   * Codes that lead nowhere still give a level, just without options, so the page can say so
   * instead of showing the loading indicator forever.
   */
  private levelOf(patient: string, codes: string[], tree: CaretreeNode[]): Level {
    const options = levelOptions(tree, codes);
    if (!options) {
      console.warn(`The care tree has no level [${codes.join('/')}] to choose a task from`);
    }
    const item =
      codes.length === 0
        ? this.translate.instant('tasks.task')
        : this.language.transform(caretreeCategoryName(tree, codes));
    return {
      patient,
      codes,
      options,
      title: this.translate.instant('general.add_item', { item }),
    };
  }
}
