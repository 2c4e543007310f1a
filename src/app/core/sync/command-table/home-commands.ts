/*
 * Turns the actions outside resident care into requests. The announcement keys come from the
 * action creators' own types, while the other keys are literals that must equal the dispatched
 * type. Acknowledging and reading share one PUT address and differ only in the flag: version 7
 * goes out as [{ version: 7, announced: true }] or [{ version: 7, read: true }]. The briefing,
 * user and issue entries send the whole payload as the body, so an extra member in it is sent too.
 */
import { AnnouncementsApiActions } from '../../store/actions/announcements.actions';
import { CommandTableEntry, entry } from './command-table-entry';

/**
 * Closing reads nothing but this id: a payload that also has status 'NEW' and a residentId still
 * sends { status: 'PROCESSED' }.
 */
interface DarPayload {
  darId: string;
}

/** Nurse calls, announcements, briefing, user, problem report and follow-up items. */
export const homeCommands: Record<string, CommandTableEntry> = {
  'data:callEvents:get': entry((_p, c) => c.setMethod('get').setPath(['call-events', 'open'])),
  'data:callEvent:close': entry<{ callId: string; body: unknown }>((p, c) =>
    c.setMethod('post').setPath(['call-events', p.callId, 'close']).setBody(p.body),
  ),
  [AnnouncementsApiActions.getAnnouncements.type]: entry((_p, c) =>
    c.setMethod('get').setPath(['announcements']),
  ),
  [AnnouncementsApiActions.updateAnnouncementsAcknowledge.type]: entry<{ version: unknown }>(
    (p, c) =>
      c
        .setMethod('put')
        .setPath(['announcements', 'acknowledge'])
        .setBody([{ version: p.version, announced: true }]),
  ),
  [AnnouncementsApiActions.updateAnnouncementsRead.type]: entry<{ version: unknown }>((p, c) =>
    c
      .setMethod('put')
      .setPath(['announcements', 'acknowledge'])
      .setBody([{ version: p.version, read: true }]),
  ),
  'data:user-briefing:confirm': entry<object>((p, c) =>
    c.setMethod('post').setPath(['briefing', 'v2', 'confirm']).setBody(p),
  ),
  'data:user:patch': entry<object>((p, c) => c.setMethod('patch').setPath('/user').setBody(p)),
  'data.issue.create': entry<object>((p, c) => c.setMethod('post').setPath(['issue']).setBody(p)),
  // The item's id is one encoded segment, so an id with "/" or "?" cannot change the address.
  'data:dar:addActions': entry<DarPayload & { actions: unknown }>((p, c) =>
    c.setMethod('post').setPath(['dars', p.darId, 'actions']).setBody({ items: p.actions }),
  ),
  'data:dar:addResults': entry<DarPayload & { results: unknown }>((p, c) =>
    c.setMethod('post').setPath(['dars', p.darId, 'results']).setBody({ items: p.results }),
  ),
  'data:dar:close': entry<DarPayload>((p, c) =>
    c.setMethod('put').setPath(['dars', p.darId]).setBody({ status: 'PROCESSED' }),
  ),
};
