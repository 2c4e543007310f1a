import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, switchMap } from 'rxjs';
import { DarItem, LocalizedText } from '../../../core/store';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { DarDetailModel } from './dar-detail.model';
import { darIdsOfRoute, darListCommands } from './dar-route-ids';

/** The subject of an item: the last step of the path of the record that started it. */
export function darSubject(item: DarItem): LocalizedText | undefined {
  const path = Array.isArray(item.pathDetails) ? item.pathDetails : [];
  return path[path.length - 1]?.name;
}

/**
 * One follow-up item: its resident and subject in the title bar, the tabs of actions and
 * results, and the tab's page below. The model lives as long as this page.
 */
@Component({
  selector: 'kl-dar-details-overview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DarDetailModel],
  template: `
    @if (dar$ | async; as dar) {
      <vl-toolbar
        [title]="dar.resident | name"
        [subtitle]="subject(dar) | language"
        [backAction]="back(dar)"
        [medicalInfoRouterLink]="true"
      />
    }
    <kl-tabs class="dar-details__tabs">
      <kl-tab-item routerLink="actions" routerLinkActive="active" data-test="actions-tab">
        <ng-template #label>{{ 'dar.actions' | translate }}</ng-template>
      </kl-tab-item>
      <kl-tab-item routerLink="results" routerLinkActive="active" data-test="results-tab">
        <ng-template #label>{{ 'dar.results' | translate }}</ng-template>
      </kl-tab-item>
    </kl-tabs>
    <div class="dar-details__page"><router-outlet /></div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
      height: 100%;
      background: #f2f4f6;
    }
    .dar-details__tabs {
      flex: none;
      border-bottom: 1px solid #e3e6ea;
      background: #fff;
      color: var(--ion-color-primary);
    }
    .dar-details__page {
      position: relative;
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
    }
    .dar-details__page ::ng-deep > :not(router-outlet) {
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
})
export class DarDetailsOverviewComponent {
  private readonly model = inject(DarDetailModel);
  readonly dar$ = this.model.dar$;
  readonly subject = darSubject;

  constructor() {
    // Closing asks first; its dialog must open offline too, when no code can be fetched.
    inject(DialogService).preloadConfirm();
    // A new item or resident in the address ends the load of the one before.
    darIdsOfRoute(inject(ActivatedRoute))
      .pipe(
        switchMap((ids) => (ids ? this.model.loadDar(ids.darId, ids.residentId) : EMPTY)),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe();
  }

  back(dar: DarItem): string[] | undefined {
    return dar.resident?.id ? darListCommands(dar.resident.id) : undefined;
  }
}
