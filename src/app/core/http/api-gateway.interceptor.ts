import {
  HTTP_INTERCEPTORS,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Provider, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  defaultIfEmpty,
  filter,
  finalize,
  from,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';
import { getClientId } from '../device/client-id';
import { DeviceInfoService } from '../device-info/device-info.service';
import { headerSafe } from '../device-info/device-metrics';
import { loadUserAgentParser, userAgentParserSettled } from '../device-info/user-agent';
import { EnvironmentService } from '../environment/environment.service';
import { AppSessionService } from '../services/app-session.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { COGNITO_SERVICE_CONFIGURATION } from './cognito-service-configuration';
import { isApiAddress } from './api-address';
import { USER_SESSION_SOURCE, UserSession } from './user-session-source';

export const TOKEN_REFRESH_MARGIN_MS = 300000;

interface EndpointWithoutAuth {
  endpoint: string;
  method: string;
}

/**
 * Adds the app's headers and the access token to requests to the API addresses, refreshing
 * the user-pool session first when its token is about to expire. Other requests pass as they are.
 */
@Injectable()
export class ApiGatewayInterceptor implements HttpInterceptor {
  private readonly config = inject(COGNITO_SERVICE_CONFIGURATION);
  private readonly auth = inject(USER_SESSION_SOURCE);
  private readonly storage = inject(LocalStorageService);
  private readonly env = inject(EnvironmentService);
  private readonly appSession = inject(AppSessionService);

  private refreshing = false;
  private readonly paused$ = new BehaviorSubject<boolean>(false);
  /** Requests that never wait for the session and never carry a token (the user-pool lookup, the hosted sign-out). */
  private readonly endpointsWithoutAuth: EndpointWithoutAuth[] = [
    { endpoint: '/userpool', method: 'GET' },
  ];

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.isApiGatewayUrl(request.url)) {
      return next.handle(request);
    }
    // The start time as it is now: the start-up's client check waits below while the new start
    // time is stored, and must carry the previous one.
    const startTime = this.storage.getAppStartTimeUnix();
    if (this.isWithoutAuth(request)) {
      return this.invoke(request, next, null, startTime);
    }
    return this.paused$.pipe(
      filter((paused) => !paused),
      // A reading taken while another request refreshes is dropped; the next un-pause reads again.
      switchMap(() =>
        this.auth.getUserSession().pipe(
          take(1),
          // A reading that ends without a value counts as no session, so the request still goes out.
          defaultIfEmpty(null),
          map((session) => ({ session, duringRefresh: this.refreshing })),
        ),
      ),
      filter(({ duringRefresh }) => !duringRefresh),
      take(1),
      switchMap(({ session }) =>
        session && this.isExpired(session.getAccessToken().getExpiration())
          ? this.refresh(session)
          : of(session),
      ),
      switchMap((session) => this.invoke(request, next, session, startTime)),
    );
  }

  invoke(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    session: UserSession | null | undefined,
    startTime = this.storage.getAppStartTimeUnix(),
  ): Observable<HttpEvent<unknown>> {
    return this.withParser(() => this.send(request, next, session, startTime));
  }

  private send(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    session: UserSession | null | undefined,
    startTime: string | null,
  ): Observable<HttpEvent<unknown>> {
    const env = this.env.getEnvironment();
    const headers: Record<string, string> = {
      'x-tolvix-version': env.APP_VERSION,
      'x-application': `${getClientId()}/${env.APP_VERSION}`,
      'X-App-Instance-Id': this.storage.getAppInstance(),
      'X-App-Session': this.appSession.appSessionId,
      'X-KL-Device-Info': DeviceInfoService.getKlDeviceInfoHeaderValueNow(),
    };
    if (this.config.apiKey) {
      headers['x-api-key'] = this.config.apiKey;
    }
    const userSession = this.storage.getUserSessionId();
    if (userSession) {
      headers['X-User-Session'] = userSession;
    }
    // Before the very first start has stored its time there is none to send.
    if (startTime) {
      headers['X-App-Start-Time'] = startTime;
    }
    if (session && request.method.toUpperCase() !== 'HEAD') {
      headers['Authorization'] = `Bearer ${session.getAccessToken().getJwtToken()}`;
    }
    for (const name of Object.keys(headers)) {
      headers[name] = headerSafe(headers[name]);
    }
    return next.handle(request.clone({ setHeaders: headers }));
  }

  /** The first API request waits for the user-agent parser, so its device header is complete. */
  private withParser(send: () => Observable<HttpEvent<unknown>>): Observable<HttpEvent<unknown>> {
    return userAgentParserSettled() ? send() : from(loadUserAgentParser()).pipe(switchMap(send));
  }

  isApiGatewayUrl(url: string): boolean {
    const pattern = this.config.urlPattern;
    if (pattern) {
      pattern.lastIndex = 0;
      return pattern.test(url);
    }
    const app = this.env.getEnvironment().APP;
    return isApiAddress(url, app.API_URL_PATTERN, app.API_DOMAIN);
  }

  /** Whether now is later than the expiry (seconds since 1970) less the margin. */
  isExpired(expirySeconds: number, marginMs = TOKEN_REFRESH_MARGIN_MS): boolean {
    return Date.now() > expirySeconds * 1000 - marginMs;
  }

  private isWithoutAuth(request: HttpRequest<unknown>): boolean {
    return this.endpointsWithoutAuth.some(
      ({ endpoint, method }) =>
        method.toUpperCase() === request.method.toUpperCase() && request.url.includes(endpoint),
    );
  }

  /** One refresh at a time; a failed refresh goes on with the session it started from. */
  private refresh(session: UserSession): Observable<UserSession> {
    this.refreshing = true;
    this.paused$.next(true);
    return this.auth.refresh().pipe(
      take(1),
      catchError((error: unknown) => {
        this.auth.onRefreshErrorHandler(error);
        return of(session);
      }),
      finalize(() => {
        this.refreshing = false;
        this.paused$.next(false);
      }),
    );
  }
}

/** The interceptor as the core module registers it. */
export const API_GATEWAY_INTERCEPTOR_PROVIDER: Provider = {
  provide: HTTP_INTERCEPTORS,
  useClass: ApiGatewayInterceptor,
  multi: true,
};
