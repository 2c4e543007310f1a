/** Topics of the change notices, below the organisation code of the home. */
export const DAR_TOPICS = { created: 'dars/created', updated: 'dars/updated' } as const;
export const CARE_TASK_TOPICS = {
  dynamicCreated: 'care/tasks/dynamic/created',
  completed: 'care/tasks/completed',
} as const;
/**
 * An observation that closes a file is announced as healed instead of observationCreated, not as
 * both.
 */
export const WOUND_CARE_TOPICS = {
  healed: 'care/woundcare/healed',
  created: 'care/woundcare/created',
  observationCreated: 'care/woundcare/observations/created',
} as const;
/**
 * Also sent when a post replaces an observation that already exists, so a listener must be ready
 * for an id it has seen before.
 */
export const OBSERVATION_TOPIC = 'care/observations/created';
export const MEDICATION_TOPICS = {
  changed: 'medication/tasks/changed',
  adHocChanged: 'medication/tasks/adhoc/changed',
  administered: 'medication/tasks/administered',
  adHocAdministered: 'medication/tasks/adhoc/administered',
  incidentCreated: 'medication/incidents/created',
} as const;
