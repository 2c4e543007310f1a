// The follow-up controls of the care record and medication forms.
export { DarActionsFormComponent } from './dar-actions-form.component';
export { FollowUpFieldsComponent } from './follow-up-fields.component';
export type { FollowUpPart } from './follow-up-fields.component';
export { FollowUpModule } from './follow-up.module';
export type { DarActionRow } from './dar-action-row';
export { hasNoActions, readDarActionRows } from './dar-action-row';
export type { FollowUpFields, FollowUpSource } from './follow-up-fields';
export {
  FOLLOW_UP_FEATURE,
  briefingControl,
  followUpControls,
  followUpFields,
  requireWhileFollowUp,
} from './follow-up-fields';
