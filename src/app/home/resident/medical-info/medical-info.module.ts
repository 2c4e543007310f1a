import { NgModule } from '@angular/core';
import { HomeSharedModule } from '../../home-shared.module';
import { ResidentToolbarModule } from '../toolbar/resident-toolbar.module';
import { MedicalInfoModel } from './medical-info.model';
import { MedicalInfoPage } from './medical-info.page';

/** The resident's medical information. */
@NgModule({
  declarations: [MedicalInfoPage],
  imports: [HomeSharedModule, ResidentToolbarModule],
  providers: [MedicalInfoModel],
})
export class MedicalInfoModule {}
