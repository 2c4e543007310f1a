import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AppStateService } from './app-state.service';

export const SOMETHING_WENT_WRONG_ROUTE = 'something-went-wrong';

/** Once the store has failed, every guarded navigation leads to the something-went-wrong page. */
export const appInErrorGuard: CanActivateFn = () =>
  inject(AppStateService).appInError
    ? inject(Router).parseUrl(`/${SOMETHING_WENT_WRONG_ROUTE}`)
    : true;
