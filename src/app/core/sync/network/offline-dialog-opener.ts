import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, defer, from, map, switchMap } from 'rxjs';
import { OfflineDialogComponent } from './offline-dialog.component';
import { OfflineDialogData } from './offline-dialog-options';

/** Opens the offline dialog and yields what it closed with (true: try again). */
@Injectable({ providedIn: 'root', useFactory: () => new ModalOfflineDialogOpener() })
export abstract class OfflineDialogOpener {
  abstract open(data: OfflineDialogData | undefined, disableClose: boolean): Observable<unknown>;
}

/** The offline dialog as a modal; without disableClose a tap beside it or escape closes it. */
export class ModalOfflineDialogOpener extends OfflineDialogOpener {
  private readonly modals = inject(ModalController);

  open(data: OfflineDialogData | undefined, disableClose: boolean): Observable<unknown> {
    return defer(() =>
      this.modals.create({
        component: OfflineDialogComponent,
        componentProps: { data },
        backdropDismiss: !disableClose,
        cssClass: 'kl-offline-dialog-modal',
      }),
    ).pipe(
      switchMap((modal) => from(modal.present()).pipe(switchMap(() => from(modal.onDidDismiss())))),
      map((result) => result.data),
    );
  }
}
