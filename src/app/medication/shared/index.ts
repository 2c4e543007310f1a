// The medication screens' shared controls; see each file for what it shows.
export { AdministrationVerificationWarningComponent } from './administration-verification-warning.component';
export { HighRiskTagComponent } from './high-risk-tag.component';
export { isHighRiskMedication } from './high-risk';
export { incidentReasonView } from './incident-reasons';
export type { IncidentReasonView } from './incident-reasons';
export { ItemSelectComponent } from './item-select.component';
export { MedicationCommonModule } from './medication-common.module';
export { MedicationIncidentReasonComponent } from './medication-incident-reason.component';
export {
  getMedicationTaskNotificationType,
  notificationMarkerClasses,
} from './medication-task-notifications';
export { MedicationTaskNotificationsDirective } from './medication-task-notifications.directive';
export { MedicationTaskSharedModule } from './medication-task-shared.module';
export { MedicationTaskToggleComponent } from './medication-task-toggle.component';
export type { ToggleTask } from './medication-task-toggle.component';
export { defaultSelectCompare } from './select-option';
export type { SelectCompare, SelectOption } from './select-option';
export { TagComponent } from './tag.component';
export { selectHighRiskMedication } from '../../core/store';
export { weekdayName } from './weekday-name';
