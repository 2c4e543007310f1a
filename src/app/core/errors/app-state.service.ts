import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The app-in-error flag: set once a reducer has failed, cleared only by a restart. */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  private readonly inError = new BehaviorSubject<boolean>(false);

  readonly appInError$: Observable<boolean> = this.inError.asObservable();

  get appInError(): boolean {
    return this.inError.value;
  }

  setAppInError(): void {
    if (!this.inError.value) {
      this.inError.next(true);
    }
  }
}
