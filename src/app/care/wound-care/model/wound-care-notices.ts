/** The topics of other devices' wound care writes, below the organisation's prefix. */
export const WOUND_CARE_TOPICS = {
  healed: 'care/woundcare/healed',
  created: 'care/woundcare/created',
  observationCreated: 'care/woundcare/observations/created',
} as const;

/** What every wound care notice names. */
export interface WoundCareNotice {
  patient: string;
  woundCare: string;
}

/** The notice, or undefined with a log line when it lacks the resident or the file. */
export function readWoundCareNotice(notice: unknown): WoundCareNotice | undefined {
  const record = notice as Partial<Record<keyof WoundCareNotice, unknown>> | null;
  const named = (value: unknown): value is string => typeof value === 'string' && value !== '';
  if (record && typeof record === 'object' && named(record.patient) && named(record.woundCare)) {
    return { patient: record.patient, woundCare: record.woundCare };
  }
  console.warn('Ignoring a wound-care notice without resident or file', notice);
  return undefined;
}
