import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeSharedModule } from '../../home-shared.module';
import { PatientListModule } from '../../residents/patient-list.module';
import { CallEventDetailPage } from './call-event-detail.page';
import { CallEventReasonComponent } from './call-event-reason.component';
import { CallEventResidentListComponent } from './call-event-resident-list.component';
import { CallEventResidentComponent } from './call-event-resident.component';
import { CallEventSummaryComponent } from './call-event-summary.component';
import { CallReasonFaceComponent } from './call-reason-face.component';
import { CallTileDirective } from './call-tile.directive';
import { CallEventResolver, CallReasonsResolver } from './call-event.resolvers';

/** The closing steps of one nurse call, loaded when a call is first opened. */
@NgModule({
  declarations: [
    CallEventDetailPage,
    CallEventResidentComponent,
    CallEventResidentListComponent,
    CallEventReasonComponent,
    CallEventSummaryComponent,
    CallReasonFaceComponent,
    CallTileDirective,
  ],
  imports: [
    HomeSharedModule,
    PatientListModule,
    RouterModule.forChild([
      {
        path: '',
        component: CallEventDetailPage,
        resolve: { callEvent: CallEventResolver, callReasons: CallReasonsResolver },
      },
    ]),
  ],
})
export class CallEventDetailModule {}
