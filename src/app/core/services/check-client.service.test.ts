/*
 * Checks that merely creating the service sends the client check, with a mocked HTTP backend in
 * place of the server.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EnvironmentService } from '../environment/environment.service';
import { CheckClientService } from './check-client.service';

describe('CheckClientService', () => {
  it('sends one client check with the user agent when it is created', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const api = TestBed.inject(EnvironmentService).getEnvironment().AWS.API.URL;
    // The second inject returns the same root instance, so the constructor runs once. Had it run
    // twice, expectOne would throw on finding two matching requests.
    TestBed.inject(CheckClientService);
    TestBed.inject(CheckClientService);
    const http = TestBed.inject(HttpTestingController);
    const request = http.expectOne((r) => r.url === `${api}/client-check`);
    expect(request.request.params.get('user-agent')).toBe(navigator.userAgent);
    request.flush({});
    http.verify();
  });
});
