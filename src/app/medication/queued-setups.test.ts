/*
 * Runs queuedSetups over small hand-made queues and compares what it finds. Small helpers build a
 * path, an entry and a key, so a table row spells out only what differs from a normal preparation.
 * The first table covers which entries count and in what order, the second the user stamped on a
 * result.
 */
import { OfflineQueueEntry, QueuedKey } from '../core/sync/queue/offline-action';
import { queuedSetups } from './queued-setups';

/**
 * The patient is encoded because the path is matched segment by segment: 'r/1' travels as 'r%2F1',
 * and its row expects 'r/1' back.
 */
const path = (org: string, patient: string, type: string) =>
  `/${org}/medication-tasks/residents/${encodeURIComponent(patient)}/medication-groups/g1/${type}`;
const DATE = '2024-05-01T07:30:00+02:00';
const USER = { firstName: 'Ann', name: 'Peeters' };
/**
 * Passing undefined as the body still gives the default one, which lets a row change only the
 * user.
 */
const put = (at: string, body: unknown = { tasks: ['a', 'b'], date: DATE }, user: unknown = USER) =>
  ({ path: at, method: 'put', body, user }) as OfflineQueueEntry;
/**
 * The key stays with demo.north even in the demo.south row, so that row passes only if the home is
 * read from the entry's path.
 */
const underAnn = (...entries: OfflineQueueEntry[]): QueuedKey[] => [
  { key: 'actions:demo.north:u1', entries },
];

describe('preparations and verifications waiting in the queue', () => {
  // '%E0' is no complete UTF-8 sequence and cannot be decoded; its row expects the entry to be
  // skipped, not an error that loses the rest.
  it.each<[string, QueuedKey[], string[]]>([
    ['a preparation', underAnn(put(path('demo.north', 'r1', 'prepare'))), ['r1 prepare a,b']],
    ['a verification', underAnn(put(path('demo.north', 'r/1', 'verify'))), ['r/1 verify a,b']],
    ['one of another home', underAnn(put(path('demo.south', 'r1', 'prepare'))), []],
    [
      'an administration',
      underAnn(put('/demo.north/medication-tasks/residents/r1/medication-groups/g1/administer/a')),
      [],
    ],
    [
      'a POST',
      underAnn({
        ...put(path('demo.north', 'r1', 'prepare')),
        method: 'post',
      } as OfflineQueueEntry),
      [],
    ],
    [
      'a body without tasks',
      underAnn(put(path('demo.north', 'r1', 'prepare'), { date: DATE })),
      [],
    ],
    [
      'a body without a date',
      underAnn(put(path('demo.north', 'r1', 'prepare'), { tasks: ['a'] })),
      [],
    ],
    [
      'ids that are no texts are left out',
      underAnn(put(path('demo.north', 'r1', 'verify'), { tasks: ['a', 7, null, ''], date: DATE })),
      ['r1 verify a'],
    ],
    [
      'a broken encoding',
      underAnn(put('/demo.north/medication-tasks/residents/%E0/medication-groups/g1/prepare')),
      [],
    ],
    [
      'keys in their order, entries in theirs',
      [
        ...underAnn(put(path('demo.north', 'r1', 'prepare'))),
        { key: 'actions:demo.north:u2', entries: [put(path('demo.north', 'r2', 'verify'))] },
      ],
      ['r1 prepare a,b', 'r2 verify a,b'],
    ],
  ])('%s', (_name, queue, found) => {
    expect(
      queuedSetups(queue, 'demo.north').map((q) => `${q.patient} ${q.type} ${q.ids.join()}`),
    ).toEqual(found);
  });

  it.each<[string, QueuedKey, object]>([
    [
      'the key owner with the names of the entry',
      { key: 'actions:demo.north:u1', entries: [put(path('demo.north', 'r1', 'prepare'))] },
      { id: 'u1', ...USER },
    ],
    [
      'an old entry that names its user as a text',
      {
        key: 'actions:demo.north:u1',
        entries: [put(path('demo.north', 'r1', 'prepare'), undefined, 'Ann Peeters')],
      },
      { id: 'u1', name: undefined, firstName: undefined },
    ],
    [
      'a key of an older form, which names no owner',
      { key: 'offline', entries: [put(path('demo.north', 'r1', 'prepare'))] },
      { id: '', ...USER },
    ],
  ])('stamps %s', (_name, key, user) => {
    // toEqual treats an undefined property like a missing one, so the row with a text as user only
    // demands that no names are filled in.
    expect(queuedSetups([key], 'demo.north')).toEqual([
      { patient: 'r1', type: 'prepare', ids: ['a', 'b'], date: DATE, user },
    ]);
  });
});
