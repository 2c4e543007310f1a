import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { SignInPlaceholderPage } from './sign-in-placeholder.page';

/** The pages of the sign-in routes, shared by the sign-in and the set-up routes. */
@NgModule({
  declarations: [SignInPlaceholderPage],
  imports: [SharedModule],
  exports: [SignInPlaceholderPage],
})
export class SignInPagesModule {}
