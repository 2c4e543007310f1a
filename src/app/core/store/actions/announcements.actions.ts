/*
 * Defines two NgRx action groups, one for what the screens ask and one for the requests and their
 * answers. A group builds its types as "[source] event", so 'Get Announcements' can stand in both
 * without a clash: '[Announcements] Get Announcements' and '[Announcements API] Get
 * Announcements'.
 */
import { createActionGroup, emptyProps, props } from '@ngrx/store';
import { Announcement } from '../models/announcement';

/**
 * Taken from the model, so a changed version type there reaches the actions below that carry it.
 */
type Version = Announcement['version'];

/** What the screens ask for; the announcement effects send the requests. */
export const AnnouncementsPageActions = createActionGroup({
  source: 'Announcements',
  events: {
    'Get Announcements': emptyProps(),
    'Set Announcement Acknowledged': props<{ version: Version }>(),
    'Set Announcement Read': props<{ version: Version }>(),
  },
});

/** The announcement requests and their answers. */
export const AnnouncementsApiActions = createActionGroup({
  source: 'Announcements API',
  events: {
    'Get Announcements': emptyProps(),
    'Get Announcements Success': props<{ announcements: Announcement[] }>(),
    'Update Announcements Acknowledge': props<{ payload: { version: Version } }>(),
    'Update Announcements Acknowledged Success': props<{ version: Version }>(),
    'Update Announcements Read': props<{ payload: { version: Version } }>(),
    'Update Announcements Read Success': props<{ version: Version }>(),
  },
});
