/*
 * Checks the merge functions on their own first, then the reducer that uses them, and last the
 * undoing of refused writes. Most reducer tests start from one shared frozen state with resident
 * p1, file w1 and observation d1, and derive further states by running actions on it. Because that
 * state is shared, a reducer that wrote into its input would disturb the other cases, so the
 * fixtures are frozen.
 */
import { Action } from '@ngrx/store';
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { hydrateAction } from '../../actions/hydrate.actions';
import { WoundCareActions, WoundCareObservationActions } from '../../actions/wound-care.actions';
import { HydratePayload } from '../../models/hydrate-payload';
import { WoundCareFile, WoundCareObservation } from '../../models/wound-care';
import { mergeWoundCareFiles, mergeWoundCareObservations } from './merge-wound-care';
import { WoundCareState, woundCareReducer } from './wound-care.reducer';

const file = (
  id: string,
  status = 'ACTIVE',
  extra: Partial<WoundCareFile> = {},
): WoundCareFile => ({ id, status, ...extra });
const seen = (creationDate: string, description = ''): WoundCareObservation => ({
  creationDate,
  description,
});

describe('mergeWoundCareFiles', () => {
  // Each row holds a name, the local file, the server's file and the expected result. Only a local
  // HEALED against another server status wins; in the third row both are healed, and the differing
  // instructions show that the server's copy is the one taken.
  it.each<[string, WoundCareFile, WoundCareFile, WoundCareFile]>([
    [
      'a file healed on the device stays healed while the server says active',
      file('w', 'HEALED'),
      file('w', 'ACTIVE'),
      file('w', 'HEALED'),
    ],
    ['or archived', file('w', 'HEALED'), file('w', 'ARCHIVED'), file('w', 'HEALED')],
    [
      'a server copy that is healed is taken',
      file('w', 'HEALED', { instructions: 'local' }),
      file('w', 'HEALED', { instructions: 'server' }),
      file('w', 'HEALED', { instructions: 'server' }),
    ],
    [
      'an active local copy gives way',
      file('w', 'ACTIVE'),
      file('w', 'ARCHIVED'),
      file('w', 'ARCHIVED'),
    ],
  ])('%s', (_name, local, incoming, expected) => {
    expect(mergeWoundCareFiles(deepFreeze({ w: local }), deepFreeze({ w: incoming }))).toEqual({
      w: expected,
    });
  });

  // For w the local side is null, so the server's file is used; v is healed locally and stays so;
  // x is null on the server and unknown locally, so it gets no entry.
  it('passes over null files on either side', () => {
    const none = null as unknown as WoundCareFile;
    expect(
      mergeWoundCareFiles(
        deepFreeze({ w: none, v: file('v', 'HEALED') }),
        deepFreeze({ w: file('w'), v: file('v'), x: none }),
      ),
    ).toEqual({ w: file('w'), v: file('v', 'HEALED') });
  });

  it('keeps files only on the device and takes files only on the server', () => {
    expect(mergeWoundCareFiles({ mine: file('mine') }, { theirs: file('theirs') })).toEqual({
      mine: file('mine'),
      theirs: file('theirs'),
    });
  });
});

