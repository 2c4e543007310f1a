import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  PreloadingStrategy,
  Route,
  Router,
} from '@angular/router';
import {
  EMPTY,
  Observable,
  Subject,
  Subscriber,
  catchError,
  concatMap,
  defer,
  filter,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';
import { loggable } from '../errors/describe-error';
import { fetchChunk } from './fetch-chunk';
import { IDLE_MOMENTS } from './idle-moments';
import { fetchesAhead } from './preload-rule';

interface Step {
  readonly work: () => Promise<unknown>;
  readonly subscriber: Subscriber<boolean>;
  readonly pass: number;
  givenUp: boolean;
}

/**
 * The router's preloads, one download at a time, each at an idle moment with no navigation
 * under way, so that they never compete with what the user opens. The first failure of a
 * pass is logged and ends it: the steps after it fetch nothing, until the next pass.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly idle = inject(IDLE_MOMENTS);
  private readonly router = inject(Router);
  private readonly steps = new Subject<Step>();
  private verdicts: ReadonlyMap<Route, boolean> = new Map();
  private pass = 0;
  private failed = false;

  constructor() {
    this.steps.pipe(concatMap((step) => this.run(step))).subscribe();
  }

  /** Starts a pass with the verdicts of the router's tables as they stand. */
  beginPass(verdicts: ReadonlyMap<Route, boolean>): void {
    this.verdicts = verdicts;
    this.pass++;
    this.failed = false;
  }

  /** Whether a step of the current pass failed. */
  passFailed(): boolean {
    return this.failed;
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!fetchesAhead(this.verdicts, route)) {
      return of(null);
    }
    const pass = this.pass;
    return this.step(() => fetchChunk(route)).pipe(
      switchMap((fetched) => (fetched ? load() : of(null))),
      catchError((error: unknown) => {
        this.fail(error, pass);
        return of(null);
      }),
    );
  }

  /**
   * Runs `work` in its turn at an idle moment: true once it has resolved, false when it
   * failed or an earlier step of the pass did. Unsubscribing before its turn gives it up.
   */
  step(work: () => Promise<unknown>): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const step: Step = { work, subscriber, pass: this.pass, givenUp: false };
      this.steps.next(step);
      return () => (step.givenUp = true);
    });
  }

  /** Logs the first failure of the current pass; a failure of an earlier pass is left. */
  fail(error: unknown, pass = this.pass): void {
    if (pass !== this.pass || this.failed) {
      return;
    }
    this.failed = true;
    console.warn(
      'The screens could not all be fetched for offline use; tried again once online',
      loggable(error),
    );
  }

  private run(step: Step): Observable<unknown> {
    const settle = (done: boolean) => {
      step.subscriber.next(done);
      step.subscriber.complete();
    };
    // Whether the step runs now; one of an ended pass, or after a failure, answers false.
    const due = () => {
      if (step.givenUp) {
        return false;
      }
      if (this.failed || step.pass !== this.pass) {
        settle(false);
        return false;
      }
      return true;
    };
    if (!due()) {
      return EMPTY;
    }
    return this.quietMoment().pipe(
      switchMap(() =>
        !due()
          ? EMPTY
          : defer(step.work).pipe(
              map(() => settle(true)),
              catchError((error: unknown) => {
                this.fail(error, step.pass);
                settle(false);
                return EMPTY;
              }),
            ),
      ),
    );
  }

  /** The next idle moment at which the router is not busy with a navigation. */
  private quietMoment(): Observable<void> {
    return this.idle
      .next()
      .pipe(
        switchMap(() =>
          this.router.currentNavigation() === null
            ? of(undefined)
            : this.navigationOver().pipe(switchMap(() => this.quietMoment())),
        ),
      );
  }

  private navigationOver(): Observable<unknown> {
    return this.router.events.pipe(
      filter(
        (event) =>
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError ||
          event instanceof NavigationSkipped,
      ),
      take(1),
    );
  }
}
