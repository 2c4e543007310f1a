/*
 * Checks the caching and the request address of the user-pool lookup against a mocked HTTP
 * backend. Subscribing sends the request, so a test subscribes first, answers with flush and
 * awaits the result last; awaiting before the flush would never end. Each test gets a new service
 * and so an empty cache.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { OrganisationUserPoolService } from './organisation-user-pool.service';

describe('OrganisationUserPoolService', () => {
  const lookup = (org: string) => `${environment.AWS.API.PUBLIC}/access/tolvix/${org}/userpool`;
  let service: OrganisationUserPoolService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(OrganisationUserPoolService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test in which a request was sent that no expectOne matched.
  afterEach(() => http.verify());

  it('asks once per organisation part, whatever the home, until a forced lookup', async () => {
    const first = firstValueFrom(service.getUserPool('acme.north'));
    http.expectOne(lookup('acme')).flush({ userPoolId: 'p1', clientId: 'c1' });
    expect(await first).toEqual({ userPoolId: 'p1', clientId: 'c1' });
    // acme.south shares the key acme, so the cached answer comes back with no request to flush.
    expect(await firstValueFrom(service.getUserPool('acme.south'))).toEqual({
      userPoolId: 'p1',
      clientId: 'c1',
    });

    // A forced lookup skips the cached p1 but still stores its answer, so the cache then holds p2.
    const forced = firstValueFrom(service.getUserPool('acme', { forceRefresh: true }));
    http.expectOne(lookup('acme')).flush({ userPoolId: 'p2', clientId: 'c2' });
    expect((await forced).userPoolId).toBe('p2');
    expect(service.getCachedOrganisationInfo('acme')?.userPoolId).toBe('p2');
  });

  it('passes a 404 on and caches nothing', async () => {
    const failed = firstValueFrom(service.getUserPool('nobody.x')).catch(
      (e: { status: number }) => e.status,
    );
    http.expectOne(lookup('nobody')).flush({}, { status: 404, statusText: 'Not Found' });
    expect(await failed).toBe(404);
    expect(service.getCachedOrganisationInfo('nobody')).toBeUndefined();
  });

  // The key is cut at the first dot, then encoded: a/b?c.north gives a/b?c and then a%2Fb%3Fc.
  // Unencoded, the slash would add a segment and the question mark start a query.
  it('encodes the organisation part as one path segment', () => {
    service.getUserPool('a/b?c.north').subscribe({ error: () => undefined });
    http.expectOne(lookup('a%2Fb%3Fc')).flush({});
  });
});
