import { MedicalDataItem } from '../../models/medical-data';
import { newestFirst } from './by-date';
import { recordsOf } from '../server-records';

/**
 * Incoming measurements by id, where a local copy with at least as long a history (edited
 * on the device) wins; local measurements the server lacks are kept unless they are older
 * than the oldest incoming one (they belong to a page not loaded). Newest first.
 */
export function mergeMedicalDataItems(
  localItems: readonly MedicalDataItem[],
  incomingItems: readonly MedicalDataItem[],
): MedicalDataItem[] {
  const local = recordsOf(localItems);
  const incoming = recordsOf(incomingItems);
  const byId = new Map<string, MedicalDataItem>(incoming.map((item) => [item.id, item]));
  const oldest = incoming.length ? Date.parse(incoming[incoming.length - 1].date) : NaN;
  for (const item of local) {
    const twin = byId.get(item.id);
    if (twin) {
      if (
        Array.isArray(item.history) &&
        Array.isArray(twin.history) &&
        item.history.length >= twin.history.length
      ) {
        byId.set(item.id, item);
      }
    } else if (!incoming.length || !(Date.parse(item.date) < oldest)) {
      byId.set(item.id, item);
    }
  }
  return newestFirst([...byId.values()]);
}
