import { Dictionary, LocalizedText } from './common';

/** A news item from the makers, identified by version. */
export interface Announcement {
  version: string | number;
  body?: LocalizedText;
  createdBy?: string;
  createdOn?: string;
  announced?: boolean;
  read?: boolean;
}

/** The announcements in the server's order, with a lookup by version. */
export interface AnnouncementsState {
  ids: string[];
  entities: Dictionary<Announcement>;
}
