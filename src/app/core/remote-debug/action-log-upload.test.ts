/*
 * Checks which addresses may receive the action log, then that the uploader sends to an accepted
 * one without the app's headers and sends nothing to a refused one. The testing backend records
 * requests in place of the network, also for the uploader's own HttpClient.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionLogUploader, UnsafeLogAddressError, isSafeLogAddress } from './action-log-upload';

describe('the address the action log may go to', () => {
  // The host pattern is anchored at both ends, so 127.0.0.1.example.invalid is no loopback
  // address. A relative path fails because new URL needs a base for it, and the IPv6 host keeps
  // its brackets when parsed.
  it.each<[string, unknown, boolean]>([
    ['https anywhere', 'https://uploads.example.invalid/log.json?sig=1', true],
    ['http on the loopback address', 'http://127.0.0.1:4300/objects/debug/x.json', true],
    ['http on localhost', 'http://localhost:4300/objects/x', true],
    ['http on the IPv6 loopback', 'http://[::1]:4300/objects/x', true],
    ['http elsewhere', 'http://uploads.example.invalid/log', false],
    ['a host that only starts like the loopback', 'http://127.0.0.1.example.invalid/log', false],
    ['a relative path', '/objects/x', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['an address with credentials', 'https://user:pw@uploads.example.invalid/log', false],
    ['no text', { url: 'https://x' }, false],
    ['nothing', undefined, false],
  ])('%s', (_name, address, safe) => {
    expect(isSafeLogAddress(address)).toBe(safe);
  });
});

describe('ActionLogUploader', () => {
  it('puts the log without the app interceptors, so no header or token goes with it', () => {
    // Registered as an app interceptor, it would add two headers to any request passing through
    // the injected HttpClient, so the empty header list below proves it was bypassed.
    const addsToken: HttpInterceptorFn = (request, next) =>
      next(request.clone({ setHeaders: { Authorization: 'Bearer secret', 'x-api-key': 'k' } }));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([addsToken])), provideHttpClientTesting()],
    });
    const done: unknown[] = [];
    TestBed.inject(ActionLogUploader)
      .put('https://uploads.example.invalid/log', [{ type: 'a' }])
      .subscribe(() => done.push('sent'));
    const put = TestBed.inject(HttpTestingController).expectOne(
      'https://uploads.example.invalid/log',
    );
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual([{ type: 'a' }]);
    expect(put.request.headers.keys()).toEqual([]);
    put.flush(null);
    expect(done).toEqual(['sent']);
  });

  it('refuses an unsafe address without sending anything', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const failures: unknown[] = [];
    TestBed.inject(ActionLogUploader)
      .put('http://uploads.example.invalid/log', [])
      .subscribe({ error: (error: unknown) => failures.push(error) });
    // Fails if any request is still open, which shows that the refusal came before sending. The
    // error arrives synchronously, so failures is already filled.
    TestBed.inject(HttpTestingController).verify();
    expect(failures).toEqual([expect.any(UnsafeLogAddressError)]);
  });
});
