/*
 * Maps medication action types to functions that fill a command with a method, a path and, for
 * writes, a body. Each function gets the action's payload as `p` and the command as `c`, and
 * returns the command from the chained setters. The path arrays go through `setPath`, which
 * encodes each segment and throws when one is undefined, null or empty, so a payload without a
 * needed id fails before a request exists.
 */
import { MedicationApiActions } from '../../store/actions/medication.actions';
import { CommandTableEntry, ResidentPayload, entry } from './command-table-entry';

interface GroupPayload extends ResidentPayload {
  medicationGroupId: string;
}

/**
 * Path prefix as raw segments: 'r1' ends up as /medication-tasks/residents/r1. The id must stay
 * unencoded here because `setPath` encodes it, and doing it twice would turn a slash into %252F.
 */
const residentTasks = (patient: string) => ['medication-tasks', 'residents', patient];

/** Planned and unplanned medication, preparation and incidents. */
export const medicationCommands: Record<string, CommandTableEntry> = {
  'data:medication:load': entry<ResidentPayload>((p, c) =>
    c.setMethod('get').setPath(['medication', p.patient, 'tasks']),
  ),
  [MedicationApiActions.getMedicationTaskById.type]: entry<
    ResidentPayload & { medicationId: string }
  >((p, c) =>
    c.setMethod('get').setPath([...residentTasks(p.patient), 'medication-task', p.medicationId]),
  ),
  'data:medication:administer': entry<GroupPayload & { medication: string; body: unknown }>(
    (p, c) =>
      c
        .setMethod('put')
        .setPath([
          ...residentTasks(p.patient),
          'medication-groups',
          p.medicationGroupId,
          'administer',
          p.medication,
        ])
        .setBody(p.body),
  ),
  'data:medication:adHoc:administer': entry<
    GroupPayload & { medication: string; posologyId: string; body: object }
  >((p, c) =>
    c
      .setMethod('post')
      .setPath([
        ...residentTasks(p.patient),
        'medication-groups',
        p.medicationGroupId,
        'administer',
      ])
      .setBody({ ...p.body, medicationId: p.medication, posologyId: p.posologyId }),
  ),
  'data:medication:adHoc:load': entry<ResidentPayload>((p, c) =>
    c.setMethod('get').setPath(['medication', p.patient, 'adHoc']),
  ),
  'data:medication:adHoc:validate': entry<
    ResidentPayload & { medicationId: string; posologyId: string }
  >((p, c) =>
    c
      .setMethod('get')
      .setPath(['medication', p.patient, p.medicationId, p.posologyId, 'validate-adhoc']),
  ),
  'data:medication:setupMedicationTasks': entry<
    GroupPayload & { type: string; ids: unknown; date: unknown }
  >((p, c) =>
    c
      .setMethod('put')
      .setPath([...residentTasks(p.patient), 'medication-groups', p.medicationGroupId, p.type])
      .setBody({ tasks: p.ids, date: p.date }),
  ),
  'data:medication:incident:create:verify-and-prepare': entry<
    ResidentPayload & Record<string, unknown>
  >((p, c) => {
    // The resident id goes into the path only and the other members form the body: { patient:
    // 'r1', note: 'x' } posts { note: 'x' } to /medication/r1/incident.
    const { patient, ...body } = p;
    return c.setMethod('post').setPath(['medication', patient, 'incident']).setBody(body);
  }),
  'data:medication:incident:create:administration': entry<object>((p, c) =>
    c.setMethod('post').setPath(['medication', 'incidents']).setBody(p),
  ),
};
