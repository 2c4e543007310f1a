/*
 * Shrinks care tasks by moving names, users and plan options into tables shared by the residents.
 * Each task is copied without those records and given their ids or left with its code. The tables
 * fill up during the walk and are added last, under a key beside the resident ids.
 */
import { CareTask, PersonRef, PlanOption } from '../model/types';

export const CARE_TASK_MAPPING_KEY = '_careTaskAttributeIdMapping_';

/**
 * The compact form of the care tasks slice: names, users and plan options stand once in a
 * mapping and the tasks name them by code or id.
 */
export function compactCareTasks(
  tasksByResident: Record<string, CareTask[]>,
): Record<string, unknown> {
  const taskNames: Record<string, CareTask['name']> = {};
  const users: Record<string, PersonRef> = {};
  const individualPlanOptions: Record<string, PlanOption> = {};
  const result: Record<string, unknown> = {};
  for (const [residentId, tasks] of Object.entries(tasksByResident)) {
    result[residentId] = {
      items: tasks.map(({ name, user, individualPlan, ...task }) => {
        // The first name seen for a code stands for later tasks with that code.
        taskNames[task.code] ??= name;
        const compact: Record<string, unknown> = { ...task };
        if (user) {
          users[user.id] ??= user;
          compact['user'] = user.id;
        }
        if (individualPlan) {
          const { options, ...plan } = individualPlan;
          // An empty options list is left out just like a missing one.
          compact['individualPlan'] = options?.length
            ? {
                ...plan,
                options: options.map((option) => {
                  individualPlanOptions[option.id] ??= option;
                  return option.id;
                }),
              }
            : plan;
        }
        return compact;
      }),
    };
  }
  result[CARE_TASK_MAPPING_KEY] = { taskNames, users, individualPlanOptions };
  return result;
}
