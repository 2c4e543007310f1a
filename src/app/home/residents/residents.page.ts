/*
 * Connects the home and filter models to the residents overview. The home model's residents pass
 * through `withOpenTasks` together with the toggle value, and the overview's events go back as a
 * navigation or a call on the filter model. The page keeps no copy of the toggle, so a switch
 * shows only when the filter model emits the new value.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, combineLatest, map } from 'rxjs';
import { SplashscreenService } from '../../core/device/splashscreen.service';
import { residentCommands } from '../../core/utils/resident-commands';
import { FilterPageId } from '../filters/filter-page-id';
import { FilterModel } from '../filters/filter.model';
import { HomeModel } from '../home.model';
import { PatientView } from './patient-view';
import { withOpenTasks } from './search-patients';

/** The residents tab: the residents that pass the residents' filter. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <patient-overview
      [hasActiveFilters]="(hasActiveFilters$ | async) ?? false"
      [taskToggleValue]="(taskToggleValue$ | async) ?? false"
      [patients]="patients$ | async"
      (details)="showDetails($event)"
      (toggle)="togglePatientWithTasks()"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
  `,
})
export class ResidentsPage implements AfterViewInit {
  private readonly homeModel = inject(HomeModel);
  private readonly filterModel = inject(FilterModel);
  private readonly router = inject(Router);
  private readonly splashscreen = inject(SplashscreenService);

  readonly hasActiveFilters$: Observable<boolean> = this.homeModel.filter$.pipe(
    map((items) => items.length > 0),
  );
  readonly taskToggleValue$: Observable<boolean> = this.filterModel.openTasksFilter$;
  /**
   * `combineLatest` waits for both streams. Until then the async pipe gives null, which the
   * overview's search turns into undefined and not into an empty result.
   */
  readonly patients$: Observable<PatientView[]> = combineLatest([
    this.homeModel.patients$,
    this.taskToggleValue$,
  ]).pipe(map(([patients, onlyOpenTasks]) => withOpenTasks(patients, onlyOpenTasks)));

  constructor() {
    // Chosen in the constructor, so the residents' filter is selected before the template
    // subscribes to the streams above.
    this.filterModel.selectFilter(FilterPageId.RESIDENTS);
  }

  ngAfterViewInit(): void {
    // Waits for the page's view to be built, so the splash screen does not give way to a blank
    // page.
    this.splashscreen.hide();
  }

  showDetails(patient: PatientView): void {
    void this.router.navigate(residentCommands(patient.id, 'overview'));
  }

  togglePatientWithTasks(): void {
    this.filterModel.toggleTasksFilter();
  }
}
