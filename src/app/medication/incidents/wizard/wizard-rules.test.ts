/*
 * Runs the wizard's functions without rendering a component: step order, the gate for next, the
 * date-time form, the medication list and the request that is sent. The DETAILS table drives the
 * middle block, which repeats the same tests for each incident type with that type's popup detail
 * and its expected sent form. Fixtures are shared between tests, so the functions under test must
 * not change their input.
 */
import {
  AdministrationMedicationIncidentType as Type,
  AdministrationMethod,
  IncidentMoment,
  MedicationType,
  ResponsibleType,
} from '../../../core/store';
import type { PopupDetail } from '../details';
import { STEP_ORDER, Step, pageOf, stepAfter, stepBefore } from './incident-step';
import {
  WizardState,
  addButtonsFor,
  buildIncident,
  canGoNext,
  dateTimeFormFor,
  detailsAfterTypeChoice,
  incidentRequest,
} from './wizard-rules';

/**
 * Methods are full records here; a report carries just their ids, 'oral' and 'eye'.
 */
const oral: AdministrationMethod = { id: 'oral', name: { en: 'Oral' } };
const eye: AdministrationMethod = { id: 'eye', name: { en: 'In the eye' } };
const known = {
  type: MedicationType.KNOWN,
  id: 'm1',
  code: 'C1',
  name: { en: 'Paracetamol' },
} as const;
const unknown = { type: MedicationType.UNKNOWN, description: 'A white pill' } as const;
const at = (date: string, time: string): IncidentMoment => ({ date, time });
const EIGHT = at('2024-03-04', '08:00');

/** Per type: the detail a popup returns, and the detail as it is sent. */
const DETAILS: Record<Type, [PopupDetail, object]> = {
  [Type.MEDICATION]: [
    { medication: unknown, actualDose: 1 },
    { medication: unknown, actualDose: 1 },
  ],
  [Type.TIME]: [
    { medication: known, actualDose: 2 },
    { medication: known, actualDose: 2 },
  ],
  [Type.DOSE]: [
    { medication: known, actualDose: 2, plannedDose: 1 },
    { medication: known, actualDose: 2, plannedDose: 1 },
  ],
  [Type.METHOD]: [
    { medication: known, actualDose: 1, actualMethod: eye, plannedMethod: oral },
    { medication: known, actualDose: 1, actualMethod: 'eye', plannedMethod: 'oral' },
  ],
  [Type.NOT_ADMINISTERED]: [
    { medication: known, plannedDose: 1 },
    { medication: known, plannedDose: 1 },
  ],
};

/**
 * Taken from the enum, so a new type joins the tests by itself; the Record type of DETAILS then
 * demands a row for it at compile time.
 */
const ALL_TYPES = Object.values(Type);

describe('the wizard steps', () => {
  it('go in six pages, back and forth', () => {
    // Step and page are compared as pairs, so a changed order and a shifted page number both show.
    // LIST has index 3 and thus page 4.
    expect(STEP_ORDER.map((step) => [step, pageOf(step)])).toEqual([
      [Step.INCIDENT_TYPE, 1],
      [Step.DATE_TIME, 2],
      [Step.RESPONSIBLE, 3],
      [Step.LIST, 4],
      [Step.CAUSE, 5],
      [Step.SUMMARY, 6],
    ]);
    // Both ends return undefined rather than wrapping round.
    expect([stepBefore(Step.INCIDENT_TYPE), stepAfter(Step.SUMMARY)]).toEqual([
      undefined,
      undefined,
    ]);
    expect([stepBefore(Step.LIST), stepAfter(Step.LIST)]).toEqual([Step.RESPONSIBLE, Step.CAUSE]);
  });

  // A state in which each step may be left; the cases below spoil one field at a time.
  const ready: WizardState = {
    selectedType: Type.DOSE,
    dateTimeValid: true,
    responsible: ResponsibleType.CAREGIVER,
    details: [DETAILS[Type.DOSE][0]],
    causeValid: true,
  };

  // Each row removes the one field its step reads. The summary has no row, as no field can hold it
  // back.
  it.each<[Step, Partial<WizardState>]>([
    [Step.INCIDENT_TYPE, { selectedType: undefined }],
    [Step.DATE_TIME, { dateTimeValid: false }],
    [Step.RESPONSIBLE, { responsible: undefined }],
    [Step.LIST, { details: [] }],
    [Step.CAUSE, { causeValid: false }],
  ])('%s is left only once its own part is complete', (step, missing) => {
    // This first check shows that the false in the second comes from the missing field alone.
    expect(canGoNext(step, ready)).toBe(true);
    expect(canGoNext(step, { ...ready, ...missing })).toBe(false);
  });

  it('the summary may always be sent', () => {
    // Type and responsible are absent as well, so none of the five fields is complete.
    expect(canGoNext(Step.SUMMARY, { dateTimeValid: false, details: [], causeValid: false })).toBe(
      true,
    );
  });
});

