import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { PreloadingStrategy } from '@angular/router';
import { ActionsSubject } from '@ngrx/store';
import { DeviceShellService } from '../../device/device-shell.service';
import { loggable } from '../../errors/describe-error';
import { latePreloading } from '../../routing/late-preloading';
import { HYDRATE } from '../../store/actions/hydrate.actions';

/**
 * On the web, once the first pull has been applied, the code of every signed-in screen, the
 * form fields and the dialogs are fetched while the page is idle, so a screen never opened
 * still opens offline. The shell's files are on the device: there nothing is fetched. Only
 * this wait is in the start bundle; the preload's own code comes after the pull.
 */
export function provideOfflinePreload(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PreloadingStrategy, useFactory: latePreloading },
    provideEnvironmentInitializer(() => {
      if (DeviceShellService.isShellApp()) {
        return;
      }
      const injector = inject(EnvironmentInjector);
      let loading = false;
      const pulls = inject(ActionsSubject).subscribe(({ type }) => {
        if (type !== HYDRATE || loading) {
          return;
        }
        loading = true;
        import('./offline-preload.start').then(
          ({ startOfflinePreload }) => {
            pulls.unsubscribe();
            startOfflinePreload(injector);
          },
          (error: unknown) => {
            loading = false;
            console.warn(
              'The offline preload did not load; tried at the next pull',
              loggable(error),
            );
          },
        );
      });
    }),
  ]);
}
