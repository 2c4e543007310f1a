import { residentFollowedBy } from '../../home/resident/resident-matcher';

/**
 * A resident's id followed by "task": the table of the unplanned task pages, whose matchers
 * (`task-matchers.ts`) load with those pages. Kept apart from them, since the resident table
 * that names this one ships in the start bundle.
 */
export const residentTaskMatcher = residentFollowedBy('task');
