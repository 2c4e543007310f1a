import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OnlineModel } from '../../core/sync/network/online.model';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { AdHocModel } from './ad-hoc.model';
import { AdHocAdministrationEvent, AdHocValidation } from './ad-hoc.types';
import { CONFIRMATION_MESSAGES, confirmationsDue } from './posology-checks';
import { loggable } from '../../core/errors/describe-error';

/**
 * How a save ended: recorded; the user gave up offline; the medication or posology is no
 * longer the resident's; the server could not validate it; a confirmation was refused.
 */
export type AdHocSaveResult = 'saved' | 'offline' | 'gone' | 'unvalidated' | 'cancelled';

/**
 * One save of the administration page, in this order: the online check; the medication and
 * posology as the store holds them now; the server's validation, asked again now, so the
 * checks never run on what the page saw when it opened; the interval and daily-maximum
 * confirmations; then the administration. Any step that does not pass ends the save with
 * nothing sent.
 */
@Injectable({ providedIn: 'root' })
export class AdHocSave {
  private readonly online = inject(OnlineModel);
  private readonly model = inject(AdHocModel);
  private readonly dialogs = inject(DialogService);

  /** `validated` receives the fresh validation, for the page to show. */
  async run(
    event: AdHocAdministrationEvent,
    validated: (validation: AdHocValidation) => void = () => undefined,
  ): Promise<AdHocSaveResult> {
    const online = await firstValueFrom(this.online.checkOnlineShowDialog(), {
      defaultValue: false,
    });
    if (!online) {
      return 'offline';
    }
    const { patient, form } = event;
    const medication = await firstValueFrom(
      this.model.getAdHocMedication(patient, event.medication.medicationId),
    );
    const posology = medication?.posologies?.find(({ id }) => id === event.posology.id);
    if (!medication || !posology) {
      return 'gone';
    }
    let validation: AdHocValidation;
    try {
      validation = await firstValueFrom(
        this.model.getAdHocValidation(patient, medication.medicationId, posology.id),
      );
    } catch (error) {
      console.error('The unplanned administration could not be validated', loggable(error));
      return 'unvalidated';
    }
    validated(validation);
    for (const confirmation of confirmationsDue(posology, validation, form.quantity)) {
      const message = CONFIRMATION_MESSAGES[confirmation];
      if (!(await firstValueFrom(this.dialogs.discardForm(message), { defaultValue: false }))) {
        return 'cancelled';
      }
    }
    this.model.administerAdHocMedication(patient, medication, posology, form);
    return 'saved';
  }
}
