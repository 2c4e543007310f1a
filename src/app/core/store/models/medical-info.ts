/** A resident's medical information; the medical-information screens define its fields. */
export type MedicalInfo = Record<string, unknown>;

/** The dictionaries kept under "_medicalInfoAttributeIdMapping_". */
export interface MedicalInfoAttributeIdMapping {
  allergies?: Record<string, unknown>;
  medicalAids?: Record<string, unknown>;
  dnrs?: Record<string, unknown>;
}

export const MEDICAL_INFO_MAPPING_KEY = '_medicalInfoAttributeIdMapping_';
