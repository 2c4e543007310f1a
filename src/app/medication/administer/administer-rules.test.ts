/*
 * Runs the rules behind the administer form on plain task objects, without rendering a component.
 * The tables follow a task through the form: the questions before a save, the posology notice, the
 * values filled in, the step taken when the stored task changes or disappears, and the summary
 * texts. Each row lays only the fields that matter to it over a base task from the test bed. Where
 * results are lists, their order is checked too, because toEqual compares them position by
 * position.
 */
import {
  MedicationTask,
  MedicationTaskNotificationType as Notice,
  MedicationTaskWarning,
} from '../../core/store';
import { ANN_STAMP, task } from '../testing/medication-test-bed';
import { administerFormFill, fillKey } from './administer-form-fill';
import { AdministerDialogData, CheckedValue, administerQuestions } from './administer-questions';
import { FollowStep, followStep } from './followed-task';
import { administerPeriod, recordedBy, shownDose } from './medication-info';
import { getPosologyChangedWarning } from './posology-change';

/**
 * The status question looks only at whether a mark is present; the user id varies so that a row
 * can show it makes no difference who set it.
 */
const mark = (userId: string) => ({ date: '2024-05-01T07:30:00+02:00', user: { id: userId } });
const UNIT = { id: 'u', name: { en: 'tablet' } };
const PREPARE: AdministerDialogData = { isPrepareDialog: true };
const VERIFY: AdministerDialogData = { isVerifyDialog: true };
/**
 * Either amount may be undefined, because the question passes on what quantityNumber returns, and
 * that is undefined for a missing or unreadable value. The unit is expected as its name, not as
 * the whole unit object.
 */
const quantity = (
  planned: number | undefined,
  given: number | undefined,
): AdministerDialogData => ({
  plannedQuantity: planned,
  administeredQuantity: given,
  administrationUnits: UNIT.name,
});
/**
 * Accepts text as well as a number, as the form value does, so that a typed dose such as "2.0" can
 * be tried.
 */
const give = (q: CheckedValue['quantity']): CheckedValue => ({ administered: true, quantity: q });
/**
 * A skip can still hold a quantity here, as the form keeps that field when the choice changes.
 */
const skip: CheckedValue = { administered: false, quantity: 2 };

describe('the questions before a task is recorded', () => {
  // With both marks set the status question is null, so rows that start from this object see the
  // dose question alone.
  const ready = { prepared: mark('u2'), verified: mark('u3'), administrationUnit: UNIT };
  // With a prepared mark only, 2 planned and 3 given, the list holds the verify question and then
  // the dose question. Both "2" and "2.0" read as 2, so neither differs from a dose of 2. Without
  // a planned dose there is no number to compare, the check falls back to strict equality, and
  // undefined against 1 asks.
  it.each<[string, Partial<MedicationTask>, CheckedValue, AdministerDialogData[]]>([
    ['prepared and verified, planned dose: none', { ...ready, quantity: 2 }, give(2), []],
    [
      'prepared and verified by the one who gives it: none',
      { ...ready, prepared: mark('ann'), verified: mark('ann'), quantity: 2 },
      give(2),
      [],
    ],
    [
      'not prepared: the prepare question',
      { quantity: 2, administrationUnit: UNIT },
      give(2),
      [PREPARE],
    ],
    [
      'verified without a prepared mark still counts as not prepared',
      { verified: mark('u3'), quantity: 2, administrationUnit: UNIT },
      give(2),
      [PREPARE],
    ],
    [
      'prepared, not verified: the verify question',
      { prepared: mark('u2'), quantity: 2, administrationUnit: UNIT },
      give(2),
      [VERIFY],
    ],
    [
      'a skip asks about the preparation too',
      { quantity: 2, administrationUnit: UNIT },
      skip,
      [PREPARE],
    ],
    ['a skip never asks about the dose', { ...ready, quantity: 2 }, skip, []],
    ['another dose asks about it', { ...ready, quantity: 2 }, give(1.5), [quantity(2, 1.5)]],
    [
      'status first, then the dose',
      { prepared: mark('u2'), quantity: 2, administrationUnit: UNIT },
      give(3),
      [VERIFY, quantity(2, 3)],
    ],
    [
      'a planned dose sent as text is the same amount',
      { ...ready, quantity: '2' as unknown as number },
      give(2),
      [],
    ],
    ['a dose typed as text is compared as its number', { ...ready, quantity: 2 }, give('2.0'), []],
    [
      'a task without a planned dose asks about any dose',
      { ...ready, quantity: undefined },
      give(1),
      [quantity(undefined, 1)],
    ],
  ])('%s', (_name, extra, value, expected) => {
    expect(administerQuestions(task('a', extra), value)).toEqual(expected);
  });
});

