/*
 * Serves and changes the follow-up items of a home: reads one, adds actions or results to it, and
 * moves it to a closing status. The handlers find the item by id and change the stored object
 * itself, then notify listeners under the updated topic. An item goes from NEW to IN_PROGRESS when
 * entries are sent, and once it is FINALIZED it takes no more entries and no other status.
 */
import { localIso } from '../model/clock';
import { badRequest, conflict, notFound } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import { list, oneOf, record, text } from '../http/validate';
import { HomeState, nextId } from '../model/home-state';
import { DarEntry, DarItem, DarStatus } from '../model/types';
import { actor } from './common';
import { DAR_TOPICS } from './topics';

/**
 * The path carries no resident, so the lists under home.dar are searched in turn until the id
 * turns up.
 */
function findItem(home: HomeState, darId: string): DarItem {
  for (const items of Object.values(home.dar)) {
    const item = items.find((candidate) => candidate.id === darId);
    if (item) {
      return item;
    }
  }
  throw notFound(`Follow-up item ${darId}`);
}

/** Adds actions or results; the same row sent again (same text, date and user) is kept once. */
function addEntries(kind: 'actions' | 'results', textKey: 'title' | 'text') {
  return (context: CommandContext): DarItem => {
    const item = findItem(context.home, context.params['darId']);
    if (item.status === 'FINALIZED') {
      throw conflict(`follow-up item ${item.id} is finalized`, 'DAR_FINALIZED');
    }
    const rows = list(record(context.body)['items'], 'items').map((row, index) =>
      record(row, `items[${index}]`),
    );
    if (!rows.length) {
      throw badRequest('items must hold at least one entry');
    }
    const user = actor(context);
    const entries: DarEntry[] = rows.map((row, index) => ({
      id: '',
      [textKey]: text(row, textKey, `items[${index}].${textKey}`),
      date:
        typeof row['date'] === 'string' && !Number.isNaN(Date.parse(row['date']))
          ? row['date']
          : localIso(context.now),
      user,
    }));
    // Rows are compared with the list as it grows, so a row repeated within one body is also
    // stored once. The id is drawn only for a row that is kept.
    for (const entry of entries) {
      const known = item[kind].some(
        (e) => e[textKey] === entry[textKey] && e.date === entry.date && e.user.id === user.id,
      );
      if (!known) {
        item[kind].push({ ...entry, id: nextId(context.home, kind === 'actions' ? 'da' : 'dr') });
      }
    }
    // Only NEW moves on; an item that is already PROCESSED keeps that status when entries arrive.
    if (item.status === 'NEW') {
      item.status = 'IN_PROGRESS';
    }
    context.notify(DAR_TOPICS.updated, { darId: item.id });
    return item;
  };
}

const CLOSING: readonly DarStatus[] = ['PROCESSED', 'FINALIZED'];

function changeStatus(context: CommandContext): DarItem {
  const item = findItem(context.home, context.params['darId']);
  const status = oneOf(record(context.body)['status'], CLOSING, 'status');
  // FINALIZED sent again passes this check, finds the status unchanged below and returns the item
  // without a second notification.
  if (item.status === 'FINALIZED' && status !== 'FINALIZED') {
    throw conflict(`follow-up item ${item.id} is finalized`, 'DAR_FINALIZED');
  }
  if (item.status !== status) {
    item.status = status;
    context.notify(DAR_TOPICS.updated, { darId: item.id });
  }
  return item;
}

export const FOLLOW_UP_ROUTES: Route[] = [
  {
    method: 'get',
    pattern: 'dars/:darId',
    handle: (context) => findItem(context.home, context.params['darId']),
  },
  { method: 'post', pattern: 'dars/:darId/actions', handle: addEntries('actions', 'title') },
  { method: 'post', pattern: 'dars/:darId/results', handle: addEntries('results', 'text') },
  { method: 'put', pattern: 'dars/:darId', handle: changeStatus },
];
