import { NgModule } from '@angular/core';

/** The something-went-wrong page. */
@NgModule({})
export class SomethingWentWrongModule {}
