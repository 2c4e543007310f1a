import { ModuleWithProviders, NgModule } from '@angular/core';
import { ToastService } from './toast.service';

/** Imported once through `forRoot` by the core module, so one `ToastService` serves the app. */
@NgModule({})
export class ToastModule {
  static forRoot(): ModuleWithProviders<ToastModule> {
    return { ngModule: ToastModule, providers: [ToastService] };
  }
}
