import { Pipe, PipeTransform } from '@angular/core';
import { format, isValid, parseISO } from 'date-fns';

/** When a measurement was taken, in the device's time zone: "dd/MM/yy // HH:mm"; else nothing. */
export function measurementDate(text: unknown): string {
  const date = typeof text === 'string' ? parseISO(text) : undefined;
  return date && isValid(date) ? format(date, 'dd/MM/yy // HH:mm') : '';
}

@Pipe({ name: 'measurementDate', standalone: false })
export class MeasurementDatePipe implements PipeTransform {
  transform(text: unknown): string {
    return measurementDate(text);
  }
}
