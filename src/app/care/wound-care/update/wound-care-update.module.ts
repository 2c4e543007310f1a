import { NgModule } from '@angular/core';
import { DynamicFormModule } from '../../../ui-kit/dynamic-form/dynamic-form.module';
import { WoundCareSharedModule } from '../wound-care-shared.module';
import { WoundCareUpdateFormComponent } from './wound-care-update-form.component';
import { WoundCareUpdatePage } from './wound-care-update.page';

/** A new observation of a file, in the server-defined wound form. */
@NgModule({
  declarations: [WoundCareUpdateFormComponent, WoundCareUpdatePage],
  imports: [WoundCareSharedModule, DynamicFormModule],
})
export class WoundCareUpdateModule {}
