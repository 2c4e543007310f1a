/*
 * Starts listening for the shell's back button at the first intercept call made inside the shell;
 * from then on each press runs through navigateBack, which can also be called directly.
 */
import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { DeviceShellService } from './device-shell.service';
import { SHELL_EVENTS, shellDocument } from './shell-globals';

export type BackHandler = () => boolean | unknown;

/** Owns the hardware back button: the last title bar's handler, else minimise or close. */
@Injectable({ providedIn: 'root' })
export class BackButtonService implements OnDestroy {
  private readonly zone = inject(NgZone);
  private handler: BackHandler | undefined;
  private listening = false;
  /**
   * Kept as a field so that adding and removing the listener use the same function object.
   */
  private readonly onBackButton = (event: Event) => {
    event.preventDefault?.();
    this.zone.run(() => this.navigateBack());
  };

  intercept(handler?: BackHandler): void {
    // Stored before the early return, so a later call replaces the handler without a second
    // listener, and a call without argument clears it.
    this.handler = handler;
    if (this.listening || !DeviceShellService.isShellApp()) {
      return;
    }
    this.listening = true;
    shellDocument()?.addEventListener(SHELL_EVENTS.backButton, this.onBackButton);
  }

  ngOnDestroy(): void {
    shellDocument()?.removeEventListener(SHELL_EVENTS.backButton, this.onBackButton);
  }

  navigateBack(): void {
    if (this.handler && this.handler()) {
      return;
    }
    const app = DeviceShellService.getShell()?.app;
    if (typeof app?.minimize === 'function') {
      app.minimize();
    } else {
      app?.exitApp?.();
    }
  }
}
