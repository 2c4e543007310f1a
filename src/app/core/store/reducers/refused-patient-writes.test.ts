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
const pictureOf = (patient: string, method = 'put'): RefusedWrite => ({
  method,
  path: `/demo.north/patient/${encodeURIComponent(patient)}/picture`,
  body: { picture: 'stored.jpg' },
  entryId: 'e1',
  userId: 'u1',
});
const server = 'https://img/old.jpg';
// A picture chosen on the device, as the residents' screens leave it while the write waits.
const chosen = (state: Dictionary<Patient>, patient: string) =>
  patientsReducer(state, PatientActions.setPicture(patient, 'blob:http://app/1'));

describe('a resident picture refused at replay', () => {
  const start = deepFreeze({ 'r 1': resident('r 1', server), r2: resident('r2', server) });

  it("goes from the resident that still shows it, until the pull brings the server's", () => {
    const undone = patientsReducer(chosen(start, 'r 1'), SyncActions.refused([pictureOf('r 1')]));
    expect(undone).toEqual({ 'r 1': resident('r 1'), r2: start['r2'] });
    const pulled = patientsReducer(
      undone,
      hydrateAction({ payload: { patients: start } as unknown as HydratePayload }),
    );
    expect(pulled?.['r 1'].picture).toBe(server);
  });

  it.each<[string, Dictionary<Patient> | undefined, RefusedWrite[]]>([
    ["a picture the server named since (its answer, a pull's)", start, [pictureOf('r 1')]],
    ["another resident's picture", chosen(start, 'r2'), [pictureOf('r 1')]],
    ['a resident the store does not hold', start, [pictureOf('gone')]],
    ['no residents yet', undefined, [pictureOf('r 1')]],
    ['a write of another kind', chosen(start, 'r 1'), [pictureOf('r 1', 'post')]],
    [
      'a write to another address',
      chosen(start, 'r 1'),
      [{ ...pictureOf('r 1'), path: '/demo.north/patient/r%201' }],
    ],
  ])('leaves the residents as they are: %s', (_case, state, writes) => {
    const held = deepFreeze(state);
    expect(patientsReducer(held, SyncActions.refused(writes))).toBe(held);
  });
});
