import { Injectable, inject } from '@angular/core';
import { CanDeactivate } from '@angular/router';
import { Observable } from 'rxjs';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';

/** What the guard reads of the tab. */
export interface TicksHolder {
  hasTicks(): boolean;
}

/**
 * Leaving the medication tab, or switching to another resident, with ticked tasks asks
 * first; only "continue" leaves, and the ticks go with the page. It reads the ticks as they
 * are now, so a save (which clears them) and new ticks after it are judged afresh.
 */
@Injectable()
export class UnsavedMedicationSelectionGuard implements CanDeactivate<TicksHolder> {
  private readonly dialogs = inject(DialogService);

  canDeactivate(page: TicksHolder | null): boolean | Observable<boolean> {
    return page?.hasTicks() ? this.dialogs.discardForm('general.unsaved_changes') : true;
  }
}
