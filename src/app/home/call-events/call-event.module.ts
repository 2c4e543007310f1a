import { ModuleWithProviders, NgModule } from '@angular/core';
import { TimerModel } from '../../core/sync/command/model-lists';
import { CallEventModel } from './call-event.model';

/** Nurse-call alarms. */
@NgModule({})
export class CallEventModule {
  static forRoot(): ModuleWithProviders<CallEventModule> {
    return {
      ngModule: CallEventModule,
      providers: [
        CallEventModel,
        { provide: TimerModel, useExisting: CallEventModel, multi: true },
      ],
    };
  }
}
