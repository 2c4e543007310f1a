/*
 * Runs patientsReducer through picture choices and then a refused picture write, and checks when
 * the earlier picture returns. The first table covers writes that are undone, the second those
 * that must leave the state object itself in place. The last test covers a store without residents
 * and a pull that replaces a picture still waiting.
 */
import { Action } from '@ngrx/store';
import { deepFreeze } from '../../../../testing/deep-freeze';
import { PatientActions } from '../actions/patient.actions';
import { SyncActions, hydrateAction } from '../actions/hydrate.actions';
import { Dictionary } from '../models/common';
import { HydratePayload } from '../models/hydrate-payload';
import { Patient } from '../models/patient';
import { RefusedWrite } from '../models/refused-write';
import { patientsReducer } from './patients.reducer';

const resident = (id: string, picture?: string): Patient => ({
  id,
  name: 'Claes',
  firstName: 'Mia',
  ...(picture ? { picture } : {}),
});
/**
 * The id is encoded, so 'r 1' travels as r%201 while the store keys it as 'r 1'; the undo finds
 * the resident only if the segment is decoded.
 */
const pictureOf = (patient: string, method = 'put'): RefusedWrite => ({
  method,
  path: `/demo.north/patient/${encodeURIComponent(patient)}/picture`,
  body: { picture: 'stored.jpg' },
  entryId: 'e1',
  userId: 'u1',
});
const OLD = 'https://img/old.jpg';
// Pictures as the residents' screens set them: the device's copy at once, the server's name
// once the write is taken.
const chosen = (patient: string, n = 1) => PatientActions.setPicture(patient, `blob:app/${n}`);
const named = (patient: string) => PatientActions.setPicture(patient, 'https://img/new.jpg');
const start = deepFreeze({ 'r 1': resident('r 1', OLD), r2: resident('r2') });
/**
 * Replays the actions in order from the frozen start state, where 'r 1' has a server picture and
 * r2 has none.
 */
const after = (...actions: Action[]) => actions.reduce(patientsReducer, start);
const mapPictures = (pictures: Record<string, string | undefined>): Dictionary<Patient> =>
  Object.fromEntries(Object.entries(pictures).map(([id, picture]) => [id, resident(id, picture)]));

describe('a resident picture refused at replay', () => {
  it.each<[string, Action[], RefusedWrite, Record<string, string | undefined>]>([
    ['the picture before comes back', [chosen('r 1')], pictureOf('r 1'), { 'r 1': OLD }],
    ['a resident without one has none again', [chosen('r2')], pictureOf('r2'), { r2: undefined }],
    [
      "two chosen in a row: the server's before both",
      [chosen('r 1'), chosen('r 1', 2)],
      pictureOf('r 1'),
      { 'r 1': OLD },
    ],
  ])('%s', (_case, actions, write, pictures) => {
    // With two choices in a row, the first stores OLD in pictureBefore and the second leaves it
    // alone, because the picture it replaces is already a blob: address. The undo therefore goes
    // back to OLD, not to blob:app/1.
    const next = patientsReducer(deepFreeze(after(...actions)), SyncActions.refused([write]));
    // The expected residents have no pictureBefore, so a leftover string or null there fails the
    // comparison too.
    expect(next).toEqual({ ...start, ...mapPictures(pictures) });
  });

  it.each<[string, Action[], RefusedWrite]>([
    ["the server's name came since", [chosen('r 1'), named('r 1')], pictureOf('r 1')],
    ["another resident's picture", [chosen('r2')], pictureOf('r 1')],
    ['a write of another kind', [chosen('r 1')], pictureOf('r 1', 'post')],
    [
      'a write to another address',
      [chosen('r 1')],
      { ...pictureOf('r 1'), path: '/demo.north/patient/r%201' },
    ],
  ])('leaves the residents as they are: %s', (_case, actions, write) => {
    // toBe asks for the same object, not an equal one: a refusal that undoes nothing must not give
    // the store a new reference.
    const held = deepFreeze(after(...actions));
    expect(patientsReducer(held, SyncActions.refused([write]))).toBe(held);
  });

  it('leaves no residents as they are, and the pull takes what it brings', () => {
    expect(patientsReducer(undefined, SyncActions.refused([pictureOf('r 1')]))).toBeUndefined();
    const pulled = patientsReducer(
      after(chosen('r 1')),
      hydrateAction({ payload: { patients: { 'r 1': resident('r 1', OLD) } } as HydratePayload }),
    );
    // The pull brings only 'r 1', so r2 is gone as well as the blob: picture.
    expect(pulled).toEqual({ 'r 1': resident('r 1', OLD) });
  });
});
