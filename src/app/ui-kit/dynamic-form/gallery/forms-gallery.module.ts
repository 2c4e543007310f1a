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
 * The page of the form gallery, loaded when its route is opened. It has a renderer of its
 * own, so its sample custom controls never replace the server's in the app's registry.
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
