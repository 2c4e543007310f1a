import { Routes } from '@angular/router';
import { taskCreateMatcher, taskTypesMatcher } from '../task-matchers';
import { CreateTaskComponent } from './create-task.component';
import { TaskTypesPage } from './task-types.page';

/**
 * Below /{resident id}: the choice of an unplanned task in the care tree, one address segment
 * per level, the create page first. Any other address below a resident is left to the tables
 * after this one.
 */
export const UNPLANNED_TASK_ROUTES: Routes = [
  { matcher: taskCreateMatcher, component: CreateTaskComponent },
  { matcher: taskTypesMatcher, component: TaskTypesPage },
];
