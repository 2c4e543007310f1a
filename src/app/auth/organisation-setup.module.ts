import { NgModule } from '@angular/core';

/** The organisation choice page and its routes. */
@NgModule({})
export class OrganisationSetupModule {}
