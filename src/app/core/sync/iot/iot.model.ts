import { Injectable, NgZone, inject } from '@angular/core';
import {
  BehaviorSubject,
  NEVER,
  Observable,
  Subject,
  concat,
  defer,
  filter,
  finalize,
  map,
  of,
  retry,
  shareReplay,
  switchMap,
  take,
  throwError,
} from 'rxjs';
import { EnvironmentService } from '../../environment/environment.service';
import { ErrorReporter } from '../../errors/error-reporter';
import { scrubSecrets } from '../../errors/scrub-secrets';
import { OrganisationService } from '../../organisation/organisation.service';
import { USER_SESSION_SOURCE } from '../../http/user-session-source';
import { IOT_CONNECTOR, IotConnection } from './iot-connection';
import { IotMessage } from './iot-message';
import { loggable } from '../../errors/describe-error';

const SUBSCRIPTION_REFUSED = 128;
/** What mqtt.js answers a request that was still out when the socket closed. */
const CONNECTION_CLOSED = 'Connection closed';

/**
 * The one real-time connection: opened with the access token of the user load, once the first
 * pull of the sign-in is applied (`IotStart`), and ended at sign-out. Topics are subscribed
 * once at quality of service 1 and stay subscribed until then; a topic asked for before the
 * connection opens waits for it.
 */
@Injectable({ providedIn: 'root' })
export class IotModel {
  readonly klOrganisation = inject(OrganisationService);
  private readonly env = inject(EnvironmentService);
  private readonly connector = inject(IOT_CONNECTOR);
  private readonly reporter = inject(ErrorReporter);
  private readonly zone = inject(NgZone);
  private readonly sessions = inject(USER_SESSION_SOURCE);
  /** The token the next (re)connect uses. */
  private accessToken = '';

  private readonly device$ = new BehaviorSubject<IotConnection | undefined>(undefined);
  private readonly pending = new Map<string, Observable<string>>();
  private readonly connects$ = new Subject<IotConnection>();
  private generation = 0;
  readonly subscribedTopics = new Set<string>();
  readonly topicEvents$ = new Subject<IotMessage>();

  get device(): IotConnection | undefined {
    return this.device$.value;
  }

  /**
   * Opens the connection. A connection that is still open (of a previous user load) is
   * ended first, so no connection lives on with an earlier token; the topics it held are
   * subscribed again on the new one, for the listeners that still wait on them.
   */
  setupDevice(accessToken: string): void {
    const held = [...this.subscribedTopics];
    this.tearDownDevice();
    const generation = this.generation;
    this.accessToken = accessToken;
    this.connector(() => this.accessToken).then(
      (device) => {
        if (generation !== this.generation) {
          device.end(true);
          return;
        }
        this.installHandlers(device);
        this.device$.next(device);
        held.forEach((topic) =>
          this.subscribeTopic(topic)
            .pipe(take(1))
            .subscribe({ error: () => undefined }),
        );
      },
      (error: unknown) => console.error('Unable to open the connection to iot', describe(error)),
    );
  }

  tearDownDevice(): void {
    this.generation++;
    const device = this.device$.value;
    this.subscribedTopics.clear();
    this.pending.clear();
    if (device) {
      this.device$.next(undefined);
      device.end(true);
    }
  }

  /** Yields the topic once the broker confirms it (at once when it is held already); never completes. */
  subscribeTopic(topic: string): Observable<string> {
    return defer(() => {
      if (this.subscribedTopics.has(topic)) {
        return concat(of(topic), NEVER);
      }
      return concat(this.confirmSubscription(topic), NEVER);
    });
  }

  subscribe<P = unknown>(topic: string): Observable<P> {
    return this.subscribeTopic(topic).pipe(
      switchMap((subscribed) =>
        this.topicEvents$.pipe(filter((message) => message.topic === subscribed)),
      ),
      map((message) => message.payload as P),
    );
  }

  /** The topic under the current organisation code; follows the code when it changes. */
  subscribeWithOrganisationPrefix<P = unknown>(topic: string): Observable<P> {
    return this.klOrganisation.organisation$.pipe(
      filter((code) => !!code),
      switchMap((code) => this.subscribe<P>(`${code}/${topic}`)),
    );
  }

