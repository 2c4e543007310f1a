import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarModule } from '../../toolbar/toolbar.module';
import { appFieldComponents } from '../app-fields/app-field-components';
import { DynamicFormModule } from '../dynamic-form.module';
import { FormsGalleryPage } from './forms-gallery.page';

/**
 * The page of the form gallery, loaded when its route is opened. It sets the renderer up
 * for itself, so the gallery works whether or not the app registers it at its root.
 */
@NgModule({
  declarations: [FormsGalleryPage],
  imports: [
    CommonModule,
    DynamicFormModule.forRoot({ components: appFieldComponents() }),
    ToolbarModule,
    TranslatePipe,
    IonButton,
    RouterModule.forChild([{ path: '', component: FormsGalleryPage }]),
  ],
})
export class FormsGalleryModule {}