describe.each(ALL_TYPES)('a %s incident', (type) => {
  const isTime = type === Type.TIME;
  const [popupDetail, sentDetail] = DETAILS[type];

  it(`asks for ${isTime ? 'a planned and an actual moment, which must differ' : 'one moment'}`, () => {
    const form = dateTimeFormFor(type);
    // For the other types the control of the actual moment is absent, not just disabled.
    expect(Object.keys(form.controls)).toEqual(
      isTime ? ['plannedIncidentMoment', 'actualIncidentMoment'] : ['plannedIncidentMoment'],
    );
    // Required controls start at null, so a new form is invalid.
    expect(form.valid).toBe(false);
    form.controls.plannedIncidentMoment.setValue(EIGHT);
    // One moment completes the form of the other types; TIME still waits for its second.
    expect(form.valid).toBe(!isTime);
    form.controls.actualIncidentMoment?.setValue(EIGHT);
    // The error sits on the group, since it compares two controls: both hold 2024-03-04 08:00.
    expect(form.errors).toEqual(isTime ? { dateTimeEquals: true } : null);
    // An actual moment a day before the planned one passes: the two must differ, but their order
    // is free.
    form.controls.actualIncidentMoment?.setValue(at('2024-03-03', '08:00'));
    expect(form.valid).toBe(true);
  });

  it(`offers ${type === Type.MEDICATION ? 'known and unknown medication' : 'one add button'}`, () => {
    expect(addButtonsFor(type).map((button) => button.unknown)).toEqual(
      type === Type.MEDICATION ? [false, true] : [false],
    );
  });

  it('keeps its medication when the same type is chosen again, drops it for another', () => {
    const list = [popupDetail];
    // toBe asks for the same array, not an equal one: choosing the type again hands the list back
    // untouched.
    expect(detailsAfterTypeChoice(list, type, type)).toBe(list);
    const other = ALL_TYPES.find((t) => t !== type)!;
    expect(detailsAfterTypeChoice(list, type, other)).toEqual([]);
    // Having no earlier type also counts as a change, so a filled list is emptied.
    expect(detailsAfterTypeChoice(list, undefined, type)).toEqual([]);
  });

  it('is reported with its fields in order, methods by id, empty texts left out', () => {
    const dateTime = isTime
      ? { plannedIncidentMoment: EIGHT, actualIncidentMoment: at('2024-03-04', '12:00') }
      : { plannedIncidentMoment: EIGHT };
    const base = {
      type,
      residentId: 'r/1',
      responsible: ResponsibleType.THIRD_PARTY,
      dateTime,
      details: [popupDetail, popupDetail],
    };
    // Empty strings are falsy in buildIncident, so the cause and notes keys are left out rather
    // than sent as ''.
    const bare = buildIncident({ ...base, cause: '', notes: '' });
    // toEqual on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(bare)).toEqual([
      'type',
      'residentId',
      'responsible',
      ...Object.keys(dateTime),
      'details',
    ]);
    // For METHOD the record `eye` becomes 'eye' and `oral` becomes 'oral'; the other types come
    // through with the same fields.
    expect(bare.details).toEqual([sentDetail, sentDetail]);
    const full = buildIncident({ ...base, cause: 'Mixed up', notes: 'Told the GP' });
    expect([full.cause, full.notes]).toEqual(['Mixed up', 'Told the GP']);
    // The popup's detail is not changed by the report.
    expect(popupDetail).toEqual(DETAILS[type][0]);
  });
});

describe('incidentRequest', () => {
  // Built once for the block: incidentRequest passes it on as it is, so the rows can share it.
  const incident = buildIncident({
    type: Type.DOSE,
    residentId: 'r1',
    responsible: ResponsibleType.CAREGIVER,
    dateTime: { plannedIncidentMoment: EIGHT },
    cause: '',
    notes: '',
    details: [DETAILS[Type.DOSE][0]],
  });
  const actions = [{ title: 'Call the GP', date: '2024-03-04T09:00:00+01:00' }];

  // Each row gives the summary's choices and the options expected. With follow-up off the
  // darActions key is missing even when actions were filled in; with it on, null becomes an empty
  // list.
  it.each([
    [
      'no follow-up',
      { initializeDar: false, darActions: [] },
      { briefing: true, initializeDar: false },
    ],
    [
      'actions hidden again by switching follow-up off',
      { initializeDar: false, darActions: actions },
      { briefing: true, initializeDar: false },
    ],
    [
      'a follow-up with its actions',
      { initializeDar: true, darActions: actions },
      { briefing: true, initializeDar: true, darActions: actions },
    ],
    [
      'a follow-up without actions',
      { initializeDar: true, darActions: null },
      { briefing: true, initializeDar: true, darActions: [] },
    ],
  ])('%s', (_name, summary, options) => {
    expect(incidentRequest(incident, summary)).toEqual({ incident, options });
  });
});
