/*
 * Checks the wording of an interval against a plain lookup table, with singular, plural and
 * left-out parts.
 */
import { intervalText } from './interval-text';

/**
 * The units are capitalised here and expected in lower case below, so the conversion is tested
 * too.
 */
const ENGLISH: Record<string, string> = {
  'medication.adHoc.detail.interval_text': 'Every',
  'medication.adHoc.detail.hour': 'Hour',
  'medication.adHoc.detail.hours': 'Hours',
  'medication.adHoc.detail.minutes': 'Minutes',
};

describe('the interval in words', () => {
  it.each([
    [90, 'Every 1 hour 30 minutes'],
    [120, 'Every 2 hours'],
    [45, 'Every 45 minutes'],
    [60, 'Every 1 hour'],
    [480, 'Every 8 hours'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(intervalText(minutes, (key) => ENGLISH[key])).toBe(text);
  });
});
