import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

const SESSION_LIFE_MS = 8 * 60 * 60 * 1000;
export const SESSION_COOKIE = 'hosted_session';

/**
 * The hosted page's own sign-in sessions, as the real page keeps them in a cookie: a user who
 * signed in there is signed in again by the authorise page without the form, until the
 * hosted sign-out ends the session.
 */
export class HostedSessions {
  private readonly sessions = new Map<string, { username: string; expiresAt: number }>();

  constructor(private readonly now: () => number) {}

  /** A new session; the value of its cookie. */
  open(username: string): string {
    const id = randomBytes(24).toString('base64url');
    this.sessions.set(id, { username, expiresAt: this.now() + SESSION_LIFE_MS });
    return id;
  }

  /** The user of the request's live session, if any. */
  userOf(req: IncomingMessage): string | undefined {
    const id = sessionId(req);
    const session = id ? this.sessions.get(id) : undefined;
    if (session && session.expiresAt <= this.now()) {
      this.sessions.delete(id!);
      return undefined;
    }
    return session?.username;
  }

  close(req: IncomingMessage): void {
    const id = sessionId(req);
    if (id) {
      this.sessions.delete(id);
    }
  }

  clear(): void {
    this.sessions.clear();
  }
}

function sessionId(req: IncomingMessage): string | undefined {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) {
      return value.join('=');
    }
  }
  return undefined;
}

/** The cookie that sets the session, or with an empty id ends it, for the pages of one prefix. */
export function sessionCookie(prefix: string, id: string | undefined): string {
  const path = `/hosted/${encodeURIComponent(prefix)}`;
  return id
    ? `${SESSION_COOKIE}=${id}; Path=${path}; HttpOnly; SameSite=Lax`
    : `${SESSION_COOKIE}=; Path=${path}; HttpOnly; SameSite=Lax; Max-Age=0`;
}
