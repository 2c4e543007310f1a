/*
 * Checks the command table through the real processor and gateway, with Angular's test backend in
 * place of the network. A row of CASES describes an action and the request it must cause; the
 * parameterised test replays each row, compares address, method, body and query, then answers the
 * request and checks that the answer comes back out. Separate tests cover what a fixed row cannot
 * show: the number of types, the current time added to a measurement update, and members that must
 * be absent rather than undefined. A new table entry needs a row here and a higher count.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AwsHttpClient } from '../../http/aws-http-client';
import { ActionCommandProcessor } from '../command/action-command-processor';
import { AwsGateway } from '../command/aws-gateway';
import { commandTable } from './command-table';
import { AnnouncementsApiActions } from '../../store/actions/announcements.actions';

/**
 * Read from the action creators, the same source the table uses for these keys, so a renamed type
 * does not break the rows.
 */
const A = {
  getAnnouncements: AnnouncementsApiActions.getAnnouncements.type,
  updateAnnouncementsAcknowledge: AnnouncementsApiActions.updateAnnouncementsAcknowledge.type,
  updateAnnouncementsRead: AnnouncementsApiActions.updateAnnouncementsRead.type,
};
/**
 * Has no slash at the end, since each expected path starts with one.
 */
const BASE = 'https://api.test/acme.north';
/**
 * A separate copy of the table's field list, so an accidental change there makes the load rows
 * fail.
 */
const SELECT =
  'date, typeDate, patientId, id, source, type, value, user, notes, extras, synctime, history, important, initializeDar, darActions';
/**
 * The common path for resident 'r/1' and group 'g 1': the slash becomes %2F and the space %20. It
 * has no leading slash, so the rows put one in front of it.
 */
const G = 'medication-tasks/residents/r%2F1/medication-groups/g%201';

/**
 * The path leaves out the base and the query. Query values are given in params as strings, so a
 * sort of -1 is expected as '-1'; a row without params claims that no query is sent.
 */
type Case = [
  type: string,
  payload: unknown,
  method: string,
  path: string,
  body: unknown,
  params?: Record<string, string>,
];

