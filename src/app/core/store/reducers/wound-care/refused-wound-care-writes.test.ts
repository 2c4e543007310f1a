/*
 * Checks how the wound-care slice undoes writes that the server refused when they were replayed.
 * Each case starts from a frozen state with one file opened on the device and one from the server,
 * sends refused writes through SyncActions.refused, and looks at the files and observations left.
 * The first table covers writes that are undone, the second those that must leave the state object
 * untouched.
 */
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { SyncActions } from '../../actions/hydrate.actions';
import { RefusedWrite } from '../../models/refused-write';
import { WoundCareFile, WoundCareObservation } from '../../models/wound-care';
import { WoundCareState, woundCareReducer } from './wound-care.reducer';

/**
 * Files and their first observation share OPENED; SEEN is the later observation. Refused writes
 * are matched on these exact strings.
 */
const OPENED = '2024-05-01 09:10:00';
const SEEN = '2024-05-02 10:00:00';
const me = { id: 'u1', name: 'Nurse' };

const picture = (filename: string) => ({ filename, thumb: filename });
/**
 * The user may be an object with an id or a bare id, since the matching accepts both.
 */
const observation = (
  creationDate: string,
  user: unknown = me,
  pictures: string[] = [],
): WoundCareObservation => ({
  creationDate,
  id: creationDate,
  user,
  pictures: pictures.map(picture),
});
const file = (
  id: string,
  version: number,
  status = 'ACTIVE',
  pictures: string[] = [],
): WoundCareFile => ({
  id,
  version,
  status,
  creationDate: OPENED,
  pictures: pictures.map(picture),
});

/** A file opened here (version 0) and a server's file with an observation added here. */
function state(
  changes: { server?: Partial<WoundCareFile>; seenBy?: unknown } = {},
): WoundCareState {
  // The resident key has a space while the write paths say r%201, so a match needs the path
  // decoded. In w1, b.jpg belongs to the SEEN observation and old.jpg to none, which shows whose
  // pictures leave with an observation.
  return deepFreeze({
    'r 1': {
      woundCare: {
        items: {
          'w-new': file('w-new', 0, 'ACTIVE', ['a.jpg']),
          w1: { ...file('w1', 3, 'ACTIVE', ['old.jpg', 'b.jpg']), ...changes.server },
        },
      },
      observations: {
        'w-new': { items: [observation(OPENED, me, ['a.jpg'])] },
        w1: {
          items: [observation(SEEN, changes.seenBy ?? me, ['b.jpg']), observation(OPENED, 'u2')],
        },
      },
    },
  });
}

/**
 * User u1 is the id of the default carer above, so by default the key's user and the observation's
 * user agree.
 */
const write = (path: string, body: unknown): RefusedWrite => ({
  method: 'post',
  path: `/demo.north/wound-care/${path}`,
  body,
  entryId: 'e1',
  userId: 'u1',
});
/**
 * One segment after wound-care addresses the resident and opens a file; the helper below adds a
 * file id as second segment, which makes it an observation.
 */
const opened = (body: unknown = { id: 'w-new', creationDate: OPENED, path: ['pressure'] }) =>
  write('r%201', body);
const seen = (body: unknown = { creationDate: SEEN }, fileId = 'w1') =>
  write(`r%201/${fileId}`, body);

/** What the screens show: each file's status and pictures, each file's observation dates. */
function shown(next: WoundCareState) {
  // Each file becomes one string, such as "ACTIVE old.jpg b.jpg" for w1, so a lost picture or a
  // changed status shows in a single comparison.
  const resident = next['r 1'];
  return {
    files: Object.fromEntries(
      Object.values(resident.woundCare.items).map((item) => [
        item.id,
        [item.status, ...(item.pictures ?? []).map((p) => p.filename)].join(' '),
      ]),
    ),
    observations: Object.fromEntries(
      Object.entries(resident.observations).map(([id, record]) => [
        id,
        record.items.map((item) => item.creationDate),
      ]),
    ),
  };
}

