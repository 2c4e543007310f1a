/*
 * Opens the measurement pages through the router with a chosen store content and set of
 * permissions, then checks what is on screen, where the router ended and what was sent to the
 * server. The tests start from open, which returns the routed bed with a tap helper. Where timing
 * matters, a Subject stands for the server's answer, so a test can look at the page before and
 * after the answer. Assertions follow a settle, because store changes and navigation reach the
 * page asynchronously.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { Dictionary, MedicalDataItem, ResidentMedicalData } from '../../../core/store';
import { MeasurementDrafts } from '../model/measurement-drafts';
import {
  ANN_STAMP,
  CARER,
  MedicalDataBed,
  RoutedBed,
  measurement,
  openRouted,
} from '../testing/medical-data-test-bed';
import { MedicalDataPagesModule } from './medical-data-pages.module';

/**
 * Takes the addresses outside the measurement routes, so a navigation that leaves them still finds
 * a page.
 */
@Component({ template: 'elsewhere' })
class ElsewherePage {}

/**
 * Runs of white space become one space, so line breaks and indentation in a template do not matter
 * to the comparison.
 */
const texts = (el: Element, selector: string) =>
  [...el.querySelectorAll(selector)].map((node) => node.textContent!.replace(/\s+/g, ' ').trim());

interface Opened extends RoutedBed {
  tap(selector: string): Promise<void>;
}

/**
 * By default the store is empty and the user is a carer. A page may ask the server for data while
 * it opens, so answers to that request are set in prepare; answers to later requests can be set on
 * the returned bed.
 */
async function open(
  url: string,
  medicalData: Dictionary<ResidentMedicalData> = {},
  permissions = CARER,
  prepare: (bed: MedicalDataBed) => void = () => undefined,
): Promise<Opened> {
  // Silences console errors during the test; none of the tests here check them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const opened = await openRouted(
    url,
    [
      { path: ':patient/meddata', loadChildren: () => Promise.resolve(MedicalDataPagesModule) },
      { path: '**', component: ElsewherePage },
    ],
    { medicalData, permissions },
    prepare,
  );
  return {
    ...opened,
    async tap(selector) {
      const target = opened.el.querySelector<HTMLElement>(selector)!;
      // A test id may sit on a wrapper whose inner button takes the click, as with the save
      // button. A list row or the more row has no button inside and is clicked itself.
      (target.querySelector<HTMLElement>('button') ?? target).click();
      await opened.settle();
    },
  };
}

/**
 * The synctime lies five minutes after the date (06:05 against 06:00 in UTC), so the minutes on
 * screen tell which of the two is shown.
 */
const PRESSURE = measurement('m1', '2024-05-01T06:00:00+00:00', {
  type: 'blood_pressure',
  value: { systolic: 120, diastolic: 80 },
  notes: 'calm',
  important: true,
  user: ANN_STAMP,
  synctime: '2024-05-01T08:05:00+02:00',
  history: [],
});

