/*
 * Drives the incident pages through the router and checks the texts and addresses that result.
 * `openIncidentPage` gives each test a page with its store, network state and recorded requests.
 * Tests change one of these or click, then await `settle()` before they look again. The resident
 * id "r/1" contains a slash on purpose, so links that fail to escape it show up.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AdministrationMedicationIncident, MedicationType } from '../../core/store';
import { openIncidentPage, textsOf } from './testing/incident-pages-bed';

/**
 * The slash of the id is escaped here; unescaped, the router would read "r" and "1" as two
 * segments.
 */
const BASE = '/r%2F1/medication/administration-incident';
/**
 * Written unescaped, as `page.url()` returns it; `page.router.url` keeps the escapes.
 */
const TAB = '/r/1/overview/home/medication';

/**
 * `extra` is spread last and so overrides the defaults, even with undefined: `incident('c', {
 * createdBy: undefined })` has no reporter. The cast allows fields that do not fit the declared
 * type.
 */
const incident = (id: string, extra: Record<string, unknown> = {}) =>
  ({
    id,
    residentId: 'r/1',
    type: 'DOSE',
    responsible: 'CAREGIVER',
    plannedIncidentMoment: { date: '2024-03-04', time: '08:00' },
    details: [
      {
        medication: { type: MedicationType.KNOWN, code: 'C1', name: { en: 'Bisoprolol' } },
        actualDose: 2,
        plannedDose: 1,
      },
    ],
    createdBy: { firstName: 'Anna', nickName: 'An', name: 'Maes' },
    creationDate: '2024-03-04T09:05:00',
    ...extra,
  }) as unknown as AdministrationMedicationIncident;

describe('the stage page', () => {
  it('offers the two stages and leads to the prepare/verify report or to the wizard', async () => {
    const page = await openIncidentPage(BASE);
    expect(textsOf(page.el(), '[data-test="single-select-option"]')).toEqual([
      'Incident during preparation',
      'Incident during administration',
    ]);
    expect(textsOf(page.el(), '.incident-page__note')).toEqual([
      'Warning: To report a medication incident, you must be online.',
    ]);
    page.el().querySelector<HTMLElement>('[data-test="single-select-option"]')!.click();
    await page.settle();
    // The origin is the path of the medication tab with its segments joined by underscores; the
    // slash inside the id remains.
    expect(page.url()).toBe('/r/1/medication/incident/verify?origin=r/1_overview_home_medication');

    await page.router.navigateByUrl(BASE);
    await page.settle();
    page.el().querySelectorAll<HTMLElement>('[data-test="single-select-option"]')[1].click();
    await page.settle();
    expect(page.url()).toBe('/r/1/medication/administration-incident/administer');
  });

  it('its close button returns to the medication tab', async () => {
    const page = await openIncidentPage(BASE);
    page.el().querySelector<HTMLElement>('[data-testid="resident-toolbar-exit"]')!.click();
    await page.settle();
    expect(page.url()).toBe(TAB);
  });
});

describe('the incident list', () => {
  it('without incidents shows its heading alone', async () => {
    // The incident itself still names resident "r/1"; it is the key "other" it is stored under
    // that keeps it off this list.
    const page = await openIncidentPage(`${BASE}/incidents`, {
      incidents: { other: [incident('x')] },
    });
    expect(textsOf(page.el(), '.incident-page__heading')).toEqual(['Medication incidents']);
    expect(page.el().querySelectorAll('kl-medication-incident-list-item')).toHaveLength(0);
  });

  it('follows the store: a notice puts an incident first, or in place of its copy', async () => {
    const page = await openIncidentPage(`${BASE}/incidents`, {
      incidents: {
        'r/1': [incident('a', { notes: 'Told the GP' }), null, incident('b', { type: 'TIME' })],
      },
    });
    // One combined selector, so the texts of a row come in document order and an element that is
    // not drawn leaves no gap, as with the notes of "b".
    const FIELDS = [
      '.incident-item__stage',
      'incident-type',
      'incident-notes',
      'incident-reporter',
      'incident-date',
    ]
      .map((field) => (field.startsWith('.') ? field : `[data-test="${field}"]`))
      .join(', ');
    const rows = () =>
      [...page.el().querySelectorAll('kl-medication-incident-list-item')].map((row) =>
        textsOf(row as HTMLElement, FIELDS).join(' | '),
      );
    // Two rows from three entries: the null between them is skipped.
    expect(rows()).toEqual([
      "Incident during administration | Dosage | Told the GP | Anna 'An' Maes | 04/03 09:05",
      "Incident during administration | Time | Anna 'An' Maes | 04/03 09:05",
    ]);
    // The new state carries the resident again beside the incidents. "c" is new, "a" returns
    // without its notes, and the creation date "later" cannot be read as a date.
    page.store.setState({
      data: {
        patients: { 'r/1': { id: 'r/1', name: 'Peeters', firstName: 'Anna' } },
        medicationIncidents: {
          'r/1': [
            incident('c', { type: 'METHOD', createdBy: undefined, creationDate: 'later' }),
            incident('a'),
            incident('b', { type: 'TIME' }),
          ],
        },
      },
      ui: {},
    } as never);
    await page.settle();
    // The order is the store's: "c" stays first although its date is unreadable.
    expect(textsOf(page.el(), '[data-test="incident-type"]')).toEqual([
      'Method of administration',
      'Dosage',
      'Time',
    ]);
    expect(textsOf(page.el(), '[data-test="incident-reporter"]')[0]).toBe('');
  });

  it('a tap opens the summary; an id with a slash stays one segment', async () => {
    const page = await openIncidentPage(`${BASE}/incidents`, {
      incidents: { 'r/1': [incident('../x')] },
    });
    page.el().querySelector<HTMLElement>('[data-test="incident-item"]')!.click();
    await page.settle();
    // Compares the raw router address, since unescaping would hide the point: "../x" must appear
    // as "..%2Fx" and not climb a level.
    expect(page.router.url).toBe(
      '/r%2F1/medication/administration-incident/incidents/..%2Fx/summary',
    );
  });
});

