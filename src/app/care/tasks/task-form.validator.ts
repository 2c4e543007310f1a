import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The error of a completion that needs a remark it does not have. */
export const TASK_FORM_ERROR: ValidationErrors = { checkValidator: { valid: false } };

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The completion form's rule: a task flagged for the briefing or a follow-up, or marked as not
 * executed, needs a remark (one of blanks counts). A null `executed`, a control never set,
 * does not count as "not executed"; any other value but true does.
 */
export const taskFormValidator: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const value = (name: string): unknown => group.get(name)?.value;
  const notesEmpty = isEmpty(value('notes'));
  const executed = value('executed');
  const flagged = Boolean(value('important')) || Boolean(value('initializeDar'));
  if (flagged && notesEmpty) {
    return TASK_FORM_ERROR;
  }
  if (executed !== true && executed !== null && (Boolean(executed) || notesEmpty)) {
    return TASK_FORM_ERROR;
  }
  return null;
};
