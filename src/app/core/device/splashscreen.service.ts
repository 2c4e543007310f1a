import { Injectable, inject } from '@angular/core';
import { CORE_SCHEDULER } from '../services/core-scheduler';
import { DeviceShellService } from './device-shell.service';

export const SPLASH_FALLBACK_MS = 7500;

@Injectable({ providedIn: 'root' })
export class SplashscreenService {
  private readonly scheduler = inject(CORE_SCHEDULER);

  /** Hides the splash screen 7500 ms from now at the latest, in case no page does. */
  init(): void {
    if (!DeviceShellService.isShellApp()) {
      return;
    }
    this.scheduler.schedule(() => this.hide(), SPLASH_FALLBACK_MS);
  }

  hide(): void {
    if (!DeviceShellService.isShellApp()) {
      return;
    }
    DeviceShellService.getShell()?.splashscreen?.hide?.();
  }
}
