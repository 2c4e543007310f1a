/*
 * Handles the news side of a home: announcements with per-user read flags, the briefing, the
 * user's language and issue reports. Announcements and their flags live on the organisation, while
 * briefing events, confirmations and issues live on the home. Confirming a briefing stores a
 * moment per user, and the user's next briefing starts from it.
 */
import { addDays, localIso } from '../model/clock';
import { Announcement } from '../model/types';
import { badRequest } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import { list, oneOf, record, text, dateText } from '../http/validate';

/** The topic of new announcements, the same for every organisation. */
export const NEW_ANNOUNCEMENT_TOPIC = 'kelmora-announcements/new';

/** An announcement the tests publish: a version and a body per language, HTML as it comes. */
export function parseAnnouncement(input: unknown, now: Date): Announcement {
  // Every language is checked before the announcement is built, so one body that is not a text
  // refuses the whole input.
  const fields = record(input);
  const body = record(fields['body'], 'body');
  for (const [language, html] of Object.entries(body)) {
    if (typeof html !== 'string') {
      throw badRequest(`body.${language} must be a text`);
    }
  }
  return {
    version: text(fields, 'version'),
    body: body as Announcement['body'],
    createdBy: typeof fields['createdBy'] === 'string' ? fields['createdBy'] : 'Het productteam',
    createdOn: localIso(now),
  };
}

/** Announcements with this user's flags. */
function announcementsOf(context: CommandContext) {
  return context.org.announcements.map((announcement) => ({
    ...announcement,
    ...context.org.announcementFlagsOf(context.user.id, announcement.version),
  }));
}

/**
 * Marks announcements as announced or read for the acting user. Flags can only be switched on
 * here: an entry with read false leaves an earlier read as it was.
 */
function acknowledge(context: CommandContext) {
  const entries = list(context.body, 'body').map((entry, index) => record(entry, `body[${index}]`));
  // This first pass checks all versions, so an unknown one refuses the request before any flag is
  // touched.
  for (const entry of entries) {
    const version = text(entry, 'version');
    if (!context.org.announcements.some((a) => a.version === version)) {
      throw badRequest(`version ${version} is not an announcement`);
    }
  }
  for (const entry of entries) {
    // The flags are written onto the object that announcementFlagsOf returns, so they last only
    // while that is the stored object and not a copy.
    const flags = context.org.announcementFlagsOf(context.user.id, entry['version'] as string);
    if (entry['announced'] === true) {
      flags.announced = true;
    }
    if (entry['read'] === true) {
      flags.read = true;
    }
  }
  return announcementsOf(context);
}

/** The briefing of the home: the events marked for it in the last week. */
const briefingOf = (context: CommandContext, since: number) =>
  context.home.briefing.filter((event) => Date.parse(event.date) > since);

function userBriefing(context: CommandContext) {
  const confirmed = context.home.briefingConfirmed[context.user.id];
  // The later of the two moments wins. Confirmed two hours ago, the user sees the last two hours;
  // confirmed three days ago or not at all, the user sees the last day.
  const since = Math.max(addDays(context.now, -1).getTime(), confirmed ? Date.parse(confirmed) : 0);
  return { history: briefingOf(context, since), briefingRetrievalDate: localIso(context.now) };
}

/**
 * The moment comes from the body, not from the clock. A client that sends back the
 * briefingRetrievalDate it was given still gets events dated between loading and confirming.
 */
function confirmBriefing(context: CommandContext) {
  context.home.briefingConfirmed[context.user.id] = dateText(
    record(context.body),
    'briefingRetrievalDate',
  );
  return {};
}

function patchUser(context: CommandContext) {
  const language = oneOf(record(context.body)['language'], ['en', 'fr', 'nl'] as const, 'language');
  context.org.setUserLanguage(context.user.id, language);
  return { language };
}

function reportIssue(context: CommandContext) {
  const body = record(context.body);
  // The body is spread first so that its own user, receivedAt or id cannot replace the values set
  // here.
  const report = {
    ...body,
    user: context.user.id,
    receivedAt: localIso(context.now),
    id: `issue-${context.home.issues.length + 1}`,
  };
  context.home.issues.push(report);
  return {
    dataUrl: `${context.origin}/objects/debug/issues/${report.id}-${context.now.getTime()}.json`,
  };
}

export const HOME_NEWS_ROUTES: Route[] = [
  { method: 'get', pattern: 'announcements', handle: announcementsOf },
  { method: 'put', pattern: 'announcements/acknowledge', handle: acknowledge },
  {
    method: 'get',
    pattern: 'briefing/v2',
    handle: (context) => ({ history: briefingOf(context, addDays(context.now, -7).getTime()) }),
  },
  { method: 'get', pattern: 'briefing/v2/user', handle: userBriefing },
  { method: 'post', pattern: 'briefing/v2/confirm', handle: confirmBriefing },
  { method: 'patch', pattern: 'user', handle: patchUser },
  { method: 'post', pattern: 'issue', handle: reportIssue },
];
