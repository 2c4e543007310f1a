/*
 * Bundles the task list components, so that a module importing this one can use their selectors.
 * Their shared pipes and components come through TasksSharedModule, while the Ionic list parts are
 * imported one by one.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { TasksSharedModule } from '../tasks-shared.module';
import { ActivityItemComponent, ActivityListComponent } from './activity-list.component';
import { IndividualPlanComponent } from './individual-plan.component';
import { KatzIconsComponent } from './katz-icons.component';
import { TaskItemComponent } from './task-item.component';
import { TaskListComponent } from './task-list.component';
import { TaskSwipeListComponent } from './task-swipe-list.component';

/**
 * The same array feeds declarations and exports, so a component added here can be used inside and
 * outside the module. Angular accepts only non-standalone components in declarations, and each may
 * be declared in one module only.
 */
const COMPONENTS = [
  TaskItemComponent,
  IndividualPlanComponent,
  ActivityItemComponent,
  ActivityListComponent,
  KatzIconsComponent,
  TaskSwipeListComponent,
  TaskListComponent,
];

/** The resident's task list and its rows, for the task tab and any screen that lists tasks. */
@NgModule({
  declarations: COMPONENTS,
  imports: [TasksSharedModule, IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption],
  exports: COMPONENTS,
})
export class TaskListModule {}
