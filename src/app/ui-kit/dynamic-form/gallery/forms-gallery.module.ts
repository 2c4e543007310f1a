import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarModule } from '../../toolbar/toolbar.module';
import { DynamicFormModule } from '../dynamic-form.module';
import { FormsGalleryPage } from './forms-gallery.page';

/** The page of the form gallery, loaded when its route is opened. */
@NgModule({
  declarations: [FormsGalleryPage],
  imports: [
    CommonModule,
    DynamicFormModule,
    ToolbarModule,
    TranslatePipe,
    IonButton,
    RouterModule.forChild([{ path: '', component: FormsGalleryPage }]),
  ],
})
export class FormsGalleryModule {}