/**
 * The untouched state in the same short form; the rows below state only how they differ from it.
 */
const AS_HELD = shown(state());

describe('a wound-care write refused at replay', () => {
  // In the second row the observation write finds nothing to undo, as w-new holds no SEEN
  // observation, and it must not disturb the removal of the file. The last two rows differ only in
  // the healed member: true makes the file active again, false leaves HEALED, and b.jpg goes in
  // both.
  it.each<[string, WoundCareState, RefusedWrite[], Partial<typeof AS_HELD>]>([
    [
      'a file opened here leaves with its first observation',
      state(),
      [opened()],
      {
        files: { w1: AS_HELD.files['w1'] },
        observations: { w1: AS_HELD.observations['w1'] },
      },
    ],
    [
      'a file and an observation added to it, both refused, leave together',
      state(),
      [opened(), seen({ creationDate: SEEN }, 'w-new')],
      {
        files: { w1: AS_HELD.files['w1'] },
        observations: { w1: AS_HELD.observations['w1'] },
      },
    ],
    [
      'an observation added here leaves, with its pictures in the file',
      state(),
      [seen()],
      {
        files: { ...AS_HELD.files, w1: 'ACTIVE old.jpg' },
        observations: { ...AS_HELD.observations, w1: [OPENED] },
      },
    ],
    [
      "a key of an older form, which names no user, takes any carer's observation of that moment",
      state({ seenBy: { id: 'u2' } }),
      [{ ...seen(), userId: '' }],
      {
        files: { ...AS_HELD.files, w1: 'ACTIVE old.jpg' },
        observations: { ...AS_HELD.observations, w1: [OPENED] },
      },
    ],
    [
      'an observation that healed the wound leaves and the file is active again',
      state({ server: { status: 'HEALED' } }),
      [seen({ creationDate: SEEN, healed: true })],
      {
        files: { ...AS_HELD.files, w1: 'ACTIVE old.jpg' },
        observations: { ...AS_HELD.observations, w1: [OPENED] },
      },
    ],
    [
      'an observation that did not heal leaves a healed mark from elsewhere',
      state({ server: { status: 'HEALED' } }),
      [seen({ creationDate: SEEN, healed: false })],
      {
        files: { ...AS_HELD.files, w1: 'HEALED old.jpg' },
        observations: { ...AS_HELD.observations, w1: [OPENED] },
      },
    ],
  ])('%s', (_case, before, writes, expected) => {
    expect(shown(woundCareReducer(before, SyncActions.refused(writes)))).toEqual({
      ...AS_HELD,
      ...expected,
    });
  });

  // Each row fails one condition of the match. File w1 has version 3, not 0; w-new was created at
  // OPENED, not SEEN; the path with three segments after wound-care fits neither pattern, as a
  // segment cannot contain a slash.
  it.each<[string, WoundCareState, RefusedWrite]>([
    [
      "the server's copy of a file (a version above 0) stays",
      state(),
      opened({ id: 'w1', creationDate: OPENED }),
    ],
    ['a file of another creation date stays', state(), opened({ id: 'w-new', creationDate: SEEN })],
    ['a file body without an id changes nothing', state(), opened({ creationDate: OPENED })],
    ["another carer's observation of that moment stays", state({ seenBy: { id: 'u2' } }), seen()],
    [
      'an observation of a file not held changes nothing',
      state(),
      seen({ creationDate: SEEN }, 'w9'),
    ],
    ['an observation body without a date changes nothing', state(), seen({})],
    [
      'a write of another area changes nothing',
      state(),
      write('r%201/w1/x', { creationDate: SEEN }),
    ],
    ['an edit (a PUT) changes nothing', state(), { ...seen(), method: 'put' }],
  ])('%s', (_case, before, refused) => {
    // Comparing by identity is stricter than by content: a refusal with nothing to undo must not
    // even produce a copy of the state.
    expect(woundCareReducer(before, SyncActions.refused([refused]))).toBe(before);
  });
});
