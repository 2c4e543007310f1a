import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
} from '@angular/forms';
import type { DarActionRow } from '../../care/follow-up';
import { SkipReason } from '../medication.types';
import { isBoolean, predicateValidator } from './predicate-validator';

/** The controls of one administration or skip of a planned task. */
export interface AdministerFormControls {
  /** true: given; false: skipped. */
  administered: FormControl<boolean | null>;
  skippedReason: FormControl<SkipReason | '' | null>;
  notes: FormControl<string | null>;
  /** The quantity given; empty until entered. */
  quantity: FormControl<number | '' | null>;
  initializeDar: FormControl<boolean | null>;
  darActions: FormControl<readonly DarActionRow[] | null>;
}

export type AdministerForm = FormGroup<AdministerFormControls>;
export type AdministerFormValue = AdministerForm['value'];

const isBlank = (text: unknown) => typeof text !== 'string' || text.trim() === '';
const hasReason = (reason: unknown): reason is SkipReason =>
  !!reason && typeof reason === 'object' && typeof (reason as SkipReason).id === 'string';

/**
 * The form's own errors, all of them: a skip needs a reason, the reason "other" needs notes,
 * and a dose given must be a number above 0.
 */
export function administerFormErrors(value: AdministerFormValue): ValidationErrors | null {
  const errors: ValidationErrors = {};
  if (value.administered === false) {
    if (!hasReason(value.skippedReason)) {
      errors['skippedReason'] = true;
    } else if (value.skippedReason.id === 'other' && isBlank(value.notes)) {
      errors['notesRequired'] = true;
    }
  }
  if (value.administered === true) {
    const quantity = value.quantity;
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) {
      errors['invalidQuantity'] = true;
    }
  }
  return Object.keys(errors).length ? errors : null;
}

const administerFormValidator: ValidatorFn = (group: AbstractControl) =>
  administerFormErrors((group as AdministerForm).getRawValue());

/** A new administration form: skipped and without a reason until the page fills it. */
export function createAdministerForm(): AdministerForm {
  return new FormGroup<AdministerFormControls>(
    {
      administered: new FormControl<boolean | null>(
        false,
        predicateValidator('administer', isBoolean),
      ),
      skippedReason: new FormControl<SkipReason | '' | null>(''),
      notes: new FormControl<string | null>(''),
      quantity: new FormControl<number | '' | null>(''),
      initializeDar: new FormControl<boolean | null>(false),
      darActions: new FormControl<readonly DarActionRow[] | null>([]),
    },
    { validators: administerFormValidator },
  );
}
