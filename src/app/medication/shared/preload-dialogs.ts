import { DialogService } from '../../ui-kit/dialogs/dialog.service';

/**
 * Loads the modal code and the kit's confirm and discard-form dialogs ahead, for a screen that
 * asks before it records medication: offline, the web app cannot fetch a chunk it has not
 * loaded yet, so the question, and the dose or mark behind it, would never come.
 */
export function preloadMedicationDialogs(
  dialogs: Pick<DialogService, 'preloadConfirm' | 'preloadDiscardForm'>,
): void {
  dialogs.preloadConfirm();
  dialogs.preloadDiscardForm();
}