// Ids with "/" and " " show that each segment is encoded on its own.
const CASES: Case[] = [
  [
    'data:patient:update.cache',
    { patient: 'r/1', data: { picture: 'p.jpg' } },
    'PUT',
    '/patient/r%2F1/picture',
    { picture: 'p.jpg' },
  ],
  [
    'data:medicalData:load',
    { patient: 'r/1' },
    'GET',
    '/data/r%2F1',
    null,
    { sort: '-1', select: SELECT },
  ],
  [
    'data:medicalData:load',
    { patient: 'r1', type: 'BLOOD', next: 'c9' },
    'GET',
    '/data/r1',
    null,
    { sort: '-1', select: SELECT, type: 'BLOOD', after: 'c9' },
  ],
  [
    'data:medicalData:create.cache',
    { patient: 'r1', data: [{ id: 'm1' }] },
    'POST',
    '/data/r1',
    [{ id: 'm1' }],
  ],
  [
    'data:medicalData:update.cache',
    { patient: 'r1', type: 'BLOOD', id: 'm 1', data: { value: 3, synctime: 'kept' } },
    'PUT',
    '/data/r1/BLOOD/m%201',
    { value: 3, synctime: 'kept' },
  ],
  ['data:medicalInfo:load', { patient: 'r1' }, 'GET', '/medinfo/r1', null],
  ['data:events:load', { patient: 'r/1' }, 'GET', '/history-events', null, { resident: 'r/1' }],
  ['data:woundCare:load', { patient: 'r1' }, 'GET', '/wound-care/r1', null],
  [
    'data:woundCare:create',
    { patient: 'r1', woundCare: { id: 'w1' } },
    'POST',
    '/wound-care/r1',
    { id: 'w1' },
  ],
  [
    'data:woundCare-observation:load',
    { patient: 'r1', woundCare: 'w/1' },
    'GET',
    '/wound-care/w%2F1/observation',
    null,
  ],
  [
    'data:woundCare-observation:create',
    { patient: 'r1', woundCare: 'w1', observation: { a: 1 } },
    'POST',
    '/wound-care/r1/w1',
    { a: 1 },
  ],
  [
    'data:observation:add',
    { patient: 'r1', observation: { note: 'n' } },
    'POST',
    '/observations/r1',
    { note: 'n' },
  ],
  ['data:observation:load', { patient: 'r1' }, 'GET', '/observations/r1', null],
  [
    'data:observation:getById',
    { patient: 'r1', observationId: 'o?1' },
    'GET',
    '/observation/r1/o%3F1',
    null,
  ],
  ['data:tasks:get', { patient: 'r1', task: 'd-s-false-c' }, 'GET', '/tasks/r1/d-s-false-c', null],
  ['data:tasks:load', { patient: 'r1' }, 'GET', '/tasks/r1', null],
  [
    'data:tasks:update',
    { patient: 'r1', task: 't#1', body: { executed: true } },
    'PUT',
    '/tasks/r1/t%231',
    { executed: true },
  ],
  [
    'data:task:create',
    {
      patient: 'r1',
      task: { code: 'C', day: 'D', shift: 'S', name: { en: 'N' }, form: 'f1' },
      body: {
        date: 'T',
        important: true,
        notes: 'x',
        initializeDar: false,
        darActions: [],
        evaluationForm: { q: 1 },
      },
    },
    'POST',
    '/task/r1',
    {
      patient: 'r1',
      code: 'C',
      day: 'D',
      shift: 'S',
      name: { en: 'N' },
      unplanned: true,
      date: 'T',
      important: true,
      notes: 'x',
      initializeDar: false,
      darActions: [],
      form: 'f1',
      evaluationForm: { q: 1 },
    },
  ],
  ['data:callEvents:get', null, 'GET', '/call-events/open', null],
  [
    'data:callEvent:close',
    { callId: 'c/1', body: { notes: 'n' } },
    'POST',
    '/call-events/c%2F1/close',
    { notes: 'n' },
  ],
  [A.getAnnouncements, undefined, 'GET', '/announcements', null],
  [
    A.updateAnnouncementsAcknowledge,
    { version: 7 },
    'PUT',
    '/announcements/acknowledge',
    [{ version: 7, announced: true }],
  ],
  [
    A.updateAnnouncementsRead,
    { version: 7 },
    'PUT',
    '/announcements/acknowledge',
    [{ version: 7, read: true }],
  ],
  [
    'data:user-briefing:confirm',
    { briefingRetrievalDate: 'T' },
    'POST',
    '/briefing/v2/confirm',
    { briefingRetrievalDate: 'T' },
  ],
  ['data:user:patch', { language: 'nl' }, 'PATCH', '/user', { language: 'nl' }],
  [
    'data.issue.create',
    { reason: 'r', remark: 'm' },
    'POST',
    '/issue',
    { reason: 'r', remark: 'm' },
  ],
  [
    'data:dar:addActions',
    { darId: '../x?y', actions: [{ title: 't' }] },
    'POST',
    '/dars/..%2Fx%3Fy/actions',
    { items: [{ title: 't' }] },
  ],
  [
    'data:dar:addResults',
    { darId: 'd1', results: [{ text: 't' }] },
    'POST',
    '/dars/d1/results',
    { items: [{ text: 't' }] },
  ],
  [
    'data:dar:close',
    { darId: 'd/1', residentId: 'r1', status: 'NEW' },
    'PUT',
    '/dars/d%2F1',
    { status: 'PROCESSED' },
  ],
  ['data:medication:load', { patient: 'r1' }, 'GET', '/medication/r1/tasks', null],
  [
    '[Medication API] Get Medication Task By Id',
    { patient: 'r/1', medicationId: 'm1' },
    'GET',
    '/medication-tasks/residents/r%2F1/medication-task/m1',
    null,
  ],
  [
    'data:medication:administer',
    { patient: 'r/1', medicationGroupId: 'g 1', medication: 'm1', body: { administered: true } },
    'PUT',
    `/${G}/administer/m1`,
    { administered: true },
  ],
  [
    'data:medication:adHoc:administer',
    {
      patient: 'r/1',
      medicationGroupId: 'g 1',
      medication: 'm1',
      posologyId: 'p1',
      body: { quantity: 2 },
    },
    'POST',
    `/${G}/administer`,
    { quantity: 2, medicationId: 'm1', posologyId: 'p1' },
  ],
  ['data:medication:adHoc:load', { patient: 'r1' }, 'GET', '/medication/r1/adHoc', null],
  [
    'data:medication:adHoc:validate',
    { patient: 'r1', medicationId: 'm1', posologyId: 'p1' },
    'GET',
    '/medication/r1/m1/p1/validate-adhoc',
    null,
  ],
  [
    'data:medication:setupMedicationTasks',
    { patient: 'r/1', medicationGroupId: 'g 1', type: 'verify', ids: ['a'], date: 'T' },
    'PUT',
    `/${G}/verify`,
    { tasks: ['a'], date: 'T' },
  ],
  [
    'data:medication:incident:create:verify-and-prepare',
    { patient: 'r1', type: 'X', notes: 'n' },
    'POST',
    '/medication/r1/incident',
    { type: 'X', notes: 'n' },
  ],
  [
    'data:medication:incident:create:administration',
    { residentId: 'r1', type: 'DOSE' },
    'POST',
    '/medication/incidents',
    { residentId: 'r1', type: 'DOSE' },
  ],
  ['data:hydrate:load', 'tasks-v2', 'GET', '/state/tasks-v2', null],
  ['data:hydrate:load', '', 'GET', '/state', null],
  [
    'data:sync',
    { actions: [{ path: '/acme.north/tasks/r1/t1' }] },
    'POST',
    '/sync',
    { actions: [{ path: '/acme.north/tasks/r1/t1' }] },
  ],
  ['common:network:ping', undefined, 'HEAD', '/', null],
];

