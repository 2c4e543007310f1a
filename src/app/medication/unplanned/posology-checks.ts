import { isRecord } from '../../core/utils/is-record';
import { answerOutcome } from '../../core/sync/command/write-outcome';
import { AdHocPosology, AdHocValidation } from './ad-hoc.types';

/** A confirmation the carer must give before an unplanned administration goes out. */
export type AdHocConfirmation = 'interval' | 'maxDailyDose';

/** The question of each confirmation, a translation key. */
export const CONFIRMATION_MESSAGES: Readonly<Record<AdHocConfirmation, string>> = {
  interval: 'medication.dialogs.adhoc.interval',
  maxDailyDose: 'medication.dialogs.adhoc.max_daily_dose',
};

// Quantities are decimals such as 0.1 that binary numbers hold only nearly.
const TOLERANCE = 1e-9;

/** Whether a is greater than b beyond rounding: 3.9 + 0.1 does not pass 4. */
export function exceeds(a: number, b: number): boolean {
  return a - b > TOLERANCE * Math.max(1, Math.abs(a), Math.abs(b));
}

/** A limit that is set: a finite number other than 0. */
export function limitOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
}

/**
 * The confirmations due before giving `quantity`, in the order they are asked: the interval
 * when the server says the posology's interval applies, then the daily maximum when the dose
 * of the past 24 hours and this one together pass it. Reaching the maximum exactly asks nothing.
 */
export function confirmationsDue(
  posology: AdHocPosology,
  validation: AdHocValidation,
  quantity: number,
): AdHocConfirmation[] {
  const due: AdHocConfirmation[] = [];
  if (validation.interval.isRestricted) {
    due.push('interval');
  }
  const maximum = limitOf(posology.restrictions?.maximumDailyQuantity);
  if (maximum !== undefined && exceeds(validation.currentDailyDose + quantity, maximum)) {
    due.push('maxDailyDose');
  }
  return due;
}

/**
 * The server's validation answer, read soundly: a missing dose of the past 24 hours counts
 * as 0, so the quantity is still held against the daily maximum; an interval counts as
 * restricted only when the server says so. An answer that is no record, or a refusal,
 * validates nothing and fails.
 */
export function readValidation(payload: unknown): AdHocValidation {
  if (!isRecord(payload) || answerOutcome(payload) !== 'accepted') {
    throw new Error(
      `The posology could not be validated: ${JSON.stringify(payload) ?? 'no answer'}`,
    );
  }
  const dose = payload['currentDailyDose'];
  if (dose !== undefined && dose !== null && (typeof dose !== 'number' || !Number.isFinite(dose))) {
    console.warn('A validation gave an unreadable daily dose; it counts as 0', dose);
  }
  const interval = isRecord(payload['interval']) ? payload['interval'] : {};
  const lastDate = interval['lastDate'];
  return {
    currentDailyDose: typeof dose === 'number' && Number.isFinite(dose) ? dose : 0,
    interval: {
      isRestricted: interval['isRestricted'] === true,
      ...(typeof lastDate === 'string' && lastDate !== '' ? { lastDate } : {}),
    },
  };
}

/** The above-maximum warning of the form: the quantity passes the maximum dose. */
export function aboveMaximumDose(posology: AdHocPosology, quantity: unknown): boolean {
  const maximum = posology.restrictions?.maximumDoseQuantity;
  return (
    typeof quantity === 'number' &&
    typeof maximum === 'number' &&
    Number.isFinite(maximum) &&
    exceeds(quantity, maximum)
  );
}

/** The below-minimum warning of the form: under a set minimum dose; an empty quantity counts as 0. */
export function belowMinimumDose(posology: AdHocPosology, quantity: unknown): boolean {
  const minimum = limitOf(posology.restrictions?.minimumDoseQuantity);
  const given = typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 0;
  return minimum !== undefined && exceeds(minimum, given);
}

/** An interval in whole hours and the minutes left over. */
export function intervalParts(minutes: number): { hours: number; minutes: number } {
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
}
