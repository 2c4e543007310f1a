import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignInPageKitModule } from '../shared/sign-in-page-kit.module';
import { TermsConditionsTextComponent } from './terms-conditions-text.component';
import { TermsConditionsPage } from './terms-conditions.page';

/** The terms page with its privacy notice, opened lazily. */
@NgModule({
  declarations: [TermsConditionsTextComponent, TermsConditionsPage],
  imports: [
    SignInPageKitModule,
    RouterModule.forChild([{ path: '', component: TermsConditionsPage }]),
  ],
})
export class TermsConditionsModule {}
