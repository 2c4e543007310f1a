/*
 * Runs both core listeners against a fake broker connection and a fake HTTP backend, with the real
 * IotModel between them. A test delivers JSON text on a prefixed topic, answers the fetch where
 * there is one, and compares the actions the mock store has seen. The set-up opens the connection
 * before each test, so a listener's topics are requested as soon as it listens. The cases centre
 * on order and on bad notices or bodies being dropped without stopping the listener.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { EMPTY, filter, of, throwError } from 'rxjs';
import { ErrorReporter } from '../../errors/error-reporter';
import { FakeErrorReporter } from '../../errors/testing/fake-error-reporter';
import { OrganisationService } from '../../organisation/organisation.service';
import { CommandProcessor } from '../command/command-processor';
import { PubsubModel } from '../command/model-lists';
import { ADMINISTRATION_INCIDENT_LOADER } from './administration-incident-loader';
import { AdministrationMedicationIncidentSyncModel } from './administration-medication-incident-sync.model';
import { DarSyncModel } from './dar-sync.model';
import { IOT_CONNECTOR } from './iot-connection';
import { IOT_LISTENER_PROVIDERS } from './iot-listener.providers';
import { IotModel } from './iot.model';
import { FakeIotConnection } from './testing/fake-iot-connection';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * connector's promise resolve and the device be installed.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('the core real-time listeners', () => {
  let connection: FakeIotConnection;
  let backend: HttpTestingController;
  let dispatched: unknown[];
  // Shared by all tests of the block and filled by the fake loader; it is emptied in place before
  // each test, as the loader closes over this same array.
  const loaded: string[] = [];

  beforeEach(async () => {
    localStorage.clear();
    loaded.length = 0;
    connection = new FakeIotConnection();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore(),
        IOT_LISTENER_PROVIDERS,
        { provide: CommandProcessor, useValue: { process: () => EMPTY }, multi: true },
        { provide: ErrorReporter, useValue: new FakeErrorReporter() },
        { provide: IOT_CONNECTOR, useValue: async () => connection },
        {
          provide: ADMINISTRATION_INCIDENT_LOADER,
          useValue: {
            // The id picks the outcome: missing completes without a value, failing throws, empty
            // yields null, and any other id yields an incident. The id is recorded first, so a
            // load that gives nothing still shows in the list.
            getAdministrationMedicationIncident: (id: string) => (
              loaded.push(id),
              id === 'missing'
                ? EMPTY
                : id === 'failing'
                  ? throwError(() => new Error('down'))
                  : of(id === 'empty' ? null : { id, residentId: 'r1' })
            ),
          },
        },
      ],
    });
    // The listeners subscribe under the organisation code and wait while there is none, so without
    // this no topic would be requested.
    TestBed.inject(OrganisationService).setOrganisation('abc.main');
    dispatched = [];
    // The mock store runs no reducers, so the actions themselves are what can be checked. The
    // prefix filter leaves out the store's own actions, such as its initial one.
    TestBed.inject(MockStore)
      .scannedActions$.pipe(filter((a) => a.type.startsWith('data:')))
      .subscribe((a) => dispatched.push(a));
    backend = TestBed.inject(HttpTestingController);
    // The device is set in a promise callback, hence the flush; a message delivered before that
    // would find no current connection and be ignored.
    TestBed.inject(IotModel).setupDevice('tok');
    await flush();
  });

  it('are both on the list the sync engine starts', () => {
    // The token is typed as a single model but provided with multi, so injecting it returns an
    // array and the cast is needed.
    const listeners = TestBed.inject(PubsubModel) as unknown as PubsubModel[];
    expect(listeners.map((l) => l.constructor)).toEqual([
      DarSyncModel,
      AdministrationMedicationIncidentSyncModel,
    ]);
  });

  it('fetch each follow-up item in turn and dispatch it; a failed fetch drops only its notice', () => {
    TestBed.inject(DarSyncModel).listen();
    expect(connection.subscribeRequests.map((r) => r.topic)).toEqual([
      'abc.main/dars/created',
      'abc.main/dars/updated',
    ]);
    connection.deliver('abc.main/dars/updated', '{"darId":"d/1"}');
    connection.deliver('abc.main/dars/updated', '{"darId":"d2"}');
    // While the fetch of d/1 is open, d2 must wait in the queue; a switch to parallel fetching
    // would fail here.
    backend.expectNone('dars/d2');
    backend
      .expectOne('dars/d%2F1')
      .flush({ message: 'gone' }, { status: 404, statusText: 'Not found' });
    // The 404 above has ended the first fetch, which releases d2. Only d2 leads to an update
    // action.
    backend.expectOne('dars/d2').flush({ id: 'd2', status: 'NEW' });
    // A numeric id counts too: 7 is fetched as dars/7.
    connection.deliver('abc.main/dars/created', '{"darId":7}');
    backend.expectOne('dars/7').flush({ id: '7', status: 'NEW' });
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'data:dar:update',
        payload: { dar: { id: 'd2', status: 'NEW' } },
      }),
      expect.objectContaining({
        type: 'data:dar:create',
        payload: { dar: { id: '7', status: 'NEW' } },
      }),
    ]);
  });

  it.each([
    ['no id', '{}'],
    ['an object as id', '{"darId":{"x":1}}'],
    ['an empty id', '{"darId":""}'],
    ['not an object', '"d1"'],
  ])('drop a follow-up notice with %s, with a log line', (_, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(DarSyncModel).listen();
    connection.deliver('abc.main/dars/created', text);
    // The predicate matches any request, so this proves that no fetch at all was started, whatever
    // its address.
    backend.expectNone(() => true);
    expect(warn).toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  // A body that is no record would make the reducers throw, and a failed reducer stops the app.
  it.each([
    ['an empty body', null],
    ['a text', 'gone'],
    ['a list', [{ id: 'd1' }]],
  ])('drop a follow-up item that arrives as %s, with a log line, and go on', (_, body) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(DarSyncModel).listen();
    connection.deliver('abc.main/dars/created', '{"darId":"d1"}');
    // The two topics queue separately, so the fetches of d1 and d2 are both open at the same time.
    connection.deliver('abc.main/dars/updated', '{"darId":"d2"}');
    backend.expectOne('dars/d1').flush(body);
    backend.expectOne('dars/d2').flush(body);
    // This goes through the queue that has just dropped d2, which shows that a bad body does not
    // end the stream.
    connection.deliver('abc.main/dars/updated', '{"darId":"d3"}');
    backend.expectOne('dars/d3').flush({ id: 'd3', status: 'NEW' });
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'data:dar:update',
        payload: { dar: { id: 'd3', status: 'NEW' } },
      }),
    ]);
    // One warning for each of the two bad bodies, and none for d3.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('dispatch each administration incident that loads, in order', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(AdministrationMedicationIncidentSyncModel).listen();
    connection.deliver('abc.main/medication/incidents/created', '{"id":"i1"}');
    connection.deliver('abc.main/medication/incidents/created', '{"id":"missing"}');
    connection.deliver('abc.main/medication/incidents/created', '{"id":null}');
    connection.deliver('abc.main/medication/incidents/created', '{"id":"empty"}');
    connection.deliver('abc.main/medication/incidents/created', '{"id":"failing"}');
    connection.deliver('abc.main/medication/incidents/created', '{"id":"i2"}');
    // The notice with a null id is missing here because it is dropped before the loader is called.
    // The three ids between i1 and i2 were loaded but give no action.
    expect(loaded).toEqual(['i1', 'missing', 'empty', 'failing', 'i2']);
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'data:medication:incident:create:administration:iot',
        payload: { id: 'i1', residentId: 'r1' },
      }),
      expect.objectContaining({
        type: 'data:medication:incident:create:administration:iot',
        payload: { id: 'i2', residentId: 'r1' },
      }),
    ]);
  });

  it('a replaced listener does not subscribe its topics again', () => {
    const dar = TestBed.inject(DarSyncModel);
    // The model keeps a confirmed topic after its listener has gone, so the second listen finds
    // both topics held and the count stays at two, one per topic.
    dar.listen().unsubscribe();
    dar.listen();
    expect(connection.subscribeRequests).toHaveLength(2);
  });
});
