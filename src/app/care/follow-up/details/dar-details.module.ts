import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../../core/shared.module';
import { PipesModule } from '../../../ui-kit/pipes/pipes.module';
import { FollowUpModule } from '../follow-up.module';
import { DarActionsFormOverviewComponent } from './dar-actions-form-overview.component';
import { DarActionsListComponent } from './dar-actions-list.component';
import { DarDetailsOverviewComponent } from './dar-details-overview.component';
import { DarResultsFormComponent } from './dar-results-form.component';
import { DarResultsListComponent } from './dar-results-list.component';
import { ItemCardComponent } from './item-card.component';

/** Below /{resident id}/overview/dar: one item, with no default tab. */
export const DAR_DETAILS_ROUTES: Routes = [
  {
    path: ':darId',
    component: DarDetailsOverviewComponent,
    children: [
      { path: 'actions', component: DarActionsListComponent },
      { path: 'actions/add', component: DarActionsFormOverviewComponent },
      { path: 'results', component: DarResultsListComponent },
      { path: 'results/add', component: DarResultsFormComponent },
    ],
  },
];

/** A follow-up item's details: its actions and results, added to and closed. */
@NgModule({
  declarations: [
    DarDetailsOverviewComponent,
    DarActionsListComponent,
    DarActionsFormOverviewComponent,
    DarResultsListComponent,
    DarResultsFormComponent,
    ItemCardComponent,
  ],
  imports: [
    SharedModule,
    TranslatePipe,
    PipesModule,
    FollowUpModule,
    RouterModule.forChild(DAR_DETAILS_ROUTES),
  ],
})
export class DarDetailsModule {}
