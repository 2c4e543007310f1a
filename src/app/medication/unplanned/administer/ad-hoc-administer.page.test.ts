/*
 * Drives the administration page through its rendered elements, with the server's validation
 * answered by each test. Every test starts with `open`, which puts one medication `m1` with one
 * posology `p1` in place, takes the limits and the validation answer, and lands on the page. From
 * there the tests type and tap as a carer would, then read the elements, the URL, the requests
 * sent and the log of steps. Since timers and requests settle asynchronously, each action is
 * followed by `page.stable()` before anything is checked.
 */
import { Subject, of } from 'rxjs';
import { AdHocMedicationActions } from '../../../core/store';
import { AdHocPosology } from '../ad-hoc.types';
import { AdHocPage, AdHocPageOptions, openAdHocPage } from '../testing/ad-hoc-pages';
import { adHoc, posology } from '../testing/ad-hoc-test-bed';

const PAGE = '/r1/medication/adHoc/m1/p1/administer';
/**
 * An answer that holds nothing back: a dose of 1 counted in the past 24 hours and no interval
 * running.
 */
const OPEN = { currentDailyDose: 1, interval: { isRestricted: false } };

describe('the unplanned administration page', () => {
  function open(
    limits: Partial<AdHocPosology> = {},
    validation: unknown = OPEN,
    options: AdHocPageOptions = {},
  ): Promise<AdHocPage> {
    // Keeps warnings out of the test output; no test here checks them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return openAdHocPage(
      PAGE,
      { r1: [adHoc('m1', [posology('p1', limits)])] },
      {
        ...options,
        // Opening the page already asks for a validation, so the answer has to be registered in
        // this hook and not after `openAdHocPage` returns. It stands after the spread, so a
        // `before` given in `options` would be replaced by this one.
        before: (bed) =>
          bed.server.respond('data:medication:adHoc:validate', () => {
            // Logged so that a test can check where the validation falls among the online check
            // and the dialogs.
            bed.log.push('validate');
            return of(validation);
          }),
      },
    );
  }

  const saveButton = (page: AdHocPage) => page.find('ad-hoc-save')!.querySelector('button')!;
  // The state is read from `aria-disabled`, which is text, hence the comparisons with 'true' and
  // 'false' as strings.
  const disabled = (page: AdHocPage) => saveButton(page).getAttribute('aria-disabled');
  // Setting `value` from code raises no event, so both are dispatched by hand: `input` hands the
  // value to the form, `blur` makes the field count as touched.
  async function type(page: AdHocPage, value: string) {
    const input = page.find('ad-hoc-quantity') as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await page.stable();
  }

  it('shows the limits and the dose of the past 24 hours, and no bar while nothing applies', async () => {
    const page = await open({
      restrictions: {
        minimumDoseQuantity: 1,
        maximumDoseQuantity: 2,
        maximumDailyQuantity: 4,
        administrationInterval: 90,
      },
    });
    expect(page.find('info-min-dose')?.textContent).toContain('1 × tablet');
    expect(page.find('info-max-dose')?.textContent).toContain('2 × tablet');
    expect(page.find('info-max-daily-dose')?.textContent).toContain('4 × tablet');
    expect(page.find('info-current-daily-dose')?.textContent).toContain('1 × tablet');
    expect(page.find('info-interval')).not.toBeNull();
    expect(page.find('interval-restricted')).toBeNull();
    expect(page.find('no-permission')).toBeNull();
  });

  it('shows the last administration from the start while the interval applies', async () => {
    // Month 4 is May, as months count from 0. The date is built from local parts, so the text
    // expected below doesn't depend on the time zone the tests run in.
    const lastDate = new Date(2024, 4, 1, 6, 5).toISOString();
    const page = await open(
      {},
      { currentDailyDose: 1, interval: { isRestricted: true, lastDate } },
    );
    expect(page.find('interval-restricted')?.textContent).toContain('01/05/2024 06:05');
  });

  it('without the medication group grant shows the lock and no form', async () => {
    // With no groups granted the page still opens, but shows the lock where the form would be.
    const page = await open({}, OPEN, { groups: [] });
    expect(page.find('no-permission')).not.toBeNull();
    expect(page.find('ad-hoc-quantity')).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['0', '0'],
    ['negative', '-1'],
  ])('with a quantity %s cannot save and, once touched, says why', async (_name, value) => {
    const page = await open();
    expect(disabled(page)).toBe('true');
    // Saving is already barred at this point, yet the reason stays hidden until the field has been
    // touched.
    expect(page.find('quantity-required')).toBeNull();
    await type(page, value);
    expect(disabled(page)).toBe('true');
    expect(page.find('quantity-required')).not.toBeNull();
  });

  it('warns about the dose 100 ms after the last keystroke, and still saves', async () => {
    const page = await open({ restrictions: { minimumDoseQuantity: 1, maximumDoseQuantity: 2 } });
    await type(page, '3');
    // The clock has not moved yet, so 3 draws no warning although it is above the maximum of 2.
    expect(page.find('quantity-max-exceeded')).toBeNull();
    page.clock.advance(100);
    await page.stable();
    expect(page.find('quantity-max-exceeded')).not.toBeNull();
    // 0.5 is under the minimum of 1, so the first warning has to give way to the other one.
    await type(page, '0.5');
    page.clock.advance(100);
    await page.stable();
    expect(page.find('quantity-max-exceeded')).toBeNull();
    expect(page.find('quantity-below-min')).not.toBeNull();
    // A dose outside the limits only warns; unlike an empty, zero or negative quantity it leaves
    // the button enabled.
    expect(disabled(page)).toBe('false');
  });

  it('saves once however often save is tapped, and leaves for the medication tab', async () => {
    const page = await open();
    // A subject leaves the validation at the save unanswered until the test says so, which puts
    // the second tap in the middle of the first save.
    const validation = new Subject<unknown>();
    page.bed.server.respond('data:medication:adHoc:validate', () => validation);
    await type(page, '1');
    saveButton(page).click();
    saveButton(page).click();
    await page.stable();
    validation.next(OPEN);
    validation.complete();
    // This tap falls after the validation has been answered but before the page has settled, the
    // other moment at which a second administration could be sent.
    saveButton(page).click();
    await page.stable();
    await page.stable();
    // One validation opened the page, one more at the save.
    expect(page.bed.server.sentOf('data:medication:adHoc:validate')).toHaveLength(2);
    expect(page.bed.server.sentOf('data:medication:adHoc:administer')).toHaveLength(1);
    expect(page.url()).toBe('/r1/overview/home/medication');
  });

  it('stays with what was typed, ready to save again, when the save is given up', async () => {
    // The restricted interval makes the save ask for a confirmation, and the answer queued on the
    // next line declines it.
    const page = await open({}, { currentDailyDose: 0, interval: { isRestricted: true } });
    page.bed.dialogAnswers.push(false);
    await type(page, '1');
    saveButton(page).click();
    await page.stable();
    // The first pair comes from opening the page, the second from the save, which checks and
    // validates anew before it asks.
    expect(page.bed.log).toEqual([
      'online',
      'validate',
      'online',
      'validate',
      'medication.dialogs.adhoc.interval',
    ]);
    expect(page.url()).toBe(PAGE);
    expect((page.find('ad-hoc-quantity') as HTMLInputElement).value).toBe('1');
    saveButton(page).click();
    await page.stable();
    await page.stable();
    // One administration in total, after two saves, shows that the declined one sent nothing.
    expect(page.bed.server.sentOf('data:medication:adHoc:administer')).toHaveLength(1);
  });

  it.each([
    ['with follow-up', { Dar: true }, true],
    ['without follow-up', { Dar: false }, false],
  ])(
    '%s sends the follow-up fields, and remarks of blanks as none',
    async (_n, features, shown) => {
      const page = await open({}, OPEN, { features });
      expect(!!page.el.querySelector('[data-test="initialize-dar-toggle"]')).toBe(shown);
      const notes = page.find('ad-hoc-notes') as HTMLTextAreaElement;
      // Three blanks are not an empty field, so this tells trimmed remarks from remarks that are
      // merely missing.
      notes.value = '   ';
      notes.dispatchEvent(new Event('input'));
      await type(page, '1');
      saveButton(page).click();
      await page.stable();
      await page.stable();
      const [sent] = page.bed.server.sentOf('data:medication:adHoc:administer');
      const body = (sent.payload as { body: Record<string, unknown> }).body;
      // Both cases expect the same values: with the toggle shown but left alone, no follow-up is
      // started either.
      expect(body).toMatchObject({ quantity: 1, initializeDar: false, darActions: [] });
      // The `in` check is stricter than reading the value, since it also fails when the key is
      // sent holding undefined.
      expect('notes' in body).toBe(false);
    },
  );

  it('goes back to the medication tab, told so, when the posology is taken away', async () => {
    const page = await open();
    // `m1` itself stays in the store; only `p1` is gone, and that alone has to end the page.
    page.bed.store.dispatch(
      AdHocMedicationActions.setAdHocMedication({ patient: 'r1', medications: [adHoc('m1', [])] }),
    );
    await page.stable();
    expect(page.url()).toBe('/r1/overview/home/medication');
    expect(page.bed.toasts).toEqual([{ kind: 'info', text: 'medication.adHoc.re-route_message' }]);
  });
});
