import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfirmDialogComponent } from './confirm-dialog.component';
import { DiscardFormDialogComponent } from './discard-form-dialog.component';

/** The kit's two yes-or-no dialogs, opened through `DialogService`. */
@NgModule({
  declarations: [ConfirmDialogComponent, DiscardFormDialogComponent],
  imports: [IonButton, TranslatePipe],
  exports: [ConfirmDialogComponent, DiscardFormDialogComponent],
})
export class DialogsModule {}
