/*
 * Checks the pure helpers behind the offline queue: how a key names its owner, who may send it,
 * how stored values are read as lists and how waiting requests are counted. Plain values go in and
 * results are compared, with no database involved.
 */
import {
  FILE_QUEUE_KEY,
  actionQueueKey,
  asEntryList,
  isCachedFile,
  mayReplayKey,
  parseActionQueueKey,
  queuedForUser,
} from './offline-action';

describe('queue keys', () => {
  it('keys one user of one home, and reads the owner back', () => {
    // The user id contains a colon on purpose: parsing splits at the first colon after the prefix,
    // so later ones stay in the id.
    const key = actionQueueKey('acme.north', 'u:1');
    expect(parseActionQueueKey(key)).toEqual({ organisation: 'acme.north', userId: 'u:1' });
    expect(key).not.toBe(FILE_QUEUE_KEY);
    expect(parseActionQueueKey(FILE_QUEUE_KEY)).toBeUndefined();
  });

  // Only the part before the dot has to match, so acme.south passes for acme.north while
  // other.north does not. A key without the prefix has no owner and passes.
  it.each([
    [actionQueueKey('acme.north', 'u1'), true],
    [actionQueueKey('acme.north', ''), true],
    [actionQueueKey('acme.north', 'u2'), false],
    [actionQueueKey('acme.south', 'u1'), true],
    [actionQueueKey('other.north', 'u1'), false],
    ['user-store-key-of-an-old-version', true],
  ])('%s may be sent by u1 at acme.north: %s', (key, expected) => {
    expect(mayReplayKey(key, 'acme.north', 'u1')).toBe(expected);
  });

  it.each<[unknown, unknown[]]>([
    [
      [{ a: 1 }, { a: 2 }],
      [{ a: 1 }, { a: 2 }],
    ],
    [{ a: 1 }, [{ a: 1 }]],
    [undefined, []],
    ['text', []],
  ])('reads %j as a list', (value, expected) => {
    expect(asEntryList(value)).toEqual(expected);
  });

  it('tells a queued picture by its file', () => {
    expect(isCachedFile({ namespace: 'n', file: new Blob(['x']), filename: 'f' })).toBe(true);
    expect(isCachedFile({ path: '/a', method: 'post', user: 'x' })).toBe(false);
  });

  it("counts a user's waiting requests in the keys of that user and organisation only", () => {
    const entries = (n: number) => Array.from({ length: n }, () => ({ path: '/a', method: 'put' }));
    // Each key holds a different power of two, so the total reveals which keys were counted: 3 can
    // only be 2 + 1, the two acme homes of u1.
    const queue = [
      { key: actionQueueKey('acme.north', 'u1'), entries: entries(2) },
      { key: actionQueueKey('acme.south', 'u1'), entries: entries(1) },
      { key: actionQueueKey('acme.north', 'u2'), entries: entries(4) },
      { key: actionQueueKey('other.north', 'u1'), entries: entries(8) },
      { key: actionQueueKey('acme.north', ''), entries: entries(16) },
      { key: FILE_QUEUE_KEY, entries: entries(32) },
    ] as never;
    expect(queuedForUser(queue, 'acme.north', 'u1')).toBe(3);
    expect(queuedForUser(queue, 'acme.north', 'u3')).toBe(0);
  });
});
