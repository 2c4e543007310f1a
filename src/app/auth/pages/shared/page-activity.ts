import { ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, SchedulerLike, fromEvent, map, merge, startWith, switchMap, timer } from 'rxjs';
import { WINDOW } from '../../../core/window.token';
import { SIGN_IN_SCHEDULER } from './sign-in-scheduler';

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
export function idleAfter(activity$: Observable<unknown>, ms: number, scheduler: SchedulerLike, fromStart = false): Observable<void> {
  const restarts$ = fromStart ? activity$.pipe(startWith(undefined)) : activity$;
  return restarts$.pipe(
    switchMap(() => timer(ms, scheduler)),
    map(() => undefined),
  );
}

/**
 * In a page's injection context: calls `onIdle` once `ms` pass without input on the page,
 * counted from the first input, or from now with `fromStart`. Ends with the page.
 */
export function onPageInactivity(ms: number, onIdle: () => void, { fromStart = false } = {}): void {
  const page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  idleAfter(pageActivity$(inject(WINDOW), page), ms, inject(SIGN_IN_SCHEDULER), fromStart)
    .pipe(takeUntilDestroyed())
    .subscribe(onIdle);
}
