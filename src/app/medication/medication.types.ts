import type { DarActionRow } from '../care/follow-up';
import { LocalizedText, MedicationSetupType, MedicationTask } from '../core/store';

export type { MedicationSetupType };

/** Why a dose was skipped; sent to the server whole. */
export interface SkipReason {
  id: string;
  name?: LocalizedText;
}

/**
 * One administration as a caller hands it to `administer`: the administration form's value.
 * The model sets administerDate and drops the keys without a value before it sends it.
 */
export interface AdministerBody {
  administered: boolean;
  administerDate?: string;
  quantity?: number | '' | null;
  skippedReason?: SkipReason | '' | null;
  notes?: string | null;
  initializeDar?: boolean;
  /** The follow-up action rows of the form, sent as they are. */
  darActions?: readonly DarActionRow[];
}

/** An administration laid over the store's task (`updateLocal`). */
export interface LocalAdministration {
  patient: string;
  medication: string;
  result: Partial<MedicationTask> | AdministerBody;
  medicationGroupId: string;
  /** A batch's local change ("data:medication:administer:fromList"). */
  fromList?: boolean;
}

/** What the verification warning asks about. */
export interface VerificationReasons {
  unpreparedMedication: boolean;
  sameUser: boolean;
}

/** One distinct medication of a resident's tasks. */
export interface PatientMedication {
  id: string;
  name?: LocalizedText;
}
