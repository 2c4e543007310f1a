import { Injector } from '@angular/core';
import type { MedicationModel } from './medication.model';

/**
 * The app's one `MedicationModel`, loaded on first use: what runs at start (the listener
 * registration, the history fetch effect) reaches it through here, so the model and its
 * write flows stay out of the start bundle until a notice or a medication screen needs them.
 */
export async function loadMedicationModel(injector: Injector): Promise<MedicationModel> {
  const { MedicationModel } = await import('./medication.model');
  return injector.get(MedicationModel);
}
