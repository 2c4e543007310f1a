import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RESIDENT_ROUTES } from './resident.routes';

/** The resident route tables. */
@NgModule({
  imports: [RouterModule.forChild(RESIDENT_ROUTES)],
})
export class ResidentModule {}
