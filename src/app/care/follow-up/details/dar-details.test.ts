/*
 * Checks the follow-up details first as plain rules, then as pages run by the real router. The
 * rule tests call canCloseDar, darSubject and filledRows directly. The page tests start with open,
 * which loads the module's routes at an address over a store filled by the test; they then tap,
 * type and read the page, the address, the commands sent and the store. Each tap or typed value
 * waits for the page to settle, so the steps must be awaited in order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject } from 'rxjs';
import { DarItem, DarStatus } from '../../../core/store';
import { DarBed, darItem, setUpDarBed } from '../testing/dar-test-bed';
import { DarDetailsModule } from './dar-details.module';
import { darSubject } from './dar-details-overview.component';
import { canCloseDar } from './dar-results-list.component';
import { filledRows } from '../model/dar-result-row';

/**
 * The address a closed item leads back to needs a route, or the navigation would fail.
 */
@Component({ template: 'the follow-up list' })
class ListStandIn {}

const { NEW, IN_PROGRESS, PROCESSED } = DarStatus;
/**
 * Written by u2, not the signed-in u1, so the name shown can only come from the stored row.
 */
const action = {
  title: 'Call the GP',
  date: '2026-05-04T10:30:00+02:00',
  user: { id: 'u2', firstName: 'Bo', name: 'Claes' },
};
const result = {
  text: 'Sleeps better\nno pain',
  date: '2026-05-04T11:00:00+02:00',
  user: { id: 'u2' },
};

describe('follow-up item rules', () => {
  // Closing needs an item that is not processed and at least one result; each false row breaks one
  // of these.
  it.each<[string, DarItem | undefined, number, boolean]>([
    ['a new item with a result', darItem('d', NEW), 1, true],
    ['an item in progress with a result', darItem('d', IN_PROGRESS), 2, true],
    ['an item without results', darItem('d', IN_PROGRESS), 0, false],
    ['a processed item', darItem('d', PROCESSED), 1, false],
    ['no item', undefined, 1, false],
  ])('%s can be closed: %s', (_name, item, results, closable) => {
    expect(canCloseDar(item, Array(results).fill(result))).toBe(closable);
  });

  // A pathDetails that is no array counts as an empty path: its last index is -1, which holds
  // nothing, so the subject is undefined.
  it.each<[string, Partial<DarItem>, unknown]>([
    ['the last step of the path', {}, { en: 'Fall', nl: 'Val', fr: 'Chute' }],
    ['no path', { pathDetails: undefined }, undefined],
    ['a path that is no list', { pathDetails: 'x' as never }, undefined],
  ])('the subject is %s', (_name, extra, subject) => {
    expect(darSubject(darItem('d', NEW, extra))).toEqual(subject);
  });

  it('keeps only rows with a title or text', () => {
    // Blank means empty after trimming: the title of two spaces goes, and the rows left keep their
    // order.
    expect(
      filledRows([{ title: 'a' }, { title: '' }, { title: '  ' }, { text: 'b' }, { text: '' }]),
    ).toEqual([{ title: 'a' }, { text: 'b' }]);
  });
});

