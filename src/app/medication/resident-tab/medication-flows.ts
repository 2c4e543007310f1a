import { Route } from '@angular/router';

/** The resident's medication pages the tab leads to, by their path below ":patient/medication". */
export interface MedicationFlows {
  /** One task's administration page (the empty path, with its task id below it). */
  task: boolean;
  adHoc: boolean;
  setup: boolean;
  administrationIncident: boolean;
}

const RESIDENT_MEDICATION = ':patient/medication';

/**
 * Which flows this build has, read from the router's table: a link to a flow that has not
 * landed would end on the home screen, so the tab leaves it out instead.
 */
export function builtMedicationFlows(config: readonly Route[]): MedicationFlows {
  const table = config.find((route) => route.path === RESIDENT_MEDICATION)?.children ?? [];
  const paths = new Set(table.map((route) => (route.path ?? '').split('/')[0]));
  return {
    task: paths.has(''),
    adHoc: paths.has('adHoc'),
    setup: paths.has('setup'),
    administrationIncident: paths.has('administration-incident'),
  };
}
