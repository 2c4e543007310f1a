import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  distinctUntilChanged,
  filter,
  map,
  switchMap,
  take,
  takeUntil,
} from 'rxjs';
import { DeviceShellService } from '../../device/device-shell.service';
import { ErrorReporter } from '../../errors/error-reporter';
import { hydrateAction } from '../../store/actions/hydrate.actions';
import { HydratePayload } from '../../store/models/hydrate-payload';
import { selectIsAuthenticated } from '../../store/selectors/auth.selectors';
import { NetworkService } from '../network/network.service';
import { SlicesIncompleteError } from '../pull/hydrate-payload';
import { PullOrigin } from '../pull/state-slices';
import { StatePullService } from '../pull/state-pull.service';
import { SyncProgress } from '../sync-progress';
import { isEditRoute } from './edit-routes';
import { PeriodicModels } from './periodic-models';

/** Pulls silently on start and resume, applied once the user is off an editing screen. */
@Injectable({ providedIn: 'root' })
export class AppLifecycleSync {
  private readonly store = inject(Store);
  private readonly shell = inject(DeviceShellService);
  private readonly router = inject(Router);
  private readonly network = inject(NetworkService);
  private readonly pulls = inject(StatePullService);
  private readonly progress = inject(SyncProgress);
  private readonly models = inject(PeriodicModels);
  private readonly reporter = inject(ErrorReporter);

  /** Background results waiting to be applied; a newer one replaces one that waits. */
  readonly delayedHydrateDispatch$ = new Subject<HydratePayload>();

  listenForAppLifecycleChanges(): Subscription {
    const subscriptions = new Subscription();
    subscriptions.add(
      this.shell
        .appResumed$()
        .pipe(
          distinctUntilChanged(),
          filter((resumed) => resumed),
          switchMap(() => this.backgroundSync()),
        )
        .subscribe((payload) => this.delayedHydrateDispatch$.next(payload)),
    );
    // A result waiting at sign-out belongs to the carer who left: the next one must not get it.
    const signedOut$ = this.store
      .select(selectIsAuthenticated)
      .pipe(filter((signedIn) => !signedIn));
    subscriptions.add(
      this.delayedHydrateDispatch$
        .pipe(
          switchMap((payload) =>
            this.waitForNonEditState().pipe(
              takeUntil(signedOut$),
              map(() => payload),
            ),
          ),
        )
        .subscribe((payload) => this.store.dispatch(hydrateAction({ payload }))),
    );
    return subscriptions;
  }

  /** At most one payload: nothing when the ping or the pull fails. */
  backgroundSync(): Observable<HydratePayload> {
    return this.network.ping().pipe(
      switchMap((online) =>
        online ? this.pulls.pull({ origin: PullOrigin.BACKGROUND_SYNC, silent: true }) : EMPTY,
      ),
      catchError((error: unknown) => {
        if (!(error instanceof SlicesIncompleteError)) {
          this.reporter.captureException(error);
        }
        this.progress.isPulling = false;
        return EMPTY;
      }),
    );
  }

  /** The first navigation completed from now on that ends outside the editing screens. */
  waitForNonEditState(): Observable<void> {
    return this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      filter(() => !isEditRoute(this.router.url)),
      take(1),
      map(() => undefined),
    );
  }

  /** Ends timers and listeners whenever the user is no longer signed in with accepted terms. */
  teardown(isAuthenticated$: Observable<boolean>): Subscription {
    return isAuthenticated$
      .pipe(
        distinctUntilChanged(),
        filter((signedIn) => !signedIn),
      )
      .subscribe(() => {
        this.models.teardownTimers();
        this.models.teardownListeners();
      });
  }
}
