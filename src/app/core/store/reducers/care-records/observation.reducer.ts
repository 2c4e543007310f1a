/*
 * Holds observations per resident id and folds in what the device records and what the server
 * sends. Changes to one resident read the list through itemsOf and write a new one back, while
 * server lists pass through mergeObservations, where the incoming record wins on an equal id and
 * held ones it lacks stay. A pull brings a whole dictionary, which mergePulled joins resident by
 * resident. State is replaced, not changed in place, and a revert or refusal that matches nothing
 * hands back the same object.
 */
import { createReducer, on } from '@ngrx/store';
import { SyncActions, hydrateAction } from '../../actions/hydrate.actions';
import { ObservationActions } from '../../actions/observation.actions';
import { Dictionary } from '../../models/common';
import { Observation } from '../../models/observation';
import { applyPulled } from '../pulled-entry';
import { isRecord, ownValue, recordsOf, setOwn } from '../server-records';
import { mergeObservations } from './merge-observations';
import { undoRefusedObservations } from './refused-care-record-writes';

export type ObservationState = Dictionary<{ items: Observation[] }>;

/** A record that names its resident and its own id. */
export function isFiledObservation(value: unknown): value is Observation {
  return (
    isRecord(value) &&
    typeof value['patientId'] === 'string' &&
    value['patientId'] !== '' &&
    typeof value['id'] === 'string' &&
    value['id'] !== ''
  );
}

const itemsOf = (state: ObservationState, patient: string) => recordsOf(state[patient]?.items);

function withItems(
  state: ObservationState,
  patient: string,
  items: Observation[],
): ObservationState {
  // Spreading the old entry keeps its members beside items; for a resident without an entry it
  // adds nothing.
  return { ...state, [patient]: { ...state[patient], items } };
}

function mergePulled(
  state: ObservationState,
  entry: Dictionary<{ items?: Observation[] }>,
): ObservationState {
  // With a and b held and b and c pulled, a stays as held, b is merged and c arrives as sent. A
  // pulled value that is no record gives way to the held one.
  const merged = { ...entry } as ObservationState;
  for (const [resident, record] of Object.entries(state)) {
    const incoming = ownValue(entry, resident);
    setOwn(
      merged,
      resident,
      isRecord(incoming)
        ? { ...incoming, items: mergeObservations(record?.items ?? [], incoming.items ?? []) }
        : record,
    );
  }
  return merged;
}

/**
 * Create and upsert put a new record in front without sorting; set, setOne and the pull rebuild
 * the list newest first.
 */
export const observationReducer = createReducer<ObservationState>(
  {},
  on(ObservationActions.create, (state, { payload }): ObservationState =>
    withItems(state, payload.patient, [payload.observation, ...itemsOf(state, payload.patient)]),
  ),
  on(ObservationActions.set, (state, { payload }): ObservationState => ({
    ...state,
    [payload.patient]: {
      items: mergeObservations(itemsOf(state, payload.patient), payload.items ?? []),
    },
  })),
  on(ObservationActions.setOne, (state, { payload }): ObservationState => ({
    ...state,
    [payload.patient]: {
      items: mergeObservations(itemsOf(state, payload.patient), [payload.item]),
    },
  })),
  on(ObservationActions.revert, (state, { payload }): ObservationState => {
    const items = itemsOf(state, payload.patient);
    // Returning the state itself for an unknown id keeps its reference, so memoized selectors do
    // not recompute.
    return items.some((item) => item.id === payload.id)
      ? withItems(
          state,
          payload.patient,
          items.filter((item) => item.id !== payload.id),
        )
      : state;
  }),
  on(ObservationActions.upsert, (state, { payload }): ObservationState => {
    const { observation } = payload;
    // Without its resident and id a record has no list to go to and nothing to replace.
    if (!isFiledObservation(observation)) {
      console.warn('Dropping an observation without patientId or id', observation);
      return state;
    }
    const items = itemsOf(state, observation.patientId);
    // A known id keeps its position in the list.
    const index = items.findIndex((item) => item.id === observation.id);
    return withItems(
      state,
      observation.patientId,
      index >= 0
        ? items.map((item, i) => (i === index ? observation : item))
        : [observation, ...items],
    );
  }),
  on(SyncActions.refused, (state, { payload }): ObservationState =>
    undoRefusedObservations(state, payload.writes ?? []),
  ),
  on(hydrateAction, (state, { payload }): ObservationState =>
    applyPulled(state, payload, 'observation', {
      permission: () => ({}),
      // Keeping the state here preserves observations that so far exist only on the device.
      missing: () => state,
      entry: (entry) => mergePulled(state, entry),
    }),
  ),
);
