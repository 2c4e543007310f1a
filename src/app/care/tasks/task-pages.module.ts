import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ResidentToolbarModule } from '../../home/resident/toolbar/resident-toolbar.module';
import { TaskDetailViewModule } from './detail/task-detail-view.module';
import { TasksDetailPage } from './detail/tasks-detail.page';
import { TaskNotFoundPage } from './not-found/task-not-found.page';
import { TASK_ROUTES } from './task-routes';
import { TasksSharedModule } from './tasks-shared.module';

/** The pages below /{resident id}/tasks, loaded on first use. */
@NgModule({
  declarations: [TaskNotFoundPage, TasksDetailPage],
  imports: [
    TasksSharedModule,
    TaskDetailViewModule,
    ResidentToolbarModule,
    IonContent,
    RouterModule.forChild(TASK_ROUTES),
  ],
})
export class TaskPagesModule {}
