import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../../../ui-kit/pipes/pipes.module';
import { ToolbarModule } from '../../../ui-kit/toolbar/toolbar.module';
import { HighRiskTagComponent } from '../high-risk-tag.component';
import { MedicationCommonModule } from '../medication-common.module';
import { MedicationTaskSharedModule } from '../medication-task-shared.module';
import { TagComponent } from '../tag.component';
import { MedicationGalleryPage } from './medication-gallery.page';

/** The medication gallery page, loaded when its route is opened. */
@NgModule({
  declarations: [MedicationGalleryPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    PipesModule,
    ToolbarModule,
    IonButton,
    MedicationTaskSharedModule,
    MedicationCommonModule,
    TagComponent,
    HighRiskTagComponent,
    RouterModule.forChild([{ path: '', component: MedicationGalleryPage }]),
  ],
})
export class MedicationGalleryModule {}
