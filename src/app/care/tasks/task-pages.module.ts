import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TaskNotFoundPage } from './not-found/task-not-found.page';
import { TASK_ROUTES } from './task-routes';
import { TasksSharedModule } from './tasks-shared.module';

/** The pages below /{resident id}/tasks, loaded on first use. */
@NgModule({
  declarations: [TaskNotFoundPage],
  imports: [TasksSharedModule, IonContent, RouterModule.forChild(TASK_ROUTES)],
})
export class TaskPagesModule {}
