import { NgModule } from '@angular/core';
import { MedicalDataIconPipe } from './medical-data-icon.pipe';

/**
 * The `medicon` pipe, for the measurement screens. Its service is a root injectable that
 * loads with the first of them, so the start bundle does not carry the icon table.
 */
@NgModule({
  declarations: [MedicalDataIconPipe],
  exports: [MedicalDataIconPipe],
})
export class MedicalDataIconModule {}
