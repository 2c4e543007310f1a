/** The height of a resident's row, which the virtual lists lay their lines out by. */
export const PATIENT_ROW_HEIGHT = 64;
