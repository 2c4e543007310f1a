import { CARE_TASK_ROUTES } from './commands/care-tasks';
import { FOLLOW_UP_ROUTES } from './commands/follow-up';
import { HOME_NEWS_ROUTES } from './commands/home-news';
import { MEASUREMENT_ROUTES } from './commands/measurements';
import { MEDICATION_ROUTES } from './commands/medication';
import { MEDICATION_INCIDENT_ROUTES } from './commands/medication-incidents';
import { NURSE_CALL_ROUTES } from './commands/nurse-calls';
import { UNPLANNED_MEDICATION_ROUTES } from './commands/unplanned-medication';
import { OBSERVATION_ROUTES } from './commands/observations';
import { RESIDENT_ROUTES } from './commands/residents';
import { SESSION_ROUTES } from './commands/session';
import { WOUND_CARE_ROUTES } from './commands/wound-care';
import { Route } from './http/route-table';
import { replayRoute } from './sync/replay';

/** Every request below an organisation base; the first route that matches wins. */
export const ORGANISATION_ROUTES: readonly Route[] = [
  ...SESSION_ROUTES,
  ...RESIDENT_ROUTES,
  ...MEASUREMENT_ROUTES,
  ...WOUND_CARE_ROUTES,
  ...OBSERVATION_ROUTES,
  ...CARE_TASK_ROUTES,
  ...NURSE_CALL_ROUTES,
  ...HOME_NEWS_ROUTES,
  ...FOLLOW_UP_ROUTES,
  ...MEDICATION_INCIDENT_ROUTES,
  ...MEDICATION_ROUTES,
  ...UNPLANNED_MEDICATION_ROUTES,
  replayRoute(() => ORGANISATION_ROUTES),
];
