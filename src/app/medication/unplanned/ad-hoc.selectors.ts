import { AdHocMedication, Dictionary } from '../../core/store';
import { ownValue } from '../../core/store/reducers/server-records';

// Plain readers, made in this lazy code only, so none of them weighs on the start bundle.

interface AdHocRoot {
  data?: { adhocmedication?: { data?: Dictionary<AdHocMedication[]> } };
  ui?: { adHocMedication?: { loading?: boolean }; adhocValidation?: { loading?: boolean } };
}

const NO_DATA: Dictionary<AdHocMedication[]> = Object.freeze({}) as Dictionary<AdHocMedication[]>;
const NO_MEDICATION: readonly AdHocMedication[] = Object.freeze([]);

/** Every resident's unplanned medication, by resident id. */
export const selectAdHocMedicationData = (state: AdHocRoot): Dictionary<AdHocMedication[]> =>
  state.data?.adhocmedication?.data ?? NO_DATA;

/** One resident's list as stored; one shared empty list when there is none. */
export const selectAdHocMedicationOf =
  (residentId: string) =>
  (state: AdHocRoot): readonly AdHocMedication[] => {
    const list = ownValue(selectAdHocMedicationData(state), residentId);
    return Array.isArray(list) ? list : NO_MEDICATION;
  };

/** The list is being loaded. */
export const selectAdHocLoading = (state: AdHocRoot): boolean =>
  state.ui?.adHocMedication?.loading ?? false;

/** A validation against a posology is running. */
export const selectAdHocValidating = (state: AdHocRoot): boolean =>
  state.ui?.adhocValidation?.loading ?? false;
