/*
 * Exercises the follow-up reducer and the merge of stored with pulled items on small hand-made
 * slices. The reducer cases dispatch one action on a shared slice and compare ids, statuses and
 * order, or the full items where their contents matter. The merge cases give a local and an
 * incoming record and spell out the united one. Both groups include malformed input, which must be
 * passed over without an error.
 */
import { Action } from '@ngrx/store';
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { DarStatus } from '../../../enums';
import { DarActions } from '../../actions/dar.actions';
import { DarItem, ResidentDarItems } from '../../models/dar-item';
import { DarState } from './dar-steps';
import { darReducer } from './dar.reducer';
import { mergeDarItems } from './merge-dar-items';

const item = (id: string, status: DarStatus, extra: Partial<DarItem> = {}): DarItem => ({
  id,
  status,
  resident: { id: 'p1' },
  ...extra,
});
/**
 * Date and user are the same for each row unless overridden, so rows with equal titles match by
 * content as long as the local one has no id.
 */
const row = (title: string, extra: object = {}) => ({
  title,
  date: '2024-05-01',
  user: { id: 'u1' },
  ...extra,
});
const { NEW, IN_PROGRESS, PROCESSED, FINALIZED } = DarStatus;

describe('darReducer', () => {
  // Shared by the cases below, so the reducer has to build new lists instead of changing these.
  const state: DarState = deepFreeze({
    p1: {
      new: [item('n1', NEW), item('n2', NEW)],
      inProgress: [item('i1', IN_PROGRESS)],
      processed: [item('x1', PROCESSED)],
    },
  });
  // Shortens each list to 'id:status' strings in their stored order. Notes, actions and results do
  // not show in it, so cases about those compare the items themselves.
  const lists = (s: DarState) =>
    Object.fromEntries(
      Object.entries(s['p1']).map(([list, items]) => [
        list,
        (items ?? []).map((i: DarItem) => `${i.id}:${i.status}`),
      ]),
    );

  // The order tells the kinds of change apart. A write of the user appends: closing n2 gives x1,
  // n2. An update with a new status prepends: n2 as PROCESSED gives n2, x1. The stale close names
  // NEW for i1, so only the new list is searched and nothing moves. FINALIZED empties inProgress
  // but leaves the list itself behind as [].
  it.each<[string, Action, Record<string, string[]>]>([
    [
      'actions on a NEW item move it to the end of inProgress',
      DarActions.addDarActions([row('call GP')], 'n1', 'p1', NEW),
      {
        new: ['n2:NEW'],
        inProgress: ['i1:IN_PROGRESS', 'n1:IN_PROGRESS'],
        processed: ['x1:PROCESSED'],
      },
    ],
    [
      'actions on an IN_PROGRESS item leave it in place',
      DarActions.addDarActions([row('call GP')], 'i1', 'p1', IN_PROGRESS),
      { new: ['n1:NEW', 'n2:NEW'], inProgress: ['i1:IN_PROGRESS'], processed: ['x1:PROCESSED'] },
    ],
    [
      'close of a NEW item moves it to processed',
      DarActions.processDar('n2', 'p1', NEW),
      {
        new: ['n1:NEW'],
        inProgress: ['i1:IN_PROGRESS'],
        processed: ['x1:PROCESSED', 'n2:PROCESSED'],
      },
    ],
    [
      'close of a PROCESSED item changes nothing',
      DarActions.processDar('x1', 'p1', PROCESSED),
      { new: ['n1:NEW', 'n2:NEW'], inProgress: ['i1:IN_PROGRESS'], processed: ['x1:PROCESSED'] },
    ],
    [
      'close with a stale status finds nothing',
      DarActions.processDar('i1', 'p1', NEW),
      { new: ['n1:NEW', 'n2:NEW'], inProgress: ['i1:IN_PROGRESS'], processed: ['x1:PROCESSED'] },
    ],
    [
      'create of a stored id keeps the stored version',
      DarActions.addDar(item('n2', NEW, { notes: 'other' })),
      { new: ['n1:NEW', 'n2:NEW'], inProgress: ['i1:IN_PROGRESS'], processed: ['x1:PROCESSED'] },
    ],
    [
      'create puts a new item first',
      DarActions.addDar(item('n3', NEW)),
      {
        new: ['n3:NEW', 'n1:NEW', 'n2:NEW'],
        inProgress: ['i1:IN_PROGRESS'],
        processed: ['x1:PROCESSED'],
      },
    ],
    [
      'update with a new status puts it first in the new list',
      DarActions.updateDar(item('n2', PROCESSED)),
      {
        new: ['n1:NEW'],
        inProgress: ['i1:IN_PROGRESS'],
        processed: ['n2:PROCESSED', 'x1:PROCESSED'],
      },
    ],
    [
      'update to FINALIZED takes it out of every list',
      DarActions.updateDar(item('i1', FINALIZED)),
      { new: ['n1:NEW', 'n2:NEW'], inProgress: [], processed: ['x1:PROCESSED'] },
    ],
  ])('%s', (_name, action, expected) => {
    expect(lists(darReducer(state, action))).toEqual(expected);
  });

  it('adds the rows to the item and keeps its other members', () => {
    const after = darReducer(
      state,
      DarActions.addDarResults([{ text: 'better', date: 'd' }], 'i1', 'p1', IN_PROGRESS),
    );
    // The result is appended and the item stays where it is, since going from IN_PROGRESS to
    // IN_PROGRESS is no move the reducer allows.
    expect(after['p1'].inProgress).toEqual([
      item('i1', IN_PROGRESS, { results: [{ text: 'better', date: 'd' }] }),
    ]);
  });

  it('update with the same status keeps its place', () => {
    const after = darReducer(state, DarActions.updateDar(item('n1', NEW, { notes: 'changed' })));
    // n1 keeps index 0 because an update with the stored status replaces the item in place instead
    // of adding it at the front.
    expect(after['p1'].new).toEqual([item('n1', NEW, { notes: 'changed' }), item('n2', NEW)]);
  });

  it.each<[string, Action]>([
    ['create without an item', DarActions.addDar(null as unknown as DarItem)],
    ['update without an item', DarActions.updateDar(null as unknown as DarItem)],
  ])('%s changes nothing', (_name, action) => {
    // Checks identity, not equality: selectors that compare references must see no change.
    expect(darReducer(state, action)).toBe(state);
  });

  it('works on stored lists that are no lists or hold null', () => {
    // One list holds a null and the other is a string, shapes the types forbid; the casts let them
    // through.
    const odd = deepFreeze({
      p1: { new: [null, item('n1', NEW)], inProgress: 'x' },
    } as unknown as DarState);
    const moved = darReducer(odd, DarActions.addDarActions([row('call GP')], 'n1', 'p1', NEW));
    // The null is dropped as the new list is rebuilt without n1, and the string counts as an empty
    // list. No processed list appears, because no step wrote one.
    expect(lists(moved)).toEqual({ new: [], inProgress: ['n1:IN_PROGRESS'] });
    // A created item goes in front of the records that remain, so the null disappears here as
    // well.
    expect(darReducer(odd, DarActions.addDar(item('n2', NEW)))['p1'].new).toEqual([
      item('n2', NEW),
      item('n1', NEW),
    ]);
  });

  it('update for a resident without an entry creates the list', () => {
    // Only the list of the item's own status is created, not empty ones for the others.
    expect(
      darReducer(state, DarActions.updateDar({ ...item('z', NEW), resident: { id: 'p9' } }))['p9'],
    ).toEqual({ new: [{ ...item('z', NEW), resident: { id: 'p9' } }] });
  });
});

