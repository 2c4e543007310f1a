// The observation screens in one chunk, loaded on first use by the resident route tables.
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../core/shared.module';
import { PipesModule } from '../../ui-kit/pipes/pipes.module';
import { ObservationDetailPage } from './detail/observation-detail.page';
import { ObservationCreatePage } from './entry/observation-create.page';
import { ObservationFormsModule } from './entry/observation-forms.module';
import { ObservationTypesPage } from './entry/observation-types.page';
import { ObservationListModule } from './list/observation-list.module';
import { ObservationTypesListComponent } from './list/observation-types-list.component';
import { ObservationsOverviewPage } from './list/observations-overview.page';
import { ObservationsViewPage } from './list/observations-view.page';
import { OBSERVATIONS_SECTION_ROUTES, OBSERVATION_PAGE_ROUTES } from './routing/observation-routes';

/** The observations section of the resident frame: the tabs and the resident's list. */
@NgModule({
  declarations: [ObservationsViewPage, ObservationsOverviewPage],
  imports: [
    SharedModule,
    TranslatePipe,
    ObservationListModule,
    ObservationFormsModule,
    RouterModule.forChild(OBSERVATIONS_SECTION_ROUTES),
  ],
})
export class ObservationsSectionModule {}

/** The pages below /{resident id}/observation: the type tree, the entry and the detail. */
@NgModule({
  declarations: [
    ObservationTypesPage,
    ObservationCreatePage,
    ObservationDetailPage,
    ObservationTypesListComponent,
  ],
  imports: [
    SharedModule,
    TranslatePipe,
    PipesModule,
    IonContent,
    ObservationFormsModule,
    RouterModule.forChild(OBSERVATION_PAGE_ROUTES),
  ],
})
export class ObservationPagesModule {}
