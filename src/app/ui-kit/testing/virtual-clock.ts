import { Provider } from '@angular/core';
import { VirtualTimeScheduler } from 'rxjs';
import { KIT_SCHEDULER } from '../kit-scheduler';

/** A scheduler whose time moves only when a test says so. */
export class VirtualClock extends VirtualTimeScheduler {
  /** Runs everything due within the next `ms` milliseconds and moves the clock on by `ms`. */
  advance(ms: number): void {
    const target = this.frame + ms;
    this.maxFrames = target;
    this.flush();
    this.frame = target;
  }

  provide(): Provider {
    return { provide: KIT_SCHEDULER, useValue: this };
  }
}
