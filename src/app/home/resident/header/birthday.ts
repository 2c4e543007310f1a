import { differenceInYears } from 'date-fns';
import { parseDay } from '../../../ui-kit/pipes/age.pipe';

export interface BirthdayState {
  isBirthday: boolean;
  /** Whole years; absent without a readable birthday. */
  age?: number;
}

/** Whether today is the resident's birthday, and the age; a 29 February birthday only counts in leap years. */
export function birthdayState(
  birthday: string | null | undefined,
  now: Date = new Date(),
): BirthdayState {
  const day = parseDay(birthday);
  if (!day) {
    return { isBirthday: false };
  }
  return {
    isBirthday: day.getDate() === now.getDate() && day.getMonth() === now.getMonth(),
    age: differenceInYears(now, day),
  };
}
