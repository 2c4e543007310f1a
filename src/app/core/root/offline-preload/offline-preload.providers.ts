import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { PreloadingStrategy } from '@angular/router';
import { ActionsSubject } from '@ngrx/store';
import { catchError, exhaustMap, filter, first, from, map, of } from 'rxjs';
import { DeviceShellService } from '../../device/device-shell.service';
import { loggable } from '../../errors/describe-error';
import { LatePreloading } from '../../routing/late-preloading';
import { HYDRATE } from '../../store/actions/hydrate.actions';

/**
 * On the web, once the first pull has been applied, the code of every signed-in screen and
 * the form fields are fetched while the page is idle, so a screen never opened still opens
 * offline. The shell's files are on the device: there nothing is fetched. Only this waiting
 * is in the start bundle; the preload's own code comes after the pull.
 */
export function provideOfflinePreload(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PreloadingStrategy, useExisting: LatePreloading },
    provideEnvironmentInitializer(() => {
      if (DeviceShellService.isShellApp()) {
        return;
      }
      const injector = inject(EnvironmentInjector);
      inject(ActionsSubject)
        .pipe(
          filter(({ type }) => type === HYDRATE),
          exhaustMap(() =>
            from(import('./offline-preload.start')).pipe(
              map(({ startOfflinePreload }) => startOfflinePreload(injector)),
              map(() => true),
              catchError((error: unknown) => {
                console.warn(
                  'The offline preload could not be loaded; tried at the next pull',
                  loggable(error),
                );
                return of(false);
              }),
            ),
          ),
          first((started) => started),
        )
        .subscribe();
    }),
  ]);
}
