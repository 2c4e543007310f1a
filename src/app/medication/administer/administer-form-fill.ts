import { MedicationTask } from '../../core/store';
import type { DarActionRow } from '../../care/follow-up/dar-action-row';
import { followUpFields } from '../../care/follow-up/follow-up-fields';
import { quantityNumber } from '../administer-body';
import { SkipReason } from '../medication.types';
import { noQuantityReason } from '../skip-reasons';

/** The administration form's values as a task gives them. */
export interface AdministerFormFill {
  administered: boolean;
  skippedReason: SkipReason | '';
  notes: string;
  quantity: number | '';
  initializeDar: boolean;
  darActions: DarActionRow[];
}

const isReason = (value: unknown): value is SkipReason =>
  !!value && typeof value === 'object' && typeof (value as SkipReason).id === 'string';

/**
 * The form of a task: an open task starts as given, with the dose it carries (a recorded one
 * when the task has that field at all, else the planned one); a recorded task shows what was
 * recorded. An open task whose planned dose the posology removed (0, with a warning) starts
 * as skipped with the reason "Dose removed in posology".
 */
export function administerFormFill(task: MedicationTask): AdministerFormFill {
  const followUp = followUpFields(task);
  const quantity = quantityNumber(
    Object.hasOwn(task, 'administeredQuantity') ? task.administeredQuantity : task.quantity,
  );
  const fill: AdministerFormFill = {
    administered: task.completed ? task.administered === true : true,
    skippedReason: isReason(task.skippedReason) ? task.skippedReason : '',
    notes: typeof task.notes === 'string' ? task.notes : '',
    quantity: quantity ?? '',
    initializeDar: followUp.initializeDar,
    darActions: followUp.darActions,
  };
  if (!task.completed && hasNoQuantity(task)) {
    return { ...fill, administered: false, skippedReason: noQuantityReason(task.warning!) };
  }
  return fill;
}

/** A planned dose of exactly 0 with a posology warning: nothing is left to give. */
export function hasNoQuantity(task: Pick<MedicationTask, 'quantity' | 'warning'>): boolean {
  return quantityNumber(task.quantity) === 0 && !!task.warning;
}

/**
 * What of a task the form is filled from. A new copy from the store refills the form only
 * while the user has typed nothing, or when these changed: another copy of the same task
 * (a load, a pull) leaves what the carer typed alone.
 */
export function fillKey(task: MedicationTask): string {
  return JSON.stringify({ completed: task.completed === true, ...administerFormFill(task) });
}
