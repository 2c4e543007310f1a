import { Provider } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { IDLE_MOMENTS, IdleMoments } from '../idle-moments';

/** Idle moments that come only when a test lets them. */
export class FakeIdle implements IdleMoments {
  private waiting: Subscriber<void>[] = [];

  /** How many moments are asked for and not given yet. */
  get pending(): number {
    return this.waiting.length;
  }

  next(): Observable<void> {
    return new Observable<void>((subscriber) => {
      this.waiting.push(subscriber);
      return () => (this.waiting = this.waiting.filter((one) => one !== subscriber));
    });
  }

  /** Gives the moments asked for so far; those asked for meanwhile wait for the next call. */
  pass(): void {
    const due = this.waiting;
    this.waiting = [];
    for (const subscriber of due) {
      subscriber.next();
      subscriber.complete();
    }
  }

  provide(): Provider {
    return { provide: IDLE_MOMENTS, useValue: this };
  }
}
