import { createHash, randomBytes } from 'node:crypto';
import { StandInSwitches, TokenUser } from '../kit';
import {
  CognitoError,
  expiredSession,
  incorrectCredentials,
  invalidSession,
} from './cognito-error';
import { passwordPolicyViolation } from './password-policy';
import { CURRENT_TERMS_VERSION, SEED_USERS, SeedUser, USER_POOL } from './seed-users';
import { AuthenticationResult, TokenTable } from './token-table';

export type Challenge = 'NEW_PASSWORD_REQUIRED' | 'SOFTWARE_TOKEN_MFA';

/** What a password (or a challenge answer) leads to: tokens, or the next challenge. */
export type SignInStep =
  { tokens: AuthenticationResult } | { challenge: Challenge; session: string; user: SeedUser };

/** The user of an access token, or why there is none. */
export type TokenOwner = { user: SeedUser } | { problem: 'missing' | 'invalid' | 'expired' };

interface PendingChallenge {
  username: string;
  challenge: Challenge;
  expiresAt: number;
}

const NORMAL_LIFE_SECONDS = 3600;
// Inside the app's refresh margin of 300 s, so every API request refreshes first.
const SHORT_LIFE_SECONDS = 299;
const CHALLENGE_LIFE_MS = 3 * 60 * 1000;

export interface UserPoolOptions {
  now: () => number;
  switches: StandInSwitches;
}

/** The stand-in's user pool: its users, their sign-in challenges and the tokens handed out. */
export class UserPool {
  readonly tokens: TokenTable;
  private users = new Map<string, SeedUser>();
  private readonly challenges = new Map<string, PendingChallenge>();

  constructor(private readonly options: UserPoolOptions) {
    this.tokens = new TokenTable(options.now);
    this.reset();
  }

  /** Back to the seed: original passwords and terms, no tokens, no pending challenges. */
  reset(): void {
    this.users = new Map(
      SEED_USERS.map((user) => [user.username.toLowerCase(), structuredClone(user)]),
    );
    this.challenges.clear();
    this.tokens.clear();
  }

  /** User names are case-insensitive, as in the pools the real service creates today. */
  find(username: string): SeedUser | undefined {
    return this.users.get(username.toLowerCase());
  }

  findById(id: string): SeedUser | undefined {
    return [...this.users.values()].find((user) => user.id === id);
  }

  /** The account's locale, as the token information gives it, until the next reset. */
  setLocale(id: string, locale: string): void {
    const user = this.findById(id);
    if (user) {
      user.locale = locale;
    }
  }

  assertClient(clientId: unknown): string {
    if (clientId !== USER_POOL.clientId) {
      throw new CognitoError(
        'ResourceNotFoundException',
        `User pool client ${String(clientId)} does not exist.`,
      );
    }
    return clientId;
  }

  /** The user whose password this is, else the real service's refusal (the hosted page shares it). */
  checkPassword(username: string, password: string): SeedUser {
    const user = this.find(username);
    if (!user) {
      throw new CognitoError('UserNotFoundException', 'User does not exist.');
    }
    if (user.refusal) {
      throw new CognitoError('NotAuthorizedException', user.refusal);
    }
    if (password !== user.password) {
      throw incorrectCredentials();
    }
    return user;
  }

  /** The password step of a sign-in: tokens, or the challenge that comes next. */
  signIn(username: string, password: string, clientId: string): SignInStep {
    const user = this.checkPassword(username, password);
    if (user.mustChangePassword) {
      return this.challenge(user, 'NEW_PASSWORD_REQUIRED');
    }
    return this.afterPassword(user, clientId);
  }

  answerNewPassword(
    session: string,
    username: string,
    newPassword: string,
    clientId: string,
  ): SignInStep {
    const user = this.takeChallenge(session, username, 'NEW_PASSWORD_REQUIRED');
    const violation = passwordPolicyViolation(newPassword);
    if (violation) {
      throw new CognitoError('InvalidPasswordException', violation);
    }
    user.password = newPassword;
    user.mustChangePassword = false;
    this.challenges.delete(session);
    return this.afterPassword(user, clientId);
  }