describe('mergeWoundCareObservations', () => {
  // d1 is on both sides and is replaced where it stands, d2 is only local and stays, and d3 is new
  // and goes to the end. With these short dates the local order is expected to hold; the next test
  // uses full timestamps, which are sorted.
  it('keeps the local order, takes the server copy in place and appends new ones', () => {
    const local = deepFreeze([seen('d1', 'local'), seen('d2', 'local')]);
    const incoming = deepFreeze([seen('d3', 'server'), seen('d1', 'server')]);
    expect(mergeWoundCareObservations(local, incoming)).toEqual([
      seen('d1', 'server'),
      seen('d2', 'local'),
      seen('d3', 'server'),
    ]);
  });

  it('lists the merged observations newest first, one of another device included', () => {
    // With the default offset, at(1) is 08:00 UTC. The value 09:30+01:00 used below is 08:30 UTC,
    // so it is the newer one although its text sorts lower.
    const at = (day: number, offset = '+02:00') => `2024-05-0${day}T10:00:00${offset}`;
    const local = deepFreeze([seen(at(2), 'local'), seen(at(1), 'local')]);
    const incoming = deepFreeze([seen(at(3), 'other device'), seen(at(2), 'server')]);
    expect(mergeWoundCareObservations(local, incoming)).toEqual([
      seen(at(3), 'other device'),
      seen(at(2), 'server'),
      seen(at(1), 'local'),
    ]);
    // Moments, not texts: 09:30 in London comes after 10:00 in Brussels.
    expect(mergeWoundCareObservations([seen(at(1))], [seen('2024-05-01T09:30:00+01:00')])).toEqual([
      seen('2024-05-01T09:30:00+01:00'),
      seen(at(1)),
    ]);
  });

  it('leaves out null observations and reads a list that is no list as empty', () => {
    const none = null as unknown as WoundCareObservation;
    expect(
      mergeWoundCareObservations(deepFreeze([none, seen('d1')]), deepFreeze([seen('d2'), none])),
    ).toEqual([seen('d1'), seen('d2')]);
    // An object with an items key stands in for a malformed list; the local observation must
    // survive it.
    expect(
      mergeWoundCareObservations([seen('d1')], { items: [] } as unknown as WoundCareObservation[]),
    ).toEqual([seen('d1')]);
  });
});

