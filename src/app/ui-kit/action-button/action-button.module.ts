import { NgModule } from '@angular/core';
import { ActionButtonComponent } from './action-button.component';

/** The floating action button. */
@NgModule({
  declarations: [ActionButtonComponent],
  exports: [ActionButtonComponent],
})
export class ActionButtonModule {}
