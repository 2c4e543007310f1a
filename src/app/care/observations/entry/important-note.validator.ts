import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

export const IMPORTANT_NOTE_ERROR: ValidationErrors = Object.freeze({
  isValidImportantFormValidator: Object.freeze({ valid: false }),
});

/**
 * A record flagged for the briefing needs a note: while `important` is on, the group must hold
 * a "note" control whose text is not blank. A form without a note field then cannot be saved
 * flagged.
 */
export const importantNoteValidator: ValidatorFn = (
  group: AbstractControl,
): ValidationErrors | null => {
  if (group.get('important')?.value !== true) {
    return null;
  }
  const note: unknown = group.get('note')?.value;
  return typeof note === 'string' && note.trim() !== '' ? null : IMPORTANT_NOTE_ERROR;
};
