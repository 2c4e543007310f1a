import { MedicalDataItem } from '../../models/medical-data';
import { newestFirst } from './by-date';
import { recordsOf } from '../server-records';

/**
 * Whether the local copy holds an edit the incoming one lacks: a longer history, or as long
 * a one that is not the same version (the same sync time on both: an edit the server took, or
 * one taken back after the server refused it, gives way to the server's copy).
 */
function outranks(local: MedicalDataItem, incoming: MedicalDataItem): boolean {
  if (!Array.isArray(local.history) || !Array.isArray(incoming.history)) {
    return false;
  }
  const sameVersion = local.synctime !== undefined && local.synctime === incoming.synctime;
  return (
    local.history.length > incoming.history.length ||
    (local.history.length === incoming.history.length && !sameVersion)
  );
}

/**
 * Incoming measurements by id, where a local copy with an edit the server lacks wins; local
 * measurements the server lacks are kept unless they are older than the oldest incoming one
 * (they belong to a page not loaded). Newest first.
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
      if (outranks(item, twin)) {
        byId.set(item.id, item);
      }
    } else if (!incoming.length || !(Date.parse(item.date) < oldest)) {
      byId.set(item.id, item);
    }
  }
  return newestFirst([...byId.values()]);
}