describe('the list of one type', () => {
  it('without the type in the store: loads the resident, then shows what came, or the empty state', async () => {
    // Nothing is answered until the test does so, which holds the page in its loading state.
    const answer = new Subject<unknown>();
    const page = await open('/r1/meddata/weight', {}, CARER, (bed) =>
      bed.server.respond('data:medicalData:load', () => answer),
    );
    const spinning = () => !!page.el.querySelector('loading-indicator.loading-indicator--running');
    expect(spinning()).toBe(true);
    expect(page.el.querySelector('[data-testid="measurements-empty"]')).toBeNull();
    expect(page.bed.server.sentOf('data:medicalData:load')).toHaveLength(1);
    // The resident has stools but never had a weight.
    answer.next({ faeces: { items: [measurement('s1', '2024-05-01', { type: 'faeces' })] } });
    // The lookup waits for the end of the load, not for its first value, before it calls the type
    // missing.
    answer.complete();
    await page.settle();
    expect(spinning()).toBe(false);
    expect(page.el.querySelector('[data-testid="measurements-empty"]')).not.toBeNull();
    // The page keeps following the store after the empty state, so a measurement added later has
    // to appear.
    page.bed.store.dispatch({
      type: 'data:medicalData:add',
      payload: { patient: 'r1', type: 'weight', items: [measurement('w1', '2024-05-01')] },
    } as never);
    await page.settle();
    expect(page.el.querySelectorAll('medical-data-item')).toHaveLength(1);
    // The ended load is remembered for this opening, so the later store change must not cause a
    // second request.
    expect(page.bed.server.sentOf('data:medicalData:load')).toHaveLength(1);
  });

  it.each<[string, string[], string, boolean]>([
    ['a carer may add', CARER, 'medical_data.empty_state_action', true],
    ['a reader may not', ['TOLVIX.CARE'], 'medical_data.empty_state', false],
  ])('an empty type: %s', async (_name, permissions, message, adds) => {
    // The entry exists with an empty list, unlike in the test above, where it is absent. The
    // message and the add button then depend on the permission alone.
    const page = await open('/r1/meddata/weight', { r1: { weight: { items: [] } } }, permissions);
    expect(texts(page.el, '[data-testid="measurements-empty"]')).toEqual([message]);
    expect(page.el.querySelector('[data-testid="measurements-empty"] i')!.className).toContain(
      'fa-balance-scale',
    );
    expect(!!page.el.querySelector('[data-testid="add-measurement"]')).toBe(adds);
  });

  it('shows stools as "No stool" without picture, and other values as the type with its picture', async () => {
    const stools = [
      measurement('s2', '2024-05-01T09:00:00+00:00', { type: 'faeces', value: 4, notes: 'x' }),
      measurement('s1', '2024-05-01T08:00:00+00:00', { type: 'faeces', value: 0 }),
    ];
    // Value 4 gives a picture, while value 0 means there was no stool and must give none. Just the
    // first of the two has remarks, hence one notes icon below.
    const page = await open('/r1/meddata/faeces', { r1: { faeces: { items: stools } } });
    expect(texts(page.el, '.entry__value')).toEqual(['Type 4', 'No stool']);
    expect(
      [...page.el.querySelectorAll('medical-data-item')].map(
        (row) => row.querySelector('img')?.getAttribute('src') ?? null,
      ),
    ).toEqual(['./assets/images/faeces/bristol_4.png', null]);
    expect(page.el.querySelectorAll('[data-testid="entry-notes"]')).toHaveLength(1);
  });

  it('offers the more row only with a cursor; a second tap while it loads sends nothing', async () => {
    const held = [measurement('m1', '2024-05-01T08:00:00+00:00')];
    const page = await open('/r1/meddata/weight', { r1: { weight: { items: held, next: 'c1' } } });
    // Left open so that the second tap falls while the first request is still running.
    const answer = new Subject<unknown>();
    page.bed.server.respond('data:medicalData:load', () => answer);
    await page.tap('[data-testid="load-more"]');
    expect(page.el.querySelector('[data-testid="load-more"] loading-indicator')).not.toBeNull();
    await page.tap('[data-testid="load-more"]');
    // Opening the page sent no load, as the type was already stored, so the single request is the
    // one from the first tap.
    expect(page.bed.server.sentOf('data:medicalData:load')).toHaveLength(1);
    answer.next({ items: [measurement('m0', '2024-04-01T08:00:00+00:00')] });
    answer.complete();
    await page.settle();
    // One measurement held and one older make two. The answer had no next cursor, so the more row
    // goes away.
    expect(page.el.querySelectorAll('medical-data-item')).toHaveLength(2);
    expect(page.el.querySelector('[data-testid="load-more"]')).toBeNull();
  });

  it('a failed older page makes the more row usable again', async () => {
    const held = [measurement('m1', '2024-05-01T08:00:00+00:00')];
    const page = await open('/r1/meddata/weight', { r1: { weight: { items: held, next: 'c1' } } });
    // The page logs a failed older page as a warning, which would otherwise end up in the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    page.bed.server.respond('data:medicalData:load', () => throwError(() => ({ status: 0 })));
    await page.tap('[data-testid="load-more"]');
    // The arrow replaces the indicator once the loading flag is reset, so its presence shows that
    // the row can be tapped again.
    expect(page.el.querySelector('[data-testid="load-more"] .fa-angle-double-down')).not.toBeNull();
  });

  // Both paths are relative to the list's route, so the resident and the type must survive in the
  // resulting address.
  it.each<[string, string, string]>([
    ['a row opens its detail page', '[data-testid="entry-m1"]', '/r1/meddata/weight/m1'],
    [
      'the add button opens the create page',
      '[data-testid="add-measurement"]',
      '/r1/meddata/weight/create',
    ],
  ])('%s', async (_name, selector, url) => {
    const held = [measurement('m1', '2024-05-01T08:00:00+00:00')];
    const page = await open('/r1/meddata/weight', { r1: { weight: { items: held } } });
    await page.tap(selector);
    expect(page.router.url).toBe(url);
  });
});

