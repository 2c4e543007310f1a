import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WOUND_CARE_ROUTES } from './wound-care-routes';

/** The route table of the wound care pages below a resident. */
@NgModule({
  imports: [RouterModule.forChild(WOUND_CARE_ROUTES)],
  exports: [RouterModule],
})
export class WoundCareRoutingModule {}
