import type { DarActionRow } from '../../care/follow-up/dar-action-row';
import { AdHocMedication, LocalizedText, Posology } from '../../core/store';

/** The dose limits of one posology, in its administration unit; intervals in whole minutes. */
export interface PosologyRestrictions {
  minimumDoseQuantity?: number;
  maximumDoseQuantity?: number;
  maximumDailyQuantity?: number;
  administrationInterval?: number;
}

/** One way of giving an unplanned medication, as the screens read it. */
export interface AdHocPosology extends Posology {
  administrationUnit?: { id?: string; name?: LocalizedText | string };
  restrictions?: PosologyRestrictions;
  /** The route of administration. */
  remarks?: string;
  /** When to give it. */
  administrationReason?: string;
}

/** The server's check of a new administration against the posology, read soundly. */
export interface AdHocValidation {
  /** What was given in the past 24 hours, in the posology's unit; 0 when the server gave none. */
  currentDailyDose: number;
  interval: {
    /** An administration now falls within the posology's minimum interval. */
    isRestricted: boolean;
    /** The last administration, a date-time text. */
    lastDate?: string;
  };
}

/** What the administration form hands over. */
export interface AdHocAdministrationValues {
  quantity: number;
  initializeDar: boolean;
  /** The moment of saving: local ISO 8601 to the second with the zone offset. */
  administerDate: string;
  darActions: DarActionRow[];
  /** Only when the remarks hold more than blanks; sent as entered. */
  notes?: string;
}

/** One administration as the form emits it. */
export interface AdHocAdministrationEvent {
  patient: string;
  medication: AdHocMedication;
  posology: AdHocPosology;
  form: AdHocAdministrationValues;
}

/** An unplanned medication as the list shows it. */
export interface AdHocMedicationView extends AdHocMedication {
  hasUserHandlePermission: boolean;
  highRisk: boolean;
}
