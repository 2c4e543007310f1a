import { AdHocMedication } from '../../../core/store';
import { isHighRiskMedication } from '../../shared/high-risk';
import { AdHocMedicationView } from '../ad-hoc.types';

/** What the list needs to know beside the medication: its shown name and the user's rights. */
export interface AdHocViewContext {
  nameOf: (medication: AdHocMedication) => string;
  permitted: (medicationGroupId: string) => boolean;
  highRisk: readonly { id?: unknown }[];
}

// The platform's locale, numeric: "80 mg" before "500 mg", and "1" before both.
const byName = new Intl.Collator(undefined, { numeric: true });

/** The list in name order, each medication with its permission and high-risk flags. */
export function adHocListViews(
  list: readonly AdHocMedication[],
  context: AdHocViewContext,
): AdHocMedicationView[] {
  return list
    .map((medication) => ({ medication, name: context.nameOf(medication) }))
    .sort((a, b) => byName.compare(a.name, b.name))
    .map(({ medication }) => ({
      ...medication,
      hasUserHandlePermission: context.permitted(medication.medicationGroup?.id ?? ''),
      highRisk: isHighRiskMedication(medication.medicationId, context.highRisk),
    }));
}
