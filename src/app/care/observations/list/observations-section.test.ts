/*
 * Runs the observations section through the real router, from its address to the rendered tabs,
 * list and add button. A shared helper sets up the test bed with chosen features, permissions and
 * stored lists, navigates to resident r1 and returns readers for the page. The server's answer is
 * held back until a test gives it, so the state during a load can be checked as well as the one
 * after it.
 */
import '../observation-screens';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject, of } from 'rxjs';
import { PermissionSpec } from '../../../core/permissions/permission-spec';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { FeatureService } from '../../../core/permissions/feature.service';
import { Observation } from '../../../core/store';
import { PatientModel } from '../../../home/residents/patient.model';
import { FakeFeatures } from '../../follow-up/testing/follow-up-testing';
import { ObservationBed, setUpObservationBed } from '../testing/observation-test-bed';
import { ObservationsOverviewPage } from './observations-overview.page';
import { ObservationsViewPage } from './observations-view.page';

/**
 * Gives the router something to show for addresses outside the list, so that navigation there
 * succeeds without the pages themselves.
 */
@Component({ template: 'elsewhere' })
class ElsewhereComponent {}

/** The section as the resident frame mounts it; `dar` stands for the follow-up issue's line. */
const routes = (dar: boolean): Routes => [
  {
    path: ':patient/overview/observations',
    component: ObservationsViewPage,
    children: [
      { path: 'list', component: ObservationsOverviewPage },
      ...(dar ? [{ path: 'dar', component: ElsewhereComponent }] : []),
      { path: '**', redirectTo: 'list' },
    ],
  },
  { path: '**', component: ElsewhereComponent },
];

/**
 * Whatever a test leaves out gets its default in the helper: the right to administer care, a "dar"
 * route, no flags and nothing stored.
 */
interface Options {
  flags?: Record<string, boolean> | null;
  dar?: boolean;
  permissions?: string[];
  /**
   * Keyed by resident id; a resident without an entry counts as never loaded.
   */
  stored?: Record<string, { items: Observation[] }>;
}

/**
 * The order matters: providers and the server's response must be in place before the harness
 * navigates, because showing the list page already starts the load.
 */
async function open(options: Options = {}) {
  const features = new FakeFeatures();
  features.flags = options.flags ?? null;
  const held = new Set(options.permissions ?? ['TOLVIX.CARE.ADMINISTER_CARE']);
  // Emits nothing by itself, so the load stays open until the test calls the returned answer
  // function.
  const answer = new Subject<unknown>();
  const bed: ObservationBed = setUpObservationBed(options.stored, [
    provideRouter(routes(options.dar ?? true)),
    { provide: FeatureService, useValue: features },
    {
      provide: PermissionsService,
      useValue: { userHasPermissions: (spec: PermissionSpec) => !spec || held.has(spec as string) },
    },
    {
      provide: PatientModel,
      useValue: {
        getPatient: () => of({ id: 'r1', name: 'Peeters', firstName: 'Jan' }),
        // A count of zero still shows on the tab, which is why its expected text ends in 0.
        getOpenDarsCount: () => of(0),
      },
    },
  ]);
  bed.server.respond('data:observation:load', () => answer);
  // The address names no child, so the wildcard child route redirects it to "list".
  const harness = await RouterTestingHarness.create('/r1/overview/observations');
  // Read anew on each call, since the element changes when the router shows another page.
  const el = () => harness.routeNativeElement!;
  const stable = () => harness.fixture.whenStable();
  return {
    bed,
    el,
    stable,
    // The items are filed on next, but the loading indicator goes down only on complete, so both
    // are needed.
    answer: async (items: Observation[]) => {
      answer.next({ items });
      answer.complete();
      await stable();
    },
    // The text holds label and count together: "navigation.dar" with 0 open items reads
    // "navigation.dar0".
    tabs: () =>
      [...el().querySelectorAll('kl-tab-item')].map((tab) => [
        tab.getAttribute('data-tab'),
        tab.textContent!.trim(),
      ]),
    shown: (selector: string) => !!el().querySelector(selector),
  };
}

describe('the observations section', () => {
  // The last two cases lose the bar in different ways: without the feature the page has no tabs at
  // all, while without the route one tab is left, and the bar needs more than one.
  it.each<[string, Options, string[][]]>([
    [
      'with the follow-up feature: both tabs, the open items counted from 0',
      { flags: { Dar: true } },
      [
        ['list', 'navigation.all_observations'],
        ['dar', 'navigation.dar0'],
      ],
    ],
    ['without it: no tab bar', { flags: { Dar: false } }, []],
    ['while the follow-up list has no route: no tab bar', { flags: { Dar: true }, dar: false }, []],
  ])('%s', async (_, options, tabs) => {
    const t = await open(options);
    expect(t.tabs()).toEqual(tabs);
    expect(TestBed.inject(Router).url).toBe('/r1/overview/observations/list');
  });

  it('loads a resident never loaded with the indicator, then shows the empty state', async () => {
    const t = await open();
    // Before the answer the list is undefined, not empty, so neither the empty state nor the list
    // may show.
    expect(t.shown('observation-list empty-state')).toBe(false);
    expect(t.shown('[data-test="observation-list"]')).toBe(false);
    expect(t.bed.loading()).toBe(true);
    await t.answer([]);
    expect(t.el().querySelector('empty-state')?.textContent).toContain('observations.empty_state');
    expect(t.bed.loading()).toBe(false);
  });

  it('shows a stored list at once, while the load runs', async () => {
    const stored = { r1: { items: [{ id: 'a', patientId: 'r1', date: '2026-01-01T10:00:00Z' }] } };
    const t = await open({ stored });
    // The request is still open here; the indicator is raised only for a resident with nothing
    // stored.
    expect(t.bed.loading()).toBe(false);
    expect(t.shown('[data-test="observation-list"]')).toBe(true);
  });

  // Rights are compared as whole strings, so holding "TOLVIX.CARE" doesn't include the longer
  // right below it.
  it.each([
    ['offers', ['TOLVIX.CARE.ADMINISTER_CARE'], true],
    ['does not offer', ['TOLVIX.CARE'], false],
  ])('%s the add button by the right to administer care', async (_, permissions, shown) => {
    const t = await open({ permissions });
    expect(t.shown('[data-test="add-observation"]')).toBe(shown);
  });

  it('opens the top of the type tree from the add button', async () => {
    const t = await open();
    // The test attribute sits on the host element, while the click has to go to the button inside
    // it.
    t.el().querySelector<HTMLButtonElement>('[data-test="add-observation"] button')!.click();
    await t.stable();
    expect(TestBed.inject(Router).url).toBe('/r1/observation');
  });
});
