/*
 * Shrinks medication tasks by moving repeated records into lookup tables shared by the residents.
 * Each task is taken apart, its nested records are filed by id, and the task is rebuilt with those
 * ids. The tables are complete once the last task has been visited, and join the result under a
 * key of their own beside the resident ids.
 */
import { MedicationTask } from '../model/types';

export const MEDICATION_TASK_MAPPING_KEY = '_medicationTaskAttributeMapping_';

type Table = Record<string, unknown>;

/**
 * The compact form of the medication tasks slice: medication names, groups, units, moments,
 * reasons and users stand once in a mapping; each task names them by id.
 */
export function compactMedicationTasks(
  tasksByResident: Record<string, MedicationTask[]>,
): Record<string, unknown> {
  const mapping = {
    medicationNames: {} as Table,
    users: {} as Table,
    administrationMoments: {} as Table,
    reasons: {} as Table,
    medicationGroups: {} as Table,
    administrationUnits: {} as Table,
  };
  // Files the record under its id and returns that id. The first record seen for an id stands for
  // later ones; a missing record gives undefined.
  const refer = (table: Table, record: { id: string } | undefined) => {
    if (!record) {
      return undefined;
    }
    table[record.id] ??= record;
    return record.id;
  };
  const result: Record<string, unknown> = {};
  for (const [residentId, tasks] of Object.entries(tasksByResident)) {
    result[residentId] = tasks.map((task) => {
      const {
        name,
        medicationGroup,
        administrationUnit,
        administrationMoment,
        user,
        skippedReason,
        prepared,
        verified,
        ...rest
      } = task;
      // The name needs no reference of its own, since medicationId stays in the task and leads
      // back to it.
      mapping.medicationNames[task.medicationId] ??= name;
      const compact: Record<string, unknown> = {
        ...rest,
        medicationGroup: refer(mapping.medicationGroups, medicationGroup),
        administrationUnit: refer(mapping.administrationUnits, administrationUnit),
      };
      const optional = {
        administrationMoment: refer(mapping.administrationMoments, administrationMoment),
        user: refer(mapping.users, user),
        skippedReason: refer(mapping.reasons, skippedReason),
        prepared: prepared && { date: prepared.date, user: refer(mapping.users, prepared.user) },
        verified: verified && { date: verified.date, user: refer(mapping.users, verified.user) },
      };
      // Absent members are left out altogether instead of being set to undefined.
      for (const [key, value] of Object.entries(optional)) {
        if (value !== undefined) {
          compact[key] = value;
        }
      }
      return compact;
    });
  }
  result[MEDICATION_TASK_MAPPING_KEY] = mapping;
  return result;
}
