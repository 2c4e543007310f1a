import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { Router, RouterPreloader } from '@angular/router';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  catchError,
  combineLatest,
  concat,
  defer,
  distinctUntilChanged,
  endWith,
  finalize,
  first,
  from,
  ignoreElements,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { FirstScreen } from '../services/first-screen';
import { selectIsAuthenticated } from '../store/selectors/auth.selectors';
import { selectIsOnline } from '../store/selectors/data.selectors';
import { RootState } from '../store/state/root-state';
import { IdlePreloadingStrategy } from './idle-preloading.strategy';
import { PreloadMarks, routesToFetch } from './preload-rule';

/** Where the page says how far the preload is, for tests and for a look in the inspector. */
export const OFFLINE_SCREENS_ATTRIBUTE = 'data-offline-screens';

export type OfflineScreens = 'waiting' | 'fetching' | 'ready' | 'incomplete';

export interface OfflinePreloadSetUp {
  readonly marks: PreloadMarks;
  /** Downloads besides the screens' code, such as the form fields; each rejects when it fails. */
  readonly extras: readonly (() => Promise<unknown>)[];
}

/**
 * Fetches the code of every signed-in screen, nested ones too, and the extras, so that a
 * screen never opened still opens once the network is gone. Started after the first pull
 * has been applied; it waits for the first screen, runs only while online and signed in, and
 * a pass that failed is run again once the network comes back.
 */
@Injectable({ providedIn: 'root' })
export class OfflinePreload {
  private readonly store = inject<Store<RootState>>(Store);
  private readonly router = inject(Router);
  private readonly preloader = inject(RouterPreloader);
  private readonly strategy = inject(IdlePreloadingStrategy);
  private readonly firstScreen = inject(FirstScreen);
  private readonly root = inject(DOCUMENT).documentElement;
  private started = false;

  readonly state = signal<OfflineScreens>('waiting');

  start(setUp: OfflinePreloadSetUp): void {
    if (this.started) {
      return;
    }
    this.started = true;
    const allowed$ = combineLatest([
      this.store.select(selectIsOnline),
      this.store.select(selectIsAuthenticated),
    ]).pipe(
      map(([online, signedIn]) => online && signedIn),
      distinctUntilChanged(),
    );
    from(this.firstScreen.shown)
      .pipe(
        switchMap(() => allowed$),
        // A pass stops when the network or the sign-in goes; the next one starts on its return.
        switchMap((allowed) => (allowed ? this.pass(setUp) : EMPTY)),
        first((ready) => ready),
      )
      .subscribe();
  }

  /** One pass over the extras and the router's tables; true when all of it was fetched. */
  private pass(setUp: OfflinePreloadSetUp): Observable<boolean> {
    return defer(() => {
      this.show('fetching');
      this.strategy.beginPass(routesToFetch(this.router.config, setUp.marks));
      const extras = setUp.extras.map((extra) => this.strategy.step(extra));
      return concat(...extras, this.preloader.preload()).pipe(
        ignoreElements(),
        endWith(null),
        map(() => !this.strategy.passFailed()),
        catchError((error: unknown) => {
          this.strategy.fail(error);
          return of(false);
        }),
        tap((ready) => this.show(ready ? 'ready' : 'incomplete')),
        // A pass given up on the way has not fetched everything either.
        finalize(() => this.state() === 'fetching' && this.show('incomplete')),
      );
    });
  }

  private show(state: OfflineScreens): void {
    this.state.set(state);
    this.root.setAttribute(OFFLINE_SCREENS_ATTRIBUTE, state);
  }
}
