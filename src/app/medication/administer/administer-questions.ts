import { LocalizedText, MedicationTask } from '../../core/store';
import { ConfirmDialogData } from '../../ui-kit/dialogs/dialog-data';
import { quantityNumber } from '../administer-body';

/** What the administer dialog asks: about the preparation, the verification, or the quantity. */
export type AdministerDialogData =
  | { isPrepareDialog: true }
  | { isVerifyDialog: true }
  | {
      plannedQuantity: number | undefined;
      administeredQuantity: number | undefined;
      administrationUnits: LocalizedText | string | undefined;
    };

type CheckedTask = Pick<
  MedicationTask,
  'prepared' | 'verified' | 'quantity' | 'administrationUnit'
>;

/** The part of the form the quantity question reads. */
export interface CheckedValue {
  administered?: boolean | null;
  quantity?: number | string | null;
}

/**
 * Before a task is recorded, given or skipped: not prepared asks the prepare question,
 * prepared but not verified the verify question; prepared and verified asks nothing.
 */
export function statusQuestion(task: CheckedTask): AdministerDialogData | null {
  if (task.prepared && task.verified) {
    return null;
  }
  return task.prepared ? { isVerifyDialog: true } : { isPrepareDialog: true };
}

/** Whether two quantities are the same amount; a numeric text counts as its number. */
export function sameQuantity(a: unknown, b: unknown): boolean {
  const first = quantityNumber(a);
  const second = quantityNumber(b);
  return first === undefined || second === undefined ? a === b : first === second;
}

/** A dose other than the planned one asks for a confirmation; a skip asks nothing. */
export function quantityQuestion(
  task: CheckedTask,
  value: CheckedValue,
): AdministerDialogData | null {
  if (value.administered !== true || sameQuantity(task.quantity, value.quantity)) {
    return null;
  }
  return {
    plannedQuantity: quantityNumber(task.quantity),
    administeredQuantity: quantityNumber(value.quantity),
    administrationUnits: task.administrationUnit?.name,
  };
}

/** The questions a save asks, in their order; each must be confirmed before the next. */
export function administerQuestions(
  task: CheckedTask,
  value: CheckedValue,
): AdministerDialogData[] {
  return [statusQuestion(task), quantityQuestion(task, value)].filter(
    (question): question is AdministerDialogData => question !== null,
  );
}

/**
 * The question as the confirm dialog asks it: what is unusual, then whether to go on anyway;
 * "Administer" confirms.
 */
export function administerDialog(question: AdministerDialogData): ConfirmDialogData {
  const shared = {
    title: 'general.warning',
    question: 'medication.administer_form.continue',
    cancelButtonText: 'general.cancel',
    confirmButtonText: 'medication.administer',
  };
  if ('isPrepareDialog' in question) {
    return { ...shared, content: 'medication.administer_form.prepare_dialog' };
  }
  if ('isVerifyDialog' in question) {
    return { ...shared, content: 'medication.administer_form.verify_dialog' };
  }
  return {
    ...shared,
    content: 'medication.administer_form.dialog',
    contentParams: {
      plannedQuantity: question.plannedQuantity ?? 0,
      administeredQuantity: question.administeredQuantity ?? 0,
    },
  };
}
