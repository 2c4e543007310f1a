import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { AuthActions } from '../../core/store';
import { ActionCause } from '../../core/store/store-action';
import { IotModel } from '../../core/sync/iot/iot.model';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { ScrollService } from '../../ui-kit/scroll/scroll.service';

/**
 * What a sign-out ends inside the app at once: remembered scroll offsets, the real-time
 * connection, the whole store and every open dialog. The user-pool session is ended apart.
 */
@Injectable({ providedIn: 'root' })
export class SessionResetService {
  private readonly scroll = inject(ScrollService);
  private readonly iot = inject(IotModel);
  private readonly store = inject(Store);
  private readonly dialogs = inject(DialogService);

  reset(): void {
    this.scroll.clear();
    this.iot.tearDownDevice();
    this.store.dispatch(AuthActions.signOut(ActionCause.USER));
    void this.dialogs.closeAll();
  }
}
