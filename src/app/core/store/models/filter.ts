import { Dictionary } from './common';

/** A department and its rooms. */
export interface Department {
  id: string;
  name?: unknown;
  rooms?: string[];
}

/** A medication group of the home. */
export interface MedicationGroup {
  id: string;
  name?: unknown;
  [member: string]: unknown;
}

/** The options of one filter; a list holds one chip per element. */
export interface FilterOptions {
  room?: string | null;
  departments?: Department[];
  caretree?: { code: string; [member: string]: unknown }[];
  accessGroups?: { code: string; [member: string]: unknown }[];
  medicationGroups?: MedicationGroup[];
  [option: string]: unknown;
}

/** The filter of each list screen, with the one that is active. */
export interface FilterState {
  filters: Dictionary<FilterOptions>;
  activeFilterId?: string;
}
