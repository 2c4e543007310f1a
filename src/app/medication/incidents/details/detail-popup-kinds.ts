import { ValidatorFn } from '@angular/forms';
import { MedicationType } from '../../../core/store';
import {
  DetailFieldName,
  DetailValues,
  PopupDetail,
  doseEquals,
  knownMedication,
  methodEquals,
} from './detail-forms';

type Values = Partial<DetailValues>;

/** What sets one popup apart: its title, its fields, its form check and what it returns. */
export interface DetailPopupKind {
  /** Translation key of the title. */
  title: string;
  /** Top to bottom. */
  fields: readonly DetailFieldName[];
  /** The check of the whole form; its message shows under all fields. */
  check?: ValidatorFn;
  /** The detail of a valid form. */
  detail(values: Values): PopupDetail;
}

const TITLES = 'medication.administration_incidents.steps.details.';

// Each returns only its own fields, in the order the server has always received them.
const known = (values: Values) => knownMedication(values.medication!);

export const KNOWN_MEDICATION_POPUP: DetailPopupKind = {
  title: `${TITLES}add_known`,
  fields: ['medication', 'actualDose'],
  detail: (values) => ({ medication: known(values), actualDose: values.actualDose! }),
};

export const UNKNOWN_MEDICATION_POPUP: DetailPopupKind = {
  title: `${TITLES}add_unknown`,
  fields: ['description', 'actualDose'],
  detail: (values) => ({
    actualDose: values.actualDose!,
    medication: { type: MedicationType.UNKNOWN, description: values.description! },
  }),
};

export const DOSE_INCIDENT_POPUP: DetailPopupKind = {
  title: `${TITLES}add`,
  fields: ['medication', 'actualDose', 'plannedDose'],
  check: doseEquals,
  detail: (values) => ({
    medication: known(values),
    actualDose: values.actualDose!,
    plannedDose: values.plannedDose!,
  }),
};

export const METHOD_INCIDENT_POPUP: DetailPopupKind = {
  title: `${TITLES}add`,
  fields: ['medication', 'actualDose', 'plannedMethod', 'actualMethod'],
  check: methodEquals,
  detail: (values) => ({
    medication: known(values),
    actualDose: values.actualDose!,
    actualMethod: values.actualMethod!,
    plannedMethod: values.plannedMethod!,
  }),
};

export const NOT_ADMINISTERED_POPUP: DetailPopupKind = {
  title: `${TITLES}add`,
  fields: ['medication', 'plannedDose'],
  detail: (values) => ({ medication: known(values), plannedDose: values.plannedDose! }),
};
