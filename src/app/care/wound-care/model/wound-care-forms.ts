import type { DarActionRow } from '../../follow-up';
import type { PictureNote } from '../../../ui-kit/pictures/picture-note';

/** A size as a form holds it: numbers, or text and null while a field is being filled in. */
export interface EnteredSize {
  width?: number | string | null;
  height?: number | string | null;
}

/** The value of the form that opens a file; its first observation is made from it too. */
export interface WoundCareCreateValue {
  pictures?: PictureNote[] | null;
  origin?: string | null;
  /** Only with the origin "other". */
  otherOrigin?: string | null;
  size?: EnteredSize | null;
  bodyPart?: string | null;
  description?: string | null;
  initializeDar?: boolean | null;
  darActions?: DarActionRow[] | null;
}

/** The wound fields of the observation form: one control named "observation". */
export interface WoundObservationFields {
  healed?: boolean | null;
  size?: EnteredSize | null;
  pictures?: PictureNote[] | null;
}

/** The value of the form that adds an observation; other fields of its form are not sent. */
export interface WoundCareObservationValue {
  observation?: WoundObservationFields | null;
  important?: boolean | null;
  description?: string | null;
  [field: string]: unknown;
}
