/*
 * Runs the API interceptor inside a real HttpClient against Angular's testing backend, with a fake
 * session source and a fixed clock. A test typically sets the current session, sends a request,
 * then claims it from the backend and reads its headers. The fake answers synchronously unless a
 * test swaps in a Subject, which holds a session reading or a refresh open so that the waiting in
 * between can be observed. The last block calls the address check directly, without HTTP.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { EnvironmentService } from '../environment/environment.service';
import { loadUserAgentParser } from '../device-info/user-agent';
import { LocalStorageService } from '../storage/local-storage.service';
import { AppSessionService } from '../services/app-session.service';
import { isApiAddress } from './api-address';
import { ApiGatewayInterceptor } from './api-gateway.interceptor';
import { COGNITO_SERVICE_CONFIGURATION } from './cognito-service-configuration';
import { USER_SESSION_SOURCE, UserSession, UserSessionSource } from './user-session-source';

const API = 'https://api.example.invalid/abc.main';
// Production-like settings: no address pattern, so the API domain decides.
const ENV = new EnvironmentService(
  {
    ...environment,
    APP_VERSION: '1.0.0',
    APP: { ...environment.APP, API_URL_PATTERN: undefined, API_DOMAIN: 'example.invalid' },
  },
  '',
);
/**
 * The fixed present moment that token expiries are counted from, in milliseconds; it equals
 * 1767603600000.
 */
const NOW = Date.UTC(2026, 0, 5, 9, 0, 0);

/**
 * Builds the least a session needs. The expiry is in seconds since 1970, hence the division by
 * 1000; a negative expiresInSeconds gives a token that has already expired.
 */
function session(token: string, expiresInSeconds: number): UserSession {
  return {
    getAccessToken: () => ({
      getJwtToken: () => token,
      getExpiration: () => NOW / 1000 + expiresInSeconds,
    }),
  };
}

/**
 * Each reading returns whatever current holds at that moment. A refresh only counts the call and
 * returns refreshAnswer; it does not update current, so a test that needs later readings to see
 * the new session must set it itself.
 */
class FakeSessions implements UserSessionSource {
  current: UserSession | null = null;
  refreshes = 0;
  refreshErrors: unknown[] = [];
  refreshAnswer: () => Observable<UserSession> = () => of(session('new', 3600));
  getUserSession = () => of(this.current);
  refresh = () => {
    this.refreshes++;
    return this.refreshAnswer();
  };
  onRefreshErrorHandler = (error: unknown) => this.refreshErrors.push(error);
  getUser = () => null;
}

