import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { residentCommands } from '../../core/utils/resident-commands';
import { isSetupType } from './setup-rules';

/**
 * Only "prepare" and "verify" are steps: an address with any other value in the route
 * parameter leads to the resident's medication tab, with a log line.
 */
export function medicationStepGuard(parameter: string): CanActivateFn {
  return (route) => {
    const step = route.paramMap.get(parameter);
    if (isSetupType(step)) {
      return true;
    }
    const patient = route.paramMap.get('patient') ?? '';
    console.warn(`No medication step "${String(step)}"; opening the resident's medication`);
    return inject(Router).createUrlTree(
      residentCommands(patient, 'overview', 'home', 'medication'),
    );
  };
}
