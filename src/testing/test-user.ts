import type { AuthenticatedUser } from '../app/core/store';

/** The moment the tests' clocks stand at: 1 May 2024, 08:00 local time. */
export const NOW = new Date(2024, 4, 1, 8, 0, 0);

/** The signed-in carer of the model tests; the hash key must never reach a record. */
export const ANN: AuthenticatedUser = {
  id: 'u1',
  name: 'Peeters',
  firstName: 'Ann',
  hashKey: 'secret-hash',
  settings: { locale: 'nl-BE' },
};

/** Ann as local records carry her. */
export const ANN_STAMP = { id: 'u1', name: 'Peeters', firstName: 'Ann' };
