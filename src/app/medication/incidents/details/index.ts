// The pieces of the administration incident popups, for the wizard and the stage page.
export {
  AddDoseIncidentMedicationPopupComponent,
  AddKnownMedicationPopupComponent,
  AddMethodIncidentMedicationPopupComponent,
  AddNotAdministeredMedicationPopupComponent,
  AddUnknownMedicationPopupComponent,
} from './detail-popups.component';
export { detailPopupFor, openDetailPopup } from './detail-popup-opener';
export type { PopupDetail } from './detail-forms';
export {
  IncidentInputErrorComponent,
  MedicationInputErrorComponent,
} from './input-error.component';
export { PopupFrameComponent } from './popup-frame.component';
export { SearchMedicationAutocompleteComponent } from './search-medication-autocomplete.component';
export { SingleSelectFieldComponent } from './single-select-field.component';
export { SingleSelectListComponent } from './single-select-list.component';
