import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../core/shared.module';
import { HighlightedNameComponent } from '../../home/residents/highlighted-name.component';
import { PipesModule } from '../../ui-kit/pipes/pipes.module';
import { ScrollModule } from '../../ui-kit/scroll/scroll.module';
import { MedicationOverviewComponent } from './medication-overview.component';
import { MedicationPatientItemComponent } from './medication-patient-item.component';
import { MedicationPatientListComponent } from './medication-patient-list.component';
import { MedicationRoundsPageComponent } from './medication-rounds.page';

/** The home's medication tab ("home/medication"), loaded the first time it opens. */
@NgModule({
  declarations: [
    MedicationRoundsPageComponent,
    MedicationOverviewComponent,
    MedicationPatientListComponent,
    MedicationPatientItemComponent,
  ],
  imports: [
    SharedModule,
    ScrollModule,
    PipesModule,
    TranslatePipe,
    IonContent,
    HighlightedNameComponent,
    RouterModule.forChild([{ path: '', component: MedicationRoundsPageComponent }]),
  ],
})
export class MedicationOverviewModule {}
