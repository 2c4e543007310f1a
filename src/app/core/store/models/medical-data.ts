import { Dictionary } from './common';

/** An earlier value of a measurement. */
export interface MedicalDataHistoryEntry {
  value?: unknown;
  source?: unknown;
  user?: unknown;
  notes?: string;
  date?: string;
}

/** One measurement; made on the device its id is its UTC date followed by "-manual". */
export interface MedicalDataItem {
  id: string;
  patientId?: string;
  type: string;
  date: string;
  value?: unknown;
  extras?: unknown;
  notes?: string;
  user?: unknown;
  source?: unknown;
  synctime?: string;
  important?: boolean;
  initializeDar?: boolean;
  darActions?: unknown[];
  history?: MedicalDataHistoryEntry[];
}

/** The items of one measurement type and the cursor of the next older page. */
export interface MedicalDataOfType {
  items: MedicalDataItem[];
  next?: string;
}

/** A resident's measurements by type. */
export type ResidentMedicalData = Dictionary<MedicalDataOfType>;
