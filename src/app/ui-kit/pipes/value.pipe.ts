import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { FormatPipe } from './format.pipe';
import { MeasurementValue } from './measurement-format';

/** A resident's measurements: per type the stored items, newest first. */
export type MedicalDataByType = Record<
  string,
  { items?: { value?: unknown }[] | null } | null | undefined
>;

/** A number formatted as a measurement, or the newest measurement of a type, or "-". */
@Pipe({ name: 'value', standalone: false })
@Injectable({ providedIn: 'root' })
export class ValuePipe implements PipeTransform {
  private readonly formatPipe = inject(FormatPipe);

  transform(
    data: number | MedicalDataByType | null | undefined,
    type: string,
  ): string | MeasurementValue {
    if (typeof data === 'number') {
      return this.formatPipe.transform(data, type);
    }
    const items = data && typeof data === 'object' ? data[type]?.items : undefined;
    if (!Array.isArray(items) || items.length === 0) {
      return '-';
    }
    return this.formatPipe.transform(items[0]?.value, type);
  }
}
