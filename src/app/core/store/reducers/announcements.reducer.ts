/*
 * Holds the announcements as an ordered list of ids beside a record of entities under the same
 * ids, the id being the version turned into a string. A loaded list replaces both parts, and a
 * confirmed acknowledgement or read then sets one flag on the entity it names. Readers get the
 * array back by walking the ids, so the two parts must change together.
 */
import { createReducer, on } from '@ngrx/store';
import { AnnouncementsApiActions } from '../actions/announcements.actions';
import { Announcement, AnnouncementsState } from '../models/announcement';
import { ownValue, recordsOf, setOwn } from './server-records';

export const initialAnnouncementsState: AnnouncementsState = { ids: [], entities: {} };

function fromList(announcements: readonly Announcement[]): AnnouncementsState {
  const entities: AnnouncementsState['entities'] = {};
  const ids: string[] = [];
  for (const announcement of recordsOf(announcements)) {
    const id = String(announcement.version);
    // A repeated version keeps its first place while its later record is stored: versions 3, 2, 3
    // give the ids "3", "2".
    if (!Object.hasOwn(entities, id)) {
      ids.push(id);
    }
    setOwn(entities, id, announcement);
  }
  return { ids, entities };
}

function mark(
  state: AnnouncementsState,
  version: Announcement['version'],
  change: Partial<Announcement>,
): AnnouncementsState {
  const id = String(version);
  const announcement = ownValue(state.entities, id);
  // An unknown version returns the same state object, so subscribers see no change.
  return announcement
    ? { ...state, entities: { ...state.entities, [id]: { ...announcement, ...change } } }
    : state;
}

/** The announcements by version, in the server's order. Not pulled: a pull leaves them alone. */
export const announcementsReducer = createReducer(
  initialAnnouncementsState,
  on(AnnouncementsApiActions.getAnnouncementsSuccess, (_state, { announcements }) =>
    fromList(announcements),
  ),
  on(AnnouncementsApiActions.updateAnnouncementsAcknowledgedSuccess, (state, { version }) =>
    mark(state, version, { announced: true }),
  ),
  on(AnnouncementsApiActions.updateAnnouncementsReadSuccess, (state, { version }) =>
    mark(state, version, { read: true }),
  ),
);

/** Every announcement in the collection's order. */
export function allAnnouncements(state: AnnouncementsState): Announcement[] {
  return state.ids.map((id) => state.entities[id]);
}
