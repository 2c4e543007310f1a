import { Injectable } from '@angular/core';
import { IncidentFormValue } from '../forms/verify-and-prepare-incident';

/**
 * Reports the server turned back, by resident and stage, so the next opening of the report
 * shows what the carer typed instead of an empty form. In memory only; taken once.
 */
@Injectable({ providedIn: 'root' })
export class IncidentReportDrafts {
  private readonly drafts = new Map<string, IncidentFormValue>();

  keep(patient: string, stage: string, value: IncidentFormValue): void {
    this.drafts.set(keyOf(patient, stage), value);
  }

  /** The draft of the resident and stage, forgotten as it is handed out. */
  take(patient: string, stage: string): IncidentFormValue | undefined {
    const key = keyOf(patient, stage);
    const draft = this.drafts.get(key);
    this.drafts.delete(key);
    return draft;
  }
}

// JSON keeps the two apart whatever characters the id holds.
const keyOf = (patient: string, stage: string) => JSON.stringify([patient, stage]);
