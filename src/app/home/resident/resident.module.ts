import { NgModule } from '@angular/core';

/** The resident route tables. */
@NgModule({})
export class ResidentModule {}