  private confirmSubscription(topic: string): Observable<string> {
    // The app never listens to a pattern: a wildcard in a topic built from ids is refused.
    if (/[+#\u0000]/.test(topic)) {
      return new Observable<string>((subscriber) =>
        subscriber.error(new Error('Refused to subscribe a topic with a wildcard')),
      );
    }
    let confirmation = this.pending.get(topic);
    if (!confirmation) {
      const shared: Observable<string> = this.device$.pipe(
        filter((device): device is IotConnection => !!device),
        // A connection that replaces the current one takes over a request still out.
        switchMap((device) => this.subscribeOn(device, topic)),
        take(1),
        finalize(() => this.pending.get(topic) === shared && this.pending.delete(topic)),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      this.pending.set(topic, shared);
      confirmation = shared;
    }
    return confirmation;
  }

  /** A request cut off by a closed socket is sent again when that connection is back. */
  private subscribeOn(device: IotConnection, topic: string): Observable<string> {
    return this.requestSubscription(device, topic).pipe(
      retry({
        delay: (error: unknown) =>
          isConnectionClosed(error)
            ? this.connects$.pipe(
                filter((connected) => connected === device),
                take(1),
              )
            : throwError(() => error),
      }),
    );
  }

  private requestSubscription(device: IotConnection, topic: string): Observable<string> {
    return new Observable<string>((subscriber) => {
      device.subscribe(topic, { qos: 1 }, (error, granted) => {
        this.zone.run(() => {
          // An answer of a connection that was replaced or ended counts for nothing.
          if (subscriber.closed || this.device$.value !== device) {
            return;
          }
          if (isConnectionClosed(error)) {
            subscriber.error(error);
            return;
          }
          const refused = granted?.some((grant) => grant.qos === SUBSCRIPTION_REFUSED);
          if (error || refused) {
            device.unsubscribe(topic);
            subscriber.error(error ?? new Error(`The broker refused the topic ${topic}`));
            return;
          }
          this.subscribedTopics.add(topic);
          subscriber.next(topic);
          subscriber.complete();
        });
      });
    });
  }

  /** The session's current token for the reconnect; the session refreshes itself when expired. */
  private takeFreshToken(device: IotConnection): void {
    this.sessions
      .getUserSession()
      .pipe(take(1))
      .subscribe({
        next: (session) => {
          const token = session?.getAccessToken().getJwtToken();
          if (token && this.device$.value === device) {
            this.accessToken = token;
          }
        },
        error: () => undefined,
      });
  }

  private installHandlers(device: IotConnection): void {
    const dev = this.env.isDev();
    device.on('connect', () => {
      if (dev) {
        console.log('connected to iot');
      }
      this.connects$.next(device);
    });
    device.on('close', () => {
      if (dev) {
        console.warn('closed connection to iot');
      }
      this.takeFreshToken(device);
    });
    device.on('reconnect', () => dev && console.warn('reconnected to iot'));
    device.on('error', (error) => console.error('Error of the connection to iot', describe(error)));
    // An ended connection may still deliver what was in flight; only the current one counts.
    device.on(
      'message',
      (topic, payload) =>
        this.device$.value === device && this.zone.run(() => this.onMessage(topic, payload, dev)),
    );
  }

  private onMessage(topic: string, payload: Uint8Array | string, dev: boolean): void {
    const text = (typeof payload === 'string' ? payload : new TextDecoder().decode(payload)).trim();
    if (!text) {
      return;
    }
    if (dev) {
      console.log('Received message from iot on topic:', topic);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      console.error('Unable to process message from iot', loggable(error));
      this.reporter.captureException(error, { extra: { topic } });
      return;
    }
    this.topicEvents$.next({ topic, payload: parsed });
  }
}

function isConnectionClosed(error: unknown): boolean {
  return error instanceof Error && error.message === CONNECTION_CLOSED;
}

/** An error as text without the connection address's token. */
function describe(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return scrubSecrets(text, []);
}
