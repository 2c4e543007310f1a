/*
 * Tests the date-time choice at two levels. The first group calls the pure functions and the
 * dateTimeEquals validator directly; the second puts the component in a reactive form and taps its
 * buttons. Both share the same days and moments, and render() gives the second group its tap
 * helpers and a record of the emitted values.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AdministrationMoment, IncidentMoment } from '../../../core/store';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';
import { INCIDENT_TEXTS } from '../testing/incident-test-bed';
import { dateTimeEquals } from './date-time-equals';
import { IncidentDateTimeComponent } from './incident-date-time.component';
import { DayOption, choiceOfValue, shownDay, shownMoment } from './incident-date-time-choice';

/**
 * The first entry matters: it is the day expected whenever no offered day was asked for.
 */
const DAYS: DayOption[] = [
  { value: '2026-03-01', label: 'Sunday 01/03/2026' },
  { value: '2026-02-28', label: 'Saturday 28/02/2026' },
  { value: '2026-02-27', label: 'Friday 27/02/2026' },
  { value: '2026-02-26', label: 'Thursday 26/02/2026' },
];
/**
 * Two moments share 08:00, so that picking by time and picking by id can give different results.
 */
const MOMENTS: AdministrationMoment[] = [
  { id: 'am-0700', time: '07:00' },
  { id: 'am-0800', time: '08:00' },
  { id: 'am-0800b', time: '08:00' },
  { id: 'am-1200', time: '12:00' },
];
const at = (date: string, time: string): IncidentMoment => ({ date, time });

describe('the choices of the date-time control', () => {
  // Each row holds a title, the written value, the expected day and the expected moment id. Day
  // and time are resolved separately: 2026-01-01 at 07:00 falls back to the first day but still
  // finds am-0700.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['nothing written: the first day, no moment', null, '2026-03-01', undefined],
    ['a day and time on offer', at('2026-02-27', '12:00'), '2026-02-27', 'am-1200'],
    ['a day not on offer shows the first day', at('2026-01-01', '07:00'), '2026-03-01', 'am-0700'],
    ['a time of no moment shows no moment', at('2026-02-28', '09:30'), '2026-02-28', undefined],
    ['a time of two moments shows the first', at('2026-02-28', '08:00'), '2026-02-28', 'am-0800'],
    ['anything else chooses nothing', 'today', '2026-03-01', undefined],
  ])('%s', (_, written, day, moment) => {
    const choice = choiceOfValue(written);
    expect(shownDay(choice, DAYS)?.value).toBe(day);
    expect(shownMoment(choice, MOMENTS)?.id).toBe(moment);
  });

  it('the moment tapped stays shown among moments of the same time', () => {
    // By time alone this would be am-0800, the first of the two; the id makes it am-0800b.
    expect(shownMoment({ time: '08:00', momentId: 'am-0800b' }, MOMENTS)?.id).toBe('am-0800b');
  });

  it('without day options or moments there is nothing to show', () => {
    expect(shownDay({ date: '2026-03-01' }, [])).toBeUndefined();
    expect(shownMoment({ time: '08:00' }, [])).toBeUndefined();
  });

  // Only equality in both day and time counts as an error. A null moment is not a record, so the
  // validator passes it and leaves a missing value to other validators.
  it.each<[string, IncidentMoment | null, IncidentMoment | null, boolean]>([
    ['the same day and time', at('2026-03-01', '08:00'), at('2026-03-01', '08:00'), true],
    ['the same day, another moment', at('2026-03-01', '08:00'), at('2026-03-01', '12:00'), false],
    ['another day, the same moment', at('2026-03-01', '08:00'), at('2026-02-28', '08:00'), false],
    ['an actual moment not chosen yet', at('2026-03-01', '08:00'), null, false],
  ])('dateTimeEquals: %s gives %s', (_, planned, actual, equal) => {
    const form = new FormGroup(
      {
        plannedIncidentMoment: new FormControl(planned),
        actualIncidentMoment: new FormControl(actual),
      },
      { validators: dateTimeEquals },
    );
    expect(form.hasError('dateTimeEquals')).toBe(equal);
  });
});

@Component({
  imports: [ReactiveFormsModule, IncidentDateTimeComponent],
  template: `<form [formGroup]="form">
    <kl-incident-date-time
      formControlName="moment"
      dateLabel="Administration date"
      timeLabel="Administration moment"
      [dateOptions]="days()"
      [administrationMoments]="moments()"
    />
  </form>`,
})
class HostComponent {
  /**
   * Signals, so a test can swap the options after the first render.
   */
  readonly days = signal(DAYS);
  readonly moments = signal(MOMENTS);
  readonly form = new FormGroup({
    moment: new FormControl<IncidentMoment | null>(null, Validators.required),
  });
}

