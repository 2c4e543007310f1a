import { MedicationTask } from '../../core/store';
import { clockTime } from '../../ui-kit/pipes/elapsed.pipe';
import { displayName } from '../../ui-kit/pipes/name.pipe';
import { quantityNumber } from '../administer-body';
import { isHighRiskMedication } from '../shared/high-risk';

/** The summary of a task above its form. */
export type MedicationInfo = Pick<
  MedicationTask,
  | 'name'
  | 'patientId'
  | 'user'
  | 'administerDate'
  | 'quantity'
  | 'administeredQuantity'
  | 'administrationUnit'
  | 'remarks'
  | 'date'
  | 'beforeDate'
  | 'meal'
  | 'mealLink'
> & { highRisk: boolean; isRobot: boolean };

export function medicationInfoOf(
  task: MedicationTask,
  highRisk: readonly { id?: unknown }[] | null | undefined,
): MedicationInfo {
  return {
    name: task.name,
    patientId: task.patientId,
    user: task.user,
    administerDate: task.administerDate,
    quantity: task.quantity,
    administeredQuantity: task.administeredQuantity,
    administrationUnit: task.administrationUnit,
    remarks: task.remarks,
    date: task.date,
    beforeDate: task.beforeDate,
    meal: task.meal,
    mealLink: task.mealLink,
    highRisk: isHighRiskMedication(task.medicationId, highRisk),
    isRobot: task.distributionType === 'ROBOT',
  };
}

/** Who recorded the task, and at what time: "Sofie Peeters - 08:12". */
export function recordedBy(info: Pick<MedicationInfo, 'user' | 'administerDate'>): string {
  const name = displayName(info.user);
  return name ? `${name} - ${clockTime(info.administerDate)}` : '';
}

/** The dose shown: the planned one, else the one given, else 0. */
export function shownDose(info: Pick<MedicationInfo, 'quantity' | 'administeredQuantity'>): number {
  const planned = quantityNumber(info.quantity);
  if (planned) {
    return planned;
  }
  return quantityNumber(info.administeredQuantity) || 0;
}

/** The translation keys of the period of a task given with a meal: "Before" and "breakfast". */
export interface MealPeriod {
  link?: string;
  meal: string;
}

/**
 * When the task is due: with a meal, the meal and how it goes with it; else its time,
 * with the time it must be given before. Nothing when the task has neither.
 */
export function administerPeriod(
  info: Pick<MedicationInfo, 'date' | 'beforeDate' | 'meal' | 'mealLink'>,
): { meal: MealPeriod } | { times: string } | null {
  if (typeof info.meal === 'string' && info.meal !== '') {
    // NONE: the meal alone.
    const link =
      typeof info.mealLink === 'string' && info.mealLink !== '' && info.mealLink !== 'NONE'
        ? info.mealLink
        : '';
    return {
      meal: {
        ...(link ? { link: `medication.mealLink.${link}` } : {}),
        meal: `medication.meal.${info.meal}`,
      },
    };
  }
  if (!info.date) {
    return null;
  }
  const from = clockTime(info.date);
  const until = info.beforeDate ? clockTime(info.beforeDate) : '';
  return { times: until ? `${from} - ${until}` : from };
}
