/*
 * Reads the announcements slice: the full list, the first entry not yet announced or read, the
 * number unread, and one entry by version. The list readers share selectAllAnnouncements and run
 * again only when its result changes.
 */
import { createSelector } from '@ngrx/store';
import { allAnnouncements } from '../reducers/announcements.reducer';
import { Announcement } from '../models/announcement';
import { selectDataState } from './data.selectors';
import { ownValue } from '../reducers/server-records';

const selectAnnouncementsState = createSelector(selectDataState, (data) => data.announcements);

export const selectAllAnnouncements = createSelector(selectAnnouncementsState, allAnnouncements);

// A flag the server left out counts as not yet shown or read.
export const selectFirstUnannouncedAnnouncement = createSelector(selectAllAnnouncements, (list) =>
  list.find((announcement) => !announcement.announced),
);

export const selectFirstUnreadAnnouncement = createSelector(selectAllAnnouncements, (list) =>
  list.find((announcement) => !announcement.read),
);

export const selectUnreadAnnouncementCount = createSelector(
  selectAllAnnouncements,
  (list) => list.filter((announcement) => !announcement.read).length,
);

/**
 * The version is turned into text to match the entity keys. Each call builds a new selector with
 * its own cache, so reuse the returned one.
 */
export const selectAnnouncementByVersion = (version: Announcement['version']) =>
  createSelector(selectAnnouncementsState, (state) => ownValue(state.entities, String(version)));
