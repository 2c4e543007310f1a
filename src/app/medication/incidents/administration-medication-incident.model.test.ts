/*
 * Checks the two pure option helpers with tables of cases, then the incident model with its
 * surroundings replaced by fakes. The fakes read and write variables that are set anew before a
 * test: a test fills the coming ping results or swaps the server's answer, calls the model and
 * compares what was recorded. A dialog stays open until the test emits on its recorded close
 * subject, so an online check can be followed step by step without timers. Translations have to be
 * in place before the model is first asked for, because it builds its fixed labels on creation.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockStore, MockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import {
  AdministrationMedicationIncidentDetail,
  AdministrationMedicationIncidentType,
  AdministrationMethod,
  MedicationType,
  ResponsibleType,
} from '../../core/store';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { NetworkService } from '../../core/sync/network/network.service';
import { OfflineDialogOpener } from '../../core/sync/network/offline-dialog-opener';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../core/sync/testing/fake-command-processor';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { AdministrationMedicationIncidentRequest } from './administration-incident.types';
import { AdministrationMedicationIncidentModel } from './administration-medication-incident.model';
import { incidentDateOptions, resolveAdministrationMethods } from './incident-options';

const oral: AdministrationMethod = { id: 'oral', name: { nl: 'Oraal', en: 'Oral' } };
const other: AdministrationMethod = { id: 'other', name: { en: 'Other' } };
const known = { type: MedicationType.KNOWN, code: 'C1', name: { en: 'Paracetamol' } } as const;

describe('incidentDateOptions', () => {
  // The dates are local and their months count from zero, so (2024, 2, 1, 0, 30) is half past
  // midnight on 1 March. The first two cases sit at the edges of a day: a helper that took the
  // date in UTC would start at 29 February for the first one in a zone ahead of UTC, and at 2
  // March for the second one in a zone behind it.
  it.each<[string, Date, string, string[], string]>([
    [
      'reach back over the end of February in a leap year',
      new Date(2024, 2, 1, 0, 30),
      'en',
      ['2024-03-01', '2024-02-29', '2024-02-28', '2024-02-27'],
      'Friday 01/03/2024',
    ],
    [
      'reach back over the end of February in another year',
      new Date(2023, 2, 1, 23, 59),
      'en',
      ['2023-03-01', '2023-02-28', '2023-02-27', '2023-02-26'],
      'Wednesday 01/03/2023',
    ],
    [
      'reach into December of the year before',
      new Date(2024, 0, 1, 12),
      'nl',
      ['2024-01-01', '2023-12-31', '2023-12-30', '2023-12-29'],
      'Maandag 01/01/2024',
    ],
    [
      'write a weekday of lower-case languages with a capital',
      new Date(2024, 0, 1, 12),
      'fr',
      ['2024-01-01', '2023-12-31', '2023-12-30', '2023-12-29'],
      'Lundi 01/01/2024',
    ],
  ])('%s', (_name, today, language, values, firstLabel) => {
    const options = incidentDateOptions(today, language);
    expect(options.map((o) => o.value)).toEqual(values);
    expect(options[0]).toEqual({ value: values[0], label: firstLabel });
  });
});

describe('resolveAdministrationMethods', () => {
  it.each<[string, AdministrationMedicationIncidentDetail, AdministrationMethod[], object]>([
    [
      'a detail without methods stays as it is',
      { medication: known, actualDose: 1 },
      [oral],
      { medication: known, actualDose: 1 },
    ],
    [
      'method ids become the stored methods',
      { medication: known, actualDose: 1, actualMethod: 'other', plannedMethod: 'oral' },
      [oral, other],
      { medication: known, actualDose: 1, actualMethod: other, plannedMethod: oral },
    ],
    [
      'an id the store lacks becomes no value, under its key',
      { medication: known, plannedDose: 2, plannedMethod: 'oral' },
      [],
      { medication: known, plannedDose: 2, plannedMethod: undefined },
    ],
  ])('%s', (_name, detail, methods, expected) => {
    const [resolved] = resolveAdministrationMethods([detail], methods);
    // toStrictEqual tells a key holding undefined from a key that is absent, which toEqual does
    // not. The first case must gain no method keys, while the last must keep plannedMethod with
    // the value undefined.
    expect(resolved).toStrictEqual(expected);
  });
});

describe('AdministrationMedicationIncidentModel', () => {
  // Results of the coming pings, taken from the front; once the list is empty a ping counts as
  // failed, so a test that sets nothing is offline.
  let pings: boolean[];
  // Emitting on close plays the user's button: true tries again, false or undefined leaves.
  let dialogs: { data: unknown; disableClose: boolean; close: Subject<unknown> }[];
  let navigations: unknown[];
  let server: FakeCommandProcessor;
  let gets: string[];
  // Called anew for a GET, so a test can change the answer after the model exists.
  let answer: () => Observable<unknown>;

  beforeEach(() => {
    pings = [];
    dialogs = [];
    navigations = [];
    gets = [];
    answer = () => of({ id: 'i1', residentId: 'r1' });
    server = new FakeCommandProcessor();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({
          initialState: { data: { administrationMethods: [oral] }, ui: { onlineUiState: {} } },
        }),
        provideTranslateService(),
        provideFakeCommandProcessor(server),
        { provide: NetworkService, useValue: { ping: () => of(pings.shift() ?? false) } },
        {
          provide: OfflineDialogOpener,
          useValue: {
            open: (data: unknown, disableClose: boolean) => {
              const close = new Subject<unknown>();
              dialogs.push({ data, disableClose, close });
              return close;
            },
          },
        },
        { provide: ToastService, useValue: { info: () => undefined } },
        {
          provide: Router,
          useValue: { navigate: async (route: unknown) => navigations.push(route) },
        },
        { provide: CORE_SCHEDULER, useValue: { now: () => new Date(2024, 2, 1, 9).getTime() } },
        {
          provide: AwsHttpClient,
          useValue: { get: (path: string) => (gets.push(path), answer()) },
        },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Creates the model on the first call in a test and returns the same instance afterwards, which
  // leaves room to prepare translations and pings first.
  const model = () => TestBed.inject(AdministrationMedicationIncidentModel);
  // Returns the array while the check may still be waiting for a dialog; values emitted later show
  // up in the same array.
  const check = (route?: unknown[]) => {
    const values: boolean[] = [];
    model()
      .checkOnlineShowDialog(route)
      .subscribe((value) => values.push(value));
    return values;
  };

  describe('the online check', () => {
    it('goes on at once when a ping succeeds, without a dialog', () => {
      pings = [true];
      expect(check(['r1', 'medication'])).toEqual([true]);
      expect(dialogs).toEqual([]);
    });

    it('offline: the incident dialog, closed by its buttons only; leaving goes to the route', () => {
      const values = check(['r1', 'overview', 'home', 'medication']);
      expect(dialogs.map(({ data, disableClose }) => ({ data, disableClose }))).toEqual([
        {
          data: {
            title: 'medication.administration_incidents.offline.title',
            content: 'medication.administration_incidents.offline.content',
            cancelButtonText: 'medication.administration_incidents.offline.cancel_button',
          },
          disableClose: true,
        },
      ]);
      dialogs[0].close.next(false);
      expect(values).toEqual([false]);
      expect(navigations).toEqual([['r1', 'overview', 'home', 'medication']]);
    });

    it('tries again until a ping succeeds; without a route leaving goes nowhere', () => {
      // The first false opens dialog 0; trying again takes the second false and opens dialog 1;
      // trying again takes true, so the check gives true with two dialogs opened. The list is then
      // empty, and the second check opens dialog 2.
      pings = [false, false, true];
      const values = check();
      dialogs[0].close.next(true);
      expect(values).toEqual([]);
      dialogs[1].close.next(true);
      expect([values, dialogs.length]).toEqual([[true], 2]);
      const left = check();
      // A close without a result counts as leaving: the check gives false, and with no route
      // nothing is navigated.
      dialogs[2].close.next(undefined);
      expect([left, navigations]).toEqual([[false], []]);
    });
  });

  it('loads one incident under its id as one encoded path segment, and gives nothing on a failure', () => {
    const loaded: unknown[] = [];
    model()
      .getAdministrationMedicationIncident('a/../b?c')
      .subscribe((incident) => loaded.push(incident));
    // Swapped only after the first load has finished, so that one succeeds and the next one fails.
    answer = () => new Observable((subscriber) => subscriber.error({ status: 500 }));
    let completed = false;
    model()
      .getAdministrationMedicationIncident('gone')
      .subscribe({ next: (incident) => loaded.push(incident), complete: () => (completed = true) });
    // The slashes become %2F and the question mark %3F while the dots stay, so the id cannot add a
    // segment or start a query.
    expect(gets).toEqual(['medication/incidents/a%2F..%2Fb%3Fc', 'medication/incidents/gone']);
    // One loaded value for two requests: the failed one completes without a value, where an error
    // passed on would have left completed false.
    expect([loaded, completed]).toEqual([[{ id: 'i1', residentId: 'r1' }], true]);
  });

  it('sends a report through the command layer without touching the store', () => {
    const request: AdministrationMedicationIncidentRequest = {
      incident: {
        type: AdministrationMedicationIncidentType.DOSE,
        residentId: 'r1',
        responsible: ResponsibleType.CAREGIVER,
        plannedIncidentMoment: { date: '2024-03-01', time: '08:00' },
        details: [{ medication: known, actualDose: 2, plannedDose: 1 }],
      },
      options: { briefing: true, initializeDar: false },
    };
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    model().createAdministrationMedicationIncident(request).subscribe();
    expect(server.sentOf('data:medication:incident:create:administration')).toEqual([
      { type: 'data:medication:incident:create:administration', payload: request },
    ]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('labels its options in the language of its creation and follows the stored methods', () => {
    // The translation and the language are set before model() is called: the type labels are
    // looked up once, in the constructor, and would not follow a later change of language.
    TestBed.inject(TranslateService).setTranslation('nl', {
      medication: { administration_incidents: { incidentTypes: { DOSE: 'Dosering' } } },
    });
    TestBed.inject(TranslateService).use('nl');
    const incidents = model();
    expect(incidents.incidentTypeOptions[0]).toEqual({
      value: 'DOSE',
      icon: 'fa-flask',
      label: 'Dosering',
    });
    // Only the values are compared, as no translations were given for these labels.
    expect(incidents.responsibleOptions.map((o) => o.value)).toEqual([
      'CAREGIVER',
      'RESIDENT',
      'THIRD_PARTY',
      'UNKNOWN',
    ]);
    expect(incidents.administrationMethodOptions).toEqual([{ label: 'Oraal', value: oral }]);
    // The model subscribes to the store, so its options and the lookup by id change at once,
    // without a new instance.
    TestBed.inject(MockStore).setState({ data: { administrationMethods: [] }, ui: {} });
    expect([
      incidents.administrationMethodOptions,
      incidents.getAdministrationMethod('oral'),
    ]).toEqual([[], undefined]);
    expect(incidents.generateDateOptions()[0]).toEqual({
      value: '2024-03-01',
      label: 'Vrijdag 01/03/2024',
    });
  });
});
