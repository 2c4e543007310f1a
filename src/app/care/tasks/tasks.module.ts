import { ModuleWithProviders, NgModule } from '@angular/core';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { TaskModel } from './task.model';

/** Care tasks of the shift. */
@NgModule({})
export class TasksModule {
  static forRoot(): ModuleWithProviders<TasksModule> {
    return {
      ngModule: TasksModule,
      providers: [TaskModel, { provide: PubsubModel, useExisting: TaskModel, multi: true }],
    };
  }
}
