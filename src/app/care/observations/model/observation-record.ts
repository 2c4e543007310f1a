import { EvaluationForm, Observation } from '../../../core/store';
import { ObservationType } from './observation-types';

/** What the observation form gives: the follow-up fields and the fields of its form. */
export type ObservationFormValue = Record<string, unknown>;

/** A moment in UTC to the second, "YYYY-MM-DDTHH:mm:ssZ": the date and id of a new observation. */
export function utcSecond(time: number): string {
  return `${new Date(time).toISOString().slice(0, 19)}Z`;
}

/** The id of an observation made on the device: its date, a hyphen and its type's id. */
export const localObservationId = (date: string, leafId: string) => `${date}-${leafId}`;

/** A new observation of the leaf, from the form's value, saved at `time`; without author. */
export function buildObservation(
  patient: string,
  value: ObservationFormValue,
  leafId: string,
  leaf: ObservationType,
  form: EvaluationForm | undefined,
  time: number,
): Observation {
  const date = utcSecond(time);
  const { children: _children, ...type } = leaf;
  return {
    id: localObservationId(date, leafId),
    patientId: patient,
    date,
    type,
    ...(typeof value['note'] === 'string' ? { note: value['note'] } : {}),
    important: value['important'] === true,
    initializeDar: value['initializeDar'] === true,
    darActions: Array.isArray(value['darActions']) ? value['darActions'] : [],
    evaluationForm: value,
    ...(form ? { form: { id: form.id, version: form.version } } : {}),
  };
}
