import {
  WoundCareFile,
  WoundCareFileBody,
  WoundCareObservation,
  WoundCareObservationBody,
  WoundCareTree,
} from '../models/wound-care';
import { payloadAction } from './action-creators';

/** woundCare is a file id, except in create (the request body) and add (the file itself). */
export const WoundCareActions = {
  load: payloadAction('data:woundCare:load', (patient: string) => ({ patient })),
  set: payloadAction('data:woundCare:set', (patient: string, woundCares: WoundCareFile[]) => ({
    patient,
    woundCares,
  })),
  create: payloadAction(
    'data:woundCare:create',
    (patient: string, woundCare: WoundCareFileBody) => ({ patient, woundCare }),
  ),
  add: payloadAction('data:woundCare:add', (patient: string, woundCare: WoundCareFile) => ({
    patient,
    woundCare,
  })),
  markAsHealed: payloadAction(
    'data:woundCare:markAsHealed',
    (patient: string, woundCare: string) => ({ patient, woundCare }),
  ),
  /** Takes out a file opened on this device that the server refused; sends nothing. */
  revert: payloadAction('data:woundCare:revert', (patient: string, woundCare: string) => ({
    patient,
    woundCare,
  })),
};

export const WoundCareObservationActions = {
  load: payloadAction('data:woundCare-observation:load', (patient: string, woundCare: string) => ({
    patient,
    woundCare,
  })),
  set: payloadAction(
    'data:woundCare-observation:set',
    (patient: string, woundCare: string, observations: WoundCareObservation[]) => ({
      patient,
      woundCare,
      observations,
    }),
  ),
  create: payloadAction(
    'data:woundCare-observation:create',
    (patient: string, woundCare: string, observation: WoundCareObservationBody) => ({
      patient,
      woundCare,
      observation,
    }),
  ),
  add: payloadAction(
    'data:woundCare-observation:add',
    (patient: string, woundCare: string, observation: WoundCareObservation) => ({
      patient,
      woundCare,
      observation,
    }),
  ),
  /**
   * Takes out an observation added on this device that the server refused, with its pictures
   * in the file, and gives the file back the status it had before; sends nothing.
   */
  revert: payloadAction(
    'data:woundCare-observation:revert',
    (patient: string, woundCare: string, observation: WoundCareObservation, status: string) => ({
      patient,
      woundCare,
      observation,
      status,
    }),
  ),
};

/** A new wound-care category tree, outside a pull. */
export const WoundCareTreeActions = {
  set: payloadAction('data:wound-care-tree:set', (tree: WoundCareTree) => tree),
};
