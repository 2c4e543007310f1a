import { ModuleWithProviders, NgModule } from '@angular/core';

/** Care tasks of the shift. */
@NgModule({})
export class TasksModule {
  static forRoot(): ModuleWithProviders<TasksModule> {
    return { ngModule: TasksModule, providers: [] };
  }
}