describe('ApiGatewayInterceptor', () => {
  // With the parser settled, the interceptor sends in the same turn. Otherwise the first request
  // would wait for a promise, and an expectOne right after subscribe would find nothing.
  beforeAll(() => loadUserAgentParser());

  let sessions: FakeSessions;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Only Date is faked, as the expiry check reads Date.now(); timers and promises keep running
    // normally.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    localStorage.clear();
    sessions = new FakeSessions();
    // The configuration holds no urlPattern, so the interceptor falls back to the environment's
    // API domain. The sessions object is shared by reference, which lets a test change it after
    // this setup.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiGatewayInterceptor, multi: true },
        { provide: USER_SESSION_SOURCE, useValue: sessions },
        { provide: EnvironmentService, useValue: ENV },
        {
          provide: COGNITO_SERVICE_CONFIGURATION,
          useValue: { region: 'eu-west-1', apiKey: 'key-1' },
        },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request went out that no expectation claimed, so an unexpected extra
    // call shows up.
    backend.verify();
    vi.useRealTimers();
  });

  // Claims the request as well as reading it, so it can be called once per request sent. Gives
  // null when the header is absent.
  function authorization(url: string, method = 'GET'): string | null {
    const request = backend.expectOne((r) => r.url === url && r.method === method).request;
    return request.headers.get('Authorization');
  }

  it('sets every app header on an API request', () => {
    const storage = TestBed.inject(LocalStorageService);
    storage.setUserSessionId('user-session-1');
    storage.setAppStartTimeUnix('1767603600000');
    sessions.current = session('tok', 3600);
    http.get(`${API}/tasks/r1`).subscribe();
    const headers = backend.expectOne(`${API}/tasks/r1`).request.headers;
    expect(headers.get('x-tolvix-version')).toBe('1.0.0');
    expect(headers.get('x-application')).toBe('tolvix-browser/1.0.0');
    expect(headers.get('x-api-key')).toBe('key-1');
    expect(headers.get('X-App-Instance-Id')).toBe(storage.getAppInstance());
    expect(headers.get('X-User-Session')).toBe('user-session-1');
    expect(headers.get('X-App-Session')).toBe(TestBed.inject(AppSessionService).appSessionId);
    expect(headers.get('X-App-Start-Time')).toBe('1767603600000');
    expect(headers.get('X-KL-Device-Info')).toMatch(
      /^platform \[browser\] os \[.*\] device \[.*\] browser \[.*\] input \[.*\] window \[\d+;\d+\] screen \[\d+;\d+;[\d.]+\]$/,
    );
    expect(headers.get('Authorization')).toBe('Bearer tok');
  });

  it('leaves out the session and start-time headers when none is stored', () => {
    // No session is set and the storage was cleared, so these headers are left out altogether, not
    // sent empty.
    http.get(`${API}/tasks`).subscribe();
    const headers = backend.expectOne(`${API}/tasks`).request.headers;
    expect(headers.has('X-User-Session')).toBe(false);
    expect(headers.has('X-App-Start-Time')).toBe(false);
    expect(headers.has('Authorization')).toBe(false);
    expect(headers.get('x-tolvix-version')).toBe('1.0.0');
  });

  // The exemption needs both a GET and "/userpool" somewhere in the address, so the longer logout
  // address matches while the POST does not. The HEAD ping goes through the session reading but is
  // sent without the token. All of them still get the app's other headers.
  it.each([
    ['a HEAD ping', 'HEAD', `${API}`, null],
    [
      'a user-pool lookup',
      'GET',
      'https://public.example.invalid/access/tolvix/abc/userpool',
      null,
    ],
    [
      'the hosted sign-out',
      'GET',
      'https://public.example.invalid/access/tolvix/abc/userpool/logout/c1/o',
      null,
    ],
    [
      'a POST to a user-pool address',
      'POST',
      'https://public.example.invalid/access/tolvix/abc/userpool',
      'Bearer tok',
    ],
    ['any other request', 'PUT', `${API}/tasks/r1/t1`, 'Bearer tok'],
  ])('%s: Authorization %s', (_, method, url, expected) => {
    sessions.current = session('tok', 3600);
    http.request(method, url).subscribe();
    const request = backend.expectOne((r) => r.url === url).request;
    expect(request.headers.get('Authorization')).toBe(expected);
    expect(request.headers.get('x-tolvix-version')).toBe('1.0.0');
  });

  // Each address fails a different test: another domain, a host that merely contains the API host,
  // a scheme other than https, and a path that does not parse as an absolute URL. The session is
  // valid, so a token would show if one were added.
  it.each([
    ['a signed upload address', 'https://uploads.s3.eu-west-1.amazonaws.com/a.jpg?sig=1'],
    ['a look-alike host', 'https://api.example.invalid.evil.test/abc.main/tasks'],
    ['plain http on the API host', 'http://api.example.invalid/abc.main/tasks'],
    ['a relative path', 'assets/i18n/en.json'],
  ])('adds nothing to %s', (_, url) => {
    sessions.current = session('tok', 3600);
    http.get(url).subscribe();
    expect(backend.expectOne(url).request.headers.keys()).toEqual([]);
  });

  // The margin is 300 s. At 299 s the threshold lies 1 s before now, so the token is refreshed; at
  // 301 s it lies 1 s ahead and the old token is used. The comparison is strict, so exactly 300 s
  // would not refresh.
  it.each([
    [299, 1, 'Bearer new'],
    [301, 0, 'Bearer old'],
    [-60, 1, 'Bearer new'],
  ])('a token that expires in %s s leads to %s refreshes', (seconds, refreshes, expected) => {
    sessions.current = session('old', seconds);
    http.get(`${API}/state/patients`).subscribe();
    expect(authorization(`${API}/state/patients`)).toBe(expected);
    expect(sessions.refreshes).toBe(refreshes);
  });

  it('two requests share one refresh and both carry the new token; a user-pool lookup does not wait', () => {
    // Keeps the refresh open: the first request starts it and pauses the others, so the second
    // waits before it even reads the session.
    const refreshed = new Subject<UserSession>();
    sessions.refreshAnswer = () => refreshed;
    sessions.current = session('old', 10);
    http.get(`${API}/a`).subscribe();
    http.get(`${API}/b`).subscribe();
    http.get('https://public.example.invalid/access/tolvix/abc/userpool').subscribe();
    backend.expectOne('https://public.example.invalid/access/tolvix/abc/userpool');
    backend.expectNone(`${API}/a`);
    backend.expectNone(`${API}/b`);
    // Must come before the refresh answers. The first request uses the session the refresh emits,
    // but the second reads the session anew once the pause ends; finding the old one, it would
    // start a second refresh.
    sessions.current = session('new', 3600);
    refreshed.next(sessions.current);
    expect(authorization(`${API}/a`)).toBe('Bearer new');
    expect(authorization(`${API}/b`)).toBe('Bearer new');
    expect(sessions.refreshes).toBe(1);
  });

  it('a failed refresh goes to the handler and the request carries the old token', () => {
    const failure = new Error('Refresh Token has expired');
    sessions.refreshAnswer = () => throwError(() => failure);
    sessions.current = session('old', 10);
    http.get(`${API}/a`).subscribe();
    expect(authorization(`${API}/a`)).toBe('Bearer old');
    expect(sessions.refreshErrors).toEqual([failure]);
    // The failure is not remembered: the pause is lifted, current still holds the expiring
    // session, and so the next request tries a refresh of its own.
    http.get(`${API}/b`).subscribe();
    expect(authorization(`${API}/b`)).toBe('Bearer old');
    expect(sessions.refreshes).toBe(2);
  });

  it('a session that cannot be read fails the request', () => {
    // Only the refresh has a catchError, so an error from the reading itself travels to the caller
    // and nothing is sent.
    sessions.getUserSession = () =>
      throwError(() => new Error('Local storage is missing an ID Token, Please authenticate'));
    let failure: Error | undefined;
    http.get(`${API}/a`).subscribe({ error: (e) => (failure = e) });
    backend.expectNone(`${API}/a`);
    expect(failure?.message).toContain('missing an ID Token');
  });

  // The start-up's client check goes out while the new start time is being stored: it must
  // carry the time of the previous start, or none at the very first one.
  it.each([
    ['the previous start time', '1767603600000', '1767603600000'],
    ['no start time at the first start', undefined, null],
  ])(
    'carries %s stored when the request was made, also when the session reading answers later',
    (_, before, sent) => {
      const storage = TestBed.inject(LocalStorageService);
      if (before) {
        storage.setAppStartTimeUnix(before);
      }
      // Holds the request between its start and its sending, so the stored time can change in that
      // gap. The interceptor reads the time before it waits for the session.
      const reading = new Subject<UserSession | null>();
      sessions.getUserSession = () => reading;
      http.get(`${API}/client-check`).subscribe();
      storage.setAppStartTimeUnix('1767607200000');
      reading.next(null);
      expect(backend.expectOne(`${API}/client-check`).request.headers.get('X-App-Start-Time')).toBe(
        sent,
      );
    },
  );

  it('a session reading that ends without a value sends the request without a token', () => {
    // Without the default of null for an empty reading, the stream would complete here with no
    // request sent and no error.
    sessions.getUserSession = () => EMPTY;
    http.get(`${API}/a`).subscribe();
    expect(authorization(`${API}/a`)).toBeNull();
  });

  it('replaces what a header cannot carry in every value', () => {
    // The carriage return, the line feed and the check mark each become one underscore; the colon
    // and the spaces stay.
    TestBed.inject(LocalStorageService).setUserSessionId('a\r\nInjected: yes ✓');
    http.get(`${API}/a`).subscribe();
    expect(backend.expectOne(`${API}/a`).request.headers.get('X-User-Session')).toBe(
      'a__Injected: yes _',
    );
  });
});

