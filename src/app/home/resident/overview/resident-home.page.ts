/*
 * Shows one resident's header with tabs in it and a nested outlet for the chosen tab. The patient,
 * the count of open tasks and the target of a new picture all derive from one stream of the
 * route's resident id. The tab list is instead worked out once, in the constructor, from
 * permissions, features and the child routes. The template draws the tab bar only for two tabs or
 * more, and turns a task count of 0 into null.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, map, of, switchMap, take } from 'rxjs';
import { FeatureService } from '../../../core/permissions/feature.service';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { Patient } from '../../../core/store';
import { NavigationItem, allowedItems } from '../../navigation/navigation-item';
import { childRoutePaths } from '../../navigation/route-availability';
import { PatientModel } from '../../residents/patient.model';
import { openTaskFilterProperties } from '../../residents/patient-view';
import { selectTasks } from '../../residents/task.selectors';
import { residentIdOf } from '../toolbar/resident-toolbar.component';
import { RESIDENT_HOME_TABS } from './resident-overview-menu';

/** The resident's first section: the header with the picture, and the tabs of care tasks and medication. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-toolbar class="resident-home__bar" icon="fa-home" [backAction]="home" />
    <ion-content class="resident-home">
      <patient-info [patient]="patient$ | async" (file)="onFileSelected($event)">
        @if (tabs.length > 1) {
          <kl-tabs tabs class="resident-home__tabs">
            @for (tab of tabs; track tab.text) {
              <kl-tab-item
                [routerLink]="tab.route.path"
                routerLinkActive="active"
                [count]="tab.text === 'navigation.tasks' ? (count$ | async) || null : null"
              >
                <ng-template #label>{{ tab.text | translate }}</ng-template>
              </kl-tab-item>
            }
          </kl-tabs>
        }
      </patient-info>
      <router-outlet />
    </ion-content>
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
    }
    .resident-home__bar {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      --vl-toolbar-background: transparent;
      box-shadow: none;
    }
    .resident-home {
      --background: #f2f4f6;
    }
    .resident-home__tabs {
      border-top: 1px solid #eceff2;
      color: var(--ion-color-primary);
    }
  `,
})
export class ResidentHomePage {
  private readonly route = inject(ActivatedRoute);
  private readonly patients = inject(PatientModel);
  private readonly store = inject(Store);
  private readonly permissions = inject(PermissionsService);
  private readonly features = inject(FeatureService);

  readonly home = ['/home'];
  tabs: NavigationItem[] = [];

  private readonly residentId$ = residentIdOf(this.route);
  /**
   * `switchMap` drops the previous resident's stream when the id changes, so a late update can't
   * put the former patient back in the header; without an id the header gets undefined.
   */
  readonly patient$: Observable<Patient | undefined> = this.residentId$.pipe(
    switchMap((id) => (id ? this.patients.getPatient(id) : of(undefined))),
  );
  /** The resident's care tasks that are neither executed nor completed. */
  readonly count$: Observable<number> = this.residentId$.pipe(
    switchMap((id) =>
      this.store
        .select(selectTasks)
        .pipe(map((tasks) => (id ? openTaskFilterProperties(tasks?.[id]?.items).length : 0))),
    ),
  );

  constructor() {
    this.setupMenu();
  }

  setupMenu(): void {
    const built = childRoutePaths(this.route);
    // A tab stays only if the user may see it and the first element of its path is among the child
    // routes. Without the medication right only `tasks` can be left, a single tab, and the bar is
    // not drawn.
    this.tabs = allowedItems(RESIDENT_HOME_TABS, this.permissions, this.features).filter((tab) =>
      built.has(tab.route.path[0]),
    );
  }

  onFileSelected(file: File): void {
    // `take(1)` ends the subscription after the current id. Without it, moving on to another
    // resident would store the same file again under that resident's id. With no id the file is
    // dropped.
    this.residentId$.pipe(take(1)).subscribe((id) => {
      if (id) {
        this.patients.setPicture(id, file);
      }
    });
  }
}
