import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SomethingWentWrongPage } from './something-went-wrong.page';

/** The something-went-wrong page itself, loaded the first time it opens (or ahead: see its route's module). */
@NgModule({
  declarations: [SomethingWentWrongPage],
  imports: [
    IonContent,
    IonButton,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: SomethingWentWrongPage }]),
  ],
})
export class SomethingWentWrongPageModule {}