describe('mergeDarItems', () => {
  // In the first case the local item has rank 1 against 0 and stays in progress. The incoming
  // 'same' row with id s1 replaces its local twin without an id, and 'mine' follows. With equal
  // ranks the incoming copy is the base, hence 'theirs'. In the last case the local item sits in
  // the new list with status IN_PROGRESS: the result is grouped by status, so it ends up in
  // inProgress.
  it.each<[string, ResidentDarItems, ResidentDarItems, ResidentDarItems]>([
    [
      "an item moved on on the device stays, with both sides' actions united once",
      { inProgress: [item('d', IN_PROGRESS, { actions: [row('same'), row('mine')] })] },
      { new: [item('d', NEW, { actions: [row('same', { id: 's1' })] })] },
      {
        inProgress: [item('d', IN_PROGRESS, { actions: [row('same', { id: 's1' }), row('mine')] })],
      },
    ],
    [
      'equal ranks take the server copy',
      { new: [item('d', NEW, { notes: 'mine' })] },
      { new: [item('d', NEW, { notes: 'theirs' })] },
      { new: [item('d', NEW, { notes: 'theirs' })] },
    ],
    [
      'a local row with an id matches only by id',
      { new: [item('d', NEW, { results: [{ id: 'r2', text: 't', date: 'd' }] })] },
      { new: [item('d', NEW, { results: [{ id: 'r1', text: 't', date: 'd' }] })] },
      {
        new: [
          item('d', NEW, {
            results: [
              { id: 'r1', text: 't', date: 'd' },
              { id: 'r2', text: 't', date: 'd' },
            ],
          }),
        ],
      },
    ],
    [
      'server items come first, then local-only ones; a finalized item falls out',
      { new: [item('local', NEW)] },
      { new: [item('s', NEW)], processed: [item('f', FINALIZED)] },
      { new: [item('s', NEW), item('local', NEW)] },
    ],
    [
      'null items and lists that are no lists are passed over',
      {
        new: [
          null as unknown as DarItem,
          item('d', IN_PROGRESS, { actions: 'x' as unknown as [] }),
        ],
      },
      {
        new: [
          item('d', NEW, { actions: [null as unknown as ReturnType<typeof row>, row('theirs')] }),
        ],
        inProgress: 'x' as unknown as [],
      },
      { inProgress: [item('d', IN_PROGRESS, { actions: [row('theirs')] })] },
    ],
  ])('%s', (_name, local, incoming, expected) => {
    // Both sides are frozen first, so the merge may not reuse them as its working copy.
    expect(mergeDarItems(deepFreeze(local), deepFreeze(incoming))).toEqual(expected);
  });
});
