import { deepFreeze } from '../../../../testing/deep-freeze';
import { SyncActions } from '../actions/hydrate.actions';
import { DarStatus } from '../../enums';
import { RefusedWrite } from '../models/refused-write';
import { DataState } from '../state/data-state';
import { dataReducer } from './data.reducer';

// Writes the device keeps no copy of: a refusal at replay has nothing to undo, and no rule of
// another write may take it for its own and undo something else of that resident.

const initial = dataReducer(undefined, { type: 'init' });
const held = deepFreeze({
  ...initial,
  patients: { r1: { id: 'r1', name: 'Claes', firstName: 'Mia', picture: 'blob:http://app/1' } },
  dar: {
    r1: { inProgress: [{ id: 'd1', status: DarStatus.IN_PROGRESS, resident: { id: 'r1' } }] },
  },
} as DataState);
const refused = (path: string, body: unknown): RefusedWrite => ({
  method: 'post',
  path: `/demo.north/${path}`,
  body,
  entryId: 'e1',
  userId: 'u1',
});

describe('a refused write the store holds nothing of', () => {
  it.each<[string, RefusedWrite]>([
    [
      'the prepare/verify incident report',
      refused('medication/r1/incident', {
        notes: 'two tablets in the box',
        source: 'PREPARE',
        taskIds: ['t1'],
        medicationId: 'm1',
        date: '2024-05-01T08:00:00+02:00',
        incidents: ['WRONG_DOSE'],
      }),
    ],
  ])('changes no slice: %s', (_case, write) => {
    expect(dataReducer(held, SyncActions.refused([write]))).toBe(held);
  });
});
