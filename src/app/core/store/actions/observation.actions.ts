import { Observation, ObservationTypes } from '../models/observation';
import { payloadAction } from './action-creators';

export const ObservationActions = {
  create: payloadAction('data:observation:add', (patient: string, observation: Observation) => ({
    patient,
    observation,
  })),
  load: payloadAction('data:observation:load', (patient: string) => ({ patient })),
  set: payloadAction('data:observation:set', (patient: string, items: Observation[]) => ({
    patient,
    items,
  })),
  /** The resident is the observation's patientId. */
  upsert: payloadAction('data:observation:upsert', (observation: Observation) => ({ observation })),
  getObservationById: payloadAction(
    'data:observation:getById',
    (patient: string, observationId: string) => ({
      patient,
      observationId,
    }),
  ),
  setOne: payloadAction('data:observation:setOne', (patient: string, item: Observation) => ({
    patient,
    item,
  })),
  /** Takes out a record made on the device that the server refused; it has no command. */
  revert: payloadAction('data:observation:revert', (patient: string, id: string) => ({
    patient,
    id,
  })),
};

/** Observation types outside a pull; merged into the stored tree. */
export const ObservationTypeActions = {
  set: payloadAction('data:observationTypes:set', (data: ObservationTypes) => ({ data })),
};
