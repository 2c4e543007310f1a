/*
 * Checks the rules around an administration as plain functions on plain objects: which
 * confirmations a save must ask for, how the server's answer is read, and when a quantity draws a
 * warning. Each table row is a case of its own. Decimals near a limit appear in several of them,
 * because a rounding error must not count as passing it.
 */
import { AdHocPosology, AdHocValidation } from './ad-hoc.types';
import {
  AdHocConfirmation,
  aboveMaximumDose,
  belowMinimumDose,
  confirmationsDue,
  exceeds,
  readValidation,
} from './posology-checks';

const posology = (restrictions: AdHocPosology['restrictions']): AdHocPosology => ({
  id: 'pos',
  restrictions,
});
/**
 * `lastDate` is left out, which also makes this the expected result for answers that carry no
 * usable date.
 */
const validation = (currentDailyDose: number, isRestricted = false): AdHocValidation => ({
  currentDailyDose,
  interval: { isRestricted },
});

describe('the confirmations before an unplanned administration', () => {
  // The dose already taken plus the new quantity is held against the daily maximum: 3 + 1 = 4
  // reaches it and asks nothing, 3 + 2 = 5 passes it. With decimals, 3.9 + 0.11 = 4.01 asks, while
  // 0.1 + 0.2 against 0.3 must not. A maximum that is missing or 0 sets no limit, so even 30 + 10
  // goes through.
  it.each<[string, AdHocPosology['restrictions'], AdHocValidation, number, AdHocConfirmation[]]>([
    ['within every limit', { maximumDailyQuantity: 4 }, validation(1), 1, []],
    ['reaching the daily maximum exactly', { maximumDailyQuantity: 4 }, validation(3), 1, []],
    ['passing the daily maximum', { maximumDailyQuantity: 4 }, validation(3), 2, ['maxDailyDose']],
    ['within the interval', { maximumDailyQuantity: 4 }, validation(0, true), 1, ['interval']],
    [
      'both, the interval first',
      { maximumDailyQuantity: 4 },
      validation(3, true),
      2,
      ['interval', 'maxDailyDose'],
    ],
    ['decimals that sum to the maximum', { maximumDailyQuantity: 4 }, validation(3.9), 0.1, []],
    [
      'decimals that sum to it, the other way',
      { maximumDailyQuantity: 0.3 },
      validation(0.1),
      0.2,
      [],
    ],
    [
      'decimals just past the maximum',
      { maximumDailyQuantity: 4 },
      validation(3.9),
      0.11,
      ['maxDailyDose'],
    ],
    ['no daily maximum', {}, validation(30), 10, []],
    ['a daily maximum of 0 (none)', { maximumDailyQuantity: 0 }, validation(30), 10, []],
    ['no restrictions at all', undefined, validation(30, false), 10, []],
    [
      'one dose above the daily maximum by itself',
      { maximumDailyQuantity: 2 },
      validation(0),
      3,
      ['maxDailyDose'],
    ],
  ])('%s', (_name, restrictions, checked, quantity, expected) => {
    // Arrays compare in order, so the interval has to come before the daily dose when both are
    // due.
    expect(confirmationsDue(posology(restrictions), checked, quantity)).toEqual(expected);
  });
});

describe('the server validation answer', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // Fields that are missing or unreadable fall back one by one: a dose of null or 'lots' reads as
  // 0, and only a real `true` restricts, so 'yes' doesn't.
  it.each<[string, unknown, AdHocValidation]>([
    [
      'a full answer',
      { currentDailyDose: 3, interval: { isRestricted: true, lastDate: '2024-05-01T06:00:00Z' } },
      { currentDailyDose: 3, interval: { isRestricted: true, lastDate: '2024-05-01T06:00:00Z' } },
    ],
    [
      'without a daily dose, which counts as 0',
      { interval: { isRestricted: false } },
      validation(0),
    ],
    ['a daily dose of null', { currentDailyDose: null }, validation(0)],
    ['an unreadable daily dose', { currentDailyDose: 'lots' }, validation(0)],
    ['without an interval: not restricted', { currentDailyDose: 2 }, validation(2)],
    ['a restriction that is not true', { interval: { isRestricted: 'yes' } }, validation(0)],
    ['an empty last date', { interval: { isRestricted: true, lastDate: '' } }, validation(0, true)],
  ])('reads %s', (_name, payload, expected) => {
    // `toEqual` takes a key holding undefined as a missing one, so the empty date may be dropped
    // or set to undefined.
    expect(readValidation(payload)).toEqual(expected);
  });

  // Here there is no answer to fall back from. Reading a refusal as a dose of 0 without
  // restriction would pass for a successful validation, so these have to throw.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a text', 'ok'],
    ['a list', []],
    ['a refusal', { error: 'POSOLOGY_NOT_FOUND' }],
    ['a failing status', { status: 404 }],
  ])('fails on %s: nothing was validated', (_name, payload) => {
    expect(() => readValidation(payload)).toThrow(/could not be validated/);
  });
});

describe('the quantity warnings', () => {
  const limits = posology({ minimumDoseQuantity: 1, maximumDoseQuantity: 2 });

  // The last two columns are the expected warnings, above the maximum and below the minimum. An
  // empty quantity counts as 0, which is under the minimum of 1 and not above the maximum of 2.
  it.each<[string, AdHocPosology, unknown, boolean, boolean]>([
    ['within the doses', limits, 1.5, false, false],
    ['the maximum exactly', limits, 2, false, false],
    ['above the maximum', limits, 2.5, true, false],
    ['below the minimum', limits, 0.5, false, true],
    ['empty, counted as 0 against the minimum', limits, null, false, true],
    [
      'the minimum reached by decimals',
      posology({ minimumDoseQuantity: 0.3 }),
      0.1 + 0.2,
      false,
      false,
    ],
    ['no minimum', posology({ maximumDoseQuantity: 2 }), 0.1, false, false],
    [
      'a minimum of 0',
      posology({ minimumDoseQuantity: 0, maximumDoseQuantity: 2 }),
      0.1,
      false,
      false,
    ],
  ])('%s', (_name, limitsOf, quantity, above, below) => {
    // Both checks run on each row, so a quantity that draws one warning is also shown not to draw
    // the other.
    expect(aboveMaximumDose(limitsOf, quantity)).toBe(above);
    expect(belowMinimumDose(limitsOf, quantity)).toBe(below);
  });

  it('compares beyond rounding only', () => {
    // Records why a plain comparison won't do: in floating point 0.1 + 0.2 comes to slightly more
    // than 0.3.
    expect(0.1 + 0.2 > 0.3).toBe(true);
    expect(exceeds(0.1 + 0.2, 0.3)).toBe(false);
    // A true difference of 0.01 still counts, so the tolerance has to be smaller than that.
    expect(exceeds(0.31, 0.3)).toBe(true);
    // Large values must not blur it either: at a million, a difference of 1 is still seen.
    expect(exceeds(1e6 + 1, 1e6)).toBe(true);
  });
});
