/*
 * Pins the rules of the medication forms and of sending an incident report. The first three suites
 * work on validators and form groups directly, without TestBed, since the form models have no
 * dependencies. The last one fills an incident form, sends it through a fake command processor and
 * compares the payload, the outcome, the toasts and the handled errors. Its send helper must run
 * first in each test, because it creates the fake and the arrays that the expectations read.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { MedicationPreparationStep } from '../../core/store';
import { QUEUED_ANSWER } from '../../core/sync/command/action-command-processor';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { WriteOutcome } from '../../core/sync/command/write-outcome';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../core/sync/testing/fake-command-processor';
import { formatLocalDateTime } from '../../core/utils/date-time';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { AdministerFormValue } from './administer-form';
import { AdministerFormModel, IncidentFormModel } from './form-models';
import { MedicationIncidentModel } from './medication-incident.model';
import {
  ValuePredicate,
  isBoolean,
  isPositiveNumber,
  predicateValidator,
} from './predicate-validator';

describe('predicateValidator', () => {
  // Each row gives a name, the predicate, the control's value and whether that value passes.
  it.each<[string, ValuePredicate, unknown, boolean]>([
    ['a boolean passes', isBoolean, false, true],
    ['null is no boolean', isBoolean, null, false],
    ['the text "true" is no boolean', isBoolean, 'true', false],
    ['0.5 is a positive number', isPositiveNumber, 0.5, true],
    ['0 is not', isPositiveNumber, 0, false],
    ['a text is not', isPositiveNumber, '2', false],
    ['NaN is not', isPositiveNumber, NaN, false],
    ['Infinity is not', isPositiveNumber, Infinity, false],
  ])('%s', (_name, check, value, passes) => {
    // The validator is called as a plain function on a bare control; its first argument becomes
    // the key of the error entry.
    const errors = predicateValidator('quantity', check)(new FormControl(value));
    expect(errors === null).toBe(passes);
    if (!passes) {
      expect(typeof errors?.['quantity']).toBe('string');
    }
  });

  // A throwing predicate must count as a failed check that carries the error's text, and must not
  // escape into Angular's validation run.
  it('turns a predicate that throws into its error entry', () => {
    const failing: ValuePredicate = () => {
      throw new Error('boom');
    };
    expect(predicateValidator('administer', failing)(new FormControl(1))).toEqual({
      administer: expect.stringContaining('boom'),
    });
  });
});

describe('the administration form', () => {
  // patchValue touches only the keys it is given, so each test starts from the defaults:
  // administered false, an empty reason, empty notes and an empty quantity.
  const form = (value: Partial<AdministerFormValue> = {}) => {
    const administer = new AdministerFormModel().getAdministerForm();
    administer.patchValue(value);
    return administer;
  };

  // The default false is a valid boolean, so the control itself has no error; the missing reason
  // is reported by the group's validator, and that alone makes the form invalid.
  it('starts as a skip without a reason, with that error alone', () => {
    const fresh = form();
    expect([fresh.errors, fresh.controls.administered.errors, fresh.invalid]).toEqual([
      { skippedReason: true },
      null,
      true,
    ]);
  });

  // The skip rows leave out administered and rely on its default of false. The last row shows that
  // quantity is checked only for a dose given: a 0 that would fail there is ignored on a skip.
  it.each<[string, Partial<AdministerFormValue>, object | null]>([
    ['given without a quantity', { administered: true, quantity: '' }, { invalidQuantity: true }],
    ['given 0', { administered: true, quantity: 0 }, { invalidQuantity: true }],
    ['given -1', { administered: true, quantity: -1 }, { invalidQuantity: true }],
    ['given 0.5', { administered: true, quantity: 0.5 }, null],
    [
      'skipped for "other" with blank notes',
      { skippedReason: { id: 'other' }, notes: '  ' },
      { notesRequired: true },
    ],
    ['skipped for "other" with notes', { skippedReason: { id: 'other' }, notes: 'asleep' }, null],
    ['skipped as refused without notes', { skippedReason: { id: '0' } }, null],
    ['skipped with a quantity left over', { skippedReason: { id: '0' }, quantity: 0 }, null],
  ])('%s', (_name, value, errors) => {
    expect(form(value).errors).toEqual(errors);
  });

  // Null is neither true nor false, so the group's validator checks nothing and form.errors stays
  // null. Only the control's own predicate keeps such a form from being valid.
  it('reports an administered value that is no boolean under "administer"', () => {
    const administer = form({ administered: null });
    expect(administer.controls.administered.errors).toEqual({
      administer: expect.any(String),
    });
    expect(administer.invalid).toBe(true);
  });
});

describe('the prepare/verify incident form', () => {
  const model = new IncidentFormModel();

  it.each([
    ['prepare', MedicationPreparationStep.PREPARE_MEDICATION],
    ['verify', MedicationPreparationStep.VERIFY_MEDICATION],
  ] as const)('for %s starts at its step with the three reasons unticked', (type, step) => {
    const form = model.getIncidentForm(type);
    // The tasks group is empty at first; its controls come later from patchTasks.
    expect(form.getRawValue()).toEqual({
      medication: '',
      tasks: {},
      stage: step,
      notes: '',
      reasons: { WRONG_DOSE: false, WRONG_MEDICATION: false, WRONG_TIME: false },
    });
    expect(Object.keys(model.getIncidentFormGroup(type)?.controls ?? {})).toEqual([
      'WRONG_DOSE',
      'WRONG_MEDICATION',
      'WRONG_TIME',
    ]);
  });

  it('has no reasons group for another type', () => {
    expect(model.getIncidentFormGroup('administer')).toBeUndefined();
    // "constructor" is inherited by every plain object, so a bare lookup in the step table would
    // find a function and wrongly yield a group. This row guards the own-key check.
    expect(model.getIncidentFormGroup('constructor')).toBeUndefined();
  });

  // The required errors sit on the single controls, the missing reason on the form itself. Filling
  // medication and notes first isolates the reason error, and one ticked reason then clears it.
  it('needs a medication, notes and one reason', () => {
    const form = model.getIncidentForm('verify');
    expect(form.controls.medication.errors).toEqual({ required: true });
    expect(form.controls.notes.errors).toEqual({ required: true });
    form.patchValue({ medication: { id: 'm1' }, notes: 'two tablets in the pouch' });
    expect(form.errors).toEqual({ noReasonSelected: true });
    form.controls.reasons.controls['WRONG_TIME'].setValue(true);
    expect([form.errors, form.valid]).toEqual([null, true]);
  });

  it('puts one unticked control per task in place of the tasks', () => {
    const form = model.getIncidentForm('prepare');
    model.patchTasks(form, [{ id: 'a' }, { id: 'b' }]);
    expect(form.getRawValue().tasks).toEqual({ a: false, b: false });
  });
});

describe('MedicationIncidentModel', () => {
  // Months count from 0, so 4 is May; the date is built in local time.
  const NOW = new Date(2024, 4, 1, 8, 30);
  let server: FakeCommandProcessor;
  let toasts: string[];
  let handled: unknown[];

  // Runs one report from form to outcome and returns the outcomes seen. The array is read right
  // after subscribing, so an answer has to emit synchronously, as of and throwError do.
  const send = (answer: () => Observable<unknown>) => {
    server = new FakeCommandProcessor();
    toasts = [];
    handled = [];
    // Has to precede TestBed.inject, as providers can't be changed once the injector exists. The
    // scheduler's fixed clock makes the date in the payload predictable.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideFakeCommandProcessor(server),
        { provide: CORE_SCHEDULER, useValue: { now: () => NOW.getTime() } },
        { provide: ToastService, useValue: { error: (text: string) => toasts.push(text) } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } },
      ],
    });
    server.respond('data:medication:incident:create:verify-and-prepare', answer);
    const form = new IncidentFormModel().getIncidentForm('verify');
    // Must come before patchValue, which silently ignores keys without a control: in the other
    // order the ticks for a and c would be lost.
    new IncidentFormModel().patchTasks(form, [{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    form.patchValue({
      medication: { id: 'm1', name: { en: 'Paracetamol' } },
      notes: 'wrong pouch',
      tasks: { a: true, b: false, c: true },
      reasons: { WRONG_DOSE: true },
    });
    const outcomes: WriteOutcome[] = [];
    // The patient is no control of the form, so it is added to the raw value here.
    TestBed.inject(MedicationIncidentModel)
      .createIncident({ ...form.getRawValue(), patient: 'r1' })
      .subscribe((outcome) => outcomes.push(outcome));
    return outcomes;
  };

  // Of a, b and c only the ticked a and c are sent, and of the reasons only WRONG_DOSE. The
  // medication shrinks to its id, and the form's stage goes out as source.
  it('sends the ticked tasks and reasons in form order, stamped now', () => {
    send(() => of({}));
    expect(server.sent.map((action) => action.payload)).toEqual([
      {
        notes: 'wrong pouch',
        source: 'VERIFY_MEDICATION',
        taskIds: ['a', 'c'],
        medicationId: 'm1',
        date: formatLocalDateTime(NOW),
        patient: 'r1',
        incidents: ['WRONG_DOSE'],
      },
    ]);
    expect([toasts, handled]).toEqual([[], []]);
  });

  // The number is how many toasts and how many handled errors a row expects, the same for both. A
  // queued report counts as no failure, while a refusal reaches the caller as an outcome and not
  // as a stream error.
  it.each<[string, () => Observable<unknown>, number, WriteOutcome]>([
    ['a report taken', () => of({}), 0, 'accepted'],
    ['a report queued offline is fine', () => of({ ...QUEUED_ANSWER }), 0, 'queued'],
    ['an {error} answer is told', () => of({ error: 'INVALID' }), 1, 'refused'],
    ['a final status is told', () => throwError(() => ({ status: 400 })), 1, 'refused'],
  ])('%s, and the caller learns the outcome', (_name, answer, told, outcome) => {
    expect(send(answer)).toEqual([outcome]);
    // No translations are loaded, so the toast text is the translation key itself.
    expect(toasts).toEqual(Array(told).fill('medication.errors.incident_refused'));
    expect(handled).toHaveLength(told);
  });
});
