import { ModuleWithProviders, NgModule } from '@angular/core';
import { CORE_TOAST } from '../../core/services/core-toast';
import { ToastService } from './toast.service';

/**
 * Imported once through `forRoot` by the core module, so one `ToastService` serves the app,
 * the core's messages included.
 */
@NgModule({})
export class ToastModule {
  static forRoot(): ModuleWithProviders<ToastModule> {
    return {
      ngModule: ToastModule,
      providers: [ToastService, { provide: CORE_TOAST, useExisting: ToastService }],
    };
  }
}
