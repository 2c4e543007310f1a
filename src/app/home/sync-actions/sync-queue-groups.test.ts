/*
 * Groups one sample queue as user "u-me" of "demo.north" sees it, and compares the notices in the
 * order of the keys. The sample mixes pictures, own writes, another user's writes, another
 * organisation's writes and a key of a different form, so one run passes through each branch that
 * chooses a notice.
 */
import { FILE_QUEUE_KEY, QueuedKey, actionQueueKey } from '../../core/sync/queue/offline-action';
import { ReplayRefusals } from '../../core/sync/queue/replay-status';
import { queueGroups } from './sync-queue-groups';

/**
 * The user is cast from unknown so that an entry can also hold a bare store name instead of an
 * object.
 */
const request = (user: unknown) => ({
  path: '/demo.north/tasks/r1/t1',
  method: 'put' as const,
  user: user as { firstName: string; name: string },
});
const picture = (filename: string) => ({ namespace: 'care', file: new Blob(), filename });
const none: ReplayRefusals = { files: new Map(), keys: new Map() };

describe('the queue as the page of queued actions shows it', () => {
  const mine = actionQueueKey('demo.north', 'u-me');
  const hers = actionQueueKey('demo.north', 'u-alice');
  // The first entry under the second user's key has only a store name, which reads as an empty
  // text, so the search for a name goes on to "Alice Adams". The last key is expected without a
  // notice, which means it must pass the replay check.
  const queue: QueuedKey[] = [
    { key: FILE_QUEUE_KEY, entries: [picture('a.png'), picture('b.png')] },
    { key: mine, entries: [request({ firstName: 'Nora', name: 'Claes' })] },
    {
      key: hers,
      entries: [request('alice_store'), request({ firstName: 'Alice', name: 'Adams' })],
    },
    { key: actionQueueKey('acme.north', 'u-me'), entries: [request({ name: 'Claes' })] },
    { key: 'old-version-key', entries: [request('old')] },
  ];

  // Adding a 403 for the user's own key changes just the second notice; the other four stay as
  // they were.
  it.each<[string, ReplayRefusals, unknown[]]>([
    [
      'another carer waits for her sign-in, another organisation for one there',
      none,
      [
        undefined,
        undefined,
        { kind: 'user', name: 'Alice Adams', count: 2 },
        { kind: 'organisation', organisation: 'acme.north', count: 1 },
        undefined,
      ],
    ],
    [
      'a key the server refused as a whole says so with its status',
      { files: new Map(), keys: new Map([[mine, 403]]) },
      [
        undefined,
        { kind: 'refused', status: 403, count: 1 },
        { kind: 'user', name: 'Alice Adams', count: 2 },
        { kind: 'organisation', organisation: 'acme.north', count: 1 },
        undefined,
      ],
    ],
  ])('%s', (_, refusals, notices) => {
    expect(queueGroups(queue, refusals, 'demo.north', 'u-me').map((g) => g.notice)).toEqual(
      notices,
    );
  });

  it('marks the pictures the server refused', () => {
    // Refusals of pictures are looked up by file name, so one refused name leaves its neighbour
    // under the same key unmarked.
    const refusals = { files: new Map([['b.png', 400]]), keys: new Map() };
    const [files] = queueGroups(queue, refusals, 'demo.north', 'u-me');
    expect(files.entries.map((e) => e.refused)).toEqual([undefined, { status: 400 }]);
  });

  it('names no one when the waiting writes carry no name', () => {
    const [group] = queueGroups(
      [{ key: hers, entries: [request('alice_store')] }],
      none,
      'demo.north',
      'u-me',
    );
    expect(group.notice).toEqual({ kind: 'user', name: '', count: 1 });
  });
});
