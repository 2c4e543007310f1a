import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FollowUpModule } from '../../care/follow-up/follow-up.module';
import { SharedModule } from '../../core/shared.module';
import { ResidentToolbarModule } from '../../home/resident/toolbar/resident-toolbar.module';
import { PipesModule } from '../../ui-kit/pipes/pipes.module';
import { MedicationCommonModule } from '../shared/medication-common.module';
import { TagComponent } from '../shared/tag.component';
import { AdHocAdministerFormComponent } from './administer/ad-hoc-administer-form.component';
import { AdHocAdministerComponent } from './administer/ad-hoc-administer.component';
import { AdHocInfoComponent } from './administer/ad-hoc-info.component';
import { AD_HOC_ROUTES } from './ad-hoc.routes';
import { AdHocListDetailComponent } from './list/ad-hoc-list-detail.component';
import { AdHocListItemComponent } from './list/ad-hoc-list-item.component';
import { AdHocListComponent } from './list/ad-hoc-list.component';
import { AdHocPosologiesComponent } from './posologies/ad-hoc-posologies.component';
import { PosologyItemComponent } from './posologies/posology-item.component';
import { PosologyListComponent } from './posologies/posology-list.component';

/** Unplanned medication below /{resident id}/medication/adHoc, loaded on first use. */
@NgModule({
  declarations: [
    AdHocListComponent,
    AdHocListDetailComponent,
    AdHocListItemComponent,
    AdHocPosologiesComponent,
    PosologyListComponent,
    PosologyItemComponent,
    AdHocAdministerComponent,
    AdHocInfoComponent,
    AdHocAdministerFormComponent,
  ],
  imports: [
    SharedModule,
    PipesModule,
    TranslatePipe,
    IonContent,
    ResidentToolbarModule,
    MedicationCommonModule,
    TagComponent,
    FollowUpModule,
    RouterModule.forChild(AD_HOC_ROUTES),
  ],
})
export class AdHocModule {}
