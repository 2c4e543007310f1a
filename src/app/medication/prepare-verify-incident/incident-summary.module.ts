import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../core/shared.module';
import { ResidentToolbarModule } from '../../home/resident/toolbar/resident-toolbar.module';
import { VerifyPrepareIncidentSummaryPageComponent } from './verify-prepare-incident-summary.page';
import { VerifyPrepareMedicationIncidentSummaryComponent } from './verify-prepare-medication-incident-summary.component';

/** The summary of one prepare or verify incident (":patient/medication/verify-prepare-incident/:incidentId/summary"). */
@NgModule({
  declarations: [VerifyPrepareIncidentSummaryPageComponent],
  imports: [
    CommonModule,
    SharedModule,
    ResidentToolbarModule,
    TranslatePipe,
    VerifyPrepareMedicationIncidentSummaryComponent,
    RouterModule.forChild([
      { path: ':incidentId/summary', component: VerifyPrepareIncidentSummaryPageComponent },
    ]),
  ],
})
export class VerifyAndPrepareMedicationIncidentSummaryModule {}
