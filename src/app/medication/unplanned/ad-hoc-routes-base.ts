import { ActivatedRouteSnapshot } from '@angular/router';
import { residentCommands } from '../../core/utils/resident-commands';

/** The route parameters of the unplanned medication pages; the resident's comes from above. */
export function adHocParams(route: ActivatedRouteSnapshot): {
  patient: string;
  medicationId: string;
  posologyId: string;
} {
  const params = route.params;
  return {
    patient: String(params['patient'] ?? ''),
    medicationId: String(params['medicationId'] ?? ''),
    posologyId: String(params['posologyId'] ?? ''),
  };
}

/** The resident's medication tab, where every unplanned medication page leads back to. */
export const medicationTab = (patient: string): string[] =>
  residentCommands(patient, 'overview', 'home', 'medication');

/** The resident's unplanned medication list. */
export const adHocList = (patient: string): string[] =>
  residentCommands(patient, 'medication', 'adHoc', 'list');
