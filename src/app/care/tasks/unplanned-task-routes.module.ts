import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ResidentToolbarModule } from '../../home/resident/toolbar/resident-toolbar.module';
import { TaskDetailViewModule } from './detail/task-detail-view.module';
import { UNPLANNED_TASK_ROUTES } from './unplanned/unplanned-task-routes';
import { TasksSharedModule } from './tasks-shared.module';
import { CreateTaskComponent } from './unplanned/create-task.component';
import { DuplicateTaskDialogComponent } from './unplanned/duplicate-task-dialog.component';
import { TaskTypesListComponent } from './unplanned/task-types-list.component';
import { TaskTypesPage } from './unplanned/task-types.page';

/** The choice of an unplanned task below /{resident id}, loaded on first use. */
@NgModule({
  declarations: [
    TaskTypesPage,
    TaskTypesListComponent,
    DuplicateTaskDialogComponent,
    CreateTaskComponent,
  ],
  imports: [
    TasksSharedModule,
    TaskDetailViewModule,
    ResidentToolbarModule,
    IonContent,
    IonButton,
    RouterModule.forChild(UNPLANNED_TASK_ROUTES),
  ],
})
export class UnplannedTaskRoutesModule {}