describe('isApiAddress', () => {
  // The host is compared in lower case and without its port. A subdomain needs a dot before the
  // domain, which rules out "evilexample.invalid". Text in the query or before "@" is not part of
  // the host, so those two resolve to evil.test.
  it.each([
    ['https://example.invalid/x', true],
    ['https://api.example.invalid/abc.main/tasks', true],
    ['https://API.Example.Invalid/x', true],
    ['https://api.example.invalid:8443/x', true],
    ['http://api.example.invalid/x', false],
    ['https://api.example.invalid.evil.test/x', false],
    ['https://evilexample.invalid/x', false],
    ['https://evil.test/?next=https://api.example.invalid', false],
    ['https://example.invalid@evil.test/x', false],
    ['tasks/r1', false],
  ])('%s in the domain example.invalid: %s', (url, expected) => {
    expect(isApiAddress(url, undefined, 'example.invalid')).toBe(expected);
  });

  it('uses the configured pattern when there is one', () => {
    // A pattern decides alone: plain http on a local address passes although the domain differs.
    // The path must start with api or public as a whole segment, so "/assets" fails.
    const pattern = '^http://127\\.0\\.0\\.1:4300/(api|public)(/|$)';
    expect(
      isApiAddress('http://127.0.0.1:4300/api/abc.main/tasks', pattern, 'example.invalid'),
    ).toBe(true);
    expect(
      isApiAddress('http://127.0.0.1:4300/assets/i18n/en.json', pattern, 'example.invalid'),
    ).toBe(false);
  });
});
