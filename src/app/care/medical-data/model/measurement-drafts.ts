import { Injectable } from '@angular/core';
import { MedicalDataItem } from '../../../core/store';

/** Where a form was: the user, resident and type, and the measurement's id when it was an edit. */
export interface DraftKey {
  userId: string;
  patient: string;
  type: string;
  id?: string;
}

const keyOf = ({ userId, patient, type, id }: DraftKey) =>
  JSON.stringify([userId, patient, type, id ?? null]);

/**
 * What a carer saved and the server refused, kept in memory so the next opening of that form
 * starts from it instead of an empty one. A save from the form replaces it.
 */
@Injectable({ providedIn: 'root' })
export class MeasurementDrafts {
  private readonly drafts = new Map<string, Partial<MedicalDataItem>>();

  keep(key: DraftKey, record: Partial<MedicalDataItem>): void {
    this.drafts.set(keyOf(key), record);
  }

  find(key: DraftKey): Partial<MedicalDataItem> | undefined {
    return this.drafts.get(keyOf(key));
  }

  forget(key: DraftKey): void {
    this.drafts.delete(keyOf(key));
  }
}
