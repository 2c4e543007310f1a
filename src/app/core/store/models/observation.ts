import { UserStamp } from './common';

/** An observation; made on the device its id is the date, a dash and the type id. */
export interface Observation {
  id: string;
  patientId: string;
  date: string;
  type?: unknown;
  note?: string;
  evaluationForm?: unknown;
  form?: { id: string; version: number | string };
  important?: boolean;
  initializeDar?: boolean;
  darActions?: unknown[];
  user?: UserStamp;
}

/** The observation-type tree; the observation screens define its nodes. */
export type ObservationTypes = Record<string, unknown>;
