/*
 * Runs AdHocSave against a test bed and checks how each save ends and which steps it took, in
 * order. Each table case goes through `save`, which fills the store, sets the online state and the
 * dialog answers, registers the validation answer and then runs the event. The steps gather in
 * `bed.log`, so one comparison covers both the order and the absence of later steps. Two further
 * tests cover what the table does not show: the validation handed to the page, and the medication
 * being read from the store at the save.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AdHocMedicationActions, AdHocMedication } from '../../core/store';
import { AdHocSave, AdHocSaveResult } from './ad-hoc-save';
import { AdHocAdministrationEvent, AdHocPosology } from './ad-hoc.types';
import { AdHocBed, adHoc, posology, setUpAdHocBed } from './testing/ad-hoc-test-bed';

/**
 * The message keys expected in the log when a question is asked. They are spelled out here, so a
 * changed key in CONFIRMATION_MESSAGES fails these cases.
 */
const INTERVAL = 'medication.dialogs.adhoc.interval';
const DAILY = 'medication.dialogs.adhoc.max_daily_dose';

/**
 * One row's set-up. What is left out takes the ordinary course: online, a quantity of 1, and the
 * posology stored as the page opened it.
 */
interface Case {
  /** What the server's validation answers now. */
  validation?: unknown;
  online?: boolean;
  /**
   * Taken in the order the questions come: [true, false] accepts the interval and refuses the
   * daily maximum.
   */
  dialogAnswers?: boolean[];
  quantity?: number;
  /** The posology as the store holds it at the save. */
  stored?: Partial<AdHocPosology> | null;
}

