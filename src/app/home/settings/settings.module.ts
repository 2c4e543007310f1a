import { NgModule } from '@angular/core';

/** Settings and the problem report. */
@NgModule({})
export class SettingsModule {}
