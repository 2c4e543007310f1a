/*
 * Checks how the reducer takes back follow-up writes the server refused when the queue was
 * replayed. Each case dispatches the writes, then hands the reducer the refusals as queued
 * requests, with method, path and body, and compares the lists. Unlike an undo taken at the time
 * of the write, nothing here remembers the earlier item: the result has to come from the refused
 * request and the rows still stored. The last case lets a pull follow the refusal.
 */
import { Action } from '@ngrx/store';
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { DarStatus } from '../../../enums';
import { DarActions } from '../../actions/dar.actions';
import { SyncActions, hydrateAction } from '../../actions/hydrate.actions';
import { HydratePayload } from '../../models/hydrate-payload';
import { DarItem } from '../../models/dar-item';
import { RefusedWrite } from '../../models/refused-write';
import { DarState } from './dar-steps';
import { darSummary } from './testing/dar-summary';
import { darReducer } from './dar.reducer';

const { NEW, IN_PROGRESS, PROCESSED } = DarStatus;
/**
 * The resident id contains a space, as does the item id 'n 2' below, so ids that change when
 * encoded in a path are covered too.
 */
const item = (id: string, status: DarStatus, extra: Partial<DarItem> = {}): DarItem => ({
  id,
  status,
  resident: { id: 'p 1' },
  ...extra,
});
const nurse = { id: 'u1', name: 'Peeters' };
const call = { title: 'call GP', date: 'd1' };
const better = { text: 'better', date: 'd1' };

/**
 * The action on i1 has an id and so counts as stored by the server; no refusal below may remove
 * it.
 */
const start: DarState = deepFreeze({
  'p 1': {
    new: [item('n1', NEW), item('n 2', NEW)],
    inProgress: [item('i1', IN_PROGRESS, { actions: [{ title: 'old', date: 'd0', id: 'a0' }] })],
    processed: [item('x1', PROCESSED)],
  },
});

// The app's own writes: the store gets the rows stamped, the queue the rows as entered.
const addActions = (darId: string, status: DarStatus) =>
  DarActions.addDarActions([{ ...call, user: nurse }], darId, 'p 1', status);
const addResults = (darId: string, status: DarStatus) =>
  DarActions.addDarResults([{ ...better, user: nurse }], darId, 'p 1', status);
const close = (darId: string, status: DarStatus) => DarActions.processDar(darId, 'p 1', status);

/**
 * The item id is encoded into the path, 'n 2' becoming 'n%202', so the reducer must decode it to
 * find the item. The rows argument is the path's ending, '/actions' or '/results', and stays empty
 * for a close.
 */
const refused = (
  method: string,
  darId: string,
  body: unknown,
  userId = 'u1',
  rows = '',
): RefusedWrite => ({
  method,
  path: `/demo.north/dars/${encodeURIComponent(darId)}${rows}`,
  body,
  entryId: 'e1',
  userId,
});
/**
 * The body holds the row without a user, while the store's row has the nurse. The queue entry's
 * user id has to fill that gap, which is why a refusal for u2 leaves the row of u1 alone.
 */
const actionsOf = (darId: string, userId?: string) =>
  refused('post', darId, { items: [call] }, userId, '/actions');
const resultsOf = (darId: string) => refused('post', darId, { items: [better] }, 'u1', '/results');
/**
 * A close is a put on the item itself with PROCESSED in its body; the same put with FINALIZED is
 * not taken for one.
 */
const closeOf = (darId: string) => refused('put', darId, { status: 'PROCESSED' });

const summary = (state: DarState) => darSummary(state, 'p 1');

const written = (writes: Action[], from: DarState = start) => writes.reduce(darReducer, from);

