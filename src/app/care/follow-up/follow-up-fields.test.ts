/*
 * Pins down how stored follow-up data becomes form values and when follow-up makes another field
 * required. The first tables feed in absent, complete and malformed records and compare the
 * cleaned result. The last group runs `requireWhileFollowUp` on a real form group and watches its
 * validity while the follow-up is switched.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { hasNoActions, readDarActionRows } from './dar-action-row';
import {
  FollowUpSource,
  followUpControls,
  followUpFields,
  requireWhileFollowUp,
} from './follow-up-fields';

describe('followUpFields', () => {
  // Flags count only when they are exactly true: 'yes' and 1 both become false. Stored actions
  // lose their `id` and `user`.
  it.each<[string, FollowUpSource, ReturnType<typeof followUpFields>]>([
    ['no record', undefined, { important: false, initializeDar: false, darActions: [] }],
    ['a record without the fields', {}, { important: false, initializeDar: false, darActions: [] }],
    [
      'a stored record: actions keep only title and date',
      {
        important: true,
        initializeDar: true,
        darActions: [
          { id: 'a1', title: 'Call the GP', date: '2026-05-01T09:00:00+02:00', user: { id: 'u1' } },
        ],
      },
      {
        important: true,
        initializeDar: true,
        darActions: [{ title: 'Call the GP', date: '2026-05-01T09:00:00+02:00' }],
      },
    ],
    [
      'values of the wrong kind count as absent',
      { important: 'yes', initializeDar: 1, darActions: { title: 'x' } },
      { important: false, initializeDar: false, darActions: [] },
    ],
  ])('%s', (_case, record, expected) => {
    // Keeps the output quiet: a `darActions` value that is not a list is reported as a warning.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(followUpFields(record)).toEqual(expected);
  });
});

describe('readDarActionRows', () => {
  // The last column is the number of warnings. Null, 3 and ['x'] are dropped with one warning
  // each, which makes 3; a record with a wrong title is kept with an empty one and gives no
  // warning.
  it.each<[string, unknown, ReturnType<typeof readDarActionRows>, number]>([
    ['none', undefined, [], 0],
    ['not a list', 'Call the GP', [], 1],
    [
      'entries that are no record are dropped',
      [null, 3, ['x'], { title: 'Weigh daily', date: 'd1' }],
      [{ title: 'Weigh daily', date: 'd1' }],
      3,
    ],
    [
      'a title that is no text is empty; an empty date is none',
      [{ title: 4, date: '' }],
      [{ title: '' }],
      0,
    ],
  ])('%s', (_case, value, rows, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readDarActionRows(value)).toEqual(rows);
    // The count is per case, so calls from an earlier case must not carry over.
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  // An empty list or one blank title counts as no actions. Two blank titles do not, so the number
  // of rows matters as well as their text.
  it.each<[string[], boolean]>([
    [[], true],
    [[''], true],
    [['Call the GP'], false],
    [['', ''], false],
    [['', 'Weigh daily'], false],
  ])('titles %j count as no actions: %s', (titles, none) => {
    expect(hasNoActions(titles)).toBe(none);
  });
});

describe('requireWhileFollowUp: the remarks of an administration', () => {
  const administration = (initializeDar: boolean, notes: string) =>
    new FormGroup({ notes: new FormControl(notes), ...followUpControls({ initializeDar }) });

  // Columns: case, `initializeDar` at the start, remarks, the values set afterwards, and whether
  // the form ends up valid.
  it.each<[string, boolean, string, boolean[], boolean]>([
    ['follow-up off, no remarks', false, '', [], true],
    ['follow-up on from the start, no remarks', true, '', [], false],
    ['follow-up on with remarks', true, 'Refused the pill', [], true],
    ['switched on without remarks', false, '', [true], false],
    ['switched on and off again', false, '', [true, false], true],
    ['switched on twice, then off', false, '', [true, true, false], true],
  ])('%s', (_case, initial, notes, switches, valid) => {
    const form = administration(initial, notes);
    // The rule applies the current value as soon as it is subscribed, so a form that starts with
    // follow-up on and no remarks is invalid without any switch.
    const rule = requireWhileFollowUp(form, 'notes');
    for (const on of switches) {
      form.controls.initializeDar.setValue(on);
    }
    expect(form.valid).toBe(valid);
    // After unsubscribing, a switch must not change validity. The row with follow-up off and no
    // remarks shows it best: a rule still listening would make that form invalid here.
    rule.unsubscribe();
    form.controls.initializeDar.setValue(true);
    expect(form.valid).toBe(valid);
  });

  it('does nothing on a form that lacks either control', () => {
    const form = new FormGroup({ notes: new FormControl('') });
    // `closed` is true for the empty subscription returned when a control is missing; a live rule
    // would give false. This form lacks `initializeDar`, the next lacks `remarks`.
    expect(requireWhileFollowUp(form, 'notes').closed).toBe(true);
    expect(requireWhileFollowUp(administration(true, ''), 'remarks').closed).toBe(true);
  });
});