describe('the detail page', () => {
  it('shows the measurement, its author and synctime, and its history newest first', async () => {
    const older = {
      value: { systolic: 110, diastolic: 70 },
      source: 'withings',
      date: '2024-04-29T08:00:00+00:00',
    };
    const newer = {
      value: { systolic: 115, diastolic: 75 },
      user: ANN_STAMP,
      date: '2024-04-30T08:00:00+00:00',
    };
    // The history is given oldest first, so the expected order can come only from the sorting.
    const item = { ...PRESSURE, history: [older, newer] };
    const page = await open('/r1/meddata/blood_pressure/m1', {
      r1: { blood_pressure: { items: [item] } },
    });
    const current = page.el.querySelector('[data-testid="measurement-current"]')!;
    expect(texts(current, 'h3')).toEqual(['120/80 mmHg']);
    expect(texts(current, '.details-item__notes')).toEqual(['calm']);
    expect(texts(current, '[data-testid="details-author"]')).toEqual(['Ann Peeters']);
    // Day and minutes are fixed, while the hour is left open, because the pipe formats in the time
    // zone of the machine that runs the test.
    expect(texts(current, '[data-testid="details-date"]')[0]).toMatch(/^01\/05\/24 \/\/ \d\d:05$/);
    expect(current.querySelector('[data-testid="details-important"]')).not.toBeNull();
    const history = page.el.querySelectorAll('[data-testid="history-entry"]');
    expect([...history].map((entry) => texts(entry, 'h3')[0])).toEqual([
      '115/75 mmHg',
      '110/70 mmHg',
    ]);
    // This entry has no user, so its source is shown as the author.
    expect(texts(history[1], '[data-testid="details-author"]')).toEqual(['withings']);
  });

  // An absent history means it is still to come, an empty one that there were no earlier versions.
  // The two must not look alike.
  it.each<[string, unknown, string]>([
    ['no history list loads', undefined, 'loading'],
    ['an empty list says so', [], 'medical_data.history.empty_state'],
  ])('history: %s', async (_name, history, shown) => {
    const item = { ...PRESSURE, history } as MedicalDataItem;
    const page = await open('/r1/meddata/blood_pressure/m1', {
      r1: { blood_pressure: { items: [item] } },
    });
    const section = page.el.querySelector('medical-data-history')!;
    expect(
      section.querySelector('loading-indicator.loading-indicator--running')
        ? 'loading'
        : texts(section, 'empty-state')[0],
    ).toBe(shown);
  });

  it('a stool of value 0 shows no picture', async () => {
    const stool = measurement('s1', '2024-05-01T08:00:00+00:00', {
      type: 'faeces',
      value: 0,
      history: [],
    });
    const page = await open('/r1/meddata/faeces/s1', { r1: { faeces: { items: [stool] } } });
    // The text must still appear for 0, a falsy value that a careless check would treat as no
    // value.
    expect(texts(page.el, '[data-testid="measurement-current"] h3')).toEqual(['No stool']);
    expect(page.el.querySelector('[data-testid="measurement-current"] img')).toBeNull();
  });

  it('a measurement the store lacks loads the resident once, then says so, until a pull brings it', async () => {
    const answer = new Subject<unknown>();
    const page = await open('/r1/meddata/blood_pressure/m1', {}, CARER, (bed) =>
      bed.server.respond('data:medicalData:load', () => answer),
    );
    expect(page.el.querySelector('loading-indicator.loading-indicator--running')).not.toBeNull();
    // The answer holds another type only, so the load ends without bringing the measurement.
    answer.next({ weight: { items: [] } });
    answer.complete();
    // The store changes after the load ended: no second load for this opening.
    page.bed.store.dispatch({
      type: 'data:medicalData:add',
      payload: { patient: 'r1', type: 'spo2', items: [] },
    } as never);
    await page.settle();
    expect(page.bed.server.sentOf('data:medicalData:load')).toHaveLength(1);
    expect(texts(page.el, '[data-testid="measurement-missing"]')).toEqual([
      'medical_data.errors.not_found',
    ]);
    // The button depends on a found measurement, so it must be gone here although the carer has
    // the permission.
    expect(page.el.querySelector('[data-testid="edit-measurement"]')).toBeNull();
    // Missing is not final: the lookup still watches the store, and the record replaces the empty
    // state without a new load.
    page.bed.store.dispatch({
      type: 'data:medicalData:reload',
      payload: { patient: 'r1', type: 'blood_pressure', items: [PRESSURE] },
    } as never);
    await page.settle();
    expect(texts(page.el, '[data-testid="measurement-current"] h3')).toEqual(['120/80 mmHg']);
    expect(page.bed.server.sentOf('data:medicalData:load')).toHaveLength(1);
  });

  it.each<[string, string[], boolean]>([
    ['a carer may edit', CARER, true],
    ['a reader may not', ['TOLVIX.CARE'], false],
  ])('%s', async (_name, permissions, edits) => {
    const page = await open(
      '/r1/meddata/blood_pressure/m1',
      { r1: { blood_pressure: { items: [PRESSURE] } } },
      permissions,
    );
    // The measurement is found in both cases, so the permission alone decides about the button.
    expect(!!page.el.querySelector('[data-testid="edit-measurement"]')).toBe(edits);
    if (edits) {
      await page.tap('[data-testid="edit-measurement"]');
      expect(page.router.url).toBe('/r1/meddata/blood_pressure/m1/edit');
    }
  });
});

