import { Injectable } from '@angular/core';
import { DeviceShellService } from './device-shell.service';

export const SPLASH_FALLBACK_MS = 7500;

@Injectable({ providedIn: 'root' })
export class SplashscreenService {
  /** Hides the splash screen 7500 ms from now at the latest, in case no page does. */
  init(): void {
    if (!DeviceShellService.isShellApp()) {
      return;
    }
    setTimeout(() => this.hide(), SPLASH_FALLBACK_MS);
  }

  hide(): void {
    if (!DeviceShellService.isShellApp()) {
      return;
    }
    DeviceShellService.getShell()?.splashscreen?.hide?.();
  }
}
