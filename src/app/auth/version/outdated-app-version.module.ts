import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { NewAppVersionDialogComponent } from './new-app-version-dialog.component';
import { OutdatedAppVersionHeaderComponent } from './outdated-app-version-header.component';

/** The outdated-version banner and its dialog, for the pages where a user starts. */
@NgModule({
  declarations: [OutdatedAppVersionHeaderComponent, NewAppVersionDialogComponent],
  imports: [CommonModule, TranslatePipe, IonButton],
  exports: [OutdatedAppVersionHeaderComponent],
})
export class OutdatedAppVersionModule {}
