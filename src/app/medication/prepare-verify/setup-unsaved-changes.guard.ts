import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanDeactivate, RouterStateSnapshot } from '@angular/router';
import { Observable, tap } from 'rxjs';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { SetupMedicationForm, isIncidentReport, mayLeaveSetup } from './setup-rules';

/** What the guard reads of the preparation page. */
export interface SetupLeavingPage {
  /** Whether the page shows the setup form (it has medication to show). */
  showsSetupForm(): boolean;
  /** The form in use. */
  currentForm(): SetupMedicationForm | undefined;
  /** Forgets the kept form of the step and resident shown. */
  clearForm(): void;
  /** Puts the resident strip back on the resident shown. */
  cancelNavigation(): void;
}

/**
 * Leaving the page, or switching residents in its strip, with ticks not yet saved asks first.
 * "Continue" drops them, kept form included; anything else stays, the strip back where it was.
 */
@Injectable()
export class SetupUnsavedChangesGuard implements CanDeactivate<SetupLeavingPage> {
  private readonly dialogs = inject(DialogService);

  canDeactivate(
    page: SetupLeavingPage | null,
    _current: ActivatedRouteSnapshot,
    _state: RouterStateSnapshot,
    next?: RouterStateSnapshot,
  ): boolean | Observable<boolean> {
    const nextUrl = next?.url ?? '';
    if (!page || isIncidentReport(nextUrl)) {
      return true;
    }
    if (mayLeaveSetup({ nextUrl, showsForm: page.showsSetupForm(), form: page.currentForm() })) {
      // Nothing left to keep: a form kept for the incident report and unticked since goes too.
      page.clearForm();
      return true;
    }
    return this.dialogs
      .discardForm('general.unsaved_changes')
      .pipe(tap((leave) => (leave ? page.clearForm() : page.cancelNavigation())));
  }
}
