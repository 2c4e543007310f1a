/*
 * Checks the text a moment gets in the three display forms, and that text which is no date, empty
 * text, null and a number all give ''.
 */
import { woundCareDate } from './wound-care-date.pipe';

describe('woundCareDate', () => {
  // The moment is read with its offset and shown in the machine's zone.
  const local = new Date(2024, 4, 3, 9, 5, 0);
  // Month 4 above is May, as Date counts months from 0.
  const text = local.toISOString();

  it.each<[unknown, Parameters<typeof woundCareDate>[1], string]>([
    [text, 'dd/MM/yy HH:mm', '03/05/24 09:05'],
    [text, 'dd/MM/yy // HH:mm', '03/05/24 // 09:05'],
    [text, 'dd/MM/yyyy // HH:mm', '03/05/2024 // 09:05'],
    ['yesterday', 'dd/MM/yy HH:mm', ''],
    ['', 'dd/MM/yy HH:mm', ''],
    [null, 'dd/MM/yy HH:mm', ''],
    [20240503, 'dd/MM/yy HH:mm', ''],
  ])('%j as %s gives %j', (value, form, expected) => {
    expect(woundCareDate(value, form)).toBe(expected);
  });
});
