import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignInPageKitModule } from '../shared/sign-in-page-kit.module';
import { SignInPage } from './sign-in.page';

/** The hosted sign-in page, opened lazily. */
@NgModule({
  declarations: [SignInPage],
  imports: [SignInPageKitModule, RouterModule.forChild([{ path: '', component: SignInPage }])],
})
export class SignInModule {}
