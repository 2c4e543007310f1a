import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  OperatorFunction,
  catchError,
  concat,
  defaultIfEmpty,
  defer,
  filter,
  finalize,
  first,
  forkJoin,
  from,
  ignoreElements,
  map,
  switchMap,
  tap,
  of,
  ReplaySubject,
  throwError,
} from 'rxjs';
import { EnvironmentService } from '../../core/environment/environment.service';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { LanguageService } from '../../core/language/language.service';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { FeatureService, FeaturesAnswer } from '../../core/permissions/feature.service';
import {
  AllowedVersionAnswer,
  AllowedVersionService,
} from '../../core/services/allowed-version.service';
import { UserRolesAnswer, UserRolesService } from '../../core/services/user-roles.service';
import { AuthActions } from '../../core/store';
import { AuthenticatedUser, Dictionary, UserHome } from '../../core/store';
import { ActionCause } from '../../core/store/store-action';
import { IotStart } from '../../core/sync/iot/iot-start';
import { MustEnableMfaError, PermissionDeniedError, VersionError } from '../errors/auth-errors';
import { UserAttributes, buildAuthenticatedUser } from './authenticated-user';
import { CognitoAuthService } from './cognito-auth.service';
import { SessionResetService } from './session-reset.service';
import { TokenInfo, TokenInfoProblem, permissionNamesFor } from './token-info';
import { TokenInfoService } from './token-info.service';

export interface UserHomesAnswer {
  homes: UserHome[];
}

/** The five answers of a user load besides the token information, in request order. */
type LoadDetails = [
  FeaturesAnswer,
  AllowedVersionAnswer,
  UserRolesAnswer,
  UserHomesAnswer | null,
  UserAttributes,
];

/**
 * The user load: from a user-pool session to a loaded user with permissions, features,
 * access groups, homes and the real-time connection. Every failure but a failed homes
 * request ends a stored session on the device and resets the store, so no guard waits for ever.
 */
@Injectable({ providedIn: 'root' })
export class UserLoadService {
  private readonly store = inject(Store);
  private readonly env = inject(EnvironmentService);
  private readonly organisation = inject(OrganisationService);
  private readonly http = inject(AwsHttpClient);
  private readonly cognito = inject(CognitoAuthService);
  private readonly tokenInfo = inject(TokenInfoService);
  private readonly language = inject(LanguageService);
  private readonly features = inject(FeatureService);
  private readonly allowedVersion = inject(AllowedVersionService);
  private readonly userRoles = inject(UserRolesService);
  private readonly iot = inject(IotStart);
  private readonly reset = inject(SessionResetService);

  /** Built at the call, so it reads the organisation code of that moment. */
  loadAndRetrieveAuthenticatedUser<T>(): OperatorFunction<T, AuthenticatedUser> {
    const code = this.organisation.getOrganisation();
    const [organisation, home] = code.split('.');
    return switchMap(() =>
      this.load(code, organisation, home).pipe(catchError((error) => this.endSession(error))),
    );
  }

  /** GET "/user/homes"; dispatched on arrival. A failure ends the stream without a value. */
  loadHomes(): Observable<UserHomesAnswer> {
    return this.http.get<UserHomesAnswer>('/user/homes').pipe(
      tap((answer) =>
        this.store.dispatch(
          AuthActions.setHomes(
            Array.isArray(answer?.homes) ? answer.homes : [],
            ActionCause.SYSTEM,
          ),
        ),
      ),
      catchError(() => EMPTY),
    );
  }

  private load(
    code: string,
    organisation: string,
    home: string | undefined,
  ): Observable<AuthenticatedUser> {
    return defer(() => {
      if (!this.cognito.getUser()) {
        return throwError(() => new Error('No cognito user found'));
      }
      if (!home) {
        return throwError(() => new Error(`Invalid organisation ${code}`));
      }
      // The details need the session, not the token information's answer: they go out with it,
      // and their answers (or failure) are read only once the token information has passed.
      const details = new ReplaySubject<LoadDetails>(1);
      const early = this.requestDetails(organisation, home).subscribe(details);
      return this.tokenInfo.getIntrospectData().pipe(
        tap((info) => this.checkTokenInfo(info, home)),
        switchMap((info) => details.pipe(switchMap((answers) => this.useDetails(info, answers)))),
        switchMap((user) => this.connect(user)),
        finalize(() => early.unsubscribe()),
      );
    });
  }

  private checkTokenInfo(info: TokenInfo, home: string): void {
    if (!info?.active) {
      throw new Error('User is not active');
    }
    if (info.problem === TokenInfoProblem.MUST_ENABLE_MFA) {
      throw new MustEnableMfaError();
    }
    const permissions = permissionNamesFor(info.grants, home);
    if (permissions.size === 0) {
      throw new PermissionDeniedError('No permissions found');
    }
    this.language.setLocale(info.user?.locale);
    this.store.dispatch(AuthActions.setPermissions(permissions, ActionCause.SYSTEM));
  }

  /** The homes answer is dispatched on its own arrival, whatever the other four do. */
  private requestDetails(organisation: string, home: string): Observable<LoadDetails> {
    return forkJoin([
      this.features.getFeatures(),
      this.allowedVersion.getAllowedVersion(),
      this.userRoles.getUserRoles(organisation, home),
      // A failed homes request leaves the user without homes rather than without a sign-in.
      this.loadHomes().pipe(defaultIfEmpty(null)),
      this.cognito.getUserAttributes(),
    ]);
  }

  private useDetails(
    info: TokenInfo,
    [features, version, roles, , attributes]: LoadDetails,
  ): Observable<AuthenticatedUser> {
    const env = this.env.getEnvironment();
    return this.checkVersion(env.APP_VERSION, version?.allowedVersion).pipe(
      map(() => {
        this.store.dispatch(
          AuthActions.setFeatures(features?.features as Dictionary<boolean>, ActionCause.SYSTEM),
        );
        this.store.dispatch(AuthActions.setAccessGroups(roles?.roles ?? {}, ActionCause.SYSTEM));
        return buildAuthenticatedUser(info, attributes, env.PRIVACY.TERMS_AND_CONDITIONS);
      }),
    );
  }

  /** Pre-releases count; the range check loads apart, it is only needed here. */
  private checkVersion(appVersion: string, range: string | undefined): Observable<void> {
    if (!range) {
      return of(undefined);
    }
    return from(import('semver/functions/satisfies')).pipe(
      map(({ default: satisfies }) => {
        if (!satisfies(appVersion, range, { includePrerelease: true })) {
          throw new VersionError(range);
        }
      }),
    );
  }

  private connect(user: AuthenticatedUser): Observable<AuthenticatedUser> {
    return this.cognito.getUserSession().pipe(
      map((session) => session?.getAccessToken().getJwtToken() ?? ''),
      filter((token) => token !== ''),
      first(),
      map((token) => {
        this.iot.connectAfterFirstPull(token);
        return user;
      }),
    );
  }

  /**
   * Ends the session on the device only: the page must stay to show the error. Without a
   * stored session there is nothing to end, and the app is left as it is: the ordinary start
   * of every sign-in page runs this load.
   */
  private endSession(error: unknown): Observable<never> {
    return defer(() => {
      if (!this.cognito.isAuthenticated()) {
        return throwError(() => error);
      }
      this.reset.reset();
      return concat(
        this.cognito.signOutCurrentUser().pipe(
          catchError(() => EMPTY),
          ignoreElements(),
        ),
        throwError(() => error),
      );
    });
  }
}
