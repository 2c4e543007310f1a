/** What went wrong in an administration incident. */
export enum AdministrationMedicationIncidentType {
  MEDICATION = 'MEDICATION',
  DOSE = 'DOSE',
  TIME = 'TIME',
  METHOD = 'METHOD',
  NOT_ADMINISTERED = 'NOT_ADMINISTERED',
}

/** Who was responsible for an administration incident. */
export enum ResponsibleType {
  CAREGIVER = 'CAREGIVER',
  RESIDENT = 'RESIDENT',
  THIRD_PARTY = 'THIRD_PARTY',
  UNKNOWN = 'UNKNOWN',
}

/** Whether the medication of an administration incident is known. */
export enum MedicationType {
  KNOWN = 'KNOWN',
  UNKNOWN = 'UNKNOWN',
}

export enum MedicationTaskWarning {
  POSOLOGY_STOPPED = 'POSOLOGY_STOPPED',
  POSOLOGY_UPDATED = 'POSOLOGY_UPDATED',
}

export enum MedicationTaskNotificationType {
  CREATED = 'AdministrationMomentCreated',
  UPDATED = 'AdministrationMomentUpdated',
  DELETED_AFTER_PREPARED = 'AdministrationMomentDeletedAfterPrepared',
  UPDATED_AFTER_PREPARED = 'AdministrationMomentUpdatedAfterPrepared',
}

export enum MedicationPreparationStep {
  PREPARE_MEDICATION = 'PREPARE_MEDICATION',
  VERIFY_MEDICATION = 'VERIFY_MEDICATION',
}

/** The route word of the prepare/verify flow to its step. */
export const preparationStepByType: Readonly<
  Record<'prepare' | 'verify', MedicationPreparationStep>
> = {
  prepare: MedicationPreparationStep.PREPARE_MEDICATION,
  verify: MedicationPreparationStep.VERIFY_MEDICATION,
};
