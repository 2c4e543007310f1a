/*
 * Runs a hosted sign-in from the main button and completes one that comes back in the address. In
 * a browser the two halves happen in different page loads: `signIn` leaves for the hosted page,
 * and `ngOnInit` of a later instance finds the code and state in the query. In the device shell a
 * single stream covers both, as the in-app browser hands the code back. Both ways meet in
 * `exchange`, and the proof linking start and end is kept by the flow service. `loading` and
 * `errorKey` carry the progress and the failure shown on the page.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, defer, finalize, switchMap, tap } from 'rxjs';
import { DeviceShellService } from '../../../core/device/device-shell.service';
import { organisationPart } from '../../../core/organisation/organisation-code';
import { OrganisationService } from '../../../core/organisation/organisation.service';
import { AuthenticatedUser, SignInPageActions } from '../../../core/store';
import { WINDOW } from '../../../core/window.token';
import {
  EXPLICIT_SELECT_ORGANISATION,
  HOME,
  SELECT_ORGANISATION,
  SIGN_IN_WITH_USERNAME,
} from '../../guards/auth-routes';
import { AuthModel } from '../../services/auth.model';
import { LoginRecord } from '../../services/hosted-sign-in';
import { hostedSignInFailure } from '../shared/sign-in-failures';
import { USER_BRIEFING } from '../shared/sign-in-page-routes';
import { HostedSignInFlowService } from './hosted-sign-in-flow.service';
import { SignInToastService } from '../shared/sign-in-toast.service';
import { onPageReentry } from '../shared/page-activity';
import { SignInFrameComponent } from '../shared/sign-in-frame.component';
import { loggable } from '../../../core/errors/describe-error';

/**
 * Fallback text key, for the error line and for toasts of failures without a key of their own.
 */
const UNKNOWN = 'auth.errors.unknown';

/** The hosted sign-in: starts it, and in a browser also receives its return. */
@Component({
  selector: 'kl-sign-in',
  standalone: false,
  templateUrl: './sign-in.page.html',
})
export class SignInPage implements OnInit {
  private readonly auth = inject(AuthModel);
  private readonly flow = inject(HostedSignInFlowService);
  private readonly klOrganisation = inject(OrganisationService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly win = inject(WINDOW);
  private readonly toast = inject(SignInToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly latestVersionRequest = SignInPageActions.getLatestAppVersion();
  /**
   * True from the start of a sign-in or return until its stream ends; `signIn` does nothing
   * meanwhile.
   */
  readonly loading = signal(false);
  /**
   * Translation key of the error line; undefined shows none. Exchange failures go to a toast
   * instead.
   */
  readonly errorKey = signal<string | undefined>(undefined);
  /** The organisation part only; the home is not named on the button. */
  readonly organisationName = signal(organisationPart(this.klOrganisation.getOrganisation()));
  /**
   * Reading a required view child before the view exists throws, so it is read only in the
   * re-entry callback.
   */
  private readonly frame = viewChild.required(SignInFrameComponent);

  constructor() {
    // The organisation can have changed on another page while this one was kept, so the name on
    // the button is read again.
    onPageReentry(() => {
      this.frame().enter();
      this.organisationName.set(organisationPart(this.klOrganisation.getOrganisation()));
    });
  }

  /**
   * Sorts the address into a full return, an error, half a return or a plain opening, in that
   * order. The values are copied from the snapshot before the address is cleaned, and an empty
   * parameter counts as absent.
   */
  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const code = query.get('code');
    const state = query.get('state');
    const error = query.get('error');
    if (code || state || error) {
      // Neither the code nor the state stays in the address or its history, also when only
      // one of them came back.
      this.dropReturnFromAddress();
    }
    if (code && state) {
      this.receiveReturn(code, state);
    } else if (error) {
      console.warn('The hosted sign-in ended with an error', loggable(error));
      // The pending sign-in ended with this error; forgetting it means its state is not accepted
      // later.
      this.flow.forget();
      this.errorKey.set(UNKNOWN);
    } else if (code || state) {
      // The pending sign-in is kept here, so its complete return can still be accepted.
      console.warn('Refused a hosted sign-in return without both a code and a state');
      this.errorKey.set(UNKNOWN);
    }
  }

  changeOrganisation(): void {
    this.errorKey.set(undefined);
    // The flag travels in the navigation state and does not appear in the address.
    void this.router.navigateByUrl(SELECT_ORGANISATION, {
      state: { [EXPLICIT_SELECT_ORGANISATION]: true },
    });
  }

  signInWithUsername(): void {
    this.errorKey.set(undefined);
    void this.router.navigateByUrl(SIGN_IN_WITH_USERNAME);
  }

  /** The main button. */
  signIn(): void {
    // Also covers a return whose exchange is still running. A second start would overwrite the
    // stored proof of the first.
    if (this.loading()) {
      return;
    }
    this.loading.set(true);
    this.errorKey.set(undefined);
    const organisation = this.klOrganisation.getOrganisation();
    this.flow
      .start(organisation)
      .pipe(
        tap((record) => console.info(`Login with [${organisation}]`, describe(record))),
        switchMap((record) => {
          // `replace` keeps this page out of the tab's history. The stream ends here without a
          // user; the stored proof waits in session storage for the return.
          if (DeviceShellService.isBrowser()) {
            this.win.location.replace(record.url);
            return EMPTY;
          }
          return this.signInInApp(record);
        }),
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // Receives failures of the challenge, the lookup, storing the proof and the in-app
        // browser. Those of the exchange are already handled in `exchange` and do not arrive here.
        error: (error: unknown) => {
          console.error('Login failed', loggable(error));
          this.errorKey.set(UNKNOWN);
        },
      });
  }

