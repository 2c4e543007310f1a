/*
 * Checks which values are dropped from a request body and that unusual keys survive the copy.
 */
import { withoutEmpty } from './without-empty';

describe('withoutEmpty', () => {
  it('drops nothing, null and the empty text, and keeps every other value', () => {
    const body = {
      none: undefined,
      nil: null,
      empty: '',
      blank: ' ',
      no: false,
      zero: 0,
      list: [],
      record: {},
    };
    expect(withoutEmpty(body)).toEqual({ blank: ' ', no: false, zero: 0, list: [], record: {} });
  });

  it('keeps a key named like a member every record inherits as a key of its own', () => {
    // `JSON.parse` makes "__proto__" an own key, which an object literal would not. Plain
    // assignment in the copy would lose it.
    const body = JSON.parse('{"__proto__": "x", "a": null}') as object;
    const copy = withoutEmpty(body);
    expect(Object.keys(copy)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});
