/*
 * Checks the rules for which step may open, which caller needs a tile of its own and which picture
 * a caller gets. Each rule is a table of cases run against plain objects, without Angular's test
 * bed.
 */
import { CallReason } from '../../../core/store';
import { Caller, VISITOR } from '../call-close';
import { CallStep, callerOutsideSuggestions, canOpenStep, pictureOf } from './call-steps';

const PAIN: CallReason = { id: 'cr-pain', name: { en: 'Pain' } };
/**
 * Has no picture, so one fixture serves both as the suggested resident and as the case that falls
 * back to the silhouette.
 */
const ANNA = { id: 'p1', firstName: 'Anna', name: 'Peeters' };
const BART = { id: 'p2', firstName: 'Bart', name: 'Maes', picture: 'bart.png' };

describe('opening a step of the close', () => {
  // The row with a reason but no caller matters: it proves that the overview checks both choices
  // and not just the latest one.
  it.each<[CallStep, Caller | undefined, CallReason | undefined, boolean]>([
    ['resident', undefined, undefined, true],
    ['reason', undefined, undefined, false],
    ['reason', VISITOR, undefined, true],
    ['overview', VISITOR, undefined, false],
    ['overview', undefined, PAIN, false],
    ['overview', ANNA, PAIN, true],
  ])('%s with caller %j and reason %j opens: %s', (step, caller, reason, opens) => {
    expect(canOpenStep(step, { caller, reason })).toBe(opens);
  });
});

describe('the caller outside the suggestions', () => {
  it.each<[string, Caller | undefined, Caller | undefined]>([
    ['none chosen', undefined, undefined],
    ['a suggested resident', ANNA, undefined],
    ['a resident from the list', BART, BART],
    ['the visitor', VISITOR, VISITOR],
  ])('%s', (_, caller, outside) => {
    // Anna is the sole suggestion, so Bart stands for a resident picked from the full list.
    expect(callerOutsideSuggestions(caller, [ANNA])).toEqual(outside);
  });
});

describe('the picture of a caller', () => {
  it.each([
    ['a resident of the list with a picture', 'p2', 'bart.png'],
    ['a resident without one', 'p1', 'assets/images/unknown.png'],
    ['a suggestion the list lacks', 'p9', 'assets/images/unknown.png'],
    ['the visitor', undefined, 'assets/images/unknown.png'],
  ])('%s', (_, id, picture) => {
    // The id p9 is in neither fixture, which covers a suggested resident whom the list does not
    // contain.
    expect(pictureOf([ANNA, BART], id)).toBe(picture);
  });
});
