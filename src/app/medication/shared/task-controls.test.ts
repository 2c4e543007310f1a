/*
 * Exercises the task form controls inside real reactive forms: the tile bound to one boolean
 * control, and the incident reason blocks bound to a group of them. Small host components hold the
 * form and pass inputs through signals; render helpers return functions that query the DOM afresh.
 * Taps are clicks on the element, and their results are read back from the form as well as from
 * classes and icons. Tables cover weekdayName and incidentReasonView without rendering.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideKitTranslations } from '../../ui-kit/testing/kit-translations';
import { incidentReasonView } from './incident-reasons';
import { MedicationTaskSharedModule } from './medication-task-shared.module';
import { ToggleTask } from './medication-task-toggle.component';
import { weekdayName } from './weekday-name';

// 1 May 2024 was a Wednesday; at noon local time it is that day in every zone.
const WEDNESDAY_NOON = '2024-05-01T12:00:00';

/**
 * A complete, permitted task by default. The spread also copies keys whose value is undefined, so
 * task({ hasUserHandlePermission: undefined }) really takes the right away instead of keeping
 * true.
 */
const task = (extra: Partial<ToggleTask> = {}): ToggleTask => ({
  id: 't1',
  date: WEDNESDAY_NOON,
  quantity: 2,
  administrationMoment: { time: '12:00' },
  hasUserHandlePermission: true,
  ...extra,
});

@Component({
  imports: [ReactiveFormsModule, MedicationTaskSharedModule],
  template: `
    <form [formGroup]="form">
      <kl-medication-task-toggle
        formControlName="t1"
        [medicationTask]="task()"
        [locale]="locale()"
      />
    </form>
  `,
})
class TileHost {
  readonly form = new FormGroup({ t1: new FormControl(false, { nonNullable: true }) });
  readonly task = signal<ToggleTask | undefined>(task());
  readonly locale = signal('en');
}

async function renderTile() {
  const fixture = TestBed.createComponent(TileHost);
  await fixture.whenStable();
  const tile = () =>
    (fixture.nativeElement as HTMLElement).querySelector(
      'kl-medication-task-toggle',
    ) as HTMLElement;
  const has = (name: string) => tile().classList.contains(name);
  // Gives the test id of the one icon drawn in the mark: lock, check or open. The three notice
  // icons lie outside this span and carry no test id.
  const mark = () =>
    tile().querySelector('.task-toggle__mark [data-testid]')?.getAttribute('data-testid');
  const tap = async () => {
    tile().click();
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, tile, has, mark, tap };
}

describe('the medication task tile', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: provideKitTranslations({ en: {} }) }),
  );

  it('shows the moment, the weekday and the planned quantity, with an open mark', async () => {
    const { tile, mark } = await renderTile();
    expect(tile().querySelector('.task-toggle__time')!.textContent).toBe('12:00');
    expect(tile().querySelector('.task-toggle__day')!.textContent).toBe('Wednesday');
    expect(tile().querySelector('.task-toggle__quantity')!.textContent).toBe('2');
    expect(mark()).toBe('tile-open');
  });

  it('flips its value on a tap, reports it and marks the control touched', async () => {
    const { host, has, mark, tap } = await renderTile();
    await tap();
    expect(host.form.value).toEqual({ t1: true });
    expect(host.form.controls.t1.touched).toBe(true);
    expect([has('selected'), mark()]).toEqual([true, 'tile-check']);
    await tap();
    expect(host.form.value).toEqual({ t1: false });
    expect(has('selected')).toBe(false);
  });

  it('ignores taps while disabled, and shows a written value', async () => {
    const { fixture, host, has, tap } = await renderTile();
    host.form.controls.t1.setValue(true);
    host.form.controls.t1.disable();
    await fixture.whenStable();
    await tap();
    // getRawValue() reports a control's value whether or not it is disabled; true here means the
    // tap left the written value alone.
    expect(host.form.getRawValue()).toEqual({ t1: true });
    expect([has('disabled'), has('selected')]).toEqual([true, true]);
    // An ignored tap must not count as a visit either, unlike the accepted tap in the test before.
    expect(host.form.controls.t1.touched).toBe(false);
  });

  // Only a right of exactly true opens the tile, so a missing right and a missing task lock it
  // just as false does.
  it.each<[string, ToggleTask | undefined]>([
    ['without the handling right', task({ hasUserHandlePermission: false })],
    ['with the right missing', task({ hasUserHandlePermission: undefined })],
    ['before a task is given', undefined],
  ])('is forbidden, with a lock instead of the mark, %s', async (_, given) => {
    const { fixture, host, has, mark } = await renderTile();
    host.task.set(given);
    await fixture.whenStable();
    expect([has('forbidden'), mark()]).toEqual([true, 'tile-lock']);
  });

  it('follows a new task: the lock goes once the right is there', async () => {
    const { fixture, host, has } = await renderTile();
    host.task.set(task({ hasUserHandlePermission: false }));
    await fixture.whenStable();
    host.task.set(task());
    await fixture.whenStable();
    expect(has('forbidden')).toBe(false);
  });

  // In the tile, forbidden() drives only the class and the lock icon; whether a tap flips the
  // value depends on the disabled state. A screen that must keep the task unticked therefore has
  // to disable the control.
  it('a forbidden tile that is not disabled still flips (the screens disable those)', async () => {
    const { fixture, host, tap } = await renderTile();
    host.task.set(task({ hasUserHandlePermission: false }));
    await fixture.whenStable();
    await tap();
    expect(host.form.value).toEqual({ t1: true });
  });
});

