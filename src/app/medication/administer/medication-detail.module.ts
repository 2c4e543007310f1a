import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FollowUpModule } from '../../care/follow-up/follow-up.module';
import { SharedModule } from '../../core/shared.module';
import { ResidentToolbarModule } from '../../home/resident/toolbar/resident-toolbar.module';
import { PipesModule } from '../../ui-kit/pipes/pipes.module';
import { MedicationCommonModule } from '../shared/medication-common.module';
import { MedicationTaskSharedModule } from '../shared/medication-task-shared.module';
import { TagComponent } from '../shared/tag.component';
import { MedicationAdministrationComponent } from './medication-administration.component';
import { MEDICATION_DETAIL_ROUTES } from './medication-detail.routes';
import { MedicationInfoComponent } from './medication-info.component';

/** Administering or skipping one medication task, loaded the first time a task opens. */
@NgModule({
  declarations: [MedicationAdministrationComponent, MedicationInfoComponent],
  imports: [
    SharedModule,
    IonContent,
    TranslatePipe,
    PipesModule,
    ResidentToolbarModule,
    MedicationTaskSharedModule,
    MedicationCommonModule,
    TagComponent,
    FollowUpModule,
    RouterModule.forChild(MEDICATION_DETAIL_ROUTES),
  ],
})
export class MedicationDetailModule {}
