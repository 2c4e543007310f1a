import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignInPageKitModule } from '../shared/sign-in-page-kit.module';
import { SelectOrganisationPage } from './select-organisation.page';

/** The organisation choice, opened lazily by its two routes. */
@NgModule({
  declarations: [SelectOrganisationPage],
  imports: [
    SignInPageKitModule,
    RouterModule.forChild([{ path: '', component: SelectOrganisationPage }]),
  ],
})
export class SelectOrganisationModule {}
