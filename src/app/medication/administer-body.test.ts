/*
 * Checks which keys an administration sends when it is given or skipped, and how a quantity is
 * read from mixed input. The form may still hold values of the other choice, so the rows pass both
 * a quantity and a reason and expect one of them to go.
 */
import { AdministerBody } from './medication.types';
import { administrationBody, quantityNumber } from './administer-body';

const AT = '2024-05-01T08:05:00+02:00';
const REFUSED = { id: '0', name: { en: 'Refused' } };

describe('the body of one administration', () => {
  // The last row shows what counts as empty: null is dropped, while false and an empty list are
  // values and stay.
  it.each<[string, AdministerBody, Partial<AdministerBody>]>([
    [
      'a dose given keeps its quantity and drops a reason left in the form',
      { administered: true, quantity: 2, skippedReason: REFUSED, notes: '' },
      { administered: true, quantity: 2, administerDate: AT },
    ],
    [
      'a skip never carries the quantity the form still holds',
      { administered: false, quantity: 1, skippedReason: REFUSED, notes: 'spat it out' },
      { administered: false, skippedReason: REFUSED, notes: 'spat it out', administerDate: AT },
    ],
    [
      'a dose typed as text goes as its number',
      { administered: true, quantity: '1.5' as unknown as number },
      { administered: true, quantity: 1.5, administerDate: AT },
    ],
    [
      'the moment is the model’s, never the caller’s; empty keys stay out',
      {
        administered: true,
        quantity: 1,
        administerDate: 'yesterday',
        notes: null,
        initializeDar: false,
        darActions: [],
      },
      { administered: true, quantity: 1, administerDate: AT, initializeDar: false, darActions: [] },
    ],
  ])('%s', (_name, body, expected) => {
    expect(administrationBody(body, AT)).toEqual(expected);
  });

  // " 0,5 " is trimmed and its comma becomes a point, giving 0.5. An empty text must be caught
  // before conversion, since Number('') is 0 and would pass as a real dose.
  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['2', 2],
    [' 0,5 ', 0.5],
    ['', undefined],
    ['two', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('reads %j as the quantity %j', (value, expected) => {
    expect(quantityNumber(value)).toBe(expected);
  });
});
