/*
 * Keeps each resident's measurements by type, with the items and the cursor of the next older
 * page. Loads append an older page or merge a fresh one, device writes go straight into the list,
 * and a revert takes effect only while the item still carries that write's synctime. A pull is
 * merged resident by resident and type by type. Changes to a single type go through one helper
 * that copies the path down to it, so untouched residents and types keep their object identity.
 */
import { createReducer, on } from '@ngrx/store';
import { SyncActions, hydrateAction } from '../../actions/hydrate.actions';
import { MedicalDataActions } from '../../actions/medical-data.actions';
import { Dictionary } from '../../models/common';
import { MedicalDataItem, MedicalDataOfType, ResidentMedicalData } from '../../models/medical-data';
import { applyPulled } from '../pulled-entry';
import { isRecord, ownValue, recordsOf, setOwn } from '../server-records';
import { mergeMedicalDataItems } from './merge-medical-data';
import { undoRefusedMeasurements } from './refused-care-record-writes';
import { undoRefusedMeasurementEdits } from './refused-measurement-edits';

export type MedicalDataState = Dictionary<ResidentMedicalData>;

/**
 * The change function gets undefined for a type not held yet, and its result replaces the whole
 * record; to keep the cursor it must spread the current one.
 */
function withType(
  state: MedicalDataState,
  patient: string,
  type: string,
  change: (current?: MedicalDataOfType) => MedicalDataOfType,
) {
  const resident = state[patient] ?? {};
  return { ...state, [patient]: { ...resident, [type]: change(resident[type]) } };
}

/**
 * The history entry is built from the old item, not the merged one: 70 edited to 72 leaves 72 as
 * the value and puts 70 at the end of the history. A history inside the change takes the place of
 * the old one before that.
 */
function updated(old: MedicalDataItem, data: Partial<MedicalDataItem>): MedicalDataItem {
  const merged = { ...old, ...data };
  const previous = {
    value: old.value,
    source: old.source,
    user: old.user,
    notes: old.notes,
    date: old.synctime ?? old.date,
  };
  return { ...merged, history: [...(merged.history ?? []), previous] };
}

/** An older page after the held items; a measurement already held (two loads that overlapped) is not taken twice. */
function appended(held: MedicalDataItem[], page: MedicalDataItem[]): MedicalDataItem[] {
  const ids = new Set(held.map((item) => item.id));
  // Set.add returns the set, which is truthy, so the filter also records each id it lets through
  // and drops a repeat within the same page.
  const fresh = page.filter((item) => !ids.has(item.id) && ids.add(item.id));
  return fresh.length ? [...held, ...fresh] : held;
}

function mergePulled(
  state: MedicalDataState,
  entry: Dictionary<ResidentMedicalData>,
): MedicalDataState {
  const merged: MedicalDataState = { ...entry };
  for (const [resident, local] of Object.entries(state)) {
    const incoming = ownValue(entry, resident);
    // A resident without a usable record on both sides has nothing to merge: the pulled record is
    // taken if there is one, otherwise the local value stays. Residents found only in the pull are
    // in merged already.
    if (!isRecord(incoming) || !isRecord(local)) {
      setOwn(merged, resident, isRecord(incoming) ? incoming : local);
      continue;
    }
    const types: ResidentMedicalData = { ...incoming };
    for (const [type, record] of Object.entries(local)) {
      // A type the pull lacks keeps its local record; one on both sides is merged and takes the
      // pull's cursor.
      const pulled = ownValue(incoming, type);
      setOwn(
        types,
        type,
        isRecord(pulled)
          ? {
              items: mergeMedicalDataItems(record?.items ?? [], pulled.items ?? []),
              next: pulled.next,
            }
          : record,
      );
    }
    setOwn(merged, resident, types);
  }
  return merged;
}

export const medicalDataReducer = createReducer<MedicalDataState>(
  {},
  on(MedicalDataActions.add, (state, { payload }) =>
    withType(state, payload.patient, payload.type, (current) => ({
      items: appended(recordsOf(current?.items), recordsOf(payload.items)),
      next: payload.next,
    })),
  ),
  on(MedicalDataActions.set, (state, { payload }) =>
    withType(state, payload.patient, payload.type, (current) => ({
      items: mergeMedicalDataItems(current?.items ?? [], payload.items ?? []),
      next: payload.next,
    })),
  ),
  on(MedicalDataActions.create, (state, { payload }) => {
    // The first item's type decides where the whole payload is filed; an empty payload has none
    // and changes nothing.
    const type = payload.data?.[0]?.type;
    if (type === undefined) {
      return state;
    }
    return withType(state, payload.patient, type, (current) => ({
      ...current,
      items: [...payload.data, ...recordsOf(current?.items)],
    }));
  }),
  on(MedicalDataActions.update, (state, { payload }) => {
    const type = payload.data?.type;
    const items = recordsOf(state[payload.patient]?.[type]?.items);
    const index = items.findIndex((item) => item.id === payload.id);
    // An id the list lacks has nothing to update.
    if (index < 0) {
      return state;
    }
    return withType(state, payload.patient, type, (current) => ({
      ...current,
      items: items.map((item, i) => (i === index ? updated(item, payload.data) : item)),
    }));
  }),
  on(MedicalDataActions.revert, (state, { payload }) => {
    const { type, id, synctime } = payload.write ?? {};
    const items = recordsOf(state[payload.patient]?.[type]?.items);
    const index = items.findIndex((item) => item.id === id);
    // Only the device's own write is undone; a copy that replaced it meanwhile stays.
    if (index < 0 || items[index].synctime !== synctime) {
      return state;
    }
    // Without an earlier copy the write was a new measurement, so undoing it removes the item.
    const before = payload.before;
    return withType(state, payload.patient, type, (current) => ({
      ...current,
      items: before
        ? items.map((item, i) => (i === index ? before : item))
        : items.filter((_item, i) => i !== index),
    }));
  }),
  // Edits first: a new measurement edited before its refused save carries the save's stamp again.
  on(SyncActions.refused, (state, { payload }) =>
    undoRefusedMeasurements(
      undoRefusedMeasurementEdits(state, payload.writes ?? []),
      payload.writes ?? [],
    ),
  ),
  on(hydrateAction, (state, { payload }) =>
    applyPulled(state, payload, 'medicalData', {
      permission: () => ({}),
      // Held measurements stay when this entry is missing, whereas the permission case above
      // empties them.
      missing: () => state,
      entry: (entry) => mergePulled(state, entry),
    }),
  ),
);
