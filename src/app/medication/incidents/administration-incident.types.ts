import type { DarActionRow } from '../../care/follow-up';
import {
  AdministrationMedicationIncidentDetail,
  AdministrationMedicationIncidentType,
  IncidentMoment,
  ResponsibleType,
} from '../../core/store';

/** One choice of the incident screens' lists. */
export interface SingleSelectOption<V = unknown> {
  label: string;
  icon?: string;
  value: V;
}

/**
 * An administration incident as the wizard reports it; the stored one
 * (`AdministrationMedicationIncident` of the store) has these members and its id, author and
 * date. Empty cause and notes are left out.
 */
export interface ReportedAdministrationMedicationIncident {
  type: AdministrationMedicationIncidentType;
  residentId: string;
  responsible: ResponsibleType;
  plannedIncidentMoment: IncidentMoment;
  actualIncidentMoment?: IncidentMoment;
  cause?: string;
  notes?: string;
  /** At least one; methods as ids. */
  details: AdministrationMedicationIncidentDetail[];
}

/** The body of the create request. */
export interface AdministrationMedicationIncidentRequest {
  incident: ReportedAdministrationMedicationIncident;
  options: {
    /** Always true: every medication incident is flagged for the briefing. */
    briefing: true;
    initializeDar: boolean;
    /** The follow-up action rows; present only with initializeDar. */
    darActions?: readonly DarActionRow[];
  };
}
