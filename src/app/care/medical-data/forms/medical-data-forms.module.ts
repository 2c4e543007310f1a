/*
 * Bundles the measurement forms with the pipes and follow-up fields their templates use. Importers
 * can place just the frame, which picks the matching form by type.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../../core/shared.module';
import { PipesModule } from '../../../ui-kit/pipes/pipes.module';
import { FollowUpModule } from '../../follow-up';
import { BloodGlucoseFormComponent } from './blood-glucose-form.component';
import { BloodPressureFormComponent } from './blood-pressure-form.component';
import { FaecesFormComponent } from './faeces-form.component';
import { GenericMeasurementFormComponent } from './generic-measurement-form.component';
import { MeasurementNumberComponent } from './measurement-number.component';
import { MeasurementRemarksComponent } from './measurement-remarks.component';
import { MedicalDataFormComponent } from './medical-data-form.component';

/**
 * These components are not standalone, so each must be declared in exactly one module before a
 * template can use it. A new form also needs its own case in the frame's switch, or its type falls
 * to the generic form.
 */
const FORMS = [
  MedicalDataFormComponent,
  BloodPressureFormComponent,
  BloodGlucoseFormComponent,
  FaecesFormComponent,
  GenericMeasurementFormComponent,
  MeasurementNumberComponent,
  MeasurementRemarksComponent,
];

/** The frame of a measurement form and the form of each type. */
@NgModule({
  declarations: FORMS,
  imports: [SharedModule, TranslatePipe, PipesModule, FollowUpModule],
  exports: [MedicalDataFormComponent],
})
export class MedicalDataFormsModule {}
