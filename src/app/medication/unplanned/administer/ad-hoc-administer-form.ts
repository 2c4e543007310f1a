import { FormControl, FormGroup } from '@angular/forms';
import type { DarActionRow } from '../../../care/follow-up/dar-action-row';
import { followUpControls } from '../../../care/follow-up/follow-up-fields';
import { isPositiveNumber, predicateValidator } from '../../forms/predicate-validator';
import { AdHocAdministrationValues } from '../ad-hoc.types';

/** The administration form: remarks, the quantity given, and the follow-up fields. */
export type AdHocAdministerForm = FormGroup<{
  notes: FormControl<string>;
  quantity: FormControl<number | null>;
  initializeDar: FormControl<boolean>;
  darActions: FormControl<DarActionRow[]>;
}>;

export function createAdHocAdministerForm(): AdHocAdministerForm {
  return new FormGroup({
    notes: new FormControl('', { nonNullable: true }),
    // Empty until a number is entered, and again once cleared.
    quantity: new FormControl<number | null>(null, {
      validators: predicateValidator('quantity', isPositiveNumber),
    }),
    ...followUpControls(),
  });
}

/**
 * The values the page hands on, from a valid form at the moment of saving: the remarks go
 * as entered, but only when they hold more than blanks.
 */
export function adHocAdministrationValues(
  value: ReturnType<AdHocAdministerForm['getRawValue']>,
  administerDate: string,
): AdHocAdministrationValues {
  const notes = value.notes ?? '';
  return {
    quantity: value.quantity as number,
    initializeDar: value.initializeDar === true,
    administerDate,
    darActions: value.darActions ?? [],
    ...(notes.trim() !== '' ? { notes } : {}),
  };
}
