import { ModuleWithProviders, NgModule } from '@angular/core';

/** Nurse-call alarms. */
@NgModule({})
export class CallEventModule {
  static forRoot(): ModuleWithProviders<CallEventModule> {
    return { ngModule: CallEventModule, providers: [] };
  }
}
