import { Observation } from '../../models/observation';
import { newestFirst } from './by-date';

/** The incoming observations and the local ones the server does not have yet, newest first. */
export function mergeObservations(local: readonly Observation[], incoming: readonly Observation[]): Observation[] {
  const incomingIds = new Set(incoming.map((item) => item.id));
  return newestFirst([...incoming, ...local.filter((item) => !incomingIds.has(item.id))]);
}
