import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** App-wide notices that do not belong to any one feature. */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  private readonly fatalReducerErrors = new Subject<unknown>();

  /** Emits once for each reducer failure; the root component then puts the app in error. */
  readonly fatalReducerError$: Observable<unknown> = this.fatalReducerErrors.asObservable();

  notifyFatalReducerError(error?: unknown): void {
    this.fatalReducerErrors.next(error);
  }
}
