import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignInPageKitModule } from '../shared/sign-in-page-kit.module';
import { ConfirmPasswordPage } from './confirm-password.page';

/** The new password page, opened lazily. */
@NgModule({
  declarations: [ConfirmPasswordPage],
  imports: [
    SignInPageKitModule,
    RouterModule.forChild([{ path: '', component: ConfirmPasswordPage }]),
  ],
})
export class ConfirmPasswordModule {}
