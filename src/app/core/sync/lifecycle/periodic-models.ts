import { Injectable, Injector, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { PubsubModel, TimerModel } from '../command/model-lists';
import { loggable } from '../../errors/describe-error';

/** Starts the periodic models and real-time listeners after each pull, and ends them at sign-out. */
@Injectable({ providedIn: 'root' })
export class PeriodicModels {
  private readonly injector = inject(Injector);
  private timers: Subscription[] = [];
  private listeners: Subscription[] = [];

  /** Exactly one timer per periodic model runs afterwards, started anew. */
  setupTimers(): void {
    this.teardownTimers();
    this.timers = this.members(TimerModel).flatMap((model) =>
      this.started(() => model.start(), 'periodic model'),
    );
  }

  teardownTimers(): void {
    this.timers.forEach((timer) => timer.unsubscribe());
    this.timers = [];
  }

  /** New subscriptions first, so a topic both hold stays subscribed throughout. */
  setupListeners(): void {
    const next = this.members(PubsubModel).flatMap((model) =>
      this.started(() => model.listen(), 'real-time listener'),
    );
    this.clearListeners();
    this.listeners = next;
  }

  clearListeners(): void {
    this.listeners.forEach((listener) => listener.unsubscribe());
    this.listeners = [];
  }

  teardownListeners(): void {
    this.clearListeners();
  }

  // Resolved at each start: the models may depend on services that depend on the sync engine.
  private members<T>(token: abstract new (...args: never[]) => T): T[] {
    return (this.injector.get(token as never, null, { optional: true }) as T[] | null) ?? [];
  }

  // One model that fails to start must not keep the others from starting.
  private started(start: () => Subscription, kind: string): Subscription[] {
    try {
      return [start()];
    } catch (error) {
      // A class name means nothing once the build has shortened it; the failure says what broke.
      console.error(`Could not start a ${kind}`, loggable(error));
      return [];
    }
  }
}
