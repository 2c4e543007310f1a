import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { Observable, defer, from, map, switchMap } from 'rxjs';
import { OfflineDialogComponent } from './offline-dialog.component';
import { OfflineDialogData } from './offline-dialog-options';

/** Opens the offline dialog and yields what it closed with (true: try again). */
@Injectable({ providedIn: 'root', useFactory: () => new ModalOfflineDialogOpener() })
export abstract class OfflineDialogOpener {
  abstract open(data: OfflineDialogData | undefined, disableClose: boolean): Observable<unknown>;
}

/**
 * The offline dialog as a modal; without disableClose a tap beside it or escape closes it.
 * The modal code loads with the first dialog.
 */
export class ModalOfflineDialogOpener extends OfflineDialogOpener {
  private readonly root = inject(EnvironmentInjector);
  private modals: Promise<ModalController> | undefined;

  open(data: OfflineDialogData | undefined, disableClose: boolean): Observable<unknown> {
    return defer(() => this.controller()).pipe(
      switchMap((modals) =>
        modals.create({
          component: OfflineDialogComponent,
          componentProps: { data },
          backdropDismiss: !disableClose,
          // The kit's dialog panel: centred and sized to its text, not a page of its own.
          cssClass: ['kl-dialog', 'kl-offline-dialog-modal'],
        }),
      ),
      switchMap((modal) => from(modal.present()).pipe(switchMap(() => from(modal.onDidDismiss())))),
      map((result) => result.data),
    );
  }

  private controller(): Promise<ModalController> {
    if (!this.modals) {
      const loading = import('../../services/modal-controller').then((m) =>
        m.modalControllerFor(this.root),
      );
      // A failed load (offline, a new release on the server) is tried again next time.
      loading.catch(() => (this.modals = undefined));
      this.modals = loading;
    }
    return this.modals;
  }
}
