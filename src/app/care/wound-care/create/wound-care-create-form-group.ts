import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { PictureNote } from '../../../ui-kit/pictures/picture-note';
import { followUpControls } from '../../follow-up';
import { WoundCareCreateValue } from '../model/wound-care-forms';
import { negativeNumberValidator, originValidator } from '../validators/wound-care-validators';

/** The origins of a wound, in the order the choice lists them. */
export const WOUND_ORIGINS = [
  'take-in',
  'carehome',
  'other-carehome',
  'hospital',
  'other',
] as const;

const sizeSide = () =>
  new FormControl<number | string | null>('', [Validators.required, negativeNumberValidator()]);

/**
 * The form that opens a file: at least one picture, all of them uploaded (the picture
 * control reports "uploading" meanwhile), an origin (with a non-blank other origin for
 * "other"), a size of two sides not below 0, and a body part.
 */
export function woundCareCreateFormGroup() {
  return new FormGroup(
    {
      pictures: new FormControl<PictureNote[] | null>(null, Validators.required),
      ...followUpControls(),
      origin: new FormControl('', { nonNullable: true, validators: Validators.required }),
      otherOrigin: new FormControl('', { nonNullable: true }),
      size: new FormGroup({ width: sizeSide(), height: sizeSide() }),
      bodyPart: new FormControl('', { nonNullable: true, validators: Validators.required }),
      description: new FormControl('', { nonNullable: true }),
    },
    { validators: originValidator },
  );
}

export type WoundCareCreateForm = ReturnType<typeof woundCareCreateFormGroup>;

/** What a save hands on: the other origin only with the origin "other". */
export function createValueOf(form: WoundCareCreateForm): WoundCareCreateValue {
  const value = form.getRawValue();
  const { otherOrigin, ...rest } = value;
  return value.origin === 'other' ? { ...rest, otherOrigin } : rest;
}

/** True when the control is missing, has no value, or an empty one. */
export function isEmptyControl(form: FormGroup, path: string): boolean {
  const value: unknown = form.get(path)?.value;
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}
