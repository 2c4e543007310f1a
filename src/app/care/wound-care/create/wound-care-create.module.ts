import { NgModule } from '@angular/core';
import { PicturesModule } from '../../../ui-kit/pictures/pictures.module';
import { FollowUpModule } from '../../follow-up';
import { BodyMapModule } from '../body-map/body-map.module';
import { WoundCareSharedModule } from '../wound-care-shared.module';
import { WoundCareCreateFormComponent } from './wound-care-create-form.component';
import { WoundCareCreatePage } from './wound-care-create.page';

/** A new file: its form with the pictures and the body map, and its page. */
@NgModule({
  declarations: [WoundCareCreateFormComponent, WoundCareCreatePage],
  imports: [WoundCareSharedModule, PicturesModule, FollowUpModule, BodyMapModule],
})
export class WoundCareCreateModule {}
