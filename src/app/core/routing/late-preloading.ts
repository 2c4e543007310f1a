import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { PreloadingStrategy, Route } from '@angular/router';

/**
 * The router's preloading strategy as the start bundle knows it: nothing, until the preload's
 * own code, loaded after the first pull, takes over.
 */
@Injectable({ providedIn: 'root' })
export class LatePreloading implements PreloadingStrategy {
  private delegate: PreloadingStrategy | undefined;

  takeOver(strategy: PreloadingStrategy): void {
    this.delegate = strategy;
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.delegate ? this.delegate.preload(route, load) : of(null);
  }
}
