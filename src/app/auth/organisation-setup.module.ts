import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../core/shared.module';
import { SETUP_ROUTES } from './auth.routes';
import { SignInPagesModule } from './pages/sign-in-pages.module';

/** The organisation choice page and its routes. */
@NgModule({
  imports: [SharedModule, SignInPagesModule, RouterModule.forChild(SETUP_ROUTES)],
})
export class OrganisationSetupModule {}
