import { enableProdMode } from '@angular/core';
import { DeviceShellService } from '../device/device-shell.service';
import { SHELL_EVENTS } from '../device/shell-globals';
import { EnvironmentService } from '../environment/environment.service';
import { restartApp } from '../window.token';
import { loggable } from '../errors/describe-error';

/**
 * Starts the app: at once in a browser, after the shell's device-ready report inside the
 * device shell (which may never come; there is no time limit).
 */
export function startApp(
  bootstrap: () => Promise<unknown>,
  env = new EnvironmentService(),
  doc: Document = document,
): void {
  if (env.getEnvironment().PRODUCTION) {
    enableProdMode();
  }
  installReloadHook(env);
  const start = () => {
    bootstrap().catch((error) => console.error('The app failed to start', loggable(error)));
  };
  if (DeviceShellService.isShellApp()) {
    doc.addEventListener(SHELL_EVENTS.deviceReady, start, { once: true });
  } else {
    start();
  }
}

function installReloadHook(env: EnvironmentService): void {
  (globalThis as unknown as { reload: () => void }).reload = () => {
    if (DeviceShellService.isShellApp()) {
      restartApp(env);
    }
  };
}
