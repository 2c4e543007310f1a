/*
 * Runs the observation routes in a real router and checks what the pages show and where taps, the
 * back button and direct links lead. Each test starts with `open`, which builds a fresh bed with
 * one stored observation, navigates to a URL and returns readers and actions for the page. The
 * actions wait until the page has settled, so a test can check the URL right after them. Server
 * answers are registered on the returned bed before the step that triggers the request.
 */
import '../observation-screens';
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, throwError } from 'rxjs';
import { PermissionSpec } from '../../../core/permissions/permission-spec';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { Observation } from '../../../core/store';
import { PatientModel } from '../../../home/residents/patient.model';
import {
  FakeFeatures,
  StillClock,
  provideFollowUpTesting,
} from '../../follow-up/testing/follow-up-testing';
import { ObservationBed, setUpObservationBed } from '../testing/observation-test-bed';
import { typeInto } from '../../../ui-kit/dynamic-form/testing/form-host';
import { OBSERVATION_PAGE_ROUTES } from './observation-routes';

/**
 * Target for the URLs outside the observation pages, so a redirect there resolves and the test can
 * compare the router's URL.
 */
@Component({ template: 'elsewhere' })
class ElsewhereComponent {}

/**
 * Made with version 1 of the form, whose field is `old`, while the store also has a newer version
 * with other fields. The detail test relies on that difference.
 */
const STORED: Observation = {
  id: '2026-02-01T10:00:00Z-fall',
  patientId: 'r1',
  date: '2026-02-01T10:00:00Z',
  type: { id: 'fall', name: { en: 'Fall' }, form: 'form-fall' },
  note: 'Slipped in the bathroom',
  form: { id: 'form-fall', version: 1 },
  evaluationForm: { old: 'First version' },
  user: { id: 'u2', firstName: 'Bea', name: 'Maes' },
};

/**
 * By default the user may administer care; a test passes another list to be turned away by the
 * guard. Errors that reach Angular's handler are collected in `errors` instead of failing the run.
 */
