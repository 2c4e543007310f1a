import { ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  Observable,
  SchedulerLike,
  distinctUntilChanged,
  filter,
  fromEvent,
  map,
  merge,
  of,
  skip,
  startWith,
  switchMap,
  timer,
} from 'rxjs';
import { WINDOW } from '../../../core/window.token';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';

/** A user's input anywhere in the window, and touches on the page itself. */
export function pageActivity$(win: Window, page: HTMLElement): Observable<Event> {
  const passive = { passive: true };
  return merge(
    fromEvent(win, 'mousemove', passive),
    fromEvent(win, 'keydown', passive),
    // Scroll events do not bubble: the capture phase sees those of every scrolling element.
    fromEvent(win, 'scroll', { capture: true, passive: true }),
    fromEvent(win, 'click', passive),
    fromEvent(page, 'touchstart', passive),
    fromEvent(page, 'touchmove', passive),
  );
}

/**
 * Emits once `ms` after the last activity; every activity starts the wait again. With
 * `fromStart` the first wait begins at subscription, else only with the first activity.
 */
export function idleAfter(
  activity$: Observable<unknown>,
  ms: number,
  scheduler: SchedulerLike,
  fromStart = false,
): Observable<void> {
  const restarts$ = fromStart ? activity$.pipe(startWith(undefined)) : activity$;
  return restarts$.pipe(
    switchMap(() => timer(ms, scheduler)),
    map(() => undefined),
  );
}

/**
 * Whether the page is the one shown: true at first, then as the page stack enters and leaves
 * it. A page that was left stays alive (hidden) in the stack while the app goes on.
 */
export function pageShown$(page: HTMLElement): Observable<boolean> {
  return merge(
    fromEvent(page, 'ionViewWillEnter').pipe(map(() => true)),
    fromEvent(page, 'ionViewWillLeave').pipe(map(() => false)),
  ).pipe(startWith(true), distinctUntilChanged());
}

/** `idleAfter` only while the page is shown; each return to the page starts it afresh. */
export function idleWhileShown(
  shown$: Observable<boolean>,
  activity$: Observable<unknown>,
  ms: number,
  scheduler: SchedulerLike,
  fromStart = false,
): Observable<void> {
  return shown$.pipe(
    switchMap((shown) => (shown ? idleAfter(activity$, ms, scheduler, fromStart) : EMPTY)),
  );
}

/**
 * In a page's injection context: calls `onIdle` once `ms` pass without input on the page,
 * counted from the first input, or from now with `fromStart`. With `whileShown` it waits only
 * while the page is shown, for a page whose `onIdle` navigates: one left behind in the stack
 * must never move the user away from the screens after it. Ends with the page.
 */
export function onPageInactivity(
  ms: number,
  onIdle: () => void,
  { fromStart = false, whileShown = false } = {},
): void {
  const page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const shown$ = whileShown ? pageShown$(page) : of(true);
  idleWhileShown(shown$, pageActivity$(inject(WINDOW), page), ms, inject(CORE_SCHEDULER), fromStart)
    .pipe(takeUntilDestroyed())
    .subscribe(onIdle);
}

/**
 * In a page's injection context: runs `work` each time the page stack shows the page again
 * after leaving it. The stack keeps a page it left alive, so its start-up work (done when it
 * was created) would otherwise keep the state of its last visit. Ends with the page.
 */
export function onPageReentry(work: () => void): void {
  pageShown$(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement)
    .pipe(skip(1), filter(Boolean), takeUntilDestroyed())
    .subscribe(() => work());
}
