/*
 * Follows the way from the medication list through the posologies to the administration page, by
 * opening routes and checking rows, links and the resulting URL. Several tests then change the
 * store under an open page, to see which view is shown, or when the page sends the user back to
 * the medication tab and how often it says so.
 */
import { AdHocMedicationActions, AdHocMedicationUiActions } from '../../../core/store';
import { AdHocPosologiesComponent } from '../posologies/ad-hoc-posologies.component';
import { openAdHocPage } from '../testing/ad-hoc-pages';
import { adHoc, posology } from '../testing/ad-hoc-test-bed';

const LIST = '/r1/medication/adHoc/list';
/**
 * Templates leave line breaks and indentation in `textContent`; runs of blanks are folded into one
 * so that a row compares as its plain name.
 */
const names = (rows: HTMLElement[]) =>
  rows.map((row) => row.textContent?.replace(/\s+/g, ' ').trim());

describe('the unplanned medication list', () => {
  it('loads the resident’s list on opening and shows it by name, numbers by value', async () => {
    const page = await openAdHocPage(LIST, {
      r1: [
        adHoc('a', undefined, { name: { en: 'Paracetamol 500 mg' } }),
        adHoc('b', undefined, { name: { en: 'Paracetamol 80 mg' } }),
        adHoc('c', undefined, { name: { en: 'Paracetamol 1 g' } }),
        adHoc('d', undefined, { name: { en: 'Ibuprofen' } }),
      ],
    });
    expect(page.bed.server.sentOf('data:medication:adHoc:load')).toHaveLength(1);
    // The numbers compare as 1, 80 and 500, where plain text order would put 500 before 80. Units
    // are not converted, so 1 g stands before 80 mg.
    expect(names(page.all('ad-hoc-item'))).toEqual([
      'Ibuprofen',
      'Paracetamol 1 g',
      'Paracetamol 80 mg',
      'Paracetamol 500 mg',
    ]);
  });

  it('dims and locks a medication without the group grant, and still links it to its posologies', async () => {
    // Only the second medication is given another group, one the user has no grant for, so the two
    // rows differ in permission alone.
    const page = await openAdHocPage(LIST, {
      r1: [adHoc('free'), adHoc('locked', undefined, { medicationGroup: { id: 'g-other' } })],
    });
    const [free, locked] = page.all('ad-hoc-item');
    expect(free.classList.contains('ad-hoc-item--locked')).toBe(false);
    expect(locked.classList.contains('ad-hoc-item--locked')).toBe(true);
    expect(locked.querySelector('[data-testid="locked"]')).not.toBeNull();
    // The row's link begins with `..`, which replaces `list` by the medication's id and not the
    // whole path.
    expect(locked.getAttribute('href')).toBe('/r1/medication/adHoc/locked/posologies');
  });

  it.each<[string, boolean, number, string]>([
    ['loading with nothing stored', true, 0, 'loading'],
    ['loading with items stored', true, 1, 'items'],
    ['loaded and empty', false, 0, 'empty'],
  ])('%s shows the %s', async (_name, loading, count, shown) => {
    const page = await openAdHocPage(LIST, { r1: count ? [adHoc('a')] : [] });
    // The flag is set by hand once the page is open, so the case doesn't hang on how the load at
    // opening ended.
    page.bed.store.dispatch(AdHocMedicationUiActions.loadingIndicator(loading));
    await page.stable();
    // The three views are compared as one object, so a case also fails when two of them show at
    // once.
    expect({
      loading: !!page.el.querySelector('kl-list-detail loading-indicator'),
      items: page.all('ad-hoc-item').length > 0,
      empty: !!page.el.querySelector('empty-state'),
    }).toEqual({
      loading: shown === 'loading',
      items: shown === 'items',
      empty: shown === 'empty',
    });
  });
});

describe('the posology page', () => {
  // `p1` keeps the default reason and `p2` has its own, which lets the order of the rows be read
  // from their text.
  const TWO = {
    r1: [adHoc('m1', [posology('p1'), posology('p2', { administrationReason: 'At night' })])],
  };

  it('lists the posologies with their maximum dose, and a tap opens its administration', async () => {
    const page = await openAdHocPage('/r1/medication/adHoc/m1/posologies', TWO);
    const rows = page.all('posology');
    expect(rows.map((row) => row.querySelector('.posology-item__reason')?.textContent)).toEqual([
      'For pain',
      'At night',
    ]);
    expect(page.all('posology-max-dose').map((dose) => dose.textContent?.trim())).toEqual([
      'medication.adHoc.detail.max_dose: 2 × tablet',
      'medication.adHoc.detail.max_dose: 2 × tablet',
    ]);
    // Tapping the second row shows that the id in the URL is that of the tapped posology and not
    // simply the first.
    rows[1].click();
    await page.stable();
    await page.stable();
    expect(page.url()).toBe('/r1/medication/adHoc/m1/p2/administer');
  });

  it('goes back to the medication tab, told so, when the posologies are taken away', async () => {
    const page = await openAdHocPage('/r1/medication/adHoc/m1/posologies', TWO);
    // Here the whole medication goes, not just its posologies; the page treats both alike.
    page.bed.store.dispatch(
      AdHocMedicationActions.setAdHocMedication({ patient: 'r1', medications: [] }),
    );
    await page.stable();
    expect(page.url()).toBe('/r1/overview/home/medication');
    expect(page.bed.toasts).toEqual([{ kind: 'info', text: 'medication.adHoc.re-route_message' }]);
  });

  it('while under the administration page leaves the way out to it, and says so once back', async () => {
    const page = await openAdHocPage('/r1/medication/adHoc/m1/posologies', TWO);
    const posologies = page.page<AdHocPosologiesComponent>();
    // No page is really pushed on top, so the Ionic hooks are called by hand, as the page stack
    // would call them.
    posologies.ionViewWillLeave();
    page.bed.store.dispatch(
      AdHocMedicationActions.setAdHocMedication({ patient: 'r1', medications: [] }),
    );
    await page.stable();
    // The store has changed already, but a page that is off screen must neither speak nor
    // navigate.
    expect(page.bed.toasts).toEqual([]);
    // The change was emitted while the page was away and won't be emitted again, so coming back
    // has to look at the current medication itself.
    posologies.ionViewWillEnter();
    await page.stable();
    expect(page.url()).toBe('/r1/overview/home/medication');
    expect(page.bed.toasts).toEqual([{ kind: 'info', text: 'medication.adHoc.re-route_message' }]);
  });
});
