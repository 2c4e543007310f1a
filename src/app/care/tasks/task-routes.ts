import { Routes } from '@angular/router';
import { TasksDetailPage } from './detail/tasks-detail.page';
import { TaskNotFoundPage } from './not-found/task-not-found.page';

/**
 * Below /{resident id}/tasks: one care task and the page shown when it cannot be found;
 * "notfound" stays first, so no task id can hide it. The unplanned task's pages are in
 * `unplanned/unplanned-task-routes.ts`.
 */
export const TASK_ROUTES: Routes = [
  { path: 'notfound', component: TaskNotFoundPage },
  { path: ':id', component: TasksDetailPage },
];
