import { residentCommands } from '../../core/utils/resident-commands';

/** The resident's medication tab, where every incident page leads back to; home without one. */
export function medicationTab(residentId: string | null | undefined): string[] {
  return residentId ? residentCommands(residentId, 'overview', 'home', 'medication') : ['/home'];
}

/** The summary page of one incident, by its full path: an id such as "../x" stays one segment. */
export function incidentSummaryPath(residentId: string, incidentId: string): string[] {
  return residentCommands(
    residentId,
    'medication',
    'administration-incident',
    'incidents',
    incidentId,
    'summary',
  );
}
