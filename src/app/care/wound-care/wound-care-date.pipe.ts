import { Pipe, PipeTransform } from '@angular/core';
import { format, isValid, parseISO } from 'date-fns';

/** The display forms of wound care's moments, in the device's local time. */
export type WoundCareDateForm = 'dd/MM/yy HH:mm' | 'dd/MM/yy // HH:mm' | 'dd/MM/yyyy // HH:mm';

/** A moment as a record carries it, in one of the forms; a date that cannot be read gives ''. */
export function woundCareDate(value: unknown, form: WoundCareDateForm): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  const date = parseISO(value);
  return isValid(date) ? format(date, form) : '';
}

@Pipe({ name: 'woundCareDate', standalone: false })
export class WoundCareDatePipe implements PipeTransform {
  transform(value: unknown, form: WoundCareDateForm): string {
    return woundCareDate(value, form);
  }
}