describe('the posology change shown above a task', () => {
  // The base quantity of 2 differs from the 3 in the notification rows, so the expected amount
  // shows whether it came from the task or from the notification.
  const of = (extra: Partial<MedicationTask>) =>
    getPosologyChangedWarning(task('a', { quantity: 2, administrationUnit: UNIT, ...extra }));
  // The rows fix which source decides. Without a notification list the task's own warning is used;
  // once a list exists, even an empty one, the warning is ignored and the first element alone
  // counts. An element without a type gives null, and a later one with a type does not replace it.
  it.each<[string, Partial<MedicationTask>, object | null]>([
    ['no notifications, no warning', {}, null],
    [
      'no notifications, posology stopped',
      { warning: MedicationTaskWarning.POSOLOGY_STOPPED },
      {
        label: 'medication.status_warning.posology_stopped',
        icon: 'fa-stop-circle',
        class: 'danger',
      },
    ],
    [
      'no notifications, posology changed: the task’s own quantities',
      { warning: MedicationTaskWarning.POSOLOGY_UPDATED, oldQuantity: 1 },
      {
        label: 'medication.status_warning.posology_changed_quantity',
        icon: 'fa-pencil-square',
        class: 'warning',
        quantity: 2,
        oldQuantity: 1,
        administrationUnitName: UNIT.name,
      },
    ],
    [
      'an empty list hides even the warning',
      { notifications: [], warning: MedicationTaskWarning.POSOLOGY_STOPPED },
      null,
    ],
    [
      'an empty first notification hides the rest',
      { notifications: [{}, { type: Notice.CREATED }] },
      null,
    ],
    [
      'a new moment',
      { notifications: [{ type: Notice.CREATED }] },
      {
        label: 'medication.status_warning.administration_moment_created',
        icon: 'fa-play-circle',
        class: 'success',
      },
    ],
    ...[Notice.UPDATED, Notice.UPDATED_AFTER_PREPARED].map(
      (type): [string, Partial<MedicationTask>, object] => [
        `a changed dose (${type}): the notification's quantities`,
        { notifications: [{ type, currentQuantity: 3, previousQuantity: 1 }] },
        {
          label: 'medication.status_warning.administration_moment_updated',
          icon: 'fa-pencil-square',
          class: 'warning',
          quantity: 3,
          oldQuantity: 1,
          administrationUnitName: UNIT.name,
        },
      ],
    ),
    [
      'a stopped moment',
      { notifications: [{ type: Notice.DELETED_AFTER_PREPARED }] },
      {
        label: 'medication.status_warning.administration_moment_deleted',
        icon: 'fa-stop-circle',
        class: 'danger',
      },
    ],
    [
      'only the first notification counts, even without a type',
      { notifications: [{ currentQuantity: 1 }, { type: Notice.CREATED }] },
      null,
    ],
  ])('%s', (_name, extra, expected) => {
    expect(of(extra)).toEqual(expected);
  });
});

describe('the form a task fills', () => {
  const REFUSED = { id: '0', name: { en: 'Refused' } };
  // The reason for a removed dose takes the warning itself as its id, so two different warnings
  // give reasons with different ids but the same name.
  const removed = (warning: MedicationTaskWarning) => ({
    id: warning,
    name: {
      nl: 'Dosis verwijderd in posologie',
      en: 'Dose removed in posology',
      fr: 'Dose retirée en posologie',
    },
  });
  // Rows spread this first and then name what differs. An empty text is how the form holds "no
  // reason chosen", so null or undefined would not match here.
  const blank = { skippedReason: '', notes: '', initializeDar: false, darActions: [] };
  // The recorded dose is chosen by the presence of its field, not by its value: planned 2 with
  // recorded 0 fills in 0. Quantity 0 with a warning turns an open task into a skip, but the
  // completed row with the same pair keeps its own reason, because the override applies to open
  // tasks only.
  it.each<[string, Partial<MedicationTask>, object]>([
    [
      'an open task is given with its planned dose',
      { quantity: 2 },
      { ...blank, administered: true, quantity: 2 },
    ],
    [
      'a recorded dose wins, even 0',
      { quantity: 2, administeredQuantity: 0 },
      { ...blank, administered: true, quantity: 0 },
    ],
    [
      'a planned dose sent as text becomes its number',
      { quantity: '2' as unknown as number },
      { ...blank, administered: true, quantity: 2 },
    ],
    [
      'an open task whose dose the posology removed starts as that skip',
      { quantity: 0, warning: MedicationTaskWarning.POSOLOGY_STOPPED },
      {
        ...blank,
        administered: false,
        quantity: 0,
        skippedReason: removed(MedicationTaskWarning.POSOLOGY_STOPPED),
      },
    ],
    [
      'a dose of 0 without a warning stays a dose to give',
      { quantity: 0 },
      { ...blank, administered: true, quantity: 0 },
    ],
    [
      'a recorded skip shows as recorded, also with its dose removed since',
      {
        completed: true,
        administered: false,
        quantity: 0,
        warning: MedicationTaskWarning.POSOLOGY_UPDATED,
        skippedReason: REFUSED,
        notes: 'spat it out',
      },
      { ...blank, administered: false, quantity: 0, skippedReason: REFUSED, notes: 'spat it out' },
    ],
    [
      'a recorded task keeps its follow-up, the actions without author',
      {
        completed: true,
        administered: true,
        administeredQuantity: 1,
        initializeDar: true,
        darActions: [{ title: 'Call GP', date: 'd1', user: ANN_STAMP }],
      },
      {
        ...blank,
        administered: true,
        quantity: 1,
        initializeDar: true,
        darActions: [{ title: 'Call GP', date: 'd1' }],
      },
    ],
  ])('%s', (_name, extra, expected) => {
    expect(administerFormFill(task('a', extra))).toEqual(expected);
  });

  it('refills only when what the form shows of the task changed', () => {
    const open = task('a', { quantity: 2 });
    // Remarks and the prepared mark are not among the form's values, so a copy that differs only
    // in these gives the same key and typed input survives.
    expect(fillKey({ ...open, remarks: { global: 'new' }, prepared: mark('u2') })).toBe(
      fillKey(open),
    );
    expect(fillKey({ ...open, quantity: 3 })).not.toBe(fillKey(open));
    // An open task already fills in as given, with the same quantity, so here only the completed
    // flag in the key tells the recorded copy from the open one. Without that flag the form would
    // not refill.
    expect(fillKey({ ...open, completed: true, administered: true })).not.toBe(fillKey(open));
  });
});

