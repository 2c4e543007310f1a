import { inject } from '@angular/core';
import { CanMatchFn } from '@angular/router';
import { EnvironmentService } from './environment.service';

/** Matches in every build but production's: the galleries and other pages for developers. */
export const nonProductionGuard: CanMatchFn = () =>
  !inject(EnvironmentService).getEnvironment().PRODUCTION;
