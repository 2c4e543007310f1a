import { Type } from '@angular/core';
import { Observable } from 'rxjs';
import { AdministrationMedicationIncidentType } from '../../../core/store';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { PopupDetail } from './detail-forms';
import {
  AddDoseIncidentMedicationPopupComponent,
  AddKnownMedicationPopupComponent,
  AddMethodIncidentMedicationPopupComponent,
  AddNotAdministeredMedicationPopupComponent,
} from './detail-popups.component';

const BY_TYPE: Record<AdministrationMedicationIncidentType, Type<unknown>> = {
  [AdministrationMedicationIncidentType.MEDICATION]: AddKnownMedicationPopupComponent,
  [AdministrationMedicationIncidentType.TIME]: AddKnownMedicationPopupComponent,
  [AdministrationMedicationIncidentType.DOSE]: AddDoseIncidentMedicationPopupComponent,
  [AdministrationMedicationIncidentType.METHOD]: AddMethodIncidentMedicationPopupComponent,
  [AdministrationMedicationIncidentType.NOT_ADMINISTERED]:
    AddNotAdministeredMedicationPopupComponent,
};

/** The popup that adds a medication to an incident of this type (unknown ones have their own). */
export function detailPopupFor(type: AdministrationMedicationIncidentType): Type<unknown> {
  return BY_TYPE[type] ?? AddKnownMedicationPopupComponent;
}

/** Shows a popup; the detail once it is confirmed, nothing when it is closed otherwise. */
export function openDetailPopup(
  dialogs: DialogService,
  popup: Type<unknown>,
): Observable<PopupDetail | undefined> {
  return dialogs.open<PopupDetail, undefined>(popup, undefined).afterClosed();
}
