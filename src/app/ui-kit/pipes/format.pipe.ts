/*
 * Joins the measurement formatter to the translation service: the formatter receives a lookup
 * function and so needs no knowledge of the service.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MeasurementValue, formatMeasurement } from './measurement-format';

/** A measurement with its unit in the current language: 72.5 kg, 120/80 mmHg, Type 4. */
@Pipe({ name: 'format', standalone: false })
@Injectable({ providedIn: 'root' })
export class FormatPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown, type: string): string | MeasurementValue {
    return formatMeasurement(value, type, (key) => {
      // `instant` can return an object when a key names a group of texts; the key itself is then
      // shown.
      const text = this.translate.instant(key);
      return typeof text === 'string' ? text : key;
    });
  }
}
