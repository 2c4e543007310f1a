import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SOMETHING_WENT_WRONG_ROUTE } from './app-in-error.guard';
import { SomethingWentWrongPage } from './something-went-wrong.page';

/** The something-went-wrong page; its route has no guard, so it stays reachable. */
@NgModule({
  declarations: [SomethingWentWrongPage],
  imports: [
    IonContent,
    IonButton,
    TranslatePipe,
    RouterModule.forChild([
      { path: SOMETHING_WENT_WRONG_ROUTE, component: SomethingWentWrongPage },
    ]),
  ],
})
export class SomethingWentWrongModule {}
