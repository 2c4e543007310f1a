/*
 * Sends refused edits of a measurement through medicalDataReducer and checks which copy is left.
 * States are built by replaying real actions on a held server copy, so the history entries come
 * from the reducer and not from the test. A refused PUT finds its edit by the sync time both
 * carry. The first table covers edits that are taken back, the second writes that must change
 * nothing, and the last two tests the load that follows and a measurement both made and edited on
 * the device.
 */
import { Action } from '@ngrx/store';
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { SyncActions } from '../../actions/hydrate.actions';
import { MedicalDataActions } from '../../actions/medical-data.actions';
import { MedicalDataItem } from '../../models/medical-data';
import { RefusedWrite } from '../../models/refused-write';
import { MedicalDataState, medicalDataReducer } from './medical-data.reducer';

/**
 * Differs from the u0 of the server's copy, so a restored user shows in the result.
 */
const me = { id: 'u1', name: 'Nurse' };
/** The server's copy: edited once before, by another carer. */
const SERVER: MedicalDataItem = {
  id: 'm1',
  type: 'blood_glucose',
  date: '2024-05-01T07:00:00+00:00',
  value: 120,
  extras: { meal: 'before-breakfast' },
  notes: 'fasting',
  user: { id: 'u0' },
  source: 'manual',
  synctime: '2024-05-01 09:05:00',
  history: [{ value: 118, date: '2024-05-01 09:00:00' }],
};
/**
 * For this copy the undo must leave synctime out: beforeEdit takes a history date equal to the
 * measurement's own date to mean that there was none.
 */
const { synctime: _none, ...UNSTAMPED } = SERVER;

const edit = (synctime: string, value: number) =>
  MedicalDataActions.update('r 1', 'blood_glucose', 'm1', {
    type: 'blood_glucose',
    value,
    notes: 'after the walk',
    extras: { meal: 'after-lunch' },
    user: me,
    synctime,
  });
/** The edit's PUT as the queue held it: the changes and their sync time. */
const put = (synctime: string, id = 'm1', type = 'blood_glucose'): RefusedWrite => ({
  method: 'put',
  path: `/demo.north/data/r%201/${type}/${id}`,
  body: { type, value: 1, synctime },
  entryId: `e-${synctime}`,
  userId: 'u1',
});

/**
 * The next member is there to show that an undo replaces items and keeps what lies beside them.
 */
const held = (item: MedicalDataItem = SERVER): MedicalDataState =>
  deepFreeze({ 'r 1': { blood_glucose: { items: [item], next: 'n1' } } });
const after = (state: MedicalDataState, ...actions: Action[]) =>
  actions.reduce((next, action) => medicalDataReducer(next, action), state);
const itemsOf = (state: MedicalDataState) => state['r 1']['blood_glucose'].items;

describe('a measurement edit refused at replay', () => {
  // The first edit leaves value 150, stamped 10:00:00, with two history entries; the second 160,
  // stamped 11:00:00, with three. Undoing both starts with the later one: 160 goes back to 150 and
  // its 10:00:00 stamp, which the earlier PUT then matches, giving 120. The expected extras remain
  // 'after-lunch' because the history does not record them.
  const once = after(held(), edit('2024-05-02 10:00:00', 150));
  const twice = after(once, edit('2024-05-02 11:00:00', 160));

  it.each<[string, MedicalDataState, RefusedWrite[], MedicalDataItem[]]>([
    [
      'the value, remarks, user and sync time from before come back, the history loses its entry',
      once,
      [put('2024-05-02 10:00:00')],
      [{ ...SERVER, extras: { meal: 'after-lunch' } }],
    ],
    [
      'two refused edits of one measurement unwind in turn',
      twice,
      [put('2024-05-02 10:00:00'), put('2024-05-02 11:00:00')],
      [{ ...SERVER, extras: { meal: 'after-lunch' } }],
    ],
    [
      'only the later edit refused: the first stays',
      twice,
      [put('2024-05-02 11:00:00')],
      itemsOf(once),
    ],
    [
      'a copy that had no sync time gets none back',
      after(held(UNSTAMPED), edit('2024-05-02 10:00:00', 150)),
      [put('2024-05-02 10:00:00')],
      [{ ...UNSTAMPED, extras: { meal: 'after-lunch' } }],
    ],
  ])('%s', (_case, state, writes, expected) => {
    const next = medicalDataReducer(state, SyncActions.refused(writes));
    expect(itemsOf(next)).toEqual(expected);
    expect(next['r 1']['blood_glucose'].next).toBe('n1');
  });

  // In the first row the incoming copy's three history entries outnumber the two of the edited
  // one, so it wins the merge, and its stamp s9 matches no refused write. In the last row the
  // stamp matches, but with an empty history there is nothing to restore from.
  it.each<[string, MedicalDataState, RefusedWrite]>([
    [
      'a copy from elsewhere that came since stays',
      after(
        once,
        MedicalDataActions.set('r 1', 'blood_glucose', [
          { ...SERVER, synctime: 's9', history: [{}, {}, {}] },
        ]),
      ),
      put('2024-05-02 10:00:00'),
    ],
    ['another measurement stays', once, put('2024-05-02 10:00:00', 'm2')],
    ['a measurement of another type stays', once, put('2024-05-02 10:00:00', 'm1', 'weight')],
    ['a body without a sync time changes nothing', once, { ...put(''), body: { value: 1 } }],
    [
      'a copy without history has no edit to take back',
      held({ ...SERVER, history: [], synctime: 's1' }),
      put('s1'),
    ],
  ])('%s', (_case, state, refused) => {
    // Identity, not equality: a write without a match must not produce a new state.
    expect(medicalDataReducer(state, SyncActions.refused([refused]))).toBe(state);
  });

  it("the load after the replay brings the server's copy, also the members the history does not keep", () => {
    const undone = after(once, SyncActions.refused([put('2024-05-02 10:00:00')]));
    // After the undo both copies have one history entry and the same sync time, so the server's
    // wins and brings 'before-breakfast' back. Still edited, the local copy would have two entries
    // against one and would outrank it.
    const loaded = after(undone, MedicalDataActions.set('r 1', 'blood_glucose', [SERVER]));
    expect(itemsOf(loaded)).toEqual([SERVER]);
  });

  it('a new measurement edited before both were refused leaves the list', () => {
    const made: MedicalDataItem = {
      id: '2024-05-02T08:00:00+00:00-manual',
      type: 'blood_glucose',
      date: '2024-05-02T08:00:00+00:00',
      value: 130,
      user: me,
      synctime: '2024-05-02 10:00:00',
      history: [],
    };
    // The edit moves the stamp from 10:00:00 to 10:05:00, while the refused POST still carries
    // 10:00:00. The edit therefore has to be undone first, which puts 10:00:00 back; in the other
    // order the POST would match nothing and the measurement would stay.
    const state = after(
      held(),
      MedicalDataActions.create('r 1', made),
      MedicalDataActions.update('r 1', 'blood_glucose', made.id, {
        type: 'blood_glucose',
        value: 131,
        synctime: '2024-05-02 10:05:00',
      }),
    );
    // The id contains colons and a plus sign, so it is encoded to form one path segment, as the
    // queue's path would hold it.
    const refused: RefusedWrite[] = [
      { method: 'post', path: '/demo.north/data/r%201', body: [made], userId: 'u1' },
      { ...put('2024-05-02 10:05:00', encodeURIComponent(made.id)) },
    ];
    expect(itemsOf(medicalDataReducer(state, SyncActions.refused(refused)))).toEqual([SERVER]);
  });
});
