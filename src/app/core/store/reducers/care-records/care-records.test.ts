/*
 * Checks how local and server copies of observations and measurements are combined, first through
 * the two merge functions alone and then through the reducers that handle the actions. Tables give
 * each case a title, its input and the expected result, run by one shared body. Merge inputs and
 * starting states are deeply frozen, so code that changes them in place throws instead of passing
 * unnoticed. Several tests of actions without effect compare object identity, not only content.
 */
import { Action } from '@ngrx/store';
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { MedicalDataActions } from '../../actions/medical-data.actions';
import { ObservationActions } from '../../actions/observation.actions';
import { MedicalDataItem } from '../../models/medical-data';
import { Observation } from '../../models/observation';
import { MedicalDataState, medicalDataReducer } from './medical-data.reducer';
import { mergeMedicalDataItems } from './merge-medical-data';
import { mergeObservations } from './merge-observations';
import { ObservationState, observationReducer } from './observation.reducer';

/**
 * The note tells copies apart where two records share one id.
 */
const obs = (id: string, date: string, note = ''): Observation => ({
  id,
  patientId: 'p1',
  date,
  note,
});
/**
 * Rows pass only what they test through extra; a short date such as "d" is used where the order of
 * dates plays no part.
 */
const item = (id: string, date: string, extra: Partial<MedicalDataItem> = {}): MedicalDataItem => ({
  id,
  type: 'weight',
  date,
  ...extra,
});

describe('mergeObservations', () => {
  // Ids are compared in order, so a row checks both which records survive and how they are sorted:
  // the device's 2024-05-03 comes before the server's 2024-05-01.
  it.each<[string, Observation[], Observation[], string[]]>([
    [
      'keeps an observation made only on the device',
      [obs('mine', '2024-05-03')],
      [obs('a', '2024-05-01')],
      ['mine', 'a'],
    ],
    [
      'takes the server copy of a known id',
      [obs('a', '2024-05-01', 'local')],
      [obs('a', '2024-05-01', 'server')],
      ['a'],
    ],
    [
      'sorts newest first',
      [],
      [obs('old', '2024-01-01'), obs('new', '2024-06-01')],
      ['new', 'old'],
    ],
    [
      'leaves out null entries on either side',
      [null as unknown as Observation, obs('mine', '2024-05-03')],
      [null as unknown as Observation, obs('a', '2024-05-01')],
      ['mine', 'a'],
    ],
    [
      'reads an incoming list that is no list as empty',
      [obs('mine', '2024-05-03')],
      { items: [] } as unknown as Observation[],
      ['mine'],
    ],
  ])('%s', (_name, local, incoming, ids) => {
    const merged = mergeObservations(deepFreeze(local), deepFreeze(incoming));
    expect(merged.map((o) => o.id)).toEqual(ids);
    // Only the row with one id on both sides has a "local" note, and there the id list alone could
    // not tell which copy won.
    expect(merged.every((o) => o.note !== 'local')).toBe(true);
  });
});

describe('mergeMedicalDataItems', () => {
  // The rows differ only in the number of entries, so the values can all be alike.
  const history = (n: number) => Array.from({ length: n }, () => ({ value: 1 }));
  // The rows fix two choices. For an id on both sides a longer local history wins; with equal
  // histories that are not empty the local copy wins too, unless both carry the same synctime, and
  // two missing synctimes do not count as the same. For an id held only locally the last incoming
  // record sets the limit: with a page ending on 2024-05-01, an item of 2024-04-01 is dropped and
  // one of 2024-05-01 is kept.
  it.each<[string, MedicalDataItem[], MedicalDataItem[], MedicalDataItem[]]>([
    [
      'a local copy with the longer history wins',
      [item('1', '2024-05-02', { history: history(2), value: 'L' })],
      [item('1', '2024-05-02', { history: history(1) })],
      [item('1', '2024-05-02', { history: history(2), value: 'L' })],
    ],
    [
      'with an equal history the local copy wins',
      [item('1', 'd', { history: history(1), value: 'L' })],
      [item('1', 'd', { history: history(1) })],
      [item('1', 'd', { history: history(1), value: 'L' })],
    ],
    [
      'with an equal history and the same sync time (one version) the incoming copy wins',
      [item('1', 'd', { history: history(1), synctime: 's1', value: 'L' })],
      [item('1', 'd', { history: history(1), synctime: 's1' })],
      [item('1', 'd', { history: history(1), synctime: 's1' })],
    ],
    [
      'with an equal history and another sync time the local copy wins',
      [item('1', 'd', { history: history(1), synctime: 's2', value: 'L' })],
      [item('1', 'd', { history: history(1), synctime: 's1' })],
      [item('1', 'd', { history: history(1), synctime: 's2', value: 'L' })],
    ],
    [
      'without histories the incoming copy wins',
      [item('1', '2024-05-02', { value: 'L' })],
      [item('1', '2024-05-02', { value: 'S' })],
      [item('1', '2024-05-02', { value: 'S' })],
    ],
    [
      'a local-only item older than the last incoming one is dropped',
      [item('old', '2024-04-01')],
      [item('a', '2024-05-02'), item('b', '2024-05-01')],
      [item('a', '2024-05-02'), item('b', '2024-05-01')],
    ],
    [
      'one dated with the last incoming one is kept',
      [item('same', '2024-05-01')],
      [item('a', '2024-05-02'), item('b', '2024-05-01')],
      [item('a', '2024-05-02'), item('b', '2024-05-01'), item('same', '2024-05-01')],
    ],
    [
      'an empty incoming list keeps every local item',
      [item('x', '2020-01-01')],
      [],
      [item('x', '2020-01-01')],
    ],
    [
      'null entries are left out, also as the last incoming one',
      [null as unknown as MedicalDataItem, item('old', '2024-05-01')],
      [item('a', '2024-05-02'), null as unknown as MedicalDataItem],
      [item('a', '2024-05-02')],
    ],
  ])('%s', (_name, local, incoming, expected) => {
    // Whole items are compared, since the winner shows in its value and history as well as in its
    // place.
    expect(mergeMedicalDataItems(deepFreeze(local), deepFreeze(incoming))).toEqual(expected);
  });
});

