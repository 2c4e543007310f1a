import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../pipes/pipes.module';
import { UiKitModule } from '../ui-kit.module';
import { KitGalleryPage } from './kit-gallery.page';

/** The gallery page, loaded when its route is opened. */
@NgModule({
  declarations: [KitGalleryPage],
  imports: [CommonModule, UiKitModule, PipesModule, TranslatePipe, IonContent, IonButton, RouterModule.forChild([{ path: '', component: KitGalleryPage }])],
})
export class KitGalleryModule {}
