import { InjectionToken } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';

/**
 * The real-time notices of new announcements, which the root screen answers with a load. The
 * home area binds its announcements model here (`HomeModule`), so the core never imports it.
 */
export interface AnnouncementNotices {
  newAnnouncementsIotEvent(): Observable<unknown>;
}

/** Until the home area is loaded no notice arrives. */
export const ANNOUNCEMENT_NOTICES = new InjectionToken<AnnouncementNotices>(
  'Announcement notices',
  { providedIn: 'root', factory: () => ({ newAnnouncementsIotEvent: () => EMPTY }) },
);