describe('the summary page', () => {
  const SUMMARY = `${BASE}/incidents/i1/summary`;

  it('shows a stored incident without a network or a request', async () => {
    const page = await openIncidentPage(SUMMARY, {
      online: false,
      incidents: { 'r/1': [incident('i1', { cause: 'Two tablets\ninstead of one' })] },
    });
    // The bed records requests in `gets`; an empty list proves the page was drawn from the store.
    expect(page.gets).toEqual([]);
    expect(textsOf(page.el(), 'dt')).toEqual([
      'Type of incident',
      'Date and time of administration',
      'Person responsible for administration',
      'Medication(s)',
      'Cause',
    ]);
    // A DOSE incident has one date line, from its planned moment. The line break in the cause is
    // expected as a space.
    expect(textsOf(page.el(), 'dd')).toEqual([
      'Dosage',
      'Monday 04/03/2024 - 08:00',
      'Caregiver',
      'Bisoprolol (C1) Quantity administered: 2 Quantity planned: 1',
      'Two tablets instead of one',
    ]);
  });

  it('one not stored: the offline message, then online the server answer', async () => {
    const page = await openIncidentPage(SUMMARY, { online: false });
    expect(page.el().querySelector('[data-test="summary-offline"]')?.textContent).toContain(
      'older than 3 days',
    );
    // Being online is not enough: the page shows that it is loading, and no request goes out until
    // the store state below arrives, even with an empty incident table.
    page.network.next(true);
    await page.settle();
    expect(page.el().querySelector('[data-test="summary-loading"]')).not.toBeNull();
    expect(page.gets).toEqual([]);
    page.store.setState({ data: { patients: {}, medicationIncidents: {} }, ui: {} } as never);
    await page.settle();
    expect(page.gets).toEqual(['medication/incidents/i1']);
    // The planned moment comes from the fixture, 04/03 at 08:00; the TIME type adds the actual one
    // as a second date line, so index 2 of the answers is 03/03 at 20:00.
    page.getAnswers.next(
      incident('i1', { type: 'TIME', actualIncidentMoment: { date: '2024-03-03', time: '20:00' } }),
    );
    await page.settle();
    expect(textsOf(page.el(), 'dt').slice(1, 3)).toEqual([
      'Planned date and time of administration',
      'Actual date and time of administration',
    ]);
    expect(textsOf(page.el(), 'dd')[2]).toBe('Sunday 03/03/2024 - 20:00');
  });

  it('back goes one step back in the history, or to the tab when opened by a link', async () => {
    const page = await openIncidentPage(SUMMARY, { incidents: { 'r/1': [incident('i1')] } });
    page.el().querySelector<HTMLElement>('.vl-toolbar__back')!.click();
    await page.settle();
    // The summary was the first page opened, so there is no earlier one to return to and the tab
    // is used.
    expect(page.url()).toBe(TAB);

    // Gives the history an entry before the summary, so that this time back has somewhere to go.
    await page.router.navigateByUrl('/elsewhere');
    await page.router.navigateByUrl(SUMMARY);
    await page.settle();
    const back = vi.spyOn(TestBed.inject(Location), 'back');
    page.el().querySelector<HTMLElement>('.vl-toolbar__back')!.click();
    expect(back).toHaveBeenCalled();
  });
});
