import { AdministrationMedicationIncident } from '../../core/store';
import { isRecord, ownValue } from '../../core/store/reducers/server-records';

/**
 * A resident's stored incidents in the server's order. The pull keeps the lists as the server
 * sent them, so a map or list of another shape gives none and entries that are no record are
 * left out.
 */
export function residentIncidents(
  incidents: unknown,
  residentId: string | null | undefined,
): AdministrationMedicationIncident[] {
  const list = residentId && isRecord(incidents) ? ownValue(incidents, residentId) : undefined;
  return Array.isArray(list)
    ? ((list as unknown[]).filter(isRecord) as AdministrationMedicationIncident[])
    : [];
}

/** The incident with this id among a resident's stored incidents. */
export function storedIncident(
  incidents: unknown,
  residentId: string,
  incidentId: string,
): AdministrationMedicationIncident | undefined {
  return residentIncidents(incidents, residentId).find((incident) => incident.id === incidentId);
}
