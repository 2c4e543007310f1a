import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription, distinctUntilChanged, startWith } from 'rxjs';
import { Feature, FeatureSpec } from '../../core/permissions/feature-spec';
import { DarActionRow, readDarActionRows } from './dar-action-row';

/**
 * The follow-up fields a care record form holds beside its own, sent to the server under the
 * same names: `important` marks the record for the briefing, `initializeDar` asks for a new
 * follow-up item and `darActions` are that item's first actions.
 */
export interface FollowUpFields {
  important: boolean;
  initializeDar: boolean;
  darActions: DarActionRow[];
}

/** The part of a stored record the follow-up fields start from. */
export type FollowUpSource = Partial<Record<keyof FollowUpFields, unknown>> | null | undefined;

/** The follow-up toggle and actions show only while the organisation has this feature. */
export const FOLLOW_UP_FEATURE: FeatureSpec = [Feature.DAR];

/** The fields' values from the record being edited, else false, false and no actions. */
export function followUpFields(record?: FollowUpSource): FollowUpFields {
  return {
    important: record?.important === true,
    initializeDar: record?.initializeDar === true,
    darActions: readDarActionRows(record?.darActions).map((row) => ({
      title: row.title,
      date: row.date ?? '',
    })),
  };
}

/** The briefing flag's control, for a form group: `{ ...briefingControl(record) }`. */
export function briefingControl(record?: FollowUpSource): { important: FormControl<boolean> } {
  return { important: new FormControl(followUpFields(record).important, { nonNullable: true }) };
}

/**
 * The follow-up request and its actions, for a form group: `{ ...followUpControls(record) }`.
 * Forms without a briefing flag (wound files, medication) take these alone.
 */
export function followUpControls(record?: FollowUpSource): {
  initializeDar: FormControl<boolean>;
  darActions: FormControl<DarActionRow[]>;
} {
  const values = followUpFields(record);
  return {
    initializeDar: new FormControl(values.initializeDar, { nonNullable: true }),
    darActions: new FormControl(values.darActions, { nonNullable: true }),
  };
}

/**
 * While `initializeDar` is on, the named control is required (the administration's remarks:
 * a follow-up item needs a text to start from); switched off, the rule goes again. Does
 * nothing when either control is missing. Unsubscribe when the form goes.
 */
export function requireWhileFollowUp(form: FormGroup, name: string): Subscription {
  const initializeDar: AbstractControl | null = form.get('initializeDar');
  const target: AbstractControl | null = form.get(name);
  if (!initializeDar || !target) {
    return Subscription.EMPTY;
  }
  return initializeDar.valueChanges
    .pipe(startWith(initializeDar.value), distinctUntilChanged())
    .subscribe((on) => {
      if (on === true) {
        target.addValidators(Validators.required);
      } else {
        target.removeValidators(Validators.required);
      }
      target.updateValueAndValidity();
    });
}
