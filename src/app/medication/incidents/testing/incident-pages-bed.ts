import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject } from 'rxjs';
import { BehaviorSubject } from 'rxjs';
import auth from '../../../../i18n/auth.en.json';
import followUp from '../../../../i18n/follow-up.en.json';
import screens from '../../../../i18n/medication-incident-screens.en.json';
import model from '../../../../i18n/medication-model.en.json';
import prepareVerify from '../../../../i18n/medication-prepare-verify.en.json';
import residentTab from '../../../../i18n/medication-resident-tab.en.json';
import { FakeFeatures } from '../../../care/follow-up/testing/follow-up-testing';
import { AwsHttpClient } from '../../../core/http/aws-http-client';
import { FeatureService } from '../../../core/permissions/feature.service';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { AdministrationMoment, AdministrationMethod } from '../../../core/store';
import { NetworkService } from '../../../core/sync/network/network.service';
import { OnlineModel } from '../../../core/sync/network/online.model';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../../core/sync/testing/fake-command-processor';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';
import { AdministrationMedicationIncidentModule } from '../administration-medication-incident.module';
import { INCIDENT_TEXTS, mergeTables } from './incident-test-bed';

@Component({ template: 'elsewhere' })
class ElsewherePage {}

/**
 * Where two tables hold a text under the same key the later one wins; nested groups are merged
 * rather than replaced.
 */
export const PAGE_TEXTS = mergeTables(
  INCIDENT_TEXTS,
  auth,
  followUp,
  model,
  prepareVerify,
  residentTab,
  screens,
);

export const MOMENTS: AdministrationMoment[] = [
  { id: 'm8', time: '08:00' },
  { id: 'm12', time: '12:00' },
  { id: 'm20', time: '20:00' },
];

export const METHODS: AdministrationMethod[] = [
  { id: 'oral', name: { en: 'Oral' } },
  { id: 'eye', name: { en: 'In the eye' } },
];

/** The online check of a test: each check waits until the test answers it. */
export class FakeOnline {
  readonly checks: { route: unknown; answer: Subject<boolean> }[] = [];
  /**
   * Read when the check is subscribed to, not when it is made: true or false answers at once,
   * undefined leaves the check open until answer() is called.
   */
  autoAnswer: boolean | undefined = true;

  checkOnlineShowDialog(options?: { navigationRoute?: unknown }): Observable<boolean> {
    const answer = new Subject<boolean>();
    this.checks.push({ route: options?.navigationRoute, answer });
    // The caller is subscribed before the automatic answer goes out, because a Subject replays
    // nothing: a value emitted earlier would be lost and only the completion seen.
    return new Observable<boolean>((subscriber) => {
      const inner = answer.subscribe(subscriber);
      if (this.autoAnswer !== undefined) {
        answer.next(this.autoAnswer);
        answer.complete();
      }
      return inner;
    });
  }

  /**
   * Answers the latest check and throws if there was none. Set autoAnswer to undefined beforehand,
   * as a check that has completed ignores another value.
   */
  answer(online: boolean): void {
    const check = this.checks.at(-1)!;
    check.answer.next(online);
    check.answer.complete();
  }
}

/** The popups of a test: what was opened, closed as the test says. */
export class FakeDialogs {
  readonly opened: { popup: unknown; close: Subject<unknown> }[] = [];

  open(popup: unknown) {
    const close = new Subject<unknown>();
    this.opened.push({ popup, close });
    return { afterClosed: () => close.asObservable() };
  }

  /**
   * Closes the popup opened last. Closed entries stay in the list, so a second call reaches the
   * same finished popup, not the one opened before it.
   */
  close(detail: unknown): void {
    const { close } = this.opened.at(-1)!;
    close.next(detail);
    close.complete();
  }
}

export interface PagesBedOptions {
  incidents?: unknown;
  /**
   * Left out, this becomes { Dar: true }; null is passed on as null instead of falling back to
   * that default.
   */
  features?: Record<string, boolean> | null;
  /**
   * Sets the network state only, true by default; the online check answers by
   * FakeOnline.autoAnswer, whatever is given here.
   */
  online?: boolean;
}

/** The incident pages below a resident's medication, on a mock store, with fakes around them. */
export async function openIncidentPage(url: string, options: PagesBedOptions = {}) {
  const server = new FakeCommandProcessor();
  const online = new FakeOnline();
  const dialogs = new FakeDialogs();
  const features = new FakeFeatures();
  features.flags = options.features === undefined ? { Dar: true } : options.features;
  const network = new BehaviorSubject(options.online ?? true);
  const gets: string[] = [];
  // One Subject serves every get, so a value reaches all requests subscribed at that moment, and
  // an error or completion also ends the later ones.
  const getAnswers = new Subject<unknown>();
  const toasts: string[] = [];
  // Errors that reach Angular's ErrorHandler land here without failing the test, so a test that
  // cares has to look at the list.
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        initialState: {
          data: {
            patients: { 'r/1': { id: 'r/1', name: 'Peeters', firstName: 'Anna' } },
            administrationMoments: MOMENTS,
            administrationMethods: METHODS,
            medicationIncidents: options.incidents ?? {},
          },
          ui: {},
        },
      }),
      provideKitTranslations({ en: PAGE_TEXTS }),
      provideFakeCommandProcessor(server),
      { provide: OnlineModel, useValue: online },
      { provide: DialogService, useValue: dialogs },
      { provide: FeatureService, useValue: features },
      { provide: PermissionsService, useValue: { userHasPermissions: () => true } },
      { provide: NetworkService, useValue: { online$: network } },
      {
        provide: AwsHttpClient,
        useValue: { get: (path: string) => (gets.push(path), getAnswers) },
      },
      { provide: ToastService, useValue: { error: (text: string) => toasts.push(text) } },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      provideRouter([
        {
          path: ':patient/medication',
          children: [
            {
              path: 'administration-incident',
              loadChildren: () => AdministrationMedicationIncidentModule,
            },
          ],
        },
        { path: '**', component: ElsewherePage },
      ]),
    ],
  });
  // TestBed takes no more providers once it has been instantiated, so the configuration above has
  // to be finished before this call.
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  // The patient id must be a single path segment: the stored patient 'r/1' is addressed as
  // 'r%2F1', since a bare slash would split it and match the wildcard route.
  await harness.navigateByUrl(url);
  // A function, because the routed element is a different one after moving to another page.
  const el = () => harness.routeNativeElement as HTMLElement;
  // The real timeout lets queued promise callbacks run first; then the page is rendered and
  // whatever that started is awaited.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  await settle();
  return {
    harness,
    el,
    settle,
    router,
    store: TestBed.inject(MockStore),
    server,
    online,
    dialogs,
    features,
    network,
    gets,
    getAnswers,
    toasts,
    errors,
    // Decoded for easy comparison: 'r%2F1' in the router's url reads 'r/1' here.
    url: () => decodeURIComponent(router.url),
  };
}

/**
 * Texts in document order, with each run of white space made one space, so line breaks in a
 * template do not matter.
 */
export const textsOf = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((node) => node.textContent!.replace(/\s+/g, ' ').trim());
