/*
 * Coordinates signing in, restoring a session and signing out. A sign-in looks up the
 * organisation's user pool, configures the identity client with it, obtains a session and then
 * runs the user load; the result goes to the store and, except on a restore, to localStorage. The
 * pool must be configured before a session is used, and confirmPassword() and sendMfaToken()
 * continue a sign-in that authenticate() began. Most work waits for the subscription, but the
 * loading dialog, the chunk preload and the reset on sign-out happen at the call.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  catchError,
  concat,
  defer,
  filter,
  finalize,
  first,
  forkJoin,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { v4 as uuid } from 'uuid';
import { DeviceShellService } from '../../core/device/device-shell.service';
import { EnvironmentService } from '../../core/environment/environment.service';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { LanguageService } from '../../core/language/language.service';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AuthActions, LoadingDialogActions, selectUser } from '../../core/store';
import { AuthenticatedUser } from '../../core/store/models/authenticated-user';
import { StoreAction } from '../../core/store/store-action';
import { buildAuthenticatedUser, hasAcceptedTerms, UserAttributes } from './authenticated-user';
import { CognitoAuthService, Credentials } from './cognito-auth.service';
import { preloadHomeChunks } from './home-chunks';
import { handleInAppBrowserForAuth } from './in-app-browser-sign-in';
import {
  HostedSignInProof,
  HostedTokenAnswer,
  LoginRecord,
  authorizeAddress,
  hostedSignInAddress,
  signInState,
  tokenRequestBody,
} from './hosted-sign-in';
import { OrganisationUserPoolInfo, UserPoolLookupOptions } from './organisation-user-pool-info';
import { OrganisationUserPoolService } from './organisation-user-pool.service';
import { SessionResetService } from './session-reset.service';
import { SignInRestore } from './sign-in-restore';
import { TokenInfo } from './token-info';
import { UserHomesAnswer, UserLoadService } from './user-load.service';

/** The app's one sign-in service: pool set-up, the four sign-ins, restoring, sign-out. */
@Injectable({ providedIn: 'root' })
export class AuthModel {
  private readonly store = inject(Store);
  private readonly env = inject(EnvironmentService);
  private readonly klOrganisation = inject(OrganisationService);
  private readonly awsHttpClient = inject(AwsHttpClient);
  private readonly http = inject(HttpClient);
  private readonly cognito = inject(CognitoAuthService);
  private readonly userPools = inject(OrganisationUserPoolService);
  private readonly language = inject(LanguageService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly userLoad = inject(UserLoadService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly restore = inject(SignInRestore);
  private readonly document = inject(DOCUMENT);

  /** Whether the stored user accepted the current terms; silent while no user is stored. */
  readonly privacy$: Observable<boolean> = this.store.select(selectUser).pipe(
    filter((user): user is AuthenticatedUser => !!user),
    map(hasAcceptedTerms),
  );

  static handleInAppBrowserForAuth = handleInAppBrowserForAuth;

  static getAuthenticatedUser(
    tokenInfo: TokenInfo,
    attributes: UserAttributes,
    termsVersion: number,
  ): AuthenticatedUser {
    return buildAuthenticatedUser(tokenInfo, attributes, termsVersion);
  }

  authenticate(credentials: Credentials): Observable<AuthenticatedUser> {
    // Set at the call, as authenticateWithCode() does with the opposite value, so the flag follows
    // the kind of sign-in started last.
    this.cognito.setRequiresCognitoHostedUiLogout(false);
    // The defer reads the organisation on subscription, so a resubscription takes the one current
    // by then.
    return this.signIn(
      defer(() => this.bootstrapUserPool(this.klOrganisation.getOrganisation())).pipe(
        switchMap(() => this.cognito.authenticate(credentials)),
      ),
      AuthActions.setAuthentication,
    );
  }

  confirmPassword(newPassword: string): Observable<AuthenticatedUser> {
    // No pool set-up here: the challenge belongs to the user held since authenticate(), so this
    // has to run in the same app session. The same holds for sendMfaToken().
    return this.signIn(
      defer(() => this.cognito.confirmPassword(newPassword)),
      AuthActions.setAuthenticationConfirmPassword,
    );
  }

  sendMfaToken(code: string): Observable<AuthenticatedUser> {
    return this.signIn(
      defer(() => this.cognito.sendMFAToken(code)),
      AuthActions.setAuthenticationMfa,
    );
  }

  /** Ends a hosted sign-in: the code becomes the user-pool session, then the user load. */
  authenticateWithCode(code: string, codeVerifier?: string): Observable<AuthenticatedUser> {
    this.cognito.setRequiresCognitoHostedUiLogout(true);
    preloadHomeChunks(this.document);
    return defer(() => {
      // Read once, so the lookup, the token exchange and the API base address all use the same
      // organisation even if the setting changes meanwhile.
      const organisation = this.klOrganisation.getOrganisation();
      return this.bootstrapUserPool(organisation).pipe(
        switchMap(() => this.getTokensForCode(organisation, code, codeVerifier)),
        tap((tokens) => {
          // Has to precede the user load, which fails with 'No cognito user found' when no user is
          // held.
          this.cognito.authenticateWithTokens({
            accessToken: tokens.access_token,
            idToken: tokens.id_token,
            refreshToken: tokens.refresh_token,
          });
          // Also needed before the load, whose homes request uses it: for 'acme.north' that
          // becomes '<API URL>/acme.north/user/homes'.
          this.awsHttpClient.setBaseUrl(`${this.env.getEnvironment().AWS.API.URL}/${organisation}`);
        }),
        this.loadAndRetrieveAuthenticatedUser(),
        tap((user) => this.completeSignIn(user, AuthActions.setAuthenticationWithCode)),
      );
    });
  }

  /** Restores a stored sign-in for a guard; any failure gives null. */
  initialize(organisation: string): Observable<AuthenticatedUser | null> {
    // The catchError comes after the lookup, the load and the dispatch, so an error in any of them
    // gives null. completeSignIn() is not used, so the stored session id and last user stay as
    // they are.
    return this.restore.track(
      this.bootstrapUserPool(organisation).pipe(
        this.loadAndRetrieveAuthenticatedUser(),
        tap((user) => this.store.dispatch(AuthActions.setAuthenticationInitialize(user))),
        catchError(() => of(null)),
      ),
    );
  }

  bootstrapUserPool(
    organisation: string,
    options?: UserPoolLookupOptions,
  ): Observable<OrganisationUserPoolInfo> {
    // Configuring inside `tap` means the pool is ready before the value reaches the next step,
    // such as cognito.authenticate().
    return this.lookUp(organisation, options).pipe(
      tap((info) => {
        // A missing or empty list leaves the supported languages unchanged, rather than narrowing
        // them to none.
        if (info.supportedLocales?.length) {
          this.language.setSupportedLocales(info.supportedLocales);
        }
        this.cognito.configurePool(info.userPoolId, info.clientId);
      }),
    );
  }

  /** A fresh lookup, with the full hosted sign-in address in place of the prefix. */
  getUserpoolData(organisation: string): Observable<OrganisationUserPoolInfo> {
    return this.lookUp(organisation, { forceRefresh: true }).pipe(
      map((info) => {
        // Taking the prefix out of `rest` means an organisation without one gets no `hostedUiUri`
        // at all, which requireHosted() then reports. With the prefix 'acme' the result is the
        // address built from the base and 'acme'.
        const { hostedUiUri, ...rest } = info;
        const base = this.env.getEnvironment().APP.HOSTED_SIGN_IN_URL;
        return hostedUiUri
          ? { ...rest, hostedUiUri: hostedSignInAddress(base, hostedUiUri) }
          : rest;
      }),
      tap((info) => this.cognito.configurePool(info.userPoolId, info.clientId)),
    );
  }

  getLoginUri(organisation: string, proof?: HostedSignInProof): Observable<LoginRecord> {
    return defer(() => {
      // Two return addresses are in play. This one, where the app finally continues, travels
      // inside `state`; serverRedirect() is what the identity provider is told to call.
      const redirect = this.constructRedirect();
      const state = signInState(organisation, redirect, proof?.nonce);
      return this.getUserpoolData(organisation).pipe(
        map((info) => ({
          url: authorizeAddress(
            this.requireHosted(info),
            info.clientId,
            this.serverRedirect(),
            state,
            proof?.codeChallenge,
          ),
          organisation,
          stateRedirectUri: redirect,
        })),
      );
    });
  }

  getTokensForCode(
    organisation: string,
    code: string,
    codeVerifier?: string,
  ): Observable<HostedTokenAnswer> {
    // OAuth requires the same redirect address here as in the authorize request, so this and
    // getLoginUri() must both use serverRedirect(). A `codeVerifier` has to match the challenge
    // sent with that request.
    return this.getUserpoolData(organisation).pipe(
      switchMap((info) =>
        this.http.post<HostedTokenAnswer>(
          `${this.requireHosted(info)}/oauth2/token`,
          tokenRequestBody(
            info.clientId,
            code,
            this.serverRedirect(),
            this.constructRedirect(),
            codeVerifier,
          ),
          { headers: new HttpHeaders({ 'content-type': 'application/x-www-form-urlencoded' }) },
        ),
      ),
    );
  }

  /** Where the hosted sign-in returns: this page in a browser, the auto-close page in the shell. */
  constructRedirect(): string {
    return DeviceShellService.isBrowser()
      ? `${location.origin}/auth/sign-in`
      : this.env.getEnvironment().AUTO_CLOSE_URL;
  }

  getUser(): Observable<AuthenticatedUser | null> {
    // Takes the current value and completes. Without a signed-in user it yields null at once
    // instead of waiting for a sign-in.
    return this.store.select(selectUser).pipe(first());
  }

  /** Resets the app at the call; ends the user-pool session on subscription. Never fails. */
  signOut(): Observable<Record<string, never>> {
    this.sessionReset.reset();
    // An error from the user pool is replaced by EMPTY, so the concat moves on and the empty
    // record still arrives. Callers can treat that record as the end of the sign-out.
    return concat(this.cognito.signOut().pipe(catchError(() => EMPTY)), of({}));
  }

  loadAndRetrieveAuthenticatedUser<T>() {
    return this.userLoad.loadAndRetrieveAuthenticatedUser<T>();
  }

  loadHomes(): Observable<UserHomesAnswer> {
    return this.userLoad.loadHomes();
  }

  useLocale(locale: string): void {
    this.language.setLocale(locale);
  }

  showLoadingDialog(): void {
    this.store.dispatch(LoadingDialogActions.show('auth.authenticating'));
  }

  hideLoadingDialog(): void {
    this.store.dispatch(LoadingDialogActions.hide());
  }

  addAuthenticatedInfoToLocalStorage(user: AuthenticatedUser): void {
    // Each completed sign-in gets a new id, even for the same user.
    this.localStorage.setUserSessionId(uuid());
    this.localStorage.setLastAuthenticatedUser(user);
  }

  private signIn(
    session$: Observable<unknown>,
    action: (user: AuthenticatedUser) => StoreAction,
  ): Observable<AuthenticatedUser> {
    // Shown at the call but hidden only by finalize, so the returned observable must be subscribed
    // to or the dialog stays open. finalize covers success, failure and an early unsubscribe
    // alike.
    this.showLoadingDialog();
    preloadHomeChunks(this.document);
    return session$.pipe(
      this.loadAndRetrieveAuthenticatedUser(),
      tap((user) => this.completeSignIn(user, action)),
      finalize(() => this.hideLoadingDialog()),
    );
  }

  private completeSignIn(
    user: AuthenticatedUser,
    action: (user: AuthenticatedUser) => StoreAction,
  ): void {
    // Storage is written first, so whatever reacts to the action already finds the new session id
    // and user there.
    this.addAuthenticatedInfoToLocalStorage(user);
    this.store.dispatch(action(user));
  }

  /** The lookup, with the identity library loaded beside it. */
  private lookUp(
    organisation: string,
    options?: UserPoolLookupOptions,
  ): Observable<OrganisationUserPoolInfo> {
    // forkJoin emits once both sources have completed, so callers can configure the pool knowing
    // the identity library is loaded. If either fails, the lookup fails.
    return forkJoin([
      this.userPools.getUserPool(organisation, options),
      this.cognito.loadIdentityClient(),
    ]).pipe(map(([info]) => info));
  }

  private serverRedirect(): string {
    return `${this.env.getEnvironment().AWS.API.PUBLIC}/oauth-redirect/`;
  }

  private requireHosted(info: OrganisationUserPoolInfo): string {
    // Also catches an empty string. The callers run this inside `map` and `switchMap`, so the
    // throw reaches their subscribers as an error of the observable.
    if (!info.hostedUiUri) {
      throw new Error('This organisation has no hosted sign-in page');
    }
    return info.hostedUiUri;
  }
}
