/*
 * Asks the network service for one ping and, if it fails, lets the user choose between trying
 * again and giving up. checkOnlineConnection and showOfflineDialog call each other with the same
 * options, so the round repeats until a ping succeeds or the dialog closes with anything but true.
 * The loading flag in the store is raised for each ping and lowered while a dialog is open.
 * checkOnlineShowDialog is the entry that also lowers it at the end.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, finalize, of, switchMap } from 'rxjs';
import { CORE_TOAST } from '../../services/core-toast';
import { OnlineUiActions } from '../../store/actions/ui.actions';
import { RootState } from '../../store/state/root-state';
import { selectSyncOnlineLoading } from '../sync-store';
import { NetworkService } from './network.service';
import { OfflineDialogOpener } from './offline-dialog-opener';
import { OfflineDialogOptions } from './offline-dialog-options';

/** The check that actions needing the server run first: a ping, else the offline dialog. */
@Injectable({ providedIn: 'root' })
export class OnlineModel {
  private readonly store = inject<Store<RootState>>(Store);
  private readonly network = inject(NetworkService);
  private readonly dialog = inject(OfflineDialogOpener);
  private readonly toast = inject(CORE_TOAST);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  readonly isLoadingOnlineState$: Observable<boolean> = this.store.select(selectSyncOnlineLoading);

  /** One value: true once a ping succeeds, false when the user gives up. Never fails. */
  checkOnlineShowDialog(options?: OfflineDialogOptions): Observable<boolean> {
    // finalize runs on completion, error and unsubscribing alike, so a caller who leaves during a
    // ping does not leave the flag raised.
    return this.checkOnlineConnection(options).pipe(
      finalize(() => this.store.dispatch(OnlineUiActions.loadingOnlineState(false))),
    );
  }

  /**
   * Deferred, so the flag and the ping wait for a subscriber. After a successful ping the flag
   * stays raised here; lowering it is left to checkOnlineShowDialog.
   */
  checkOnlineConnection(options?: OfflineDialogOptions): Observable<boolean> {
    return defer(() => {
      this.store.dispatch(OnlineUiActions.loadingOnlineState(true));
      return this.network.ping();
    }).pipe(switchMap((online) => (online ? of(true) : this.showOfflineDialog(options))));
  }

  showOfflineDialog(options?: OfflineDialogOptions): Observable<boolean> {
    return defer(() => {
      if (options?.toastMessage) {
        this.toast.info(this.translate.instant(options.toastMessage), { priority: 1 });
      }
      // The ping is over, so the flag must not stay raised while the user reads the dialog.
      this.store.dispatch(OnlineUiActions.loadingOnlineState(false));
      return this.dialog.open(options?.dialogData, options?.disableClose ?? false);
    }).pipe(
      switchMap((closedWith) => {
        // A dialog dismissed without a button can give undefined, which must count as giving up
        // and not as another try.
        if (closedWith === true) {
          return this.checkOnlineConnection(options);
        }
        if (options?.navigationRoute) {
          // The navigation is not awaited; false reaches the caller without waiting for the route
          // change.
          void this.router.navigate(options.navigationRoute);
        }
        return of(false);
      }),
    );
  }
}
