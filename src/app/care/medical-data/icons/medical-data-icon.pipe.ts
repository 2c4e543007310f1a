import { Pipe, PipeTransform, inject } from '@angular/core';
import { MedicalDataIconService } from './medical-data-icon.service';

/** A type of measurement (and an optional fallback) to its icon classes. */
@Pipe({ name: 'medicon', standalone: false })
export class MedicalDataIconPipe implements PipeTransform {
  private readonly icons = inject(MedicalDataIconService);

  transform(type: unknown, fallback?: string): string {
    return this.icons.get(type, fallback) ?? '';
  }
}
