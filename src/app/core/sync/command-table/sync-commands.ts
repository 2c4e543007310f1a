import { CommandTableEntry, entry } from './command-table-entry';

/** The state pull, the replay of the offline queue and the ping. */
export const syncCommands: Record<string, CommandTableEntry> = {
  'data:hydrate:load': (slice, c) =>
    c
      .setMethod('get')
      .setPath(typeof slice === 'string' && slice !== '' ? ['state', slice] : ['state']),
  'data:sync': entry<{ actions: unknown }>((p, c) =>
    c.setMethod('post').setPath('sync').setBody({ actions: p.actions }),
  ),
  'common:network:ping': (_p, c) => c.setMethod('head').setPath(''),
};
