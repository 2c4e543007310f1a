import type { ConnectedClient, PublishedNotice } from '../broker/mqtt-broker';
import type { StandInSwitches } from '../kit';
import type { LoggedRequest, RequestFilter } from '../request-log';
import type { ActiveFault, FaultRule } from './faults';

export interface IssuedTokens {
  accessToken: string;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

/** The control API of a running stand-in, for the stand-in's own tests and the browser tests. */
export class StandInControl {
  constructor(readonly url: string) {}

  /** Everything back to the seed: data, users, tokens, faults, switches, log. */
  reset(): Promise<void> {
    return this.call('POST', '/reset');
  }

  /** Makes the route fail (status, delay, dropped connection) until clearFaults or reset. */
  fail(rule: FaultRule): Promise<ActiveFault> {
    return this.call('POST', '/faults', rule);
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', '/faults');
  }

  setSwitches(switches: Partial<StandInSwitches>): Promise<StandInSwitches> {
    return this.call('POST', '/switches', switches);
  }

  /** A notice on the broker at QoS 1: the payload goes as JSON; `{text}` sends raw text instead. */
  publish(topic: string, payload: unknown): Promise<void> {
    return this.call('POST', '/publish', { topic, payload });
  }

  publishText(topic: string, text: string): Promise<void> {
    return this.call('POST', '/publish', { topic, text });
  }

  /**
   * Publishes news of the makers ({version, body per language, createdBy?}), first in the list
   * and unseen by everyone, and sends its notice on "kelmora-announcements/new".
   */
  announce(announcement: {
    version: string;
    body: Record<string, string>;
    createdBy?: string;
  }): Promise<unknown> {
    return this.call('POST', '/announcements', announcement);
  }

  /** The keys the object store holds, such as "care/<name>.png" or "debug/issues/<id>.json". */
  objects(): Promise<string[]> {
    return this.call('GET', '/objects');
  }

  /**
   * The demo homes live from this moment on (a date-time text with its zone), seeded anew: at
   * 06:00 of today no medication moment has passed yet. Reset brings back the real clock.
   */
  setClock(at: string): Promise<{ at: string }> {
    return this.call('POST', '/clock', { at });
  }

  notices(): Promise<PublishedNotice[]> {
    return this.call('GET', '/notices');
  }

  mqttClients(): Promise<ConnectedClient[]> {
    return this.call('GET', '/mqtt/clients');
  }

  /** Drops every MQTT connection, as a lost network does; clients may connect again. */
  disconnectMqtt(): Promise<void> {
    return this.call('POST', '/mqtt/disconnect');
  }

  /** Resolves once some connected client has subscribed the topic (a notice sent earlier would be lost). */
  async waitForSubscription(topic: string, timeoutMs = 10_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!(await this.mqttClients()).some((client) => client.topics.includes(topic))) {
      if (Date.now() > until) {
        throw new Error(`nobody subscribed ${topic} within ${timeoutMs} ms`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** The requests received, optionally of one method and path ("/api/*" for a beginning). */
  requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(
      Object.entries(filter).filter((pair): pair is [string, string] => !!pair[1]),
    );
    return this.call('GET', `/requests${query.size ? `?${query}` : ''}`);
  }

  clearRequests(): Promise<void> {
    return this.call('DELETE', '/requests');
  }

  /** Tokens of a seed user without going through a sign-in. */
  tokensFor(username: string): Promise<IssuedTokens> {
    return this.call('POST', '/tokens', { username });
  }

  /** Seeds a demo home anew with that many residents, with their tasks and medication, until reset. */
  seedLargeHome(home: string, residents: number): Promise<void> {
    return this.call('POST', '/large-home', { home, residents });
  }

  /** Every access token handed out so far is refused from now on as expired. */
  expireTokens(): Promise<{ expired: number }> {
    return this.call('POST', '/expire-tokens');
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}/__control${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    const answer = await response.json().catch(() => undefined);
    if (!response.ok) {
      throw new Error(
        `stand-in control ${method} ${path}: ${response.status} ${(answer as { message?: string })?.message ?? ''}`,
      );
    }
    return answer as T;
  }
}
