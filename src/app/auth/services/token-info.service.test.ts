/*
 * Runs the token information query against Angular's HTTP testing backend and checks the request,
 * the reports and the error the caller receives. A test calls create() first, which sets up the
 * injector and a new reporter, then subscribes through firstValueFrom, and only then answers the
 * request. The last test replaces the handler, so its failure comes from before the backend.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpRequest,
  provideHttpClient,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { FakeErrorReporter } from '../../core/errors/testing/fake-error-reporter';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { TokenInfoService } from './token-info.service';

describe('TokenInfoService', () => {
  const url = `${environment.AWS.API.PUBLIC}/access/tolvix/token-info`;
  let reporter: FakeErrorReporter;

  // Angular lets the last provider of a token win, so a given handler must stand after
  // provideHttpClient() to replace its HttpHandler.
  function create(handler?: HttpHandler): TokenInfoService {
    reporter = new FakeErrorReporter();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorReporter, useValue: reporter },
        ...(handler ? [{ provide: HttpHandler, useValue: handler }] : []),
      ],
    });
    return TestBed.inject(TokenInfoService);
  }

  it('posts an empty record to the absolute address, past the organisation base address', async () => {
    const service = create();
    // With an organisation base address set, expectOne(url) finds the request only if the absolute
    // address was left without that prefix.
    TestBed.inject(AwsHttpClient).setBaseUrl('https://api.test/acme.north');
    const answer = firstValueFrom(service.getIntrospectData());
    const request = TestBed.inject(HttpTestingController).expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
    request.flush({ active: true, id: 'u1', user: { firstName: 'A', name: 'B', locale: 'en-BE' } });
    expect((await answer).id).toBe('u1');
  });

  // The columns are the status and whether a report is expected: 0 means that no answer came,
  // which is passed on but not reported.
  it.each([
    [0, false],
    [401, true],
    [500, true],
  ])('a failure with status %s is passed on, reported: %s', async (status, reported) => {
    const service = create();
    // The catch is attached before the flush and turns the rejection into its status, so the test
    // can await a plain number.
    const failed = firstValueFrom(service.getIntrospectData()).catch(
      (e: HttpErrorResponse) => e.status,
    );
    TestBed.inject(HttpTestingController).expectOne(url).flush(null, { status, statusText: 'x' });
    expect(await failed).toBe(status);
    expect(reporter.reports.map((r) => r.context.transactionName)).toEqual(
      reported ? ['Token-info query failed'] : [],
    );
  });

  it('reports a failure that is no answer, such as a missing session', async () => {
    const missing = new Error('Local storage is missing an ID Token, Please authenticate');
    const service = create({
      handle: (_: HttpRequest<unknown>): Observable<HttpEvent<unknown>> =>
        throwError(() => missing),
    });
    // toBe asks for the very same error object, not a copy or a wrapper.
    await expect(firstValueFrom(service.getIntrospectData())).rejects.toBe(missing);
    expect(reporter.reports).toEqual([
      { error: missing, context: { transactionName: 'Token-info query failed' } },
    ]);
  });
});
