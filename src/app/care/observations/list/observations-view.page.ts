import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';
import { Feature } from '../../../core/permissions/feature-spec';
import { FeatureService } from '../../../core/permissions/feature.service';
import { NavigationItem } from '../../../home/navigation/navigation-item';
import { childRoutePaths } from '../../../home/navigation/route-availability';
import { PatientModel } from '../../../home/residents/patient.model';
import { residentOfRoute } from '../../../core/utils/route-resident';

/** The tabs of the observations section; "dar" shows once its route is in the table. */
export const OBSERVATION_TABS: readonly NavigationItem[] = Object.freeze([
  { text: 'navigation.all_observations', route: { path: ['list'] } },
  { text: 'navigation.dar', route: { path: ['dar'] }, features: [Feature.DAR] },
]);

/**
 * The observations section of the resident frame: the title bar and, with the follow-up
 * feature, the tabs of all observations and of the resident's open follow-up items.
 */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar
      icon="fa-home"
      [title]="'observations.observations' | translate"
      [backAction]="home"
    />
    @if (tabs.length > 1) {
      <kl-tabs class="observations-view__tabs" data-test="observation-tabs">
        @for (tab of tabs; track tab.text) {
          <kl-tab-item
            [routerLink]="tab.route.path"
            routerLinkActive="active"
            [attr.data-tab]="tab.route.path[0]"
            [count]="tab.route.path[0] === 'dar' ? (openDars$ | async) : null"
          >
            <ng-template #label>{{ tab.text | translate }}</ng-template>
          </kl-tab-item>
        }
      </kl-tabs>
    }
    <div class="observations-view__page"><router-outlet /></div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
      background: #f2f4f6;
    }
    .observations-view__tabs {
      flex: none;
      border-bottom: 1px solid #e3e6ea;
      background: #fff;
      color: var(--ion-color-primary);
    }
    .observations-view__page {
      position: relative;
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
    }
    .observations-view__page ::ng-deep > :not(router-outlet) {
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
})
export class ObservationsViewPage {
  private readonly route = inject(ActivatedRoute);
  private readonly patients = inject(PatientModel);

  readonly home = ['/home'];
  /** Fixed when the section opens, as the menus of the frame are. */
  readonly tabs: NavigationItem[] = this.visibleTabs(inject(FeatureService));
  readonly openDars$: Observable<number> = residentOfRoute(this.route).pipe(
    switchMap((id) => (id ? this.patients.getOpenDarsCount(id) : of(0))),
  );

  private visibleTabs(features: FeatureService): NavigationItem[] {
    const built = childRoutePaths(this.route);
    const shown = OBSERVATION_TABS.filter((tab) => built.has(tab.route.path[0]));
    // Without the follow-up feature there is one list and no tab bar.
    return features.hasFeatures([Feature.DAR]) ? shown : [];
  }
}
