/*
 * Declares the non-standalone offline dialog together with the button and the translate pipe that
 * its template needs.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { OfflineDialogComponent } from './offline-dialog.component';

@NgModule({
  declarations: [OfflineDialogComponent],
  imports: [IonButton, TranslatePipe],
  exports: [OfflineDialogComponent],
})
export class OfflineDialogModule {}
