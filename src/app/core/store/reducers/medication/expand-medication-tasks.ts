/*
 * Turns compact medication tasks, in which names, groups, units and users are ids, into full
 * tasks. expandMedicationTasks takes the shared mapping out of the answer and runs expandTask over
 * each resident's list, with lookup resolving the ids. The first id without an entry throws, so
 * the caller gets all residents or none.
 */
import { Dictionary } from '../../models/common';
import {
  CompactMedicationTask,
  CompactMedicationTasks,
  MEDICATION_TASK_MAPPING_KEY,
  MedicationTaskAttributeMapping,
} from '../../models/hydrate-payload';
import { MedicationTask } from '../../models/medication-task';
import { AttributeMappingError } from '../tasks/expand-care-tasks';
import { ownValue, recordsOf, setOwn } from '../server-records';

type Mapping = Partial<MedicationTaskAttributeMapping>;

function lookup<T>(table: Dictionary<T> | undefined, id: string, what: string): T {
  const value = ownValue(table, id);
  if (value === undefined) {
    throw new AttributeMappingError(`No attribute mapping found for ${what} ${id}`);
  }
  return value as T;
}

/**
 * medicationId stays on the task beside the name found with it: 'med' can give {en:
 * 'Paracetamol'}. The references taken out of rest come back only as looked-up values. Group and
 * unit are required: a missing one becomes the text 'undefined' and is looked up like any other
 * id.
 */
function expandTask(task: CompactMedicationTask, mapping: Mapping): MedicationTask {
  const {
    medicationGroup,
    administrationUnit,
    user,
    administrationMoment,
    skippedReason,
    verified,
    prepared,
    ...rest
  } = task;
  const expanded: MedicationTask = {
    ...rest,
    name: lookup(mapping.medicationNames, task.medicationId, 'medication name with medication id'),
    medicationGroup: lookup(
      mapping.medicationGroups,
      String(medicationGroup),
      'medication group with id',
    ),
    administrationUnit: lookup(
      mapping.administrationUnits,
      String(administrationUnit),
      'administration unit with id',
    ),
  };
  // Optional references are skipped on null or undefined only, so an empty id is still looked up.
  if (administrationMoment != null) {
    expanded.administrationMoment = lookup(
      mapping.administrationMoments,
      administrationMoment,
      'administration moment with id',
    );
  }
  if (user != null) {
    expanded.user = lookup(mapping.users, user, 'user with id');
  }
  if (skippedReason != null) {
    expanded.skippedReason = lookup(mapping.reasons, skippedReason, 'reason with id');
  }
  if (verified) {
    expanded.verified = {
      date: verified.date,
      user: lookup(mapping.users, verified.user, 'user with id'),
    };
  }
  if (prepared) {
    expanded.prepared = {
      date: prepared.date,
      user: lookup(mapping.users, prepared.user, 'user with id'),
    };
  }
  return expanded;
}

/** Residents' medication tasks with every reference looked up; throws on a missing entry. */
export function expandMedicationTasks(answer: CompactMedicationTasks): {
  data: Dictionary<MedicationTask[]>;
} {
  const mapping = (answer[MEDICATION_TASK_MAPPING_KEY] ?? {}) as Mapping;
  const data: Dictionary<MedicationTask[]> = {};
  // The mapping sits among the resident keys and must be passed over, or it would be read as a
  // task list.
  for (const [resident, tasks] of Object.entries(answer)) {
    if (resident !== MEDICATION_TASK_MAPPING_KEY) {
      setOwn(
        data,
        resident,
        recordsOf(tasks as CompactMedicationTask[]).map((task) => expandTask(task, mapping)),
      );
    }
  }
  return { data };
}
