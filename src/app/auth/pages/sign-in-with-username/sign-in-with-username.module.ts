import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignInPageKitModule } from '../shared/sign-in-page-kit.module';
import { SignInWithUsernamePage } from './sign-in-with-username.page';

/** The username sign-in page, opened lazily. */
@NgModule({
  declarations: [SignInWithUsernamePage],
  imports: [
    SignInPageKitModule,
    RouterModule.forChild([{ path: '', component: SignInWithUsernamePage }]),
  ],
})
export class SignInWithUsernameModule {}
