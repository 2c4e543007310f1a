import { NgModule } from '@angular/core';
import { DynamicFormModule } from '../../../ui-kit/dynamic-form/dynamic-form.module';
import { FollowUpModule } from '../../follow-up/follow-up.module';
import { TasksSharedModule } from '../tasks-shared.module';
import { TasksDetailViewComponent } from './tasks-detail-view.component';
import { TasksUpdateFormComponent } from './tasks-update-form.component';

/** A care task's view and completion form, for the detail page and the unplanned-task page. */
@NgModule({
  declarations: [TasksDetailViewComponent, TasksUpdateFormComponent],
  imports: [TasksSharedModule, FollowUpModule, DynamicFormModule],
  exports: [TasksDetailViewComponent, TasksUpdateFormComponent],
})
export class TaskDetailViewModule {}
