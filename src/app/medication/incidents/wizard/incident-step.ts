/** The steps of the administration incident wizard, in order. */
export enum Step {
  INCIDENT_TYPE = 'TYPE',
  DATE_TIME = 'DATE_TIME',
  RESPONSIBLE = 'RESPONSIBLE',
  LIST = 'LIST',
  CAUSE = 'CAUSE',
  SUMMARY = 'SUMMARY',
}

export const STEP_ORDER: readonly Step[] = [
  Step.INCIDENT_TYPE,
  Step.DATE_TIME,
  Step.RESPONSIBLE,
  Step.LIST,
  Step.CAUSE,
  Step.SUMMARY,
];

export const STEP_PAGES = STEP_ORDER.length;

/** The page number the counter shows for a step. */
export function pageOf(step: Step): number {
  return STEP_ORDER.indexOf(step) + 1;
}

/** The step before, or nothing on the first. */
export function stepBefore(step: Step): Step | undefined {
  const index = STEP_ORDER.indexOf(step);
  return index > 0 ? STEP_ORDER[index - 1] : undefined;
}

/** The step after, or nothing on the summary. */
export function stepAfter(step: Step): Step | undefined {
  const index = STEP_ORDER.indexOf(step);
  return index >= 0 && index < STEP_ORDER.length - 1 ? STEP_ORDER[index + 1] : undefined;
}
