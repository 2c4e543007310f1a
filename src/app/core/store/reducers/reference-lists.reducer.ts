/*
 * Keeps two reference lists that stay undefined until a set action or a pull fills them. A set
 * action stores its payload as it came, while a pull goes through applyPulled with an empty list
 * for both the permission and the missing case.
 */
import { createReducer, on } from '@ngrx/store';
import { hydrateAction } from '../actions/hydrate.actions';
import { GroupActions, MedicationGroupActions } from '../actions/reference.actions';
import { Department, MedicationGroup } from '../models/filter';
import { applyPulled } from './pulled-entry';
import { recordsOf } from './server-records';

/**
 * recordsOf hands back a sound list itself, so the spread is what makes the stored array a new
 * one.
 */
const listOf = <T>(entry: unknown): T[] => [...recordsOf(entry as T[])];

export const groupsReducer = createReducer<Department[] | undefined>(
  undefined,
  on(GroupActions.set, (_state, { payload }) => payload),
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'groups', {
      permission: () => [],
      missing: () => [],
      entry: (entry) => listOf<Department>(entry),
    }),
  ),
);

export const medicationGroupsReducer = createReducer<MedicationGroup[] | undefined>(
  undefined,
  on(MedicationGroupActions.set, (_state, { payload }) => payload),
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'medicationGroups', {
      permission: () => [],
      missing: () => [],
      entry: (entry) => listOf<MedicationGroup>(entry),
    }),
  ),
);
