import { Params } from '@angular/router';
import { HistoryEventType } from '../../core/store';
import { residentCommands } from '../../core/utils/resident-commands';
import { BriefingItem } from './briefing-item';

/** Where a tapped event card leads. */
export interface BriefingRoute {
  commands: string[];
  queryParams?: Params;
}

const INCIDENT_TYPES: ReadonlySet<string> = new Set([
  HistoryEventType.MEDICATION_INCIDENT_ADMINISTER,
  HistoryEventType.MEDICATION_INCIDENT_PREPARE,
  HistoryEventType.MEDICATION_INCIDENT_VERIFY,
]);

/** Whether cards of this type open a page: the three kinds of medication incident. */
export function hasRoute(type: string | undefined): boolean {
  return type !== undefined && INCIDENT_TYPES.has(type);
}

function idText(value: unknown): string | undefined {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : undefined;
}

/**
 * The incident summary of an incident card; nothing for any other card, nor for an
 * incident whose reference lacks the ids the summary needs.
 */
export function briefingRoute(item: BriefingItem): BriefingRoute | undefined {
  const reference = (item.reference ?? {}) as Record<string, unknown>;
  const resident = item.resident.id;
  if (item.type === HistoryEventType.MEDICATION_INCIDENT_ADMINISTER) {
    const incident = idText(reference['incidentId']);
    return incident
      ? {
          commands: residentCommands(
            resident,
            'medication',
            'administration-incident',
            'incidents',
            incident,
            'summary',
          ),
        }
      : undefined;
  }
  if (!hasRoute(item.type)) {
    return undefined;
  }
  const [incident, medicationId, incidentType] = ['id', 'medicationId', 'incidentType'].map((key) =>
    idText(reference[key]),
  );
  return incident && medicationId && incidentType
    ? {
        commands: residentCommands(
          resident,
          'medication',
          'verify-prepare-incident',
          incident,
          'summary',
        ),
        queryParams: { medicationId, incidentType },
      }
    : undefined;
}