  answerMfaCode(session: string, username: string, code: string, clientId: string): SignInStep {
    const user = this.takeChallenge(session, username, 'SOFTWARE_TOKEN_MFA');
    if (code !== user.mfaCode) {
      // The session stays, so the user may type the code again.
      throw new CognitoError('CodeMismatchException', 'Invalid code received for user');
    }
    this.challenges.delete(session);
    return { tokens: this.issue(user, clientId) };
  }

  /** New access and id tokens for a refresh token; the refresh token itself stays. */
  refresh(refreshToken: string, clientId: string): AuthenticationResult {
    const username = this.tokens.checkRefresh(refreshToken, clientId);
    const user = username ? this.find(username) : undefined;
    if (!user) {
      throw new CognitoError('NotAuthorizedException', 'Invalid Refresh Token');
    }
    if (user.refusal === 'User is disabled.') {
      throw new CognitoError('NotAuthorizedException', user.refusal);
    }
    return this.issue(user, clientId, refreshToken);
  }

  issue(user: SeedUser, clientId: string, refreshToken?: string): AuthenticationResult {
    const life = this.options.switches.shortTokenLife ? SHORT_LIFE_SECONDS : NORMAL_LIFE_SECONDS;
    return this.tokens.issue(user, clientId, life, refreshToken);
  }

  ownerOf(accessToken: string | undefined): TokenOwner {
    if (!accessToken) {
      return { problem: 'missing' };
    }
    const check = this.tokens.checkAccess(accessToken);
    if (typeof check === 'string') {
      return { problem: check };
    }
    const user = this.find(check.username);
    return user ? { user } : { problem: 'invalid' };
  }

  /** For the other parts of the stand-in: the user of a live access token, else null. */
  verifyAccessToken(accessToken: string | undefined): TokenUser | null {
    const owner = this.ownerOf(accessToken);
    return 'user' in owner
      ? {
          id: owner.user.id,
          username: owner.user.username,
          firstName: owner.user.firstName,
          name: owner.user.name,
        }
      : null;
  }

  /** The attributes GetUser lists, in the order the real service gives them. */
  attributes(user: SeedUser): { Name: string; Value: string }[] {
    const list = [
      { Name: 'sub', Value: user.sub },
      { Name: 'email_verified', Value: 'true' },
      { Name: 'email', Value: user.email },
    ];
    if (user.termsAccepted !== undefined) {
      list.push({
        Name: 'custom:privacy',
        Value: JSON.stringify({ termsAndConditions: { accepted: user.termsAccepted } }),
      });
    }
    list.push({
      Name: 'custom:hashKey',
      Value: createHash('sha256').update(`hash-key:${user.id}`).digest('hex').slice(0, 32),
    });
    return list;
  }

  acceptTerms(user: SeedUser): void {
    user.termsAccepted = CURRENT_TERMS_VERSION;
  }

  private afterPassword(user: SeedUser, clientId: string): SignInStep {
    return user.mfaCode
      ? this.challenge(user, 'SOFTWARE_TOKEN_MFA')
      : { tokens: this.issue(user, clientId) };
  }

  private challenge(user: SeedUser, challenge: Challenge): SignInStep {
    const session = randomBytes(96).toString('base64url');
    this.challenges.set(session, {
      username: user.username,
      challenge,
      expiresAt: this.options.now() + CHALLENGE_LIFE_MS,
    });
    return { challenge, session, user };
  }

  private takeChallenge(session: string, username: string, challenge: Challenge): SeedUser {
    const pending = this.challenges.get(session);
    if (
      !pending ||
      pending.challenge !== challenge ||
      pending.username.toLowerCase() !== username.toLowerCase()
    ) {
      throw invalidSession();
    }
    if (pending.expiresAt <= this.options.now()) {
      this.challenges.delete(session);
      throw expiredSession();
    }
    const user = this.find(pending.username);
    if (!user) {
      throw invalidSession();
    }
    return user;
  }
}
