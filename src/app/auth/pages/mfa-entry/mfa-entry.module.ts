import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignInPageKitModule } from '../shared/sign-in-page-kit.module';
import { MfaEntryPage } from './mfa-entry.page';

/** The one-time code page, opened lazily. */
@NgModule({
  declarations: [MfaEntryPage],
  imports: [SignInPageKitModule, RouterModule.forChild([{ path: '', component: MfaEntryPage }])],
})
export class MfaEntryModule {}