async function open(url: string, permissions = ['TOLVIX.CARE.ADMINISTER_CARE']) {
  const errors: unknown[] = [];
  const held = new Set(permissions);
  const bed: ObservationBed = setUpObservationBed({ r1: { items: [STORED] } }, [
    provideRouter([
      { path: ':patient/overview/observations', component: ElsewhereComponent },
      { path: ':patient', children: OBSERVATION_PAGE_ROUTES },
      { path: '**', component: ElsewhereComponent },
    ]),
    ...provideFollowUpTesting(new StillClock(), new FakeFeatures()),
    { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
    {
      provide: PermissionsService,
      useValue: { userHasPermissions: (spec: PermissionSpec) => !spec || held.has(spec as string) },
    },
    {
      provide: PatientModel,
      useValue: {
        // Only r1 is a known resident; another id yields undefined, not an error.
        getPatient: (id: string) =>
          of(id === 'r1' ? { id: 'r1', name: 'Peeters', firstName: 'Jan' } : undefined),
      },
    },
  ]);
  // The guard logs a warning when it refuses a route.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // Looked up on each call, because navigation can replace the routed element and a kept reference
  // would then show the page that was left.
  const el = () => harness.routeNativeElement!;
  const router = TestBed.inject(Router);
  const stable = () => harness.fixture.whenStable();
  return {
    bed,
    errors,
    el,
    url: () => router.url,
    rows: () =>
      [...el().querySelectorAll('[data-type]')].map((row) => row.getAttribute('data-type')),
    // A click starts a navigation that ends later, so the wait is part of the action. A selector
    // without a match throws here, which fails the test at the tap.
    tap: async (selector: string) => {
      el().querySelector<HTMLElement>(selector)!.click();
      await stable();
    },
    stable,
    back: async () => {
      el().querySelector<HTMLButtonElement>('.vl-toolbar__back')!.click();
      await stable();
    },
  };
}

describe('the observation pages', () => {
  describe('the type tree', () => {
    it('walks from the top to a category and on to a type to record', async () => {
      const t = await open('/r1/observation');
      expect(t.el().querySelector('.vl-toolbar__title-text')?.textContent).toContain('Jan Peeters');
      expect(t.rows()).toEqual(['behaviour', 'fall']);
      await t.tap('[data-type="behaviour"]');
      expect(t.url()).toBe('/r1/observation/behaviour');
      expect(t.rows()).toEqual(['behaviour_aggressive', 'behaviour_wandering']);
      // The row carries the joined id `behaviour_aggressive`, while the URL has one segment per
      // level: `behaviour/aggressive`.
      await t.tap('[data-type="behaviour_aggressive"]');
      expect(t.url()).toBe('/r1/observation/behaviour/aggressive/create');
    });

    it('leads from a top-level type straight to its create page', async () => {
      const t = await open('/r1/observation');
      await t.tap('[data-type="fall"]');
      expect(t.url()).toBe('/r1/observation/fall/create');
    });

    // Each page is opened directly, so there is no earlier page to return to and the target has to
    // follow from the URL. From an entry, back drops both the type and `create`, landing on the
    // level that lists the type.
    it.each([
      ['one level up from a category', '/r1/observation/behaviour', '/r1/observation'],
      ['to the resident from the top', '/r1/observation', '/r1/overview/observations'],
      [
        'to the level of the type from its entry',
        '/r1/observation/behaviour/aggressive/create',
        '/r1/observation/behaviour',
      ],
      ['to the top from a top-level type', '/r1/observation/fall/create', '/r1/observation'],
    ])('goes back %s', async (_, from, to) => {
      const t = await open(from);
      await t.back();
      expect(t.url()).toBe(to);
    });

    // `fall` is a type without a level below it, so the lookup fails. The error must reach the
    // error handler while the page still renders, with no rows.
    it('reports a path that is no category and shows no rows', async () => {
      const t = await open('/r1/observation/fall');
      expect(t.rows()).toEqual([]);
      expect(String(t.errors[0])).toContain('Could not find observation type for `fall`');
    });

    it.each(['/r1/observation', '/r1/observation/fall/create'])(
      'keeps %s from a user without the right to administer care',
      async (url) => {
        // The user holds a right, but not the one the guard asks for.
        const t = await open(url, ['TOLVIX.CARE']);
        expect(t.url()).toBe('/r1/overview/observations');
      },
    );
  });

  describe('the entry', () => {
    // Three ways to miss a type: an empty path, an id the tree does not have, and a path that runs
    // on below a type.
    it.each([
      '/r1/observation/create',
      '/r1/observation/sleep/create',
      '/r1/observation/fall/x/create',
    ])('leaves %s, which names no type, for the resident', async (url) => {
      const t = await open(url);
      // The redirect may finish after `open` has returned, hence the polling.
      await vi.waitFor(() => expect(t.url()).toBe('/r1/overview/observations'));
    });

    it('saves, shows the new observation first and leaves without waiting', async () => {
      const t = await open('/r1/observation/behaviour/aggressive/create');
      // Completes without a value, so the page cannot count on an answer from the server before it
      // leaves.
      t.bed.server.respond('data:observation:add', () => of());
      // This type names no form, so the entry shows the note form and its `note` field.
      const note = t.el().querySelector<HTMLTextAreaElement>('[data-field="note"] textarea')!;
      typeInto(note, 'Pushed a carer');
      await t.stable();
      await t.tap('[data-test="save-observation"] button');
      await vi.waitFor(() => expect(t.url()).toBe('/r1/overview/observations'));
      // The new record stands at index 0, ahead of the stored one.
      expect(t.bed.observations()?.[0]).toMatchObject({ note: 'Pushed a carer', patientId: 'r1' });
    });
  });

  describe('the detail', () => {
    it('shows a stored observation read-only in the form version it was made with', async () => {
      const t = await open(`/r1/observation/details/${STORED.id}`);
      // Only version 1 has the field `old`, so finding it shows that the recorded version was used
      // and not the latest.
      const old = t.el().querySelector<HTMLTextAreaElement>('[data-field="old"] textarea');
      expect(old?.value).toBe('First version');
      expect(old?.disabled || old?.readOnly).toBe(true);
      expect(t.el().querySelector('[data-test="observation-author"]')?.textContent).toContain(
        'Bea',
      );
      // The record was in the store, so opening the detail costs no request.
      expect(t.bed.server.sent).toEqual([]);
    });

    // The detail link is the first navigation here, so there is no earlier page to stay on and the
    // user ends up at `/home`.
    it('sends a link that opened the app to a gone observation home while the residents are unknown', async () => {
      const t = await open('/r1/observation/details/gone');
      expect(t.bed.toasts).toEqual(['observations.errors.not_found']);
      expect(t.url()).toBe('/home');
    });

    it('tells the user when neither the store nor the server has it', async () => {
      // Opening another page first gives the failed navigation a place to stay: the URL remains
      // the resident's list. It also leaves room to register the failing answer before the detail
      // is requested.
      const t = await open('/r1/overview/observations');
      t.bed.server.respond('data:observation:getById', () => throwError(() => new Error('404')));
      await TestBed.inject(Router).navigateByUrl('/r1/observation/details/gone');
      expect(t.bed.toasts).toEqual(['observations.errors.not_found']);
      expect(t.url()).toBe('/r1/overview/observations');
    });
  });
});
