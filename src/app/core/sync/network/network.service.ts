import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  defaultIfEmpty,
  distinctUntilChanged,
  exhaustMap,
  fromEvent,
  map,
  merge,
  of,
  shareReplay,
  switchMap,
  take,
  timeout,
  timer,
} from 'rxjs';
import { NetworkActions } from '../../store/actions/network.actions';
import { RootState } from '../../store/state/root-state';
import { COGNITO_SERVICE_CONFIGURATION } from '../../http/cognito-service-configuration';
import { AsyncActionService } from '../command/async-action.service';
import { CORE_SCHEDULER } from '../../services/core-scheduler';
import { selectIsAuthenticated } from '../../store/selectors/auth.selectors';
import { selectIsOnline } from '../../store/selectors/data.selectors';
import { lastThreePings } from './ping-window';
import { loggable } from '../../errors/describe-error';

export const PING_INTERVAL_MS = 3000;
export const PING_TIMEOUT_MS = 5000;

/** Decides whether the device is online by pinging the organisation's API. */
@Injectable({ providedIn: 'root' })
export class NetworkService extends AsyncActionService {
  private readonly store = inject<Store<RootState>>(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly document = inject(DOCUMENT);
  private readonly api = inject(COGNITO_SERVICE_CONFIGURATION);

  /** The store's network flag; the last value is replayed while anyone listens. */
  readonly online$: Observable<boolean> = this.store
    .select(selectIsOnline)
    .pipe(shareReplay({ bufferSize: 1, refCount: true }));

  private readonly loop: Subscription;
  private readonly platformEvents: Subscription;

  constructor() {
    super();
    this.loop = this.startPingPong();
    this.platformEvents = this.pingOnPlatformEvents();
    this.installConsoleHook();
  }

  /** True when the HEAD answers with success within 5000 ms; never fails. */
  ping(): Observable<boolean> {
    if (!this.api.baseUrl) {
      // No organisation known yet: nobody to ask, and a relative address would ask the page's host.
      return of(false);
    }
    return this.performAsyncAction(NetworkActions.ping()).pipe(
      take(1),
      map(() => true),
      // Giving up unsubscribes, which abandons the request.
      timeout({ first: PING_TIMEOUT_MS, with: () => of(false), scheduler: this.scheduler }),
      defaultIfEmpty(false),
      catchError(() => of(false)),
    );
  }

  checkOnline(): Observable<boolean> {
    return this.ping();
  }

  /** While signed in: a ping every 3000 ms, a tick skipped while the last ping still waits. */
  startPingPong(): Subscription {
    return this.store
      .select(selectIsAuthenticated)
      .pipe(
        distinctUntilChanged(),
        switchMap((signedIn) =>
          signedIn
            ? lastThreePings(
                timer(0, PING_INTERVAL_MS, this.scheduler).pipe(exhaustMap(() => this.ping())),
              )
            : EMPTY,
        ),
      )
      .subscribe((online) =>
        this.store.dispatch(online ? NetworkActions.online() : NetworkActions.offline()),
      );
  }

  // The platform's own events only prompt a ping; the state changes through the loop alone.
  // Browsers fire them on the window, which the document never hears.
  private pingOnPlatformEvents(): Subscription {
    const target: EventTarget = this.document.defaultView ?? this.document;
    return merge(fromEvent(target, 'online'), fromEvent(target, 'offline'))
      .pipe(switchMap(() => this.ping()))
      .subscribe();
  }

  private installConsoleHook(): void {
    const view = this.document.defaultView as (Window & { ping?: () => void }) | null;
    if (!view) {
      return;
    }
    view.ping = () =>
      this.ping().subscribe({
        next: (ok) => console.log(ok ? 'Ping succeeded' : 'Ping failed'),
        error: (error) => console.error(loggable(error)),
        complete: () => console.log('done...'),
      });
  }
}
