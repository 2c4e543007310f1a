import { MedicationTask } from '../core/store';
import { VerificationReasons } from './medication.types';

/** The chosen tasks of the resident's list, once each, in the chosen order. */
function chosenTasks(tasks: readonly MedicationTask[], ids: readonly string[]): MedicationTask[] {
  const byId = new Map(tasks.filter(Boolean).map((task) => [task.id, task]));
  return [...new Set(ids)].flatMap((id) => byId.get(id) ?? []);
}

/** What verifying the chosen tasks would pass over: missing preparations, or one's own. */
export function verificationReasons(
  tasks: readonly MedicationTask[],
  ids: readonly string[],
  userId: string | undefined,
): VerificationReasons {
  const chosen = chosenTasks(tasks, ids);
  return {
    unpreparedMedication: chosen.some((task) => !task.prepared),
    sameUser: chosen.some((task) => !!task.prepared && task.prepared.user?.id === userId),
  };
}

/** The ids of one medication group, sent as one request. */
export interface SetupGroup {
  medicationGroupId: string;
  ids: string[];
}

/**
 * The chosen ids by the medication group of their task: groups in the order of their first
 * id, ids in the chosen order. An id whose task left the list meanwhile (a reload), or whose
 * task names no group, has no request to go into: it is dropped.
 */
export function groupSetupIds(
  tasks: readonly MedicationTask[],
  ids: readonly string[],
): { groups: SetupGroup[]; dropped: string[] } {
  const chosen = chosenTasks(tasks, ids);
  const groups = new Map<string, string[]>();
  for (const task of chosen) {
    const group = task.medicationGroup?.id;
    if (typeof group === 'string' && group !== '') {
      groups.set(group, [...(groups.get(group) ?? []), task.id]);
    }
  }
  const kept = new Set([...groups.values()].flat());
  return {
    groups: [...groups].map(([medicationGroupId, groupIds]) => ({
      medicationGroupId,
      ids: groupIds,
    })),
    dropped: [...new Set(ids)].filter((id) => !kept.has(id)),
  };
}
