import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { FormControlsModule } from '../../../ui-kit/form-controls/form-controls.module';
import { ToolbarModule } from '../../../ui-kit/toolbar/toolbar.module';
import { FollowUpModule } from '../follow-up.module';
import { FollowUpGalleryPage } from './follow-up-gallery.page';

/** The care gallery page, loaded when its route is opened. */
@NgModule({
  declarations: [FollowUpGalleryPage],
  imports: [
    CommonModule,
    FollowUpModule,
    FormControlsModule,
    ToolbarModule,
    TranslatePipe,
    IonButton,
    RouterModule.forChild([{ path: '', component: FollowUpGalleryPage }]),
  ],
})
export class CareGalleryModule {}