describe('commandTable', () => {
  let processor: ActionCommandProcessor;
  let http: HttpTestingController;

  // Each test gets a fresh injector, so neither the base URL nor recorded requests carry over from
  // the test before.
  beforeEach(() => {
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend
    // that the latter registers.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        AwsGateway,
        ActionCommandProcessor,
      ],
    });
    // Has to be set before the first request, as every expected address starts with this base.
    TestBed.inject(AwsHttpClient).setBaseUrl(BASE);
    processor = TestBed.inject(ActionCommandProcessor);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it did not expect. expectOne takes its match off the open
  // list, so the tests that never flush an answer still pass here.
  afterEach(() => http.verify());

  // The two counts tie the table and the rows together: a type added to only one of them breaks
  // one of the counts.
  it('holds exactly the 40 action types the app sends', () => {
    expect(Object.keys(commandTable)).toHaveLength(40);
    // CASES has 42 rows, because 'data:medicalData:load' and 'data:hydrate:load' appear twice
    // each; the Set counts a type once.
    expect(new Set(CASES.map(([type]) => type)).size).toBe(40);
  });

  it.each(CASES)(
    '%s sends the request of the table',
    (type, payload, method, path, body, params = {}) => {
      const answers: unknown[] = [];
      // HttpClient sends on subscribe, so this has to come before expectOne. The results are
      // gathered in a list to show that exactly one arrives.
      processor.process({ type, payload }).subscribe((result) => answers.push(result.payload));
      // Matches by prefix because urlWithParams also carries the query string. The check after it
      // compares the address without the query in full, so a request to '/state/tasks-v2' cannot
      // pass for '/state'.
      const request = http.expectOne((r) => r.urlWithParams.startsWith(BASE + path));
      expect(request.request.url).toBe(BASE + path);
      // The table gives lower-case names such as 'get'; Angular's HttpRequest holds them in upper
      // case.
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      // Turns HttpParams into a plain object that toEqual can compare. get returns the first value
      // of a key, so a key sent twice would show only once.
      const sent = Object.fromEntries(
        request.request.params.keys().map((key) => [key, request.request.params.get(key)]),
      );
      // The default {} makes this check strict for rows without params: a stray query parameter
      // fails them.
      expect(sent).toEqual(params);
      // The test backend delivers the answer synchronously, so the result is already in the list
      // when the next line reads it.
      request.flush({ ok: true });
      expect(answers).toEqual([{ ok: true }]);
    },
  );

  it('adds synctime to a measurement update without touching the stored item', () => {
    // Kept in a variable so that the very object handed to the action can be compared again after
    // the request was built.
    const data = { value: 3 };
    processor
      .process({
        type: 'data:medicalData:update.cache',
        payload: { patient: 'r1', type: 'T', id: 'm1', data },
      })
      .subscribe();
    const body = http.expectOne(`${BASE}/data/r1/T/m1`).request.body as { synctime: string };
    // Local date and time to the second with a signed offset such as +02:00; a trailing Z or
    // milliseconds would not match.
    expect(body.synctime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // This object would hold synctime as well if the entry had given it to setBody without copying
    // it.
    expect(data).toEqual({ value: 3 });
  });

  // A missing member and a null one must both lead to an absent key. The label only fills the %s
  // of the test name.
  it.each([
    [
      'without form or evaluation form',
      { code: 'C', day: 'D', shift: 'S', name: 'N' },
      { date: 'T' },
    ],
    [
      'with a null form',
      { code: 'C', day: 'D', shift: 'S', name: 'N', form: null },
      { date: 'T', evaluationForm: null },
    ],
  ])('an unplanned task %s leaves those members out', (_label, task, body) => {
    processor
      .process({ type: 'data:task:create', payload: { patient: 'r1', task, body } })
      .subscribe();
    const sent = http.expectOne(`${BASE}/task/r1`).request.body as object;
    // toHaveProperty also finds a key whose value is undefined, a difference that toEqual would
    // overlook.
    expect(sent).not.toHaveProperty('form');
    expect(sent).not.toHaveProperty('evaluationForm');
  });
});
