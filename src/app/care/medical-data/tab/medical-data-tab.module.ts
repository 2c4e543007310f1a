import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeSharedModule } from '../../../home/home-shared.module';
import { ResidentToolbarModule } from '../../../home/resident/toolbar/resident-toolbar.module';
import { MedicalDataIconModule } from '../icons/medical-data-icon.module';
import { MedicalDataParameterItemComponent } from './medical-data-parameter-item.component';
import { MedicalDataParameterListComponent } from './medical-data-parameter-list.component';
import { MedicalDataComponent } from './medical-data.component';
import { MedicalViewPage } from './medical-view.page';

/** The measurements tab of the resident frame, loaded when it is first opened. */
@NgModule({
  declarations: [
    MedicalViewPage,
    MedicalDataComponent,
    MedicalDataParameterListComponent,
    MedicalDataParameterItemComponent,
  ],
  imports: [
    HomeSharedModule,
    ResidentToolbarModule,
    MedicalDataIconModule,
    RouterModule.forChild([{ path: '', component: MedicalViewPage }]),
  ],
})
export class MedicalDataTabModule {}
