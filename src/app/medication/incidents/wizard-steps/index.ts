// The step frame and the date-time control of the administration incident wizard.
export { AdministrationMomentsComponent } from './administration-moments.component';
export { IncidentDateTimeComponent } from './incident-date-time.component';
export { dateTimeEquals } from './date-time-equals';
export type { DayOption } from './incident-date-time-choice';
export { StepComponent } from './step.component';
export { StepsComponent } from './steps.component';
