/*
 * Checks how request addresses are built, first through the plain functions and then through the
 * client that uses them. The client runs on Angular's testing backend, which holds each request
 * until the test claims it by its full address. A wrong join therefore shows up as an address that
 * cannot be found.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AwsHttpClient } from './aws-http-client';
import { makeUrl, pathSegment } from './make-url';

describe('makeUrl', () => {
  // One trailing slash is dropped from the base, so a base ending in two still yields
  // "org.home//tasks". A path starting with "http" ignores the base.
  it.each([
    [undefined, 'tasks', 'tasks'],
    ['', '/tasks', '/tasks'],
    ['https://api.x/org.home', 'tasks', 'https://api.x/org.home/tasks'],
    ['https://api.x/org.home', '/tasks', 'https://api.x/org.home/tasks'],
    ['https://api.x/org.home/', 'tasks', 'https://api.x/org.home/tasks'],
    ['https://api.x/org.home/', '/tasks', 'https://api.x/org.home/tasks'],
    ['https://api.x/org.home//', '/tasks', 'https://api.x/org.home//tasks'],
    ['https://api.x/org.home', 'https://upload.x/a', 'https://upload.x/a'],
    ['https://api.x/org.home', 'http://upload.x/a', 'http://upload.x/a'],
  ])('base %s + %s -> %s', (base, path, expected) => {
    expect(makeUrl(base, path)).toBe(expected);
  });

  it('encodes a path segment', () => {
    expect(pathSegment('a/../b?c')).toBe('a%2F..%2Fb%3Fc');
    expect(pathSegment(12)).toBe('12');
  });
});

describe('AwsHttpClient', () => {
  let client: AwsHttpClient;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    client = TestBed.inject(AwsHttpClient);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed; expectOne already counts as claiming, even
  // without a flush.
  afterEach(() => http.verify());

  it('requests a relative path unchanged before a base address is set', () => {
    // Nothing is sent until subscribe, since HttpClient's observables are cold.
    client.get('state/patients').subscribe();
    http.expectOne('state/patients').flush({});
  });

  it('joins every kind of call to the base address', () => {
    client.setBaseUrl('https://api.x/abc.home1');
    expect(client.getBaseUrl()).toBe('https://api.x/abc.home1');
    client.get('/state/patients').subscribe();
    client.post('sync', { a: 1 }).subscribe();
    // An empty path still gets the joining slash, hence the address ending in "home1/" below.
    client.head('').subscribe();
    client.request('PUT', 'tasks/1').subscribe();
    expect(http.expectOne('https://api.x/abc.home1/state/patients').request.method).toBe('GET');
    expect(http.expectOne('https://api.x/abc.home1/sync').request.body).toEqual({ a: 1 });
    expect(http.expectOne('https://api.x/abc.home1/').request.method).toBe('HEAD');
    expect(http.expectOne('https://api.x/abc.home1/tasks/1').request.method).toBe('PUT');
  });
});
