import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { format, isValid, parseISO } from 'date-fns';

/** The local clock time "HH:mm" of an ISO date-time text (trailing parts may be left out). */
export function clockTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  const date = parseISO(value);
  return isValid(date) ? format(date, 'HH:mm') : '';
}

@Pipe({ name: 'elapsed', standalone: false })
@Injectable({ providedIn: 'root' })
export class ElapsedPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return clockTime(value);
  }
}
