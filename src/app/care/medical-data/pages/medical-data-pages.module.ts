import { NgModule } from '@angular/core';
import { HomeSharedModule } from '../../../home/home-shared.module';
import { ResidentToolbarModule } from '../../../home/resident/toolbar/resident-toolbar.module';
import { MedicalDataFormsModule } from '../forms/medical-data-forms.module';
import { MedicalDataIconModule } from '../icons/medical-data-icon.module';
import { MeasurementDatePipe } from './measurement-date.pipe';
import { MedicalDataDetailPage } from './medical-data-detail.page';
import { MedicalDataDetailsItemComponent } from './medical-data-details-item.component';
import { MedicalDataDetailsComponent } from './medical-data-details.component';
import { MedicalDataEditPage } from './medical-data-edit.page';
import { MedicalDataEntryItemComponent } from './medical-data-entry-item.component';
import { MedicalDataEntryListComponent } from './medical-data-entry-list.component';
import { MedicalDataHistoryComponent } from './medical-data-history.component';
import { MedicalDataListPage } from './medical-data-list.page';
import { MedicalDataRoutingModule } from './medical-data.routes';

/** The measurement pages of a resident, loaded when one is first opened. */
@NgModule({
  declarations: [
    MedicalDataListPage,
    MedicalDataEntryListComponent,
    MedicalDataEntryItemComponent,
    MedicalDataDetailPage,
    MedicalDataDetailsComponent,
    MedicalDataDetailsItemComponent,
    MedicalDataHistoryComponent,
    MedicalDataEditPage,
    MeasurementDatePipe,
  ],
  imports: [
    HomeSharedModule,
    ResidentToolbarModule,
    MedicalDataIconModule,
    MedicalDataFormsModule,
    MedicalDataRoutingModule,
  ],
})
export class MedicalDataPagesModule {}
