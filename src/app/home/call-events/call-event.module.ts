import { ModuleWithProviders, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TimerModel } from '../../core/sync/command/model-lists';
import { CallEventModel } from './call-event.model';
import { CALL_EVENT_ROUTES } from './call-event.routes';

/** Nurse-call alarms: the poll of the open calls and the route that closes one. */
@NgModule({
  imports: [RouterModule.forChild(CALL_EVENT_ROUTES)],
})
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
