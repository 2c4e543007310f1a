import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SETUP_ROUTES } from './auth.routes';

/** The organisation choice page and its routes. */
@NgModule({
  imports: [RouterModule.forChild(SETUP_ROUTES)],
})
export class OrganisationSetupModule {}
