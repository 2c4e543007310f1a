import { Injectable, inject } from '@angular/core';
import { CORE_SCHEDULER } from '../services/core-scheduler';
import { FirstScreen } from '../services/first-screen';
import { DeviceShellService } from './device-shell.service';

export const SPLASH_FALLBACK_MS = 7500;

@Injectable({ providedIn: 'root' })
export class SplashscreenService {
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly firstScreen = inject(FirstScreen);

  /** Hides the splash screen 7500 ms from now at the latest, in case no page does. */
  init(): void {
    if (!DeviceShellService.isShellApp()) {
      return;
    }
    this.scheduler.schedule(() => this.hide(), SPLASH_FALLBACK_MS);
  }

  /** Called by the pages that can be the first screen, once their view is shown. */
  hide(): void {
    this.firstScreen.markShown();
    if (!DeviceShellService.isShellApp()) {
      return;
    }
    DeviceShellService.getShell()?.splashscreen?.hide?.();
  }
}
