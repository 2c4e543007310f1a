/** Store keys that the reducers and the state pull share. */
export const STATE_KEYS = {
  ADHOC_MEDICATION: 'adhocmedication',
  BRIEFING_HISTORY: 'briefingHistory',
  CALL_EVENTS: 'callEvents',
  CALL_REASONS: 'callReasons',
  CARETREE: 'caretree',
  DAR: 'dar',
  EVALUATION_FORMS: 'evaluationforms',
  HISTORY_EVENTS: 'historyEvents',
  GROUPS: 'groups',
  MEDICAL_DATA: 'medicalData',
  FORMULARY_MEDICATION: 'formularyMedication',
  MEDICATION_GROUP_PERMISSIONS: 'medicationGroupPermissions',
  ADMINISTRATION_MOMENTS: 'administrationMoments',
  ADMINISTRATION_METHODS: 'administrationMethods',
  MEDICATION_INCIDENTS: 'medicationIncidents',
  VERIFY_AND_PREPARE_MEDICATION_INCIDENTS: 'verifyAndPrepareMedicationIncidents',
} as const;

/**
 * The union of the values, not of the member names: 'adhocmedication' belongs to it,
 * 'ADHOC_MEDICATION' does not. It depends on the "as const" above, without which it would widen to
 * string.
 */
export type StateKey = (typeof STATE_KEYS)[keyof typeof STATE_KEYS];
