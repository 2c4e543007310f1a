import { Injectable, inject } from '@angular/core';
import { CORE_SCHEDULER } from './core-scheduler';

/** Work that waits for the first screen starts after this long even when no screen reports. */
export const FIRST_SCREEN_FALLBACK_MS = 10000;

/**
 * Whether the app's first screen has been shown (the pages that hide the splash screen report
 * it), so that what the first screen does not need waits until then.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private resolveShown!: () => void;
  /** Resolves once the first screen is shown, or after the fallback; never rejects. */
  readonly shown: Promise<void> = new Promise<void>((resolve) => (this.resolveShown = resolve));

  constructor() {
    inject(CORE_SCHEDULER).schedule(() => this.resolveShown(), FIRST_SCREEN_FALLBACK_MS);
  }

  markShown(): void {
    this.resolveShown();
  }
}
