import { Dictionary } from '../../models/common';
import { MedicalDataItem, ResidentMedicalData } from '../../models/medical-data';
import { RefusedWrite, refusedWriteSegments } from '../../models/refused-write';
import { isRecord, recordsOf, setOwn } from '../server-records';

const EDIT_PATH = /^\/([^/]+)\/data\/([^/]+)\/([^/]+)\/([^/]+)$/;

/**
 * The copy from before an edit, as far as the edit's own history entry tells it: the value,
 * source, user and remarks it recorded, its sync time (the entry's date, unless that is the
 * measurement's own date: the copy had none), and the history without that entry.
 */
function beforeEdit(item: MedicalDataItem): MedicalDataItem {
  const history = item.history ?? [];
  const { value, source, user, notes, date } = history[history.length - 1] ?? {};
  const restored: MedicalDataItem = {
    ...item,
    value,
    source,
    user,
    notes,
    synctime: date !== item.date ? date : undefined,
    history: history.slice(0, -1),
  };
  for (const key of ['value', 'source', 'user', 'notes', 'synctime'] as const) {
    if (restored[key] === undefined) {
      delete restored[key];
    }
  }
  return restored;
}

/**
 * The residents' measurements with the edits the server refused taken back: a measurement
 * that still carries the refused edit's sync time (so no copy from elsewhere came since) and
 * the history entry the edit added. The members the history does not keep (a glucose
 * measurement's extras) stay as edited until the pull that follows the replay, whose copy
 * the put-back one, as long a history with the server's sync time, no longer outranks. Later
 * edits are taken back first, so two refused edits of one measurement unwind in turn. The
 * same dictionary when none is held.
 */
export function undoRefusedMeasurementEdits(
  state: Dictionary<ResidentMedicalData>,
  writes: readonly RefusedWrite[],
): Dictionary<ResidentMedicalData> {
  let result = state;
  for (const refused of [...writes].reverse()) {
    const [patient, type, id] = refusedWriteSegments(refused, 'put', EDIT_PATH) ?? [];
    const synctime = isRecord(refused.body) ? refused.body['synctime'] : undefined;
    if (patient === undefined || typeof synctime !== 'string') {
      continue;
    }
    const items = recordsOf(result[patient]?.[type]?.items);
    const index = items.findIndex(
      (item) =>
        item.id === id &&
        item.synctime === synctime &&
        Array.isArray(item.history) &&
        item.history.length > 0,
    );
    if (index >= 0) {
      const resident = { ...result[patient] };
      setOwn(resident, type, {
        ...resident[type],
        items: items.map((item, i) => (i === index ? beforeEdit(item) : item)),
      });
      result = { ...result };
      setOwn(result, patient, resident);
    }
  }
  return result;
}
