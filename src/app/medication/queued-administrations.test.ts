/*
 * Passes queue entries one at a time and checks which of them count as a planned dose for the home
 * demo.north. The first row meets every condition; the others each miss one and must be dropped
 * without an error.
 */
import { OfflineQueueEntry } from '../core/sync/queue/offline-action';
import { queuedAdministrations } from './queued-administrations';

/**
 * The ids are encoded as in a real address: "r/1" becomes "r%2F1", so its slash does not split the
 * path, and "a b" becomes "a%20b".
 */
const path = (org: string, patient: string, group: string, id: string) =>
  `/${org}/medication-tasks/residents/${encodeURIComponent(patient)}/medication-groups/${group}/administer/${encodeURIComponent(id)}`;
const BODY = { administered: true, quantity: 1, administerDate: '2024-05-01T08:05:00+02:00' };
const USER = { firstName: 'Ann', name: 'Peeters' };
const queued = (at: string, body: unknown = BODY, method = 'put'): OfflineQueueEntry =>
  ({ path: at, method, body, user: USER }) as OfflineQueueEntry;

describe('administrations waiting in the queue', () => {
  // "%E0" opens a multi-byte character that never ends, so decoding it throws; the entry must then
  // vanish and not break the whole read.
  it.each<[string, OfflineQueueEntry, string[]]>([
    ['a planned administration', queued(path('demo.north', 'r/1', 'g1', 'a b')), ['r/1 a b']],
    ['one of another home', queued(path('demo.south', 'r1', 'g1', 'a')), []],
    [
      'a preparation',
      queued('/demo.north/medication-tasks/residents/r1/medication-groups/g1/prepare'),
      [],
    ],
    ['an unplanned one (a POST)', queued(path('demo.north', 'r1', 'g1', 'a'), BODY, 'post'), []],
    ['a body without its administered flag', queued(path('demo.north', 'r1', 'g1', 'a'), {}), []],
    [
      'a broken encoding',
      queued('/demo.north/medication-tasks/residents/%E0/medication-groups/g1/administer/a'),
      [],
    ],
    ['a picture', { namespace: 'care', file: new Blob(), filename: 'x.png' }, []],
  ])('%s', (_name, entry, found) => {
    expect(
      queuedAdministrations([entry], 'demo.north').map((q) => `${q.patient} ${q.taskId}`),
    ).toEqual(found);
  });
});
