import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, switchMap } from 'rxjs';
import { isValidOrganisationCode } from '../../../core/organisation/organisation-code';
import { WINDOW } from '../../../core/window.token';
import { AuthenticatedUser } from '../../../core/store';
import { AuthModel } from '../../services/auth.model';
import { LoginRecord, decodeState } from '../../services/hosted-sign-in';
import { randomUrlSafeText, s256CodeChallenge } from './pkce';

/** Session-storage key of the hosted sign-in this tab started and has not yet finished. */
export const PENDING_HOSTED_SIGN_IN_KEY = 'pendingHostedSignIn';

interface PendingHostedSignIn {
  /** The state parameter as sent (base64 text). */
  state: string;
  codeVerifier: string;
}

/** A return from the hosted page that this tab did not start, or that cannot be read. */
export class HostedReturnRefusedError extends Error {
  override readonly name = 'HostedReturnRefusedError';
}

/**
 * Ties a hosted sign-in to the tab that started it. The state carries a random nonce and is
 * kept in session storage with the PKCE code verifier; a return is accepted only with the
 * same state, and the token request proves the verifier, so a code from elsewhere is useless.
 */
@Injectable({ providedIn: 'root' })
export class HostedSignInFlowService {
  private readonly auth = inject(AuthModel);
  private readonly win = inject(WINDOW);

  /** The login record of a new sign-in, with its proof kept for the return. */
  start(organisation: string): Observable<LoginRecord> {
    return defer(() => {
      const codeVerifier = randomUrlSafeText();
      return from(s256CodeChallenge(codeVerifier)).pipe(
        switchMap((codeChallenge) =>
          this.auth.getLoginUri(organisation, { nonce: randomUrlSafeText(16), codeChallenge }),
        ),
        map((record) => {
          this.save({ state: new URL(record.url).searchParams.get('state') ?? '', codeVerifier });
          return record;
        }),
      );
    });
  }

  /**
   * Checks a browser return and gives its organisation; the pending sign-in is spent. Fails
   * with `HostedReturnRefusedError` when this tab started no sign-in with that state, or the
   * state names no valid organisation code.
   */
  acceptReturn(state: string): { organisation: string; codeVerifier: string } {
    const pending = this.read();
    // A query read as form data turns the "+" of base64 into a blank.
    const returned = state.replace(/ /g, '+');
    if (!pending || safeDecode(pending.state) !== safeDecode(returned)) {
      throw new HostedReturnRefusedError(
        'The sign-in return does not belong to a sign-in started here',
      );
    }
    this.forget();
    const organisation = decodeState(returned)?.['organisation'];
    if (!isValidOrganisationCode(organisation)) {
      throw new HostedReturnRefusedError('The sign-in return names no valid organisation code');
    }
    return { organisation, codeVerifier: pending.codeVerifier };
  }

  /** The in-app browser's end: the code of the sign-in started last in this run. */
  finishInApp(code: string): Observable<AuthenticatedUser> {
    return defer(() => {
      const pending = this.read();
      this.forget();
      return this.auth.authenticateWithCode(code, pending?.codeVerifier);
    });
  }

  forget(): void {
    try {
      this.win.sessionStorage.removeItem(PENDING_HOSTED_SIGN_IN_KEY);
    } catch {
      // Storage unavailable: nothing was kept either.
    }
  }

  private save(pending: PendingHostedSignIn): void {
    this.win.sessionStorage.setItem(PENDING_HOSTED_SIGN_IN_KEY, JSON.stringify(pending));
  }

  private read(): PendingHostedSignIn | undefined {
    try {
      const value: unknown = JSON.parse(
        this.win.sessionStorage.getItem(PENDING_HOSTED_SIGN_IN_KEY) ?? 'null',
      );
      const pending = value as Partial<PendingHostedSignIn> | null;
      return typeof pending?.state === 'string' &&
        pending.state &&
        typeof pending.codeVerifier === 'string'
        ? { state: pending.state, codeVerifier: pending.codeVerifier }
        : undefined;
    } catch {
      return undefined;
    }
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
