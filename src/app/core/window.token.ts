import { InjectionToken, inject } from '@angular/core';
import { DeviceShellService } from './device/device-shell.service';
import { EnvironmentService } from './environment/environment.service';

/** The app's window; its `reload` restarts the app on every platform. */
export type AppWindow = Window & { reload(): void };

export const WINDOW = new InjectionToken<AppWindow>('App window', {
  providedIn: 'root',
  factory: () => createAppWindow(inject(EnvironmentService)),
});

/**
 * Restarts the app: inside the device shell the splash screen shows and the shell's start
 * address loads; in a browser the page reloads.
 */
export function restartApp(env: EnvironmentService, win: Window = window): void {
  if (DeviceShellService.isShellApp()) {
    DeviceShellService.getShell()?.splashscreen?.show?.();
    win.location.href = env.getEnvironment().APP.SHELL_START_URL;
  } else {
    win.location.reload();
  }
}

/** A view of the window whose `reload` is `restartApp`; everything else is the window's own. */
export function createAppWindow(env: EnvironmentService, win: Window = window): AppWindow {
  const reload = () => restartApp(env, win);
  return new Proxy(win, {
    get(target, key) {
      if (key === 'reload') {
        return reload;
      }
      const value = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as AppWindow;
}