  /**
   * The redirect address tells the helper which load ends the sign-in. If the browser closes
   * without giving a code, `switchMap` has nothing to exchange and the stream just ends.
   */
  private signInInApp(record: LoginRecord) {
    return AuthModel.handleInAppBrowserForAuth(record.url, record.stateRedirectUri, {
      closeButtonText: this.translate.instant('general.close'),
    }).pipe(switchMap((code) => this.exchange(this.flow.finishInApp(code), HOME)));
  }

  /**
   * Checks the state before anything is changed: `acceptReturn` throws synchronously, so a refused
   * return reaches neither the organisation nor the exchange.
   */
  private receiveReturn(code: string, state: string): void {
    this.loading.set(true);
    let accepted: { organisation: string; codeVerifier: string };
    try {
      accepted = this.flow.acceptReturn(state);
    } catch (error) {
      // A return this tab did not start, or one that cannot be read, changes nothing.
      console.warn('Refused a hosted sign-in return:', loggable(error));
      // Reset by hand, as there is no stream yet whose `finalize` would do it.
      this.loading.set(false);
      this.errorKey.set(UNKNOWN);
      return;
    }
    // The organisation of the state replaces the current one before the exchange begins, and it
    // stays set if the exchange fails.
    this.klOrganisation.setOrganisation(accepted.organisation);
    this.organisationName.set(organisationPart(accepted.organisation));
    this.exchange(
      defer(() => this.auth.authenticateWithCode(code, accepted.codeVerifier)),
      USER_BRIEFING,
    )
      .pipe(
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** The code exchange and user load; a failure is told in a toast and the page stays. */
  private exchange(
    signIn$: Observable<AuthenticatedUser>,
    next: string,
  ): Observable<AuthenticatedUser> {
    // `catchError` turns a failure into plain completion, so callers need no error handler and
    // their `finalize` still clears `loading`. The navigation is started but not awaited.
    return signIn$.pipe(
      tap(() => void this.router.navigateByUrl(next)),
      catchError((error: unknown) => {
        console.error('Hosted sign-in failed', loggable(error));
        const failure = hostedSignInFailure(error);
        this.toast.error(failure.toastKey ?? UNKNOWN, failure.toastMs);
        return EMPTY;
      }),
    );
  }

  /**
   * Null values combined with `merge` remove just these four parameters: `?code=c&state=s&lang=en`
   * becomes `?lang=en`.
   */
  private dropReturnFromAddress(): void {
    const tree = this.router.createUrlTree([], {
      relativeTo: this.route,
      queryParams: { code: null, state: null, error: null, error_description: null },
      queryParamsHandling: 'merge',
    });
    // Rewrites the current history entry without a router navigation, so the page is not opened
    // anew and the router's own `url` can still hold the old query.
    this.location.replaceState(this.router.serializeUrl(tree));
  }
}

/** The record for the console, without the query that carries the state. */
function describe(record: LoginRecord): {
  url: string;
  organisation: string;
  stateRedirectUri: string;
} {
  return { ...record, url: record.url.split('?')[0] };
}
