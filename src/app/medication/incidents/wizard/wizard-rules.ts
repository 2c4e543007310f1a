import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { DarActionRow } from '../../../care/follow-up';
import {
  AdministrationMedicationIncidentDetail,
  AdministrationMedicationIncidentType,
  IncidentMoment,
  ResponsibleType,
} from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';
import {
  AdministrationMedicationIncidentRequest,
  ReportedAdministrationMedicationIncident,
} from '../administration-incident.types';
import type { PopupDetail } from '../details';
import { dateTimeEquals } from '../wizard-steps';
import { Step } from './incident-step';

const KEYS = 'medication.administration_incidents';

export type MomentControl = FormControl<IncidentMoment | null>;

export type DateTimeForm = FormGroup<{
  plannedIncidentMoment: MomentControl;
  actualIncidentMoment?: MomentControl;
}>;

const momentControl = (): MomentControl =>
  new FormControl<IncidentMoment | null>(null, Validators.required);

/** The date-time step's form: one moment, or for a TIME incident two that must differ. */
export function dateTimeFormFor(type: AdministrationMedicationIncidentType): DateTimeForm {
  if (type === AdministrationMedicationIncidentType.TIME) {
    const form: DateTimeForm = new FormGroup<{
      plannedIncidentMoment: MomentControl;
      actualIncidentMoment?: MomentControl;
    }>(
      { plannedIncidentMoment: momentControl(), actualIncidentMoment: momentControl() },
      { validators: dateTimeEquals },
    );
    return form;
  }
  return new FormGroup({ plannedIncidentMoment: momentControl() });
}

/** What the step rules read of the wizard. */
export interface WizardState {
  /** The type chosen on step 1, taken over or not yet. */
  selectedType?: AdministrationMedicationIncidentType;
  dateTimeValid: boolean;
  responsible?: ResponsibleType;
  details: readonly unknown[];
  causeValid: boolean;
}

/** Whether next may leave the step. */
export function canGoNext(step: Step, state: WizardState): boolean {
  switch (step) {
    case Step.INCIDENT_TYPE:
      return state.selectedType !== undefined;
    case Step.DATE_TIME:
      return state.dateTimeValid;
    case Step.RESPONSIBLE:
      return state.responsible !== undefined;
    case Step.LIST:
      return state.details.length > 0;
    case Step.CAUSE:
      return state.causeValid;
    case Step.SUMMARY:
      return true;
  }
}

/** Another type than before empties the medication list: its popups asked other things. */
export function detailsAfterTypeChoice<D>(
  details: readonly D[],
  before: AdministrationMedicationIncidentType | undefined,
  chosen: AdministrationMedicationIncidentType,
): readonly D[] {
  return details.length > 0 && chosen !== before ? [] : details;
}

export interface AddButton {
  label: string;
  /** The popup of an unknown medication, else the type's own. */
  unknown: boolean;
}

/** The add buttons of step 4: a wrong-drug incident may name a medication in words too. */
export function addButtonsFor(type: AdministrationMedicationIncidentType | undefined): AddButton[] {
  if (type === AdministrationMedicationIncidentType.MEDICATION) {
    return [
      { label: `${KEYS}.steps.details.add_known`, unknown: false },
      { label: `${KEYS}.steps.details.add_unknown`, unknown: true },
    ];
  }
  return [{ label: `${KEYS}.steps.details.add`, unknown: false }];
}

/** The title bar's subtitle key of a step. */
export function subtitleKey(step: Step): string {
  return step === Step.INCIDENT_TYPE
    ? `${KEYS}.subtitles.selection`
    : `${KEYS}.subtitles.with_type`;
}

const methodId = (method: unknown): unknown => (isRecord(method) ? method['id'] : method);

/** The details as they are sent: each method record replaced by its id, the rest as it is. */
export function incidentDetails(
  details: readonly PopupDetail[],
): AdministrationMedicationIncidentDetail[] {
  return details.map((detail) => {
    const copy = { ...detail } as AdministrationMedicationIncidentDetail<unknown>;
    if ('actualMethod' in detail) {
      copy.actualMethod = methodId(detail.actualMethod);
    }
    if ('plannedMethod' in detail) {
      copy.plannedMethod = methodId(detail.plannedMethod);
    }
    return copy as AdministrationMedicationIncidentDetail;
  });
}

export interface IncidentParts {
  type: AdministrationMedicationIncidentType;
  residentId: string;
  responsible: ResponsibleType;
  dateTime: {
    plannedIncidentMoment?: IncidentMoment | null;
    actualIncidentMoment?: IncidentMoment | null;
  };
  cause: string | null | undefined;
  notes: string | null | undefined;
  details: readonly PopupDetail[];
}

/** The incident as the wizard reports it; an empty cause or remark is left out. */
export function buildIncident(parts: IncidentParts): ReportedAdministrationMedicationIncident {
  return {
    type: parts.type,
    residentId: parts.residentId,
    responsible: parts.responsible,
    ...(parts.dateTime as Pick<
      ReportedAdministrationMedicationIncident,
      'plannedIncidentMoment' | 'actualIncidentMoment'
    >),
    ...(parts.cause ? { cause: parts.cause } : {}),
    ...(parts.notes ? { notes: parts.notes } : {}),
    details: incidentDetails(parts.details),
  };
}

export interface SummaryChoices {
  initializeDar?: boolean | null;
  darActions?: readonly DarActionRow[] | null;
}

/** The create request: always for the briefing; the actions only with a follow-up asked for. */
export function incidentRequest(
  incident: ReportedAdministrationMedicationIncident,
  summary: SummaryChoices,
): AdministrationMedicationIncidentRequest {
  const initializeDar = summary.initializeDar === true;
  return {
    incident,
    options: {
      briefing: true,
      initializeDar,
      ...(initializeDar ? { darActions: [...(summary.darActions ?? [])] } : {}),
    },
  };
}