describe('saving an unplanned administration', () => {
  let bed: AdHocBed;

  // The page opened on a posology of a daily maximum of 4, with nothing given yet.
  const opened = posology('p1', {
    restrictions: { maximumDoseQuantity: 2, maximumDailyQuantity: 4 },
  });
  // Carries the posology as the page opened it, whatever the store holds by then, so a case can
  // tell which of the two the save went by.
  const event = (quantity: number): AdHocAdministrationEvent => ({
    patient: 'r1',
    medication: adHoc('m1', [opened]),
    posology: opened,
    form: {
      quantity,
      initializeDar: false,
      administerDate: '2024-05-01T08:00:00+02:00',
      darActions: [],
    },
  });

  async function save(c: Case): Promise<AdHocSaveResult> {
    // null leaves the resident without medication. Otherwise the overlay is shallow: a
    // `restrictions` in `stored` replaces the whole object, so a case has to name both maxima.
    const stored: AdHocMedication[] =
      c.stored === null ? [] : [adHoc('m1', [{ ...opened, ...c.stored }])];
    bed = setUpAdHocBed({ r1: stored });
    bed.online.value = c.online ?? true;
    bed.dialogAnswers.push(...(c.dialogAnswers ?? []));
    // Logs when the request is answered, which places 'validate' among the other steps. An Error
    // becomes a failed request, while any other value is the server's answer, an { error } object
    // included.
    bed.server.respond('data:medication:adHoc:validate', () => {
      bed.log.push('validate');
      return c.validation instanceof Error ? throwError(() => c.validation) : of(c.validation);
    });
    // Keeps the expected log line of an 'unvalidated' end out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return TestBed.inject(AdHocSave).run(event(c.quantity ?? 1));
  }

  // Each row holds a name, the set-up, the expected end and the expected log. The daily question
  // comes when the dose so far plus the quantity exceeds the maximum: 3 + 2 = 5 > 4 asks, 3 + 1 =
  // 4 does not. A missing daily dose counts as 0, so 5 alone asks. With the stored maximum lowered
  // to 1, 1 + 1 = 2 asks, though the opened maximum of 4 would not.
  it.each<[string, Case, AdHocSaveResult, string[]]>([
    ['offline and given up: nothing is asked or sent', { online: false }, 'offline', ['online']],
    [
      'within every limit: validated again, then sent',
      { validation: { currentDailyDose: 1, interval: { isRestricted: false } } },
      'saved',
      ['online', 'validate', 'administer'],
    ],
    [
      'within the interval: asked, then sent',
      { validation: { currentDailyDose: 0, interval: { isRestricted: true } } },
      'saved',
      ['online', 'validate', INTERVAL, 'administer'],
    ],
    [
      'within the interval, refused: nothing sent',
      { validation: { interval: { isRestricted: true } }, dialogAnswers: [false] },
      'cancelled',
      ['online', 'validate', INTERVAL],
    ],
    [
      'past the daily maximum (3 + 2 > 4): asked, then sent',
      { validation: { currentDailyDose: 3 }, quantity: 2 },
      'saved',
      ['online', 'validate', DAILY, 'administer'],
    ],
    [
      'reaching the daily maximum exactly (3 + 1): nothing asked',
      { validation: { currentDailyDose: 3 }, quantity: 1 },
      'saved',
      ['online', 'validate', 'administer'],
    ],
    [
      'decimals reaching it (3.9 + 0.1): nothing asked',
      { validation: { currentDailyDose: 3.9 }, quantity: 0.1 },
      'saved',
      ['online', 'validate', 'administer'],
    ],
    [
      'without a daily dose in the answer: the quantity alone is held against the maximum',
      { validation: { interval: { isRestricted: false } }, quantity: 5 },
      'saved',
      ['online', 'validate', DAILY, 'administer'],
    ],
    [
      'both: the interval first, then the daily maximum',
      { validation: { currentDailyDose: 4, interval: { isRestricted: true } } },
      'saved',
      ['online', 'validate', INTERVAL, DAILY, 'administer'],
    ],
    [
      'both, the interval refused: the daily maximum is never asked',
      {
        validation: { currentDailyDose: 4, interval: { isRestricted: true } },
        dialogAnswers: [false],
      },
      'cancelled',
      ['online', 'validate', INTERVAL],
    ],
    [
      'both, the daily maximum refused: nothing sent',
      {
        validation: { currentDailyDose: 4, interval: { isRestricted: true } },
        dialogAnswers: [true, false],
      },
      'cancelled',
      ['online', 'validate', INTERVAL, DAILY],
    ],
    [
      'the daily maximum lowered since the page opened: the stored one counts',
      {
        validation: { currentDailyDose: 1 },
        stored: { restrictions: { maximumDoseQuantity: 2, maximumDailyQuantity: 1 } },
      },
      'saved',
      ['online', 'validate', DAILY, 'administer'],
    ],
    [
      'the posology gone from the store: nothing asked or sent',
      { stored: null },
      'gone',
      ['online'],
    ],
    [
      'the validation failing: nothing asked or sent',
      { validation: new Error('offline after all') },
      'unvalidated',
      ['online', 'validate'],
    ],
    [
      'a validation refused: nothing asked or sent',
      { validation: { error: 'POSOLOGY_NOT_FOUND' } },
      'unvalidated',
      ['online', 'validate'],
    ],
  ])('%s', async (_name, c, result, steps) => {
    expect(await save(c)).toBe(result);
    expect(bed.log).toEqual(steps);
    // The result alone could hide a stray write, so the request and the store are checked too: one
    // of each after 'saved', none after any other end.
    const sent = bed.server.sentOf('data:medication:adHoc:administer');
    expect(sent).toHaveLength(result === 'saved' ? 1 : 0);
    expect(bed.tasks().length).toBe(result === 'saved' ? 1 : 0);
  });

  it('hands the fresh validation to the page', async () => {
    bed = setUpAdHocBed({ r1: [adHoc('m1', [opened])] });
    const shown: unknown[] = [];
    bed.server.respond('data:medication:adHoc:validate', () =>
      of({ currentDailyDose: 2, interval: { isRestricted: false } }),
    );
    // 2 + 1 = 3 stays within the maximum of 4 and no interval applies, so no question comes
    // between the validation and the end of the run.
    await TestBed.inject(AdHocSave).run(event(1), (validation) => shown.push(validation));
    expect(shown).toEqual([{ currentDailyDose: 2, interval: { isRestricted: false } }]);
  });

  it('administers the medication as the store holds it at the save', async () => {
    bed = setUpAdHocBed({ r1: [adHoc('m1', [opened])] });
    // Changes the group in the store while the event keeps the one from `adHoc`'s defaults, so
    // 'g-new' in the request can have come from the store alone.
    bed.store.dispatch(
      AdHocMedicationActions.setAdHocMedication({
        patient: 'r1',
        medications: [adHoc('m1', [opened], { medicationGroup: { id: 'g-new' } })],
      }),
    );
    await TestBed.inject(AdHocSave).run(event(1));
    const [sent] = bed.server.sentOf('data:medication:adHoc:administer');
    expect((sent.payload as { medicationGroupId: string }).medicationGroupId).toBe('g-new');
  });
});
