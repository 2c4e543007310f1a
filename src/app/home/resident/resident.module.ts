import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RESIDENT_ROUTES } from './resident.routes';

/** The resident route tables. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild(RESIDENT_ROUTES)],
})
export class ResidentModule {}