describe('weekday names', () => {
  // A missing locale becomes 'en' before formatting; 'not a locale!' makes Intl.DateTimeFormat
  // throw, and the catch branch formats in English. 'soon' parses to an invalid date, and
  // undefined and 42 are no strings, so these give an empty text.
  it.each([
    [WEDNESDAY_NOON, 'en', 'Wednesday'],
    [WEDNESDAY_NOON, 'fr', 'mercredi'],
    [WEDNESDAY_NOON, 'nl-be', 'woensdag'],
    [WEDNESDAY_NOON, undefined, 'Wednesday'],
    [WEDNESDAY_NOON, 'not a locale!', 'Wednesday'],
    ['soon', 'en', ''],
    [undefined, 'en', ''],
    [42, 'en', ''],
  ])('%s in %s is %j', (date, locale, name) => {
    expect(weekdayName(date, locale)).toBe(name);
  });
});

const REASONS = {
  en: {
    medication: {
      incident: {
        label: 'There was a problem with...',
        form: {
          reason: { WRONG_DOSE: 'Dosage', WRONG_MEDICATION: 'Medicine', WRONG_TIME: 'Time of day' },
        },
      },
    },
  },
};

@Component({
  imports: [MedicationTaskSharedModule],
  template: `<kl-medication-incident-reason [incidentForm]="form()" />`,
})
class ReasonHost {
  readonly form = signal<FormGroup | undefined>(undefined);
}

/**
 * Key order matters: the blocks follow the order in which the controls are listed here. The notes
 * control lies outside the group "reasons", so it gets no block.
 */
const reasonForm = (keys: string[]) =>
  new FormGroup({
    notes: new FormControl(''),
    reasons: new FormGroup(
      Object.fromEntries(keys.map((key) => [key, new FormControl(false, { nonNullable: true })])),
    ),
  });

describe('the incident reason blocks', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideKitTranslations(REASONS) }));

  async function renderReasons(form: FormGroup | undefined) {
    const fixture = TestBed.createComponent(ReasonHost);
    fixture.componentInstance.form.set(form);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const blocks = () => [...el.querySelectorAll('kl-toggle-block')] as HTMLElement[];
    return { fixture, el, blocks };
  }

  it('shows the heading and one block per reason of the form, in its order', async () => {
    const { el, blocks } = await renderReasons(
      reasonForm(['WRONG_DOSE', 'WRONG_MEDICATION', 'WRONG_TIME']),
    );
    expect(el.querySelector('h3')!.textContent).toBe('There was a problem with...');
    expect(blocks().map((b) => [b.querySelector('i')!.className, b.textContent!.trim()])).toEqual([
      ['fa fa-flask', 'Dosage'],
      ['fa fae-medicine', 'Medicine'],
      ['fa fa-clock-o', 'Time of day'],
    ]);
  });

  it('a tap flips the reason in the form; a disabled group shows them read-only', async () => {
    const form = reasonForm(['WRONG_DOSE', 'WRONG_TIME']);
    const { fixture, blocks } = await renderReasons(form);
    blocks()[1].click();
    await fixture.whenStable();
    expect(form.value.reasons).toEqual({ WRONG_DOSE: false, WRONG_TIME: true });
    expect(blocks()[1].classList.contains('active')).toBe(true);

    form.controls.reasons.disable();
    await fixture.whenStable();
    blocks()[0].click();
    await fixture.whenStable();
    // form.value leaves out a disabled group while notes is still enabled, so the raw value is
    // needed to see that the reasons did not change.
    expect(form.getRawValue().reasons).toEqual({ WRONG_DOSE: false, WRONG_TIME: true });
    // every() is true for an empty list too, but the click on the first block above would already
    // have failed without blocks.
    expect(blocks().every((b) => b.classList.contains('disabled'))).toBe(true);
  });

  it('lists nothing without a form, or without a reasons group', async () => {
    // Rendering twice in one test works because the module is configured in beforeEach, not in
    // renderReasons.
    expect((await renderReasons(undefined)).blocks()).toHaveLength(0);
    expect((await renderReasons(new FormGroup({}))).blocks()).toHaveLength(0);
  });

  // A reason without an icon of its own gets the question mark, and 'constructor' must too,
  // although plain objects inherit a member of that name. The label key is built from the reason
  // key in each case.
  it.each([
    ['WRONG_ADMINISTRATION_UNIT', 'fa fa-hand-paper-o'],
    ['SPILLED', 'fa fa-question'],
    ['constructor', 'fa fa-question'],
  ])('%s shows the icon %s', (key, icon) => {
    expect(incidentReasonView(key)).toEqual({
      key,
      icon,
      label: `medication.incident.form.reason.${key}`,
    });
  });
});
