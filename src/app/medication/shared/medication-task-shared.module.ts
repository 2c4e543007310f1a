import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FormControlsModule } from '../../ui-kit/form-controls/form-controls.module';
import { ItemSelectComponent } from './item-select.component';
import { MedicationIncidentReasonComponent } from './medication-incident-reason.component';
import { MedicationTaskNotificationsDirective } from './medication-task-notifications.directive';
import { MedicationTaskToggleComponent } from './medication-task-toggle.component';

const STANDALONE = [MedicationTaskNotificationsDirective, ItemSelectComponent];

/**
 * The controls of the task forms: the task tile, the incident reason blocks, the notification
 * marker and the drop-down. Preparation and verification, the administration page, the
 * prepare/verify incident form and summary and the administration incident screens import it.
 */
@NgModule({
  declarations: [MedicationTaskToggleComponent, MedicationIncidentReasonComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, FormControlsModule, ...STANDALONE],
  exports: [MedicationTaskToggleComponent, MedicationIncidentReasonComponent, ...STANDALONE],
})
export class MedicationTaskSharedModule {}
