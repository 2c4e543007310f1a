/*
 * Turns the compact task answer of a pull into full care tasks per resident. The answer carries
 * its lookup tables under CARE_TASK_MAPPING_KEY beside the residents' records, so the tables are
 * read first and that key is skipped in the loop. One id without an entry throws and ends the
 * whole expansion, so no partial result is returned.
 */
import { CareTask, IndividualPlanOption } from '../../models/care-task';
import { Dictionary, LocalizedText, UserStamp } from '../../models/common';
import {
  CARE_TASK_MAPPING_KEY,
  CareTaskAttributeIdMapping,
  CompactCareTask,
  CompactCareTasks,
} from '../../models/hydrate-payload';
import { isRecord, ownValue, recordsOf, setOwn } from '../server-records';

/** A compact server record names something its mapping does not hold. */
export class AttributeMappingError extends Error {
  override readonly name = 'AttributeMappingError';
}

/**
 * Reads own keys only, so a code such as "constructor" counts as missing instead of yielding an
 * inherited function.
 */
function lookup<T>(table: Dictionary<T> | undefined, key: string, message: string): T {
  const value = ownValue(table, key);
  if (value === undefined) {
    throw new AttributeMappingError(message);
  }
  return value;
}

function expandTask(task: CompactCareTask, mapping: Partial<CareTaskAttributeIdMapping>): CareTask {
  // user and individualPlan are taken out because they hold ids here; they return only in expanded
  // form.
  const { user, individualPlan, ...rest } = task;
  const expanded: CareTask = {
    ...rest,
    name: lookup<LocalizedText>(
      mapping.taskNames,
      task.code,
      `No attribute mapping found for task name with code [${task.code}]`,
    ),
  };
  if (user !== undefined && user !== null) {
    expanded.user = lookup<UserStamp>(
      mapping.users,
      user,
      `No attribute mapping found for user with id [${user}]`,
    );
  }
  // A plan that is no record is left out of the task, and options that are no array are dropped
  // from the plan.
  if (isRecord(individualPlan)) {
    const { options, ...plan } = individualPlan;
    expanded.individualPlan = Array.isArray(options)
      ? {
          ...plan,
          options: options.map((id) =>
            lookup<IndividualPlanOption>(
              mapping.individualPlanOptions,
              id,
              `No attribute mapping found for individual plan option with id [${id}]`,
            ),
          ),
        }
      : plan;
  }
  return expanded;
}

/** Residents' tasks with names, users and plan options looked up; throws on a missing entry. */
export function expandCareTasks(answer: CompactCareTasks): Dictionary<{ items: CareTask[] }> {
  // Without a mapping the tables are empty, so an answer with no tasks still expands, while the
  // first task fails on its name.
  const mapping = (answer[CARE_TASK_MAPPING_KEY] ?? {}) as Partial<CareTaskAttributeIdMapping>;
  const expanded: Dictionary<{ items: CareTask[] }> = {};
  for (const [resident, record] of Object.entries(answer)) {
    if (resident === CARE_TASK_MAPPING_KEY) {
      continue;
    }
    const items = recordsOf((record as { items?: CompactCareTask[] } | null | undefined)?.items);
    // A resident with a missing or malformed list still gets an entry, with empty items.
    setOwn(expanded, resident, { items: items.map((task) => expandTask(task, mapping)) });
  }
  return expanded;
}
