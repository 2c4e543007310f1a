import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../pipes/pipes.module';
import { ScrollHeaderModule } from '../scroll-header/scroll-header.module';
import { UiKitModule } from '../ui-kit.module';
import { KitGalleryPage } from './kit-gallery.page';

/** The gallery page, loaded when its route is opened. */
@NgModule({
  declarations: [KitGalleryPage],
  imports: [
    CommonModule,
    UiKitModule,
    ScrollHeaderModule,
    PipesModule,
    TranslatePipe,
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: KitGalleryPage }]),
  ],
})
export class KitGalleryModule {}
