import { GlobalEvent, HistoryEventType } from '../../../core/store';
import { residentCommands } from '../../../core/utils/resident-commands';

/** The types whose events open the record they refer to; the others are shown only. */
export const ROUTABLE_HISTORY_TYPES: ReadonlySet<string> = new Set<string>([
  HistoryEventType.MEDICAL_PARAMETER,
  HistoryEventType.OBSERVATION,
  HistoryEventType.WOUNDCARE_OBSERVATION,
  HistoryEventType.WOUNDCARE_CREATION,
  HistoryEventType.TASK,
  HistoryEventType.MEDICATION_INCIDENT,
  HistoryEventType.MEDICATION_ADMINISTER,
  HistoryEventType.MEDICATION_INCIDENT_ADMINISTER,
  HistoryEventType.MEDICATION_INCIDENT_VERIFY,
  HistoryEventType.MEDICATION_INCIDENT_PREPARE,
]);

export function hasRoute(type: unknown): boolean {
  return typeof type === 'string' && ROUTABLE_HISTORY_TYPES.has(type);
}

/**
 * Where a page opened from the history goes back to: the resident's history, written without
 * a leading slash, as the medication task page expects it. The id is one encoded segment, so
 * an id with "/" or ":" still leads back to its own resident.
 */
export function historyRedirectUrl(residentId: string): string {
  return `${encodeURIComponent(residentId)}/overview/history`;
}

export interface HistoryEventRoute {
  commands: string[];
  queryParams?: Record<string, string>;
}

type Reference = Record<string, unknown>;

/** An id of the reference: a text or a number, never empty. */
function idOf(reference: Reference, key: string): string | undefined {
  const value = reference[key];
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The id of the path element after the type's own, else of the first element. */
export function measurementType(event: GlobalEvent): string | undefined {
  const path = Array.isArray(event.pathDetails) ? event.pathDetails : [];
  const own = path.findIndex((element) => element?.id === event.type);
  const element = own >= 0 ? path[own + 1] : path[0];
  return idOf((element ?? {}) as Reference, 'id');
}

/** The page of an event's record below the resident's id, and whether it leads back here. */
export interface RecordPath {
  segments: string[];
  /** Carries redirectUrl, so that the page's back button returns to the history. */
  back: boolean;
  queryParams?: Record<string, string>;
}

function path(ids: (string | undefined)[], back = true): RecordPath | undefined {
  return ids.every((id) => id !== undefined) ? { segments: ids as string[], back } : undefined;
}

/**
 * Where an event's record is, below its resident: nothing for an event without reference, of
 * a type that is only shown, or whose reference lacks the id its page needs.
 */
export function recordPath(event: GlobalEvent): RecordPath | undefined {
  const ref = event.reference;
  if (!hasRoute(event.type) || !ref || typeof ref !== 'object' || Array.isArray(ref)) {
    return undefined;
  }
  const reference = ref as Reference;
  switch (event.type) {
    case HistoryEventType.MEDICAL_PARAMETER:
      return path(['meddata', measurementType(event), idOf(reference, 'id')]);
    case HistoryEventType.OBSERVATION:
      return path(['observation', 'details', idOf(reference, 'id')]);
    case HistoryEventType.WOUNDCARE_OBSERVATION:
    case HistoryEventType.WOUNDCARE_CREATION:
      return path(['woundcare', idOf(reference, 'woundCareId')]);
    case HistoryEventType.TASK:
      return path(['tasks', idOf(reference, 'id')]);
    case HistoryEventType.MEDICATION_INCIDENT:
    case HistoryEventType.MEDICATION_ADMINISTER:
      return path(['medication', idOf(reference, 'taskId')]);
    case HistoryEventType.MEDICATION_INCIDENT_ADMINISTER:
      return path(
        [
          'medication',
          'administration-incident',
          'incidents',
          idOf(reference, 'incidentId'),
          'summary',
        ],
        false,
      );
    default: {
      // The prepare and verify incidents.
      const id = idOf(reference, 'id');
      return id === undefined
        ? undefined
        : verifyPrepareIncidentPath(
            id,
            idOf(reference, 'medicationId'),
            idOf(reference, 'incidentType'),
          );
    }
  }
}

/** The summary of a prepare or verify incident, with its medication and kind of incident. */
export function verifyPrepareIncidentPath(
  incidentId: string,
  medicationId?: string,
  incidentType?: string,
): RecordPath {
  const queryParams: Record<string, string> = {};
  if (medicationId !== undefined) {
    queryParams['medicationId'] = medicationId;
  }
  if (incidentType !== undefined) {
    queryParams['incidentType'] = incidentType;
  }
  return {
    segments: ['medication', 'verify-prepare-incident', incidentId, 'summary'],
    back: false,
    queryParams,
  };
}

/** The resident of an event, else the one whose history is shown. */
export function eventResident(event: GlobalEvent, shown?: string): string | undefined {
  return idOf((event.resident ?? {}) as Reference, 'id') ?? shown;
}

/** The navigation to a record below a resident; the commands keep the resident id one segment. */
export function routeTo(residentId: string, record: RecordPath): HistoryEventRoute {
  const queryParams = record.back
    ? { redirectUrl: historyRedirectUrl(residentId) }
    : record.queryParams;
  return {
    commands: residentCommands(residentId, ...record.segments),
    ...(queryParams && Object.keys(queryParams).length ? { queryParams } : {}),
  };
}
