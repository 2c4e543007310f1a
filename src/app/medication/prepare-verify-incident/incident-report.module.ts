import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../core/shared.module';
import { ResidentToolbarModule } from '../../home/resident/toolbar/resident-toolbar.module';
import { PipesModule } from '../../ui-kit/pipes/pipes.module';
import { medicationStepGuard } from '../prepare-verify/medication-step.guard';
import { MedicationTaskSharedModule } from '../shared/medication-task-shared.module';
import { MedicationIncidentContainerComponent } from './medication-incident-container.component';
import { VerifyAndPrepareMedicationIncidentFormComponent } from './verify-and-prepare-medication-incident-form.component';

/** The report of an incident found while preparing or verifying (":patient/medication/incident/:stage"). */
@NgModule({
  declarations: [
    MedicationIncidentContainerComponent,
    VerifyAndPrepareMedicationIncidentFormComponent,
  ],
  imports: [
    CommonModule,
    SharedModule,
    MedicationTaskSharedModule,
    ResidentToolbarModule,
    PipesModule,
    TranslatePipe,
    RouterModule.forChild([
      {
        path: ':stage',
        component: MedicationIncidentContainerComponent,
        canActivate: [medicationStepGuard('stage')],
      },
    ]),
  ],
})
export class VerifyAndPrepareMedicationIncidentFormModule {}
