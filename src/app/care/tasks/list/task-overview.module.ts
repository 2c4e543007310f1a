import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TasksSharedModule } from '../tasks-shared.module';
import { TaskListModule } from './task-list.module';
import { TaskOverviewPage } from './task-overview.page';

/** The "tasks" tab of a resident's home, loaded on first use. */
@NgModule({
  declarations: [TaskOverviewPage],
  imports: [
    TasksSharedModule,
    TaskListModule,
    RouterModule.forChild([{ path: '', component: TaskOverviewPage }]),
  ],
})
export class TaskOverviewModule {}
