/*
 * Runs a follow-up write through the real reducer, takes its undo from the slices just before and
 * after, and checks what the revert leaves. Cases differ in what happens between the write and its
 * refusal: nothing, a notice from the server, a later write by the user, or the item leaving the
 * store. They all begin from one shared slice, so neither the reducer nor the revert may change it
 * in place. The last cases cover undos that cannot be taken and how the reducer stores a reverted
 * record.
 */
import { Action } from '@ngrx/store';
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { DarStatus } from '../../../enums';
import { DarActions } from '../../actions/dar.actions';
import { DarItem } from '../../models/dar-item';
import { darWriteUndo, revertDarWrite } from './dar-revert';
import { DarState } from './dar-steps';
import { darSummary } from './testing/dar-summary';
import { darReducer } from './dar.reducer';

const { NEW, IN_PROGRESS, PROCESSED } = DarStatus;
const item = (id: string, status: DarStatus, extra: Partial<DarItem> = {}): DarItem => ({
  id,
  status,
  resident: { id: 'p1' },
  ...extra,
});
const user = { id: 'u1', name: 'Peeters' };
/**
 * Date and user are fixed, so two rows with the same title count as the same row for the revert
 * unless the stored one has an id, which is passed through extra.
 */
const action = (title: string, extra: object = {}) => ({ title, date: 'd1', user, ...extra });
const result = (text: string, extra: object = {}) => ({ text, date: 'd1', user, ...extra });

const start: DarState = deepFreeze({
  p1: {
    new: [item('n1', NEW), item('n2', NEW, { actions: [action('old', { id: 'a0' })] })],
    inProgress: [item('i1', IN_PROGRESS)],
    processed: [item('x1', PROCESSED)],
  },
});

const summary = (state: DarState) => darSummary(state, 'p1');

/** A write, the undo the model takes of it, and the slice once the refusal came. */
function refuse(write: Action, darId: string, between: (s: DarState) => DarState = (s) => s) {
  const after = darReducer(start, write);
  // A close carries neither actions nor results, so both stay undefined and its undo restores only
  // the copy from before.
  const payload = (write as unknown as { payload: { actions?: []; results?: [] } }).payload;
  const undo = darWriteUndo(start, after, 'p1', darId, {
    actions: payload.actions,
    results: payload.results,
  });
  // The undo still points at the item object in the slice right after the write. If between
  // replaced that object, the revert no longer restores the old copy and only drops refused rows.
  return revertDarWrite(between(after), undo!);
}

describe('revert of a refused follow-up write', () => {
  it.each<[string, Action, string]>([
    ['actions on a new item', DarActions.addDarActions([action('call GP')], 'n2', 'p1', NEW), 'n2'],
    ['results on a new item', DarActions.addDarResults([result('better')], 'n1', 'p1', NEW), 'n1'],
    [
      'results on an item in progress',
      DarActions.addDarResults([result('better')], 'i1', 'p1', IN_PROGRESS),
      'i1',
    ],
    ['a close', DarActions.processDar('i1', 'p1', IN_PROGRESS), 'i1'],
  ])('%s puts the item back as it was, at its place', (_name, write, darId) => {
    // Equality with the whole start slice covers the position too: n2 moved to the end of
    // inProgress and must return to index 1 of new, behind n1.
    expect(refuse(write, darId)).toEqual(start);
  });

  it('keeps what changed since on a copy a notice replaced, dropping only the refused rows', () => {
    const reverted = refuse(
      DarActions.addDarActions([action('call GP')], 'n2', 'p1', NEW),
      'n2',
      (s) =>
        darReducer(
          s,
          DarActions.updateDar(
            item('n2', IN_PROGRESS, {
              notes: 'theirs',
              actions: [
                action('old', { id: 'a0' }),
                action('call GP'),
                action('other', { id: 'a9' }),
              ],
            }),
          ),
        ),
    );
    // The notice put a new object in place of n2, so it stays in progress. Only 'call GP' goes: it
    // has no id and matches in title, date and user, while a0 and a9 have ids.
    expect(summary(reverted)['inProgress']).toEqual([
      'i1:IN_PROGRESS',
      'n2:IN_PROGRESS a=old+other',
    ]);
    // The write moved n2 to the end of inProgress, behind i1, and the notice kept it there, hence
    // index 1.
    expect(reverted['p1'].inProgress?.[1].notes).toBe('theirs');
  });

  it('keeps a later write of the user and takes out the refused one', () => {
    const reverted = refuse(
      DarActions.addDarResults([result('better')], 'n1', 'p1', NEW),
      'n1',
      (s) => darReducer(s, DarActions.addDarActions([action('rest')], 'n1', 'p1', IN_PROGRESS)),
    );
    // The second write also makes a new object of n1, so the item is not sent back to new,
    // although the refused write is what moved it.
    expect(summary(reverted)['inProgress']).toEqual(['i1:IN_PROGRESS', 'n1:IN_PROGRESS a=rest']);
  });

  it('a row the server has stored since (it has an id) stays', () => {
    const reverted = refuse(
      DarActions.addDarResults([result('better')], 'i1', 'p1', IN_PROGRESS),
      'i1',
      (s) =>
        darReducer(
          s,
          DarActions.updateDar(
            item('i1', IN_PROGRESS, { results: [result('better', { id: 'r1' })] }),
          ),
        ),
    );
    // With the id r1 the stored row no longer matches the refused one, even though text, date and
    // user are equal.
    expect(summary(reverted)['inProgress']).toEqual(['i1:IN_PROGRESS r=better']);
  });

  it('an item that left the store meanwhile stays gone', () => {
    const reverted = refuse(DarActions.processDar('n1', 'p1', NEW), 'n1', (s) =>
      darReducer(s, DarActions.updateDar(item('n1', DarStatus.FINALIZED))),
    );
    // FINALIZED has no list, so the update removed n1 from processed and the revert finds nothing
    // to put back.
    expect(summary(reverted)).toEqual({
      new: ['n2:NEW a=old'],
      inProgress: ['i1:IN_PROGRESS'],
      processed: ['x1:PROCESSED'],
    });
  });

  it('takes no undo of an item the store does not hold, and ignores a malformed one', () => {
    // An unknown item and an unknown resident both give no undo; a null undo must return the very
    // same slice.
    expect(darWriteUndo(start, start, 'p1', 'gone')).toBeUndefined();
    expect(darWriteUndo(start, start, 'p9', 'n1')).toBeUndefined();
    expect(revertDarWrite(start, null as never)).toBe(start);
  });

  it("the store takes the resident's items the revert gives, and nothing malformed", () => {
    const items = { new: [item('n1', NEW)] };
    // The given record replaces the resident's whole entry without merging, so the inProgress and
    // processed lists of the start slice are gone here.
    expect(darReducer(start, DarActions.revertDar('p1', items))['p1']).toBe(items);
    expect(darReducer(start, DarActions.revertDar('p1', null as never))).toBe(start);
  });
});