describe('follow-up writes refused at replay', () => {
  // What remains on the item decides where it goes. With the close of n1 refused but its action
  // accepted, 'call GP' is left and the item is in progress. With both refused no row is left and
  // it is new again. With only the action refused it stays closed. An item that returns goes to
  // the end of its list, so n1 ends up behind 'n 2'.
  it.each<[string, Action[], RefusedWrite[], Record<string, string[]>]>([
    [
      'actions on a new item: the rows go and the item is new again',
      [addActions('n 2', NEW)],
      [actionsOf('n 2')],
      { new: ['n1:NEW', 'n 2:NEW'], inProgress: ['i1:IN_PROGRESS a=old'] },
    ],
    [
      "results on an item in progress: the server's rows keep it in progress",
      [addResults('i1', IN_PROGRESS)],
      [resultsOf('i1')],
      { new: ['n1:NEW', 'n 2:NEW'], inProgress: ['i1:IN_PROGRESS a=old'] },
    ],
    [
      'a close of an item in progress: back in progress',
      [close('i1', IN_PROGRESS)],
      [closeOf('i1')],
      { inProgress: ['i1:IN_PROGRESS a=old'], processed: ['x1:PROCESSED'] },
    ],
    [
      'a close of a new item: new again',
      [close('n1', NEW)],
      [closeOf('n1')],
      { new: ['n 2:NEW', 'n1:NEW'], processed: ['x1:PROCESSED'] },
    ],
    [
      'an action, a result and the close of one answer: the item as it was',
      [addActions('n1', NEW), addResults('n1', IN_PROGRESS), close('n1', IN_PROGRESS)],
      [actionsOf('n1'), resultsOf('n1'), closeOf('n1')],
      { new: ['n 2:NEW', 'n1:NEW'], inProgress: ['i1:IN_PROGRESS a=old'] },
    ],
    [
      'the action refused, the close taken: closed without the action',
      [addActions('n1', NEW), close('n1', IN_PROGRESS)],
      [actionsOf('n1')],
      { new: ['n 2:NEW'], processed: ['x1:PROCESSED', 'n1:PROCESSED'] },
    ],
    [
      'the close refused, the action taken: in progress with the action',
      [addActions('n1', NEW), close('n1', IN_PROGRESS)],
      [closeOf('n1')],
      { new: ['n 2:NEW'], inProgress: ['i1:IN_PROGRESS a=old', 'n1:IN_PROGRESS a=call GP'] },
    ],
    [
      "another user's queue: the nurse's row stays",
      [addActions('n1', NEW)],
      [actionsOf('n1', 'u2')],
      { new: ['n 2:NEW'], inProgress: ['i1:IN_PROGRESS a=old', 'n1:IN_PROGRESS a=call GP'] },
    ],
  ])('%s', (_case, writes, refusals, lists) => {
    const next = darReducer(written(writes), SyncActions.refused(refusals));
    // A case names only the lists it wants to point out; the others are expected to be as in the
    // start slice.
    expect(summary(next)).toEqual({ ...summary(start), ...lists });
  });

  it.each<[string, Action[], RefusedWrite[]]>([
    [
      'a row the server has stored since (it has an id)',
      [
        addActions('n1', NEW),
        DarActions.updateDar(item('n1', IN_PROGRESS, { actions: [{ ...call, id: 'a7' }] })),
      ],
      [actionsOf('n1')],
    ],
    ['an item the store does not hold', [], [actionsOf('gone'), closeOf('gone')]],
    ['an item not closed here', [], [closeOf('n1')]],
    ['a write that is no close', [], [refused('put', 'x1', { status: 'FINALIZED' })]],
    [
      'a body without rows',
      [addActions('n1', NEW)],
      [refused('post', 'n1', { items: 1 }, 'u1', '/actions')],
    ],
    [
      'another kind of write',
      [addActions('n1', NEW)],
      [{ ...actionsOf('n1'), path: '/demo.north/observations/n1' }],
    ],
  ])('leaves the slice as it is: %s', (_case, writes, refusals) => {
    const state = deepFreeze(written(writes));
    // The same object must come back, so a refusal that matches nothing causes no new state.
    // Closing n1 is such a case: it is still NEW, so there is no close to undo.
    expect(darReducer(state, SyncActions.refused(refusals))).toBe(state);
  });

  it("the pull after the replay brings the server's further status and rows", () => {
    // After both refusals i1 is back in progress with only its old action, which ranks it below
    // the server's closed copy in the pull that follows.
    const undone = darReducer(
      written([addActions('i1', IN_PROGRESS), close('i1', IN_PROGRESS)]),
      SyncActions.refused([actionsOf('i1'), closeOf('i1')]),
    );
    // Closed on another device meanwhile, with a result of its own.
    const server = item('i1', PROCESSED, {
      actions: [{ title: 'old', date: 'd0', id: 'a0' }],
      results: [{ ...better, id: 'r1', user: { id: 'u2' } }],
    });
    // The pull has i1 in processed while the store has it in inProgress; the merge pairs them by
    // id across the lists.
    const pulled = darReducer(
      undone,
      hydrateAction({
        payload: { dar: { 'p 1': { ...start['p 1'], inProgress: [], processed: [server] } } },
      } as { payload: HydratePayload }),
    );
    // The server's PROCESSED (2) beats the local IN_PROGRESS (1), and 'old' appears once because
    // both sides carry the id a0. The pull leaves out x1, so it is kept as a local item behind i1.
    // No inProgress list is left, since grouping makes none without items.
    expect(summary(pulled)).toEqual({
      new: ['n1:NEW', 'n 2:NEW'],
      processed: ['i1:PROCESSED a=old r=better', 'x1:PROCESSED'],
    });
  });
});
