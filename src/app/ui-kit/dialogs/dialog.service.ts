import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable, ReplaySubject, first, map } from 'rxjs';
import { ConfirmDialogComponent } from './confirm-dialog.component';
import { ConfirmDialogData, DiscardFormDialogData } from './dialog-data';
import { DiscardFormDialogComponent } from './discard-form-dialog.component';

export interface DialogOptions {
  /** Style class of the dialog's panel, such as "announcement-dialog". */
  panelClass?: string;
}

/** What the opener holds: `afterClosed` delivers the result once; no result when closed otherwise. */
export class DialogRef<R> {
  private readonly result = new ReplaySubject<R | undefined>(1);
  private dismiss: ((result?: R) => Promise<unknown>) | undefined;
  private closed = false;

  afterClosed(): Observable<R | undefined> {
    return this.result.pipe(first());
  }

  close(result?: R): void {
    void this.dismiss?.(result);
  }

  /** @internal */
  attach(dismiss: (result?: R) => Promise<unknown>, didDismiss: Promise<{ data?: R }>): void {
    this.dismiss = dismiss;
    void didDismiss.then(({ data }) => this.settle(data));
  }

  /** @internal */
  settle(data: R | undefined): void {
    if (!this.closed) {
      this.closed = true;
      this.result.next(data);
      this.result.complete();
    }
  }
}

/** Opens the kit's modal dialogs with a data record and hands the result back to the opener. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly modals = inject(ModalController);

  open<R, D>(component: Type<unknown>, data: D, options: DialogOptions = {}): DialogRef<R> {
    const ref = new DialogRef<R>();
    this.modals
      .create({
        component,
        componentProps: { data },
        cssClass: ['kl-dialog', ...(options.panelClass ? [options.panelClass] : [])],
      })
      .then(async (modal) => {
        ref.attach((result) => modal.dismiss(result), modal.onDidDismiss<R>());
        await modal.present();
      })
      .catch((error: unknown) => {
        console.error('Dialog could not be opened', error);
        ref.settle(undefined);
      });
    return ref;
  }

  /** The confirm dialog; true only when the user accepted, false for cancel and any other closing. */
  confirm(data: ConfirmDialogData, options?: DialogOptions): Observable<boolean> {
    return this.open<boolean, ConfirmDialogData>(ConfirmDialogComponent, data, options)
      .afterClosed()
      .pipe(map((result) => result === true));
  }

  /** The discard-form dialog; true only for continue. */
  discardForm(message: string): Observable<boolean> {
    return this.open<boolean, DiscardFormDialogData>(DiscardFormDialogComponent, { message })
      .afterClosed()
      .pipe(map((result) => result === true));
  }

  /** Whether any dialog is on screen. */
  async hasOpenDialogs(): Promise<boolean> {
    return !!(await this.modals.getTop());
  }

  /** Closes every open dialog without a result (sign-out). */
  async closeAll(): Promise<void> {
    for (let top = await this.modals.getTop(); top; top = await this.modals.getTop()) {
      if (!(await top.dismiss())) {
        return;
      }
    }
  }
}
