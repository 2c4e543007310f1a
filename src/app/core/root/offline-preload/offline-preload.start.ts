import { EnvironmentInjector } from '@angular/core';
import { PreloadingStrategy } from '@angular/router';
import { AuthGuard } from '../../../auth/guards/auth.guard';
import { FieldComponents } from '../../../ui-kit/dynamic-form/renderer/field-components';
import { nonProductionGuard } from '../../environment/non-production.guard';
import { IdlePreloadingStrategy } from '../../routing/idle-preloading.strategy';
import type { LatePreloading } from '../../routing/late-preloading';
import { OfflinePreload } from '../../routing/offline-preload';

/** The modal code and the dialogs the care and medication screens open, offline ones too. */
const dialogs = () =>
  Promise.all([
    import('../../services/modal-controller'),
    import('../../../ui-kit/dialogs/modal-host'),
    import('../../../ui-kit/dialogs/confirm-dialog.component'),
    import('../../../ui-kit/dialogs/discard-form-dialog.component'),
  ]);

/** Hands the router's preloads to the idle strategy and starts the preload of this app. */
export function startOfflinePreload(injector: EnvironmentInjector): void {
  const fields = injector.get(FieldComponents);
  (injector.get(PreloadingStrategy) as LatePreloading).delegate =
    injector.get(IdlePreloadingStrategy);
  injector.get(OfflinePreload).start({
    marks: { signedIn: AuthGuard, never: [nonProductionGuard] },
    extras: [
      // The loader logs its own failure and draws with the built-in fields; here it counts.
      () =>
        fields.load().then(() => {
          if (!fields.current()) {
            throw new Error('The form field components were not fetched');
          }
        }),
      dialogs,
    ],
  });
}
