import type { CareTask, LocalizedText } from '../../../core/store';

export type IndividualPlan = NonNullable<CareTask['individualPlan']>;

/** The plan on one line: its options' names, then its notes when they are not blank. */
export function individualPlanText(
  plan: IndividualPlan | null | undefined,
  name: (text: LocalizedText | undefined) => string,
): string {
  if (!plan) {
    return '';
  }
  const options = (Array.isArray(plan.options) ? plan.options : [])
    .map((option) => name(option?.name))
    .filter((text) => text !== '');
  const notes = typeof plan.notes === 'string' && plan.notes.trim() !== '' ? plan.notes : '';
  return [options.join(', '), notes].filter((part) => part !== '').join(', ');
}
