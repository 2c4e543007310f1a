/*
 * Checks that a record made on the device leaves the store once its POST is refused, and that
 * other records stay. Each table row gives the held items, the refused write and the ids expected
 * afterwards, and goes through the real reducer by way of SyncActions.refused. State is
 * deep-frozen, so a change in place would fail.
 */
import { deepFreeze } from '../../../../../testing/deep-freeze';
import { SyncActions } from '../../actions/hydrate.actions';
import { MedicalDataItem } from '../../models/medical-data';
import { Observation } from '../../models/observation';
import { RefusedWrite } from '../../models/refused-write';
import { medicalDataReducer } from './medical-data.reducer';
import { observationReducer } from './observation.reducer';

const AT = '2024-05-01T09:10:00Z';
/**
 * The default user matches the userId of the refused write. A bare string such as 'u2' works too,
 * since the author is read from an object's id or from the value itself.
 */
const note = (id: string, user: unknown = { id: 'u1' }): Observation =>
  ({ id, patientId: 'r 1', date: AT, note: 'restless', user }) as Observation;
/**
 * Without a sync time the member is left out. Held and sent copies then both read undefined, which
 * counts as equal, so m1 is removed; a held copy stamped 11:00:00 differs and stays.
 */
const weight = (id: string, synctime?: string): MedicalDataItem => ({
  id,
  type: 'weight',
  date: AT,
  value: 61,
  ...(synctime ? { synctime } : {}),
});
const write = (path: string, body: unknown, method = 'post'): RefusedWrite => ({
  method,
  path,
  body,
  entryId: 'e1',
  userId: 'u1',
});
/**
 * The segment r%201 has to decode to 'r 1', the key in the state.
 */
const observation = (body: unknown) => write('/demo.north/observations/r%201', body);
const measurement = (body: unknown) => write('/demo.north/data/r%201', body);

describe('a care record refused at replay', () => {
  it.each<[string, Observation[], RefusedWrite, string[]]>([
    [
      'an observation made here leaves the list',
      [note('o1'), note('o2')],
      observation({ id: 'o1' }),
      ['o2'],
    ],
    [
      "another carer's record with that id stays",
      [note('o1', 'u2')],
      observation({ id: 'o1' }),
      ['o1'],
    ],
    [
      'a measurement write changes no observation',
      [note('o1')],
      measurement([{ id: 'o1' }]),
      ['o1'],
    ],
  ])('observations: %s', (_case, items, refused, ids) => {
    const state = deepFreeze({ 'r 1': { items } });
    const next = observationReducer(state, SyncActions.refused([refused]));
    expect(next['r 1'].items.map((item) => item.id)).toEqual(ids);
    // An equal count means nothing was removed, and then the very same state object must come
    // back.
    if (ids.length === items.length) {
      expect(next).toBe(state);
    }
  });

  // The PUT row stays untouched on two counts: method and path do not fit a new measurement, and
  // the empty body has no sync time to find an edit by.
  it.each<[string, MedicalDataItem[], RefusedWrite, string[]]>([
    [
      'a new measurement leaves the list',
      [weight('m1'), weight('m2')],
      measurement([weight('m1')]),
      ['m2'],
    ],
    [
      "the server's copy of that id stays",
      [weight('m1', '2024-05-01 11:00:00')],
      measurement([weight('m1')]),
      ['m1'],
    ],
    [
      'an edit (a PUT) keeps the measurement in the list',
      [weight('m1')],
      write('/demo.north/data/r%201/weight/m1', {}, 'put'),
      ['m1'],
    ],
    ['a body that is no list changes nothing', [weight('m1')], measurement(weight('m1')), ['m1']],
  ])('measurements: %s', (_case, items, refused, ids) => {
    const state = deepFreeze({ 'r 1': { weight: { items } } });
    const next = medicalDataReducer(state, SyncActions.refused([refused]));
    expect(next['r 1']['weight'].items.map((item) => item.id)).toEqual(ids);
    if (ids.length === items.length) {
      expect(next).toBe(state);
    }
  });
});