describe('the details of a follow-up item', () => {
  // Refusals are logged; the tests read the toasts instead.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  let bed: DarBed;
  let harness: RouterTestingHarness;

  async function open(url: string, items: Record<string, DarItem[]>) {
    // No model is provided here: the overview component brings its own, which lives on while its
    // child pages change.
    bed = setUpDarBed({ r1: items }, [
      provideRouter([
        { path: ':patient/overview/dar', loadChildren: () => Promise.resolve(DarDetailsModule) },
        { path: ':patient/overview/observations/dar', component: ListStandIn },
      ]),
    ]);
    harness = await RouterTestingHarness.create(url);
    await harness.fixture.whenStable();
  }
  const el = () => harness.fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...el().querySelectorAll(selector)];
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  const url = () => TestBed.inject(Router).url;
  const settle = () => harness.fixture.whenStable();
  async function tap(selector: string) {
    // The marker sits either on the button itself or on an element around it. If neither is found,
    // the click on null throws and the test fails here.
    (el().querySelector(`${selector} button, button${selector}`) as HTMLElement).click();
    await settle();
  }
  async function type(input: Element, value: string) {
    // Setting the value fires no event, so the input event is sent by hand for the form to notice
    // the text.
    (input as HTMLInputElement).value = value;
    input.dispatchEvent(new Event('input'));
    await settle();
  }
  const stored = () => bed.dar()['r1'];

  it('shows the resident and the subject, and the bare address only header and tabs', async () => {
    await open('/r1/overview/dar/d1', { new: [darItem('d1', NEW)] });
    expect(text('.vl-toolbar__title-text')).toBe("Maria 'Mia' Janssens");
    expect(text('.vl-toolbar__subtitle')).toBe('Fall');
    expect(all('kl-tab-item').map((tab) => tab.getAttribute('data-test'))).toEqual([
      'actions-tab',
      'results-tab',
    ]);
    expect(all('kl-dar-actions-list, kl-dar-results-list')).toEqual([]);
  });

  it('an item the store does not hold shows no header and the empty tab', async () => {
    await open('/r1/overview/dar/gone/actions', {});
    // The header waits for an item, while the tab is a child route of its own and shows an empty
    // list of rows.
    expect(el().querySelector('vl-toolbar')).toBeNull();
    expect(el().querySelector('[data-test="no-actions-present"]')).not.toBeNull();
  });

  it('lists the actions with their author and keeps "Actions" active on the add page', async () => {
    await open('/r1/overview/dar/d1/actions', {
      inProgress: [darItem('d1', IN_PROGRESS, { actions: [action] })],
    });
    expect(all('[data-test="dar-action-item-title"]').map((t) => t.textContent)).toEqual([
      'Call the GP',
    ]);
    expect(text('.item-card__user')).toBe('Bo Claes');
    await tap('[data-test="add-action"]');
    expect(url()).toBe('/r1/overview/dar/d1/actions/add');
    // The tab links to actions, and routerLinkActive also matches addresses below its link, such
    // as actions/add.
    expect(el().querySelector('[data-test="actions-tab"]')!.classList).toContain('active');
  });

  it('saves the typed actions only, stamped in the store, and returns to the tab', async () => {
    await open('/r1/overview/dar/d1/actions/add', { new: [darItem('d1', NEW)] });
    expect(el().querySelector('[data-test="cancel-actions"]')).not.toBeNull();
    await type(all('[data-test="action-name-input"]')[0], 'Call the GP');
    await tap('[data-test="add-action-button"]');
    await tap('[data-test="save-actions"]');
    const sent = bed.server.sentOf('data:dar:addActions');
    // One command with one title: the second row was added but left empty, and is dropped before
    // sending.
    expect(
      sent.map((a) => (a.payload as { actions: { title: string }[] }).actions.map((r) => r.title)),
    ).toEqual([['Call the GP']]);
    expect(url()).toBe('/r1/overview/dar/d1/actions');
    expect(stored().inProgress?.[0].actions).toEqual([
      expect.objectContaining({
        title: 'Call the GP',
        user: expect.objectContaining({ id: 'u1' }),
      }),
    ]);
  });

  it('a row added without typing shows save, and saving sends nothing', async () => {
    await open('/r1/overview/dar/d1/actions/add', { new: [darItem('d1', NEW)] });
    await tap('[data-test="add-action-button"]');
    await tap('[data-test="save-actions"]');
    // The only rows are blank, so no command goes out, yet the page still returns to the tab.
    expect(bed.server.sent).toEqual([]);
    expect(url()).toBe('/r1/overview/dar/d1/actions');
  });

  it('adds a result over several lines, then closes the item after the confirmation', async () => {
    await open('/r1/overview/dar/d1/results', { new: [darItem('d1', NEW)] });
    expect(el().querySelector('[data-test="no-results-present"]')).not.toBeNull();
    expect(el().querySelector('[data-test="close-dar"], [data-test="results-menu"]')).toBeNull();
    await tap('[data-test="add-result"]');
    await tap('[data-test="add-result-button"]');
    expect(el().querySelector('[data-test="cancel-results"]')).not.toBeNull();
    await type(all('[data-test="result-text-input"]')[0], 'Sleeps better\nno pain');
    await tap('[data-test="save-results"]');
    expect(url()).toBe('/r1/overview/dar/d1/results');
    expect(bed.server.sentOf('data:dar:addResults')[0].payload).toMatchObject({
      status: NEW,
      results: [{ text: 'Sleeps better\nno pain' }],
    });
    expect(text('.dar-results__text')).toBe('Sleeps better\nno pain');

    await tap('[data-test="results-menu"]');
    bed.confirm.answer = false;
    await tap('[data-test="close-dar"]');
    // Declining sends nothing and keeps the page; the menu stays open, so close can be tapped
    // again without reopening it.
    expect(bed.server.sentOf('data:dar:close')).toEqual([]);
    expect(url()).toBe('/r1/overview/dar/d1/results');

    bed.confirm.answer = true;
    await tap('[data-test="close-dar"]');
    expect(url()).toBe('/r1/overview/observations/dar');
    expect(bed.server.sentOf('data:dar:close')).toHaveLength(1);
    expect(stored().processed?.map((item) => item.id)).toEqual(['d1']);
  });

  it('a processed item offers no close, and a result keeps it processed', async () => {
    // The item has a result, so only its processed status can be what hides the menu.
    await open('/r1/overview/dar/d1/results', {
      processed: [darItem('d1', PROCESSED, { results: [result] })],
    });
    expect(el().querySelector('[data-test="results-menu"]')).toBeNull();
    expect(el().querySelector('[data-test="add-result"]')).not.toBeNull();
  });

  it('a write the server refuses comes back in the add page', async () => {
    await open('/r1/overview/dar/d1/actions/add', { new: [darItem('d1', NEW)] });
    // A subject holds the answer back, so the test can look at the store between the local write
    // and the refusal.
    const refusal = new Subject<unknown>();
    bed.server.fallback = () => refusal;
    await type(all('[data-test="action-name-input"]')[0], 'Call the GP');
    await tap('[data-test="save-actions"]');
    expect(stored().inProgress?.map((item) => item.id)).toEqual(['d1']);
    // The refusal comes after the add page was left. The model belongs to the overview around it,
    // so it still undoes the write and keeps the rows.
    refusal.error(new Error('403'));
    await settle();
    expect(stored().new?.map((item) => item.id)).toEqual(['d1']);
    expect(bed.toasts).toEqual(['dar.errors.actions_not_saved']);
    await tap('[data-test="add-action"]');
    // The reopened page takes the kept draft, so the text is there and can be saved without
    // typing.
    expect((all('[data-test="action-name-input"]')[0] as HTMLInputElement).value).toBe(
      'Call the GP',
    );
    expect(el().querySelector('[data-test="save-actions"]')).not.toBeNull();
  });
});
