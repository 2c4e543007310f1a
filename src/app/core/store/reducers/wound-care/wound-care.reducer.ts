/*
 * Holds the wound files of each resident and the observations made on them, both keyed by file id
 * under the resident's id. Local writes go in through withFiles and withObservations, which
 * rebuild the path to the changed part and leave the rest as it was. Lists loaded from the server
 * and pulled state pass through the merge functions instead, so that local changes can outlive an
 * older server copy. The revert cases undo one local write, and a batch of refused writes is
 * undone by feeding such reverts back into the reducer.
 */
import { ActionReducer, createReducer, on } from '@ngrx/store';
import { SyncActions, hydrateAction } from '../../actions/hydrate.actions';
import { WoundCareActions, WoundCareObservationActions } from '../../actions/wound-care.actions';
import { WoundCareStatus } from '../../enums/wound-care-status';
import { Dictionary } from '../../models/common';
import { ResidentWoundCare, WoundCareFile, WoundCareObservation } from '../../models/wound-care';
import { applyPulled } from '../pulled-entry';
import { ownValue, recordsOf, setOwn } from '../server-records';
import {
  mergeResidentWoundCare,
  mergeWoundCareFiles,
  mergeWoundCareObservations,
} from './merge-wound-care';
import { woundCareRevertOf } from './refused-wound-care-writes';

export type WoundCareState = Dictionary<ResidentWoundCare>;

/**
 * Tests the value at run time because stored data may not match its type: spreading a string 'x'
 * as pictures would otherwise yield its characters.
 */
const listOf = <T>(list: readonly T[] | undefined): readonly T[] =>
  Array.isArray(list) ? list : [];

const EMPTY: ResidentWoundCare = { woundCare: { items: {} }, observations: {} };

/**
 * Fills in what an entry lacks, so callers can read items without checks and an unknown resident
 * starts out empty.
 */
function resident(state: WoundCareState, patient: string): ResidentWoundCare {
  const entry = state[patient];
  return {
    ...EMPTY,
    ...entry,
    woundCare: { ...entry?.woundCare, items: entry?.woundCare?.items ?? {} },
  };
}

/**
 * The change callback gets the current files and must return a new dictionary, since the one
 * passed in is the stored object itself.
 */
function withFiles(
  state: WoundCareState,
  patient: string,
  change: (files: Dictionary<WoundCareFile>) => Dictionary<WoundCareFile>,
) {
  const entry = resident(state, patient);
  return {
    ...state,
    [patient]: {
      ...entry,
      woundCare: { ...entry.woundCare, items: change(entry.woundCare.items) },
    },
  };
}

function withObservations(
  state: WoundCareState,
  patient: string,
  fileId: string,
  change: (items: WoundCareObservation[]) => WoundCareObservation[],
): WoundCareState {
  const entry = resident(state, patient);
  // Observations may still be undefined here: a key present with that value overrides the default
  // from EMPTY in the spread.
  const record = entry.observations?.[fileId];
  return {
    ...state,
    [patient]: {
      ...entry,
      observations: {
        ...entry.observations,
        [fileId]: { ...record, items: change(recordsOf(record?.items)) },
      },
    },
  };
}

function mergePulled(
  state: WoundCareState,
  entry: Dictionary<Partial<ResidentWoundCare>>,
): WoundCareState {
  const merged: WoundCareState = {};
  // Walks the ids of both sides, so a resident absent from the pull keeps the local entry.
  for (const patient of new Set([...Object.keys(entry), ...Object.keys(state)])) {
    setOwn(
      merged,
      patient,
      mergeResidentWoundCare(ownValue(state, patient), ownValue(entry, patient)),
    );
  }
  return merged;
}

export const woundCareReducer: ActionReducer<WoundCareState> = createReducer<WoundCareState>(
  {},
  on(WoundCareActions.set, (state, { payload }) =>
    withFiles(state, payload.patient, (files) =>
      mergeWoundCareFiles(
        files,
        Object.fromEntries(recordsOf(payload.woundCares).map((file) => [file.id, file])),
      ),
    ),
  ),
  on(WoundCareActions.add, (state, { payload }) =>
    withFiles(state, payload.patient, (files) => ({
      ...files,
      [payload.woundCare.id]: payload.woundCare,
    })),
  ),
  on(WoundCareActions.markAsHealed, (state, { payload }) => {
    // An unknown file returns the same state object, so nothing downstream sees a change.
    const file = state[payload.patient]?.woundCare?.items?.[payload.woundCare];
    return file
      ? withFiles(state, payload.patient, (files) => ({
          ...files,
          [payload.woundCare]: { ...file, status: WoundCareStatus.HEALED },
        }))
      : state;
  }),
  on(WoundCareActions.revert, (state, { payload }) => {
    const entry = ownValue(state, payload.patient);
    if (!entry || !ownValue(entry.woundCare?.items, payload.woundCare)) {
      return state;
    }
    // Copies come first because delete would otherwise alter the stored state. The file's
    // observations go with it.
    const files = { ...entry.woundCare.items };
    const observations = { ...entry.observations };
    delete files[payload.woundCare];
    delete observations[payload.woundCare];
    return { ...state, [payload.patient]: { woundCare: { items: files }, observations } };
  }),
  on(WoundCareObservationActions.set, (state, { payload }) =>
    withObservations(state, payload.patient, payload.woundCare, (items) =>
      mergeWoundCareObservations(items, payload.observations ?? []),
    ),
  ),
  on(WoundCareObservationActions.add, (state, { payload }) => {
    const { patient, woundCare: fileId, observation } = payload;
    const file = state[patient]?.woundCare?.items?.[fileId];
    const withFile = file
      ? withFiles(state, patient, (files) => ({
          ...files,
          [fileId]: {
            ...file,
            pictures: [...listOf(file.pictures), ...listOf(observation?.pictures)],
          },
        }))
      : state;
    // The observation is put in front even when the file is unknown; only the pictures need a file
    // to go to.
    return withObservations(withFile, patient, fileId, (items) => [observation, ...items]);
  }),
  on(WoundCareObservationActions.revert, (state, { payload }) => {
    const { patient, woundCare: fileId, observation, status } = payload;
    // The creation date identifies an observation, so whatever shares that date is removed.
    const withoutIt = withObservations(state, patient, fileId, (items) =>
      items.filter((item) => item.creationDate !== observation.creationDate),
    );
    const file = ownValue(state[patient]?.woundCare?.items, fileId);
    if (!file) {
      return withoutIt;
    }
    // Pictures are matched by filename, as the file holds those of several observations in one
    // list.
    const taken = new Set(listOf(observation.pictures).map((picture) => picture?.filename));
    return withFiles(withoutIt, patient, (files) => ({
      ...files,
      [fileId]: {
        ...file,
        pictures: listOf(file.pictures).filter((picture) => !taken.has(picture?.filename)),
        // Only the healed mark of this write is taken back; a status the server sent stays.
        status: file.status === WoundCareStatus.HEALED && status ? status : file.status,
      },
    }));
  }),
  // Each refused write undone as its live refusal would be, one after the other.
  on(SyncActions.refused, (state, { payload }) =>
    (payload.writes ?? []).reduce((next, write) => {
      // The revert is worked out from the state left by the writes already undone, not from the
      // state at the start.
      const revert = woundCareRevertOf(next, write);
      return revert ? woundCareReducer(next, revert) : next;
    }, state),
  ),
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'woundCare', {
      permission: () => ({}),
      missing: () => state,
      entry: (entry) => mergePulled(state, entry),
    }),
  ),
);
