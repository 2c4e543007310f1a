import { VirtualAction, VirtualTimeScheduler } from 'rxjs';

/** A scheduler whose time moves only when a test moves it. */
export class VirtualClock extends VirtualTimeScheduler {
  constructor() {
    super(VirtualAction, 0);
  }

  /** Runs everything due up to `ms` from now, in order of time; 0 runs what is due now. */
  advanceBy(ms: number): void {
    const target = this.frame + ms;
    this.maxFrames = target;
    this.flush();
    this.frame = target;
  }
}