describe('the create and edit page', () => {
  // The synctime is a plain marker and not a real time, which makes it easy to recognise when an
  // edit moves it into the history.
  const weight = measurement('m1', '2024-05-01T06:00:00+00:00', {
    value: 70,
    synctime: 's1',
    history: [],
  });
  // Setting a value from a script fires no events, so input and blur are sent by hand for the form
  // to notice the change.
  const enter = async (page: Opened, value: string) => {
    const input = page.el.querySelector<HTMLInputElement>('[data-testid="measurement-value"]')!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await page.settle();
  };

  it('creates: back to the list at once, the new measurement first, stamped and sent once', async () => {
    const page = await open('/r1/meddata/weight/create', { r1: { weight: { items: [weight] } } });
    // The answer never comes, so the checks below show what happens before the server has
    // confirmed anything.
    page.bed.server.respond('data:medicalData:create.cache', () => new Subject());
    expect(texts(page.el, '.vl-toolbar__title-text')).toEqual(['general.create']);
    await enter(page, '72');
    const save = page.el.querySelector<HTMLElement>('[data-testid="save-measurement"] button')!;
    save.click();
    // The second click comes before the page has settled and left, so it reaches the same form.
    // The saving flag has to drop it, or two create requests would be sent.
    save.click();
    await page.settle();
    expect(page.router.url).toBe('/r1/meddata/weight');
    expect(page.bed.server.sentOf('data:medicalData:create.cache')).toHaveLength(1);
    expect(page.bed.items()?.[0]).toMatchObject({ value: 72, type: 'weight', user: ANN_STAMP });
    // The date and local time are fixed by the scheduler the page reads instead of the system
    // clock. The offset is left open, as it depends on the machine's time zone.
    expect(page.bed.items()?.[0].synctime).toMatch(/^2024-05-01T08:00:00[+-]\d\d:\d\d$/);
  });

  it('edits: a copy of the stored measurement, back to the detail page, the change in the store', async () => {
    const page = await open('/r1/meddata/weight/m1/edit', { r1: { weight: { items: [weight] } } });
    expect(texts(page.el, '.vl-toolbar__title-text')).toEqual(['general.edit']);
    const input = page.el.querySelector<HTMLInputElement>('[data-testid="measurement-value"]')!;
    // The form starts from the stored record, found without a load.
    expect(input.value).toBe('70');
    await enter(page, '71');
    await page.tap('[data-testid="save-measurement"]');
    expect(page.router.url).toBe('/r1/meddata/weight/m1');
    // The update names the measurement by resident, type and id, and the changed record travels in
    // data with the stamp of the current user.
    expect(page.bed.server.sentOf('data:medicalData:update.cache')[0].payload).toMatchObject({
      patient: 'r1',
      type: 'weight',
      id: 'm1',
      data: { type: 'weight', value: 71, user: ANN_STAMP },
    });
    // The replaced value moves into the history, dated with the synctime it had: 70 from s1, with
    // 71 as the current value.
    expect(page.bed.items()?.[0]).toMatchObject({
      value: 71,
      history: [{ value: 70, date: 's1' }],
    });
  });

  it('offers no edit of a measurement the store lacks, and says so once the load has ended', async () => {
    // The type has an entry but m9 is not in it, so the lookup by id finds nothing and asks for a
    // load.
    const page = await open('/r1/meddata/weight/m9/edit', { r1: { weight: { items: [weight] } } });
    expect(page.el.querySelector('medical-data-form')).toBeNull();
    expect(texts(page.el, '[data-testid="measurement-missing"]')).toEqual([
      'medical_data.errors.not_found',
    ]);
    expect(page.bed.server.sentOf('data:medicalData:load')).toHaveLength(1);
  });

  it('a refused save opens the form again with what was typed', async () => {
    const page = await open('/r1/meddata/weight/create', { r1: { weight: { items: [weight] } } });
    // The server turns the save down after the store has already taken the new measurement.
    page.bed.server.respond('data:medicalData:create.cache', () =>
      throwError(() => ({ status: 422 })),
    );
    await enter(page, '99');
    await page.tap('[data-testid="save-measurement"]');
    // The measurement added ahead of the answer is taken out again, which leaves the list as it
    // was before the save.
    expect(page.bed.items()).toEqual([weight]);
    expect(page.bed.toasts).toEqual(['medical_data.errors.create']);
    // Opening the address again builds a new form, so the 99 can come only from the stored draft.
    await page.router.navigateByUrl('/r1/meddata/weight/create');
    await page.settle();
    expect(
      page.el.querySelector<HTMLInputElement>('[data-testid="measurement-value"]')!.value,
    ).toBe('99');
    // A save that goes through forgets it.
    page.bed.server.respond('data:medicalData:create.cache', () => of([{}]));
    // Nothing is typed before this save; the form sends the value it took from the draft.
    await page.tap('[data-testid="save-measurement"]');
    // The key has no id, which is how the draft of a new measurement differs from the draft of an
    // edit.
    expect(
      TestBed.inject(MeasurementDrafts).find({ userId: 'u1', patient: 'r1', type: 'weight' }),
    ).toBeUndefined();
  });

  // The address is opened directly, so the missing edit and add buttons alone would not keep a
  // reader out; the route has to redirect.
  it.each<[string, string, string]>([
    ['the create page to the list', '/r1/meddata/weight/create', '/r1/meddata/weight'],
    ['the edit page to the detail page', '/r1/meddata/weight/m1/edit', '/r1/meddata/weight/m1'],
  ])('a reader is sent back from %s', async (_name, url, shown) => {
    const page = await open(url, { r1: { weight: { items: [weight] } } }, ['TOLVIX.CARE']);
    expect(page.router.url).toBe(shown);
  });
});
