import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FollowUpModule } from '../../care/follow-up';
import { SharedModule } from '../../core/shared.module';
import { ResidentToolbarModule } from '../../home/resident/toolbar/resident-toolbar.module';
import { PipesModule } from '../../ui-kit/pipes/pipes.module';
import { ADMINISTRATION_INCIDENT_ROUTES } from './administration-incident.routes';
import { IncidentInputErrorComponent, SingleSelectListComponent } from './details';
import { MedicationIncidentListComponent } from './list/medication-incident-list.component';
import { MedicationIncidentsPageComponent } from './list/medication-incidents.page';
import { IncidentStageSelectionComponent } from './stage/incident-stage-selection.page';
import { AdministrationIncidentSummaryPageComponent } from './summary/incident-summary.page';
import { MedicationIncidentSummaryComponent } from './summary/medication-incident-summary.component';
import { CauseFormComponent } from './wizard/cause-form.component';
import { CreateAdministrationMedicationIncidentComponent } from './wizard/create-administration-medication-incident.component';
import { CreateMedicationIncidentSummaryPageComponent } from './wizard/create-medication-incident-summary-page.component';
import { IconButtonComponent } from './wizard/icon-button.component';
import { MedicationIncidentDetailsListComponent } from './wizard/medication-incident-details-list.component';
import { IncidentDateTimeComponent, StepComponent, StepsComponent } from './wizard-steps';

/** The administration incident screens, loaded on first use below a resident's medication. */
@NgModule({
  declarations: [
    CreateAdministrationMedicationIncidentComponent,
    CreateMedicationIncidentSummaryPageComponent,
    MedicationIncidentDetailsListComponent,
    IncidentStageSelectionComponent,
    MedicationIncidentsPageComponent,
    AdministrationIncidentSummaryPageComponent,
  ],
  imports: [
    SharedModule,
    TranslatePipe,
    PipesModule,
    IonContent,
    ResidentToolbarModule,
    FollowUpModule,
    CauseFormComponent,
    IconButtonComponent,
    IncidentDateTimeComponent,
    IncidentInputErrorComponent,
    MedicationIncidentListComponent,
    MedicationIncidentSummaryComponent,
    SingleSelectListComponent,
    StepComponent,
    StepsComponent,
    RouterModule.forChild(ADMINISTRATION_INCIDENT_ROUTES),
  ],
})
export class AdministrationMedicationIncidentModule {}
