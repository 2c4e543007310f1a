import { Observation } from '../../models/observation';
import { newestFirst } from './by-date';
import { recordsOf } from '../server-records';

/** The incoming observations and the local ones the server does not have yet, newest first. */
export function mergeObservations(
  local: readonly Observation[],
  incoming: readonly Observation[],
): Observation[] {
  const theirs = recordsOf(incoming);
  const incomingIds = new Set(theirs.map((item) => item.id));
  return newestFirst([...theirs, ...recordsOf(local).filter((item) => !incomingIds.has(item.id))]);
}
