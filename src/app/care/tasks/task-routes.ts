import { Routes } from '@angular/router';
import { TaskNotFoundPage } from './not-found/task-not-found.page';

/**
 * Below /{resident id}/tasks: one care task and the page shown when it cannot be found.
 * The detail page lands by turning its comment line into a route; "notfound" stays first,
 * so no task id can hide it.
 */
export const TASK_ROUTES: Routes = [
  { path: 'notfound', component: TaskNotFoundPage },
  // ':id': the task's detail and completion (TasksDetailPage), the id a CareTaskId
];

/**
 * Below /{resident id}: the choice of an unplanned task in the care tree, one address segment
 * per level, tried in this order (the create page first):
 *   { matcher: taskCreateMatcher, component: CreateTaskComponent }
 *   { matcher: taskTypesMatcher, component: TaskTypesPage }
 * Any other address below a resident is left to the tables after this one.
 */
export const UNPLANNED_TASK_ROUTES: Routes = [];
