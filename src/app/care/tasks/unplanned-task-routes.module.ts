import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UNPLANNED_TASK_ROUTES } from './task-routes';
import { TasksSharedModule } from './tasks-shared.module';

/** The choice of an unplanned task below /{resident id}, loaded on first use. */
@NgModule({
  imports: [TasksSharedModule, RouterModule.forChild(UNPLANNED_TASK_ROUTES)],
})
export class UnplannedTaskRoutesModule {}
