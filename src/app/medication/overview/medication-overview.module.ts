import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../core/shared.module';
import { HighlightedNameComponent } from '../../home/residents/highlighted-name.component';
import { PipesModule } from '../../ui-kit/pipes/pipes.module';
import { VirtualSortedListModule } from '../../ui-kit/sorted-list/virtual-sorted-list.module';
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
    VirtualSortedListModule,
    PipesModule,
    TranslatePipe,
    HighlightedNameComponent,
    RouterModule.forChild([{ path: '', component: MedicationRoundsPageComponent }]),
  ],
})
export class MedicationOverviewModule {}
