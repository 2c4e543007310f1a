import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { MedicationSetupType } from '../../core/store';
import { MedicationSetupGroup, SetupMedicationForm, buildSetupForm } from './setup-rules';

/** The kept forms by step and resident. */
export type KeptSetupForms = Partial<
  Record<MedicationSetupType, Record<string, SetupMedicationForm>>
>;

/**
 * The setup forms, and the ones kept while the user reports an incident, so that coming back
 * finds the ticks. Kept in memory only, for as long as the app runs.
 */
@Injectable()
export class SetupMedicationFormModel {
  private readonly kept = new BehaviorSubject<KeptSetupForms>({});

  getSetupMedicationForm(
    groups: ReadonlyMap<string, MedicationSetupGroup>,
    type: MedicationSetupType,
  ): SetupMedicationForm {
    return buildSetupForm(groups, type);
  }

  /** The kept form of the step and resident, followed; nothing while none is kept. */
  getSavedFormForPatient$(
    type: MedicationSetupType,
    patient: string,
  ): Observable<SetupMedicationForm | undefined> {
    return this.kept.pipe(
      map((kept) => kept[type]?.[patient]),
      distinctUntilChanged(),
    );
  }

  saveForm(type: MedicationSetupType, patient: string, form: SetupMedicationForm): void {
    const kept = this.kept.value;
    this.kept.next({ ...kept, [type]: { ...kept[type], [patient]: form } });
  }

  clearForm(type: MedicationSetupType, patient: string): void {
    const kept = this.kept.value;
    if (!kept[type]?.[patient]) {
      return;
    }
    const others = { ...kept[type] };
    delete others[patient];
    this.kept.next({ ...kept, [type]: others });
  }
}
