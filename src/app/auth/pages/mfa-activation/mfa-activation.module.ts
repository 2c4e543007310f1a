import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignInPageKitModule } from '../shared/sign-in-page-kit.module';
import { MfaActivationPage } from './mfa-activation.page';

/** The MFA activation page, opened lazily. */
@NgModule({
  declarations: [MfaActivationPage],
  imports: [
    SignInPageKitModule,
    RouterModule.forChild([{ path: '', component: MfaActivationPage }]),
  ],
})
export class MfaActivationModule {}