/**
 * Renders the host and waits before subscribing to valueChanges, so the list starts empty and
 * holds just what the test causes.
 */
async function render() {
  TestBed.configureTestingModule({ providers: provideKitTranslations({ en: INCIDENT_TEXTS }) });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  const control = host.form.controls.moment;
  const stable = () => fixture.whenStable();
  // Reads the choice from aria-checked, the state given to assistive technology; undefined means
  // nothing is checked.
  const selected = (test: string) =>
    el.querySelector(`[data-test="${test}"] [aria-checked="true"]`)?.textContent?.trim();
  // Positions count from 0, so tapMoment(3) is 12:00 and tapDay(2) is 27/02/2026.
  const tap = async (test: string, position: number) => {
    el.querySelectorAll<HTMLElement>(`[data-test="${test}"] button`)[position].click();
    await stable();
  };
  const values: unknown[] = [];
  control.valueChanges.subscribe((value) => values.push(value));
  return {
    el,
    host,
    control,
    values,
    stable,
    day: () => selected('incident-day'),
    moment: () => selected('incident-moment'),
    tapDay: (position: number) => tap('incident-day', position),
    tapMoment: (position: number) => tap('incident-moment', position),
    errors: () => [...el.querySelectorAll('.input-error')].map((line) => line.textContent?.trim()),
    headings: () =>
      [...el.querySelectorAll('.single-select-list__label, .moments__label')].map((h) =>
        h.textContent?.trim(),
      ),
  };
}

describe('kl-incident-date-time', () => {
  it('starts on the first day with no moment and no message', async () => {
    const t = await render();
    expect(t.headings()).toEqual(['Administration date', 'Administration moment']);
    expect(t.day()).toBe('Sunday 01/03/2026');
    expect(t.moment()).toBeUndefined();
    expect(t.errors()).toEqual([]);
  });

  // The control was null and stays null, yet the tap still emits and marks it touched, and that
  // brings up the required message.
  it('a day chosen before any moment gives no value and asks for the moment', async () => {
    const t = await render();
    await t.tapDay(1);
    expect(t.day()).toBe('Saturday 28/02/2026');
    expect(t.values).toEqual([null]);
    expect(t.control.touched).toBe(true);
    expect(t.errors()).toEqual(['This field is required!']);
  });

  it('a moment gives the value on the day shown; another day keeps the moment', async () => {
    const t = await render();
    // No day has been tapped yet, so the value takes the first day shown, 2026-03-01; the later
    // day tap then reuses 12:00.
    await t.tapMoment(3);
    await t.tapDay(2);
    expect(t.values).toEqual([at('2026-03-01', '12:00'), at('2026-02-27', '12:00')]);
    expect(t.moment()).toBe('12:00');
    expect(t.errors()).toEqual([]);
  });

  // Repeated taps are not filtered out: two taps on 07:00 give two equal entries.
  it('the same moment again reports the same value again', async () => {
    const t = await render();
    await t.tapMoment(0);
    await t.tapMoment(0);
    expect(t.values).toEqual([at('2026-03-01', '07:00'), at('2026-03-01', '07:00')]);
  });

  it('shows a value written by the form, and a reset as the first day without moment', async () => {
    const t = await render();
    // A write from the form goes through writeValue and has to show up without a tap; the reset
    // writes null, which empties the choice.
    t.control.setValue(at('2026-02-26', '08:00'));
    await t.stable();
    expect([t.day(), t.moment()]).toEqual(['Thursday 26/02/2026', '08:00']);
    t.control.reset();
    await t.stable();
    expect([t.day(), t.moment()]).toEqual(['Sunday 01/03/2026', undefined]);
  });

  it('shows the message once the form is marked touched from outside', async () => {
    const t = await render();
    // Touched changes here without any new value or tap, so the component has to notice the
    // control's state by itself.
    t.host.form.markAllAsTouched();
    await t.stable();
    expect(t.errors()).toEqual(['This field is required!']);
  });

  it('with no moments it can never get a value', async () => {
    const t = await render();
    // The moments are removed after the first render, so this also covers options that change
    // later.
    t.host.moments.set([]);
    await t.stable();
    // Tapping the day already shown still reports, and with no moment to pair it with the value is
    // null.
    await t.tapDay(0);
    expect(t.values).toEqual([null]);
    expect(t.el.querySelectorAll('[data-test="incident-moment"] button')).toHaveLength(0);
  });
});
