import { ModuleWithProviders, NgModule } from '@angular/core';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { TaskListener } from './task.listener';

/**
 * Care tasks of the shift: at the root only the real-time listener; the screens load with
 * their routes (the resident's task tab, the task pages).
 */
@NgModule({})
export class TasksModule {
  static forRoot(): ModuleWithProviders<TasksModule> {
    return {
      ngModule: TasksModule,
      providers: [{ provide: PubsubModel, useExisting: TaskListener, multi: true }],
    };
  }
}
