import { MedicalDataItem } from '../models/medical-data';
import { payloadAction } from './action-creators';

/**
 * What one local save or edit wrote: the measurement's type and id, and the `synctime` it was
 * stamped with. A revert undoes only a measurement that still carries that write, so a copy
 * that came from elsewhere meanwhile (a load, a pull) stays.
 */
export interface LocalMeasurementWrite {
  type: string;
  id: string;
  synctime?: string;
}

/** Measurements; `next` is the paging cursor of the server's list (absent on the last page). */
export const MedicalDataActions = {
  load: payloadAction('data:medicalData:load', (patient: string, type?: string, next?: string) => ({
    patient,
    type,
    next,
  })),
  set: payloadAction(
    'data:medicalData:reload',
    (patient: string, type: string, items: MedicalDataItem[], next?: string) => ({
      patient,
      type,
      items,
      next,
    }),
  ),
  add: payloadAction(
    'data:medicalData:add',
    (patient: string, type: string, items: MedicalDataItem[], next?: string) => ({
      patient,
      type,
      items,
      next,
    }),
  ),
  create: payloadAction(
    'data:medicalData:create.cache',
    (patient: string, item: MedicalDataItem) => ({ patient, data: [item] }),
  ),
  update: payloadAction(
    'data:medicalData:update.cache',
    (
      patient: string,
      type: string,
      id: string,
      data: Partial<MedicalDataItem> & { type: string },
    ) => ({ patient, type, id, data }),
  ),
  /** A write the server refused: the copy from before comes back, or the new one goes. */
  revert: payloadAction(
    'data:medicalData:revert',
    (patient: string, write: LocalMeasurementWrite, before?: MedicalDataItem) => ({
      patient,
      write,
      before,
    }),
  ),
};
