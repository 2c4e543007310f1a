import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { differenceInYears } from 'date-fns';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of a strict "YYYY-MM-DD" text, or nothing when no such day exists. */
export function parseDay(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? DAY.exec(text) : null;
  if (!match) {
    return undefined;
  }
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // Rolled over (the 30th of February) means the day does not exist.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** Whole years from a birth day until `now`, or "-" for a text that is no day or lies ahead. */
export function ageInYears(birthday: unknown, now: Date = new Date()): string {
  const date = parseDay(birthday);
  if (!date || date.getTime() > now.getTime()) {
    return '-';
  }
  return String(differenceInYears(now, date));
}

@Pipe({ name: 'age', standalone: false })
@Injectable({ providedIn: 'root' })
export class AgePipe implements PipeTransform {
  transform(birthday: string | null | undefined): string {
    return ageInYears(birthday);
  }
}