describe('woundCareReducer', () => {
  // The stored picture has no filename on purpose for the revert tests: a revert that removes
  // 'new.jpg' must leave this one in place.
  const state: WoundCareState = deepFreeze({
    p1: {
      woundCare: { items: { w1: file('w1', 'ACTIVE', { pictures: [{ thumb: 'a' }] }) } },
      observations: { w1: { items: [seen('d1')] } },
    },
  });

  // Expected values are whole states, so a case also fails when a part that should stay untouched
  // changes. Spreading state['p1'] marks the parts carried over.
  it.each<[string, Action, WoundCareState]>([
    [
      'set merges the files and keeps the observations',
      WoundCareActions.set('p1', [file('w2')]),
      {
        p1: {
          woundCare: {
            items: { w1: file('w1', 'ACTIVE', { pictures: [{ thumb: 'a' }] }), w2: file('w2') },
          },
          observations: { w1: { items: [seen('d1')] } },
        },
      },
    ],
    [
      'set starts a resident',
      WoundCareActions.set('p2', [file('w9')]),
      { ...state, p2: { woundCare: { items: { w9: file('w9') } }, observations: {} } },
    ],
    [
      'add puts the file under its id',
      WoundCareActions.add('p1', file('w3')),
      {
        p1: {
          ...state['p1'],
          woundCare: { items: { ...state['p1'].woundCare.items, w3: file('w3') } },
        },
      },
    ],
    [
      'healed changes the status only',
      WoundCareActions.markAsHealed('p1', 'w1'),
      {
        p1: {
          ...state['p1'],
          woundCare: { items: { w1: file('w1', 'HEALED', { pictures: [{ thumb: 'a' }] }) } },
        },
      },
    ],
    [
      'observation set merges by creation date',
      WoundCareObservationActions.set('p1', 'w1', [seen('d1', 'server'), seen('d2')]),
      {
        p1: { ...state['p1'], observations: { w1: { items: [seen('d1', 'server'), seen('d2')] } } },
      },
    ],
    [
      'an observation goes first and adds its pictures to the file',
      WoundCareObservationActions.add('p1', 'w1', { ...seen('d0'), pictures: [{ thumb: 'b' }] }),
      {
        p1: {
          woundCare: {
            items: { w1: file('w1', 'ACTIVE', { pictures: [{ thumb: 'a' }, { thumb: 'b' }] }) },
          },
          observations: {
            w1: { items: [{ ...seen('d0'), pictures: [{ thumb: 'b' }] }, seen('d1')] },
          },
        },
      },
    ],
  ])('%s', (_name, action, expected) => {
    expect(woundCareReducer(state, action)).toEqual(expected);
  });

  // The null has to be dropped before the files are keyed, because reading its id would throw.
  it('a load with null files keeps the stored ones and adds the rest', () => {
    const after = woundCareReducer(
      state,
      WoundCareActions.set('p1', [null as unknown as WoundCareFile, file('w2')]),
    );
    expect(Object.keys(after['p1'].woundCare.items)).toEqual(['w1', 'w2']);
  });

  it('an observation goes first also when the stored pictures and items are no lists', () => {
    // Neither value is a usable list: the string would spread into characters and the plain object
    // cannot be spread into an array at all. Both must count as empty, leaving just the new
    // picture and the new observation.
    const odd = deepFreeze({
      p1: {
        woundCare: { items: { w1: file('w1', 'ACTIVE', { pictures: 'x' as unknown as [] }) } },
        observations: { w1: { items: {} as unknown as [] } },
      },
    });
    const after = woundCareReducer(
      odd,
      WoundCareObservationActions.add('p1', 'w1', { ...seen('d0'), pictures: [{ thumb: 'b' }] }),
    );
    expect([
      after['p1'].woundCare.items['w1'].pictures,
      after['p1'].observations['w1'].items,
    ]).toEqual([[{ thumb: 'b' }], [{ ...seen('d0'), pictures: [{ thumb: 'b' }] }]]);
  });

  it('healed of an unknown file changes nothing', () => {
    // toBe compares references: an equal copy would pass toEqual but would still make memoized
    // selectors run again.
    expect(woundCareReducer(state, WoundCareActions.markAsHealed('p1', 'nope'))).toBe(state);
  });

  it('a file healed on the device survives a pull that still reports it active, with the observations merged', () => {
    // The healing happens before the pull, so the stored HEALED meets an incoming ACTIVE and wins.
    // Observations are merged separately: d1 is only local, d5 only from the server, and both
    // remain.
    const healed = woundCareReducer(state, WoundCareActions.markAsHealed('p1', 'w1'));
    const payload = {
      woundCare: {
        p1: {
          woundCare: { items: { w1: file('w1', 'ACTIVE') } },
          observations: { w1: { items: [seen('d5')] } },
        },
      },
    };
    const after = woundCareReducer(
      healed,
      hydrateAction({ payload: payload as unknown as HydratePayload }),
    );
    expect(after['p1'].woundCare.items['w1'].status).toBe('HEALED');
    expect(after['p1'].observations['w1'].items).toEqual([seen('d1'), seen('d5')]);
  });

  describe('reverting a refused write', () => {
    const local = { ...seen('d0'), pictures: [{ filename: 'new.jpg', thumb: 'new.jpg' }] };
    // After both actions w1 is HEALED, its pictures are the stored one plus new.jpg, and its
    // observations are d0 then d1.
    const added = deepFreeze(
      [
        WoundCareObservationActions.add('p1', 'w1', local),
        WoundCareActions.markAsHealed('p1', 'w1'),
      ].reduce(woundCareReducer, state),
    );

    // The revert drops d0 by its date and new.jpg by its filename, and turns HEALED back into the
    // ACTIVE it carries, which gives exactly the starting state.
    it('takes the observation and its pictures out and gives the file its status back', () => {
      expect(
        woundCareReducer(added, WoundCareObservationActions.revert('p1', 'w1', local, 'ACTIVE')),
      ).toEqual(state);
    });

    it('keeps the status a file had when the observation did not heal it', () => {
      // A local ACTIVE gives way to the server's ARCHIVED. As the status is then not HEALED, the
      // ACTIVE carried by the revert is ignored.
      const archived = deepFreeze(
        woundCareReducer(state, WoundCareActions.set('p1', [file('w1', 'ARCHIVED')])),
      );
      const after = woundCareReducer(
        woundCareReducer(archived, WoundCareObservationActions.add('p1', 'w1', local)),
        WoundCareObservationActions.revert('p1', 'w1', local, 'ACTIVE'),
      );
      expect(after['p1'].woundCare.items['w1'].status).toBe('ARCHIVED');
    });

    // The observation is filed under w2 as well, so equality with the starting state proves that
    // both entries are gone. The second check names a resident the store does not hold and expects
    // the same object back.
    it('takes a refused file out with its observations, and leaves other residents alone', () => {
      const opened = deepFreeze(
        [
          WoundCareActions.add('p1', file('w2')),
          WoundCareObservationActions.add('p1', 'w2', local),
        ].reduce(woundCareReducer, state),
      );
      expect(woundCareReducer(opened, WoundCareActions.revert('p1', 'w2'))).toEqual(state);
      expect(woundCareReducer(state, WoundCareActions.revert('p2', 'w2'))).toBe(state);
    });
  });
});