describe('following the task in the store', () => {
  const shown = task('a');
  const recorded = task('a', { completed: true });
  // The inputs are the copy remembered so far, the copy now in the store, and whether the page was
  // opened from the history. A stored copy is shown whatever was remembered. Without one, a
  // remembered copy leads to asking or keeping, depending on whether it was completed. Among these
  // rows the history flag changes the step only when nothing is remembered either.
  it.each<[string, MedicationTask | undefined, MedicationTask | undefined, boolean, FollowStep]>([
    ['a stored task shows', undefined, shown, false, { kind: 'show', task: shown }],
    ['a newer copy replaces the one shown', recorded, shown, true, { kind: 'show', task: shown }],
    [
      'an open task that left the store asks',
      shown,
      undefined,
      false,
      { kind: 'ask', copy: shown },
    ],
    ['also when opened from the history', shown, undefined, true, { kind: 'ask', copy: shown }],
    [
      'a recorded task that left the store stays shown',
      recorded,
      undefined,
      true,
      { kind: 'keep' },
    ],
    [
      'from the history, a task never seen is fetched',
      undefined,
      undefined,
      true,
      { kind: 'fetch' },
    ],
    ['elsewhere it is not found', undefined, undefined, false, { kind: 'show', task: undefined }],
  ])('%s', (_name, remembered, stored, fromHistory, expected) => {
    expect(followStep(remembered, stored, fromHistory)).toEqual(expected);
  });
});

describe('the task summary', () => {
  // A planned dose other than 0 is shown even when another amount was given: 2 planned and 1 given
  // shows 2. A planned 0 or a missing one gives way to the given amount, and 0 is left when there
  // is neither.
  it.each<[number | undefined, number | undefined, number]>([
    [2, 1, 2],
    [0, 1.5, 1.5],
    [undefined, 3, 3],
    [0, 0, 0],
    [undefined, undefined, 0],
  ])('planned %j, given %j: the dose line shows %j', (planned, given, expected) => {
    expect(shownDose({ quantity: planned, administeredQuantity: given })).toBe(expected);
  });

  // The dates carry no offset, so they are read as local time and "08:00" is expected in whatever
  // zone the test runs. The link "NONE" is expected to give no link text, and an object with
  // neither time nor meal gives null rather than an empty period.
  it.each<[string, object, ReturnType<typeof administerPeriod>]>([
    ['time alone', { date: '2024-05-01T08:00:00' }, { times: '08:00' }],
    [
      'time and the time before which',
      { date: '2024-05-01T08:00:00', beforeDate: '2024-05-01T09:30:00' },
      { times: '08:00 - 09:30' },
    ],
    [
      'a meal wins over the time',
      { date: '2024-05-01T12:00:00', meal: 'LUNCH', mealLink: 'DURING' },
      { meal: { link: 'medication.mealLink.DURING', meal: 'medication.meal.LUNCH' } },
    ],
    [
      'a meal without link',
      { meal: 'DINNER', mealLink: 'NONE' },
      { meal: { meal: 'medication.meal.DINNER' } },
    ],
    ['neither', {}, null],
  ])('period: %s', (_name, info, expected) => {
    expect(administerPeriod(info)).toEqual(expected);
  });

  it('names who recorded it, with the time only when the date reads', () => {
    const user = { id: 'u1', firstName: 'Sofie', name: 'Peeters' };
    expect(recordedBy({ user, administerDate: '2024-05-01T08:12:00' })).toBe(
      'Sofie Peeters - 08:12',
    );
    // An unreadable date costs only the time: the name and the separator stay, so the text ends in
    // a dash and a space.
    expect(recordedBy({ user, administerDate: 'soon' })).toBe('Sofie Peeters - ');
    // Without a user the whole text is empty, even though the date could be read; a time is not
    // shown on its own.
    expect(recordedBy({ administerDate: '2024-05-01T08:12:00' })).toBe('');
  });
});
