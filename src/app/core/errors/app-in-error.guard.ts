import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router } from '@angular/router';
import { AppStateService } from './app-state.service';

export const SOMETHING_WENT_WRONG_ROUTE = 'something-went-wrong';

/**
 * Once the store has failed, every guarded navigation leads to the something-went-wrong page.
 * Also a match guard, for routes whose code should not load before the guards have run.
 */
export const appInErrorGuard: CanActivateFn & CanMatchFn = () =>
  inject(AppStateService).appInError
    ? inject(Router).parseUrl(`/${SOMETHING_WENT_WRONG_ROUTE}`)
    : true;