describe('observationReducer', () => {
  // One stored observation of 2024-05-01 lets a row show whether a record was sorted in by date or
  // simply put in front.
  const state: ObservationState = deepFreeze({ p1: { items: [obs('a', '2024-05-01')] } });
  // Create and upsert put a new record first whatever its date, so b of 2024-04-01 stands before
  // a; set and setOne go by date, so c of 2024-04-01 lands after it.
  it.each<[string, Action, string[]]>([
    ['add puts it first', ObservationActions.create('p1', obs('b', '2024-04-01')), ['b', 'a']],
    ['set merges', ObservationActions.set('p1', [obs('c', '2024-06-01')]), ['c', 'a']],
    ['setOne merges one', ObservationActions.setOne('p1', obs('c', '2024-04-01')), ['a', 'c']],
    [
      'upsert replaces in place',
      ObservationActions.upsert(obs('a', '2024-05-01', 'changed')),
      ['a'],
    ],
    ['upsert puts a new one first', ObservationActions.upsert(obs('z', '2020-01-01')), ['z', 'a']],
    [
      'a notice without an observation changes nothing',
      ObservationActions.upsert(null as unknown as Observation),
      ['a'],
    ],
    [
      'setOne without an item keeps the list',
      ObservationActions.setOne('p1', null as unknown as Observation),
      ['a'],
    ],
    ['revert takes a refused record out', ObservationActions.revert('p1', 'a'), []],
    ['revert of an id not in the list keeps it', ObservationActions.revert('p1', 'zz'), ['a']],
  ])('%s', (_name, action, ids) => {
    expect(observationReducer(state, action)['p1'].items.map((o) => o.id)).toEqual(ids);
  });

  // An observation needs a patientId that is a non-empty string and an id that is a string,
  // because it is filed by resident and found again by id.
  it.each<[string, unknown]>([
    ['without patientId', { id: 'x', date: '2024-05-01' }],
    ['with an empty patientId', { id: 'x', patientId: '', date: '2024-05-01' }],
    ['without id', { patientId: 'p1', date: '2024-05-01' }],
    ['with a number for id', { id: 7, patientId: 'p1', date: '2024-05-01' }],
  ])('drops an upsert %s, with a log line, instead of filing it under "undefined"', (_, record) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The same state object must come back, so not even an empty list under a bad key may be
    // added.
    expect(observationReducer(state, ObservationActions.upsert(record as Observation))).toBe(state);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('medicalDataReducer', () => {
  // The fields that an update copies into the history are set here except user, which is why the
  // expected entry has an undefined user.
  const stored = item('m1', '2024-05-01T08:00:00+00:00', {
    value: 70,
    source: 'manual',
    notes: 'n',
    synctime: 's1',
  });
  // The cursor n1 shows which actions keep the held cursor and which replace it.
  const state: MedicalDataState = deepFreeze({ p1: { weight: { items: [stored], next: 'n1' } } });

  // An older page goes after the held items, a new measurement before them. In the overlap row m1
  // is held already, so its copy with value 1 is ignored, and of the two m0 records one is taken.
  // A load takes over the cursor it brings even when that is undefined.
  it.each<[string, Action, { items: MedicalDataItem[]; next?: string }]>([
    [
      'add appends an older page and takes its cursor',
      MedicalDataActions.add('p1', 'weight', [item('m0', '2024-04-30')], 'n2'),
      { items: [stored, item('m0', '2024-04-30')], next: 'n2' },
    ],
    [
      'add takes a measurement it holds already once (two loads that overlapped)',
      MedicalDataActions.add(
        'p1',
        'weight',
        [{ ...stored, value: 1 }, item('m0', 'd'), item('m0', 'd')],
        'n2',
      ),
      { items: [stored, item('m0', 'd')], next: 'n2' },
    ],
    [
      'reload merges and takes the cursor',
      MedicalDataActions.set('p1', 'weight', [], undefined),
      { items: [stored], next: undefined },
    ],
    [
      'create puts the new item first and keeps the cursor',
      MedicalDataActions.create('p1', item('new', 'd')),
      { items: [item('new', 'd'), stored], next: 'n1' },
    ],
  ])('%s', (_name, action, expected) => {
    expect(medicalDataReducer(state, action)['p1']['weight']).toEqual(expected);
  });

  it('update merges the change and keeps the old value in the history', () => {
    // The change brings no synctime or history of its own, so the item keeps s1 and its history
    // starts with one entry.
    const after = medicalDataReducer(
      state,
      MedicalDataActions.update('p1', 'weight', 'm1', { type: 'weight', value: 72 }),
    );
    // The history entry is dated s1, the synctime of the old copy, which goes before the item's
    // own date.
    expect(after['p1']['weight']).toEqual({
      next: 'n1',
      items: [
        {
          ...stored,
          value: 72,
          history: [{ value: 70, source: 'manual', user: undefined, notes: 'n', date: 's1' }],
        },
      ],
    });
  });

  it('reads items that are no list as none, in a load and in an update', () => {
    // An object in place of the array makes a stored record of the wrong shape.
    const odd = deepFreeze({
      p1: { weight: { items: { not: 'a list' } as unknown as MedicalDataItem[] } },
    });
    // Adding replaces the odd value: both lists count as empty, so an empty array is stored with
    // the new cursor.
    expect(
      medicalDataReducer(
        odd,
        MedicalDataActions.add(
          'p1',
          'weight',
          { also: 'no list' } as unknown as MedicalDataItem[],
          'n',
        ),
      )['p1']['weight'],
    ).toEqual({ items: [], next: 'n' });
    // With no readable items there is no m1 to find, so the update returns the state as it was,
    // odd value included.
    expect(
      medicalDataReducer(
        odd,
        MedicalDataActions.update('p1', 'weight', 'm1', { type: 'weight', value: 1 }),
      ),
    ).toBe(odd);
  });

  describe('revert of a refused write', () => {
    // Type and id find the item, and synctime s1 shows that the stored copy is still the one this
    // write made.
    const write = { type: 'weight', id: 'm1', synctime: 's1' };
    // The earlier copy has value 68 and synctime s0, so putting it back differs visibly from
    // keeping the stored 70 and s1.
    const before = item('m1', '2024-05-01T08:00:00+00:00', { value: 68, synctime: 's0' });

    it.each<[string, Parameters<typeof MedicalDataActions.revert>, MedicalDataItem[]]>([
      ['puts the copy from before back', ['p1', write, before], [before]],
      ['takes a new measurement out again', ['p1', write, undefined], []],
    ])('%s', (_name, args, expected) => {
      // Undoing a write changes only the items; the cursor n1 must survive, or loading older pages
      // would lose its place.
      expect(medicalDataReducer(state, MedicalDataActions.revert(...args))['p1']['weight']).toEqual(
        { items: expected, next: 'n1' },
      );
    });

    // Each row stops the undo at another point: the synctime comparison, the search by id, and the
    // access to a resident the state does not hold.
    it.each<[string, Parameters<typeof MedicalDataActions.revert>]>([
      ['a copy with another synctime (from elsewhere)', ['p1', { ...write, synctime: 's2' }]],
      ['an id the list lacks', ['p1', { ...write, id: 'nope' }]],
      ['a resident without data', ['p2', write]],
    ])('leaves %s alone', (_name, args) => {
      expect(medicalDataReducer(state, MedicalDataActions.revert(...args))).toBe(state);
    });
  });

  it('update of an id the list lacks changes nothing', () => {
    // A new but equal state would fail this check, which keeps subscribers from being told of a
    // change that did not happen.
    expect(
      medicalDataReducer(
        state,
        MedicalDataActions.update('p1', 'weight', 'nope', { type: 'weight', value: 1 }),
      ),
    ).toBe(state);
  });
});
