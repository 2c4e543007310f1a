import { EnvironmentInjector, Injectable, Type, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { Observable, ReplaySubject, first, map } from 'rxjs';
import { ConfirmDialogData, DiscardFormDialogData } from './dialog-data';
import { loggable } from '../../core/errors/describe-error';

export interface DialogOptions {
  /** Style class of the dialog's panel, such as "announcement-dialog". */
  panelClass?: string;
  /** When true, a tap beside the dialog or the escape key does not close it. */
  disableClose?: boolean;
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

const confirmDialog = () =>
  import('./confirm-dialog.component').then((m) => m.ConfirmDialogComponent);
const discardFormDialog = () =>
  import('./discard-form-dialog.component').then((m) => m.DiscardFormDialogComponent);

/**
 * Opens the kit's modal dialogs with a data record and hands the result back to the opener.
 * The modal code and the kit's dialogs are loaded with the first dialog, not at start.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly root = inject(EnvironmentInjector);
  private modals: Promise<ModalController> | undefined;

  open<R, D>(component: Type<unknown>, data: D, options: DialogOptions = {}): DialogRef<R> {
    return this.present<R, D>(Promise.resolve(component), data, options);
  }

  /**
   * As `open`, with the dialog's component loaded on demand, e.g.
   * `() => import('./offline-dialog.component').then((m) => m.OfflineDialogComponent)`, so
   * neither the dialog nor the modal code weighs on the start of the app.
   */
  openLazily<R, D>(
    load: () => Promise<Type<unknown>>,
    data: D,
    options: DialogOptions = {},
  ): DialogRef<R> {
    return this.present<R, D>(Promise.resolve().then(load), data, options);
  }

  /** The confirm dialog; true only when the user accepted, false for cancel and any other closing. */
  confirm(data: ConfirmDialogData, options?: DialogOptions): Observable<boolean> {
    return this.openLazily<boolean, ConfirmDialogData>(confirmDialog, data, options)
      .afterClosed()
      .pipe(map((result) => result === true));
  }

  /** The discard-form dialog; true only for continue. */
  discardForm(message: string): Observable<boolean> {
    return this.openLazily<boolean, DiscardFormDialogData>(discardFormDialog, { message })
      .afterClosed()
      .pipe(map((result) => result === true));
  }

  /**
   * Loads the modal code and the confirm dialog ahead, for a screen that will ask while the
   * device may be offline: the web app cannot fetch a chunk it has not loaded yet then.
   */
  preloadConfirm(): void {
    this.controller().catch(() => undefined);
    confirmDialog().catch(() => undefined);
  }

  /** Loads the modal code and the discard-form dialog ahead, as `preloadConfirm` does. */
  preloadDiscardForm(): void {
    this.controller().catch(() => undefined);
    discardFormDialog().catch(() => undefined);
  }

  /** Whether any dialog is on screen; none when the dialogs cannot be loaded. */
  async hasOpenDialogs(): Promise<boolean> {
    try {
      return !!(await (await this.controller()).getTop());
    } catch (error) {
      console.error('Dialogs could not be loaded', loggable(error));
      return false;
    }
  }

  /** Closes every open dialog without a result (sign-out). */
  async closeAll(): Promise<void> {
    try {
      const modals = await this.controller();
      for (let top = await modals.getTop(); top; top = await modals.getTop()) {
        if (!(await top.dismiss())) {
          return;
        }
      }
    } catch (error) {
      console.error('Dialogs could not be closed', loggable(error));
    }
  }

  private controller(): Promise<ModalController> {
    if (!this.modals) {
      const loading = import('./modal-host').then((m) => m.modalControllerFor(this.root));
      // A failed load (offline, a new release on the server) is tried again next time.
      loading.catch(() => (this.modals = undefined));
      this.modals = loading;
    }
    return this.modals;
  }

  private present<R, D>(
    component: Promise<Type<unknown>>,
    data: D,
    options: DialogOptions,
  ): DialogRef<R> {
    const ref = new DialogRef<R>();
    Promise.all([this.controller(), component])
      .then(([modals, loaded]) =>
        modals.create({
          component: loaded,
          componentProps: { data },
          cssClass: ['kl-dialog', ...(options.panelClass ? [options.panelClass] : [])],
          backdropDismiss: !options.disableClose,
        }),
      )
      .then(async (modal) => {
        ref.attach((result) => modal.dismiss(result), modal.onDidDismiss<R>());
        await modal.present();
      })
      .catch((error: unknown) => {
        console.error('Dialog could not be opened', loggable(error));
        ref.settle(undefined);
      });
    return ref;
  }
}
