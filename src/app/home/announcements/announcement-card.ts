import { format, isValid, parseISO } from 'date-fns';
import { Announcement } from '../../core/store';
import { isLocalizedText, textInLanguage } from '../../ui-kit/pipes/localized-text';

/** One announcement as its card shows it; the body is server HTML, sanitised where it is drawn. */
export interface AnnouncementCard {
  version: Announcement['version'];
  body: string;
  createdBy: string;
  createdOn: string;
}

/** Publication as "dd/MM/yyyy HH:mm" in local time; nothing for a text that is no date. */
export function announcementDate(createdOn: unknown): string {
  if (typeof createdOn !== 'string' || createdOn === '') {
    return '';
  }
  const date = parseISO(createdOn);
  return isValid(date) ? format(date, 'dd/MM/yyyy HH:mm') : '';
}

/** The body in the user's language only: another language's text is not shown instead. */
export function announcementBody(body: unknown, language: string): string {
  if (typeof body === 'string') {
    return body;
  }
  return isLocalizedText(body) ? textInLanguage(body, language, false) : '';
}

export function announcementCard(announcement: Announcement, language: string): AnnouncementCard {
  return {
    version: announcement.version,
    body: announcementBody(announcement.body, language),
    createdBy: typeof announcement.createdBy === 'string' ? announcement.createdBy : '',
    createdOn: announcementDate(announcement.createdOn),
  };
}
