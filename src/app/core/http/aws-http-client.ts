import { HttpClient, HttpHandler, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { COGNITO_SERVICE_CONFIGURATION } from './cognito-service-configuration';
import { makeUrl } from './make-url';

/**
 * The HTTP client of the organisation API: the app's own client and interceptors, with
 * relative paths joined to the organisation base address. get, post, put, delete and
 * head all pass through `request`.
 */
@Injectable({ providedIn: 'root' })
export class AwsHttpClient extends HttpClient {
  private readonly config = inject(COGNITO_SERVICE_CONFIGURATION);

  constructor() {
    super(inject(HttpHandler));
  }

  // The overloads of HttpClient.request all reach this one implementation.
  override request(
    first: string | HttpRequest<unknown>,
    url?: string,
    options?: object,
    // The base class's overloads answer with any of its event and body types.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
  ): Observable<any> {
    if (first instanceof HttpRequest) {
      return super.request(first.clone({ url: this.makeUrl(first.url) }));
    }
    return super.request(first, this.makeUrl(url ?? ''), options as never);
  }

  setBaseUrl(url: string): void {
    this.config.baseUrl = url;
  }

  getBaseUrl(): string | undefined {
    return this.config.baseUrl;
  }

  makeUrl(path: string): string {
    return makeUrl(this.config.baseUrl, path);
  }
}
