import { VerificationReasons } from './medication.types';

/**
 * The verification warning's text for what verifying would pass over. The warning is the
 * kit's discard-form question (title "general.warning", cancel and continue side by side)
 * with this text; without reasons it assumes unprepared medication.
 */
export function verificationWarningKey(reasons: VerificationReasons | null | undefined): string {
  const { unpreparedMedication, sameUser } = reasons ?? {
    unpreparedMedication: true,
    sameUser: false,
  };
  if (unpreparedMedication && sameUser) {
    return 'medication.dialogs.verify_not_prepared_same_user';
  }
  return sameUser ? 'medication.dialogs.verify_same_user' : 'medication.dialogs.not_prepared';
}
